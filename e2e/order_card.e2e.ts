// The order card: status texts and colours, copying, the delivered data, the reply's link chips,
// the receipt image and the support chat about an order.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectPaintedOnTop } from './support/paint';
import { expectOrdersShown, openOrders, orderCard, ordersList } from './support/orders';

/**
 * The computed style gives an opaque colour in the form rgb(r, g, b) however the stylesheet writes
 * it, which is the form used in the table below. It is read once without retrying, so the element
 * should be visible first.
 */
const colourOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);

/** The PNG's width and height, from its header. */
function pngSize(path: string): [number, number] {
  // Bytes 1 to 3 of the signature spell PNG. Width and height are big-endian 32-bit numbers at
  // offsets 16 and 20, after the 8-byte signature and the length and type of the first chunk.
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

async function shareReceipt(page: Page, id: string | number, path: string) {
  // The wait is set up before the click and awaited after it; a download that began before anyone
  // listened would be missed. The function returns the name the page suggested, not the path the
  // file is saved under.
  const download = page.waitForEvent('download');
  await orderCard(page, id).getByRole('button', { name: 'مشاركة الإيصال' }).click();
  const file = await download;
  await file.saveAs(path);
  return file.suggestedFilename();
}

test.describe('order card', () => {
  // Each order's expected text with its colour in the light and then the dark palette. Both
  // unknown orders, 5112 and 5113, share the colour of an order in progress, and only the
  // completed text brings the receipt button.
  const statuses: [id: number, text: string, light: string, dark: string][] = [
    [5110, 'جديد', 'rgb(89, 99, 111)', 'rgb(176, 183, 195)'],
    [5103, 'قيد التنفيذ', 'rgb(138, 79, 0)', 'rgb(255, 183, 77)'],
    [5101, 'مكتمل', 'rgb(21, 122, 67)', 'rgb(123, 228, 149)'],
    [5102, 'مكتمل', 'rgb(21, 122, 67)', 'rgb(123, 228, 149)'],
    [5104, 'ملغي', 'rgb(180, 35, 47)', 'rgb(255, 107, 107)'],
    [5111, 'بانتظار مراجعة الإدارة', 'rgb(138, 79, 0)', 'rgb(255, 183, 77)'],
    [5112, 'غير معروف', 'rgb(138, 79, 0)', 'rgb(255, 183, 77)'],
    [5113, 'غير معروف', 'rgb(138, 79, 0)', 'rgb(255, 183, 77)'],
  ];

  // The loop runs while the tests are being declared, so each palette becomes a test of its own,
  // with the palette in its title to keep the two apart.
  for (const theme of ['light', 'dark'] as const) {
    test(`shows every status in its text and colour, and the receipt only when completed (${theme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: theme });
      await openOrders(page);
      await expectOrdersShown(page);
      for (const [id, text, light, dark] of statuses) {
        const card = orderCard(page, id);
        const badge = card.getByText(text, { exact: true });
        await expect(badge).toBeVisible();
        expect(await colourOf(badge)).toBe(theme === 'light' ? light : dark);
        await expect(card.getByRole('button', { name: 'مشاركة الإيصال' })).toHaveCount(
          text === 'مكتمل' ? 1 : 0,
        );
      }
      // These pictures are written to the test's output folder and compared with nothing. Order
      // 5114 is not in the table above and appears here only for its picture.
      for (const id of [5110, 5112, 5114]) {
        await orderCard(page, id).scrollIntoViewIfNeeded();
        await page.screenshot({ path: test.info().outputPath(`card_${id}_${theme}.png`) });
      }
    });
  }

  test('copies the player id, shows the delivered account, and falls back on an empty reply', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openOrders(page);
    await expectOrdersShown(page);
    await orderCard(page, 5101).getByRole('button', { name: 'المعرف: 5123456789، نسخ' }).click();
    const snack = page.getByText('تم النسخ', { exact: true });
    await expect(snack).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('5123456789');
    await page.screenshot({ path: test.info().outputPath('copied.png') });
    // The snack stays up through the clipboard check and the screenshot because page time is held;
    // 1.5 seconds are then enough to remove it.
    await page.clock.runFor(1500);
    await expect(snack).toBeHidden();
    // An order without a player id shows "---", which copies nothing.
    await expect(orderCard(page, 5113).getByText('---', { exact: true })).toBeVisible();
    await expect(orderCard(page, 5113).getByRole('button', { name: /^المعرف/ })).toHaveCount(0);

    const account = orderCard(page, 5114);
    await expect(account.getByRole('heading', { name: 'بيانات الحساب المسلم' })).toBeVisible();
    await account.getByRole('button', { name: 'كلمة المرور: Nf#2024-pass، نسخ' }).click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Nf#2024-pass');
    // The names end in the copy suffix, so this counts the delivered fields that can be copied,
    // the password among them.
    await expect(account.getByRole('button', { name: /، نسخ$/ })).toHaveCount(3);
    await expect(orderCard(page, 5102).getByRole('heading', { name: 'بيانات الكود المسلم' })).toBeVisible();

    const waiting = orderCard(page, 5111);
    await expect(waiting.getByText('جاري تنفيذ الطلب', { exact: true })).toBeVisible();
    // Without exact, the name would match as a part of longer ones, and buttons that name a value
    // before the copy word would match too.
    await waiting.getByRole('button', { name: 'نسخ', exact: true }).click();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('جاري تنفيذ الطلب');
    // An id of 0 is a value and is shown as such; it is not treated as missing.
    await expect(orderCard(page, 5113).getByText('P-ID: 0', { exact: true })).toBeVisible();
    await expect(orderCard(page, 5112).getByText(/^P-ID/)).toHaveCount(1);
  });

  test('link chips carry no trailing punctuation and open their addresses', async ({ page, context }) => {
    // Set on the context, the route also covers the popups the chips open. Hosts with these
    // endings are answered locally, so the test does not depend on any network.
    await context.route(
      (url) => url.hostname.endsWith('.example') || url.hostname.endsWith('example.com'),
      (route) => route.fulfill({ contentType: 'text/plain', body: 'ok' }),
    );
    await openOrders(page);
    await expectOrdersShown(page);
    const card = orderCard(page, 5115);
    const chips = card.locator('button[title]');
    await expect(chips).toHaveText(['www.steam-redeem.example/activate', 'https://help.example.com/steam']);
    for (const [chip, address] of [
      ['www.steam-redeem.example/activate', 'https://www.steam-redeem.example/activate'],
      ['https://help.example.com/steam', 'https://help.example.com/steam'],
    ]) {
      // The popup is awaited from before the click, as it may open at once. It is closed at the
      // end of each round, so the next chip starts from the order page alone.
      const popup = page.waitForEvent('popup');
      await card.getByRole('button', { name: chip }).click();
      const opened = await popup;
      await opened.waitForLoadState();
      expect(opened.url()).toBe(address);
      await opened.close();
    }
  });

  test('shares a receipt PNG at the device scale under a safe file name', async ({ page, sandbox }) => {
    // The id holds dots and slashes, which would act as path parts in a file name. The pattern
    // checked below allows only letters, digits, underscores and hyphens between the prefix and
    // .png. Status "2" given as a string must count as completed, or this card would have no
    // receipt button.
    await sandbox.orders({ orders: [{ id: '../../x', order_status: '2', order_name: 'طلب بمعرف غريب' }] });
    await openOrders(page);
    await page.clock.resume();
    await expectOrdersShown(page);
    expect(await shareReceipt(page, 5101, test.info().outputPath('receipt_light.png'))).toBe(
      'receipt_5101.png',
    );
    // Only the width is checked; the height, the second number, is left open.
    expect(pngSize(test.info().outputPath('receipt_light.png'))[0]).toBe(780);
    const odd = await shareReceipt(page, '../../x', test.info().outputPath('receipt_odd.png'));
    expect(odd).toMatch(/^receipt_[A-Za-z0-9_-]+\.png$/);
    await page.emulateMedia({ colorScheme: 'dark' });
    // Sharing the other order may have scrolled the list, so it is taken back to the top before
    // order 5101 is looked up again.
    await ordersList(page).evaluate((el) => el.scrollTo(0, 0));
    await shareReceipt(page, 5101, test.info().outputPath('receipt_dark.png'));
  });

  test('contact us opens the chat with the order chip and sends the support message', async ({
    page,
    sandbox,
  }) => {
    // These fields supply the lines of the message expected below: status 1 becomes the
    // in-progress text, the provider mode becomes the order type, the price string 1250.5 is
    // written as 1,250.5 with its currency, and prossec_id fills the P-ID line.
    await sandbox.orders({
      orders: [
        {
          id: 881,
          order_name: 'ببجي 60 شدة',
          order_status: 1,
          player_uid: '5123',
          quantity: 2,
          order_price: '1250.5',
          currency: 'SYP',
          fulfillment_mode: 'provider',
          created_at: '2026-12-20 14:05:00',
          prossec_id: 77,
        },
      ],
    });
    await openOrders(page);
    await expectOrdersShown(page);
    await orderCard(page, 881).getByRole('button', { name: 'تواصل معنا' }).click();
    await page.clock.runFor(500);
    await expectPaintedOnTop(page.getByText('طلب جديد #881', { exact: true }));
    const message = [
      'مرحباً فريق الدعم',
      'أريد متابعة حالة طلبي:',
      '',
      'رقم الطلب: #881',
      'اسم الطلب: ببجي 60 شدة',
      'حالة الطلب الحالية: قيد التنفيذ',
      'نوع الطلب: طلب عبر المزود',
      'المعرف / UID: 5123',
      'الكمية: 2',
      'السعر: 1,250.5 SYP',
      'تاريخ الطلب: 2026-12-20 14:05:00',
      'P-ID: 77',
      '',
      'شكراً لكم على جهودكم المبذولة في خدمتنا.',
    ].join('\n');
    // The request leaves some time after the click, so the log is polled. The one-element array
    // means the message is sent exactly once; the body must hold the message and nothing else,
    // while other fields of the log entry are ignored.
    await expect
      .poll(async () =>
        (await sandbox.log()).filter((r) => r.method === 'POST' && r.path === '/support/send'),
      )
      .toEqual([expect.objectContaining({ body: { message } })]);
    await page.screenshot({ path: test.info().outputPath('chat.png') });
  });
});
