// The outgoing-transfers history against the sandbox: statuses and their actions, copying, the
// notice sheet, cancelling, the day filter, and the notice shared as a PDF document.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import { test, expect } from './support/fixtures';
import { DEMO_TOKEN, finishSplash, openApp } from './support/frame';
import { sentTo } from './support/home';
import { expectPaintedOnTop } from './support/paint';
import type { SandboxControl } from './support/sandbox';
import { screenshotBothPalettes } from './support/screenshots';

/**
 * Playwright locators are looked up afresh at each use, so these helpers can be built before the
 * element exists, and they follow the page as it redraws.
 */
const history = (page: Page) => page.getByRole('region', { name: 'سجل حوالات صادر' });
const cards = (page: Page) => history(page).getByRole('article');
/**
 * Matches a substring of the card's whole text, so `text` should occur in one card only: a click
 * or a text check on a locator that finds two cards fails in strict mode.
 */
const cardWith = (page: Page, text: string) => cards(page).filter({ hasText: text });
/** The cards whose status badge reads `label`. */
const cardsMarked = (page: Page, label: string) =>
  cards(page).filter({ has: page.getByText(label, { exact: true }) });
const snack = (page: Page) => page.getByRole('status');
/**
 * Reads the computed colour once, with no retry, and the browser gives it in the "rgb(r, g, b)"
 * form. Callers first wait for the snack's text, so that the element is there and is the right
 * one.
 */
const background = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);

async function openHistory(page: Page, sandbox: SandboxControl) {
  // The profile is set before the app opens, so that no answer read during start still carries the
  // old flag.
  await sandbox.profile({ external_transfers_enabled: true });
  await openApp(page, { prefs: { seen_onboarding: 'true' }, token: DEMO_TOKEN });
  await finishSplash(page);
  await page.getByRole('button', { name: 'الحوالات', exact: true }).click();
  await page.clock.runFor(600);
}

