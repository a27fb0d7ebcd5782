// Frame times of the orders tab while its list scrolls, with the CPU slowed down four times. The
// sandbox holds 1,000 orders; the tab loads page after page to the end first, then the list is
// scrolled from top to bottom by a fixed step on every frame. The browser runs without a frame-rate
// cap, so each frame takes as long as producing it does; the figure is the 95th percentile. Beside it,
// in the same browser, a bare page with a plain scroll box of the list's height, scrolled the same
// way: the floor this machine gives at the time, as the figures swing with its load.
// The functions passed to page.evaluate run in the page.
import { launchUncapped, percentile, phoneContext, scrollFrameTimes } from './bench_frames.mjs';

export const ORDERS_BUDGET_MS = 16.7;
const ORDERS = 1000;
const STEP_PX = 48;
// The sandbox numbers the orders it generates from 90,000 on; the oldest comes last.
const LAST_ORDER_ID = 90_000 + ORDERS - 1;

/** A page with one scroll box as large as the phone's screen holding plain blocks `height` px in all. */
function barePage(height) {
  const rows = Math.ceil(height / 450);
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<style>html,body{margin:0;height:100%}#list{position:absolute;inset:0;overflow-y:auto}
.row{height:436px;margin-top:14px}</style></head>
<body><div id="list">${'<div class="row">طلب</div>'.repeat(rows)}</div></body></html>`;
}

/** `control(path, body)` posts to the sandbox's control routes; `signIn(page)` stores the demo session. */
export async function benchOrders({ base, control, signIn }) {
  const browser = await launchUncapped();
  try {
    await control('reset');
    await control('orders', { replace: true, count: ORDERS });
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // The list builds only the cards near its visible part: the end is known from the pages'
    // answers, the last one naming itself the last page.
    let lastPageIn = false;
    page.on('response', (response) => {
      if (!new URL(response.url()).pathname.endsWith('/my-orders')) return;
      void response
        .json()
        .then((answer) => {
          const pagination = answer?.pagination;
          if (pagination && Number(pagination.current_page) >= Number(pagination.last_page))
            lastPageIn = true;
        })
        .catch(() => undefined);
    });
    await signIn(page);
    await page.goto(`${base}/`);
    // A tap, as on a phone: a click would leave the mouse on the page, and Chromium hit-tests under
    // a resting mouse after every scroll (moving it off the page does not stop that).
    await page.getByRole('button', { name: 'طلباتي', exact: true }).tap({ timeout: 30_000 });
    await page.getByRole('region', { name: 'ملخص الطلبات' }).waitFor({ timeout: 30_000 });
    // Plain selectors: working out accessible names over a thousand cards would cost more than the page.
    const list = page.locator('div[aria-label="طلباتي"]');
    const started = Date.now();
    for (;;) {
      if (lastPageIn && (await page.locator('.load-more-indicator').count()) === 0) break;
      if (Date.now() - started > 120_000) throw new Error('the last page of orders did not come');
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(50);
    }
    const shown = await page.locator('article').count();
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    const last = await page.locator('article').last().getAttribute('aria-label');
    if (!last?.endsWith(String(LAST_ORDER_ID)))
      throw new Error(`the list ends with ${last}, not the last order`);
    const loadedMs = Date.now() - started;
    await list.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(500);
    const frames = await scrollFrameTimes(context, page, list, STEP_PX);
    const height = await list.evaluate((el) => el.scrollHeight);
    await page.close();
    const bare = await context.newPage();
    await bare.setContent(barePage(height));
    await bare.waitForTimeout(500);
    const bareFrames = await scrollFrameTimes(context, bare, bare.locator('#list'), STEP_PX);
    await context.close();
    return {
      frames: frames.length,
      p95: percentile(frames, 95),
      median: percentile(frames, 50),
      bare: {
        frames: bareFrames.length,
        p95: percentile(bareFrames, 95),
        median: percentile(bareFrames, 50),
      },
      loadedMs,
      shown,
    };
  } finally {
    await browser.close();
  }
}
