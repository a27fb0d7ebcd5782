/*
 * Opens the built app at its root and checks the document's direction and language, the visible
 * heading, the computed body font and the 390 by 844 viewport.
 */
import { test, expect } from './support/fixtures';

test('the built app opens right to left in Arabic at phone size', async ({ page, sandbox: _sandbox }) => {
  await page.goto('/');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(page.getByRole('heading', { name: 'QUV VODE' })).toBeVisible();
  const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(font).toContain('Cairo');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});
