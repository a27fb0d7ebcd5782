/*
 * Checks which screen the app reaches from a given starting state. Stored preferences, a session
 * token and the sandbox's answers are put in place before `openApp`, because the route is chosen
 * from them during the start. `finishSplash` then lets the splash end, and the test looks for the
 * landing screen: onboarding, sign-in, home, update or closed. The sandbox's settings must
 * therefore come first in a test.
 */
import { test, expect } from './support/fixtures';
import { DEMO_TOKEN, finishSplash, openApp, preference, storedToken } from './support/frame';
import { homeScreen } from './support/home';

/**
 * Preferences are stored as text, so the flag is 'true' and not a boolean. Tests that must get
 * past the onboarding start from it.
 */
const SEEN = { seen_onboarding: 'true' };

test.describe('start routing', () => {
  test('a first start opens the onboarding, even with a session stored', async ({ page, sandbox: _ }) => {
    await openApp(page, { token: DEMO_TOKEN });
    await expect(page.getByTestId('splash_logo_animation')).toBeVisible();
    await finishSplash(page);
    await expect(page.getByRole('heading', { name: 'QUV VODE' })).toBeVisible();
    await expect(page.getByTestId('splash_logo_animation')).toHaveCount(0);
  });

  test('without a stored session the sign-in page opens', async ({ page, sandbox: _ }) => {
    await openApp(page, { prefs: SEEN });
    await finishSplash(page);
    await expect(page.getByRole('heading', { name: 'رمز واحد، وتدخل.' })).toBeVisible();
  });

  test('a valid stored session goes home', async ({ page, sandbox: _ }) => {
    await openApp(page, { prefs: SEEN, token: DEMO_TOKEN });
    await finishSplash(page);
    await expect(homeScreen(page)).toBeVisible();
  });

  test('a session the back end revoked is cleared and the sign-in page opens', async ({ page, sandbox }) => {
    await sandbox.post('/__sandbox/revoke', { token: DEMO_TOKEN });
    // Starts as 'true' so that the 'false' read at the end proves the app changed it.
    await openApp(page, { prefs: { ...SEEN, is_logged_in: 'true' }, token: DEMO_TOKEN });
    await finishSplash(page);
    await expect(page.getByRole('heading', { name: 'رمز واحد، وتدخل.' })).toBeVisible();
    expect(await storedToken(page)).toBeNull();
    expect(await preference(page, 'is_logged_in')).toBe('false');
  });

  test('a newer version as a number opens the update page alone', async ({ page, sandbox }) => {
    // The number 6 counts as a newer version and holds back even a member with a valid session;
    // the text '6' in the next test does not.
    await sandbox.latestVersion(6, 'https://store.example/app');
    await openApp(page, { prefs: SEEN, token: DEMO_TOKEN });
    await finishSplash(page);
    await expect(page.getByRole('heading', { name: 'إصدار جديد متاح!' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'تحديث التطبيق الآن' })).toBeVisible();
    await expect(homeScreen(page)).toHaveCount(0);
  });

  test('a newer version written as text routes as usual', async ({ page, sandbox }) => {
    await sandbox.latestVersion('6');
    await openApp(page, { prefs: SEEN });
    await finishSplash(page);
    await expect(page.getByRole('heading', { name: 'رمز واحد، وتدخل.' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'إصدار جديد متاح!' })).toHaveCount(0);
  });

  for (const [outcome, lands] of [
    ['lockedOut', 'closed'],
    ['cancelled', 'closed'],
    ['notEnrolled', 'home'],
  ] as const) {
    // Only `notEnrolled` lets the member in: a device with nothing enrolled cannot answer the
    // lock, while a lockout or a cancelled prompt closes the app.
    test(`with the app lock on, an authentication answered ${outcome} ends ${lands}`, async ({
      page,
      sandbox,
    }) => {
      await sandbox.post('/__sandbox/device-auth', { outcome });
      await openApp(page, { prefs: { ...SEEN, bio_auth_enabled: 'true' }, token: DEMO_TOKEN });
      await finishSplash(page);
      if (lands === 'home') await expect(homeScreen(page)).toBeVisible();
      else await expect(page.getByText('تم إغلاق التطبيق')).toBeVisible();
    });
  }

  test('a referral link that opened the app shows its message once, in a floating snack bar', async ({
    page,
    sandbox: _,
  }) => {
    await openApp(page, { prefs: SEEN, path: '/r/DEMO57' });
    // Filtered by its text, so another status message cannot be mistaken for this one.
    const message = page.getByRole('status').filter({ hasText: 'تم حفظ الدعوة' });
    await expect(message).toBeVisible();
    await finishSplash(page);
    await expect(page.getByRole('heading', { name: 'رمز واحد، وتدخل.' })).toBeVisible();
    await page.clock.runFor(5000);
    await expect(message).toHaveCount(0);
    // The message was already gone after the first 5 s; another 5 s show that it does not come
    // back.
    await page.clock.runFor(5000);
    await expect(message).toHaveCount(0);
  });
});
