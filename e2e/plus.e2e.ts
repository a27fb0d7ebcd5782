// The membership screen against the sandbox: the offer with its prices and saving, the purchase
// road with its failure and success, the running countdown, the history and the failed load.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { DEMO_TOKEN, finishSplash, openApp } from './support/frame';
import { sentTo } from './support/home';
import type { SandboxControl } from './support/sandbox';

/**
 * The prices feed the offer test: 27 for 90 days comes to 9 for 30 days, so row 13 is expected to
 * show both the 9 and the full 27.
 */
const PLANS = [
  { id: 11, name: 'بلس أسبوعي', duration_days: 7, price_usd: 3, purchasable: true },
  { id: 12, name: 'بلس شهري', duration_days: 30, price_usd: 9.99, purchasable: true },
  { id: 13, name: 'بلس فصلي', duration_days: 90, price_usd: 27, purchasable: true },
];

/**
 * Without SHOTS_DIR in the environment, shot does nothing, and the tests run the same steps and
 * checks with no pictures written.
 */
const shots = process.env.SHOTS_DIR;
async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

const screen = (page: Page) => page.getByTestId('plus_screen');
/**
 * Looked up inside the screen because the home's membership button starts with the same words.
 */
const title = (page: Page) => screen(page).getByRole('heading', { name: 'QUV VODE بلس', exact: true });
const row = (page: Page, id: number) => page.getByTestId(`plus_plan_${id}`);
/**
 * The button carries the id of the plan it would buy, so finding buy(page, 12) also proves that
 * plan 12 is the chosen one.
 */
const buy = (page: Page, id: number) => page.getByTestId(`plus_buy_${id}`);
/** The home's membership button, whose name says when a subscription is active. */
const plusButton = (page: Page) => page.getByRole('button', { name: /^QUV VODE بلس/ }).first();
const confirmDialog = (page: Page) => page.getByRole('dialog', { name: 'تأكيد الاشتراك' });

/**
 * The plans are given to the sandbox before the app starts, since the home asks for them as well.
 * The stored onboarding flag and the token go in with openApp, and the splash has to be finished
 * before the home can be used.
 */
async function openHomeWithPlans(page: Page, sandbox: SandboxControl) {
  await sandbox.plus({ plans: PLANS });
  await openApp(page, { prefs: { seen_onboarding: 'true' }, token: DEMO_TOKEN });
  await finishSplash(page);
}

/**
 * The history button serves as the sign that the load succeeded, as the error panel comes without
 * it. Tests that expect a slow or failed load therefore use openHomeWithPlans and press the
 * membership button themselves.
 */
async function openPlus(page: Page, sandbox: SandboxControl) {
  await openHomeWithPlans(page, sandbox);
  await plusButton(page).click();
  await page.clock.runFor(400);
  await expect(screen(page).getByRole('button', { name: 'سجل الاشتراكات' })).toBeVisible();
}

