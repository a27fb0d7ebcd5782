/*
 * Answers profile requests with a 401 and checks whether the session survives. The wording of the
 * answer decides: an "Unauthenticated." message ends the session, any stored home cache included,
 * while "Forbidden" leaves everything in place. Both tests wait for the home first, so the
 * override meets a running, signed-in app.
 */
import { test, expect } from './support/fixtures';
import { DEMO_TOKEN, finishSplash, openApp, preference, storedToken } from './support/frame';
import { homeScreen } from './support/home';

test('expired answers sign the member out once and leave the welcome gate as the only page', async ({
  page,
  sandbox,
}) => {
  await openApp(page, {
    prefs: { seen_onboarding: 'true', is_logged_in: 'true', home_cache_v1: '{"saved_at":"x"}' },
    token: DEMO_TOKEN,
  });
  await finishSplash(page);
  await expect(homeScreen(page)).toBeVisible();

  // Count every welcome gate that appears.
  await page.evaluate(() => {
    // The observer runs on every change to the page, so headings already counted are remembered;
    // otherwise one gate would be counted again at each later change.
    const seen = new WeakSet<Element>();
    const w = window as unknown as { gatesShown: number };
    w.gatesShown = 0;
    new MutationObserver(() => {
      for (const heading of document.querySelectorAll('h2')) {
        if (heading.textContent === 'اختر طريقك للدخول' && !seen.has(heading)) {
          seen.add(heading);
          w.gatesShown += 1;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });

  await sandbox.override({
    path: '/user-profile',
    mode: 'status',
    status: 401,
    body: { status: 'failure', message: 'Unauthenticated.' },
  });
  // Three requests go out together and all are refused, yet the counter must read 1: several
  // expired answers may not stack several gates.
  await page.evaluate(() => Promise.all([1, 2, 3].map(() => window.__sandboxTest!.getUserProfile())));
  await page.clock.runFor(1000);

  await expect(page.getByRole('heading', { name: 'اختر طريقك للدخول' })).toBeVisible();
  await expect(homeScreen(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { gatesShown: number }).gatesShown)).toBe(1);
  expect(await storedToken(page)).toBeNull();
  expect(await preference(page, 'is_logged_in')).toBe('false');
  // The cache was seeded at the start, so finding it gone proves that it was removed and not
  // simply never written.
  expect(await preference(page, 'home_cache_v1')).toBeNull();
});

test('a 401 without the word "unauthenticated" keeps the session', async ({ page, sandbox }) => {
  await openApp(page, { prefs: { seen_onboarding: 'true' }, token: DEMO_TOKEN });
  await finishSplash(page);
  await expect(homeScreen(page)).toBeVisible();
  // Same path and status as in the expiry case; the message is what makes the difference.
  await sandbox.override({
    path: '/user-profile',
    mode: 'status',
    status: 401,
    body: { message: 'Forbidden' },
  });
  await page.evaluate(() => window.__sandboxTest!.getUserProfile());
  await page.clock.runFor(1000);
  await expect(homeScreen(page)).toBeVisible();
  expect(await storedToken(page)).toBe(DEMO_TOKEN);
});
