// The marketing page: the intro board and the missions as the dashboard sends them, the invitation
// link and card, claiming rewards, the paused programme, the old balance and a failed load.
import { readFileSync } from 'node:fs';
import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { sentTo } from './support/home';
import { expectPaintedOnTop } from './support/paint';
import type { SandboxControl } from './support/sandbox';
import { screenshotBothPalettes } from './support/screenshots';
import { openSettings, settingsEntry } from './support/settings';

/**
 * The underscore keeps the helper from clashing with the page fixture that each test receives.
 */
const page_ = (page: Page) => page.getByLabel('صفحة التسويق', { exact: true });
const snack = (page: Page) => page.getByRole('status');
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
/**
 * Finds the colour actually seen behind an element. A transparent element reports rgba(0, 0, 0,
 * 0), so the walk goes up to the first ancestor that paints something and gives an empty string if
 * none does. The tests use it to tell a green success message from a red failure.
 */
const background = (locator: Locator) =>
  locator.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return '';
  });
const mission = (page: Page, title: string) => page.getByRole('listitem', { name: title });
const claimButtons = (page: Page) => page.getByRole('button', { name: 'استلم المكافأة' });

/**
 * One mission in each state: locked, in progress and claimable. The odd values are deliberate:
 * order_done is 1 and not true, and the last referral has no status. Just one reward can be
 * claimed, so claimButtons finds a single button unless a test changes the intro. Tests spread
 * this object to change single keys and leave it untouched.
 */
const STAGED = {
  intro: { required_referrals: 5, progress: 2, status: 'in_progress', reward_amount: 2, key: 'intro' },
  welcome: { amount: 1.5, deposit_done: true, order_done: 1 },
  missions: [
    { key: 'team', title: 'فريق الكوناي', status: 'locked', required_referrals: 3, reward_amount: 4 },
    {
      key: 'five',
      title: 'خمسة أصدقاء',
      description: 'ادعُ خمسة أصدقاء',
      status: 'in_progress',
      required_referrals: 5,
      progress: 2,
      reward_amount: 3,
    },
    {
      key: 'first',
      title: 'أول صديق',
      status: 'claimable',
      required_referrals: 1,
      progress: 1,
      reward_amount: 0.5,
    },
  ],
  referrals: [
    { name: 'س***', status: 'qualified', registered_at: '2024-05-01' },
    { name: 'ع***', status: 'rejected' },
    { name: 'م***' },
  ],
  min_deposit_usd: 5,
  currency: { symbol: '$' },
};

/**
 * The dashboard is staged before the page opens, because opening is what loads it. The wait at the
 * end is for the heading alone, which also appears when the load fails, so a test still has to
 * check the content itself.
 */
async function openMarketing(
  page: Page,
  sandbox: SandboxControl,
  dashboard: Record<string, unknown> = STAGED,
  claimAmount?: unknown,
) {
  await sandbox.marketing({ dashboard, claimAmount });
  await openSettings(page);
  await settingsEntry(page, 'التسويق').click();
  await expectPaintedOnTop(page.getByRole('heading', { name: 'التسويق', level: 1 }));
}

/** Pulls the page down from the top of its list. */
async function pullToRefresh(page: Page) {
  // Drags 240 px down with the button held. The twelve steps give the page a run of move events,
  // where a single jump might not be taken for a pull.
  const from = await page_(page).boundingBox();
  await page.mouse.move(from!.x + 60, from!.y + 40);
  await page.mouse.down();
  await page.mouse.move(from!.x + 60, from!.y + 280, { steps: 12 });
  await page.mouse.up();
}

