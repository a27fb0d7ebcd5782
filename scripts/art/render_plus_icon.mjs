// Renders the membership mark (public/assets/images/plus_icon.png): a cream crown with red
// stones over a short "PLUS" bar, drawn as SVG and taken with Chromium at 128 × 128.
// Run: node scripts/art/render_plus_icon.mjs
import { chromium } from '@playwright/test';
import path from 'node:path';
import { findChromium } from '../chromium.mjs';

/**
 * The view box matches the width and height, so one unit is one pixel. Later shapes paint over
 * earlier ones: the stones cover the crown's tips, and the cross sits on the bar, centred at 64,
 * 99 (the bar runs from y 92 to 106).
 */
const svg = `
<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
  <defs>
    <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFF6E8"/>
      <stop offset="1" stop-color="#E2D3BC"/>
    </linearGradient>
  </defs>
  <path d="M22 86 L14 36 L42 58 L64 24 L86 58 L114 36 L106 86 Z" fill="url(#gold)" stroke="#B4ADA4" stroke-width="2" stroke-linejoin="round"/>
  <circle cx="14" cy="34" r="7" fill="#D32F2F"/>
  <circle cx="64" cy="22" r="8" fill="#D32F2F"/>
  <circle cx="114" cy="34" r="7" fill="#D32F2F"/>
  <circle cx="64" cy="66" r="7" fill="#9E1219"/>
  <rect x="22" y="92" width="84" height="14" rx="5" fill="#D32F2F"/>
  <path d="M58 99 h12 M64 93.5 v11" stroke="#F1E9DC" stroke-width="3.2" stroke-linecap="round"/>
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
/**
 * At a scale factor of 1 the screenshot has as many pixels as the SVG, 128 each way.
 */
const page = await browser.newPage({ viewport: { width: 128, height: 128 }, deviceScaleFactor: 1 });
await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
const out = path.resolve('public/assets/images/plus_icon.png');
// Both the transparent body and omitBackground are needed for clear corners; either one missing
// would leave a backdrop.
await page.locator('svg').screenshot({ path: out, omitBackground: true });
await browser.close();
console.log(`wrote ${out}`);
