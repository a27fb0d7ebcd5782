// A catalogue section's page against the sandbox: the grid with groups first, the live search,
// the group sheet, pull-to-refresh with its error card, and the group a home card asks for.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { homeScreen } from './support/home';
import { expectPaintedOnTop } from './support/paint';
import { screenshotBothPalettes } from './support/screenshots';
import { animationsDone, openStoreHome, productSheet } from './support/store';

const sectionPage = (page: Page, name: string) =>
  page.locator('.section-products').filter({ has: page.getByRole('heading', { name, level: 1 }) });
/**
 * Limited to the grid because products inside a group sheet carry the same section_product_ ids.
 */
const tiles = (page: Page) =>
  page.getByTestId('section-products-grid').getByTestId(/^section_(group|product)_/);
const groupSheet = (page: Page) =>
  page.getByRole('dialog').filter({ has: page.getByTestId('home_group_sheet') });

/**
 * Returns the ids in document order, which is what lets a test check that groups come first. It
 * reads the page once without waiting, so an empty grid gives an empty array; call it when the
 * tiles are known to be there.
 */
async function tileIds(page: Page): Promise<string[]> {
  return tiles(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
}

/** Pulls the section's list down from its top with the mouse. */
async function pullToRefresh(page: Page) {
  // The list's place may be held by the grid, the loading view or the state card, so whichever
  // comes first is used, with the page body as the fallback when it has no box.
  const box =
    (await page
      .getByTestId(/section-products-(grid|loading)|^section-products-state$/)
      .first()
      .boundingBox()) ?? (await page.locator('.section-products__body').boundingBox());
  await page.mouse.move(box!.x + 40, box!.y + 20);
  await page.mouse.down();
  // Drags 220 px down, from 20 to 240 below the top. The 12 steps make the page see a series of
  // moves, as in a real pull, instead of one jump.
  await page.mouse.move(box!.x + 40, box!.y + 240, { steps: 12 });
  await page.mouse.up();
}

async function openSectionFromSeeAll(page: Page) {
  // Starts listening before the click so that a quick answer is not missed. The clock is then
  // moved on 500 ms for the page's entrance before checking that its heading is on top.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/products/view'));
  await homeScreen(page).getByRole('button', { name: 'عرض الكل' }).first().click();
  await loaded;
  await page.clock.runFor(500);
  await expectPaintedOnTop(page.getByRole('heading', { name: 'شحن الألعاب', level: 1 }));
}

test.describe('section page', () => {
  test('see-all opens the grid: the count, groups first, no group of another section, inert unavailable tiles', async ({
    page,
    sandbox: _,
  }) => {
    await openStoreHome(page);
    await openSectionFromSeeAll(page);
    const section = sectionPage(page, 'شحن الألعاب');
    // The number is not the count of tiles: the grid below holds 8, two groups and six single
    // products, while the page says 10.
    await expect(section.getByText('10 عنصر')).toBeVisible();
    expect(await tileIds(page)).toEqual([
      'section_group_11',
      'section_group_12',
      'section_product_105',
      'section_product_106',
      'section_product_107',
      'section_product_108',
      'section_product_109',
      'section_product_110',
    ]);
    const unavailable = page.getByTestId('section_product_107');
    await expect(unavailable.getByRole('img', { name: 'المنتج غير متوفر' })).toBeVisible();
    // Forced because the tile is covered and Playwright would otherwise wait for it to become
    // clickable. The 500 ms that follow give a sheet time to open, so finding no dialog means the
    // tap did nothing.
    await unavailable.click({ force: true });
    await page.clock.runFor(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await screenshotBothPalettes(page, 'section_grid');

    // A group lists every one of its products; its unavailable one is covered there too.
    await page.getByTestId('section_group_11').click();
    await page.clock.runFor(500);
    const sheet = groupSheet(page);
    await expectPaintedOnTop(sheet.getByRole('heading', { name: 'ببجي موبايل' }));
    // Three products, with the unavailable one included in the count and not filtered out.
    await expect(sheet.getByTestId(/^section_product_/)).toHaveCount(3);
    await expect(
      sheet.getByTestId('section_product_103').getByRole('img', { name: 'المنتج غير متوفر' }),
    ).toBeVisible();
    await screenshotBothPalettes(page, 'section_group_sheet');

    // A product opens its sheet over the group sheet.
    const details = page.waitForResponse((r) => r.url().endsWith('/api/products/detail'));
    await sheet.getByTestId('section_product_101').click();
    await details;
    await page.clock.runFor(500);
    await expectPaintedOnTop(productSheet(page));
  });

  test('the search keeps a group by two letters of its name, an empty result says so, a failed refresh recovers', async ({
    page,
    sandbox,
  }) => {
    await openStoreHome(page);
    const loaded = page.waitForResponse((r) => r.url().endsWith('/api/products/view'));
    await page.getByTestId('home_section_3_card').click();
    await loaded;
    await page.clock.runFor(500);
    await expectPaintedOnTop(page.getByRole('heading', { name: 'الاتصالات', level: 1 }));
    const search = page.getByRole('searchbox', { name: 'ابحث في الاتصالات...' });

    // The group is named Mobile Legends, so "mO" matches its first two letters whatever their
    // case. The tiles are read at once, with no clock step between, so the filter has to apply as
    // the text changes.
    await search.fill('mO');
    expect(await tileIds(page)).toEqual(['section_group_31']);
    await page.getByTestId('section_group_31').click();
    await page.clock.runFor(500);
    await expect(groupSheet(page).getByTestId(/^section_product_/)).toHaveCount(2);
    await groupSheet(page).getByRole('button', { name: 'إغلاق' }).click();
    await page.clock.runFor(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await search.fill('zzz');
    await expect(page.getByText('لا توجد منتجات حالياً')).toBeVisible();
    // The count stays at 7 although nothing matches, so it describes the section and not the
    // search result.
    await expect(page.getByText('7 عنصر')).toBeVisible();
    await screenshotBothPalettes(page, 'section_empty');

    // Clears the filter first; with "zzz" still in place, the recovered grid at the end would stay
    // empty.
    await search.fill('');
    // Applies to one request only, so the pull fails and the later retry is not caught by it.
    await sandbox.override({ path: '/products/view', mode: 'status', status: 500, times: 1 });
    const failed = page.waitForResponse((r) => r.url().endsWith('/api/products/view'));
    await pullToRefresh(page);
    await failed;
    await expect(page.getByText('تعذر تحميل منتجات القسم')).toBeVisible();
    await screenshotBothPalettes(page, 'section_error');

    // The 4 second delay keeps the loading view up long enough to be checked and captured in both
    // palettes.
    await sandbox.override({ path: '/products/view', mode: 'delay', delayMs: 4000, times: 1 });
    const again = page.waitForResponse((r) => r.url().endsWith('/api/products/view'));
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.getByTestId('section-products-loading')).toBeVisible();
    await screenshotBothPalettes(page, 'section_loading');
    await again;
    // All six tiles are back, which shows that the retry replaced the error card with the full
    // list.
    await expect(tiles(page)).toHaveCount(6);
  });

  test('a home group card opens the page with that group sheet, once', async ({ page, sandbox: _ }) => {
    await openStoreHome(page);
    await page.getByRole('searchbox', { name: 'ابحث عن منتج...' }).fill('Mobile');
    // Set up after typing but before the clock step, because the home search sends its request
    // only once some time has passed since the text changed.
    const searched = page.waitForResponse((r) => r.url().endsWith('/api/products/view'));
    await page.clock.runFor(400);
    await searched;
    const loaded = page.waitForResponse((r) => r.url().endsWith('/api/products/view'));
    await page.getByTestId('home_group_31').click();
    await loaded;
    await page.clock.runFor(500);
    const sheet = groupSheet(page);
    await expectPaintedOnTop(sheet.getByRole('heading', { name: 'Mobile Legends' }));
    await animationsDone(sheet);
    await sheet.getByRole('button', { name: 'إغلاق' }).click();
    await page.clock.runFor(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The same list is loaded a second time while the page stays open. The sheet must not open
    // again, so the requested group has to be used up by the first load.
    const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/products/view'));
    await pullToRefresh(page);
    await refreshed;
    await page.clock.runFor(500);
    // Checks that the refreshed grid is really there, so the missing dialog below is not just a
    // page that has yet to load.
    await expect(tiles(page)).toHaveCount(6);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
