// Signing in with a code sent by e-mail: the address check, the code sheet, the saved session,
// the resend countdown and a new account's profile with a pending referral.
import { test, expect } from './support/fixtures';
import { preference, storedToken } from './support/frame';
import { expectPaintedOnTop } from './support/paint';
import { screenshotBothPalettes } from './support/screenshots';
import { codeBox, homeHeading, openSignIn, requestCode, snackBar, typeCode } from './support/sign_in';

const DEMO_EMAIL = 'demo@example.com';

test.describe('e-mail sign-in', () => {
  test('a checked address, a wrong code, then the right one signs in and stays signed in', async ({
    page,
    sandbox,
  }) => {
    await openSignIn(page);
    const sendButton = page.getByRole('button', { name: 'إرسال رمز الدخول' });
    // An address without an @ must be stopped in the page. The message is awaited first, so the
    // log is read after the check has run and must show no request for a code.
    await page.getByTestId('login_email_field').fill('demo.example.com');
    await sendButton.click();
    await expect(snackBar(page, 'أدخل بريداً إلكترونياً صالحاً')).toBeVisible();
    expect((await sandbox.log()).some((r) => r.path.endsWith('/send-code'))).toBe(false);

    // The spaces around the address must be gone from the request body.
    const sent = await requestCode(page, `  ${DEMO_EMAIL}  `);
    expect(sent.postDataJSON()).toEqual({ email: DEMO_EMAIL });
    const code = (await sandbox.lastCodeFor(DEMO_EMAIL))!;

    // Keeps the wrong code wrong even if the sandbox happens to issue 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await typeCode(page, wrong);
    await expect(page.getByRole('alert')).toHaveText('رمز التحقق غير صحيح');
    // The refused digits stay in their boxes; the sixth box, index 5, stands for the rest.
    await expect(codeBox(page, 5)).toHaveValue(wrong[5]!);

    // Because the digits stay, the boxes have to be emptied before the right code is typed, here
    // from the last to the first.
    for (let i = 5; i >= 0; i--) await codeBox(page, i).fill('');
    // The token is taken from the server's own answer, so the check below compares the stored
    // session with what was really issued.
    const verified = page.waitForResponse((r) => r.url().endsWith('/api/auth/email/verify-code'));
    await typeCode(page, code);
    const token = ((await (await verified).json()) as { token: string }).token;

    await expect(homeHeading(page)).toBeVisible();
    await expect(page.getByTestId('login_email_field')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'تحقق من بريدك' })).toHaveCount(0);
    expect(await storedToken(page)).toBe(token);
    // The session must be stored, yet its token must not appear readable in any localStorage
    // value. Only the flag that someone is signed in is kept as a plain preference.
    const local = await page.evaluate(() => Object.values(localStorage).join('\n'));
    expect(local).not.toContain(token);
    expect(await preference(page, 'is_logged_in')).toBe('true');
    expect((await sandbox.log()).some((r) => r.method === 'POST' && r.path === '/update-fcm-token')).toBe(
      true,
    );

    // A reload drops everything held in memory, so reaching home again proves that the session was
    // restored from storage. The clock is moved on to let the start's timers run out.
    await page.reload();
    await page.clock.runFor(3500);
    await expect(homeHeading(page)).toBeVisible();
  });

  test('the resend countdown, and a resend that restarts it and sends its new challenge', async ({
    page,
    sandbox,
  }) => {
    await openSignIn(page);
    await requestCode(page, DEMO_EMAIL);
    // The pattern fits the button's name both during and after the countdown, so the same locator
    // follows it through its changes of label.
    const resend = page.getByRole('button', { name: /إعادة/ });
    await expect(resend).toHaveText('إعادة الإرسال خلال 60 ثانية');
    await expect(resend).toBeDisabled();
    // After 51 of the 60 seconds 9 remain, shown with two digits as 09. The last 9 seconds then
    // bring the count to its end and change the label.
    await page.clock.runFor(51_000);
    await expect(resend).toHaveText('إعادة الإرسال خلال 09 ثانية');
    await page.clock.runFor(9_000);
    await expect(resend).toHaveText('إعادة إرسال الرمز');

    // Two digits are left in the boxes on purpose, so that the resend can be seen to empty them
    // and put the focus back on the first.
    await typeCode(page, '12');
    await resend.click();
    await expect(resend).toHaveText('إعادة الإرسال خلال 60 ثانية');
    await expect(codeBox(page, 0)).toHaveValue('');
    await expect(codeBox(page, 0)).toBeFocused();
    // The codes are listed in the order of issue, so the second is the resent one. Its challenge
    // must be new.
    const issued = (await sandbox.codes()).filter((c) => c.to === DEMO_EMAIL);
    expect(issued).toHaveLength(2);
    const latest = issued[1]!;
    expect(latest.challengeId).not.toBe(issued[0]!.challengeId);

    // Verifying must send the new challenge together with the new code; holding on to the first
    // challenge would pair the code with the wrong one.
    const verify = page.waitForRequest((r) => r.url().endsWith('/api/auth/email/verify-code'));
    await typeCode(page, latest.code);
    expect((await verify).postDataJSON()).toMatchObject({
      challenge_id: latest.challengeId,
      code: latest.code,
    });
    await expect(homeHeading(page)).toBeVisible();
  });

  test('a new account completes its profile with the pending invitation, which is then used up', async ({
    page,
    sandbox,
  }) => {
    const email = 'new.member@example.com';
    // The invitation is in the preferences before the app starts, as if a referral link had been
    // opened earlier.
    await openSignIn(page, {
      prefs: {
        pending_referral_code: 'DEMO57',
        pending_referral_type: 'agent',
        pending_referral_owner_name: 'demo',
        pending_referral_url: 'https://kurovexa.test/r/DEMO57',
        pending_referral_welcome_bonus_usd: '0',
      },
    });
    await requestCode(page, email);
    await typeCode(page, (await sandbox.lastCodeFor(email))!);

    await expect(page.getByRole('heading', { name: 'إكمال الحساب' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'تحقق من بريدك' })).toHaveCount(0);
    await expect(page.getByRole('group', { name: 'دعوة' })).toContainText('دعوة من demo');
    const submit = page.getByRole('button', { name: 'إنشاء الحساب' });
    // The form reports one problem at a time, the name before the currency, and typing a name
    // removes its message at once.
    await submit.click();
    await expect(page.getByRole('alert')).toHaveText('الرجاء إدخال اسم المستخدم');
    await page.getByLabel('اسم المستخدم').fill('  newbie  ');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await submit.click();
    await expect(page.getByRole('alert')).toHaveText('الرجاء اختيار العملة');
    await page.getByRole('button', { name: 'ليرة تركية (₺)' }).click();
    // A field of nothing but spaces counts as empty: the request must carry null for the agent,
    // not blanks. The user name likewise loses its outer spaces.
    await page.getByLabel('كود الوكيل (اختياري)').fill('   ');

    const completed = page.waitForRequest((r) => r.url().endsWith('/api/auth/email/complete-profile'));
    await submit.click();
    expect((await completed).postDataJSON()).toMatchObject({
      username: 'newbie',
      currency_id: '3',
      agent_id: null,
      referral_code: 'DEMO57',
    });
    await expect(homeHeading(page)).toBeVisible();
    // The invitation must be cleared once used, or the next account made in this browser would
    // carry it too.
    expect(await preference(page, 'pending_referral_code')).toBeNull();
  });

  test('a long address wraps inside the code sheet', async ({ page, sandbox: _ }) => {
    await openSignIn(page);
    const email = `${'a'.repeat(288)}@example.com`;
    await requestCode(page, email);
    const sheet = page.getByRole('dialog');
    await expectPaintedOnTop(sheet.getByRole('heading', { name: 'تحقق من بريدك' }));
    // Both edges are compared with the sheet's, so an overflow on either side fails, whichever way
    // the text runs.
    const [address, panel] = await Promise.all([sheet.getByText(email).boundingBox(), sheet.boundingBox()]);
    expect(address!.x).toBeGreaterThanOrEqual(panel!.x);
    expect(address!.x + address!.width).toBeLessThanOrEqual(panel!.x + panel!.width);
    await screenshotBothPalettes(page, 'email_code_sheet');
  });
});
