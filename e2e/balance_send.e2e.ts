// The balance-send sheet of the wallet tab: the recipient check, the debounced quote, the transfer
// with its status sheets, and the inline camera.
import { readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { expect, test } from './support/fixtures';
import { centred, launchPhoneWithCamera, writeY4m, type Rgba } from './support/fake_camera';
import { DEMO_TOKEN, finishSplash, openApp } from './support/frame';
import { openHome, sentTo } from './support/home';
import { expectPaintedOnTop } from './support/paint';
import type { SandboxControl } from './support/sandbox';
import { screenshotBothPalettes } from './support/screenshots';

/**
 * Searches inside the navigation bar only, with an exact name, so buttons elsewhere with similar
 * names do not match.
 */
const slot = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });
const card = (page: Page) => page.getByRole('region', { name: 'رصيد المحفظة' });
/**
 * The form is a region while the status sheets are dialogs, so the two can be told apart when one
 * lies over the other.
 */
const sheet = (page: Page) => page.getByRole('region', { name: 'إرسال رصيد' });
const recipientField = (page: Page) => sheet(page).getByRole('textbox', { name: 'رقم حساب المستفيد' });
const amountField = (page: Page) => sheet(page).getByRole('textbox', { name: 'المبلغ المراد تحويله' });
const confirm = (page: Page) => sheet(page).getByRole('button', { name: 'تأكيد العملية' });
const statusSheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/**
 * Expects the app to be past its splash. Each tap is followed by 400 ms of page time for the
 * transition, and the balance must be on the card before the send button is used.
 */
async function openSendSheet(page: Page) {
  await slot(page, 'المحفظة').click();
  await page.clock.runFor(400);
  await expect(card(page)).toContainText('125.5');
  await card(page).getByRole('button', { name: 'إرسال' }).click();
  await page.clock.runFor(400);
  await expectPaintedOnTop(sheet(page).getByRole('heading', { name: 'إرسال رصيد' }));
}

/**
 * Returns once the currency line shows that the recipient was accepted, so it suits valid numbers
 * only.
 */
async function verify(page: Page, id: string) {
  await recipientField(page).fill(id);
  await sheet(page).getByRole('button', { name: 'تحقق' }).click();
  await expect(sheet(page).getByText('العملة: Dollar • USD')).toBeVisible();
}

const quotesSent = (sandbox: SandboxControl) => sentTo(sandbox, 'POST /transfer/quote');

