import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { DEMO_TOKEN, finishSplash, openApp } from './frame';
import { expectPaintedOnTop } from './paint';

/** Opens the home signed in, waits for the catalogue and stops the clock. */
export async function openStoreHome(page: Page, prefs: Record<string, string> = {}) {
  await openApp(page, { prefs: { seen_onboarding: 'true', ...prefs }, token: DEMO_TOKEN });
  await finishSplash(page);
  await expect(
    page.getByRole('main', { name: 'الرئيسية' }).getByRole('region', { name: 'بطاقات الألعاب' }),
  ).toBeVisible();
  // From here on time moves only when a journey moves it. On a busy machine the page's clock may
  // pass the moment chosen before the pause lands: choose again.
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 200);
      return;
    } catch (error) {
      if (attempt >= 4) throw error;
    }
  }
}

/** The product sheet. */
export const productSheet = (page: Page) => page.getByTestId('product-details-sheet');

/** Opens a product's sheet from its home tile and lets its details arrive. */
export async function openProduct(page: Page, id: number) {
  const details = page.waitForResponse((r) => r.url().endsWith('/api/products/detail'));
  await page.getByTestId(`home_product_${id}`).click();
  await details;
  await page.clock.runFor(300);
  await animationsDone(page.getByRole('dialog').filter({ has: productSheet(page) }));
  await expectPaintedOnTop(productSheet(page));
}

export const orderButton = (page: Page) => page.getByRole('button', { name: 'تأكيد وإرسال الطلب' });

/** The raw bodies of the order posts, as the browser sent them. */
export function orderBodies(page: Page): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/order/create')) {
      bodies.push(request.postData() ?? '');
    }
  });
  return bodies;
}

/** Waits until the CSS animations under `locator` (a sheet sliding in) have finished. */
export async function animationsDone(locator: Locator) {
  await locator.evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))),
  );
}

/** A finger moved from one point to another in small steps, as CDP touch events. */
export async function swipe(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Whole pixels, so that the moves add up to exactly the distance between the two points.
  for (let i = 1; i <= steps; i++) {
    const point = {
      x: Math.round(from.x + ((to.x - from.x) * i) / steps),
      y: Math.round(from.y + ((to.y - from.y) * i) / steps),
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
