/*
 * Plays the opening story as a newcomer sees it, with the page's clock stopped so that movement
 * can be measured at chosen moments. Each test begins with firstStart, which steps time until the
 * headline appears and hands it back as the thing to measure. From there a test either runs the
 * clock and compares the headline's left edge with its place at rest, or drags the pager through
 * the chapters. Page time moves only when something steps it, so waiting in an assertion does not
 * advance an animation. The stored seen_onboarding preference shows whether the story counts as
 * finished.
 */
import { test, expect } from './support/fixtures';
import { openApp, preference } from './support/frame';
import { dragPager, leftOf, opacityInPage, pauseClock } from './support/story';
import type { Page } from '@playwright/test';

const HINT = 'اسحب لتكمل القصة';

/** A first start with clean storage, the clock stopped; steps it on until the onboarding is shown. */
async function firstStart(page: Page) {
  await openApp(page);
  await pauseClock(page);
  const headline = page.getByRole('heading', { name: 'QUV VODE' });
  // At most 100 steps of 100 ms, ten seconds of page time. Small steps stop the clock soon after
  // the headline appears, which the nudge timing relies on; if it never appears, the next
  // expectation fails.
  for (let i = 0; i < 100 && (await headline.count()) === 0; i++) await page.clock.runFor(100);
  await expect(headline).toBeVisible();
  return headline;
}

test.describe('story onboarding', () => {
  test('a first start shows the first chapter, which nudges once at 2.6 s without input and returns', async ({
    page,
    sandbox: _,
  }) => {
    const headline = await firstStart(page);
    await expect(page.getByText('قصة تبدأ في الليل')).toBeVisible();
    await expect(page.getByText('البداية', { exact: true })).toBeVisible();
    await expect(page.getByText(HINT)).toBeVisible();
    const rest = await leftOf(headline);

    // The headline may have been up for as much as one 100 ms step already, so this ends at
    // roughly 2.4 to 2.5 s, just short of the nudge.
    await page.clock.runFor(2400);
    expect(await leftOf(headline)).toBe(rest);
    // The pager peeks towards the next chapter (it lies to the left, so this page moves right).
    await page.clock.runFor(500);
    const peek = (await leftOf(headline)) - rest;
    expect(peek).toBeGreaterThan(20);
    expect(peek).toBeLessThanOrEqual(56);
    // By now about 3.9 s have passed and the page must be back exactly where it was. The 8 s after
    // that show that the nudge does not repeat.
    await page.clock.runFor(1000);
    expect(await leftOf(headline)).toBe(rest);
    await page.clock.runFor(8000);
    expect(await leftOf(headline)).toBe(rest);
  });

  test('paging through: the hint goes for good, the last chapter swaps skip for the start button, which opens the gate for good', async ({
    page,
    sandbox: _,
  }) => {
    await firstStart(page);
    await dragPager(page, 270);
    await expect(page.getByText('الغيمة', { exact: true })).toBeVisible();
    await expect(page.getByText('ثم ظهرت الغيمة الحمراء.')).toBeVisible();
    await expect(page.getByText(HINT)).toHaveCount(0);
    // Going back to the first chapter is the real check on the hint: it stays away even on the
    // page where it was first shown.
    await dragPager(page, -270);
    await expect(page.getByText('البداية', { exact: true })).toBeVisible();
    await expect(page.getByText(HINT)).toHaveCount(0);

    for (let i = 0; i < 7; i++) await dragPager(page, 270);
    await expect(page.getByText('الرداء بانتظارك.')).toBeVisible();
    await expect(page.getByText('أكمل طلبك، والباقي علينا')).toBeVisible();
    const skip = page.getByRole('button', { name: 'تخطي' });
    await expect(skip).toHaveCSS('opacity', '0');
    // The skip button is transparent here but still in the page. force leaves out Playwright's
    // actionability checks, so the click is sent anyway, and the preference must remain unset
    // after it.
    await skip.click({ force: true });
    await page.clock.runFor(100);
    expect(await preference(page, 'seen_onboarding')).toBeNull();

    await page.getByRole('button', { name: 'ابدأ الآن' }).click();
    await expect(page.getByRole('heading', { name: 'اختر طريقك للدخول' })).toBeVisible();
    expect(await preference(page, 'seen_onboarding')).toBe('true');
    // The onboarding is not kept below the gate (once its exit transition is over), so no back
    // action can return to it.
    await page.clock.runFor(300);
    await expect(page.getByTestId('onboarding_pages')).toHaveCount(0);
  });

  test('under reduced motion the first chapter stands at rest at once and never nudges', async ({
    page,
    sandbox: _,
  }) => {
    // Set before the app opens, so the first chapter is already built under reduced motion.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const headline = await firstStart(page);
    // Read once with no clock step in between, so a fade still under way would give less than 1.
    expect(await opacityInPage(headline)).toBe(1);
    const rest = await leftOf(headline);
    await page.clock.runFor(6000);
    expect(await leftOf(headline)).toBe(rest);
    await expect(page.getByText(HINT)).toBeVisible();
  });
});
