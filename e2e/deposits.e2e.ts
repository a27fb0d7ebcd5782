// Deposits from the home's balance chip: the methods page with the member's QR card, the identity
// check, the deposit form with its estimate, checks, proof picture and result dialogs, and the
// deposit orders page from the settings tab. Screenshots go to the test's output folder.
import jsQR from 'jsqr';
import type { Locator, Page } from '@playwright/test';
import { SANDBOX_API_KEY } from '../sandbox/server.ts';
import { test, expect } from './support/fixtures';
import { DEMO_TOKEN } from './support/frame';
import { homeScreen, openHome, sentTo } from './support/home';
import { expectPaintedOnTop } from './support/paint';
import type { SandboxControl } from './support/sandbox';

const DROPPED = 'تعذر الاتصال بالخادم، تحقق من الإنترنت وحاول مجددًا';

type Palette = 'dark' | 'light';

/**
 * Opens the methods page through the balance button with the palette set as a stored preference.
 * The clock is resumed so that the page's timers run by themselves from here on. The heading alone
 * could show before the list has arrived, so the wait ends only when a known method has its
 * button.
 */
async function openMethods(page: Page, palette: Palette = 'dark') {
  await openHome(page, { prefs: { app_theme_preference: palette } });
  await page.clock.resume();
  await page.getByRole('button', { name: /^الرصيد/ }).click();
  await expectPaintedOnTop(page.getByRole('heading', { name: 'طرق الدفع' }));
  await expect(methodButton(page, 'شام كاش')).toBeVisible();
}

/**
 * The filter matches text anywhere in the item, so a name must not be part of another method's
 * text. Badges are checked on the item, and clicks go to the button inside it.
 */
const methodItem = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name });
const methodButton = (page: Page, name: string) => methodItem(page, name).getByRole('button');
const depositSheet = (page: Page) => page.getByRole('dialog', { name: 'نموذج الإيداع' });

/**
 * Waiting for the fonts keeps fallback lettering out of the picture. The output path belongs to
 * the running test, so two tests may use the same name.
 */
async function shoot(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The text of the QR code in a screenshot of `code`, with a white quiet zone put around it. */
async function qrText(page: Page, code: Locator): Promise<string | null> {
  // Reading a screenshot tests the code as it is painted, so a covered, clipped or badly coloured
  // code fails here even if its source data is right.
  const png = await code.screenshot();
  // The browser decodes the PNG, which spares the test an image library of its own. The bytes go
  // in and the RGBA values come back as plain number arrays.
  const drawn = await page.evaluate(async (bytes) => {
    const image = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(image, 0, 0);
    return {
      width: image.width,
      height: image.height,
      data: Array.from(ctx.getImageData(0, 0, image.width, image.height).data),
    };
  }, Array.from(png));
  // QR readers need a light margin to find the code, and a tight element screenshot may have none.
  // Each side gets 24 pixels.
  const pad = 24;
  const width = drawn.width + 2 * pad;
  const height = drawn.height + 2 * pad;
  // Filling all four channels with 255 makes the margin opaque white.
  const padded = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let y = 0; y < drawn.height; y++) {
    // Copies one row at a time, because the padded rows are longer than the drawn ones. For a code
    // 100 pixels wide the padded width is 148, so row 0 starts at byte (24 * 148 + 24) * 4 =
    // 14304.
    padded.set(
      drawn.data.slice(y * drawn.width * 4, (y + 1) * drawn.width * 4),
      ((y + pad) * width + pad) * 4,
    );
  }
  // jsQR gives null when it finds no code, and the caller's comparison with the expected text then
  // fails.
  return jsQR(padded, width, height)?.data ?? null;
}

/** A small JPEG made in the page, as a file chooser takes it. */
async function proofPicture(page: Page) {
  // The picture is encoded for real, so its bytes carry a JPEG signature and a size that can be
  // checked after the upload. Its width of 40 is also what the orders test expects of the
  // thumbnail; change both together.
  const bytes = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(40, 30);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#1e88e5';
    ctx.fillRect(0, 0, 40, 30);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  // This shape suits both a file chooser's setFiles and a multipart field of an API request.
  return { name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(bytes) };
}

/**
 * How the sandbox log describes an uploaded file in place of its content. The head is compared as
 * lower-case hex text of the first bytes.
 */
interface LoggedFile {
  file: string;
  size: number;
  type: string;
  head: string;
}

