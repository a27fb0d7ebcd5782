// The home tab's catalogue against the sandbox: the search with its delay and its latest-answer
// rule, the section rows, the group sheet, pull-to-refresh and the news carousel.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { DEMO_TOKEN, finishSplash, openApp } from './support/frame';
import { expectPaintedOnTop } from './support/paint';
import type { SandboxControl } from './support/sandbox';

/** The signed-in home screen's content area. */
const homeScreen = (page: Page) => page.getByRole('main', { name: 'الرئيسية' });

async function openHome(page: Page) {
  await openApp(page, { prefs: { seen_onboarding: 'true' }, token: DEMO_TOKEN });
  await finishSplash(page);
  await expect(homeScreen(page).getByRole('region', { name: 'شحن الألعاب' })).toBeVisible();
  // From here on time moves only when a journey moves it.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** The bodies of the searches sent since the log was last cleared. */
async function searches(sandbox: SandboxControl): Promise<unknown[]> {
  return (await sandbox.log())
    .filter(
      (entry) => entry.path === '/products/view' && (entry.body as { search?: unknown }).search !== undefined,
    )
    .map((entry) => entry.body);
}

async function homeLoads(sandbox: SandboxControl): Promise<number> {
  return (await sandbox.log()).filter(
    (entry) => entry.path === '/products/view' && (entry.body as { scope?: unknown }).scope === 'home',
  ).length;
}

// The home screen does not show the catalogue page yet; these run once its tab mounts the page.

/**
 * Pulls the home page down from its top, starting on the plain divider of the stories strip, high
 * enough on the page that the finger stays above the bottom bar.
 */
async function pullToRefresh(page: Page) {
  const from = await page.getByTestId('home_stories_divider').boundingBox();
  await page.mouse.move(from!.x + 1, from!.y + 10);
  await page.mouse.down();
  await page.mouse.move(from!.x + 1, from!.y + 210, { steps: 12 });
  await page.mouse.up();
}

const searchField = (page: Page) => page.getByRole('searchbox', { name: 'ابحث عن منتج...' });
const giftCards = (page: Page) => homeScreen(page).getByRole('region', { name: 'بطاقات الهدايا' });

test.describe('home catalogue search', () => {
  test('one character sends nothing; a padded capital pair goes once, 350 ms after the change', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    await sandbox.clearLog();
    await searchField(page).fill('a');
    await page.clock.runFor(1000);
    expect(await searches(sandbox)).toEqual([]);

    await searchField(page).fill(' AB ');
    await page.clock.runFor(349);
    expect(await searches(sandbox)).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(() => searches(sandbox)).toEqual([{ search: 'ab', compact: true, limit: 30 }]);
    await page.clock.runFor(2000);
    expect(await searches(sandbox)).toHaveLength(1);
  });

  test('typing quickly sends only the last text', async ({ page, sandbox }) => {
    await openHome(page);
    await sandbox.clearLog();
    await searchField(page).pressSequentially('abc');
    await page.clock.runFor(350);
    await expect.poll(() => searches(sandbox)).toEqual([{ search: 'abc', compact: true, limit: 30 }]);
  });

  test('clearing shows the whole preview at once and a late answer changes nothing', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    await sandbox.override({ path: '/products/view', mode: 'delay', delayMs: 1500, times: 1 });
    await searchField(page).fill('ببجي');
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/products/view'));
    await page.clock.runFor(350);
    await expect(page.getByRole('progressbar', { name: 'جار البحث' })).toBeVisible();
    await searchField(page).fill('');
    await expect(giftCards(page)).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'جار البحث' })).toHaveCount(0);
    await answer;
    await page.clock.runFor(100);
    await expect(giftCards(page)).toBeVisible();
    await expect(homeScreen(page).getByRole('button', { name: 'عرض الكل' })).toBeVisible();
  });
});

test.describe('home catalogue sections', () => {
  test('a row scrolls forward by its arrow', async ({ page, sandbox: _ }) => {
    await openHome(page);
    const row = page.getByTestId('home_section_1_row');
    expect(await row.evaluate((el) => el.scrollLeft)).toBe(0);
    await page.getByRole('button', { name: 'تمرير منتجات شحن الألعاب' }).click();
    await page.clock.runFor(500);
    // Right to left: forward is towards negative offsets.
    await expect.poll(() => row.evaluate((el) => -el.scrollLeft)).toBeGreaterThan(300);
  });

  test('a group card opens its sheet; an unavailable tile opens nothing', async ({ page, sandbox: _ }) => {
    await openHome(page);
    // The tile says it is disabled; a tap on it still lands, and opens nothing.
    await page.getByTestId('home_product_107').click({ force: true });
    await page.clock.runFor(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByTestId('home_group_11').click();
    const sheet = page.getByRole('dialog');
    await expectPaintedOnTop(sheet.getByRole('heading', { name: 'ببجي موبايل' }));
    await expectPaintedOnTop(sheet.getByTestId('home_product_101'));
    await expect(sheet.getByText('ببجي 60 شدة')).toBeVisible();
  });

  test('pulling the page down from its top loads the home again', async ({ page, sandbox }) => {
    await openHome(page);
    await sandbox.clearLog();
    await pullToRefresh(page);
    await expect.poll(() => homeLoads(sandbox)).toBe(1);
  });
});

test.describe('home news', () => {
  const shownNews = (page: Page, title: string) =>
    page.getByTestId('home_news_banner').getByRole('group', { name: title });

  test('turns every 6 s with two items, never while another page is on top', async ({ page, sandbox: _ }) => {
    await openHome(page);
    await expect(shownNews(page, 'مرحباً بكم في المتجر')).toBeVisible();
    await page.clock.runFor(6000);
    await page.clock.runFor(500);
    await expect(shownNews(page, 'صيانة مجدولة')).toBeVisible();

    await page.getByRole('button', { name: /^الرصيد/ }).click();
    await expectPaintedOnTop(page.getByRole('heading', { name: 'طرق الدفع' }));
    // A turn is due while the page is on top; it must not happen.
    await page.clock.runFor(7000);
    await page.goBack();
    await expect(shownNews(page, 'صيانة مجدولة')).toBeVisible();
    await page.clock.runFor(6000);
    await page.clock.runFor(500);
    await expect(shownNews(page, 'مرحباً بكم في المتجر')).toBeVisible();
  });

  test('a closed banner stays closed after a reload of the home', async ({ page, sandbox }) => {
    await openHome(page);
    await page.getByTestId('home_news_banner').getByRole('button', { name: 'إغلاق' }).click();
    await expect(shownNews(page, 'صيانة مجدولة')).toBeVisible();
    await sandbox.clearLog();
    await pullToRefresh(page);
    await expect.poll(() => homeLoads(sandbox)).toBe(1);
    await page.clock.runFor(500);
    await expect(shownNews(page, 'صيانة مجدولة')).toBeVisible();
    await expect(page.getByTestId('home_news_banner').getByRole('group')).toHaveCount(1);
  });
});
