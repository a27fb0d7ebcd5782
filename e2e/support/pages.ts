import type { Page } from '@playwright/test';
import { openApp, type StartState } from './frame';

/**
 * Opens the app at one of the sandbox's page links ("#security"): the page is pushed once the
 * splash has routed. A stored state needs a first load at "/", so the app is
 * then loaded afresh at the link (a change of the hash alone would not reload it).
 */
export async function openPageLink(page: Page, hash: string, state: StartState) {
  await openApp(page, state);
  await page.goto('about:blank');
  const status = page.waitForResponse((r) => r.url().endsWith('/api/app-status'));
  await page.goto(`/${hash}`);
  await status;
}
