/*
 * Opens the app through an invitation path and checks what becomes of the code. Signed out, it is
 * looked up and kept in the preferences; signed in, it is refused and nothing is stored.
 */
import { test, expect } from './support/fixtures';
import { DEMO_TOKEN, finishSplash, openApp, preference } from './support/frame';

const SEEN = { seen_onboarding: 'true' };
const SAVED = 'تم حفظ الدعوة وستُطبق تلقائياً عند إنشاء الحساب.';

test.describe('referral links', () => {
  test('signed out, the invitation is saved once and survives a reload', async ({ page, sandbox }) => {
    await openApp(page, { prefs: SEEN, path: '/r/DEMO57' });
    await expect(page.getByText(SAVED)).toHaveCount(1);
    await finishSplash(page);
    await expect.poll(() => preference(page, 'pending_referral_code')).toBe('DEMO57');

    const lookups = (await sandbox.log()).filter((r) => r.path === '/referrals/DEMO57');
    // One lookup and one message show that the link is handled once per opening.
    expect(lookups).toHaveLength(1);

    // Starts again without the invitation path, so the code found afterwards can only come from
    // storage, and the saved message must not show again.
    await page.goto('/');
    await finishSplash(page);
    await expect(page.getByRole('heading', { name: 'رمز واحد، وتدخل.' })).toBeVisible();
    await expect(page.getByText(SAVED)).toHaveCount(0);
    expect(await preference(page, 'pending_referral_code')).toBe('DEMO57');
  });

  test('signed in, the link is refused without asking the back end', async ({ page, sandbox }) => {
    await openApp(page, { prefs: SEEN, token: DEMO_TOKEN, path: '/r/DEMO57' });
    await expect(page.getByText('رابط الدعوة مخصص للحسابات الجديدة فقط.')).toBeVisible();
    const lookups = (await sandbox.log()).filter((r) => r.path.startsWith('/referrals/'));
    // Checked after the refusal is visible, when a lookup made before refusing would already be
    // logged.
    expect(lookups).toHaveLength(0);
    expect(await preference(page, 'pending_referral_code')).toBeNull();
  });
});
