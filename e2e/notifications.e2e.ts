// The notifications sheet of the home tab's bell against the sandbox's demo notifications: the
// unread pill, marking read one by one and all at once, approving a sign-in from a new device,
// the transfer notice over the list and the road to the membership screen.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { DEMO_TOKEN, finishSplash, openApp } from './support/frame';
import { expectPaintedOnTop } from './support/paint';
import type { SandboxControl } from './support/sandbox';

/**
 * Only the start of the accessible name is matched, so whatever follows the phrase can change
 * without losing the button.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^الإشعارات غير المقروءة/ });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'الإشعارات' });
const unreadPill = (page: Page) => page.getByTestId('home_unread_badge');

/**
 * Signs in as the demo member, goes past the splash and opens the sheet from the bell. It returns
 * with the page's clock held, so a test that waits for something on a page timer has to move time
 * itself with clock.runFor.
 */
async function openSheet(page: Page) {
  await openApp(page, { prefs: { seen_onboarding: 'true' }, token: DEMO_TOKEN });
  await finishSplash(page);
  // The demo member has six notifications, five of them unread.
  await expect(unreadPill(page)).toHaveText('5');
  // The target is worked out from the page's own Date.now, because the page's clock need not agree
  // with the test process. pauseAt can only go forward, and the extra second keeps the target
  // ahead of the time that passes between the two calls.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await bell(page).click();
  await expectPaintedOnTop(sheet(page).getByRole('heading', { name: 'الإشعارات' }));
}

/**
 * Gives the paths in log order with repeats kept, so comparing the result with a one-element array
 * also shows that nothing was sent twice.
 */
async function requests(sandbox: SandboxControl, method: string, prefix: string): Promise<string[]> {
  return (await sandbox.log())
    .filter((entry) => entry.method === method && entry.path.startsWith(prefix))
    .map((entry) => entry.path);
}

test.describe('notifications sheet', () => {
  test('tapping an unread notification marks it read and lowers the count', async ({ page, sandbox }) => {
    await openSheet(page);
    const general = sheet(page).getByRole('button', { name: 'إشعار عام' });
    await expect(general.getByTestId('notification_unread_dot')).toBeVisible();
    await general.click();
    await expect(unreadPill(page)).toHaveText('4');
    await expect(general.getByTestId('notification_unread_dot')).toHaveCount(0);
    // The slash at the end of the prefix matters: a request for "/notifications" itself is left
    // out, and only paths below it are compared.
    expect(await requests(sandbox, 'POST', '/notifications/')).toEqual(['/notifications/906/read']);
  });

  test('read all clears the count and every tint', async ({ page, sandbox: _ }) => {
    await openSheet(page);
    await expect(sheet(page).getByTestId('notification_unread_dot')).toHaveCount(5);
    await sheet(page).getByRole('button', { name: 'قراءة الكل' }).click();
    await expect(sheet(page).getByTestId('notification_unread_dot')).toHaveCount(0);
    // At zero the pill is gone from the page altogether; it does not stay and show 0.
    await expect(unreadPill(page)).toHaveCount(0);
  });

  test('approving a sign-in tells the request id, then the approval, and marks the notice read', async ({
    page,
    sandbox,
  }) => {
    await openSheet(page);
    // Requests made while the app opened would spoil the comparison of the whole log below, so
    // they are dropped before the approval.
    await sandbox.clearLog();
    await sheet(page).getByRole('button', { name: 'موافقة', exact: true }).click();
    // The demo request's id is only in meta.requestId, as the quoted text "5001".
    await expect(page.getByRole('status')).toHaveText('Approve request: 5001');
    // The whole log is compared, so the order counts: the approval goes out first and the notice
    // is marked read after it, with no other request between or after them at that moment.
    await expect
      .poll(() => sandbox.log().then((log) => log.map((e) => `${e.method} ${e.path}`)))
      .toEqual(['POST /auth/device-login-requests/5001/approve', 'POST /notifications/901/read']);
    // On the held clock the first status text stays up until time is moved. These 4.3 seconds let
    // it give way to the approval text.
    await page.clock.runFor(4300);
    await expect(page.getByRole('status')).toHaveText('تمت الموافقة على الجهاز الجديد');
    await expect(unreadPill(page)).toHaveText('4');
  });

  test('the transfer notice opens over the list, which stays beneath', async ({ page, sandbox: _ }) => {
    await openSheet(page);
    await sheet(page).getByRole('button', { name: 'عرض الإشعار', exact: true }).click();
    const notice = page.getByRole('dialog', { name: 'إشعار حوالة' });
    await expectPaintedOnTop(notice.getByRole('heading', { name: 'تم إرسال حوالة' }));
    await expect(notice.getByText('الهرم للحوالات').first()).toBeVisible();
    // The full notice card, then the transfer's rows under it.
    const card = notice.getByRole('region', { name: 'إشعار حوالة' });
    await expect(card).toContainText('TR-7001');
    await expect(card.getByRole('img', { name: 'ختم' })).toBeVisible();
    // One match is inside the card and the other is in the rows below it, so both parts show the
    // transfer's number.
    await expect(notice.getByText('TR-7001')).toHaveCount(2);
    // Escape takes away the upper dialog only; the sheet must still be there with its heading.
    await page.keyboard.press('Escape');
    await expect(notice).toHaveCount(0);
    await expect(sheet(page).getByRole('heading', { name: 'الإشعارات' })).toBeVisible();
  });

  test('a membership notification closes the sheet and opens the membership screen', async ({
    page,
    sandbox: _,
  }) => {
    await openSheet(page);
    await sheet(page).getByRole('button', { name: 'اشتراك بلس' }).click();
    await expectPaintedOnTop(page.getByTestId('plus_screen').getByRole('button', { name: 'رجوع' }));
    await expect(sheet(page)).toHaveCount(0);
  });
});
