// The signed-in shell's bottom bar: switching tabs by the slots' names, tabs kept alive with their
// scroll offset and their first load, and presses above the bar reaching the page beneath.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { homeScreen, openHome, sentTo } from './support/home';

const slot = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

async function choose(page: Page, name: string) {
  await slot(page, name).click();
  await page.clock.runFor(100);
  await expect(slot(page, name)).toHaveAttribute('aria-current', 'page');
}

test.describe('tab bar', () => {
  test('the icons are whole once the bar has shown, before the painting worker has drawn them', async ({
    page,
    sandbox: _,
  }) => {
    // A worker that never starts never paints: what the bar shows is the page's own. The icons take
    // their first pictures one a frame after the bar's first frame.
    await page.route('**/glyph_worker*', () => {});
    await openHome(page);
    await page.clock.runFor(500);
    const canvases = page.locator('.home-shell-bar canvas');
    await expect(canvases.first()).toBeAttached();
    for (const name of ['الرئيسية', 'الحوالات', 'المحفظة', 'طلباتي', 'الإعدادات']) {
      const painted = await slot(page, name).screenshot();
      await canvases.evaluateAll((all) =>
        all.forEach((c) => ((c as HTMLElement).style.visibility = 'hidden')),
      );
      const bare = await slot(page, name).screenshot();
      await canvases.evaluateAll((all) => all.forEach((c) => ((c as HTMLElement).style.visibility = '')));
      expect(painted.equals(bare), `the ${name} slot shows its icon`).toBe(false);
    }
  });

  test('each slot by its name shows its tab; the current one sends nothing', async ({ page, sandbox }) => {
    await openHome(page);
    await expect(homeScreen(page)).toBeVisible();
    await choose(page, 'الحوالات');
    await expect(page.getByRole('region', { name: 'الحوالات', exact: true })).toBeVisible();
    await expect(homeScreen(page)).toBeHidden();
    await choose(page, 'طلباتي');
    await expect(page.getByRole('heading', { name: 'طلباتي' })).toBeVisible();
    await choose(page, 'الإعدادات');
    await expect(page.getByTestId('settings_hero')).toBeVisible();
    await choose(page, 'الرئيسية');
    await expect(homeScreen(page)).toBeVisible();
    await choose(page, 'المحفظة');
    await expect(page.getByRole('heading', { name: 'المحفظة' })).toBeVisible();

    await expect.poll(() => sentTo(sandbox, 'GET /wallet/history')).toBe(1);
    const before = (await sandbox.log()).length;
    await slot(page, 'المحفظة').click();
    await page.clock.runFor(1500);
    expect((await sandbox.log()).length).toBe(before);
  });

  test('a scrolled wallet keeps its offset across another tab and makes no second first load', async ({
    page,
    sandbox,
  }) => {
    await sandbox.override({
      path: '/wallet/history',
      method: 'GET',
      mode: 'status',
      status: 200,
      body: {
        status: 'success',
        message: '',
        data: Array.from({ length: 30 }, (_, i) => ({ id: i + 1, reason: `عملية ${i + 1}`, amount: '-1' })),
        current_balance: { amount: 125.5, currency: '$' },
        pagination: { current_page: 1, last_page: 1 },
      },
    });
    await openHome(page);
    await choose(page, 'المحفظة');
    const wallet = page.getByLabel('المحفظة', { exact: true }).and(page.locator('div'));
    await expect(wallet.getByText('عملية 30')).toBeAttached();
    await wallet.evaluate((el) => el.scrollTo(0, 120));
    await choose(page, 'طلباتي');
    await expect(page.getByRole('heading', { name: 'طلباتي' })).toBeVisible();
    await choose(page, 'المحفظة');
    await expect(wallet.getByText('عملية 30')).toBeAttached();
    expect(await wallet.evaluate((el) => el.scrollTop)).toBe(120);
    expect(await sentTo(sandbox, 'GET /wallet/history')).toBe(1);
  });

  test('a tap 30 pixels below the top of the bar box, away from the discs, reaches the page beneath', async ({
    page,
  }) => {
    await openHome(page);
    await expect(homeScreen(page)).toBeVisible();
    // The catalogue's blank end goes under the bar, so the tap meets no card of the page.
    const list = homeScreen(page).getByLabel('الصفحة الرئيسية');
    for (let i = 0; i < 4; i++) await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.evaluate(() => {
      const w = window as unknown as { homeTaps: number };
      w.homeTaps = 0;
      // Counted and stopped on the way down, so a tile under the point does not open its page.
      document.querySelector('[data-tab="0"]')?.addEventListener(
        'click',
        (event) => {
          w.homeTaps += 1;
          event.stopPropagation();
        },
        { capture: true },
      );
    });
    const taps = () => page.evaluate(() => (window as unknown as { homeTaps: number }).homeTaps);
    const box = await page.locator('.home-shell-bar').boundingBox();
    if (!box) throw new Error('no bar');
    // Slot 0 is selected at the right end; slot 3's column, left of the centre disc, is clear at y 30.
    const x = box.x + box.width * 0.3;
    await page.mouse.click(x, box.y + 30);
    expect(await taps()).toBe(1);
    await page.mouse.click(x, box.y + 38);
    await page.clock.runFor(100);
    expect(await taps()).toBe(1);
    await expect(slot(page, 'طلباتي')).toHaveAttribute('aria-current', 'page');
  });
});
