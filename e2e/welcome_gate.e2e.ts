/*
 * Checks how the welcome gate fades in, by reading the opacity of its e-mail row at chosen moments
 * of a stopped clock. Each test starts at the sign-in screen and goes back to the gate through
 * backToGate, which pauses the clock before the tap so that the animation starts at a known zero.
 * Time then moves only through runFor. The seen_intro_video_v1 preference is checked both after an
 * animated opening and under reduced motion.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { finishSplash, preference } from './support/frame';
import { openSignIn } from './support/sign_in';
import { opacityInPage, pauseClock } from './support/story';

const PANEL = 'اختر طريقك للدخول';

/** From the sign-in screen, which a signed-out start opens, goes back to the gate with the clock stopped. */
async function backToGate(page: Page) {
  await expect(page.getByTestId('login_email_field')).toBeVisible();
  await pauseClock(page);
  await page.getByTestId('login_back_button').click();
  await expect(page.getByRole('heading', { name: PANEL })).toBeVisible();
  // The last row of the panel is the last thing to settle.
  return page.getByRole('button', { name: 'الدخول عن طريق الإيميل' });
}

test.describe('welcome gate', () => {
  test('opens over 2800 ms on the first visit and over 900 ms after a restart', async ({
    page,
    sandbox: _,
  }) => {
    await openSignIn(page);
    let email = await backToGate(page);
    // At 2500 ms the row is still fading; at 2850 ms, just past the 2800 ms length, it is fully
    // opaque. After the reload the same bracket is 700 and 950 ms around 900.
    await page.clock.runFor(2500);
    expect(await opacityInPage(email)).toBeLessThan(0.9);
    await page.clock.runFor(350);
    expect(await opacityInPage(email)).toBe(1);
    expect(await preference(page, 'seen_intro_video_v1')).toBe('true');

    // The clock is let go for the reload and the splash; backToGate stops it again.
    await page.clock.resume();
    await page.reload();
    await finishSplash(page);
    email = await backToGate(page);
    await page.clock.runFor(700);
    expect(await opacityInPage(email)).toBeLessThan(0.9);
    await page.clock.runFor(250);
    expect(await opacityInPage(email)).toBe(1);
  });

  test('a tap on empty page area opens the gate at once', async ({ page, sandbox: _ }) => {
    await openSignIn(page);
    const email = await backToGate(page);
    await page.clock.runFor(800);
    // The row has not begun to show at 800 ms, so full opacity 20 ms after the tap can only come
    // from the tap.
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
    await openSignIn(page);
    const email = await backToGate(page);
    await page.clock.runFor(3000);
    await email.click();
    await expect(page.getByTestId('login_email_field')).toBeVisible();
    await expect(page.getByRole('heading', { name: PANEL })).toHaveCount(0);
    await page.clock.runFor(500);
    await page.getByTestId('login_back_button').click();
    await expect(page.getByRole('heading', { name: PANEL })).toBeVisible();
    // No time is run after going back, so a replayed opening would leave the row transparent here.
    expect(await opacityInPage(email)).toBe(1);
  });

  test('under reduced motion the gate stands open at once and still marks itself seen', async ({
    page,
    sandbox: _,
  }) => {
    // Set before the app opens, so the preference already holds when the gate is first drawn.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openSignIn(page);
    const email = await backToGate(page);
    expect(await opacityInPage(email)).toBe(1);
    expect(await preference(page, 'seen_intro_video_v1')).toBe('true');
  });
});