test.describe('balance send', () => {
  test('checks the recipient, quotes once after typing stops, and sends over the wallet tab', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    await openSendSheet(page);
    await screenshotBothPalettes(page, 'send-empty');

    // A recipient that is no whole number is refused without a request.
    await recipientField(page).fill('12a');
    await sheet(page).getByRole('button', { name: 'تحقق' }).click();
    await expect(sheet(page).getByText('يرجى إدخال رقم حساب صحيح')).toBeVisible();
    expect(await sentTo(sandbox, 'POST /transfer/verify-recipient')).toBe(0);

    await verify(page, '1001');
    await expect(sheet(page).getByText('khaled')).toBeVisible();
    // A checked recipient is not enough: without an amount and its quote the transfer stays
    // locked.
    await expect(confirm(page)).toBeDisabled();

    // Three quick keys give one quote, 450 ms after the last.
    await amountField(page).click();
    // Each key comes 200 ms after the one before, inside the 450 ms pause, so each starts the wait
    // anew.
    for (const key of ['1', '0', '0']) {
      await page.keyboard.type(key);
      await page.clock.runFor(200);
    }
    // This makes 400 ms since the last key, still too early for a quote. The next 60 ms make it
    // 460, just past the pause.
    await page.clock.runFor(200);
    expect(await quotesSent(sandbox)).toBe(0);
    await page.clock.runFor(60);
    await expect(sheet(page).getByText(/^سيصل للمستفيد: /)).toBeVisible();
    expect(await quotesSent(sandbox)).toBe(1);
    expect((await sandbox.log()).find((r) => r.path === '/transfer/quote')?.body).toEqual({
      recipient_id: '1001',
      amount: '100',
    });
    await expect(confirm(page)).toBeEnabled();
    await screenshotBothPalettes(page, 'send-quoted');

    // A caret move inside the amount drops the quote and asks again after the pause.
    await page.keyboard.press('ArrowLeft');
    await expect(sheet(page).getByText(/^سيصل للمستفيد: /)).toBeHidden();
    await expect(confirm(page)).toBeDisabled();
    await page.clock.runFor(500);
    await expect(sheet(page).getByText(/^سيصل للمستفيد: /)).toBeVisible();
    // The log has not been cleared, so this is the first quote plus the one caused by the caret
    // move.
    expect(await quotesSent(sandbox)).toBe(2);

    // An edit of the recipient clears the box and the quote; the same number back restores nothing.
    await recipientField(page).fill('100');
    await expect(sheet(page).getByText('khaled')).toBeHidden();
    await expect(sheet(page).getByText(/^سيصل للمستفيد: /)).toBeHidden();
    await recipientField(page).fill('1001');
    // 600 ms is more than the pause, so a quote would have had time to come if retyping the number
    // were enough. The recipient has to be checked again.
    await page.clock.runFor(600);
    await expect(sheet(page).getByText('khaled')).toBeHidden();
    await expect(confirm(page)).toBeDisabled();

    await sheet(page).getByRole('button', { name: 'تحقق' }).click();
    await expect(sheet(page).getByText('العملة: Dollar • USD')).toBeVisible();
    // The amount was never cleared, so the renewed check leads to a new quote once the pause is
    // over.
    await page.clock.runFor(500);
    await expect(confirm(page)).toBeEnabled();
    await confirm(page).click();
    const done = statusSheet(page, 'تمت العملية بنجاح');
    await expectPaintedOnTop(done);
    await expect(sheet(page)).toHaveCount(0);
    // The path is compared in full, because the check and the quote lie below /transfer too.
    const sent = (await sandbox.log()).filter((r) => r.method === 'POST' && r.path === '/transfer');
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body).toMatchObject({ recipient_id: '1001', amount: '100' });
    expect(String((sent[0]!.body as Record<string, unknown>)['quote_id'])).not.toBe('');
    await expect(done).toContainText('تم التحويل بنجاح');
    await screenshotBothPalettes(page, 'send-success');
    await done.getByRole('button', { name: 'فهمت' }).click();
    await page.clock.runFor(400);
    await expect(done).toHaveCount(0);
    // The tab is not told: its balance changes at the next pull.
    await expect(card(page)).toContainText('125.5');
    expect(await sentTo(sandbox, 'GET /wallet/history')).toBe(1);
    // Pulls from the middle of the tab's heading down to 200 px below its top edge, in 8 steps so
    // that it is taken as a drag.
    const from = (await page.getByRole('heading', { name: 'مركز الدفع والمحفظة' }).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.mouse.move(from.x + from.width / 2, from.y + 200, { steps: 8 });
    await page.mouse.up();
    await expect(card(page)).toContainText('25.5');
    // The first history load came before the transfer and the second comes from the pull. The
    // transfer itself caused none.
    expect(await sentTo(sandbox, 'GET /wallet/history')).toBe(2);
  });

  test('a refused transfer shows its message over the form, which keeps its values', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    await openSendSheet(page);
    await verify(page, '1001');
    await amountField(page).fill('5');
    await page.clock.runFor(500);
    await expect(confirm(page)).toBeEnabled();
    // Set after the quote has arrived, so that only the transfer itself is refused.
    await sandbox.override({
      path: '/transfer',
      method: 'POST',
      mode: 'status',
      status: 422,
      body: { status: 'error', message: 'تجاوزت الحد اليومي للتحويل' },
    });
    await confirm(page).click();
    const refused = statusSheet(page, 'خطأ في العملية');
    await expectPaintedOnTop(refused);
    await expect(refused).toContainText('تجاوزت الحد اليومي للتحويل');
    await screenshotBothPalettes(page, 'send-refused');
    await refused.getByRole('button', { name: 'فهمت' }).click();
    await page.clock.runFor(400);
    await expect(refused).toHaveCount(0);
    // Closing the message returns to the same form: number, amount and checked recipient are still
    // there, ready for another try.
    await expect(recipientField(page)).toHaveValue('1001');
    await expect(amountField(page)).toHaveValue('5');
    await expect(sheet(page).getByText('العملة: Dollar • USD')).toBeVisible();
  });
});