/**
 * Gives the bodies of the logged deposit posts. The log's paths lack the /api prefix that the
 * page's requests carry. Everything since the last clearLog counts, so a test that wants one
 * particular submission must clear the log before it.
 */
async function depositRequests(sandbox: SandboxControl) {
  return (await sandbox.log())
    .filter((r) => r.method === 'POST' && r.path === '/deposit/process')
    .map((r) => r.body as Record<string, string | LoggedFile>);
}

test.describe('deposit methods', () => {
  test('the member card carries the member id alone; an unverified member is led to verification', async ({
    page,
    sandbox,
  }) => {
    // The profile is changed before the page opens, so the app already loads the member as
    // unverified.
    await sandbox.profile({ is_identity_verified: false });
    await openMethods(page);
    const card = page.getByRole('region', { name: 'بطاقة تعريف التحويل' });
    await expect(card).toContainText('ID: 57');
    // The comparison is with the whole decoded text, so any prefix, link or extra field in the
    // code would fail it.
    expect(await qrText(page, card.getByRole('img', { name: 'رمز QR' }))).toBe('57');

    // The badge depends on the method as well as the member: for the same unverified member one
    // method asks for verification and the other does not.
    await expect(methodItem(page, 'حوالة بنكية')).toContainText('توثيق');
    await expect(methodItem(page, 'شام كاش')).not.toContainText('توثيق');
    await shoot(page, 'methods-dark');

    await methodButton(page, 'حوالة بنكية').click();
    const dialog = page.getByRole('dialog', { name: 'تحتاج توثيق الهوية' });
    await expectPaintedOnTop(dialog);
    await expect(dialog).toContainText('طريقة الدفع حوالة بنكية تحتاج إلى توثيق الهوية');
    await shoot(page, 'identity-dialog-dark');
    // Opening the page may already have fetched the profile. Clearing the log here makes the
    // counts below cover only the trip to verification and back.
    await sandbox.clearLog();
    await dialog.getByRole('button', { name: 'توثيق الهوية' }).click();
    await expectPaintedOnTop(page.getByRole('heading', { name: 'تحقق من الهوية', level: 1 }));
    expect(await sentTo(sandbox, 'GET /user-profile')).toBe(0);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'طرق الدفع' })).toBeVisible();
    // Coming back must fetch the profile again, since the member's status may have changed on the
    // verification page. The request follows the navigation, hence the polling.
    await expect.poll(() => sentTo(sandbox, 'GET /user-profile')).toBe(1);
  });

  test('the reviewed deposit: accounts, barcode, estimate, checks and the proof picture', async ({
    page,
    context,
    sandbox,
  }) => {
    // Without these permissions the page could not read the clipboard back to check what the copy
    // button wrote.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMethods(page, 'light');
    await shoot(page, 'methods-light');
    await methodButton(page, 'شام كاش').click();
    const sheet = depositSheet(page);
    await expectPaintedOnTop(sheet.getByRole('heading', { name: 'شحن عبر شام كاش' }));

    await sheet.getByRole('button', { name: 'نسخ الرقم' }).first().click();
    await expect(sheet.getByRole('status')).toHaveText('تم نسخ الرقم بنجاح');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0944123456');

    await sheet.getByRole('button', { name: 'باركود الدفع' }).first().click();
    const barcode = page.getByRole('dialog', { name: 'باركود الدفع' });
    await expectPaintedOnTop(barcode.getByRole('heading', { name: 'باركود الدفع' }));
    await expect(barcode.getByRole('img', { name: 'باركود الدفع' })).toBeVisible();
    await shoot(page, 'barcode-light');
    await barcode.getByRole('button', { name: 'إغلاق' }).click();
    await expect(barcode).toHaveCount(0);

    // Typing key by key runs the field's input handling for each character. The figures follow
    // from 10 €: 15,000 $ after conversion, which is 1,500 for each euro, less 2% (300), leaves
    // 14,700.
    await sheet.getByLabel('المبلغ المُرسل (€)').pressSequentially('10');
    const summary = sheet.getByRole('group', { name: 'ملخص الإيداع' });
    await expect(summary).toContainText('بعد التحويل:15,000 $');
    await expect(summary).toContainText('العمولة المحسومة (2%):300 $');
    await expect(summary).toContainText('المبلغ الذي سيُضاف إلى رصيدك:14,700 $');
    await sheet.getByLabel('اسم المرسل').fill('سامر');
    // The value is cut at the first character that is not a digit: 7788a99 becomes 7788, not
    // 778899. The field is then filled again with a number that passes.
    await sheet.getByLabel('رقم العملية').fill('7788a99');
    await expect(sheet.getByLabel('رقم العملية')).toHaveValue('7788');
    await sheet.getByLabel('رقم العملية').fill('778899');

    // With the log empty, the missing picture must stop the form before any request. The alert is
    // awaited first, so the log is read after the form has reacted.
    await sandbox.clearLog();
    await sheet.getByRole('button', { name: 'تأكيد وإرسال الطلب' }).click();
    await expect(sheet.getByRole('alert')).toHaveText('يرجى إرفاق صورة الإشعار');
    expect(await depositRequests(sandbox)).toHaveLength(0);
    await shoot(page, 'form-light');

    // The wait is set up before the click, because the chooser event could otherwise fire with
    // nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'صورة الإشعار' }).click();
    await (await chooser).setFiles(await proofPicture(page));
    await expect(sheet.getByRole('img', { name: 'صورة الإشعار' })).toBeVisible();
    await sheet.getByRole('button', { name: 'تأكيد وإرسال الطلب' }).click();

    const result = page.getByRole('dialog', { name: 'نتيجة الإيداع' });
    await expectPaintedOnTop(result.getByRole('heading', { name: 'إيداعك قيد مراجعة الإدارة' }));
    await expect(result).toContainText('تم استلام طلب الإيداع وسيُراجع خلال 15 دقيقة.');
    await shoot(page, 'review-dialog-light');
    // No deposit request was logged since the clearing above, so the first entry is this
    // submission.
    const [sent] = await depositRequests(sandbox);
    expect(sent).toMatchObject({ method_id: '1', amount: '10', transaction_id: '778899' });
    // The method's own fields travel as a JSON string inside the multipart body, and the
    // transaction number appears both there and as a field of its own.
    expect(JSON.parse(sent!.input_data as string)).toEqual({ sender_name: 'سامر', transnum: '778899' });
    const proof = sent!.img_base64 as LoggedFile;
    // Checks the JPEG signature and that the file is not nearly empty, not the exact bytes, so a
    // picture compressed again by the app would still pass.
    expect(proof.head.startsWith('ffd8ff')).toBe(true);
    expect(proof.size).toBeGreaterThan(100);

    await result.getByRole('button', { name: 'الصفحة الرئيسية' }).click();
    await expect(homeScreen(page)).toBeVisible();
    // Counting hidden headings too proves that the methods page was removed, not merely left
    // covered beneath the home screen.
    await expect(page.getByRole('heading', { name: 'طرق الدفع', includeHidden: true })).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the automatic deposit succeeds after a refusal and a dropped request kept the form', async ({
    page,
    sandbox,
  }) => {
    await openMethods(page);
    await methodButton(page, 'USDT (TRC20)').click();
    const sheet = depositSheet(page);
    // The field shows 1,250.75 with a thousands separator, while the request further down must
    // carry 1250.75 without it.
    await sheet.getByLabel('المبلغ المُرسل ($)').pressSequentially('1250.75');
    await expect(sheet.getByLabel('المبلغ المُرسل ($)')).toHaveValue('1,250.75');
    // The amount is already in dollars, so the summary has no conversion line.
    await expect(sheet.getByRole('group', { name: 'ملخص الإيداع' })).not.toContainText('بعد التحويل:');
    // The spaces are deliberate: the field keeps them as typed, through the refusal too, and the
    // request must carry the trimmed 0xabc.
    await sheet.getByLabel('معرّف المعاملة').fill(' 0xabc ');
    const confirm = sheet.getByRole('button', { name: 'تأكيد وإرسال الطلب' });

    // The refusal is used up after one request. Its message comes from the response body, so the
    // alert must show the server's words and not a general text.
    await sandbox.override({
      path: '/deposit/process',
      method: 'POST',
      mode: 'status',
      status: 422,
      body: { status: 'failure', message: 'تجاوزت الحد اليومي للإيداع' },
      times: 1,
    });
    await confirm.click();
    await expect(sheet.getByRole('alert')).toHaveText('تجاوزت الحد اليومي للإيداع');
    await expect(sheet.getByLabel('معرّف المعاملة')).toHaveValue(' 0xabc ');
    await expect(confirm).toBeEnabled();
    await shoot(page, 'form-refused-dark');

    // Chromium sends a request again once when a kept-alive connection drops: drop every try.
    await sandbox.override({ path: '/deposit/process', method: 'POST', mode: 'drop' });
    await confirm.click();
    await expect(sheet.getByRole('alert')).toHaveText(DROPPED);
    // The drop has no limit on its uses, so it would also break the third try if it stayed.
    await sandbox.clearOverrides();
    await expect(sheet.getByLabel('المبلغ المُرسل ($)')).toHaveValue('1,250.75');

    // The earlier tries must not be taken for the successful one when the first logged request is
    // read below.
    await sandbox.clearLog();
    await confirm.click();
    const result = page.getByRole('dialog', { name: 'نتيجة الإيداع' });
    await expectPaintedOnTop(result.getByRole('heading', { name: 'تم الايداع بنجاح' }));
    await shoot(page, 'success-dialog-dark');
    const [sent] = await depositRequests(sandbox);
    expect(sent).toMatchObject({ method_id: '3', amount: '1250.75', transaction_id: '0xabc' });
    // This method asks for no proof picture, and the field must then be left out rather than sent
    // empty.
    expect(sent!.img_base64).toBeUndefined();

    await result.getByRole('button', { name: 'إغلاق' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'طرق الدفع' })).toBeVisible();
  });
});

