// npm run bench: the app's performance figures; each part lives in its own script.
import { BUDGET_MS, benchNavBar } from './bench_nav_bar.mjs';

let failed = false;

const bar = await benchNavBar();
console.log(
  `bottom bar, tab change at 4x CPU throttling: p95 frame ${bar.p95.toFixed(2)} ms, median ${bar.median.toFixed(2)} ms over ${bar.frames} frames (budget ${BUDGET_MS} ms)`,
);
if (bar.p95 >= BUDGET_MS) failed = true;

process.exit(failed ? 1 : 0);
