// The agency page from the settings tab: the news pager, the invitation link or agency code, the
// commission wallet, and the customers with their top-ups and commission percentages.
import type { Page } from '@playwright/test';
import {
  agencyTitle,
  customerCard,
  openAgency,
  pullAgencyToRefresh,
  setAgency,
  setNews,
} from './support/agency';
import { expect, test } from './support/fixtures';
import { sentTo } from './support/home';
import { expectPaintedOnTop } from './support/paint';
import type { SandboxControl } from './support/sandbox';
import { screenshotBothPalettes } from './support/screenshots';
import { openSettings, settingsEntry } from './support/settings';
import { swipe } from './support/store';

/**
 * The news, wallet and customer locators go by test id or Arabic accessible name, so a change to
 * one of those labels breaks these tests as much as a change in behaviour does.
 */
const banner = (page: Page) => page.getByTestId('agency_news_banner');
/**
 * One group inside the banner is the item on show. Counting groups therefore tells how many items
 * are visible at once, not how many the pager holds.
 */
const shownNews = (page: Page) => banner(page).getByRole('group');
const wallet = (page: Page) => page.getByRole('region', { name: 'محفظة أرباح الوكيل' });
/**
 * The pattern covers both the idle label and the one shown while a transfer runs, so the same
 * locator keeps finding the button after its text changes.
 */
const transferButton = (page: Page) =>
  wallet(page).getByRole('button', { name: /تحويل الأرباح إلى المحفظة الأساسية|جارٍ تحويل الأرباح/ });
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const customersLoading = (page: Page) => page.getByRole('progressbar', { name: 'جاري تحميل المستخدمين' });

/**
 * Picks the logged requests by method and path and returns just their bodies, in log order.
 * Comparing the result with a one-element array checks the body and also that exactly one request
 * was sent. The logged path has no /api prefix, unlike the URL the browser sees.
 */
async function bodiesSentTo(sandbox: SandboxControl, method: string, path: string) {
  return (await sandbox.log()).filter((r) => r.method === method && r.path === path).map((r) => r.body);
}

test.describe('agency news', () => {
  test('items without an id are left out; the pager turns every 6 s and wraps; a closed item stays closed', async ({
    page,
    sandbox,
  }) => {
    // Three items go in and two come out: the one without an id is dropped, which leaves id 1 and
    // id 'n-7' as the two pages that the turns below alternate between.
    await setNews(page, [
      { id: 1, title: 'عرض الأسبوع', body: 'خصم على بطاقات الألعاب' },
      { title: 'بلا معرف', body: 'لا يظهر' },
      { id: 'n-7', title: '  ', body: 'صيانة قصيرة الليلة' },
    ]);
    await openAgency(page);
    await expectPaintedOnTop(banner(page));
    await expect(shownNews(page)).toHaveCount(1);
    await expect(shownNews(page)).toHaveAccessibleName('عرض الأسبوع');
    await expect(banner(page)).not.toContainText('بلا معرف');

    // The page's clock is driven by hand: 6000 ms sets off the turn, and 500 ms more lets the
    // change of item finish before the name is read.
    await page.clock.runFor(6000);
    await page.clock.runFor(500);
    // A title of blanks alone counts as no title, so the item is named by the general heading
    // while its body still shows.
    await expect(shownNews(page)).toHaveAccessibleName('إشعار مهم');
    await expect(shownNews(page)).toContainText('صيانة قصيرة الليلة');
    // Its id is no integer: the close button leaves it.
    await banner(page).getByRole('button', { name: 'إغلاق الخبر' }).click();
    await expect(shownNews(page)).toHaveAccessibleName('إشعار مهم');

    // The second turn starts from the last of the two items, so arriving back at the first proves
    // that the pager wraps.
    await page.clock.runFor(6000);
    await page.clock.runFor(500);
    await expect(shownNews(page)).toHaveAccessibleName('عرض الأسبوع');
    // This item's id is the integer 1, so closing it does remove it, and the one with the text id
    // is left alone in the pager.
    await banner(page).getByRole('button', { name: 'إغلاق الخبر' }).click();
    await expect(shownNews(page)).toHaveAccessibleName('إشعار مهم');

    // Emptying the log here makes the count of 1 below stand for the refresh alone, without the
    // load made when the page opened.
    await sandbox.clearLog();
    await pullAgencyToRefresh(page);
    await expect.poll(() => sentTo(sandbox, 'GET /news')).toBe(1);
    // The reloaded list still holds item 1. Waiting for the loading bars to go makes sure the
    // checks that follow look at the new list and not at what stood there before.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.clock.runFor(600);
    await expect(shownNews(page)).toHaveCount(1);
    await expect(shownNews(page)).toHaveAccessibleName('إشعار مهم');
    // 7000 ms is longer than one 6 s turn. Had the closed item come back with the refresh, the
    // pager would have moved to it by now.
    await page.clock.runFor(7000);
    await expect(shownNews(page)).toHaveAccessibleName('إشعار مهم');
  });
});

