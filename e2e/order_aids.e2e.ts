// The order form's input aids against the sandbox: a paste from the clipboard, a code read by the
// camera on the scanner page, and a phone number from the contact picker stand-in.
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { test, expect } from './support/fixtures';
import { centred, launchPhoneWithCamera, writeY4m, type Rgba } from './support/fake_camera';
import { expectPaintedOnTop } from './support/paint';
import { screenshotBothPalettes } from './support/screenshots';
import { openProduct, openStoreHome, productSheet } from './support/store';

/**
 * Looks for the text among the status messages, so another snack still on its way out does not get
 * in the way.
 */
const snack = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The QR code of `text` as a black-on-white picture, four modules of quiet zone round it. */
function qrImage(text: string): Rgba {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const width = modules.size + 2 * quiet;
  // Filling with 255 makes each pixel opaque white, and a dark module then sets only its three
  // colour bytes to 0. With 21 modules the width is 21 + 8 = 29, so module (0, 0) starts at byte
  // (4 * 29 + 4) * 4 = 480; bytes 480 to 482 become 0 and the alpha at 483 stays 255.
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let y = 0; y < modules.size; y++)
    for (let x = 0; x < modules.size; x++)
      if (modules.get(y, x))
        data.fill(0, ((y + quiet) * width + x + quiet) * 4, ((y + quiet) * width + x + quiet) * 4 + 3);
  return { width, height: width, data };
}

