// Signing in with a code sent over WhatsApp: the sheet's checks, what the two requests carry,
// an approval wait on the device the answer names, and a new number's profile sheet.
import type { Page, Request } from '@playwright/test';
import { SANDBOX_API_KEY } from '../sandbox/server.ts';
import { test, expect } from './support/fixtures';
import { preference, storedToken } from './support/frame';
import { DEMO_TOKEN } from './support/sandbox';
import { homeHeading, openSignIn } from './support/sign_in';

const SHEET = 'تسجيل الدخول برقم الهاتف';
/** A dial code as the country drop-down lists it (kept left to right inside the sheet). */
const dial = (code: string) => `\u2066${code}\u2069`;
/**
 * Used twice: it replaces the ids in the verify answer, and its id is the one approved later. Both
 * uses must name the same request or the page would wait on one that is not approved.
 */
const DEMO_REQUEST = { id: '5001', device: 'device_android_1711111111111' };

async function openWhatsAppSheet(page: Page) {
  await openSignIn(page);
  await page.getByRole('button', { name: 'تسجيل الدخول برقم واتساب' }).click();
  await expect(page.getByRole('heading', { name: SHEET })).toBeVisible();
}

const sheetError = (page: Page) => page.getByRole('alert');
const send = (page: Page) => page.getByRole('button', { name: 'إرسال كود واتساب' });
const confirm = (page: Page) => page.getByRole('button', { name: 'تأكيد الكود' });

/** Taps `button` and gives the request it makes to `path`. */
async function tapFor(page: Page, button: ReturnType<Page['getByRole']>, path: string): Promise<Request> {
  // The wait starts before the tap, since a request sent right away would otherwise be missed. The
  // address must end with the path, so a request with a query string does not match.
  const request = page.waitForRequest((r) => r.url().endsWith(`/api${path}`));
  await button.click();
  return request;
}