test.describe('agency invitation', () => {
  // These tests read and write the real browser clipboard from page code, which needs both
  // permissions granted in advance.
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('with a link: the link card copies it and shares it under the invitation text', async ({
    page,
    sandbox: _,
  }) => {
    const link = 'https://store.example/r/AGENT57';
    await setAgency(page, { referral_url: link });
    await openAgency(page);
    const card = page.getByRole('region', { name: 'رابط دعوة الوكيل' });
    await expect(card).toContainText(link);
    await card.getByRole('button', { name: 'نسخ' }).click();
    await expect(page.getByText('تم نسخ رابط الدعوة')).toBeVisible();
    expect(await clipboardText(page)).toBe(link);

    // The clipboard still holds the link from the copy button. It is emptied so that whatever is
    // read next must have come from the share button.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await card.getByRole('button', { name: 'مشاركة' }).click();
    // Headless Chromium has no share sheet: the web share hands the text to the clipboard.
    await expect.poll(() => clipboardText(page)).toBe(`انضم إلى QUV VODE من خلال رابط دعوتي:\n${link}`);
  });

  test('without a link: the agency code card shows and copies the agent id', async ({ page, sandbox: _ }) => {
    await setAgency(page, { referral_url: '' });
    await openAgency(page);
    // The link card and the code card are alternatives: with no link to show, the first is absent
    // and the agent id takes its place.
    await expect(page.getByRole('region', { name: 'رابط دعوة الوكيل' })).toHaveCount(0);
    await expect(page.getByTestId('agency_id')).toHaveText('57');
    await page.getByRole('button', { name: 'نسخ كود الوكالة' }).click();
    await expect(page.getByText('تم نسخ كود الوكالة بنجاح')).toBeVisible();
    // The value is polled because the clipboard write is asynchronous. It must be the bare id,
    // without the label around it.
    await expect.poll(() => clipboardText(page)).toBe('57');
    await screenshotBothPalettes(page, 'agency_code_card');
  });
});