test.describe('membership screen', () => {
  test('offers the plans with monthly prices, the saving on the best value and the bar on it', async ({
    page,
    sandbox,
  }) => {
    // Set once the home has its own summary of the plans, so the screen's request is the one delayed.
    const summary = page.waitForResponse((r) => r.url().endsWith('/api/plus/plans'));
    await openHomeWithPlans(page, sandbox);
    await summary;
    await sandbox.override({ path: '/plus/plans', mode: 'delay', delayMs: 1500, times: 1 });
    await plusButton(page).click();
    await expect(page.getByTestId('plus_loading_skeleton')).toBeVisible();
    await expect(page.getByRole('status', { name: 'جار تحميل الباقات' })).toBeVisible();
    await shot(page, 'plus-loading');
    await expect(title(page)).toBeVisible();
    await expect(row(page, 11)).toContainText('3');
    await expect(row(page, 11)).toContainText('لـ7 يوم');
    await expect(row(page, 12)).toContainText('9.99');
    await expect(row(page, 12)).toContainText('شهرياً');
    await expect(row(page, 13)).toContainText('9');
    await expect(row(page, 13)).toContainText('$27 لمدة 90 يوماً');
    // The pattern covers the whole text of a badge, so the count of 1 means that no second plan
    // claims a saving. The next check ties the badge to row 13.
    await expect(screen(page).getByText(/^وفّر \d+%$/)).toHaveCount(1);
    await expect(row(page, 13)).toContainText('وفّر 29%');
    await expect(buy(page, 13)).toBeVisible();
    await shot(page, 'plus-offer');
    // Plan 13 was offered without any press. Choosing another row must move the bar to that row's
    // plan.
    await row(page, 12).click();
    await expect(buy(page, 12)).toBeVisible();
    await expect(row(page, 12)).toHaveAttribute('aria-pressed', 'true');
  });

  test('buys a plan: back sends nothing, a refusal says why, a retry ends in the success view', async ({
    page,
    sandbox,
  }) => {
    await openPlus(page, sandbox);
    // Emptied after the screen is open, so the counts below start from the purchase steps and not
    // from the loading of the app.
    await sandbox.clearLog();
    await buy(page, 13).click();
    await expect(confirmDialog(page)).toContainText('سيتم خصم');
    await confirmDialog(page).getByRole('button', { name: 'رجوع' }).click();
    await expect(confirmDialog(page)).toBeHidden();
    // Going back from the confirmation must leave the server untouched: no subscribe request at
    // all, not a cancelled one.
    expect(await sentTo(sandbox, 'POST /plus/subscribe/13')).toBe(0);

    // The refusal is used up by the first confirmed attempt. The second attempt meets the
    // sandbox's own answer and can succeed with the same plan.
    await sandbox.override({
      path: '/plus/subscribe/13',
      method: 'POST',
      mode: 'status',
      status: 402,
      body: { status: 'failure', message: 'رصيدك غير كافٍ لهذه الباقة' },
      times: 1,
    });
    await buy(page, 13).click();
    await confirmDialog(page).getByRole('button', { name: 'تفعيل الآن' }).click();
    await expect(page.getByText('رصيدك غير كافٍ لهذه الباقة')).toBeVisible();

    await page.clock.runFor(4500);
    // Taken before the successful purchase, as the base for the check at the end of the test that
    // the home has asked for the profile again.
    const profileAsks = await sentTo(sandbox, 'GET /user-profile');
    await buy(page, 13).click();
    await confirmDialog(page).getByRole('button', { name: 'تفعيل الآن' }).click();
    const success = page.getByRole('dialog', { name: 'مبروك!' });
    await expect(success).toContainText('أنت من النخبة الآن.');
    await expect(success).toContainText('تم تفعيل بلس فصلي');
    await page.clock.runFor(1600);
    await shot(page, 'plus-success');
    await success.getByTestId('plus_success_close').click();
    await expect(success).toBeHidden();

    await expect(screen(page).getByText('الوقت المتبقي')).toBeVisible();
    // With a fresh 90-day plan the time left is worded in days and hours. The countdown test
    // below, with two minutes left, expects the clock form instead.
    await expect(screen(page).getByText(/^\d+ يوم و\d+ ساعة$/)).toBeVisible();
    await expect(screen(page).getByText('المدة')).toBeVisible();
    // An active subscription blocks a further purchase: the bar stays on screen but is disabled
    // and gives the reason.
    await expect(buy(page, 13)).toBeDisabled();
    await expect(buy(page, 13)).toContainText('لديك اشتراك فعّال');
    await shot(page, 'plus-active');

    await page.getByTestId('plus_history_button').click();
    const history = page.getByRole('dialog', { name: 'سجل الاشتراكات' });
    await expect(history.getByRole('listitem').first()).toContainText('بلس فصلي');
    await expect(history.getByRole('listitem').first()).toContainText('فعّال');
    await page.clock.runFor(400);
    await shot(page, 'plus-history');
    // Browser back must close the history dialog and nothing else, because the next step still
    // presses the back button of the screen below it.
    await page.goBack();
    await expect(history).toBeHidden();

    // Leaving: the home reloads its data because the purchase ran the callback.
    await screen(page).getByRole('button', { name: 'رجوع' }).click();
    // Polled because the reload starts only after the screen is left. The check asks for more
    // requests than before, so it doesn't depend on how many the home sends.
    await expect.poll(() => sentTo(sandbox, 'GET /user-profile')).toBeGreaterThan(profileAsks);
  });

  test('counts down the last hours second by second and stops once the end has passed', async ({
    page,
    sandbox,
  }) => {
    // Two minutes are left of a plan that began an hour ago. openPlus makes its own sandbox.plus
    // call with just the plans, so this test relies on the active plan set here outlasting it.
    await sandbox.plus({ active: { planId: 12, endsInMs: 120_000, startedMsAgo: 3_600_000 } });
    await openPlus(page, sandbox);
    const left = screen(page).getByText(/^\d\d:\d\d:\d\d$/);
    await expect(left).toBeVisible();
    // Kept as text, since the exact start value depends on how long the opening took. One second
    // of page time must then change it.
    const first = await left.textContent();
    await page.clock.runFor(1000);
    await expect(left).not.toHaveText(first ?? '');
    // The sandbox's clock is the machine's: the screen is reached some seconds into those two minutes.
    await page.clock.runFor(120_000);
    // By now 120 more seconds have passed on the page, more than was left. The text must still fit
    // the hh:mm:ss pattern, or the locator would find nothing, and three further seconds must not
    // change it.
    const last = await left.textContent();
    await page.clock.runFor(3000);
    await expect(left).toHaveText(last ?? '');
  });

  test('a failed load shows the error panel without history or bar, and retry brings the plans', async ({
    page,
    sandbox,
  }) => {
    // Two failures are needed because the home's summary asks the same path and uses up the first.
    // The screen's own load gets the second, and the retry is the third request, which is answered
    // normally.
    await sandbox.override({
      path: '/plus/plans',
      mode: 'status',
      status: 500,
      body: { message: 'الخدمة متوقفة مؤقتاً' },
      times: 2,
    });
    await openHomeWithPlans(page, sandbox);
    await plusButton(page).click();
    await expect(screen(page).getByText('تعذر تحميل QUV VODE بلس')).toBeVisible();
    await expect(screen(page).getByText('الخدمة متوقفة مؤقتاً')).toBeVisible();
    await expect(page.getByTestId('plus_history_button')).toHaveCount(0);
    // The pattern covers the buy button of every plan id, so no bar may be left over beside the
    // error panel.
    await expect(page.getByTestId(/^plus_buy_/)).toHaveCount(0);
    await shot(page, 'plus-error');
    await page.getByTestId('plus_retry_button').click();
    await expect(row(page, 13)).toBeVisible();
  });
});

test.describe('membership screen with reduced motion', () => {
  // Placed inside this group so that reduced motion applies to its tests and not to the ones
  // above.
  test.use({ reducedMotion: 'reduce' });

  test('opened from a notification, a purchase still ends in the success view, all at rest', async ({
    page,
    sandbox,
  }) => {
    await openHomeWithPlans(page, sandbox);
    // Each round of the poll sends the push again until the sandbox reports a result above 0. A
    // push sent too early therefore doesn't fail the test.
    await expect
      .poll(() =>
        sandbox.push({ notification: { title: 'بلس', body: 'عرض العضوية' }, data: { type: 'plus_offer' } }),
      )
      .toBeGreaterThan(0);
    await page.getByRole('status').filter({ hasText: 'عرض العضوية' }).click();
    await expect(title(page)).toBeVisible();
    await buy(page, 13).click();
    // Unlike the purchase test above, no clock step comes between this press and the picture: the
    // success view has to be complete without one.
    await confirmDialog(page).getByRole('button', { name: 'تفعيل الآن' }).click();
    const success = page.getByRole('dialog', { name: 'مبروك!' });
    await expect(success).toContainText('أنت من النخبة الآن.');
    await shot(page, 'plus-success-still');
  });
});
