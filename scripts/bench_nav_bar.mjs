// Frame times of the bottom bar while a change of tab animates, with the CPU slowed down four times.
// The bar runs on its test page in Chromium without a frame-rate cap, so each frame takes as long as
// producing it does; the figure is the 95th percentile over several tab changes, after one change to
// warm up. A change's frames are those from its touch to the frame in which the bar last changed
// (a style written in it, or one of its canvases drawn), at most LONGEST_MS after the touch: a frame
// with nothing to draw is paced by the display's clock (about 17 ms) whatever the page does, so the
// idle frames before the touch and after the bar has come to rest are not the bar's.
// The functions passed to page.evaluate run in the page.
/* global window, requestAnimationFrame, document, MutationObserver, CanvasRenderingContext2D */
import path from 'node:path';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { findChromium } from './chromium.mjs';

const root = process.cwd();
const ORIGIN = 'http://bench.test';
const BUDGET_MS = 16.7;
const LONGEST_MS = 3000;
const WARM_UP = 'طلباتي';
const CHANGES = ['المحفظة', 'الإعدادات', 'الحوالات', 'طلباتي', 'الرئيسية', 'المحفظة', 'الحوالات', 'الرئيسية'];

async function buildPage() {
  const result = await build({
    configFile: false,
    root: path.join(root, 'e2e', 'fixtures'),
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    build: { write: false, rollupOptions: { input: path.join(root, 'e2e', 'fixtures', 'nav_bar.html') } },
  });
  const files = new Map();
  for (const out of Array.isArray(result) ? result : [result]) {
    for (const item of out.output ?? [])
      files.set(`/${item.fileName}`, item.type === 'chunk' ? item.code : item.source);
  }
  return files;
}

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

export async function benchNavBar() {
  const files = await buildPage();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-gpu-vsync', '--disable-frame-rate-limit'],
  });
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
    });
    await page.route(`${ORIGIN}/**`, async (route) => {
      const name = new URL(route.request().url()).pathname;
      const body = files.get(name === '/' ? '/nav_bar.html' : name);
      if (body === undefined) return route.fulfill({ status: 404, body: '' });
      const type = name.endsWith('.js')
        ? 'text/javascript'
        : name.endsWith('.css')
          ? 'text/css'
          : 'text/html';
      return route.fulfill({
        status: 200,
        contentType: type,
        body: typeof body === 'string' ? body : Buffer.from(body),
      });
    });
    await page.goto(`${ORIGIN}/?theme=dark&index=0`);
    await page.getByRole('button', { name: 'الرئيسية' }).waitFor();
    await page.waitForTimeout(1500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await page.evaluate(() => {
      const w = window;
      // Every frame as [start, end], the time of every touch and the last time the bar changed, on
      // the page's one clock.
      w.__frames = [];
      w.__touches = [];
      w.__changed = 0;
      w.addEventListener('pointerdown', (e) => w.__touches.push(e.timeStamp), true);
      const changed = () => void (w.__changed = performance.now());
      new MutationObserver(changed).observe(document.querySelector('[data-testid="bar"]'), {
        subtree: true,
        attributes: true,
        childList: true,
        characterData: true,
      });
      const clear = CanvasRenderingContext2D.prototype.clearRect;
      CanvasRenderingContext2D.prototype.clearRect = function (...args) {
        changed();
        return clear.apply(this, args);
      };
      let last = 0;
      const loop = (now) => {
        if (last > 0) w.__frames.push([last, now]);
        last = now;
        requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
    });
    const warm = await page.getByRole('button', { name: WARM_UP }).boundingBox();
    if (warm) await page.touchscreen.tap(warm.x + warm.width / 2, warm.y + warm.height * 0.75);
    await page.waitForTimeout(1500);
    const perChange = [];
    const frames = [];
    for (const name of CHANGES) {
      const box = await page.getByRole('button', { name }).boundingBox();
      if (!box) throw new Error(`no slot ${name}`);
      const touches = await page.evaluate(() => window.__touches.length);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.75);
      await page.waitForTimeout(LONGEST_MS + 200);
      const { mine, still } = await page.evaluate(
        ([n, ms]) => {
          const at = window.__touches[n];
          const until = Math.min(window.__changed, at + ms);
          return {
            mine: window.__frames
              .filter(([s, e]) => s >= at && s <= until && e <= at + ms)
              .map(([s, e]) => e - s),
            still: until - at,
          };
        },
        [touches, LONGEST_MS],
      );
      perChange.push(
        `${name} ${percentile(mine, 95).toFixed(1)} (${mine.length} frames, at rest after ${still.toFixed(0)} ms)`,
      );
      frames.push(...mine);
      await page.waitForTimeout(300);
    }
    if (process.env.BENCH_DETAIL) console.log(perChange.join('\n'));
    return { frames: frames.length, p95: percentile(frames, 95), median: percentile(frames, 50) };
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = await benchNavBar();
  console.log(
    `bottom bar, tab change at 4x CPU throttling: p95 frame ${result.p95.toFixed(2)} ms, median ${result.median.toFixed(2)} ms over ${result.frames} frames (budget ${BUDGET_MS} ms)`,
  );
  if (result.p95 >= BUDGET_MS) process.exitCode = 1;
}

export { BUDGET_MS };
