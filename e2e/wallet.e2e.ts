// The wallet tab (balance card, credit, allowance, actions, the latest operations paged by the
// panel's own scroller) and the wallet history it opens.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openHome, sentTo } from './support/home';
import { expectPaintedOnTop } from './support/paint';
import type { SandboxControl } from './support/sandbox';
import { screenshotBothPalettes } from './support/screenshots';

/**
 * The name must match exactly, and the search stays inside navigation landmarks, so a button
 * elsewhere on the page with the same name is not tapped.
 */
const slot = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });
const card = (page: Page) => page.getByRole('region', { name: 'رصيد المحفظة' });
const panel = (page: Page) => page.getByRole('region', { name: 'آخر العمليات' });
const panelList = (page: Page) => panel(page).getByLabel('قائمة العمليات');
/**
 * Both conditions must hold on one element: the exact label and the div tag. A heading or button
 * that carries the same name is left out.
 */
const history = (page: Page) => page.getByLabel('سجل المحفظة', { exact: true }).and(page.locator('div'));
const chip = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
/**
 * The match is by substring over the row's whole text, so a short reason can select several rows.
 * Callers narrow the result with first() or pass a longer reason.
 */
const rowOf = (scope: ReturnType<Page['locator']>, reason: string) =>
  scope.locator('li').filter({ hasText: reason });

/**
 * The object is posted under its own parameter name, which is why that is in snake case. It is
 * called before openWallet so that the tab's first load already carries these figures.
 */
async function setBalance(sandbox: SandboxControl, current_balance: Record<string, unknown>) {
  await sandbox.post('/__sandbox/wallet', { current_balance });
}

/**
 * Waiting for firstRow proves that the first page has been answered and drawn before a test goes
 * on. A test that replaces the answer passes the text it expects instead, such as the empty-list
 * message.
 */
async function openWallet(page: Page, firstRow = 'طلب ببجي 325 شدة') {
  await openHome(page);
  await slot(page, 'المحفظة').click();
  await page.clock.runFor(400);
  await expect(panel(page).getByText(firstRow)).toBeVisible();
}

/**
 * Gives the page numbers as strings, in the order of the log. A request without a page parameter
 * counts as an empty string, so it still shows up in the comparison instead of vanishing.
 */
async function historyPagesAsked(sandbox: SandboxControl): Promise<string[]> {
  return (await sandbox.log())
    .filter((r) => r.method === 'GET' && r.path === '/wallet/history')
    .map((r) => r.query['page'] ?? '');
}

