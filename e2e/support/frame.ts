import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// Starting the app in a given state. The app's timers run on Playwright's clock: install it
// before the first page load, then move time on with runFor.

/** The sandbox's demo member's session token. */
export { DEMO_TOKEN } from '../../sandbox/routes/auth_data.ts';

export interface StartState {
  /** Preferences set before the app starts (the app keeps them in localStorage as "prefs:<key>"). */
  prefs?: Record<string, string>;
  /** A session token put into the app's encrypted storage before the app starts. */
  token?: string;
  /** The address the app is opened at (a link that opens the app); default "/". */
  path?: string;
}

export async function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`prefs:${k}`), key);
}

async function testHookReady(page: Page) {
  await expect.poll(() => page.evaluate(() => window.__sandboxTest !== undefined)).toBe(true);
}

/** The session token the app reads from its encrypted storage. */
export async function storedToken(page: Page): Promise<string | null> {
  await testHookReady(page);
  return page.evaluate(() => window.__sandboxTest!.readToken());
}

/**
 * Opens the app on the splash page with the given state and waits until the app-status answer
 * has arrived, so the splash's 2-second limit is never what decides.
 */
export async function openApp(page: Page, state: StartState = {}) {
  await page.clock.install();
  if (state.token !== undefined || state.prefs !== undefined) {
    await page.goto('/');
    await testHookReady(page);
    await page.evaluate(
      async ({ token, prefs }) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`prefs:${key}`, value);
        if (token !== undefined) await window.__sandboxTest!.storeToken(token);
      },
      { token: state.token, prefs: state.prefs ?? {} },
    );
  }
  const status = page.waitForResponse((r) => r.url().endsWith('/api/app-status'));
  await page.goto(state.path ?? '/');
  await status;
}

/** Lets the splash's logo reach its resting loop so the routing happens. */
export async function finishSplash(page: Page) {
  await page.clock.runFor(3500);
}