test.describe('WhatsApp sign-in', () => {
  test('checks in order, sends the number as typed, confirms the composed one, and waits on the device the answer names', async ({
    page,
    browser,
    sandbox,
  }) => {
    await sandbox.deviceApproval(true);
    // A send answer without "phone", and an approval answer for another device's request.
    await page.route('**/api/auth/phone/send-code', async (route) => {
      // The sandbox still handles the request, so its code and token are real; only "phone" is
      // taken out of the answer. The page then has to compose the full number itself.
      const response = await route.fetch();
      const { phone: _, ...rest } = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: rest });
    });
    await page.route('**/api/auth/phone/verify-code', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as Record<string, unknown>;
      // Checks the sandbox's own answer before the ids are swapped, so the approval wait is known
      // to come from the server and not from this handler.
      expect(answer.status).toBe('pending_login_approval');
      await route.fulfill({
        response,
        json: { ...answer, request_id: DEMO_REQUEST.id, device_id: DEMO_REQUEST.device },
      });
    });
    await openWhatsAppSheet(page);

    await send(page).click();
    await expect(sheetError(page)).toHaveText('الرجاء اختيار البلد');
    await page.getByRole('combobox', { name: 'الدولة' }).selectOption({ label: dial('+963') });
    // Choosing a country clears the message without another tap on send, so the next message must
    // come from the next check.
    await expect(sheetError(page)).toHaveCount(0);
    await send(page).click();
    await expect(sheetError(page)).toHaveText('الرجاء إدخال رقم الهاتف');
    await page.getByLabel('رقم الهاتف', { exact: true }).fill('  0944 000 111 ');
    await expect(sheetError(page)).toHaveCount(0);

    const sent = await tapFor(page, send(page), '/auth/phone/send-code');
    // The outer blanks are trimmed and the inner ones kept: this request carries the number as
    // typed, with the dial code in a field of its own.
    expect(sent.postDataJSON()).toEqual({ phone: '0944 000 111', country_id: '1', country_code: '+963' });
    const token = ((await (await sent.response())!.json()) as { verification_token: string })
      .verification_token;
    await expect(confirm(page)).toBeVisible();
    await confirm(page).click();
    await expect(sheetError(page)).toHaveText('الرجاء إدخال كود واتساب');

    // The sandbox keeps the code under the composed number: 0944 000 111 loses its leading zero
    // and blanks and gains +963, giving +963944000111.
    await page.getByLabel('كود واتساب', { exact: true }).fill((await sandbox.lastCodeFor('+963944000111'))!);
    const polls: string[] = [];
    // Listening starts before the code is confirmed, so the count below includes a poll sent at
    // any moment after that.
    page.on('request', (r) => {
      if (r.url().includes('/api/auth/device-login-requests/')) polls.push(r.url());
    });
    const verified = await tapFor(page, confirm(page), '/auth/phone/verify-code');
    expect(verified.postDataJSON()).toMatchObject({
      phone: '+963944000111',
      country_id: '1',
      country_code: '+963',
      verification_token: token,
    });
    await expect(page.getByRole('heading', { name: SHEET })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'بانتظار موافقة الجهاز الحالي' })).toBeVisible();

    // One poll after two seconds, and it must carry the device from the rewritten answer.
    await page.clock.runFor(2000);
    await expect.poll(() => polls.length).toBe(1);
    expect(new URL(polls[0]!).searchParams.get('device_id')).toBe(DEMO_REQUEST.device);
    // A separate context shares no storage or cookies with the page. It plays the device that is
    // already signed in and approves with its own bearer token.
    const other = await browser.newContext();
    const approved = await other.request.post(`/api/auth/device-login-requests/${DEMO_REQUEST.id}/approve`, {
      headers: { apikey: SANDBOX_API_KEY, Authorization: `Bearer ${DEMO_TOKEN}` },
    });
    expect(approved.ok()).toBe(true);
    await other.close();
    // Another two seconds let the next poll find the approval and sign the page in.
    await page.clock.runFor(2000);
    await expect(homeHeading(page)).toBeVisible();
    expect(await storedToken(page)).toBeTruthy();
  });

  test('a new number completes its profile with the WhatsApp country chosen, then is home', async ({
    page,
    sandbox,
  }) => {
    await openWhatsAppSheet(page);
    await page.getByRole('combobox', { name: 'الدولة' }).selectOption({ label: dial('+90') });
    await page.getByLabel('رقم الهاتف', { exact: true }).fill('0532 444 5566');
    await send(page).click();
    // The same composition with another country: 0532 444 5566 under +90 becomes +905324445566.
    await page.getByLabel('كود واتساب', { exact: true }).fill((await sandbox.lastCodeFor('+905324445566'))!);
    await confirm(page).click();

    await expect(page.getByRole('heading', { name: 'استكمال البيانات' })).toBeVisible();
    await expect(page.getByRole('heading', { name: SHEET })).toHaveCount(0);
    const country = page.getByRole('combobox', { name: 'البلد' });
    // The country comes from the dial code picked in the first sheet; nothing is chosen here, yet
    // country_id '2' is sent at the end.
    await expect(country.locator('option:checked')).toHaveText('تركيا');
    const submit = page.getByRole('button', { name: 'تأكيد التسجيل' });
    // Submitting with empty fields shows the order of the checks: the username first, then the
    // currency.
    await submit.click();
    await expect(sheetError(page)).toHaveText('الرجاء إدخال اسم المستخدم');
    await page.getByLabel('اسم المستخدم', { exact: true }).fill(' new_phone ');
    await expect(sheetError(page)).toHaveCount(0);
    await submit.click();
    await expect(sheetError(page)).toHaveText('الرجاء اختيار العملة');
    await page.getByRole('button', { name: 'ليرة تركية (₺)' }).click();
    await expect(sheetError(page)).toHaveCount(0);

    const completed = await tapFor(page, submit, '/auth/phone/complete-profile');
    // The username is sent without its outer blanks. The agent and the referral code must be
    // present as null; leaving the keys out would not match.
    expect(completed.postDataJSON()).toMatchObject({
      username: 'new_phone',
      currency_id: '3',
      country_id: '2',
      agent_id: null,
      referral_code: null,
    });
    await expect(homeHeading(page)).toBeVisible();
    expect(await preference(page, 'is_logged_in')).toBe('true');
    expect(await storedToken(page)).toBeTruthy();
  });
});
