// The media pieces on a test-only page: a card with Arabic text, a canvas and a picture rendered to
// PNG, the web image picker's re-encode, and the date picker dialog in both palettes.
import { test, expect, type Page } from '@playwright/test';
import { FixturePage } from './support/fixture_pages';

/**
 * One page serves all the tests here: it is built once, and each test opens the view it needs
 * through the query.
 */
const kit = new FixturePage('media_kit.html', 'http://media.test');

test.beforeAll(async () => {
  // Called inside the hook, this extends the time limit of the hook itself, so a slow build does
  // not fail the run.
  test.setTimeout(120_000);
  await kit.build();
});

/** The PNG's own size from its IHDR chunk. */
function pngSize(bytes: number[]): { width: number; height: number } {
  // The bytes arrive as a plain array, so they are copied into a buffer of their own. DataView
  // reads big-endian unless told otherwise, which is the order PNG uses.
  const view = new DataView(Uint8Array.from(bytes).buffer);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** Decodes the PNG in the page: the colour at (x, y) in image pixels, and how many colours it holds. */
function readPng(page: Page, points: Array<[number, number]>) {
  // The decoding runs in the browser, which has the image tools; only the points go in and plain
  // numbers come back.
  return page.evaluate(async (at) => {
    const bytes = Uint8Array.from(window.__png ?? []);
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const data = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const colours = new Set<number>();
    // Looks at every seventh pixel, four bytes each, which is enough for a rough count. Red, green
    // and blue are packed into one number so the set can drop repeats.
    for (let i = 0; i < data.length; i += 4 * 7)
      colours.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
    const pixel = ([x, y]: [number, number]) => {
      // Rows lie one after another, four bytes a pixel: in an image 720 wide, (8, 8) starts at (8
      // × 720 + 8) × 4 = 23072.
      const i = (y * bitmap.width + x) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    };
    return { colours: colours.size, pixels: at.map(pixel) };
  }, points);
}

test.describe('media kit', () => {
  test('a card with Arabic text, a canvas and a picture renders to a PNG at the pixel ratio', async ({
    page,
  }) => {
    await kit.open(page, 'view=png');
    await page.evaluate(() => document.fonts.ready);
    await page.getByRole('button', { name: 'ارسم الصورة' }).click();
    await expect(page.getByRole('img', { name: 'الصورة الناتجة' })).toBeVisible();

    const bytes = await page.evaluate(() => window.__png ?? []);
    // The eight bytes that open every PNG file.
    expect(bytes.slice(0, 8)).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    const card = await page.getByTestId('card').first().boundingBox();
    const size = pngSize(bytes);
    // The ratio is 2, so 720 stands for a card 360 px wide. The height may be off by one, since a
    // fractional card height is rounded.
    expect(size.width).toBe(720);
    expect(Math.abs(size.height - card!.height * 2)).toBeLessThanOrEqual(1);

    // The canvas sits 20 px in from the right edge, below the two lines of text.
    const canvas = await page.locator('[data-testid=card] canvas').first().boundingBox();
    // Both boxes are measured from the viewport, so the card's corner is subtracted first. The
    // point, 60 px across and 20 px down inside the canvas, is then doubled into image pixels.
    const cx = Math.round((canvas!.x - card!.x + 60) * 2);
    const cy = Math.round((canvas!.y - card!.y + 20) * 2);
    // The picture's middle is not the card's background: it was decoded before the capture.
    const picture = await page.locator('[data-testid=card] img').first().boundingBox();
    const px = Math.round((picture!.x - card!.x + picture!.width / 2) * 2);
    const py = Math.round((picture!.y - card!.y + picture!.height / 2) * 2);
    // The pixels come back in the order of the points: canvas, card corner, middle of the picture.
    const { colours, pixels } = await readPng(page, [
      [cx, cy],
      [8, 8],
      [px, py],
    ]);
    expect(pixels[0]).toEqual([0xd3, 0x2f, 0x2f]);
    expect(pixels[1]).toEqual([0x12, 0x0a, 0x0b]);
    expect(pixels[2]).not.toEqual([0x12, 0x0a, 0x0b]);
    // Smoothed text edges and the picture add many shades; a card with flat areas only would stay
    // far below this.
    expect(colours).toBeGreaterThan(40);
    await page.screenshot({ path: test.info().outputPath('png-render.png'), fullPage: true });
  });

  test('the web picker re-encodes a large picture as a JPEG within the width asked for', async ({ page }) => {
    await kit.open(page, 'view=png');
    // The large picture is drawn in the page, so no file is needed. Its 4000 × 3000 must come out
    // as 800 × 600, one fifth of each side, with the proportions kept.
    const big = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(4000, 3000);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#1E88E5';
      ctx.fillRect(0, 0, 4000, 3000);
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    });
    // The wait has to be in place before the click that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'اختر صورة' }).click();
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from(big) });
    await expect(page.getByRole('status', { name: 'الصورة المختارة' })).toHaveText(
      '800×600 image/jpeg proof.jpg',
    );
  });

  for (const theme of ['dark', 'light'] as const) {
    test(`the date picker in the ${theme} palette: a day confirmed, a cancel, back and the barrier`, async ({
      page,
    }) => {
      // Months count from 0, so 2 is March. With today fixed at 15 March 2025, the disabled 16th
      // does not depend on the day of the run; timers still run normally.
      await page.clock.setFixedTime(new Date(2025, 2, 15, 10, 0));
      await kit.open(page, `view=date&theme=${theme}`);
      const result = page.getByRole('status', { name: 'اليوم المختار' });
      const open = async () => {
        await page.getByRole('button', { name: 'اختر يوماً' }).click();
        const dialog = page.getByRole('dialog', { name: 'اختيار التاريخ' });
        await expect(dialog).toBeVisible();
        return dialog;
      };

      let dialog = await open();
      await expect(dialog.getByText('مارس 2025')).toBeVisible();
      await expect(dialog.getByText('الجمعة، 7 مارس')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: test.info().outputPath(`date-picker-${theme}.png`) });
      // Days after today cannot be chosen.
      await expect(dialog.getByRole('button', { name: /16 مارس/ })).toBeDisabled();
      // Choosing a day changes only the dialog's heading; the result follows once it is confirmed.
      await dialog.getByRole('button', { name: /12 مارس/ }).click();
      await expect(dialog.getByText('الأربعاء، 12 مارس')).toBeVisible();
      await dialog.getByRole('button', { name: 'حسنًا' }).click();
      await expect(dialog).toBeHidden();
      await expect(result).toHaveText('2025-03-12');

      dialog = await open();
      // A day is chosen before cancelling, to show that it is thrown away. The 12 March confirmed
      // earlier goes from the result as well.
      await dialog.getByRole('button', { name: /10 مارس/ }).click();
      await dialog.getByRole('button', { name: 'إلغاء' }).click();
      await expect(dialog).toBeHidden();
      await expect(result).toHaveText('لم يُختر يوم');

      dialog = await open();
      await dialog.getByRole('button', { name: /10 مارس/ }).click();
      // Going back closes the dialog and stays on the page, where the result can still be read.
      await page.goBack();
      await expect(dialog).toBeHidden();
      await expect(result).toHaveText('لم يُختر يوم');

      dialog = await open();
      // The point has to lie outside the dialog, near the bottom of the screen; if the dialog or
      // viewport changes size, it may need to move.
      await page.mouse.click(195, 820);
      await expect(dialog).toBeHidden();
      await expect(result).toHaveText('لم يُختر يوم');
    });
  }
});
