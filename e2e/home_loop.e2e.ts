/*
 * Checks what the home shows while its first load is slow, fast, hanging or overruled by an update
 * or maintenance. Each test prepares the sandbox's answers before the home asks for them, either
 * ahead of openHome or in its beforeHome hook. Page time is then moved by hand to just before and
 * just past a limit, so that both sides of it are seen. The cached and the fresh catalogue are
 * told apart by their section titles.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import {
  cachedCatalogue,
  catalogueWhole,
  failureDialog,
  FRESH_SECTION,
  homeScreen,
  homeSection,
  homeSkeleton,
  openHome,
} from './support/home';

const CACHED_SECTION = 'قسم محفوظ';

/** Records, from the first page load on, whether the cached section's title ever reached the page. */
async function watchForCachedSection(page: Page) {
  // An init script runs before the page's own scripts, so no early paint is missed. The title goes
  // in as an argument because the function is serialised and cannot reach constants of this
  // module.
  await page.addInitScript((name) => {
    const w = window as unknown as { cachedSeen: boolean };
    w.cachedSeen = false;
    // The observer sits on the document because the body may not exist yet. Once set, the flag
    // stays set, so even a brief showing counts, which a later look at the page would miss.
    new MutationObserver(() => {
      if (!w.cachedSeen && document.body?.textContent?.includes(name)) w.cachedSeen = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, CACHED_SECTION);
  return () => page.evaluate(() => (window as unknown as { cachedSeen: boolean }).cachedSeen);
}

test.describe('the cached catalogue', () => {
  test('on a slow network: the skeleton until 3 seconds, then the cached catalogue, then the fresh one', async ({
    page,
    sandbox,
  }) => {
    // Five seconds outlast the 3-second wait for the cache, and only the first request is delayed.
    await sandbox.override({
      path: '/products/view',
      method: 'POST',
      mode: 'delay',
      delayMs: 5000,
      times: 1,
    });
    // Listening starts before openHome, since the request may leave while that call is still
    // running.
    const preview = page.waitForRequest((r) => r.url().endsWith('/api/products/view'));
    await openHome(page, { prefs: { home_cache_v1: cachedCatalogue(CACHED_SECTION) }, asBuilt: true });
    await preview;

    // 2900 ms is just short of the limit; the 100 ms below complete the 3000.
    await page.clock.runFor(2900);
    await expect(homeSkeleton(page)).toBeVisible();
    await expect(homeSection(page, CACHED_SECTION)).toHaveCount(0);
    await page.clock.runFor(100);
    await catalogueWhole(page);
    await expect(homeSection(page, CACHED_SECTION)).toBeVisible();
    await expect(homeSkeleton(page)).toHaveCount(0);

    // No page time is run here; the assertion itself waits for the delayed answer.
    await expect(homeSection(page, FRESH_SECTION)).toBeVisible();
    await expect(homeSection(page, CACHED_SECTION)).toHaveCount(0);
  });

  test('on a fast network the cached catalogue is never shown', async ({ page, sandbox: _ }) => {
    const cachedSeen = await watchForCachedSection(page);
    await openHome(page, { prefs: { home_cache_v1: cachedCatalogue(CACHED_SECTION) } });
    await expect(homeSection(page, FRESH_SECTION)).toBeVisible();
    // Runs past the 3-second mark, so a fallback to the cache that was still pending would show
    // itself.
    await page.clock.runFor(5000);
    await expect(homeSection(page, FRESH_SECTION)).toBeVisible();
    expect(await cachedSeen()).toBe(false);
  });
});

test.describe('the home load', () => {
  test('a hanging /news fails the load after 12 seconds; the dialog stays on a tap outside; retry reloads', async ({
    page,
    sandbox,
  }) => {
    // No times limit is given, so the retry hangs too, until the overrides are cleared.
    await sandbox.override({ path: '/news', mode: 'hang' });
    await openHome(page, { asBuilt: true });
    await page.clock.runFor(11_900);
    await expect(failureDialog(page)).toHaveCount(0);
    // 11,900 and 200 make 12,100 ms, just past the 12-second limit.
    await page.clock.runFor(200);
    await expect(failureDialog(page)).toBeVisible();
    await expect(failureDialog(page)).toContainText('فشل اتصالك بالانترنت');

    await page.mouse.click(8, 8);
    await page.clock.runFor(300);
    await expect(failureDialog(page)).toBeVisible();

    // Still hanging: the retry closes the dialog, and the next failure opens it again, once.
    await failureDialog(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
    await page.clock.runFor(300);
    await expect(failureDialog(page)).toHaveCount(0);
    await page.clock.runFor(12_000);
    await expect(failureDialog(page)).toBeVisible();
    // A second failure must not stack another dialog on the first.
    await expect(page.getByRole('dialog')).toHaveCount(1);

    // Cleared before the tap, so that the reload started by it already gets a normal answer.
    await sandbox.clearOverrides();
    await failureDialog(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
    await page.clock.runFor(300);
    await expect(failureDialog(page)).toHaveCount(0);
    await catalogueWhole(page);
    await expect(homeSection(page, FRESH_SECTION)).toBeVisible();
  });

  test('a latest version of 6 with an address: the update page replaces everything', async ({
    page,
    sandbox,
  }) => {
    await openHome(page, {
      beforeHome: () => sandbox.latestVersion(6, 'https://store.example/app'),
      asBuilt: true,
    });
    await expect(page.getByRole('heading', { name: 'إصدار جديد متاح!' })).toBeVisible();
    await expect(homeScreen(page)).toHaveCount(0);
  });

  test('maintenance switched on: the cover comes over the home', async ({ page, sandbox }) => {
    await openHome(page, { beforeHome: () => sandbox.maintenance(true, 'نعود قريباً'), asBuilt: true });
    const cover = page.getByRole('dialog', { name: 'نعمل على تحسين تجربتك' });
    await expect(cover).toBeVisible();
    await expect(cover.getByText('نعود قريباً')).toBeVisible();
    // Weaker than the zero count in the update test: the home may stay in the page as long as it
    // cannot be seen.
    await expect(homeScreen(page)).toBeHidden();
  });
});
