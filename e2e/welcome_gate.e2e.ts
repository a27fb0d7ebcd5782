import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { finishSplash, openApp, preference } from './support/frame';
import { opacityInPage, pauseClock } from './support/story';

const PANEL = 'اختر طريقك للدخول';

/** From the onboarding of a start (the splash done), skips to the gate with the clock stopped. */
async function skipToGate(page: Page) {
  await finishSplash(page);
  await expect(page.getByRole('button', { name: 'تخطي' })).toBeVisible();
  await pauseClock(page);
  await page.getByRole('button', { name: 'تخطي' }).click();
  await expect(page.getByRole('heading', { name: PANEL })).toBeVisible();
  // The last row of the panel is the last thing to settle.
  return page.getByRole('button', { name: 'الدخول عن طريق الإيميل' });
}

test.describe('welcome gate', () => {
  test('opens over 2800 ms on the first visit and over 900 ms after a restart', async ({
    page,
    sandbox: _,
  }) => {
    await openApp(page);
    let email = await skipToGate(page);
    await page.clock.runFor(2500);
    expect(await opacityInPage(email)).toBeLessThan(0.9);
    await page.clock.runFor(350);
    expect(await opacityInPage(email)).toBe(1);
    expect(await preference(page, 'seen_intro_video_v1')).toBe('true');

    // Back to a first start's routing, with the gate already seen.
    await page.evaluate(() => localStorage.removeItem('prefs:seen_onboarding'));
    await page.clock.resume();
    await page.reload();
    email = await skipToGate(page);
    await page.clock.runFor(700);
    expect(await opacityInPage(email)).toBeLessThan(0.9);
    await page.clock.runFor(250);
    expect(await opacityInPage(email)).toBe(1);
  });

  test('a tap on empty page area opens the gate at once', async ({ page, sandbox: _ }) => {
    await openApp(page);
    const email = await skipToGate(page);
    await page.clock.runFor(800);
    expect(await opacityInPage(email)).toBe(0);
    await page.mouse.click(195, 560);
    await page.clock.runFor(20);
    expect(await opacityInPage(email)).toBe(1);
    await expect(page.getByRole('heading', { name: PANEL })).toBeVisible();
  });

  test('the e-mail row opens the sign-in screen, and going back returns to the open gate', async ({
    page,
    sandbox: _,
  }) => {
    await openApp(page);
    const email = await skipToGate(page);
    await page.clock.runFor(3000);
    await email.click();
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
    await expect(page.getByRole('heading', { name: PANEL })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('heading', { name: PANEL })).toBeVisible();
    expect(await opacityInPage(email)).toBe(1);
  });

  test('under reduced motion the gate stands open at once and still marks itself seen', async ({
    page,
    sandbox: _,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openApp(page);
    const email = await skipToGate(page);
    expect(await opacityInPage(email)).toBe(1);
    expect(await preference(page, 'seen_intro_video_v1')).toBe('true');
  });
});
