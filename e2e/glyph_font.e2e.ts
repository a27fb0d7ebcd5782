// The glyph font on a test-only page: each of its characters must cover the pixels that the SVG
// drawing of the same path covers, at the order card's sizes and the journeys' device scale.
import { test, expect, type Page } from '@playwright/test';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { FONT_GLYPH_PATHS } from '../src/widgets/font_glyph_paths';
import { FixturePage } from './support/fixture_pages';

const fixture = new FixturePage('glyph_font.html', 'http://glyphs.test');

test.beforeAll(async () => {
  test.setTimeout(120_000);
  await fixture.build();
});

async function shot(page: Page, name: string, size: number, drawn: 'svg' | 'font'): Promise<PNG> {
  const box = page.locator(`[data-glyph="${name}"][data-size="${size}"][data-drawn="${drawn}"]`);
  return PNG.sync.read(await box.screenshot());
}

test('every character of the glyph font draws as the SVG of its path', async ({ page }) => {
  await fixture.open(page, '');
  await page.locator('[data-drawn="font"]').first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  expect(await page.evaluate(() => document.fonts.check('16px KurovexaGlyphs', '\ue000'))).toBe(true);
  await page.screenshot({ path: test.info().outputPath('glyphs.png') });

  const differing: string[] = [];
  for (const name of Object.keys(FONT_GLYPH_PATHS)) {
    for (const size of [13, 16, 20]) {
      const svg = await shot(page, name, size, 'svg');
      const font = await shot(page, name, size, 'font');
      const { width, height } = svg;
      // Edge pixels may be shaded a little differently; pixelmatch leaves out anti-aliasing.
      const count = pixelmatch(svg.data, font.data, undefined, width, height, { threshold: 0.2 });
      if (count > width * height * 0.01) differing.push(`${name} at ${size}: ${count} pixels`);
    }
  }
  expect(differing).toEqual([]);
});
