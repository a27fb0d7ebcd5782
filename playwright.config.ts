/*
 * Runs the browser journeys under e2e, one at a time, against a sandbox server that Playwright
 * starts itself. One port value feeds the base URL, the address polled for readiness and the
 * server's PORT, so the three cannot drift apart.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

/**
 * Unset gives 8181; a value such as 9000 moves browser and server together.
 */
const port = Number.parseInt(process.env.E2E_PORT ?? '8181', 10);
const baseURL = `http://localhost:${port}`;
const chromium = findChromium();

/**
 * The explicit viewport, scale and touch settings follow the device spread, so they win over the
 * preset.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1, // one sandbox serves every journey; its state is reset per test
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json']],
  outputDir: 'test-results/e2e',
  use: {
    baseURL,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'ar',
    browserName: 'chromium',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx sandbox/main.ts',
    url: `${baseURL}/api/app-status`,
    env: { PORT: String(port) },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
