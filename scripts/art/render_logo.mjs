// Renders the still logo (public/assets/logo.png) from the logo animation's resting frame, with
// Chromium and the app's own Lottie player. With --preview DIR it also writes frames of both
// animations there, to look at them.
// Run: node scripts/art/render_logo.mjs [--preview /tmp/art]
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from '../chromium.mjs';

const lottieDir = path.resolve('public/assets/lottie');
const player = path.resolve('node_modules/lottie-web/build/player/lottie_light.min.js');
/**
 * When the flag is absent indexOf gives -1, and when it is the last argument the directory is
 * undefined; both leave the previews out.
 */
const previewIndex = process.argv.indexOf('--preview');
const previewDir = previewIndex > 0 ? process.argv[previewIndex + 1] : undefined;

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 512, height: 512 }, deviceScaleFactor: 1 });
await page.setContent(
  '<html><body style="margin:0;background:transparent"><div id="art" style="width:512px;height:512px"></div></body></html>',
);
// The player goes in after setContent, which replaces the whole document; it defines the global
// lottie that frame() reads in the page.
await page.addScriptTag({ path: player });

/**
 * Draws one animation at frame `at` in the shared page and saves the #art box as a PNG. Calls must
 * be awaited in turn, since each one empties and refills the same box.
 */
async function frame(file, at, background, out) {
  const data = JSON.parse(readFileSync(path.join(lottieDir, file), 'utf8'));
  await page.evaluate(
    ({ data, at, background }) => {
      const { document, lottie } = globalThis;
      const box = document.getElementById('art');
      box.innerHTML = '';
      document.body.style.background = background;
      const anim = lottie.loadAnimation({
        container: box,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData: data,
      });
      // The true makes `at` a frame number; without it Lottie would read milliseconds.
      anim.goToAndStop(at, true);
    },
    { data, at, background },
  );
  // omitBackground drops the browser's default white, so it matters only when the body paints no
  // colour of its own.
  await page.locator('#art').screenshot({ path: out, omitBackground: background === 'transparent' });
}

const logo = JSON.parse(readFileSync(path.join(lottieDir, 'logo_animation.json'), 'utf8'));
/**
 * A marker at frame 0 is kept, because ?? falls back only on null or undefined; without the
 * marker, an `op` of 120 would give frame 60.
 */
const idle = logo.markers.find((m) => m.cm === 'idle')?.tm ?? logo.op / 2;
await frame('logo_animation.json', idle, 'transparent', path.resolve('public/assets/logo.png'));

if (previewDir) {
  mkdirSync(previewDir, { recursive: true });
  // The frame number goes into the file name, so an idle frame equal to another entry writes the
  // same file twice.
  for (const at of [10, 30, 50, idle, 96]) {
    await frame('logo_animation.json', at, '#0D0D0D', path.join(previewDir, `logo_dark_${at}.png`));
    await frame('logo_animation.json', at, '#F7F8FA', path.join(previewDir, `logo_light_${at}.png`));
  }
  for (const at of [20, 40, 60, 90, 150]) {
    await frame('quv_maintenance.json', at, '#08080B', path.join(previewDir, `maintenance_${at}.png`));
  }
}
await browser.close();
console.log('wrote public/assets/logo.png');
