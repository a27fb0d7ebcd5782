/*
 * Checks when the maintenance cover appears, changes and goes. It can come from the status read at
 * start or from a 503 answer to an ordinary request, and afterwards a poll of the status, reached
 * by running the page's clock 15 s on, updates or lifts it. The page beneath stays mounted but
 * inert, so typed text survives. Where a poll matters, the wait for its response is set up before
 * the clock moves, or the answer could pass unseen.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { DEMO_TOKEN, finishSplash, openApp } from './support/frame';

/**
 * Marks the onboarding as seen, so the splash leads to the sign-in page.
 */
const SEEN = { seen_onboarding: 'true' };
const cover = (page: Page) => page.getByRole('dialog', { name: 'نعمل على تحسين تجربتك' });
const emailField = (page: Page) => page.getByLabel('البريد الإلكتروني');

test.describe('maintenance cover', () => {
  test('maintenance at start covers the page routed beneath until the status says it is over', async ({
    page,
    sandbox,
  }) => {
    await sandbox.maintenance(true, 'نعود بعد ساعة');
    await openApp(page, { prefs: SEEN });
    await expect(cover(page)).toBeVisible();
    await expect(cover(page).getByText('نعود بعد ساعة')).toBeVisible();
    await expect(cover(page).getByText('الوضع تحت الصيانة')).toBeVisible();
    await finishSplash(page);

    // The sign-in page was routed beneath the cover: mounted, but out of reach.
    await expect(emailField(page)).toBeAttached();
    // Being attached says nothing about reach, so the input and its ancestors are searched for the
    // inert attribute, which blocks focus and clicks.
    expect(await emailField(page).evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    await expect(page.getByRole('heading', { name: 'رمز واحد، وتدخل.' })).toBeHidden();

    await sandbox.maintenance(false);
    await cover(page).getByRole('button', { name: 'تحديث الحالة' }).click();
    await expect(cover(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'رمز واحد، وتدخل.' })).toBeVisible();
    expect(await emailField(page).evaluate((el) => el.closest('[inert]') !== null)).toBe(false);
  });

  test('a 503 maintenance answer brings the cover at once; the next poll lifts it and what was typed is kept', async ({
    page,
    sandbox,
  }) => {
    await openApp(page, { prefs: SEEN });
    await finishSplash(page);
    await emailField(page).fill('member@example.com');

    // Only one profile request fails; the status itself never reports maintenance, which is why
    // the next poll lifts the cover.
    await sandbox.override({
      path: '/user-profile',
      mode: 'status',
      status: 503,
      body: { status: 'error', code: 'APP_MAINTENANCE', message: 'صيانة طارئة' },
      times: 1,
    });
    await page.evaluate(() => window.__sandboxTest!.getUserProfile());
    await expect(cover(page)).toBeVisible();
    await expect(cover(page).getByText('صيانة طارئة')).toBeVisible();

    const status = page.waitForResponse((r) => r.url().endsWith('/api/app-status'));
    await page.clock.runFor(15_000);
    await status;
    await expect(cover(page)).toHaveCount(0);
    await expect(emailField(page)).toHaveValue('member@example.com');
  });

  test('the cover follows a new message and stays while the status cannot be read', async ({
    page,
    sandbox,
  }) => {
    await sandbox.maintenance(true, 'الرسالة الأولى');
    await openApp(page, { prefs: SEEN, token: DEMO_TOKEN });
    await expect(cover(page).getByText('الرسالة الأولى')).toBeVisible();

    await sandbox.maintenance(true, 'الرسالة الثانية');
    let status = page.waitForResponse((r) => r.url().endsWith('/api/app-status'));
    await page.clock.runFor(15_000);
    await status;
    await expect(cover(page).getByText('الرسالة الثانية')).toBeVisible();

    await sandbox.maintenance(false);
    // Maintenance is already over on the server, but the status now answers 500. A failed read
    // must not count as the end of maintenance, so the cover stays.
    await sandbox.override({ path: '/app-status', mode: 'status', status: 500, body: { status: 'failure' } });
    status = page.waitForResponse((r) => r.url().endsWith('/api/app-status'));
    await page.clock.runFor(15_000);
    await status;
    await expect(cover(page)).toBeVisible();
  });
});
