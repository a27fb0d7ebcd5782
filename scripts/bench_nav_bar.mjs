// Frame times of the bottom bar while a change of tab animates, with the CPU slowed down four times.
// The bar runs on its test page in Chromium without a frame-rate cap, so each frame takes as long as
// producing it does; a round's figure is the 95th percentile over several tab changes, after one
// change to warm up, and the bench's figure is the median of several rounds' figures, so that a
// round slowed down by a busy machine does not decide it. A change lasts from its touch until the bar comes to rest (its last style written, node
// changed or icon picture painted or asked of the painting worker), at most LONGEST_MS; its frames
// are those of that time in which the page drew some of the bar. A frame in which the page has
// nothing to draw is paced by the display's clock (about 17 ms) whatever the page does, so such idle
// frames (before the touch, after the rest, or while only the worker paints) are not the bar's.
// The functions passed to page.evaluate run in the page.
/* global window, requestAnimationFrame, document, MutationObserver, CanvasRenderingContext2D, Worker */
import path from 'node:path';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { tsImport } from 'tsx/esm/api';
import { build } from 'vite';
import { findChromium } from './chromium.mjs';

const root = process.cwd();
const ORIGIN = 'http://bench.test';
const BUDGET_MS = 16.7;
const LONGEST_MS = 3000;
const WARM_UP = 'طلباتي';
const ROUNDS = Number.parseInt(process.env.BENCH_BAR_ROUNDS ?? '5', 10);
const CHANGES = ['المحفظة', 'الإعدادات', 'الحوالات', 'طلباتي', 'الرئيسية', 'المحفظة', 'الحوالات', 'الرئيسية'];

async function buildPage() {
  // The bar's page draws glyphs of the app's glyph font, which the build makes (a TypeScript plugin).
  const { glyphFont } = await tsImport('./glyph_font.ts', import.meta.url);
  const result = await build({
    configFile: false,
    root: path.join(root, 'e2e', 'fixtures'),
    base: '/',
    logLevel: 'warn',
    plugins: [react(), glyphFont()],
    resolve: { alias: { '@': path.join(root, 'src') } },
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
      // Every frame as [start, end], the time of every touch, the times at which the page drew some
      // of the bar and the last time it asked the painting worker for a picture, on one clock.
      w.__frames = [];
      w.__touches = [];
      w.__drawn = [];
      w.__asked = 0;
      w.addEventListener('pointerdown', (e) => w.__touches.push(e.timeStamp), true);
      const drawn = () => void w.__drawn.push(performance.now());
      new MutationObserver(drawn).observe(document.querySelector('[data-testid="bar"]'), {
        subtree: true,
        attributes: true,
        childList: true,
        characterData: true,
      });
      const clear = CanvasRenderingContext2D.prototype.clearRect;
      CanvasRenderingContext2D.prototype.clearRect = function (...args) {
        drawn();
        return clear.apply(this, args);
      };
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (...args) {
        w.__asked = performance.now();
        return post.apply(this, args);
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
    const rounds = [];
    let frameCount = 0;
    const allFrames = [];
    for (let round = 0; round < ROUNDS; round++) {
      const frames = [];
      for (const name of CHANGES) {
        const box = await page.getByRole('button', { name }).boundingBox();
        if (!box) throw new Error(`no slot ${name}`);
        const touches = await page.evaluate(() => window.__touches.length);
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height * 0.75);
        await page.waitForTimeout(LONGEST_MS + 200);
        const { mine, idle, still } = await page.evaluate(
          ([n, ms]) => {
            const at = window.__touches[n];
            const drawn = window.__drawn;
            const until = Math.min(Math.max(drawn.at(-1) ?? 0, window.__asked), at + ms);
            const during = window.__frames.filter(([s, e]) => s >= at && s <= until && e <= at + ms);
            const drew = ([s, e]) => drawn.some((t) => t >= s && t < e);
            return {
              mine: during.filter(drew).map(([s, e]) => e - s),
              idle: during.filter((f) => !drew(f)).length,
              still: until - at,
            };
          },
          [touches, LONGEST_MS],
        );
        perChange.push(
          `${name} ${percentile(mine, 95).toFixed(1)} (${mine.length} frames and ${idle} idle, at rest after ${still.toFixed(0)} ms)`,
        );
        frames.push(...mine);
        await page.waitForTimeout(300);
      }
      rounds.push(percentile(frames, 95));
      frameCount += frames.length;
      allFrames.push(...frames);
    }
    if (process.env.BENCH_DETAIL) console.log(perChange.join('\n'));
    return {
      rounds,
      frames: frameCount,
      p95: percentile(rounds, 50),
      median: percentile(allFrames, 50),
    };
  } finally {
    await browser.close();
  }
}

/** Prints the bar's figures: the median of the rounds' p95 frames, with their spread. */
export function reportNavBar(result) {
  const sorted = [...result.rounds].sort((a, b) => a - b);
  console.log(
    `bottom bar, tab change at 4x CPU throttling: median of ${result.rounds.length} rounds' p95 frame ` +
      `${result.p95.toFixed(2)} ms (${sorted[0].toFixed(2)}–${sorted.at(-1).toFixed(2)}), ` +
      `median frame ${result.median.toFixed(2)} ms over ${result.frames} frames (budget ${BUDGET_MS} ms)`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = await benchNavBar();
  reportNavBar(result);
  if (result.p95 >= BUDGET_MS) process.exitCode = 1;
}

export { BUDGET_MS };