/** A QR code of `text` as an RGBA picture, one pixel per module with a quiet zone of 4. */
function qrPicture(text: string): Rgba {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  // Four modules of margin on both sides add 8: a code of 21 modules gives a picture 29 pixels
  // wide.
  const width = size + 8;
  // Filling with 255 makes the picture opaque white, so only the dark modules need writing, and
  // their alpha stays at 255.
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!qr.modules.get(y, x)) continue;
      // Shifts by the margin, then turns row and column into a byte offset at 4 bytes a pixel.
      // With a width of 29, module (0, 0) starts at (4 * 29 + 4) * 4 = 480.
      const i = ((y + 4) * width + x + 4) * 4;
      data[i] = data[i + 1] = data[i + 2] = 0;
    }
  }
  return { width, height: width, data };
}

test('the inline camera fills the recipient with the scanned number and verifies nothing', async ({
  sandbox,
}, testInfo) => {
  // Two seconds of a blank picture, then the code: the open camera box can be seen before it reads.
  const blank = testInfo.outputPath('blank.y4m');
  const code = testInfo.outputPath('code.y4m');
  writeY4m(blank, () => 255, 20);
  // The code holds the number with a space on each side, while the field must end up with plain
  // 1001, so the scan has to trim it.
  writeY4m(code, centred(qrPicture(' 1001 '), 360));
  const codeFile = readFileSync(code);
  const video = testInfo.outputPath('recipient.y4m');
  // A Y4M file starts with one header line. The second clip's header is cut off at its first
  // newline so that its frames continue the first clip, which works only if both share the same
  // frame format.
  writeFileSync(video, Buffer.concat([readFileSync(blank), codeFile.subarray(codeFile.indexOf('\n') + 1)]));
  // The camera picture is fixed when the browser starts, so this test launches its own and has to
  // close it itself.
  const { browser, page } = await launchPhoneWithCamera(testInfo, video);
  try {
    await openApp(page, { prefs: { seen_onboarding: 'true' }, token: DEMO_TOKEN });
    await finishSplash(page);
    await openSendSheet(page);
    await sheet(page)
      .getByRole('button', { name: /تشغيل ماسح الباركود/ })
      .click();
    await expect(sheet(page).getByText('وجّه الكاميرا نحو الرمز داخل الإطار')).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: /إلغاء المسح/ })).toBeVisible();
    await sheet(page)
      .getByTestId('camera-view')
      .evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await page.screenshot({ path: testInfo.outputPath('send-camera.png') });
    // Page timers run only when the clock is moved, so the scan is advanced 300 ms at a time until
    // the field fills, for at most 60 rounds or 18 s of page time.
    for (let i = 0; i < 60 && (await recipientField(page).inputValue()) === ''; i++) {
      await page.clock.runFor(300);
    }
    await expect(recipientField(page)).toHaveValue('1001');
    // After a successful read the camera box closes by itself and the button offers to start
    // scanning again.
    await expect(sheet(page).getByText('وجّه الكاميرا نحو الرمز داخل الإطار')).toBeHidden();
    await expect(sheet(page).getByRole('button', { name: /تشغيل ماسح الباركود/ })).toBeVisible();
    // The scan only fills in the number; the check still waits for its button.
    expect(await sentTo(sandbox, 'POST /transfer/verify-recipient')).toBe(0);
  } finally {
    // Runs after a failed check too, so the separately launched browser is not left behind.
    await browser.close();
  }
});