/** The PNG's width and height, from its header. */
function pngSize(path: string): [number, number] {
  // Byte 0 is not a letter, so the name is read from bytes 1 to 3. The 8-byte signature and the
  // first chunk's length and type, 4 bytes each, put the width at 16 and the height at 20, both
  // big-endian.
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

// Each test gets a new browser context, so the clipboard permission has to be granted every time;
// the tests read the clipboard back to check what was copied.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test.describe('marketing page', () => {
  test('shows the intro board, the welcome steps, the rules, the missions and the referrals; closing reloads the profile', async ({
    page,
    sandbox,
  }) => {
    await openMarketing(page, sandbox);
    // The board's name is built from the staged progress and goal, 2 and 5; the 3 still missing
    // appears in the two texts below.
    const board = page.getByRole('img', { name: 'أكملت 2 من 5 إحالات' });
    await expectPaintedOnTop(board);
    await page.clock.runFor(1200);
    await expect(page_(page)).toContainText('ثبّت 3 كوناي على اللوح');
    await expect(page_(page)).toContainText('باقي 3 إحالات لتربح المكافأة وتفتح المهام');
    await expect(page.getByRole('region', { name: 'المهمة الأولى' })).toContainText('2 $');

    const welcome = page.getByRole('region', { name: 'مكافأة ترحيب بانتظارك' });
    await expect(welcome).toContainText('1.5 $');
    // "deposit_done" is the JSON true, "order_done" only 1: the second step stays open.
    const step = (name: string) => welcome.getByRole('listitem', { name });
    await expect(step('اشحن رصيدك لأول مرة').getByRole('img', { name: 'تم' })).toBeVisible();
    await expect(step('أكمل أول طلب').getByRole('img', { name: 'لم يكتمل' })).toBeVisible();
    // The port differs between runs, so the link is matched by pattern.
    await expect(page.getByTestId('marketing_link')).toHaveText(/^http:\/\/localhost:\d+\/r\/DEMO57$/);
    await expect(page.getByRole('region', { name: 'شروط الإحالة' })).toContainText(
      'تنحسب الإحالة عندما يسجل صديقك من رابطك، ويشحن بقيمة 5$ أو أكثر، ثم يكتمل له طلب فعلي.',
    );
    // The note appears only while the programme is paused.
    await expect(page.getByRole('note')).toHaveCount(0);
    await screenshotBothPalettes(page, 'marketing_top');

    const locked = mission(page, 'فريق الكوناي');
    // A locked mission is dimmed and names its own threshold, 3, in place of a progress count.
    await expect(locked).toHaveCSS('opacity', '0.62');
    await expect(locked).toContainText('تفتح بعد أول 3 إحالات');
    const going = mission(page, 'خمسة أصدقاء');
    await expect(going).toHaveCSS('opacity', '1');
    await expect(going).toContainText('2 / 5');
    // The bar reports a fraction: 2 of 5 is 0.4.
    await expect(going.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0.4');
    await expect(mission(page, 'أول صديق').getByRole('button', { name: 'استلم المكافأة' })).toBeEnabled();
    await expect(page.getByRole('listitem', { name: 'س***' })).toContainText('مقبولة');
    await expect(page.getByRole('listitem', { name: 'س***' })).toContainText('2024-05-01');
    await expect(page.getByRole('listitem', { name: 'ع***' })).toContainText('مرفوضة');
    // A referral without a status is shown as waiting for its first deposit.
    await expect(page.getByRole('listitem', { name: 'م***' })).toContainText('بانتظار أول شحن');
    await page.getByRole('listitem', { name: 'م***' }).scrollIntoViewIfNeeded();
    await screenshotBothPalettes(page, 'marketing_end');

    // Cleared just before leaving, so the single profile request counted below comes from closing
    // the page.
    await sandbox.clearLog();
    await page.goBack();
    await expectPaintedOnTop(page.getByRole('button', { name: 'الإعدادات', exact: true }));
    await expect.poll(() => sentTo(sandbox, 'GET /user-profile')).toBe(1);
  });

  test('copies the link and shares the invitation text', async ({ page, sandbox }) => {
    // The staged bonus is the amount the shared text must quote.
    await openMarketing(page, sandbox, { ...STAGED, welcome_bonus_usd: 2.5 });
    // Read from the page, because the address holds a port that changes between runs.
    const link = (await page.getByTestId('marketing_link').textContent())!;
    await page.getByRole('button', { name: 'نسخ', exact: true }).click();
    await expect(snack(page)).toHaveText('تم نسخ رابط الدعوة');
    expect(await background(snack(page))).toBe('rgb(76, 175, 80)');
    expect(await clipboardText(page)).toBe(link);

    // The browser here has no share sheet: the text goes to the clipboard.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    // Sharing writes the clipboard a little later, so it is polled until the full text is there:
    // the bonus as 2.5$, then the link on a line of its own.
    await page.getByRole('button', { name: 'مشاركة', exact: true }).click();
    await expect
      .poll(() => clipboardText(page))
      .toBe(`انضم إلى Kurovexa من خلال رابط دعوتي واربح 2.5$ بعد أول شحن وأول طلب:\n${link}`);
  });

  test('an empty link shows "-" and copy and share do nothing', async ({ page, sandbox }) => {
    await openMarketing(page, sandbox, { ...STAGED, referral: { url: '' } });
    await expect(page.getByTestId('marketing_link')).toHaveText('-');
    // A marker that any copy or share would overwrite; finding it intact at the end proves that
    // neither button wrote anything.
    await page.evaluate(() => navigator.clipboard.writeText('unchanged'));
    await page.getByRole('button', { name: 'نسخ', exact: true }).click();
    await page.getByRole('button', { name: 'مشاركة', exact: true }).click();
    // Here the passing result is that nothing happens. The wait begins before the click and gives
    // up after 1.5 s, and the catch turns that timeout into null.
    const download = page.waitForEvent('download', { timeout: 1500 }).catch(() => null);
    await page.getByRole('button', { name: 'مشاركة كرت الدعوة' }).click();
    expect(await download).toBeNull();
    await expect(snack(page)).toHaveCount(0);
    expect(await clipboardText(page)).toBe('unchanged');
  });

  test('shares the invitation card as a 1080 × 1920 PNG with the text', async ({ page, sandbox }) => {
    let release: () => void = () => {};
    // A promise runs its executor at once, so release already holds the real resolver when the
    // route below is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holding back the logo keeps the card unfinished, which leaves time to see the button busy.
    // The route is set before the page opens, so no earlier load of the logo can get past it.
    await page.route('**/assets/images/logo.png', async (route: Route) => {
      await held;
      await route.continue();
    });
    await openMarketing(page, sandbox, { ...STAGED, welcome_bonus_usd: 10 });
    const link = (await page.getByTestId('marketing_link').textContent())!;
    const button = page.getByRole('button', { name: 'مشاركة كرت الدعوة' });
    // Listening starts before the click, so a quick download is not missed.
    const download = page.waitForEvent('download');
    await button.click();
    await expect(button).toBeDisabled();
    await expect(button).toHaveAttribute('aria-busy', 'true');
    // Let go only after the busy checks; until then the card cannot be completed and no download
    // would come.
    release();
    const file = await download;
    expect(file.suggestedFilename()).toBe('kurovexa-invite.png');
    // Saving waits for the download to finish, so the size below is read from a complete file.
    await file.saveAs(test.info().outputPath('invite_card.png'));
    expect(pngSize(test.info().outputPath('invite_card.png'))).toEqual([1080, 1920]);
    await expect
      .poll(() => clipboardText(page))
      .toBe(`انضم إلى Kurovexa من خلال رابط دعوتي واربح 10$ بعد أول شحن وأول طلب:\n${link}`);
    // A successful share frees the button and shows no message.
    await expect(button).toBeEnabled();
    await expect(snack(page)).toHaveCount(0);
  });

  test('a card whose logo cannot load is not shared', async ({ page, sandbox }) => {
    // With the logo refused, the card is given up with a red message and the button is free for
    // another try.
    await page.route('**/assets/images/logo.png', (route) => route.abort());
    await openMarketing(page, sandbox);
    const button = page.getByRole('button', { name: 'مشاركة كرت الدعوة' });
    await button.click();
    await expect(snack(page)).toHaveText('تعذر تجهيز كرت الدعوة');
    expect(await background(snack(page))).toBe('rgb(255, 82, 82)');
    await expect(button).toBeEnabled();
  });

  test('a claim opens the reward dialog, then the page reloads with the reward claimed', async ({
    page,
    sandbox,
  }) => {
    // The claim answers 2.5 while the mission itself promises 0.5, so the dialog's text shows that
    // the amount comes from the answer.
    await openMarketing(page, sandbox, STAGED, 2.5);
    // Without the 600 ms delay the claim could be over before the busy state is checked.
    await sandbox.override({ path: '/marketing/rewards/claim', mode: 'delay', delayMs: 600, times: 1 });
    await mission(page, 'أول صديق').getByRole('button', { name: 'استلم المكافأة' }).click();
    await expect(mission(page, 'أول صديق').getByRole('button')).toHaveAttribute('aria-busy', 'true');
    // While one claim is under way, no other may be started.
    for (const claim of await page.getByRole('button', { name: 'استلم المكافأة' }).all()) {
      await expect(claim).toBeDisabled();
    }
    const dialog = page.getByRole('dialog', { name: 'مبروك!' });
    await expectPaintedOnTop(dialog);
    await expect(dialog).toContainText('أضفنا 2.5 $ إلى محفظتك');
    await expect(dialog.getByTestId('marketing_reward_animation').locator('svg')).toBeAttached();
    await screenshotBothPalettes(page, 'marketing_reward');
    // Cleared with the dialog still open: the one dashboard request counted below can only have
    // been sent after that, so closing the dialog is what reloads the page.
    await sandbox.clearLog();
    await dialog.getByRole('button', { name: 'تمام' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(mission(page, 'أول صديق')).toContainText('تم الاستلام');
    expect(await sentTo(sandbox, 'GET /marketing/dashboard')).toBe(1);
    await expect(claimButtons(page)).toHaveCount(0);
  });

  test('a failed claim shows its message in red and leaves the page as it was', async ({ page, sandbox }) => {
    await openMarketing(page, sandbox);
    // Only the first claim fails. The message in the body is the one the snack bar must show.
    await sandbox.override({
      path: '/marketing/rewards/claim',
      mode: 'status',
      status: 422,
      body: { status: 'failure', message: 'هذه المكافأة غير متاحة الآن' },
      times: 1,
    });
    await sandbox.clearLog();
    await claimButtons(page).click();
    await expect(snack(page)).toHaveText('هذه المكافأة غير متاحة الآن');
    expect(await background(snack(page))).toBe('rgb(255, 82, 82)');
    await expect(claimButtons(page)).toBeEnabled();
    // A failed claim changes nothing on the server's side of the page, so the dashboard is not
    // loaded again.
    expect(await sentTo(sandbox, 'GET /marketing/dashboard')).toBe(0);
  });

  test('a paused programme disables every claim while copying still works', async ({ page, sandbox }) => {
    // With 5 of 5 the intro can be claimed too, which together with the first mission makes two
    // buttons. The programme counts as running only when enabled is the JSON true, so the 1 pauses
    // it.
    const intro = { ...STAGED.intro, status: 'claimable', progress: 5 };
    await openMarketing(page, sandbox, { ...STAGED, intro, enabled: 1 });
    await expect(page.getByRole('note')).toHaveText('استلام المكافآت متوقف مؤقتاً، وإحالاتك تبقى محسوبة.');
    await expect(page_(page)).toContainText('ثبّتت كل الكوناي!');
    // The count is checked first because all() does not wait: taken too early, it could give an
    // empty list and the loop would check nothing.
    await expect(claimButtons(page)).toHaveCount(2);
    for (const claim of await claimButtons(page).all()) await expect(claim).toBeDisabled();
    await screenshotBothPalettes(page, 'marketing_paused');
    await page.getByRole('button', { name: 'نسخ', exact: true }).click();
    await expect(snack(page)).toHaveText('تم نسخ رابط الدعوة');
  });

  test('the old balance moves to the wallet with the server’s message in green', async ({
    page,
    sandbox,
  }) => {
    await openMarketing(page, sandbox);
    // STAGED holds no old balance; the 3.5 comes from the sandbox's own dashboard data.
    const legacy = page.getByRole('region', { name: 'أرباحك من نظام التسويق السابق' });
    await expect(legacy).toContainText('3.5 $');
    await legacy.getByRole('button', { name: 'تحويل للمحفظة' }).click();
    await expect(snack(page)).toHaveText('تم تحويل الرصيد إلى محفظتك الرئيسية');
    expect(await background(snack(page))).toBe('rgb(76, 175, 80)');
    // The reload reads the balance as 0: the card goes.
    await expect(legacy).toHaveCount(0);
  });

  test('a failed load shows the error panel, and a pull that succeeds brings the page back', async ({
    page,
    sandbox,
  }) => {
    // Only the first load fails, so the pull further down gets the staged dashboard without the
    // override being removed.
    await sandbox.override({
      path: '/marketing/dashboard',
      mode: 'status',
      status: 500,
      body: { status: 'failure', message: 'الخدمة غير متاحة حالياً' },
      times: 1,
    });
    await openMarketing(page, sandbox);
    // The whole text is compared, not a part of it: in the error state the page shows nothing but
    // the message.
    await expect(page_(page)).toHaveText('الخدمة غير متاحة حالياً');
    await screenshotBothPalettes(page, 'marketing_error');
    await pullToRefresh(page);
    await expect(page.getByRole('img', { name: 'أكملت 2 من 5 إحالات' })).toBeVisible();
    await expect(page_(page)).not.toContainText('الخدمة غير متاحة حالياً');
  });
});
