/*
 * Checks what ends a session while the home is open and what push messages do there. Each test
 * causes the event through the sandbox and then looks at the page. Where a session ends, the
 * number of POST /logout calls matters as much as the gate: none when the server has already ended
 * it, one when the app signs out itself.
 */
import { test, expect } from './support/fixtures';
import { preference } from './support/frame';
import {
  FRESH_SECTION,
  homeScreen,
  homeSection,
  openHome,
  sendPush,
  sentTo,
  welcomeGate,
} from './support/home';
import { expectPaintedOnTop } from './support/paint';

test.describe('the session ends', () => {
  test('/user-profile answering 401 "Unauthenticated." leads to the welcome gate within 30 seconds and clears the cache', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    await expect(homeSection(page, FRESH_SECTION)).toBeVisible();
    // The cache has to exist first, or finding it null at the end would prove nothing.
    await expect.poll(() => preference(page, 'home_cache_v1')).not.toBeNull();

    await sandbox.override({
      path: '/user-profile',
      mode: 'status',
      status: 401,
      body: { status: 'failure', message: 'Unauthenticated.' },
    });
    // The override answers every profile request from now on, so whichever one falls within these
    // 30 seconds meets the 401.
    await page.clock.runFor(30_000);
    await expect(welcomeGate(page)).toBeVisible();
    await expect(homeScreen(page)).toHaveCount(0);
    expect(await preference(page, 'home_cache_v1')).toBeNull();
    expect(await sentTo(sandbox, 'POST /logout')).toBe(0);
  });

  test('"users_approve" "2" signs out through exactly one POST /logout', async ({ page, sandbox }) => {
    await openHome(page, { beforeHome: () => sandbox.profile({ users_approve: '2' }), asBuilt: true });
    await expect(welcomeGate(page)).toBeVisible();
    // A further minute of page time gives a repeated logout the chance to appear before the count
    // is taken.
    await page.clock.runFor(60_000);
    expect(await sentTo(sandbox, 'POST /logout')).toBe(1);
  });

  test('a foreground "session_revoked" push leads to the gate without POST /logout', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    await sendPush(sandbox, { notification: null, data: { type: 'session_revoked' } });
    await expect(welcomeGate(page)).toBeVisible();
    expect(await sentTo(sandbox, 'POST /logout')).toBe(0);
  });
});

test.describe('push messages on the home', () => {
  test('a foreground push of another type refreshes the notifications', async ({ page, sandbox }) => {
    await openHome(page);
    const bell = page.getByLabel(/^الإشعارات غير المقروءة: \d+$/);
    await expect(bell).toBeVisible();
    // The count is the part after the colon, so a label ending in ": 4" gives 4 and the test then
    // waits for 5, whatever number the sandbox starts with.
    const before = Number((await bell.getAttribute('aria-label'))!.split(': ')[1]);
    // Added before the push, so that the refresh it sets off finds one more unread item.
    await sandbox.addNotification({ type: 'general', title: 'جديد', body: 'إشعار جديد' });
    await sendPush(sandbox, { notification: null, data: { type: 'general' } });
    await expect(page.getByLabel(`الإشعارات غير المقروءة: ${before + 1}`)).toBeVisible();
  });

  test('an opened "plus_…" push opens the membership screen after the notifications refresh', async ({
    page,
    sandbox,
  }) => {
    await openHome(page);
    await expect(homeSection(page, FRESH_SECTION)).toBeVisible();
    await sandbox.override({ path: '/notifications', mode: 'delay', delayMs: 1500, times: 1 });
    const refresh = page.waitForRequest((r) => r.url().endsWith('/api/notifications'));
    await sendPush(sandbox, { notification: null, data: { type: 'plus_offer' }, opened: true });
    await refresh;
    // The refresh has been sent but its answer is held for 1500 ms, so the screen must not be open
    // yet; the next check waits for it.
    await expect(page.getByTestId('plus_screen')).toHaveCount(0);
    await expectPaintedOnTop(page.getByTestId('plus_screen').getByRole('button', { name: 'رجوع' }));
  });
});
