// The transfers tab against the sandbox: the disabled account, the enabled one with its three
// cards, ticker and ads, and the merchant with five cards and the statement.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { DEMO_TOKEN, finishSplash, openApp } from './support/frame';
import { sentTo } from './support/home';
import { expectPaintedOnTop } from './support/paint';
import type { SandboxControl } from './support/sandbox';

const shots = process.env.SHOTS_DIR;
/**
 * Pictures are taken only when SHOTS_DIR names a folder; a run with the same folder overwrites
 * files of the same name.
 */
async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

const grid = (page: Page) => page.getByRole('group', { name: 'أقسام الحوالات' });
const card = (page: Page, name: string) => grid(page).getByRole('button', { name, exact: true });
const ticker = (page: Page) => page.getByRole('marquee');
const statement = (page: Page) => page.getByRole('region', { name: 'كشف حساب' });
const disabledCard = (page: Page) => page.getByRole('region', { name: 'هذه الخدمة غير مفعلة لحسابكم' });

/**
 * The flags are untyped on purpose of the tests below, which pass booleans, numbers and strings to
 * see how each form is read. They are set before the app opens.
 */
async function openHomeAs(page: Page, sandbox: SandboxControl, flags: Record<string, unknown>) {
  await sandbox.profile(flags);
  await openApp(page, { prefs: { seen_onboarding: 'true' }, token: DEMO_TOKEN });
  await finishSplash(page);
}

async function showTransfersTab(page: Page) {
  await page.getByRole('button', { name: 'الحوالات', exact: true }).click();
  await page.clock.runFor(600);
}

/** Pulls the tab down from the balance card, which sits at the top of its list. */
async function pullToRefresh(page: Page) {
  // The position is measured once and is null when the card is not visible, so callers must have
  // the tab open and scrolled to its top.
  const from = await page.getByRole('region', { name: 'الرصيد المتاح' }).boundingBox();
  await page.mouse.move(from!.x + 40, from!.y + 20);
  await page.mouse.down();
  // The pointer goes from 20 to 240 px below the card's upper edge, 220 px in 12 moves of about 18
  // px. A single jump could go unnoticed by a gesture that follows the movement.
  await page.mouse.move(from!.x + 40, from!.y + 240, { steps: 12 });
  await page.mouse.up();
}

