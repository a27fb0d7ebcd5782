// Cold start of the app beside a bare page (React rendering one right-to-left Arabic line in Cairo,
// scripts/bare_page), both built by Vite for production and served by the sandbox from loopback,
// opened in fresh browser contexts at 390×844 with the CPU slowed down four times, alternating
// bare page and app. The app opens as on a first start: splash, then the onboarding. Per page:
// first contentful paint, the first frame of the splash (the bare page: its line), largest
// contentful paint and total blocking time over the first 5 s, and the JavaScript and CSS that the
// first load fetches (the entry chunk, its preloaded imports and the linked CSS), gzip. Beside them
// the app opens signed in, with the HTTP cache emptied first: splash, then the home with its first
// catalogue. Neither start may have a task longer than LONGEST_TASK_MS (the Long Tasks API, whose
// tasks include the rendering updates).
/* global document */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { findChromium } from './chromium.mjs';
import { postControl, startSandbox, storeDemoSession } from './bench_server.mjs';

const root = process.cwd();
export const COLD_START_RUNS = Number.parseInt(process.env.BENCH_COLD_RUNS ?? '10', 10);
const WINDOW_MS = 5000;
const THROTTLING = 4;

/** The budgets, as the app's figure against the bare page's (or in KiB gzip). */
export const COLD_START_BUDGETS = { fcpRatio: 0.5, tbtRatio: 3, firstLoadJsKiB: 120 };
/** The longest task of a start of the app, signed out or signed in (a median over the runs). */
export const LONGEST_TASK_MS = 200;

