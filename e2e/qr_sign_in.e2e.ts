/*
 * Signs a new phone in by having a second, signed-in browser film the QR code drawn on the first
 * one's page. The drawn code is read back, written to a video file and given to the second browser
 * as its camera, so the scan runs through the real page on both sides. The first page's clock is
 * held still and stepped by hand, which makes the countdown and the polling predictable. Other
 * cases film a product barcode and check that sessions are cancelled in the right order.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { barcodePicture, centred, launchPhoneWithCamera, readDrawnQr, writeY4m } from './support/fake_camera';
import { DEMO_TOKEN, finishSplash } from './support/frame';
import { openSecurityFromSettings } from './support/settings';

// The new phone (the test's own page) names itself in its user agent; the signed-in phone is a
// second browser whose camera films a picture written by the test.
test.use({
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Galaxy QR) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
});

const SEEN = { seen_onboarding: 'true' };
const countdown = (page: Page) => page.getByText(/^يتجدد خلال/);

/**
 * Opens the QR sign-in page from the signed-out sign-in screen. The clock starts behind the real time and is then held
 * 120.5 seconds before the session's expiry, so it reads 02:00 and time moves
 * only on demand.
 */
async function openQrLogin(page: Page) {
  // Pausing can only move the page's clock forward, so it starts 30 seconds behind. With a session
  // living 120 seconds, for example, the pause point lies half a second before its creation, which
  // a clock started at the real time would already have passed.
  await page.clock.install({ time: Date.now() - 30_000 });
  await page.goto('/');
  // Local storage belongs to the site's origin, so the app is opened once just to write the
  // preferences.
  await page.evaluate((prefs) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`prefs:${key}`, value);
  }, SEEN);
  // Leaving for a blank page ends that first run, so the status response awaited next belongs to
  // the start that reads the new preferences.
  await page.goto('about:blank');
  const status = page.waitForResponse((r) => r.url().endsWith('/api/app-status'));
  await page.goto('/');
  await status;
  await finishSplash(page);
  // The wait is registered before the click; a response arriving before anyone listens would be
  // missed.
  const created = page.waitForResponse((r) => r.url().endsWith('/api/auth/qr-login/sessions'));
  await page.getByRole('button', { name: 'تسجيل الدخول عبر QR' }).click();
  const session = (await (await created).json()) as { data: { expires_at: string } };
  await page.clock.pauseAt(Date.parse(session.data.expires_at) - 120_500);
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول عبر QR' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'رمز QR' })).toBeVisible();
}

async function openScanner(phone: Page) {
  await openSecurityFromSettings(phone, { prefs: { ...SEEN, is_logged_in: 'true' }, token: DEMO_TOKEN });
  await phone.getByRole('button', { name: 'مسح رمز تسجيل الدخول' }).click();
  await expect(phone.getByRole('heading', { name: 'مسح رمز تسجيل الدخول' })).toBeVisible();
}

test.describe('QR sign-in', () => {
  test('a signed-in phone scans the code and the new phone lands home', async ({
    page,
    sandbox: _,
  }, testInfo) => {
    await openQrLogin(page);
    await expect(countdown(page)).toHaveText('يتجدد خلال 02:00');
    // With 120.5 seconds left the page reads 02:00; 2.5 seconds later 118 remain, which reads
    // 01:58.
    await page.clock.runFor(2500);
    await expect(countdown(page)).toHaveText('يتجدد خلال 01:58');

    const { image, text } = await readDrawnQr(page);
    expect(text).toMatch(/^kurovexa:\/\/qr-login\?session_id=.+&scan_token=.+/);
    // The video has to be complete before the second browser starts, because its path is handed
    // over at launch.
    const video = testInfo.outputPath('qr.y4m');
    writeY4m(video, centred(image));

    const { browser, page: phone } = await launchPhoneWithCamera(testInfo, video);
    try {
      await openScanner(phone);
      await expect(phone.getByText('تم تسجيل دخول الجهاز الجديد بنجاح')).toBeVisible({ timeout: 15_000 });
      await expect(phone.getByRole('heading', { name: 'مسح رمز تسجيل الدخول' })).toHaveCount(0);
      await expect(phone.getByRole('heading', { name: 'إعدادات الأمان' })).toBeVisible();

      await page.clock.runFor(2000); // one poll
      await expect(page.getByRole('main', { name: 'الرئيسية' })).toBeVisible();

      await phone.clock.runFor(2000); // the device list is reloaded 2 s after the scanner closed
      await expect(phone.getByRole('listitem').filter({ hasText: 'Galaxy QR' })).toBeVisible();
    } catch (error) {
      // The picture must be taken here, before the finally block closes the browser. Rethrowing
      // keeps the test failed with its first error.
      await testInfo.attach('signed-in phone', { body: await phone.screenshot(), contentType: 'image/png' });
      throw error;
    } finally {
      // The second browser is launched by the test itself, so it is closed here whether the checks
      // pass or fail.
      await browser.close();
    }
  });

  test('a product barcode is refused and the camera goes on', async ({ sandbox }, testInfo) => {
    const video = testInfo.outputPath('barcode.y4m');
    writeY4m(video, barcodePicture('629104150021'));
    const { browser, page: phone } = await launchPhoneWithCamera(testInfo, video);
    try {
      await openScanner(phone);
      await expect(phone.getByText('هذا الرمز ليس لتسجيل الدخول')).toBeVisible({ timeout: 15_000 });
      await expect
        .poll(() =>
          phone.evaluate(() => {
            // The camera counts as still running only if a video element exists, is not paused and
            // has an active stream. A missing element or stream gives false, and the poll tries
            // again.
            const video = document.querySelector('video');
            return !!video && !video.paused && (video.srcObject as MediaStream | null)?.active === true;
          }),
        )
        .toBe(true);
      // The barcode must be turned down on the phone itself, so no authorize request may reach the
      // back end.
      expect((await sandbox.log()).filter((r) => r.path.endsWith('/authorize'))).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  test('leaving the page cancels the session; a new code cancels the old one first', async ({
    page,
    sandbox,
  }) => {
    await openQrLogin(page);
    // Reduces the log to the order of creations and cancellations. Status polls are dropped
    // because their number varies, and the id is masked, so a DELETE on sessions/abc becomes a
    // DELETE on sessions/:id.
    const qrRequests = async () =>
      (await sandbox.log())
        .filter((r) => r.path.startsWith('/auth/qr-login/sessions') && !r.path.endsWith('/status'))
        .map((r) => `${r.method} ${r.path.replace(/sessions\/[^/]+/, 'sessions/:id')}`);
    const first = await readDrawnQr(page);
    await page.getByRole('button', { name: 'إنشاء رمز جديد' }).click();
    // Waits for a different code to be drawn, because the request list below is compared once. In
    // that list the DELETE must stand before the second POST.
    await expect.poll(async () => (await readDrawnQr(page)).text).not.toBe(first.text);
    expect(await qrRequests()).toEqual([
      'POST /auth/qr-login/sessions',
      'DELETE /auth/qr-login/sessions/:id',
      'POST /auth/qr-login/sessions',
    ]);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.clock.runFor(500); // the page's exit
    // Three requests were already logged, so the fourth, at index 3, is the one caused by leaving
    // the page.
    await expect.poll(qrRequests).toHaveLength(4);
    expect((await qrRequests())[3]).toBe('DELETE /auth/qr-login/sessions/:id');
  });
});
