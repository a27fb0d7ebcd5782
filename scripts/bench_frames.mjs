// What the list benches share: a Chromium without a frame-rate cap (each frame takes as long as
// producing it does), a phone-sized context, and frame times taken while a list is scrolled by a
// fixed step on every frame with the CPU slowed down four times.
// The function passed to evaluate runs in the page.
/* global requestAnimationFrame */
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

export function launchUncapped() {
  return chromium.launch({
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
}

export function phoneContext(browser) {
  return browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
}

/**
 * The times between frames while `list` (a locator) scrolls by `step` px a frame, down to its end
 * (`step` > 0) or up to its start (`step` < 0), at 4x CPU throttling.
 */
export async function scrollFrameTimes(context, page, list, step) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    return await list.evaluate(
      (el, by) =>
        new Promise((resolve) => {
          const times = [];
          let last = 0;
          const done = () =>
            by > 0 ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop <= 0;
          const frame = (now) => {
            if (last > 0) times.push(now - last);
            last = now;
            if (done()) return resolve(times);
            el.scrollTop += by;
            requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        }),
      step,
    );
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}