async function buildBare(outDir) {
  await build({
    configFile: false,
    root: path.join(root, 'scripts', 'bare_page'),
    base: '/',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

function buildApp(outDir) {
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    {
      stdio: 'inherit',
    },
  );
  if (built.status !== 0) throw new Error('the app did not build');
}

/** KiB gzip of what index.html makes the browser fetch at once: module scripts, preloads, CSS. */
function firstLoad(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const sizes = { js: 0, css: 0 };
  const seen = new Set();
  const tags = html.matchAll(/<(script|link)\b[^>]*>/g);
  for (const [tag] of tags) {
    const url = /(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!url || seen.has(url) || /^https?:/.test(url)) continue;
    const isJs = tag.startsWith('<script') || /rel="modulepreload"/.test(tag);
    const isCss = /rel="stylesheet"/.test(tag);
    if (!isJs && !isCss) continue;
    seen.add(url);
    const bytes = gzipSync(readFileSync(path.join(distDir, url.replace(/^\//, '')))).length;
    sizes[isJs ? 'js' : 'css'] += bytes / 1024;
  }
  return sizes;
}

/** Runs in the page before any of its scripts: keeps long tasks, paints and element timings. */
function recordPaints() {
  const seen = { longTasks: [], lcp: 0, elements: {} };
  globalThis.__coldStart = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.lcp = e.renderTime || e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.elements[e.identifier] ??= e.renderTime || e.startTime;
  }).observe({ type: 'element', buffered: true });
}

/**
 * One start in a fresh context. `signedIn`: the demo member's session is stored first, then the
 * HTTP cache is emptied.
 */
async function measure(browser, origin, firstFrameElement, { signedIn = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (signedIn) {
      await storeDemoSession(page, origin);
      await page.goto('about:blank');
      await cdp.send('Network.clearBrowserCache');
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    await page.addInitScript(recordPaints);
    await page.goto(`${origin}/`);
    await page.waitForFunction((ms) => performance.now() > ms, WINDOW_MS, { polling: 250, timeout: 30_000 });
    return await page.evaluate(
      ([ms, element]) => {
        const seen = globalThis.__coldStart;
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
        const tasks = seen.longTasks.filter(([start]) => start < ms);
        return {
          fcp,
          firstFrame: seen.elements[element] ?? fcp,
          lcp: seen.lcp,
          tbt: tasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0),
          longest: tasks.reduce((max, [, duration]) => Math.max(max, duration), 0),
          painted: document.body.innerText.length > 0 || document.querySelector('img, svg, canvas') !== null,
          // The signed-in home's bottom bar.
          home: document.body.innerText.includes('طلباتي'),
        };
      },
      [WINDOW_MS, firstFrameElement],
    );
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "median (min–max)" of one figure over the runs. */
function spread(values, digits = 0) {
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v) => v.toFixed(digits);
  return `${f(median(values))} (${f(sorted[0])}–${f(sorted.at(-1))})`;
}

export async function benchColdStart() {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-cold-'));
  const bareDir = path.join(work, 'bare');
  const appDir = path.join(work, 'app');
  const servers = [];
  try {
    await buildBare(bareDir);
    buildApp(appDir);
    const bare = await startSandbox({ distDir: bareDir });
    servers.push(bare);
    const app = await startSandbox({ distDir: appDir });
    servers.push(app);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const runs = { bare: [], app: [], signedIn: [] };
    try {
      for (let run = 0; run < COLD_START_RUNS; run++) {
        runs.bare.push(await measure(browser, bare.origin, 'first-line'));
        runs.app.push(await measure(browser, app.origin, 'splash-logo'));
        await postControl(app.origin, 'reset');
        runs.signedIn.push(await measure(browser, app.origin, 'splash-logo', { signedIn: true }));
      }
    } finally {
      await browser.close();
    }
    const figures = {};
    for (const [name, list] of Object.entries(runs)) {
      if (list.some((r) => !r.painted)) throw new Error(`the ${name} page showed nothing`);
      if (name === 'signedIn' && list.some((r) => !r.home))
        throw new Error('a signed-in start did not reach the home');
      figures[name] = Object.fromEntries(
        ['fcp', 'firstFrame', 'lcp', 'tbt', 'longest'].map((key) => [key, list.map((r) => r[key])]),
      );
      if (name !== 'signedIn') figures[name].load = firstLoad(name === 'bare' ? bareDir : appDir);
    }
    return figures;
  } finally {
    for (const server of servers) server.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

/** Prints the figures; true when every budget holds. */
export function reportColdStart(figures) {
  const { bare, app, signedIn } = figures;
  const rows = [
    ['first contentful paint', 'fcp'],
    ['first frame of the splash (bare: its line)', 'firstFrame'],
    ['largest contentful paint', 'lcp'],
    [`total blocking time over ${WINDOW_MS / 1000} s`, 'tbt'],
    ['longest task', 'longest'],
  ];
  console.log(
    `cold start at ${THROTTLING}x CPU throttling, ${COLD_START_RUNS} alternating runs each, median (min–max) in ms:`,
  );
  for (const [label, key] of rows) {
    const ratio = median(app[key]) / Math.max(1, median(bare[key]));
    console.log(`  ${label}: app ${spread(app[key])}, bare ${spread(bare[key])}, ratio ${ratio.toFixed(2)}`);
  }
  console.log(
    `  signed in (the splash hands over to the home): first contentful paint ${spread(signedIn.fcp)}, ` +
      `total blocking time over ${WINDOW_MS / 1000} s ${spread(signedIn.tbt)}, longest task ${spread(signedIn.longest)}`,
  );
  for (const [label, key] of [
    ['JavaScript', 'js'],
    ['CSS', 'css'],
  ])
    console.log(
      `  first-load ${label}: app ${app.load[key].toFixed(1)} KiB gzip, bare ${bare.load[key].toFixed(1)} KiB gzip`,
    );
  const fcpRatio = median(app.fcp) / median(bare.fcp);
  const tbtRatio = median(app.tbt) / Math.max(1, median(bare.tbt));
  const { fcpRatio: fcpBudget, tbtRatio: tbtBudget, firstLoadJsKiB } = COLD_START_BUDGETS;
  const longest = Math.max(median(app.longest), median(signedIn.longest));
  console.log(
    `  budgets: first contentful paint ≤ ${fcpBudget} × bare (${fcpRatio.toFixed(2)}), ` +
      `total blocking time ≤ ${tbtBudget} × bare (${tbtRatio.toFixed(2)}), ` +
      `first-load JavaScript ≤ ${firstLoadJsKiB} KiB gzip (${app.load.js.toFixed(1)}), ` +
      `longest task signed out and signed in ≤ ${LONGEST_TASK_MS} ms (${longest.toFixed(0)})`,
  );
  return (
    fcpRatio <= fcpBudget &&
    tbtRatio <= tbtBudget &&
    app.load.js <= firstLoadJsKiB &&
    longest <= LONGEST_TASK_MS
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const ok = reportColdStart(await benchColdStart());
  if (!ok) process.exitCode = 1;
}
