// Frame times of the orders tab while its list scrolls, with the CPU slowed down four times. The
// sandbox holds 1,000 orders; the tab loads page after page to the end first, then the list is
// scrolled from top to bottom by a fixed step on every frame. The browser runs without a frame-rate
// cap, so each frame takes as long as producing it does; the figure is the 95th percentile.
// The functions passed to page.evaluate run in the page.
/* global requestAnimationFrame */
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

export const ORDERS_BUDGET_MS = 16.7;
const ORDERS = 1000;
const STEP_PX = 48;

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

/** `control(path, body)` posts to the sandbox's control routes; `signIn(page)` stores the demo session. */
export async function benchOrders({ base, control, signIn }) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--ignore-certificate-errors',
      '--disable-gpu-vsync',
      '--disable-frame-rate-limit',
    ],
  });
  try {
    await control('reset');
    await control('orders', { replace: true, count: ORDERS });
    const context = await browser.newContext({
      ignoreHTTPSErrors: true,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'ar',
    });
    const page = await context.newPage();
    await signIn(page);
    await page.goto(`${base}/`);
    await page.getByRole('button', { name: 'طلباتي', exact: true }).click({ timeout: 30_000 });
    await page.getByRole('region', { name: 'ملخص الطلبات' }).waitFor({ timeout: 30_000 });
    // Plain selectors: working out accessible names over a thousand cards would cost more than the page.
    const list = page.locator('div[aria-label="طلباتي"]');
    const started = Date.now();
    for (;;) {
      const count = await page.locator('article').count();
      if (count >= ORDERS) break;
      if (Date.now() - started > 120_000) throw new Error(`only ${count} orders loaded`);
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(50);
    }
    const loadedMs = Date.now() - started;
    await list.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frames = await list.evaluate(
      (el, step) =>
        new Promise((resolve) => {
          const times = [];
          let last = 0;
          const frame = (now) => {
            if (last > 0) times.push(now - last);
            last = now;
            if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve(times);
            el.scrollTop += step;
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      STEP_PX,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
    return { frames: frames.length, p95: percentile(frames, 95), median: percentile(frames, 50), loadedMs };
  } finally {
    await browser.close();
  }
}
