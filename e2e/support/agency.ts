import type { Page } from '@playwright/test';
import type { AgencySetup } from '../../sandbox/agency_control.ts';
import { expect } from './fixtures';
import { expectPaintedOnTop } from './paint';
import { openSettings, settingsEntry } from './settings';

export type { AgencySetup };

/** Replaces the store's news items. */
export async function setNews(page: Page, items: Record<string, unknown>[]) {
  expect((await page.request.post('/__sandbox/news', { data: { items } })).ok()).toBe(true);
}

/** Sets the agency's wallet and customer answers (see the sandbox's control routes). */
export async function setAgency(page: Page, setup: AgencySetup) {
  expect((await page.request.post('/__sandbox/agency', { data: setup })).ok()).toBe(true);
}

export const agencyTitle = (page: Page) =>
  page.getByRole('heading', { name: 'إدارة وكالة QUV VODE', level: 1 });

/** Opens the agency page as an agent does: settings, then "إدارة وكالتي", and waits for its loads. */
export async function openAgency(page: Page) {
  await openSettings(page);
  await settingsEntry(page, 'إدارة وكالتي').click();
  await expectPaintedOnTop(agencyTitle(page));
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** A customer's card, by name. */
export const customerCard = (page: Page, name: string) => page.getByRole('listitem', { name, exact: true });

/**
 * Pulls the page down from just under its title bar until it refreshes. A pull starts only with the
 * list at its top, and after clicks on the news banner's close button the list was once seen
 * scrolled by 14 px (the button focused), so the list is brought back to its top first, as a
 * member's finger would. The press goes down in the middle of the page: on the banner's side it can
 * land on the close button, and a press on a button is no pull.
 */
export async function pullAgencyToRefresh(page: Page) {
  await page.getByLabel('إدارة وكالة QUV VODE', { exact: true }).evaluate((list) => list.scrollTo(0, 0));
  const bar = await page.locator('header', { has: agencyTitle(page) }).boundingBox();
  const y = bar!.y + bar!.height + 40;
  await page.mouse.move(195, y);
  await page.mouse.down();
  await page.mouse.move(60, y + 220, { steps: 12 });
  await page.mouse.up();
}