test.describe('deposit orders', () => {
  for (const palette of ['dark', 'light'] as const) {
    test(`the new order with its proof, its preview and a reply (${palette})`, async ({
      page,
      request,
      sandbox: _,
    }) => {
      // Creates the order straight through the API, with the member's own token, before the page
      // opens, so the list already holds it when first loaded. It uses the method and amount of
      // the reviewed deposit, which is why the credited sum is again 14,700.
      const upload = await request.post('/api/deposit/process', {
        headers: { apikey: SANDBOX_API_KEY, Authorization: `Bearer ${DEMO_TOKEN}` },
        multipart: {
          method_id: '1',
          amount: '10',
          transaction_id: '5511',
          input_data: '{"sender_name":"سامر","transnum":"5511"}',
          img_base64: {
            name: 'receipt.jpg',
            mimeType: 'image/jpeg',
            buffer: (await proofPicture(page)).buffer,
          },
        },
      });
      expect(upload.ok()).toBe(true);

      await openHome(page, { prefs: { app_theme_preference: palette } });
      await page.clock.resume();
      await page.getByRole('button', { name: 'الإعدادات', exact: true }).click();
      await page.getByRole('button', { name: 'سجل الإيداع' }).click();
      await expectPaintedOnTop(page.getByRole('heading', { name: 'سجل عمليات الإيداع' }));

      const cards = page.getByRole('list', { name: 'عمليات الإيداع' }).getByRole('listitem');
      // The order just posted joins two that the sandbox already holds. It must come first, so the
      // list runs from the newest.
      await expect(cards).toHaveCount(3);
      const fresh = cards.first();
      await expect(fresh).toContainText('قيد الانتظار');
      await expect(fresh).toContainText('المبلغ المرسل10');
      await expect(fresh).toContainText('المبلغ المضاف14,700 USD');
      // A pending order has no answer from the administration yet, so it offers no reply button.
      await expect(fresh.getByRole('button', { name: 'عرض رد الإدارة' })).toHaveCount(0);
      const thumbnail = fresh.getByRole('button', { name: 'صورة الإيداع' });
      // The image loads after its card, and its natural width is 0 until then. A width of 40 shows
      // that it is the picture uploaded above and not a placeholder of another size.
      await expect
        .poll(() => thumbnail.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBe(40);
      await shoot(page, `orders-${palette}`);

      await thumbnail.click();
      const preview = page.getByRole('dialog', { name: 'معاينة صورة الإيداع' });
      await expectPaintedOnTop(preview.getByRole('img', { name: 'صورة الإيداع' }));
      await shoot(page, `order-preview-${palette}`);
      await preview.getByRole('button', { name: 'إغلاق المعاينة' }).click();
      await expect(preview).toHaveCount(0);

      // The order is found by its refused status, so its place in the list does not matter.
      const refused = cards.filter({ hasText: 'مرفوض' });
      await refused.getByRole('button', { name: 'عرض رد الإدارة' }).click();
      const reply = page.getByRole('dialog', { name: 'رد الإدارة' });
      await expectPaintedOnTop(reply.getByRole('heading', { name: 'رد الإدارة' }));
      await expect(reply).toContainText('صورة الإشعار غير واضحة، أعد الإرسال بصورة أوضح.');
      await shoot(page, `order-reply-${palette}`);
      await reply.getByRole('button', { name: 'إغلاق' }).click();
      await expect(reply).toHaveCount(0);
    });
  }
});
