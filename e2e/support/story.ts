import type { Locator, Page } from '@playwright/test';

// Helpers for the illustrated signed-out screens (onboarding and welcome gate).

/** Stops Playwright's clock just ahead of the page's current time; move it on with runFor. */
export async function pauseClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(new Date(now + 500));
}

/** The element's opacity times its ancestors' up to its page's route layer (route transitions left out). */
export function opacityInPage(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (
      let node: Element | null = element;
      node && !node.classList.contains('tk-route');
      node = node.parentElement
    ) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

/** The element's left edge on the screen, in px. */
export async function leftOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.x;
}

/** Drags the onboarding's pager `dx` px (positive: to the right, towards the next chapter) and lets it settle. */
export async function dragPager(page: Page, dx: number) {
  const from = dx > 0 ? 60 : 330;
  await page.mouse.move(from, 420);
  await page.mouse.down();
  await page.mouse.move(from + dx, 420, { steps: 12 });
  await page.mouse.up();
  await page.clock.runFor(1500);
}
