/*
 * Drives the security screen through its device list, password sheet and app lock. Every test
 * enters through the same helper, which waits until the screen is painted over the home. Results
 * are read from what the page shows, except for the lock, whose stored preference is checked as
 * well and then put to use by restarting the app. Where messages or closing sheets take time, the
 * page's clock is moved by hand.
 */
import { test, expect } from './support/fixtures';
import { finishSplash, preference } from './support/frame';
import { expectPaintedOnTop } from './support/paint';
import { screenshotBothPalettes } from './support/screenshots';
import { openSecurityFromSettings } from './support/settings';

async function openSecurity(page: import('@playwright/test').Page) {
  await openSecurityFromSettings(page);
  // Pushed over the home: its own top bar, not the home's, is what shows.
  await expectPaintedOnTop(page.getByRole('heading', { name: 'إعدادات الأمان' }));
  await expectPaintedOnTop(page.getByRole('button', { name: 'رجوع' }));
}

/**
 * Scoped to the registered devices region, so list items elsewhere on the page are not counted.
 */
const devices = (page: import('@playwright/test').Page) =>
  page.getByRole('region', { name: 'الأجهزة المسجلة' }).getByRole('listitem');

test.describe('security screen', () => {
  test('tags this device and signs out one other device', async ({ page, sandbox: _ }) => {
    await openSecurity(page);
    await expect(devices(page)).toHaveCount(2);
    await screenshotBothPalettes(page, 'security');
    const current = devices(page).filter({ hasText: 'هذا الجهاز' });
    await expect(current).toHaveCount(1);
    // The device in use offers no sign-out button of its own, which keeps a member from ending
    // this session from the list.
    await expect(current.getByRole('button', { name: 'تسجيل خروج الجهاز' })).toHaveCount(0);
    // Exactly two spaces separate the date from the time, hence the explicit count in the pattern.
    await expect(current).toContainText(/ANDROID • \d{4}-\d{2}-\d{2} {2}\d{2}:\d{2}/);
    const other = devices(page).filter({ hasNotText: 'هذا الجهاز' });
    await other.getByRole('button', { name: 'تسجيل خروج الجهاز' }).click();
    await expect(page.getByText('تم تسجيل خروج الجهاز')).toBeVisible();
    await expect(devices(page)).toHaveCount(1);
    // With only this device left there is nothing more to sign out, so the button for all the
    // others must go too.
    await expect(page.getByRole('button', { name: 'تسجيل خروج جميع الأجهزة الأخرى' })).toHaveCount(0);
  });

  test('signs out every other device at once', async ({ page, sandbox: _ }) => {
    await openSecurity(page);
    await page.getByRole('button', { name: 'تسجيل خروج جميع الأجهزة الأخرى' }).click();
    await expect(page.getByText('تم تسجيل خروج جميع الأجهزة الأخرى')).toBeVisible();
    await expect(devices(page)).toHaveCount(1);
    await expect(devices(page)).toContainText('هذا الجهاز');
  });

  test('checks the new password before changing it, then closes and clears the sheet', async ({
    page,
    sandbox: _,
  }) => {
    await openSecurity(page);
    await page.getByRole('button', { name: 'كلمة المرور' }).click();
    const current = page.getByLabel('كلمة السر الحالية');
    // Needs the exact match: this label is also part of the confirmation field's label, and a
    // loose match would find both fields and make the locator ambiguous.
    const next = page.getByLabel('كلمة السر الجديدة', { exact: true });
    const confirm = page.getByLabel('تأكيد كلمة السر الجديدة');
    const submit = page.getByRole('button', { name: 'تحديث كلمة السر' });
    await current.fill('Sandbox#2024');
    await next.fill('NewPass#2025');
    // Differs from the new password only in its last digit, so the comparison has to cover the
    // whole text.
    await confirm.fill('NewPass#2026');
    await submit.click();
    await expect(page.getByText('كلمتا السر الجديدتان غير متطابقتين')).toBeVisible();
    await page.clock.runFor(4500); // messages queue: let this one go
    // Both fields get the same five characters, so the match check passes and only the minimum of
    // 8 can refuse them.
    await next.fill('short');
    await confirm.fill('short');
    await submit.click();
    await expect(page.getByText('كلمة السر الجديدة يجب أن لا تقل عن 8 محارف')).toBeVisible();
    await page.clock.runFor(4500);
    await next.fill('NewPass#2025');
    await confirm.fill('NewPass#2025');
    await submit.click();
    await expect(page.getByText('تم تغيير كلمة المرور بنجاح')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'تغيير كلمة السر' })).toHaveCount(0);
    await page.clock.runFor(500); // the closed sheet's exit
    await page.getByRole('button', { name: 'كلمة المرور' }).click();
    // The sheet is opened again to prove that the typed passwords were dropped and not kept for
    // the next time.
    await expect(page.getByLabel('كلمة السر الحالية')).toHaveValue('');
    await expect(page.getByLabel('كلمة السر الجديدة', { exact: true })).toHaveValue('');
  });

  test('the app lock switched on asks at the next start, and a cancel closes the app', async ({
    page,
    sandbox,
  }) => {
    await openSecurity(page);
    const lock = page.getByRole('switch', { name: 'قفل التطبيق' });
    await expect(lock).toHaveAttribute('aria-checked', 'false');
    await lock.click();
    await expect(lock).toHaveAttribute('aria-checked', 'true');
    // Saved at once, since the restart below has only the stored value to go by.
    expect(await preference(page, 'bio_auth_enabled')).toBe('true');
    // The answer is prepared before the restart because the app asks for it while starting.
    await sandbox.post('/__sandbox/device-auth', { outcome: 'cancelled' });
    const status = page.waitForResponse((r) => r.url().endsWith('/api/app-status'));
    await page.goto('/');
    await status;
    await finishSplash(page);
    await expect(page.getByText('تم إغلاق التطبيق')).toBeVisible();
  });
});