test.describe('agency commission wallet', () => {
  test('the filter shows one kind; the transfer moves the commissions and disables itself', async ({
    page,
    sandbox,
  }) => {
    await openAgency(page);
    // A locator is resolved anew at each use, so this one constant follows the list through the
    // filter changes and the reload.
    const entries = wallet(page).getByRole('listitem');
    await expect(entries).toHaveCount(6);
    await wallet(page).getByRole('button', { name: 'تحويلات' }).click();
    await expect(entries).toHaveCount(3);
    // all() does not wait for the list to settle. The count of 3 asserted just before it is what
    // guarantees that the loop walks the filtered entries.
    for (const entry of await entries.all()) await expect(entry).toContainText('تحويل إلى المحفظة الأساسية');
    await wallet(page).getByRole('button', { name: 'عمولات' }).click();
    await expect(entries.first()).toContainText('عمولة واردة من sara');
    await expect(entries.first()).toContainText('2.00% من أساس $12.50');
    // The filter goes back to transfers before the money moves, so the new entry can be counted
    // afterwards: 3 now, 4 once the transfer is done.
    await wallet(page).getByRole('button', { name: 'تحويلات' }).click();

    await expect(wallet(page).getByRole('group', { name: 'محفظة العمولة' })).toContainText('12.75 $');
    // The answer is held for 1500 ms so that the busy label and the disabled button last long
    // enough to be seen. Without the delay they could be gone before the first check.
    await sandbox.override({
      path: '/agent/commission-wallet/transfer',
      mode: 'delay',
      delayMs: 1500,
      times: 1,
    });
    // The two request counts at the end should cover the transfer and the reload it causes, not
    // the wallet load from opening the page.
    await sandbox.clearLog();
    await transferButton(page).click();
    await expect(transferButton(page)).toHaveText('جارٍ تحويل الأرباح...');
    await expect(transferButton(page)).toBeDisabled();
    await expect(page.getByText('تم تحويل العمولة إلى محفظتك الرئيسية')).toBeVisible();
    await expect(wallet(page).getByRole('group', { name: 'محفظة العمولة' })).toContainText('0 $');
    // The 12.75 of commission has been added to the main wallet: 138.25 is 125.5 + 12.75.
    await expect(wallet(page).getByRole('group', { name: 'المحفظة الأساسية' })).toContainText('138.25 $');
    // The button was disabled first because a request was running. That is over, and it is now
    // disabled because nothing is left to transfer.
    await expect(transferButton(page)).toBeDisabled();
    // The reload keeps the chosen filter: these are the 3 earlier transfers plus the one just
    // made.
    await expect(entries).toHaveCount(4);
    expect(await sentTo(sandbox, 'POST /agent/commission-wallet/transfer')).toBe(1);
    expect(await sentTo(sandbox, 'GET /agent/commission-wallet')).toBe(1);
  });

  test('a zero balance leaves the button disabled; an empty kind shows the empty history', async ({
    page,
    sandbox: _,
  }) => {
    // The history holds a single commission and no transfer, so filtering by transfers has nothing
    // to list. The totals arrive as strings, to check how they are read.
    await setAgency(page, {
      commission_balance: 0,
      transactions: [{ type: 'commission_credit', amount: 1, source_user_name: 'sara', created_at: 'أمس' }],
      stats: { total_earned: '1250.5', today_operations: '3.7' },
    });
    await openAgency(page);
    await expect(transferButton(page)).toBeDisabled();
    await expect(wallet(page).getByRole('group', { name: 'إجمالي العمولات' })).toContainText('1,250.5 $');
    // '3.7' is no whole number of operations and is expected to show as 0, not as 3, whereas the
    // money total '1250.5' keeps its fraction and gains a thousands separator.
    await expect(wallet(page).getByRole('group', { name: 'عمليات اليوم' })).toContainText('0');
    await wallet(page).getByRole('button', { name: 'تحويلات' }).click();
    await expect(wallet(page).getByText('لا يوجد سجل عمولات حالياً')).toBeVisible();
  });
});

test.describe('agency page states', () => {
  test('placeholders while loading, then the empty customer list', async ({ page, sandbox }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openSettings(page);
    // Each delay is used up by one request, so the three are set after the settings have opened
    // and right before the tap that loads the agency page.
    for (const path of ['/news', '/my-users', '/agent/commission-wallet']) {
      // Real time on the sandbox's side; a hang would hold browser connections for good.
      await sandbox.override({ path, mode: 'delay', delayMs: 4000, times: 1 });
    }
    await settingsEntry(page, 'إدارة وكالتي').click();
    await expectPaintedOnTop(agencyTitle(page));
    await expect(customersLoading(page)).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'جاري تحميل المحفظة' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'جاري تحميل الأخبار' })).toBeVisible();
    await screenshotBothPalettes(page, 'agency_loading');
    // The 4 s delay passes in real time and page.clock cannot shorten it, so this wait is allowed
    // 10 s.
    await expect(customerCard(page, 'sara')).toBeVisible({ timeout: 10_000 });

    // From here the customers request succeeds with an empty list. That is a different case from a
    // failed load, and the pull below is what fetches it.
    await sandbox.override({
      path: '/my-users',
      mode: 'status',
      status: 200,
      body: { status: 'success', data: [] },
    });
    await pullAgencyToRefresh(page);
    await expect(page.getByText('لا يوجد مستخدمين تابعين لك حالياً')).toBeVisible();
    // The empty text alone does not show that the other parts have finished reloading, so the
    // loading bars must be gone before the screenshot.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByLabel('عدد المستخدمين 0')).toBeVisible();
    await page.getByText('لا يوجد مستخدمين تابعين لك حالياً').scrollIntoViewIfNeeded();
    await screenshotBothPalettes(page, 'agency_empty');
  });
});

