// Signing in with Google through the sandbox's account chooser, on the sign-in screen and on
// the welcome gate: a known account, and a new one that completes its profile in each copy of
// the Google sheet.
import type { Page, Request } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { preference, storedToken } from './support/frame';
import { homeHeading, openSignIn, snackBar } from './support/sign_in';
import { expectPaintedOnTop } from './support/paint';
import { screenshotBothPalettes } from './support/screenshots';
import { pauseClock } from './support/story';

/**
 * An address the test types into the chooser itself, unlike the listed demo account, so the
 * sign-in goes on to the sheet that completes a profile.
 */
const NEW_EMAIL = 'new.member@example.com';
/**
 * Both callbacks of a new account are expected to carry this same token: the sheet's submit sends
 * again what the chooser gave, without a second choice of account.
 */
const ID_TOKEN = `sandbox-google:${NEW_EMAIL}`;
/**
 * U+2066 and U+2069 isolate the code as left-to-right text, so the plus sign of "+963" stays in
 * front within an Arabic line. The option texts contain these invisible characters, so a label or
 * text written without them would not match.
 */
const dial = (code: string) => `\u2066${code}\u2069`;

/** Every Google callback the page sends, as sent (the sandbox's log hides the token values). */
function watchCallbacks(page: Page): Request[] {
  // The caller gets this array while the listener goes on filling it, so its length can be polled.
  // Requests made before the call are not recorded, which is why the tests start watching before
  // they open the chooser.
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/auth/google/callback')) sent.push(r);
  });
  return sent;
}

async function chooseAnotherAccount(page: Page, email: string) {
  const chooser = page.getByRole('dialog', { name: 'اختر حساب Google' });
  await expect(chooser).toBeVisible();
  await chooser.getByLabel('البريد الإلكتروني').fill(email);
  await chooser.getByRole('button', { name: 'متابعة' }).click();
  // Waiting until the chooser is gone keeps its fields and buttons out of the lookups that follow
  // on the sheet.
  await expect(chooser).toHaveCount(0);
}

/** The first call: no currency, agent or phone yet, and "no_token" for a device without push. */
async function expectFirstCallback(sent: Request[], page: Page) {
  await expect.poll(() => sent.length).toBe(1);
  const body = sent[0]!.postDataJSON() as Record<string, unknown>;
  // Comparing the key list fixes both the order and the presence of the fields: a null currency_id
  // must be sent as null, not left out. For device_name this is the only check, as its value is
  // not compared below.
  expect(Object.keys(body)).toEqual([
    'id_token',
    'users_token',
    'currency_id',
    'users_agent',
    'referral_code',
    'users_phone',
    'device_id',
    'device_name',
  ]);
  // Read from the page's own preferences, so the id sent is compared with the one stored on the
  // device rather than with a fixed value.
  const deviceId = await preference(page, 'device_id');
  expect(body).toMatchObject({
    id_token: ID_TOKEN,
    users_token: 'no_token',
    currency_id: null,
    users_agent: '0',
    referral_code: null,
    users_phone: null,
    device_id: deviceId,
  });
}

