// The orders tab: the skeleton and the summary with its statistics, paging to the end, the search
// and the day filter, and answers that arrive after the list they were asked for has changed.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectPaintedOnTop } from './support/paint';
import { expectOrdersShown, openOrders, orderCard, orderQueries, ordersList } from './support/orders';

/**
 * The scroll runs inside the page on the list element itself. Its target is the full content
 * height, which lies beyond the last reachable offset, so the browser clamps it to the very end
 * whatever the number of loaded cards.
 */
const scrollToEnd = (page: Page) => ordersList(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
/**
 * Cuts each logged request down to three fields so that strict comparisons don't depend on
 * anything else in the log. A filter that was not sent comes out as undefined, which toEqual
 * ignores, so a plain first load equals { page: '1' }.
 */
const queriesOf = async (sandbox: Parameters<typeof orderQueries>[0]) =>
  (await orderQueries(sandbox)).map(({ page, date, search }) => ({ page, date, search }));

test.describe('orders tab', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`shows the skeleton, then the seeded statistics, and asks each page once (${theme})`, async ({
      page,
      sandbox,
    }) => {
      await page.emulateMedia({ colorScheme: theme });
      // The figures are uneven on purpose for the checks below: 1234.567 must be shown as
      // 1,234.57, while 12.9 orders must be shown as 12, cut and not rounded to 13.
      await sandbox.orders({
        stats: {
          total_sales: 1234.567,
          total_orders: 12.9,
          today_withdrawal: 3,
          current_balance: '125.5',
          currency: 'USD',
        },
      });
      // Has to be in place before the tab opens, because it holds back the first request. With
      // times: 1 the later pages answer at normal speed.
      await sandbox.override({ path: '/my-orders', method: 'GET', mode: 'delay', delayMs: 1500, times: 1 });
      await openOrders(page);
      await expect(page.getByRole('progressbar', { name: 'جار تحميل الطلبات' })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`skeleton_${theme}.png`) });
      await expectOrdersShown(page);
      await expect(page.getByRole('group', { name: 'إجمالي المبيعات' })).toContainText('1,234.57 USD');
      await expect(page.getByRole('group', { name: 'سحب اليوم' })).toContainText('3 USD');
      await expect(page.getByText('إجمالي الطلبات: 12', { exact: true })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`tab_${theme}.png`) });

      await scrollToEnd(page);
      // Waiting for a card of the next page matters before scrolling again: until it is in the
      // list, the end is still the old end and the second scroll would go nowhere new.
      await expect(orderCard(page, 5117)).toBeAttached();
      await scrollToEnd(page);
      await expect(orderCard(page, 5141)).toBeAttached();
      await scrollToEnd(page);
      await ordersList(page).evaluate((el) => el.scrollTo(0, el.scrollHeight - 60));
      // Half a second of page time gives a repeated or fourth request the chance to go out. The
      // exact list of pages then rules out both.
      await page.clock.runFor(500);
      expect((await queriesOf(sandbox)).map((q) => q.page)).toEqual(['1', '2', '3']);
    });
  }

  test('a search is sent by the search button only, and clearing it reloads everything', async ({
    page,
    sandbox,
  }) => {
    await openOrders(page);
    await expectOrdersShown(page);
    const field = page.getByRole('textbox', { name: 'ابحث بـ UID أو رقم العملية' });
    await field.fill('zz');
    await expect(page.getByRole('button', { name: 'مسح البحث' })).toBeVisible();
    // The one request is the load from opening the tab, so typing by itself has sent nothing.
    expect(await queriesOf(sandbox)).toHaveLength(1);
    await page.getByRole('button', { name: 'بحث', exact: true }).click();
    await expect(page.getByText('لا توجد نتائج')).toBeVisible();
    await expect(page.getByText('جرّب البحث برقم عملية آخر أو امسح البحث لعرض كل الطلبات.')).toBeVisible();
    await expect(field).toHaveValue('zz');
    await page.screenshot({ path: test.info().outputPath('search_empty.png') });
    expect((await queriesOf(sandbox)).at(-1)).toEqual({ page: '1', search: 'zz' });

    await page.getByRole('button', { name: 'مسح البحث' }).click();
    await expect(orderCard(page, 5101)).toBeVisible();
    await expect(field).toHaveValue('');
    // Clearing empties the field and asks for page 1 at once, without a press on the search
    // button. The search key must be gone from the request.
    expect((await queriesOf(sandbox)).at(-1)).toEqual({ page: '1' });
    await field.fill('5101');
    // Enter applies the search just as the button does; it is typing alone that sends nothing.
    await field.press('Enter');
    await expect(orderCard(page, 5101)).toBeVisible();
    // Card 5101 was already on screen before this search, so the absence of 5102 is what proves
    // that the results replaced the full list.
    await expect(orderCard(page, 5102)).toHaveCount(0);
  });

  test('a day picked in the picker filters by it; clearing it or cancelling the picker behaves', async ({
    page,
    sandbox,
  }) => {
    await openOrders(page);
    await expectOrdersShown(page);
    // The pattern is anchored at the start only, because the rest of the name changes with the
    // filter. The same locator therefore finds the pill before and after a day is picked.
    const pill = page.getByRole('button', { name: /^تصفية حسب التاريخ/ });
    await expect(pill).toHaveAccessibleName('تصفية حسب التاريخ: كل التواريخ');

    await pill.click();
    const dialog = page.getByRole('dialog', { name: 'اختيار التاريخ' });
    await expectPaintedOnTop(dialog.getByRole('grid'));
    await page.screenshot({ path: test.info().outputPath('picker_light.png') });
    await dialog.getByRole('button', { name: 'إلغاء' }).click();
    await expect(dialog).toBeHidden();
    // A cancelled picker must not reload the list. The clock is moved on first so that a late
    // request would be counted too.
    await page.clock.runFor(500);
    expect(await queriesOf(sandbox)).toHaveLength(1);

    // Worked out inside the page so that it follows the page's clock and time zone, not those of
    // the test process. getMonth counts from 0, so March gives 2 + 1, padded to "03", and the day
    // is fixed at 01.
    const first = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01`;
    });
    await pill.click();
    // The day's name must hold a 1 followed by a space with no digit before it, so "1 " matches
    // but the ends of "11 " and "21 " do not.
    await dialog
      .getByRole('grid')
      .getByRole('button', { name: /(^|\D)1 / })
      .click();
    await dialog.getByRole('button', { name: 'حسنًا' }).click();
    await expect(pill).toHaveAccessibleName(`تصفية حسب التاريخ: ${first}`);
    // The withdrawal figure changes its label with the filter: it names the date here and goes
    // back to today once the date is cleared.
    await expect(page.getByRole('group', { name: 'سحب التاريخ' })).toBeVisible();
    expect((await queriesOf(sandbox)).at(-1)).toEqual({ page: '1', date: first });

    await page.getByRole('button', { name: 'مسح التاريخ' }).click();
    await expect(page.getByRole('group', { name: 'سحب اليوم' })).toBeVisible();
    await expect(pill).toHaveAccessibleName('تصفية حسب التاريخ: كل التواريخ');
    expect((await queriesOf(sandbox)).at(-1)).toEqual({ page: '1' });
  });

  test('picker in the dark palette', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openOrders(page);
    await expectOrdersShown(page);
    await page.getByRole('button', { name: /^تصفية حسب التاريخ/ }).click();
    await expectPaintedOnTop(page.getByRole('dialog', { name: 'اختيار التاريخ' }).getByRole('grid'));
    await page.screenshot({ path: test.info().outputPath('picker_dark.png') });
  });

  test('a next page that answers after a search was applied is not added to the results', async ({
    page,
    sandbox,
  }) => {
    await openOrders(page);
    await expectOrdersShown(page);
    // Set after the first page has loaded, so the single delayed answer is the one for page 2. The
    // search that follows uses no override and overtakes it.
    await sandbox.override({ path: '/my-orders', method: 'GET', mode: 'delay', delayMs: 2500, times: 1 });
    // The wait is registered before the scroll that causes the request, and is awaited only after
    // the search results are on screen.
    const late = page.waitForResponse((r) => r.url().includes('/my-orders') && r.url().includes('page=2'));
    await scrollToEnd(page);
    await expect(page.getByRole('progressbar', { name: 'جار تحميل المزيد' })).toBeVisible();
    await ordersList(page).evaluate((el) => el.scrollTo(0, 0));
    const field = page.getByRole('textbox', { name: 'ابحث بـ UID أو رقم العملية' });
    await field.fill('5101');
    await field.press('Enter');
    await expect(orderCard(page, 5101)).toBeVisible();
    // The late page 2 arrives: the search results stay as they are.
    await expect.poll(async () => (await queriesOf(sandbox)).map((q) => q.page)).toEqual(['1', '2', '1']);
    await late;
    // The response reaching the browser doesn't mean the app has handled it. This short step lets
    // it do so before the cards are counted.
    await page.clock.runFor(100);
    // The search for 5101 leaves one card, so a single row added from page 2 would break the
    // count.
    await expect(page.getByRole('article')).toHaveCount(1);
  });
});