test.describe('agency top-ups', () => {
  test('an empty field sends nothing; the review shows the quote, ignores an outside tap, and sends the quoted amount', async ({
    page,
    sandbox,
  }) => {
    await openAgency(page);
    const omar = customerCard(page, 'omar');
    await expect(omar).toContainText('900000 ل.س');
    await omar.getByRole('button', { name: 'شحن' }).click();
    const topUp = sheet(page, 'شحن رصيد للمستخدم');
    await expectPaintedOnTop(topUp.getByText('omar'));
    await sandbox.clearLog();
    await topUp.getByRole('button', { name: 'متابعة العملية' }).click();
    // Gives the page 300 ms of its own time in which a request could have gone out, so the zero
    // below means that none was sent.
    await page.clock.runFor(300);
    expect(await sentTo(sandbox, 'POST /calculate-transfer')).toBe(0);

    await topUp.getByLabel('المبلغ').fill('10');
    await screenshotBothPalettes(page, 'agency_top_up_sheet');
    // The wait is registered before the tap. Registered after it, a fast answer could already have
    // passed and the wait would run until its timeout.
    const quoted = page.waitForResponse((r) => r.url().endsWith('/api/calculate-transfer'));
    await topUp.getByRole('button', { name: 'متابعة العملية' }).click();
    // The quote is taken from the response itself, because its id and amount are not known in
    // advance and must reappear in the transfer request.
    const quote = ((await (await quoted).json()) as { data: Record<string, unknown> }).data;
    // The amount goes out as the text that was typed, and the customer id as a string.
    expect(await bodiesSentTo(sandbox, 'POST', '/calculate-transfer')).toEqual([
      { user_id: '59', amount: '10' },
    ]);

    const review = sheet(page, 'مراجعة التحويل');
    await expectPaintedOnTop(review.getByText('سيصل للمستخدم'));
    // The review replaces the sheet and does not lie on top of it.
    await expect(topUp).toHaveCount(0);
    await expect(review).toContainText('130,000 ل.س');
    // The last barrier is the topmost one, and the point 12 px from its corner lies outside the
    // dialog, where a tap would close an ordinary sheet.
    await page
      .getByTestId('modal-barrier')
      .last()
      .click({ position: { x: 12, y: 12 } });
    // A closing dialog may stay in the page while it animates out. After 300 ms, one that is still
    // visible has really ignored the tap.
    await page.clock.runFor(300);
    await expect(review).toBeVisible();
    await screenshotBothPalettes(page, 'agency_review_dialog');

    await sandbox.clearLog();
    await review.getByRole('button', { name: 'تأكيد' }).click();
    await expect(page.getByText('✅ تم التحويل بنجاح')).toBeVisible();
    await expect(review).toHaveCount(0);
    // The transfer carries the agent_amount and quote_id of the quote, both turned into strings,
    // and not the typed text. This ties the money sent to what the review showed.
    expect(await bodiesSentTo(sandbox, 'POST', '/transfer-balance')).toEqual([
      { user_id: '59', amount: String(quote.agent_amount), quote_id: String(quote.quote_id) },
    ]);
    // The customer's 900000 grew by the 130,000 the review announced.
    await expect(omar).toContainText('1030000 ل.س');
    // The agent pays in dollars: 125.5 less the 10 that was typed.
    await expect(wallet(page).getByRole('group', { name: 'المحفظة الأساسية' })).toContainText('115.5 $');
    // The reload of the customers has to be over before it is counted, or a second request could
    // still be on its way.
    await expect(customersLoading(page)).toHaveCount(0);
    expect(await sentTo(sandbox, 'GET /my-users')).toBe(1);

    // The next top-up starts again from an empty field.
    await omar.getByRole('button', { name: 'شحن' }).click();
    await expect(sheet(page, 'شحن رصيد للمستخدم').getByLabel('المبلغ')).toHaveValue('');
  });

  test('a refused quote keeps the sheet with the message', async ({ page, sandbox }) => {
    // The refusal hits the quote, before any transfer exists, so the sheet with its amount has to
    // survive for another attempt.
    await sandbox.override({
      path: '/calculate-transfer',
      mode: 'status',
      status: 422,
      body: { status: 'failure', message: 'المبلغ أقل من الحد الأدنى' },
    });
    await openAgency(page);
    await customerCard(page, 'sara').getByRole('button', { name: 'شحن' }).click();
    const topUp = sheet(page, 'شحن رصيد للمستخدم');
    await topUp.getByLabel('المبلغ').fill('0.5');
    await topUp.getByRole('button', { name: 'متابعة العملية' }).click();
    // The server's own message is shown behind a fixed prefix.
    await expect(page.getByText('فشل الطلب: المبلغ أقل من الحد الأدنى')).toBeVisible();
    await expect(topUp).toBeVisible();
    await expect(sheet(page, 'مراجعة التحويل')).toHaveCount(0);
  });

  test('a quote that arrives after its sheet was closed opens nothing', async ({ page, sandbox }) => {
    await openAgency(page);
    // The quote is held for 1500 ms, which leaves time to tap again and close the sheet while it
    // is still under way.
    await sandbox.override({ path: '/calculate-transfer', mode: 'delay', delayMs: 1500, times: 1 });
    await customerCard(page, 'sara').getByRole('button', { name: 'شحن' }).click();
    const topUp = sheet(page, 'شحن رصيد للمستخدم');
    await topUp.getByLabel('المبلغ').fill('3');
    const quoted = page.waitForResponse((r) => r.url().endsWith('/api/calculate-transfer'));
    await topUp.getByRole('button', { name: 'متابعة العملية' }).click();
    // A second tap during the pending quote must not ask again. The count of 1 at the end checks
    // this.
    await topUp.getByRole('button', { name: 'متابعة العملية' }).click();
    // Going back in the browser history closes the sheet, so the quote loses the place it was
    // meant for.
    await page.goBack();
    await expect(topUp).toHaveCount(0);
    // Without waiting for the late answer, the check for no dialog would pass simply because
    // nothing had arrived yet. The 500 ms after it give a review dialog time to open.
    await quoted;
    await page.clock.runFor(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await sentTo(sandbox, 'POST /calculate-transfer')).toBe(1);
  });
});

