import type { Page } from '@playwright/test';
import { DEMO_TOKEN, finishSplash, openApp, type StartState } from './frame';
import { expectPaintedOnTop } from './paint';

export const SIGNED_IN: StartState = {
  prefs: { seen_onboarding: 'true', is_logged_in: 'true' },
  token: DEMO_TOKEN,
};

/** The settings tab's scroll view. */
export const settingsTab = (page: Page) =>
  page.getByLabel('الإعدادات', { exact: true }).and(page.locator('div'));

/** An entry of the settings tab, by its title. */
export const settingsEntry = (page: Page, title: string) =>
  settingsTab(page).getByRole('button', { name: title, exact: true });

/** Starts the app signed in (the clock running) and switches to the settings tab. */
export async function openSettings(page: Page, state: StartState = SIGNED_IN) {
  await openApp(page, state);
  await finishSplash(page);
  await page.getByRole('button', { name: 'الإعدادات', exact: true }).click();
  await expectPaintedOnTop(page.getByTestId('settings_hero'));
}

/** Opens the security page the way a member does: settings, then "إعدادات الأمان". */
export async function openSecurityFromSettings(page: Page, state: StartState = SIGNED_IN) {
  await openSettings(page, state);
  await settingsEntry(page, 'إعدادات الأمان').click();
  await expectPaintedOnTop(page.getByRole('heading', { name: 'إعدادات الأمان' }));
}