test.describe('order form input aids', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('a paste of blanks says so and leaves the field; a value fills every player-id field', async ({
    page,
    sandbox: _,
  }) => {
    await openStoreHome(page);
    await openProduct(page, 311);
    const sheet = productSheet(page);
    const player = sheet.getByLabel('معرف اللاعب *', { exact: true });
    const confirm = sheet.getByLabel('تأكيد معرف اللاعب *');
    // An old value is put in first, so that a paste which wrongly cleared or overwrote the field
    // would show.
    await player.fill('قديم');
    await page.evaluate(() => navigator.clipboard.writeText('  \n  '));
    await sheet.getByRole('button', { name: 'لصق' }).click();
    await expect(snack(page, 'لا يوجد نص صالح في الحافظة.')).toBeVisible();
    await expect(player).toHaveValue('قديم');
    // There are two player-id fields, the id and its confirmation, but a single paste button
    // serves both.
    await expect(sheet.getByRole('button', { name: 'لصق' })).toHaveCount(1);

    // The blanks round the number must be gone in both fields, so the text is trimmed before it is
    // filled in.
    await page.evaluate(() => navigator.clipboard.writeText('  5123456789 '));
    await sheet.getByRole('button', { name: 'لصق' }).click();
    await expect(player).toHaveValue('5123456789');
    await expect(confirm).toHaveValue('5123456789');
  });

  test('the contacts: one number goes in, several open the chooser, a refusal says so, a cancel says nothing', async ({
    page,
    sandbox,
  }) => {
    await openStoreHome(page);
    await openProduct(page, 313);
    const sheet = productSheet(page);
    const phone = sheet.getByLabel('رقم الهاتف *');
    const aid = sheet.getByRole('button', { name: 'اختيار من جهات الاتصال' });
    const picker = page.getByRole('dialog', { name: 'جهات الاتصال' });

    await aid.click();
    await expectPaintedOnTop(picker);
    await picker.getByRole('button', { name: 'أبو سامر' }).click();
    await expect(phone).toHaveValue('0933 111 222');

    await aid.click();
    await picker.getByRole('button', { name: 'مكتب الشركة' }).click();
    const chooser = page.getByRole('dialog', { name: 'اختر رقم مكتب الشركة' });
    await page.clock.runFor(500);
    await expectPaintedOnTop(chooser.getByRole('heading', { name: 'اختر رقم مكتب الشركة' }));
    // An array makes toHaveText check the number of buttons and their order too: the chooser has
    // one button for each number and no others.
    await expect(chooser.getByRole('button')).toHaveText([
      '0944 555 666',
      '+963 11 222 3333',
      '0988 777 000',
    ]);
    await screenshotBothPalettes(page, 'phone_chooser');
    await chooser.getByRole('button', { name: '+963 11 222 3333' }).click();
    await expect(phone).toHaveValue('+963 11 222 3333');

    // A contact without a number gives a message and no chooser. The field keeps the number chosen
    // before, which the last line of the test confirms after the refusal and the cancel as well.
    await aid.click();
    await picker.getByRole('button', { name: 'بدون رقم' }).click();
    await page.clock.runFor(300);
    await expect(snack(page, 'جهة الاتصال المختارة لا تحتوي على رقم هاتف.')).toBeVisible();

    // The permission is state held by the sandbox, so it lasts until it is set again. It goes back
    // to granted below, because the cancel case needs the picker to open.
    await sandbox.post('/__sandbox/contacts', { permission: 'denied' });
    await aid.click();
    // The refusal comes back from the stand-in over the network, and only then does the last snack
    // start leaving on the held clock: the clock is stepped until the refusal shows.
    await expect(async () => {
      // Each try moves page time by 100 ms and then looks for only 200 ms of real time. A longer
      // look would be wasted while the clock stands still; toPass repeats the pair for up to ten
      // seconds.
      await page.clock.runFor(100);
      await expect(snack(page, 'لم يتم السماح بقراءة جهات الاتصال. يمكنك إدخال الرقم يدوياً.')).toBeVisible({
        timeout: 200,
      });
    }).toPass({ timeout: 10_000 });
    await expect(picker).toHaveCount(0);

    await sandbox.post('/__sandbox/contacts', { permission: 'granted' });
    // The refusal has to be gone before the cancel is tried, otherwise the later count of zero
    // would say nothing about the cancel itself.
    await page.clock.runFor(5000);
    await expect(page.getByRole('status')).toHaveCount(0);
    await aid.click();
    await picker.getByRole('button', { name: 'إلغاء' }).click();
    // Waits until the aid can be used again, then gives page time another 500 ms, so that a
    // message coming a little late would still be caught.
    await expect(aid).toBeEnabled();
    await page.clock.runFor(500);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(phone).toHaveValue('+963 11 222 3333');
  });

  test('without a camera the scanner page shows its error and its back button closes it', async ({
    page,
    sandbox: _,
  }) => {
    await openStoreHome(page);
    await openProduct(page, 312);
    const sheet = productSheet(page);
    const code = sheet.getByLabel('رمز القسيمة *');
    // The value must outlive the failed scan: closing the scanner hands nothing back to the field.
    await code.fill('قديم');
    await sheet.getByRole('button', { name: 'مسح الرمز' }).click();
    await page.clock.runFor(500);
    const scanner = page.getByTestId('product-parameter-scanner');
    await expectPaintedOnTop(scanner.getByText('تعذر تشغيل الكاميرا. تحقق من الصلاحية ثم حاول مجدداً.'));
    await screenshotBothPalettes(page, 'scanner_camera_error');
    // The error state may offer more than one button with this name, and Playwright refuses to
    // click an ambiguous locator. last() takes the one that comes latest in the document.
    await scanner.getByRole('button', { name: 'رجوع', exact: true }).last().click();
    await page.clock.runFor(500);
    await expect(scanner).toHaveCount(0);
    await expect(code).toHaveValue('قديم');
    await expect(sheet.getByRole('button', { name: 'مسح الرمز' })).toBeVisible();
  });

  test('the camera reads a QR code into the field, trimmed, and stops', async ({ sandbox: _ }, testInfo) => {
    const video = testInfo.outputPath('voucher-qr.y4m');
    // The two blanks on each side are part of the encoded text, so the value expected below proves
    // that the scanner's result is trimmed.
    writeY4m(video, centred(qrImage('  VCH-7781-2290  '), 360));
    // The picture is fed in by a browser started for this test, so the page comes from the helper
    // and not from the fixtures. The test owns that browser and closes it in the finally block,
    // even when an expectation fails.
    const { browser, page } = await launchPhoneWithCamera(testInfo, video);
    try {
      await openStoreHome(page);
      await openProduct(page, 312);
      // Reading the camera takes real time, so the clock is let go here, where the other tests
      // step it by hand. The field gets up to 15 seconds to fill.
      await page.clock.resume();
      const sheet = productSheet(page);
      await sheet.getByRole('button', { name: 'مسح الرمز' }).click();
      const scanner = page.getByTestId('product-parameter-scanner');
      await expect(scanner.getByRole('heading', { name: 'مسح الرمز' })).toBeVisible();
      await expect(sheet.getByLabel('رمز القسيمة *')).toHaveValue('VCH-7781-2290', { timeout: 15_000 });
      await expect(scanner).toHaveCount(0);
      // Looks at each video element still in the page for a track that is live. One whose
      // srcObject is null counts as not live, since the optional chaining ends in undefined.
      const live = await page.evaluate(() =>
        Array.from(document.querySelectorAll('video')).some((v) =>
          (v.srcObject as MediaStream | null)?.getVideoTracks().some((t) => t.readyState === 'live'),
        ),
      );
      expect(live).toBe(false);
    } finally {
      await browser.close();
    }
  });

  test('a picture without a code keeps the page scanning; its back button leaves the field', async ({
    sandbox: _,
  }, testInfo) => {
    const video = testInfo.outputPath('blank.y4m');
    // A plain ramp from left to right, one step brighter every 16 pixels: 50 at x = 0 and 70 at x
    // = 320. The camera has a picture to deliver, but there is nothing in it to decode.
    writeY4m(video, (x) => 50 + Math.round(x / 16));
    const { browser, page } = await launchPhoneWithCamera(testInfo, video);
    try {
      await openStoreHome(page);
      await openProduct(page, 312);
      const sheet = productSheet(page);
      await sheet.getByRole('button', { name: 'مسح الرمز' }).click();
      await page.clock.runFor(500);
      const scanner = page.getByTestId('product-parameter-scanner');
      await expectPaintedOnTop(scanner.getByText('وجّه الكاميرا نحو QR أو الباركود داخل الإطار'));
      // The video element is still there after the clock has run, so a picture without a code
      // neither closes the scanner nor turns it into the error page.
      await expect(scanner.locator('video')).toHaveCount(1);
      await screenshotBothPalettes(page, 'scanner_page');
      await scanner.getByRole('button', { name: 'رجوع' }).click();
      await page.clock.runFor(500);
      await expect(scanner).toHaveCount(0);
      await expect(sheet.getByLabel('رمز القسيمة *')).toHaveValue('');
    } finally {
      await browser.close();
    }
  });
});
