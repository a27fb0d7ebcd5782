import type { Page, Request } from '@playwright/test';
import { expect } from './fixtures';
import { finishSplash, openApp, type StartState } from './frame';
import { homeScreen } from './home';

// Reaching the sign-in screen and walking its e-mail road.

/** Opens the app past the onboarding: the splash routes a signed-out member to the sign-in screen. */
export async function openSignIn(page: Page, state: StartState = {}) {
  await openApp(page, { ...state, prefs: { seen_onboarding: 'true', ...state.prefs } });
  await finishSplash(page);
  await expect(page.getByTestId('login_email_field')).toBeVisible();
}

export const codeBox = (page: Page, index: number) => page.getByLabel(`الرقم ${index + 1}`);

/** Types a code into the sheet digit by digit, as a member does. */
export async function typeCode(page: Page, code: string) {
  for (const [index, digit] of [...code].entries()) await codeBox(page, index).pressSequentially(digit);
}

/** Asks for a code for `email`; gives the send request the app made. */
export async function requestCode(page: Page, email: string): Promise<Request> {
  await page.getByTestId('login_email_field').fill(email);
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/auth/email/send-code'));
  await page.getByRole('button', { name: 'إرسال رمز الدخول' }).click();
  const request = await sent;
  await expect(page.getByRole('heading', { name: 'تحقق من بريدك' })).toBeVisible();
  return request;
}

/** The signed-in home that every sign-in road ends on. */
export const homeHeading = (page: Page) => homeScreen(page);
/** A message on screen (snack bars and the web's notification banner both announce as status). */
export const snackBar = (page: Page, text: string | RegExp) =>
  page.getByRole('status').filter({ hasText: text });
