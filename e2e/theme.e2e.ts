/*
 * Checks the colours that the app writes as custom properties on the root element, as decided by
 * the back end, a stored choice and the platform's colour scheme. Each test sets the scheme, and
 * the sandbox's colours where they matter, before openApp, because the first palette is worked out
 * from them. It then finishes the splash and reads the properties through rootColor. Later scheme
 * changes blend on the page's clock, so a test has to move that clock before it can expect the
 * final colour.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { finishSplash, openApp } from './support/frame';

const SEEN = { seen_onboarding: 'true' };
const DARK_BACKGROUND = 'rgba(13, 13, 13, 1)';
const LIGHT_BACKGROUND = 'rgba(247, 248, 250, 1)';

/**
 * This reads only the inline style of the root element, so a value set in a style sheet would not
 * show up here.
 */
function rootColor(page: Page, name: string) {
  return page.evaluate((n) => document.documentElement.style.getPropertyValue(n), name);
}

/** The root colour once the page has taken a change in and the clock has moved on by steps. */
function colorAfterSteps(page: Page, name: string, stepMs: number) {
  // The poll is returned without a matcher, and the caller adds toBe or not.toBe and awaits it.
  // Each attempt moves the clock by stepMs before reading, so the total time passed depends on how
  // many attempts were needed.
  return expect.poll(async () => {
    await page.clock.runFor(stepMs);
    return rootColor(page, name);
  });
}

test.describe('theme', () => {
  test('the back end colours and app name are applied', async ({ page, sandbox }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await sandbox.post('/__sandbox/app-colors', {
      data: {
        app_name: 'متجر التجربة',
        primary_color: '#00AA00',
        background_color: '#101820',
        light_primary_color: '#0000FF',
      },
    });
    await openApp(page, { prefs: SEEN });
    await finishSplash(page);
    await expect(page).toHaveTitle('متجر التجربة');
    // The hex pairs become decimal channels: #00AA00 gives 0, 170, 0, and #101820 below gives 16,
    // 24, 32.
    await expect.poll(() => rootColor(page, '--color-primary')).toBe('rgba(0, 170, 0, 1)');
    await expect.poll(() => rootColor(page, '--color-background')).toBe('rgba(16, 24, 32, 1)');
    // No card colour was sent, so the dark palette's own value stays beside the two replaced ones.
    await expect.poll(() => rootColor(page, '--color-card')).toBe('rgba(26, 26, 26, 1)');

    await page.emulateMedia({ colorScheme: 'light' });
    await colorAfterSteps(page, '--color-primary', 100).toBe('rgba(0, 0, 255, 1)');
    // Only a light primary colour was sent. The background must return to the built-in light one
    // instead of carrying #101820 over from the dark palette.
    expect(await rootColor(page, '--color-background')).toBe(LIGHT_BACKGROUND);
  });

  test.describe('with the built-in palettes', () => {
    // Empty data leaves the back end with no colours to apply, which is what lets the tests in
    // this group compare with the two background constants.
    test.beforeEach(async ({ sandbox }) => {
      await sandbox.post('/__sandbox/app-colors', { data: {} });
    });

    for (const [stored, scheme, expected] of [
      ['light', 'dark', LIGHT_BACKGROUND],
      ['dark', 'light', DARK_BACKGROUND],
    ] as const) {
      test(`a stored "${stored}" choice holds against a ${scheme} platform`, async ({ page, sandbox: _ }) => {
        await page.emulateMedia({ colorScheme: scheme });
        await openApp(page, { prefs: { ...SEEN, app_theme_preference: stored } });
        await finishSplash(page);
        await expect(page.getByRole('heading', { name: 'رمز واحد، وتدخل.' })).toBeVisible();
        expect(await rootColor(page, '--color-background')).toBe(expected);
        // The platform moves to the stored scheme and back, because setting the scheme it already
        // has would change nothing. The 400 ms afterwards outlast a 300 ms blend, so a wrongly
        // started one would be visible by then.
        await page.emulateMedia({ colorScheme: stored });
        await page.emulateMedia({ colorScheme: scheme });
        await page.clock.runFor(400);
        expect(await rootColor(page, '--color-background')).toBe(expected);
      });
    }

    test('the system choice follows the platform and blends over 300 ms', async ({ page, sandbox: _ }) => {
      await page.emulateMedia({ colorScheme: 'dark' });
      await openApp(page, { prefs: SEEN });
      await finishSplash(page);
      expect(await rootColor(page, '--color-background')).toBe(DARK_BACKGROUND);

      await page.emulateMedia({ colorScheme: 'light' });
      // The first frames of the change show a blend, not the new colour.
      await colorAfterSteps(page, '--color-background', 16).not.toBe(DARK_BACKGROUND);
      // The clock is not moved between the poll and this read, so the colour is still partway: it
      // has left the dark value after a few 16 ms steps but has not reached the light one.
      expect(await rootColor(page, '--color-background')).not.toBe(LIGHT_BACKGROUND);
      // A full 300 ms more ends the blend however many steps the poll took.
      await page.clock.runFor(300);
      expect(await rootColor(page, '--color-background')).toBe(LIGHT_BACKGROUND);
      await expect(page.locator('html')).toHaveAttribute('data-brightness', 'light');
    });

    test('with reduced motion the change is instant', async ({ page, sandbox: _ }) => {
      await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'reduce' });
      await openApp(page, { prefs: SEEN });
      await finishSplash(page);
      expect(await rootColor(page, '--color-background')).toBe(LIGHT_BACKGROUND);
      await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'reduce' });
      // The test does not move the clock here. The poll only gives the page time to notice the new
      // scheme, and the colour must then arrive without a blend.
      await expect.poll(() => rootColor(page, '--color-background')).toBe(DARK_BACKGROUND);
    });
  });
});
