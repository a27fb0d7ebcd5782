import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Saves the page as it is now in both palettes (`<name>_light.png` and `_dark.png` in the test's
 * output folder) and
 * leaves it in the palette it was in. The palette blend runs on the page's clock, which is moved
 * on past it.
 */
export async function screenshotBothPalettes(page: Page, name: string) {
  const html = page.locator('html');
  const before = (await html.getAttribute('data-brightness')) === 'dark' ? 'dark' : 'light';
  for (const scheme of before === 'dark' ? (['dark', 'light'] as const) : (['light', 'dark'] as const)) {
    await page.emulateMedia({ colorScheme: scheme });
    // The page may hear of the new scheme only after the clock has moved, on a busy machine: move
    // it in steps until the palette has turned, and at least the blend's 400 ms in all.
    let ran = 0;
    await expect(async () => {
      await page.clock.runFor(100);
      ran += 100;
      expect(await html.getAttribute('data-brightness')).toBe(scheme);
    }).toPass();
    if (ran < 400) await page.clock.runFor(400 - ran);
    await page.screenshot({ path: test.info().outputPath(`${name}_${scheme}.png`) });
  }
  await page.emulateMedia({ colorScheme: before });
  await page.clock.runFor(400);
}