test.describe('agency commissions', () => {
  test('saving 5 sends PUT and reloads the customers; a field error shows under the field; reset sends DELETE', async ({
    page,
    sandbox,
  }) => {
    await openAgency(page);
    const sara = customerCard(page, 'sara');
    await expect(sara).toContainText('عمولة الوكيل: 2.00%');
    await sara.getByRole('button', { name: 'العمولة' }).click();
    const commission = sheet(page, 'عمولة sara');
    await expectPaintedOnTop(commission.getByRole('heading', { name: 'عمولة sara' }));
    await expect(commission).toContainText('النسبة المتاحة: 0% أو من 0.50% حتى 10.00%');
    const field = commission.getByLabel('نسبة العمولة');
    await expect(field).toHaveValue('2.00');

    // Only the first save is refused, so the later one gets through. The body carries a general
    // message as well as a field error, and the alert must show the field's.
    await sandbox.override({
      path: '/agent/customers/58/commission',
      method: 'PUT',
      mode: 'status',
      status: 422,
      body: {
        status: 'failure',
        message: 'عام',
        errors: { commission_percent: ['النسبة تتجاوز حد الباقة'] },
      },
      times: 1,
    });
    // 7 lies within the permitted 0.50 to 10.00, so the refusal shown here comes from the server's
    // answer.
    await field.fill('7');
    await commission.getByRole('button', { name: 'حفظ النسبة' }).click();
    await expect(commission.getByRole('alert')).toHaveText('النسبة تتجاوز حد الباقة');
    // 12 is above the upper limit of 10.00, so the alert changes from the server's text to the
    // permitted range.
    await field.fill('12');
    await commission.getByRole('button', { name: 'حفظ النسبة' }).click();
    await expect(commission.getByRole('alert')).toHaveText('اختر 0% أو نسبة بين 0.50% و10.00%.');
    await screenshotBothPalettes(page, 'agency_commission_sheet');

    // Drops the refused save from the log, so that the one body expected below is that of the
    // accepted save.
    await sandbox.clearLog();
    // The reload after saving is slowed to 1200 ms so that the loading placeholder can be observed
    // before the new percentage replaces it.
    await sandbox.override({ path: '/my-users', mode: 'delay', delayMs: 1200, times: 1 });
    await field.fill('5');
    await commission.getByRole('button', { name: 'حفظ النسبة' }).click();
    await expect(commission).toHaveCount(0);
    await expect(customersLoading(page)).toBeVisible();
    await expect(sara).toContainText('عمولة الوكيل: 5.00%');
    // The percentage is sent as the number 5, although the page writes it with two decimals as
    // 5.00.
    expect(await bodiesSentTo(sandbox, 'PUT', '/agent/customers/58/commission')).toEqual([
      { commission_percent: 5 },
    ]);

    await sara.getByRole('button', { name: 'العمولة' }).click();
    await expect(sheet(page, 'عمولة sara').getByLabel('نسبة العمولة')).toHaveValue('5.00');
    await sheet(page, 'عمولة sara').getByRole('button', { name: 'تصفير' }).click();
    await expect(sheet(page, 'عمولة sara')).toHaveCount(0);
    // Resetting does not mean 0%: the customer returns to the 2.00% shown before anything was
    // saved.
    await expect(sara).toContainText('عمولة الوكيل: 2.00%');
    expect(await sentTo(sandbox, 'DELETE /agent/customers/58/commission')).toBe(1);
  });

  test('dragging the sheet closed reloads nothing', async ({ page, sandbox }) => {
    await openAgency(page);
    // The swipe helper works through a DevTools protocol session, which belongs to this one page.
    const cdp = await page.context().newCDPSession(page);
    await customerCard(page, 'sara').getByRole('button', { name: 'العمولة' }).click();
    const commission = sheet(page, 'عمولة sara');
    // The heading is measured once the sheet has risen: read during its entrance it lay near the
    // screen's bottom, the pull started there and left the screen, and only its speed could close it.
    await commission.evaluate((el) =>
      Promise.all(el.getAnimations().map((a) => a.finished.catch(() => undefined))),
    );
    // The box is null for an invisible element, and the drag needs real coordinates, so the
    // heading has to be on screen here.
    const handle = await commission.getByRole('heading', { name: 'عمولة sara' }).boundingBox();
    await sandbox.clearLog();
    // Drags straight down by 300 px from the heading, which is the part of the sheet that can be
    // held.
    await swipe(cdp, { x: 200, y: Math.round(handle!.y) }, { x: 200, y: Math.round(handle!.y) + 300 }, 20);
    await page.clock.runFor(500);
    await expect(commission).toHaveCount(0);
    // The sheet is already gone. One more second of page time gives a reload the chance to start
    // before the log is read.
    await page.clock.runFor(1000);
    expect(await sentTo(sandbox, 'GET /my-users')).toBe(0);
    await expect(customersLoading(page)).toHaveCount(0);
  });

  test('a customer whose id is no whole number gets no commission sheet, and its top-up works', async ({
    page,
    sandbox,
  }) => {
    // The entry is looked up by the customer's usual id 59 and gives that customer an id with a
    // letter in it.
    await setAgency(page, { customers: { '59': { id: 'u59' } } });
    await openAgency(page);
    const omar = customerCard(page, 'omar');
    await expect(omar).toContainText('المعرف: u59');
    await expect(omar.getByRole('button', { name: 'العمولة' })).toBeDisabled();
    // A normal click waits for the button to become enabled and would time out. Forcing it skips
    // that wait, so the tap lands and can be seen to open nothing.
    await omar.getByRole('button', { name: 'العمولة' }).click({ force: true });
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await omar.getByRole('button', { name: 'شحن' }).click();
    await sheet(page, 'شحن رصيد للمستخدم').getByLabel('المبلغ').fill('2');
    await sheet(page, 'شحن رصيد للمستخدم').getByRole('button', { name: 'متابعة العملية' }).click();
    await expect(sheet(page, 'مراجعة التحويل')).toBeVisible();
    // The top-up passes the id on as text, so 'u59' works there unchanged.
    expect(await bodiesSentTo(sandbox, 'POST', '/calculate-transfer')).toEqual([
      { user_id: 'u59', amount: '2' },
    ]);
  });

  test('a customer with an active membership shows the orange line and the sheet warns of it', async ({
    page,
    sandbox: _,
  }) => {
    // Only the membership flag is overridden for customer 58. The percentage stays 2.00, which is
    // why the line below can still quote it.
    await setAgency(page, { customers: { '58': { agent_pricing: { plus_active: true } } } });
    await openAgency(page);
    const line = customerCard(page, 'sara').getByText('العمولة 2.00% · متوقفة أثناء Plus');
    await expect(line).toBeVisible();
    await expect(line).toHaveCSS('color', 'rgb(255, 152, 0)');
    // The other customer has no such flag and keeps the ordinary wording, so the orange line
    // depends on the customer.
    await expect(customerCard(page, 'omar')).toContainText('عمولة الوكيل: 2.00%');
    await page.getByRole('list', { name: 'المستخدمين المسجلين' }).scrollIntoViewIfNeeded();
    await screenshotBothPalettes(page, 'agency_customers');
    await customerCard(page, 'sara').getByRole('button', { name: 'العمولة' }).click();
    await expect(sheet(page, 'عمولة sara').getByRole('note')).toContainText('اشتراك Plus فعّال');
  });
});