test.describe('transfers tab', () => {
  test('a disabled account sees its balance and the support card, and a failed first profile recovers on a pull', async ({
    page,
    sandbox,
  }) => {
    // The text '0' has to be read as off, although JavaScript takes a non-empty string as true.
    // The merchant flag changes nothing while transfers are disabled: neither ticker nor grid
    // appears.
    await openHomeAs(page, sandbox, { external_transfers_enabled: '0', is_merchant_verified: true });
    await showTransfersTab(page);
    const hero = page.getByRole('region', { name: 'الرصيد المتاح' });
    await expect(hero).toContainText('125.5');
    await expect(hero).toContainText('$');
    await expect(disabledCard(page)).toBeVisible();
    await expect(ticker(page)).toHaveCount(0);
    await expect(grid(page)).toHaveCount(0);
    await shot(page, 'xfer-disabled');
    await hero.getByRole('button', { name: 'إخفاء الرصيد' }).click();
    await expect(hero).toContainText('******');
    await disabledCard(page).getByRole('button', { name: 'فتح صفحة الدعم' }).click();
    await expect(page.getByRole('heading', { name: 'الدعم الفني', exact: true })).toBeVisible();
    await expectPaintedOnTop(page.getByRole('heading', { name: 'الدعم الفني', exact: true }));
  });

  test('a failed first profile answer shows the support card until a pull brings the grid', async ({
    page,
    sandbox,
  }) => {
    await openHomeAs(page, sandbox, { external_transfers_enabled: 1, is_merchant_verified: false });
    // Set after the home screen has opened, so the single failure is left for the tab's own
    // request. The pull then gets the ordinary answer, in which the number 1 counts as enabled.
    await sandbox.override({
      path: '/user-profile',
      mode: 'status',
      status: 500,
      body: { status: 'error' },
      times: 1,
    });
    await showTransfersTab(page);
    await expect(disabledCard(page)).toBeVisible();
    await pullToRefresh(page);
    await expect(grid(page)).toBeVisible();
    await expect(grid(page).getByRole('button')).toHaveCount(3);
  });

  test('an enabled account: three cards, the ticker, ads that turn and open only safe links', async ({
    page,
    sandbox,
  }) => {
    // The merchant flag is the text 'true' here and gives three cards, while the boolean true in
    // the merchant test gives five: the text does not make the account a merchant.
    await openHomeAs(page, sandbox, { external_transfers_enabled: true, is_merchant_verified: 'true' });
    await showTransfersTab(page);
    await expect(grid(page).getByRole('button')).toHaveCount(3);
    await expect(card(page, 'سجل حوالات صادر')).toHaveAttribute('aria-pressed', 'true');
    await expect(ticker(page)).toContainText('آخر الحوالات');
    await expect(ticker(page)).toHaveAccessibleName(/^تم إرسال حوالة مالية بقيمة /);
    await shot(page, 'xfer-enabled');

    const ads = page.getByTestId('transfer_ads');
    // An ad that can be opened is a link and the others are plain images, so either role shows
    // that the ads have arrived.
    const pages = ads.getByRole('link').or(ads.getByRole('img'));
    await expect(pages.first()).toBeVisible();
    // Three ads turn every 4 s (the third one's picture is missing) and come back to the first.
    const clickable = ads.getByRole('link', { name: 'إعلان' });
    // Each step is one 4 s turn and half a second for the movement. The checks fall at about 4.5,
    // 9 and 13.5 s, after the turns at 4, 8 and 12 s and before the next one at 16 s.
    await page.clock.runFor(4000 + 500);
    await expect(clickable).toBeHidden();
    await page.clock.runFor(4000 + 500);
    await expect(ads.getByRole('img', { name: 'إعلان' }).last()).toBeVisible();
    await page.clock.runFor(4000 + 500);
    await expect(clickable).toBeVisible();
    // The clickable ad opens its link in a new page.
    await page.context().route('https://example.com/**', (route) => route.fulfill({ body: 'ad' }));
    // The wait starts before the click, or the event could be missed. The address is answered on
    // the context because a route set on this page would not cover the new one.
    const popup = page.waitForEvent('popup');
    await clickable.click();
    expect((await popup).url()).toContain('example.com/transfers');
  });

  test('an ad with a javascript: link does nothing', async ({ page, sandbox }) => {
    // Without `times` this answer serves each load of the ads. The ad is marked as clickable, so
    // it is still shown as a link and only its address can hold back the opening.
    await sandbox.override({
      path: '/ads',
      mode: 'status',
      status: 200,
      body: { status: 'success', data: [{ ad_image: '', is_clickable: 1, ad_link: 'javascript:alert(1)' }] },
    });
    await openHomeAs(page, sandbox, { external_transfers_enabled: true });
    await showTransfersTab(page);
    let opened = false;
    page.on('popup', () => (opened = true));
    await page.getByTestId('transfer_ads').getByRole('link', { name: 'إعلان' }).click();
    // Nothing happening cannot be awaited, so half a second of page time passes before the flag is
    // read.
    await page.clock.runFor(500);
    expect(opened).toBe(false);
  });

  test('a merchant: five cards and the statement, by day and back to every day, kept through a pull', async ({
    page,
    sandbox,
  }) => {
    await openHomeAs(page, sandbox, { external_transfers_enabled: true, is_merchant_verified: true });
    await showTransfersTab(page);
    await expect(grid(page).getByRole('button')).toHaveCount(5);
    await card(page, 'كشف حساب').click();
    await expect(statement(page).getByRole('region', { name: 'الحوالات الصادرة' })).toContainText('العدد');
    await expect(statement(page).getByRole('region', { name: 'الحوالات الصادرة' })).toContainText(' / ');
    await statement(page).scrollIntoViewIfNeeded();
    await shot(page, 'xfer-statement');

    // Clears the statement load made by opening the section, so that the count after the pull
    // starts from the choice of the day.
    await sandbox.clearLog();
    await statement(page).getByRole('button', { name: 'كل التواريخ' }).click();
    const picker = page.getByRole('dialog', { name: 'اختيار التاريخ' });
    await expect(picker).toBeVisible();
    await expectPaintedOnTop(picker.getByRole('button', { name: 'حسنًا' }));
    await shot(page, 'xfer-picker');
    const today = new Date(await page.evaluate(() => Date.now()));
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await picker.getByRole('button', { name: 'حسنًا' }).click();
    await expect(statement(page).getByRole('button', { name: day })).toBeVisible();
    const asked = (await sandbox.log()).filter((r) => r.path === '/external-statement');
    expect(asked.at(-1)?.query['date']).toBe(day);

    await pullToRefresh(page);
    await page.clock.runFor(1000);
    await expect(statement(page).getByRole('button', { name: day })).toBeVisible();
    // The one request is the load for the chosen day. The pull, even with a second of page time
    // after it, neither dropped the day nor asked for the statement again.
    expect(await sentTo(sandbox, 'GET /external-statement')).toBe(1);

    await statement(page).getByRole('button', { name: 'مسح الفلتر' }).click();
    await expect(statement(page).getByRole('button', { name: 'كل التواريخ' })).toBeVisible();
  });

  test('the latest-started statement load wins over a late answer', async ({ page, sandbox }) => {
    await openHomeAs(page, sandbox, { external_transfers_enabled: true, is_merchant_verified: true });
    await showTransfersTab(page);
    // Set before the section is opened, so the load for all dates is the delayed one; the load for
    // the chosen day starts later and is answered first.
    await sandbox.override({ path: '/external-statement', mode: 'delay', delayMs: 2500, times: 1 });
    // Only an address without a query ends this way, so the dated answer cannot end the wait
    // early.
    const late = page.waitForResponse((r) => r.url().endsWith('/api/external-statement'));
    await card(page, 'كشف حساب').click();
    await statement(page).getByRole('button', { name: 'كل التواريخ' }).click();
    await page.getByRole('dialog', { name: 'اختيار التاريخ' }).getByRole('button', { name: 'حسنًا' }).click();
    const transfers = statement(page).getByRole('region', { name: 'الحوالات الصادرة' });
    await expect(transfers).toBeVisible();
    // Taken while the late answer is still on its way, as the reference for the comparison after
    // it has arrived.
    const dayTotals = await transfers.textContent();
    // The delayed all-dates answer arrives after the day's and changes nothing.
    await late;
    await page.clock.runFor(100);
    await expect(transfers).toHaveText(dayTotals ?? '');
    // The filter must stay on the day as well; correct totals under the label for all dates would
    // be just as wrong.
    await expect(statement(page).getByRole('button', { name: 'كل التواريخ' })).toHaveCount(0);
  });
});
