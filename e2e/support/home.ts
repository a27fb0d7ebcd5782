import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { DEMO_TOKEN, openApp } from './frame';
import type { SandboxControl } from './sandbox';

/** The signed-in home screen's content area. */
export const homeScreen = (page: Page) => page.getByRole('main', { name: 'الرئيسية' });

/** The home's skeleton, shown while nothing (or a cached catalogue waiting for its reveal) is on screen. */
export const homeSkeleton = (page: Page) => page.getByTestId('home_skeleton');

/** A section of the home catalogue, by its title. */
export const homeSection = (page: Page, name: string) => homeScreen(page).getByRole('region', { name });

export const failureDialog = (page: Page) => page.getByRole('dialog', { name: 'فشل الاتصال' });

/** The welcome gate that every sign-out ends on. */
export const welcomeGate = (page: Page) => page.getByRole('heading', { name: 'اختر طريقك للدخول' });

export const FRESH_SECTION = 'شحن الألعاب';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A cached home catalogue saved now, holding one section of the given title. */
export function cachedCatalogue(sectionName: string): string {
  const d = new Date();
  const savedAt =
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return JSON.stringify({
    saved_at: savedAt,
    currency_symbol: '$',
    catalog: {
      sections: [{ id: 9, name: sectionName }],
      data: [{ id: 90, name: 'Saved', section_id: 9 }],
      best_selling: [],
      groups: [],
      has_more_by_section: {},
    },
  });
}

export interface HomeStart {
  /** Preferences beside the onboarding flag. */
  prefs?: Record<string, string>;
  /** Runs after the splash asked the app status and before it routes: what only the home should see. */
  beforeHome?: () => Promise<void>;
  /**
   * Returns as soon as the home is built, its catalogue not yet on it and the clock not moved since:
   * for a journey that watches the home's load itself, or one that never sees the home settle.
   */
  asBuilt?: boolean;
}

/**
 * Starts the app signed in as the demo member and stops the clock, then lets the splash route
 * to the home in small steps, and brings its first catalogue onto the page a frame at a time
 * (`asBuilt` stops when the home has just been built, so its load's timers can be run exactly).
 */
export async function openHome(page: Page, start: HomeStart = {}) {
  await openApp(page, { prefs: { seen_onboarding: 'true', ...start.prefs }, token: DEMO_TOKEN });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await start.beforeHome?.();
  // Pushed, not visible: a cover the home's first load brings may already hide it. The splash
  // renders the home hidden ahead of its push; its route layer shows once pushed.
  const built = page.getByRole('main', { name: 'الرئيسية', includeHidden: true });
  const pushed = async () =>
    (await built.count()) > 0 &&
    (await built.evaluate((el) => {
      const layer = el.closest('.tk-route');
      return layer !== null && getComputedStyle(layer).display !== 'none';
    }));
  for (let step = 0; step < 80 && !(await pushed()); step++) {
    await page.clock.runFor(100);
  }
  expect(await pushed()).toBe(true);
  if (!start.asBuilt) await catalogueWhole(page);
}

/**
 * Waits for the home's catalogue to arrive, then moves the stopped clock a frame at a time until
 * every part of it is on the page: they come a frame apart, and the stopped clock holds the frames.
 */
export async function catalogueWhole(page: Page) {
  await expect(homeSkeleton(page)).toHaveCount(0);
  const list = homeScreen(page).getByLabel('الصفحة الرئيسية', { exact: true });
  for (let frame = 0; frame < 30 && (await list.getAttribute('aria-busy')) !== null; frame++) {
    await page.clock.runFor(16);
  }
  await expect(list).not.toHaveAttribute('aria-busy');
}

/** Sends a push message once the app listens on the sandbox's push stream. */
export async function sendPush(sandbox: SandboxControl, message: Parameters<SandboxControl['push']>[0]) {
  await expect.poll(() => sandbox.push(message)).toBeGreaterThan(0);
}

/** Requests of the sandbox's log to one route ("POST /logout"). */
export async function sentTo(sandbox: SandboxControl, route: string): Promise<number> {
  const [method, path] = route.split(' ');
  return (await sandbox.log()).filter((r) => r.method === method && r.path === path).length;
}
