/*
 * Sends push messages through the sandbox to a running, signed-out app and checks what the user
 * sees of them. Each test first brings the app to the sign-in heading, then posts messages and
 * looks for a status banner. Delivery depends on the app already listening, so the sending helper
 * repeats its post until the sandbox reports a receiver.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import type { SandboxControl } from './support/sandbox';
import { finishSplash, openApp } from './support/frame';
import { expectPaintedOnTop } from './support/paint';

/**
 * Each poll posts the message again. An attempt that reports 0 delivered reached nobody, so the
 * repeats do not pile up banners, and polling stops at the first post that is heard.
 */
async function push(sandbox: SandboxControl, message: unknown) {
  // The app listens on the sandbox's push stream once it has started; wait until it hears.
  await expect
    .poll(
      async () =>
        ((await (await sandbox.post('/__sandbox/push', message)).json()) as { delivered: number }).delivered,
    )
    .toBeGreaterThan(0);
}

async function startSignedOut(page: Page) {
  await openApp(page, { prefs: { seen_onboarding: 'true' } });
  await finishSplash(page);
  await expect(page.getByRole('heading', { name: 'رمز واحد، وتدخل.' })).toBeVisible();
}

test.describe('foreground push messages', () => {
  test('a message with a notification part is shown; a revoked session is not', async ({ page, sandbox }) => {
    await startSignedOut(page);
    await push(sandbox, {
      notification: { title: 'جلسة', body: 'انتهت' },
      data: { type: 'session_revoked' },
    });
    // Sent second on purpose: once this banner is visible, the earlier message has already been
    // delivered, so the absence of its text means it was withheld and not merely late.
    await push(sandbox, {
      notification: { title: 'عرض جديد', body: 'خصم على البطاقات' },
      data: { type: 'offer' },
    });
    const banner = page.getByRole('status').filter({ hasText: 'عرض جديد' });
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('خصم على البطاقات');
    await expect(page.getByText('انتهت')).toHaveCount(0);
  });

  test('a tapped "plus_" notification opens the membership screen on top', async ({ page, sandbox }) => {
    await startSignedOut(page);
    await push(sandbox, {
      notification: { title: 'بلس', body: 'عرض العضوية' },
      data: { type: 'plus_offer' },
    });
    await page.getByRole('status').filter({ hasText: 'عرض العضوية' }).click();
    await expectPaintedOnTop(page.getByTestId('plus_screen').getByRole('button', { name: 'رجوع' }));
    // Moves the page's clock on by half a second before and after going back, so timed transitions
    // can finish. The sign-in heading at the end shows that the screen was pushed over the old one
    // and did not replace it.
    await page.clock.runFor(500);
    await page.goBack();
    await page.clock.runFor(500);
    await expect(page.getByRole('heading', { name: 'رمز واحد، وتدخل.' })).toBeVisible();
  });
});