test.describe('wallet tab', () => {
  test('shows the balance, the credit chip and the allowance as sent, and pages only from its panel', async ({
    page,
    sandbox,
  }) => {
    await setBalance(sandbox, {
      credit_balance: '1,500',
      negative_balance: { enabled: '1', limit: 100, used: '25.5', remaining: '74.5' },
    });
    await openWallet(page);
    await expect(page.getByRole('heading', { name: 'مركز الدفع والمحفظة' })).toBeVisible();
    await expect(card(page)).toContainText('125.5');
    await expect(card(page)).toContainText('$');
    await expect(card(page).getByLabel('الرصيد الدائن 1,500 $')).toBeVisible();
    const allowance = card(page).getByRole('group', { name: 'تفاصيل حد الرصيد السالب' });
    await expect(allowance).toContainText('حد الرصيد السالب');
    for (const [label, amount] of [
      ['الحد', '100'],
      ['المستخدم', '25.5'],
      ['المتبقي', '74.5'],
    ] as const) {
      // Every enclosing div also contains the label, so the filter matches wrappers as well as the
      // row itself. The last match in document order is the narrowest one around the label, which
      // ties 25.5 to its own label rather than to the whole group.
      await expect(allowance.locator('div').filter({ hasText: label }).last()).toContainText(amount);
    }
    // The height is rounded because a bounding box may be fractional. With the credit chip and the
    // allowance the card is 409 px high; without both it is 265 px, as the next test checks.
    expect(Math.round((await card(page).boundingBox())!.height)).toBe(409);

    // The tab's rule: only "deposit" exactly is incoming.
    const bonus = rowOf(panel(page), 'مكافأة إيداع');
    await expect(bonus).toContainText('-2.5');
    await expect(bonus.getByText('-2.5')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(rowOf(panel(page), 'إيداع عبر شام كاش').getByText('+50')).toHaveCSS(
      'color',
      'rgb(76, 175, 80)',
    );
    // The wording speaks of a deposit, yet the amount is shown as -1,500.5: the sign does not come
    // from the text of the reason.
    await expect(rowOf(panel(page), 'إيداع مبلغ')).toContainText('إيداع مبلغ 1,500.5 عبر الوكيل');
    await expect(rowOf(panel(page), 'إيداع مبلغ')).toContainText('-1,500.5');
    await screenshotBothPalettes(page, 'wallet-tab-credit-allowance');

    // The page around the panel never asks for a page.
    await sandbox.clearLog();
    const outer = page.getByLabel('المحفظة', { exact: true }).and(page.locator('div'));
    await outer.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Time has to pass on the page's clock before the log is read, or a request scheduled by the
    // scroll could still be pending and the empty list would prove nothing.
    await page.clock.runFor(500);
    expect(await historyPagesAsked(sandbox)).toEqual([]);

    // Scrolling the panel's list to its end asks for page 2 once.
    await panelList(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rowOf(panel(page), 'حوالة واردة بمبلغ')).toBeAttached();
    // The extra half second leaves room for a repeated request. Without it the check below could
    // pass before a second call for page 2 was made.
    await page.clock.runFor(500);
    expect(await historyPagesAsked(sandbox)).toEqual(['2']);
    // Ten rows from page 1 and ten from page 2: the new page is added to the list and does not
    // replace it.
    await expect(panelList(page).getByRole('listitem')).toHaveCount(20);
  });

  test('an empty first page without a currency: "USD", no chip, no allowance, card 265; withdraw notice 4 s, deposit opens the methods', async ({
    page,
    sandbox,
  }) => {
    // The whole answer is replaced, so this must be in place before the tab is opened. The
    // allowance is enabled here but has no limit, used or remaining figures, and the credit is 0;
    // neither part may be drawn.
    await sandbox.override({
      path: '/wallet/history',
      method: 'GET',
      mode: 'status',
      status: 200,
      body: {
        status: 'success',
        message: '',
        data: [],
        current_balance: { amount: '1234.5678', credit_balance: 0, negative_balance: { enabled: 'true' } },
        pagination: { current_page: 1, last_page: 1 },
      },
    });
    await openWallet(page, 'لا توجد سجلات حتى الآن');
    // 1234.5678 is grouped by thousands and rounded to three decimals, which gives 1,234.568.
    await expect(card(page)).toContainText('1,234.568');
    await expect(card(page)).toContainText('USD');
    // The label ends with an amount, so a pattern is used to catch the chip whatever figure it
    // might show.
    await expect(card(page).getByLabel(/الرصيد الدائن/)).toHaveCount(0);
    await expect(card(page).getByRole('group', { name: 'تفاصيل حد الرصيد السالب' })).toHaveCount(0);
    expect(Math.round((await card(page).boundingBox())!.height)).toBe(265);

    await screenshotBothPalettes(page, 'wallet-tab-plain');
    await card(page).getByRole('button', { name: 'سحب' }).click();
    const notice = page.getByText('ميزة السحب غير متاحة حالياً');
    await expect(notice).toBeVisible();
    // The two steps bracket the four seconds: the notice is still there at 3600 ms and gone at
    // 4400 ms.
    await page.clock.runFor(3600);
    await expect(notice).toBeVisible();
    await page.clock.runFor(800);
    await expect(notice).toBeHidden();

    await card(page).getByRole('button', { name: 'إيداع' }).click();
    await expectPaintedOnTop(page.getByRole('heading', { name: 'طرق الدفع', level: 1 }));
  });

  test('a long press on a member transfer opens its receipt; on another row it does nothing', async ({
    page,
    sandbox: _,
  }) => {
    await openWallet(page);
    // Presses with the real mouse at the centre of the row. The row is scrolled into view first
    // because the box is measured against the viewport, and a position taken before the scroll
    // would point at something else.
    const hold = async (reason: string) => {
      const row = rowOf(panel(page), reason);
      await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      const box = (await row.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.clock.runFor(600);
      await page.mouse.up();
    };
    const receipt = page.getByRole('dialog', { name: 'إيصال العملية' });
    await hold('استرجاع طلب مرفوض');
    // A count of zero passes at once, so a dialog that opens late needs this time to appear and
    // fail the check.
    await page.clock.runFor(500);
    await expect(receipt).toHaveCount(0);

    const transfer = panel(page).getByRole('button', { name: 'عملية تحويل بين المستخدمين' }).first();
    await expect(transfer).toHaveAccessibleDescription('اضغط مطولاً لعرض إيصال العملية');
    await hold('تحويل رصيد إلى sara');
    await expectPaintedOnTop(receipt);
    await expect(receipt).toContainText('sara');
  });
});

test.describe('wallet history', () => {
  test('loads, counts the loaded movements as pages come and closes with its back button', async ({
    page,
    sandbox,
  }) => {
    await openWallet(page);
    // Set only after the tab has loaded, so the single delayed answer goes to the history's first
    // page. The delay keeps the loading text on screen long enough to be seen; later pages answer
    // at normal speed.
    await sandbox.override({ path: '/wallet/history', method: 'GET', mode: 'delay', delayMs: 600, times: 1 });
    await card(page).getByRole('button', { name: 'السجل' }).click();
    const loading = page.getByText('جارِ تحميل سجلات الQUV VODE...');
    await expect(loading).toBeVisible();
    await page.clock.runFor(400);
    await expect(loading).toBeHidden({ timeout: 10_000 });
    await expectPaintedOnTop(history(page));
    await expect(page.getByRole('heading', { name: 'سجل المحفظة' })).toBeVisible();

    // Reads the three chips together as total, incoming and outgoing. It is a function so that
    // expect.poll can read them again until the figures for a new page have arrived.
    const counts = async () =>
      Promise.all(
        ['إجمالي العمليات', 'عمليات الإضافة', 'الخصومات'].map(async (name) =>
          Number(await chip(page, name).locator('strong').textContent()),
        ),
      );
    await expect.poll(counts).toEqual([10, 5, 5]);
    const cards = page.getByRole('list', { name: 'حركات المحفظة' }).getByRole('listitem');
    await expect(cards).toHaveCount(10);
    // The history's wider rule: deposit_bonus is incoming here.
    const bonus = cards.filter({ hasText: 'مكافأة إيداع' });
    await expect(bonus).toContainText('+2.5');
    await expect(bonus).toContainText('تعزيز رصيد');
    await expect(bonus.getByText('+2.5')).toHaveCSS('color', 'rgb(88, 214, 141)');
    await expect(cards.filter({ hasText: 'سحب رصيد' }).first()).toContainText('خصم أو تحويل');
    await screenshotBothPalettes(page, 'wallet-history');

    await history(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The second scroll must wait for these rows: scrollHeight grows with them, and scrolling
    // earlier would only reach the old end.
    await expect(cards).toHaveCount(20);
    // The total is the sum of the other two. Page 2 adds 4 incoming and 6 outgoing movements (5 to
    // 9, 5 to 11), and page 3 adds 4 and 2, ending at 13 + 13 = 26.
    await expect.poll(counts).toEqual([20, 9, 11]);
    await history(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards).toHaveCount(26);
    await expect.poll(counts).toEqual([26, 13, 13]);
    await page.clock.runFor(500);
    // The log also holds the tab's own request for page 1, so only the last three entries belong
    // to the history.
    expect((await historyPagesAsked(sandbox)).slice(-3)).toEqual(['1', '2', '3']);
    // A record without a date shows when it was made.
    await expect(cards.filter({ hasText: 'بطاقة جوجل بلاي' })).toContainText(/\d{4}-\d{2}-\d{2}T\d{2}:/);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.clock.runFor(600);
    await expect(history(page)).toHaveCount(0);
    await expect(card(page)).toBeVisible();
    // One request by the tab and three by the history make four, so closing the history does not
    // load the tab again.
    expect(await sentTo(sandbox, 'GET /wallet/history')).toBe(4);
  });
});
