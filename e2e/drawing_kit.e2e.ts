// The drawing kit rendered on a test-only page: the painters draw into real canvases at phone size
// in both palettes, and screenshots are kept under test-results/drawing-kit/ for review.
import path from 'node:path';
import { test, expect, type Page } from '@playwright/test';
import { FixturePage } from './support/fixture_pages';

const shots = path.join(process.cwd(), 'test-results', 'drawing-kit');
const kit = new FixturePage('drawing_kit.html', 'http://kit.test');

test.beforeAll(async () => {
  // Inside the hook this sets the hook's own time limit, giving the build two minutes.
  test.setTimeout(120_000);
  // Built once before the tests, which then only open the result with different queries.
  await kit.build();
});

/**
 * The query chooses what the page draws. A canvas must exist before anything is captured, and the
 * fonts must be loaded so that lettering is not drawn in a fallback face.
 */
async function openKit(page: Page, query: string): Promise<void> {
  await kit.open(page, query);
  await page.waitForFunction(() => document.querySelectorAll('canvas').length > 0);
  await page.evaluate(() => document.fonts.ready);
}

/** The colour of a pixel of the page, in CSS pixels. */
async function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  // With CSS scale the one-pixel clip gives a one-pixel image whatever the device's pixel ratio,
  // so the coordinates match the layout.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  return page.evaluate(async (data) => {
    const image = await createImageBitmap(new Blob([new Uint8Array(data)], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(1, 1);
    const ctx = canvas.getContext('2d');
    ctx?.drawImage(image, 0, 0);
    const d = ctx?.getImageData(0, 0, 1, 1).data ?? [0, 0, 0];
    return [d[0] ?? 0, d[1] ?? 0, d[2] ?? 0] as [number, number, number];
  }, Array.from(png));
}

/**
 * The path is fixed, so a later run replaces the pictures. Names must differ between tests, which
 * is why the theme is part of them.
 */
async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}

test.describe('drawing kit', () => {
  test('the night scene puts the moon and the emblem at the anchor, over the ridges', async ({ page }) => {
    await openKit(page, 'view=scene&rise=0.5&p=1');
    await shoot(page, 'scene-settled');
    // The moon's centre for rise 0.5 on 390 × 844: (195, 844 × 0.065 + 140.4).
    const [r, g, b] = await pixel(page, 195 + 60, 195.26 + 60);
    // The sample lies 60 pixels right of and below the centre, at (255, 255.26), about 85 pixels
    // out. Red must lead both other channels by more than 40, which no grey or blue sky would
    // give.
    expect(r).toBeGreaterThan(g + 40);
    expect(r).toBeGreaterThan(b + 40);
    // The near range fills the bottom edge with near-black.
    const [br, bg, bb] = await pixel(page, 10, 842);
    expect(Math.max(br, bg, bb)).toBeLessThan(24);
    await expect(page.getByRole('button', { name: 'إرسال رمز الدخول' })).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeVisible();

    // The frames from here on are only captured for the eye; nothing compares them.
    await openKit(page, 'view=scene&rise=1&sink=0.6&p=0.52');
    await shoot(page, 'scene-strike');
    await openKit(page, 'view=scene&rise=0.3&sink=0&drift=0.5&p=0&buttons=0');
    await shoot(page, 'scene-ridges-drift');
  });

  for (const theme of ['dark', 'light']) {
    test(`the card backdrops, the thrown knife and the rank avatars in the ${theme} palette`, async ({
      page,
    }) => {
      // Each step opens the page anew, so the checks after the loop see the last one, with v at 1.
      for (const v of [0.2, 0.45, 1]) {
        await openKit(page, `view=cards&v=${v}&theme=${theme}`);
        await shoot(page, `cards-${theme}-${v}`);
      }
      await expect(page.getByRole('img', { name: 'شارة رتبة ذهبي' })).toBeVisible();
      await expect(page.getByTestId('rank-badge-fallback')).toHaveCount(2);
      await expect(page.getByTestId('rank-frame-fallback')).toHaveCount(2);
    });

    test(`the knife boards in the ${theme} palette`, async ({ page }) => {
      await openKit(page, `view=boards&theme=${theme}`);
      await shoot(page, `boards-${theme}`);
      await expect(page.getByRole('img', { name: 'لوحة' })).toBeVisible();
      // Matching the end of the address ignores the host. The natural width stays 0 until the file
      // has loaded, so this fails if the page cannot fetch it.
      const cloud = page.locator('img[src$="assets/images/cloud.png"]').first();
      await expect.poll(() => cloud.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    });
  }

  test('the chapter pictures', async ({ page }) => {
    await openKit(page, 'view=chapters');
    await shoot(page, 'chapters');
    // The seal's outer ring is red at its top.
    const [r, g] = await pixel(page, 150 + 55, 20 + 55 - 50.6);
    // The sample is (205, 24.4): 50.6 pixels straight up from the centre at (205, 75). Red well
    // above green is enough to tell the ring from a neutral colour.
    expect(r).toBeGreaterThan(g + 60);
  });
});
