// A sign-in from a new device that a signed-in device must approve: the waiting dialog, its
// 2-second poll, and the ways the wait ends.
import type { APIRequestContext, Page } from '@playwright/test';
import { SANDBOX_API_KEY } from '../sandbox/server.ts';
import { test, expect } from './support/fixtures';
import { DEMO_TOKEN } from './support/sandbox';
import type { SandboxControl } from './support/sandbox';
import { homeHeading, openSignIn, requestCode, snackBar, typeCode } from './support/sign_in';

const DEMO_EMAIL = 'demo@example.com';
const WAIT_TITLE = 'بانتظار موافقة الجهاز الحالي';
/**
 * One pattern for the messages that can end a wait, so that a test can show that none of them
 * appeared.
 */
const WAIT_ENDINGS = /تم إلغاء الانتظار|تم رفض طلب الدخول|فشل تسجيل الدخول|انتهت صلاحية الطلب|لم يتم العثور/;

/** Signs in by e-mail until the wait opens; gives the request id and counts the status polls. */
async function startWait(page: Page, sandbox: SandboxControl) {
  // Approval has to be switched on before the code is verified, because the answer to that request
  // decides between a session and a pending wait.
  await sandbox.deviceApproval(true);
  await openSignIn(page);
  await requestCode(page, DEMO_EMAIL);
  // Listening starts before the code is typed, since the response may arrive as soon as the last
  // digit is in.
  const verified = page.waitForResponse((r) => r.url().endsWith('/api/auth/email/verify-code'));
  await typeCode(page, (await sandbox.lastCodeFor(DEMO_EMAIL))!);
  const answer = (await (await verified).json()) as { status: string; request_id: string };
  expect(answer.status).toBe('pending_login_approval');
  await expect(page.getByRole('heading', { name: WAIT_TITLE })).toBeVisible();
  // Counting begins once the dialog is up, and the tests then bring the polls on by advancing the
  // clock. The question mark in the address keeps the approve and reject requests for the same id
  // out of the count.
  let polls = 0;
  page.on('request', (r) => {
    if (r.url().includes(`/api/auth/device-login-requests/${answer.request_id}?`)) polls += 1;
  });
  // The count is handed out as a function, so that a caller reads its present value and not the 0
  // it had on return.
  return { requestId: answer.request_id, polls: () => polls };
}

/** The signed-in device's decision, sent with its own session. */
async function decide(request: APIRequestContext, requestId: string, decision: 'approve' | 'reject') {
  const response = await request.post(`/api/auth/device-login-requests/${requestId}/${decision}`, {
    headers: { apikey: SANDBOX_API_KEY, Authorization: `Bearer ${DEMO_TOKEN}` },
  });
  expect(response.ok()).toBe(true);
}

test.describe('device approval wait', () => {
  test('approval on a signed-in device signs this one in within a poll', async ({
    page,
    browser,
    sandbox,
  }) => {
    const wait = await startWait(page, sandbox);
    // Two seconds are one interval, so exactly one poll is due. With no decision made yet, the
    // dialog must survive it.
    await page.clock.runFor(2000);
    await expect.poll(wait.polls).toBe(1);
    await expect(page.getByRole('heading', { name: WAIT_TITLE })).toBeVisible();

    // A separate context shares no cookies or storage with the waiting page, and so plays the
    // other device.
    const other = await browser.newContext();
    await decide(other.request, wait.requestId, 'approve');
    await other.close();
    // The decision itself changes nothing on the waiting page; the next poll has to fetch it.
    await page.clock.runFor(2000);
    await expect(homeHeading(page)).toBeVisible();
    await expect(page.getByTestId('login_email_field')).toHaveCount(0);
  });

  test('a rejection ends the wait with its message', async ({ page, browser, sandbox }) => {
    const wait = await startWait(page, sandbox);
    const other = await browser.newContext();
    await decide(other.request, wait.requestId, 'reject');
    await other.close();
    await page.clock.runFor(2000);
    await expect(snackBar(page, 'تم رفض طلب الدخول')).toBeVisible();
    await expect(page.getByRole('heading', { name: WAIT_TITLE })).toHaveCount(0);
  });

  test('"إلغاء" ends the wait with its message, and no poll follows', async ({ page, sandbox }) => {
    const wait = await startWait(page, sandbox);
    await page.clock.runFor(2000);
    await expect.poll(wait.polls).toBe(1);
    await page.getByRole('button', { name: 'إلغاء' }).click();
    await expect(snackBar(page, 'تم إلغاء الانتظار')).toBeVisible();
    await expect(page.getByRole('heading', { name: WAIT_TITLE })).toHaveCount(0);
    // Six seconds would hold three more polls if the timer were still running, so an unchanged
    // count proves that cancelling stopped it.
    await page.clock.runFor(6000);
    expect(wait.polls()).toBe(1);
  });

  test('back closes the wait without a message, and no poll follows', async ({ page, sandbox }) => {
    const wait = await startWait(page, sandbox);
    // Leaving comes before the clock has moved at all, so even the first poll must never be sent.
    await page.goBack();
    await expect(page.getByRole('heading', { name: WAIT_TITLE })).toHaveCount(0);
    await expect(page.getByTestId('login_email_field')).toBeVisible();
    await page.clock.runFor(6000);
    expect(wait.polls()).toBe(0);
    // The new device's own notice of the request may show; no message of the wait does.
    await expect(snackBar(page, WAIT_ENDINGS)).toHaveCount(0);
  });
});
