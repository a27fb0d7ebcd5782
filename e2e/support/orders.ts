import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { openHome, type HomeStart } from './home';

/** The orders tab's scroll container. */
export const ordersList = (page: Page) => page.getByLabel('طلباتي', { exact: true }).and(page.locator('div'));

/** An order card by its id. */
export const orderCard = (page: Page, id: string | number) =>
  page.getByRole('article', { name: `طلب ${id}` });

/** Opens the home and then the orders tab, and waits for its first page. */
export async function openOrders(page: Page, start: HomeStart = {}) {
  await openHome(page, start);
  await page.getByRole('button', { name: 'طلباتي', exact: true }).click();
  await page.clock.runFor(100);
}

/** The query of every GET /my-orders the sandbox received so far. */
export async function orderQueries(sandbox: {
  log(): Promise<{ method: string; path: string; query: Record<string, string> }[]>;
}) {
  return (await sandbox.log())
    .filter((r) => r.method === 'GET' && r.path === '/my-orders')
    .map((r) => r.query);
}

export async function expectOrdersShown(page: Page) {
  await expect(page.getByRole('region', { name: 'ملخص الطلبات' })).toBeVisible();
}