test.describe('transfer history', () => {
  test('statuses, their actions, copying and the notice sheet', async ({ page, sandbox, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // A list and not a set: it is sorted before the comparison because the fetches may end in
    // either order, and a repeated fetch would add a third entry and fail the exact match.
    const pictures: string[] = [];
    // Listening starts before the app opens, or the first fetches would be missed. The 'fetch'
    // type leaves out pictures loaded by an image element, and `pathname` drops host and query.
    page.on('request', (r) => {
      if (r.resourceType() === 'fetch' && r.url().includes('/media/'))
        pictures.push(new URL(r.url()).pathname);
    });
    await openHistory(page, sandbox);
    await expect(cards(page)).toHaveCount(5);
    // The company pictures are fetched ahead of a share, once per address (the one left out filled in).
    await expect
      .poll(() => [...pictures].sort())
      .toEqual(['/media/companies/fouad.png', '/media/companies/haram.png']);
    const waiting = cardsMarked(page, 'قيد الانتظار');
    const received = cardWith(page, 'TR-7001');
    const cancelled = cardsMarked(page, 'ملغاة');
    await expect(waiting).toHaveCount(1);
    await expect(received.getByText('مستلمة', { exact: true })).toBeVisible();
    // A status in capitals between blanks is received too, and never shows its own label.
    await expect(cardWith(page, 'TR-7005').getByText('مستلمة', { exact: true })).toBeVisible();
    await expect(cardWith(page, 'TR-7002').getByText('قيد التنفيذ', { exact: true })).toBeVisible();
    await expect(cancelled.getByText('تم إلغاء هذه الحوالة وإرجاع المبلغ')).toBeVisible();
    // The waiting card is checked with the same names because a count of 0 on the cancelled card
    // would also pass for a misspelt name; finding each one once elsewhere shows that the name is
    // real.
    for (const name of ['إيصال الدفع', 'عرض التفاصيل', 'إلغاء الحوالة']) {
      await expect(cancelled.getByRole('button', { name })).toHaveCount(0);
      await expect(waiting.getByRole('button', { name })).toHaveCount(1);
    }
    await expect(received.getByRole('button', { name: 'إلغاء الحوالة' })).toHaveCount(0);
    await expect(history(page).getByRole('button', { name: 'تحديث' })).toHaveAttribute('title', 'تحديث');
    await waiting.scrollIntoViewIfNeeded();
    await screenshotBothPalettes(page, 'history');
    await cancelled.scrollIntoViewIfNeeded();
    await screenshotBothPalettes(page, 'history-cancelled');

    // The waiting transfer has no number of its own ("-"): copying it does nothing.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await waiting.getByRole('button', { name: 'نسخ رقم العملية' }).click();
    // A count of 0 would pass at once, before a snack had any chance to appear, so 300 ms of page
    // time run first.
    await page.clock.runFor(300);
    await expect(snack(page)).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
    await received.getByRole('button', { name: 'نسخ رقم العملية' }).click();
    // This waits for the app to report the copy; the clipboard below is read only once, without a
    // retry, and needs that order.
    await expect(snack(page)).toHaveText('تم نسخ رقم العملية');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TR-7001');

    // Its notice still shows a number: the notice falls back to "external_number".
    await waiting.getByRole('button', { name: 'عرض التفاصيل' }).click();
    const sheet = page.getByRole('dialog', { name: 'تفاصيل الحوالة' });
    const notice = sheet.getByRole('region', { name: 'إشعار حوالة' });
    await expect(notice.getByText('EX-7', { exact: true })).toBeVisible();
    await expectPaintedOnTop(sheet.getByRole('heading', { name: 'تفاصيل الحوالة' }));
    await page.clock.runFor(400);
    // The attribute is read once, hence the 400 ms of page time before it. Two digits of closeness
    // accept a difference under 0.005, so 0.918 passes and 0.93 does not; a missing value would
    // become 0 and fail.
    expect(Number(await sheet.locator('[data-size]').getAttribute('data-size'))).toBeCloseTo(0.92, 2);
    await screenshotBothPalettes(page, 'notice-sheet');
    await sheet.getByRole('button', { name: 'إغلاق' }).click();
    await expect(sheet).toBeHidden();
  });

  test('a cancellation: backing out changes nothing, confirming cancels and reloads', async ({
    page,
    sandbox,
  }) => {
    await openHistory(page, sandbox);
    // This follows the badge and not one fixed card: once the transfer is cancelled its badge
    // changes and the locator finds nothing, which the count of 0 at the end relies on.
    const waiting = cardsMarked(page, 'قيد الانتظار');
    await expect(cardsMarked(page, 'ملغاة')).toHaveCount(1);
    // Drops the requests made while opening, so the counts below cover only what the dialog
    // causes: no cancel after backing out, and one list load after confirming.
    await sandbox.clearLog();
    await waiting.getByRole('button', { name: 'إلغاء الحوالة' }).click();
    const dialog = page.getByRole('dialog', { name: 'إلغاء الحوالة' });
    await expect(
      dialog.getByText('سيتم إلغاء الحوالة من مزود الخدمة وإرجاع المبلغ إلى محفظتك.'),
    ).toBeVisible();
    await expectPaintedOnTop(dialog.getByRole('button', { name: 'تراجع' }));
    await screenshotBothPalettes(page, 'cancel-dialog');
    await dialog.getByRole('button', { name: 'تراجع' }).click();
    await expect(dialog).toBeHidden();
    await page.getByRole('button', { name: 'إلغاء الحوالة' }).first().click();
    await expect(dialog).toBeVisible();
    // The dialog just backed out of may still be fading out with its barrier; the new one's is on top.
    await page
      .getByTestId('modal-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeHidden();
    // Counted after both ways out, the back button and the tap on the barrier, so neither of them
    // may have sent the cancel request.
    expect(await sentTo(sandbox, 'POST /external-transfers/7003/cancel')).toBe(0);

    await waiting.getByRole('button', { name: 'إلغاء الحوالة' }).click();
    // The lookup stays inside the dialog because the button on the card has the same name as the
    // one that confirms.
    await dialog.getByRole('button', { name: 'إلغاء الحوالة' }).click();
    await expect(snack(page)).toHaveText('تم إلغاء الحوالة وإعادة المبلغ إلى محفظتك');
    expect(await background(snack(page))).toBe('rgb(22, 163, 74)');
    await expect(cardsMarked(page, 'ملغاة')).toHaveCount(2);
    await expect(waiting).toHaveCount(0);
    // The opening load was cleared from the log, so this one request is the reload that follows a
    // successful cancel. It is checked after the cards have changed, when the reload must already
    // have been answered.
    expect(await sentTo(sandbox, 'GET /external-transfers')).toBe(1);
  });

  test('a failed cancellation shows its message on red and leaves the list', async ({ page, sandbox }) => {
    await openHistory(page, sandbox);
    // Answers one cancel with 409. The snack has to show this body's own message and not a general
    // one, and a second attempt would get the sandbox's usual answer.
    await sandbox.override({
      path: '/external-transfers/7002/cancel',
      method: 'POST',
      mode: 'status',
      status: 409,
      body: { status: 'error', message: 'لا يمكن إلغاء هذه الحوالة الآن' },
      times: 1,
    });
    await sandbox.clearLog();
    const card = cardWith(page, 'TR-7002');
    await card.getByRole('button', { name: 'إلغاء الحوالة' }).click();
    await page
      .getByRole('dialog', { name: 'إلغاء الحوالة' })
      .getByRole('button', { name: 'إلغاء الحوالة' })
      .click();
    await expect(snack(page)).toHaveText('لا يمكن إلغاء هذه الحوالة الآن');
    expect(await background(snack(page))).toBe('rgb(255, 82, 82)');
    await expect(card.getByText('قيد التنفيذ', { exact: true })).toBeVisible();
    // After the failure the action is available again on the same card, so the member can retry
    // without loading the list.
    await expect(card.getByRole('button', { name: 'إلغاء الحوالة' })).toBeEnabled();
    expect(await sentTo(sandbox, 'GET /external-transfers')).toBe(0);
  });

  test('the day filter picks and clears, and a late answer for the earlier choice is dropped', async ({
    page,
    sandbox,
  }) => {
    // Set before opening, because the load to be delayed is the very first one, without a date.
    // With `times: 1` the load for the chosen day is answered normally and overtakes it.
    await sandbox.override({
      path: '/external-transfers',
      method: 'GET',
      mode: 'delay',
      delayMs: 2000,
      times: 1,
    });
    // Waiting begins before the request can be sent. `endsWith` accepts only an address without a
    // query, so the answer to the dated request cannot be taken for the late one.
    const late = page.waitForResponse((r) => r.url().endsWith('/api/external-transfers'));
    await openHistory(page, sandbox);
    await history(page).getByRole('button', { name: 'كل التواريخ' }).click();
    const picker = page.getByRole('dialog', { name: 'اختيار التاريخ' });
    await expectPaintedOnTop(picker.getByRole('button', { name: 'حسنًا' }));
    // Today is taken from the page's clock, which the tests drive and which may differ from the
    // clock of the test process. Months count from 0, so 7 March gives 2 + 1, padded to "03", and
    // the day "2025-03-07". The parts are read in the test process's time zone, which must agree
    // with the page's.
    const today = new Date(await page.evaluate(() => Date.now()));
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await picker.getByRole('button', { name: 'حسنًا' }).click();
    await expect(history(page).getByRole('button', { name: day })).toBeVisible();
    // The check means something only once the overtaken answer has really come in; the 200 ms
    // after it let the page act on it if it were going to.
    await late;
    await page.clock.runFor(200);
    // The transfer sent 30 hours ago belongs to another day.
    await expect(cardWith(page, 'TR-7001')).toHaveCount(0);
    await expect(history(page).getByRole('progressbar')).toHaveCount(0);
    const asked = (await sandbox.log()).filter((r) => r.path === '/external-transfers');
    expect(asked.at(-1)?.query['date']).toBe(day);

    await history(page).getByRole('button', { name: 'مسح الفلتر' }).click();
    await expect(history(page).getByRole('button', { name: 'كل التواريخ' })).toBeVisible();
    await expect(cards(page)).toHaveCount(5);
    // An exact match with an empty object: clearing the filter leaves the date out of the request
    // altogether instead of sending it empty.
    expect((await sandbox.log()).filter((r) => r.path === '/external-transfers').at(-1)?.query).toEqual({});
  });
});

test.describe('transfer notice document', () => {
  test('is prepared once, then downloaded as one A4 page', async ({ page, sandbox }) => {
    await openHistory(page, sandbox);
    const card = cardWith(page, 'TR-7001');
    // The button is found by its name, and the name changes while the document is prepared. Until
    // then this finds the button, during the work only `preparing` does, and the last check shows
    // that the first name is back.
    const share = card.getByRole('button', { name: 'إيصال الدفع' });
    const downloads: string[] = [];
    // Collects every download besides the one awaited below, so that a second file from the second
    // tap would show up in the final comparison.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    // The shaper's WASM is held back until the second tap, so both taps land while it prepares.
    let release = () => {};
    // The promise runs its function at once, so `release` is already the real resolver when the
    // first request for the file arrives. After it is called, later requests pass without waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.wasm', async (route) => {
      await held;
      await route.continue();
    });
    const download = page.waitForEvent('download');
    await share.click();
    const preparing = card.getByRole('button', { name: 'جاري التجهيز...' });
    await expect(preparing).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button; without it the click would hang,
    // since the button stays disabled until `release` is called.
    await preparing.click({ force: true });
    release();
    const file = await download;
    expect(file.suggestedFilename()).toBe('external_transfer_receipt_7001.pdf');
    const saved = test.info().outputPath('notice.pdf');
    await file.saveAs(saved);
    const pdf = await PDFDocument.load(readFileSync(saved));
    expect(pdf.getPageCount()).toBe(1);
    const { width, height } = pdf.getPage(0).getSize();
    // PDF sizes are in points, 72 to the inch: 210 mm / 25.4 * 72 = 595.28 and 297 mm / 25.4 * 72
    // = 841.89. The comparison is exact, so the page must be written with these two-decimal
    // values.
    expect([width, height]).toEqual([595.28, 841.89]);
    await expect(share).toBeEnabled();
    // Gives a second download half a second of page time to turn up before the list is compared.
    await page.clock.runFor(500);
    expect(downloads).toEqual(['external_transfer_receipt_7001.pdf']);
  });

  test('an id holding "/" and ".." gives a plain file name', async ({ page, sandbox }) => {
    // The list is loaded while the app opens, so the answer has to be in place before that. It
    // holds a single transfer, which is why the share button can be looked up without naming a
    // card.
    await sandbox.override({
      path: '/external-transfers',
      method: 'GET',
      mode: 'status',
      status: 200,
      body: {
        status: 'success',
        data: [
          {
            id: '../../etc/#42',
            updated_at: '2025-03-07 10:00:00',
            company_name: 'الهرم للحوالات',
            company_image: 'media/companies/haram.png',
            status: 'received',
            amount: '5',
            currency: 'usd',
            created_at: '2025-03-07 10:00:00',
          },
        ],
      },
      times: 1,
    });
    await openHistory(page, sandbox);
    const download = page.waitForEvent('download');
    await history(page).getByRole('button', { name: 'إيصال الدفع' }).click();
    const name = (await download).suggestedFilename();
    expect(name).toBe('external_transfer_receipt_______etc_42.pdf');
    // Cuts off the 26 characters of the prefix and the 4 of ".pdf", then tests what came from the
    // id. The "+" also rejects an id that was reduced to nothing.
    expect(name.slice('external_transfer_receipt_'.length, -'.pdf'.length)).toMatch(/^[A-Za-z0-9_-]+$/);
  });

  test('a font that cannot be loaded gives a failure that stays until dismissed', async ({
    page,
    sandbox,
  }) => {
    // Registered before the app opens, so the font gets a 404 whether it is asked for at start or
    // only when the document is made.
    await page.route('**/assets/fonts/Cairo-Bold.ttf', (route) => route.fulfill({ status: 404, body: '' }));
    await openHistory(page, sandbox);
    await cardWith(page, 'TR-7001').getByRole('button', { name: 'إيصال الدفع' }).click();
    const failure = snack(page).filter({ hasText: 'تعذر إنشاء إيصال الحوالة' });
    await expect(failure).toBeVisible();
    const action = failure.getByRole('button');
    await expect(action).toHaveText(/Cairo-Bold\.ttf: HTTP 404/);
    // The success snack of a sent transfer is gone after 4 s; a failure still in sight after 10 s
    // has no such timer and waits for the tap on its button.
    await page.clock.runFor(10_000);
    await expect(failure).toBeVisible();
    await action.click();
    await page.clock.runFor(400);
    await expect(failure).toBeHidden();
    await expect(cardWith(page, 'TR-7001').getByRole('button', { name: 'إيصال الدفع' })).toBeEnabled();
  });
});