test.describe('Google sign-in', () => {
  test('a known account chosen on the sign-in screen signs in', async ({ page, sandbox: _ }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'المتابعة باستخدام Google' }).click();
    const chooser = page.getByRole('dialog', { name: 'اختر حساب Google' });
    await chooser.getByRole('button', { name: /demo@example\.com/ }).click();
    await expect(homeHeading(page)).toBeVisible();
    expect(await storedToken(page)).toBeTruthy();
  });

  test('closing the chooser leaves the sign-in screen as it was', async ({ page, sandbox }) => {
    await openSignIn(page);
    const google = page.getByRole('button', { name: 'المتابعة باستخدام Google' });
    await google.click();
    await page.getByRole('button', { name: 'إلغاء' }).click();
    // This retries until the button is no longer busy, so the log below is read only after the
    // cancelled attempt has settled.
    await expect(google).not.toHaveAttribute('aria-busy');
    expect((await sandbox.log()).some((r) => r.path === '/auth/google/callback')).toBe(false);
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('a new account on the sign-in screen: its sheet’s check in the snack bar, the composed phone, then home', async ({
    page,
    sandbox,
  }) => {
    // Without push permission there is no device token to send, which is what makes "no_token" the
    // expected users_token in both callbacks.
    await sandbox.pushPermission(false);
    const sent = watchCallbacks(page);
    await openSignIn(page);
    await page.getByRole('button', { name: 'المتابعة باستخدام Google' }).click();
    await chooseAnotherAccount(page, NEW_EMAIL);
    await expectFirstCallback(sent, page);

    await expectPaintedOnTop(page.getByRole('heading', { name: 'إكمال بيانات الحساب' }));
    // The first currency and the first country with a dial code are chosen already.
    await expect(page.getByRole('button', { name: 'دولار أمريكي ($)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const country = page.getByRole('combobox', { name: 'الدولة' });
    await expect(country.locator('option:checked')).toHaveText(`سوريا ${dial('+963')}`);
    const start = page.getByRole('button', { name: 'بدء الاستخدام' });
    // The start panel is a 60 px pill of its own, apart from the glass phone field.
    expect((await start.boundingBox())?.height).toBe(60);
    await expectPaintedOnTop(start);
    await screenshotBothPalettes(page, 'google_sheet_sign_in');
    await start.click();
    await expect(snackBar(page, 'الرجاء إدخال رقم الهاتف')).toBeVisible();
    // The snack bar has already appeared, so the empty phone was refused on the page; the one
    // request is still the chooser's.
    expect(sent).toHaveLength(1);

    await country.selectOption({ label: `تركيا ${dial('+90')}` });
    // The leading space, the inner spaces and the first zero all have to go: " 0532 444 5566"
    // becomes 5324445566, and with the chosen +90 it is sent as +905324445566.
    await page.getByLabel('رقم الهاتف', { exact: true }).fill(' 0532 444 5566');
    await page.getByRole('button', { name: 'ليرة تركية (₺)' }).click();
    await start.click();
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]!.postDataJSON()).toMatchObject({
      id_token: ID_TOKEN,
      users_token: 'no_token',
      currency_id: '3',
      users_agent: '0',
      users_phone: '+905324445566',
    });
    await expect(homeHeading(page)).toBeVisible();
    expect(await preference(page, 'is_logged_in')).toBe('true');
    // The page's requests were checked above; the sandbox's log shows that both of them arrived
    // there.
    const logged = (await sandbox.log()).filter((r) => r.path === '/auth/google/callback');
    expect(logged.map((r) => (r.body as Record<string, unknown>).users_token)).toEqual([
      'no_token',
      'no_token',
    ]);
  });

  test('a new account on the welcome gate: its sheet’s checks in its error line, then home', async ({
    page,
    sandbox,
  }) => {
    await sandbox.pushPermission(false);
    const sent = watchCallbacks(page);
    await openSignIn(page);
    await pauseClock(page);
    await page.getByTestId('login_back_button').click();
    // Three seconds of page time pass between the back button and the search for the gate's Google
    // button.
    await page.clock.runFor(3000);
    await page.getByRole('button', { name: 'الدخول عبر جوجل' }).click();
    await chooseAnotherAccount(page, NEW_EMAIL);
    await expectFirstCallback(sent, page);

    await expectPaintedOnTop(page.getByRole('heading', { name: 'إكمال البيانات' }));
    const submit = page.getByRole('button', { name: 'تأكيد التسجيل' });
    await expectPaintedOnTop(submit);
    await screenshotBothPalettes(page, 'google_sheet_welcome_gate');
    const line = page.getByRole('alert');
    await submit.click();
    // The sheet checks the currency before the phone. Both are missing now, yet only the currency
    // is named; choosing one empties the line, and the next submit names the phone.
    await expect(line).toHaveText('الرجاء اختيار العملة للمتابعة');
    await page.getByRole('button', { name: 'ليرة سورية (ل.س)' }).click();
    await expect(line).toHaveCount(0);
    await submit.click();
    await expect(line).toHaveText('الرجاء إدخال رقم الهاتف');
    const country = page.getByRole('combobox', { name: 'الدولة' });
    // This sheet's options hold the dial code alone, while the sign-in screen's sheet puts the
    // country's name before it.
    await expect(country.locator('option:checked')).toHaveText(dial('+963'));
    await page.getByLabel('رقم الهاتف', { exact: true }).fill('0944 555 666');
    await expect(line).toHaveCount(0);
    await page.getByLabel('كود الوكيل (اختياري)', { exact: true }).fill('57');
    await submit.click();
    // One callback came from the chooser and one from this last submit, so a count of 2 leaves no
    // room for a request from the two refused submits.
    await expect.poll(() => sent.length).toBe(2);
    // The zero is dropped here as well: "0944 555 666" under +963 gives +963944555666. The agent
    // field was filled, so "57" takes the place of the default "0".
    expect(sent[1]!.postDataJSON()).toMatchObject({
      id_token: ID_TOKEN,
      users_token: 'no_token',
      currency_id: '2',
      users_agent: '57',
      users_phone: '+963944555666',
    });
    await expect(homeHeading(page)).toBeVisible();
    expect(await storedToken(page)).toBeTruthy();
  });
});
