import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { DEMO_TOKEN, finishSplash, openApp } from './frame';

declare global {
  interface Window {
    __opened?: string[];
    __refusePopups?: boolean;
  }
}

/** Records what the app asks the browser to open; a refused pop-up answers null. */
export async function recordOpenedLinks(page: Page, { refuse = false } = {}) {
  await page.addInitScript((refusing) => {
    window.__opened = [];
    window.__refusePopups = refusing;
    window.open = (url?: string | URL) => {
      window.__opened!.push(String(url));
      return window.__refusePopups ? null : ({} as Window);
    };
  }, refuse);
}

export const openedLinks = (page: Page) => page.evaluate(() => window.__opened ?? []);

export const supportScreen = (page: Page) => page.getByTestId('support_screen');
export const chatScreen = (page: Page) => page.getByTestId('chat_screen');

/** Signs in as the demo member, lets the home come up and opens the support centre from its button. */
export async function openSupportCentre(page: Page) {
  await openApp(page, { prefs: { seen_onboarding: 'true' }, token: DEMO_TOKEN });
  await finishSplash(page);
  await page.getByRole('button', { name: 'الدعم', exact: true }).click();
  await page.clock.runFor(400);
  await expect(supportScreen(page)).toBeVisible();
}
