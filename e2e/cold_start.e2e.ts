/*
 * Each case loads the page twice and holds both loads to one background colour. In the first load
 * requests for .js files are aborted, so the picture and colour cannot depend on them. The second
 * load lets them through and checks that the boot element is gone and the app's own splash shows a
 * logo on the same colour. The order matters: the abort route must be lifted before the second
 * load, or nothing would replace the boot picture.
 */
import { test, expect } from './support/fixtures';
import { expectPaintedOnTop } from './support/paint';
import type { Page } from '@playwright/test';

const LIGHT = 'rgb(247, 248, 250)';
const DARK = 'rgb(13, 13, 13)';

const background = (page: Page, selector: string) =>
  page.locator(selector).evaluate((e) => getComputedStyle(e).backgroundColor);

test.describe('cold start', () => {
  for (const { scheme, stored, expected } of [
    { scheme: 'light', stored: null, expected: LIGHT },
    { scheme: 'dark', stored: null, expected: DARK },
    { scheme: 'light', stored: 'dark', expected: DARK },
  ] as const) {
    test(`before any script runs the page shows the splash's logo on its ${scheme} system${stored ? `, ${stored} chosen,` : ''} background, and the splash takes it over`, async ({
      page,
      sandbox: _,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      // An init script runs before the page's own scripts on every navigation, so both loads see
      // the stored choice. In the third case it turns a light system dark.
      if (stored)
        await page.addInitScript((v) => localStorage.setItem('prefs:app_theme_preference', v), stored);
      await page.route('**/*.js', (route) => route.abort());
      await page.goto('/');
      const bootLogo = page.locator('#boot-splash img');
      await expectPaintedOnTop(bootLogo);
      // A picture that failed to load still has an element, but its natural width is 0.
      expect(await bootLogo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      expect(await background(page, '#boot-splash')).toBe(expected);

      // With the scripts, the splash draws the same still logo (its animation held back here) and
      // the page's own picture gives way. The back end's colours are held back too: they change
      // the background once they arrive.
      await page.unroute('**/*.js');
      // A promise that never settles leaves the request pending, neither answered nor failed.
      await page.route('**/logo_animation.json', () => new Promise(() => {}));
      await page.route('**/api/app-colors', () => new Promise(() => {}));
      await page.clock.install();
      await page.goto('/');
      await expect(page.locator('#boot-splash')).toHaveCount(0);
      const logo = page.getByTestId('splash_logo_animation');
      await expectPaintedOnTop(logo);
      await expect(logo.locator('img')).toBeVisible();
      expect(await background(page, '.splash-screen')).toBe(expected);
    });
  }
});
