// npm run bench: how long the home screen takes from its first frame to its data applied, in
// Chromium against the sandbox with 300 ms of latency on every request, beside the slowest single
// request of that time. The home's requests run in parallel, so the ratio of the two must stay
// under 1.25. Then the cold start beside a bare page (bench_cold_start.mjs) and the bottom bar's
// frame times while a tab change animates (bench_nav_bar.mjs), the orders list's frame times
// while it scrolls (bench_orders.mjs), the support chat's frame times while a long thread
// scrolls, with the bubbles an unchanged refresh renders again (bench_chat.mjs), and one transfer
// notice built cold and warm in Node (bench_notice.ts). Figures are printed; the budgets decide
// the exit code.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { BUDGET_MS, benchNavBar, reportNavBar } from './bench_nav_bar.mjs';
import { benchColdStart, reportColdStart } from './bench_cold_start.mjs';
import { postControl, startSandbox, storeDemoSession } from './bench_server.mjs';
import { ORDERS_BUDGET_MS, benchOrders } from './bench_orders.mjs';
import { CHAT_BUDGET_MS, benchChat } from './bench_chat.mjs';

const LATENCY_MS = 300;
const RUNS = 5;
const LIMIT = 1.25;
let base = '';

// The sandbox serves the bench over HTTPS with HTTP/2, as a real back end does, from a throwaway
// self-signed certificate; only this process and its browser are told to accept it.
const certDir = mkdtempSync(path.join(tmpdir(), 'bench-cert-'));
const certFile = path.join(certDir, 'cert.pem');
const keyFile = path.join(certDir, 'key.pem');
execFileSync(
  'openssl',
  [
    'req',
    '-x509',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-days',
    '1',
    '-subj',
    '/CN=localhost',
    '-keyout',
    keyFile,
    '-out',
    certFile,
  ],
  { stdio: 'ignore' },
);
process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';

function control(path, body) {
  return postControl(base, path, body);
}

/** Stores the demo member's session in the app's own storage, with onboarding seen. */
function signIn(page) {
  return storeDemoSession(page, base);
}

/** One start signed in: the home's figures, read from the page's marks and Resource Timing. */
async function measure(browser) {
  await control('reset');
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  try {
    const page = await context.newPage();
    await signIn(page);
    await control('latency', { ms: LATENCY_MS });
    await page.goto(`${base}/`);
    await page.waitForFunction(() => performance.getEntriesByName('home:data-applied').length > 0, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => {
      const started = performance.getEntriesByName('home:start')[0].startTime;
      const firstFrame = performance.getEntriesByName('home:first-frame')[0].startTime;
      const applied = performance.getEntriesByName('home:data-applied')[0].startTime;
      const requests = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/api/') && e.startTime >= started && e.responseEnd <= applied);
      const slowest = requests.reduce((a, b) => (b.duration > a.duration ? b : a));
      return {
        homeMs: applied - firstFrame,
        firstFrameMs: firstFrame - started,
        requests: requests.length,
        slowestMs: slowest.duration,
        slowestPath: new URL(slowest.name).pathname,
        slowestServerMs: slowest.responseEnd - slowest.requestStart,
        protocol: slowest.nextHopProtocol,
      };
    });
  } finally {
    await context.close();
    await control('latency', { ms: 0 });
  }
}

const distDir = path.join(certDir, 'dist');
const built = spawnSync(
  'npx',
  ['vite', 'build', '--logLevel', 'warn', '--outDir', distDir, '--emptyOutDir'],
  {
    stdio: 'inherit',
  },
);
if (built.status !== 0) process.exit(built.status ?? 1);

const sandbox = await startSandbox({ distDir, tls: { cert: certFile, key: keyFile } });
base = sandbox.origin;
let ratio;
let orders;
let chat;
try {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--ignore-certificate-errors',
    ],
  });
  try {
    const runs = [];
    for (let run = 1; run <= RUNS; run++) {
      const figures = await measure(browser);
      const r = figures.homeMs / figures.slowestMs;
      runs.push(r);
      // A request's time is its Resource Timing duration, from the call to the last byte; over
      // HTTP/2 no request waits for a free connection, so it is close to its time on the wire.
      console.log(
        `run ${run}: home first frame → data applied ${figures.homeMs.toFixed(0)} ms; ` +
          `slowest of ${figures.requests} requests ${figures.slowestMs.toFixed(0)} ms ` +
          `(${figures.slowestPath} over ${figures.protocol}, of which ${figures.slowestServerMs.toFixed(0)} ms on the wire); ` +
          `ratio ${r.toFixed(3)} (${(figures.homeMs / figures.slowestServerMs).toFixed(2)} to the time on the wire); ` +
          `the home's start to its first frame ${figures.firstFrameMs.toFixed(0)} ms, its requests already out`,
      );
    }
    runs.sort((a, b) => a - b);
    ratio = runs[Math.floor(runs.length / 2)];
  } finally {
    await browser.close();
  }
  orders = await benchOrders({ base, control, signIn });
  chat = await benchChat({ base, control, signIn });
} finally {
  sandbox.stop();
  rmSync(certDir, { recursive: true, force: true });
}
console.log(`median ratio ${ratio.toFixed(3)} (limit ${LIMIT}, latency ${LATENCY_MS} ms on every request)`);

console.log(
  `orders list of 1,000 loaded to the end in ${orders.loadedMs} ms, then scrolled at 4x CPU throttling: ` +
    `p95 frame ${orders.p95.toFixed(2)} ms, median ${orders.median.toFixed(2)} ms over ${orders.frames} frames ` +
    `(budget ${ORDERS_BUDGET_MS} ms); a bare page scrolled the same way: p95 ${orders.bare.p95.toFixed(2)} ms, ` +
    `median ${orders.bare.median.toFixed(2)} ms over ${orders.bare.frames} frames`,
);
console.log(
  `support chat of 1,000 messages scrolled from the end to the start at 4x CPU throttling: ` +
    `p95 frame ${chat.p95.toFixed(2)} ms, median ${chat.median.toFixed(2)} ms over ${chat.frames} frames ` +
    `(budget ${CHAT_BUDGET_MS} ms); a refresh bringing the same thread rendered ` +
    `${chat.unchangedPollRenders} bubbles (budget 0), one bringing a new reply ${chat.newReplyRenders}`,
);
const chatHolds = chat.p95 <= CHAT_BUDGET_MS && chat.unchangedPollRenders === 0;

const coldStartHolds = reportColdStart(await benchColdStart());

// The bottom bar's frames while a tab change animates.
const bar = await benchNavBar();
reportNavBar(bar);

// One transfer notice built in Node, cold and warm (bench_notice.ts prints its figures).
const notice = spawnSync('npx', ['tsx', 'scripts/bench_notice.ts'], { stdio: 'inherit' });
process.exit(
  ratio < LIMIT &&
    coldStartHolds &&
    orders.p95 <= ORDERS_BUDGET_MS &&
    chatHolds &&
    bar.p95 < BUDGET_MS &&
    notice.status === 0
    ? 0
    : 1,
);
