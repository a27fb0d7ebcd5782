// Draws the Android launcher and notification icons from the logo animation's resting frame,
// with Chromium and the app's own Lottie player, into android/app/src/main/res:
// - mipmap-*/ic_launcher.png and ic_launcher_round.png: the logo on a night disc (before
//   Android 8, and for launchers that take no adaptive icon);
// - mipmap-*/ic_launcher_foreground.png: the adaptive icon's foreground, the logo's ring inside
//   the 66 dp circle that every launcher mask keeps (the background is a colour resource);
// - drawable-*/ic_notification.png: the status-bar icon, white on clear because Android reads only
//   its alpha: the moon with the kunai cut out of it, the kunai's ends standing out beyond it.
// Run: node scripts/art/render_android_icons.mjs [--preview DIR]  (DIR: each icon at 192 px on grey)
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from '../chromium.mjs';

const res = path.resolve('android/app/src/main/res');
const logo = JSON.parse(readFileSync(path.resolve('public/assets/lottie/logo_animation.json'), 'utf8'));
const player = path.resolve('node_modules/lottie-web/build/player/lottie_light.min.js');
const previewIndex = process.argv.indexOf('--preview');
const previewDir = previewIndex > 0 ? process.argv[previewIndex + 1] : undefined;

/** The night of the dark palette: the adaptive background and the legacy icons' disc. */
const ICON_BACKGROUND = '#0D0D0D';

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const FRAME = 512; // the animation's square, in its own units
const RING = 398; // the outer diameter of the logo's ring, stroke included
const MOON = 300; // the moon's diameter
const KUNAI_REACH = 340; // the square around the frame's centre that holds the whole kunai

const idle = logo.markers.find((m) => m.cm === 'idle')?.tm ?? logo.op / 2;

// The kunai alone, every fill and stroke white: the mask the notification icon is cut with.
function kunaiMask(data) {
  const white = (item) => {
    if (item.ty === 'fl' || item.ty === 'st')
      return { ...item, c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 100 } };
    if (item.ty === 'gr') return { ...item, it: item.it.map(white) };
    return item;
  };
  const kunai = data.layers.find((l) => l.nm === 'kunai');
  return { ...data, layers: [{ ...kunai, shapes: kunai.shapes.map(white) }] };
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: FRAME, height: FRAME }, deviceScaleFactor: 1 });
await page.setContent(
  '<html><body style="margin:0"><div id="art" style="width:512px;height:512px"></div></body></html>',
);
await page.addScriptTag({ path: player });

// Each animation's resting frame as SVG text, to draw at any size without losing sharpness.
async function svgOf(data) {
  return page.evaluate(
    ({ data, at }) => {
      const { document, lottie, XMLSerializer } = globalThis;
      const box = document.getElementById('art');
      box.innerHTML = '';
      const anim = lottie.loadAnimation({
        container: box,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData: data,
      });
      anim.goToAndStop(at, true);
      const svg = box.querySelector('svg');
      svg.setAttribute('width', '512');
      svg.setAttribute('height', '512');
      return new XMLSerializer().serializeToString(svg);
    },
    { data, at: idle },
  );
}

const artwork = { logo: await svgOf(logo), kunai: await svgOf(kunaiMask(logo)) };

/** One icon of `size` px: `draw` names the layers, sizes in px of the icon. */
async function icon(size, layers) {
  const url = await page.evaluate(
    async ({ size, layers, artwork }) => {
      const { document, Image } = globalThis;
      const load = (svg) =>
        new Promise((resolve, reject) => {
          const img = new Image();
          img.onload = () => resolve(img);
          img.onerror = reject;
          img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        });
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const ctx = canvas.getContext('2d');
      for (const layer of layers) {
        ctx.globalCompositeOperation = layer.op ?? 'source-over';
        if (layer.disc) {
          ctx.fillStyle = layer.disc.colour;
          ctx.beginPath();
          ctx.arc(size / 2, size / 2, layer.disc.diameter / 2, 0, Math.PI * 2);
          ctx.fill();
        } else {
          const img = await load(artwork[layer.art]);
          const at = (size - layer.frame) / 2;
          ctx.drawImage(img, at, at, layer.frame, layer.frame);
        }
      }
      return canvas.toDataURL('image/png');
    },
    { size, layers, artwork },
  );
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

// Sizes in dp; the frame is the animation's square drawn so that its named part fills `span` dp.
const frameFor = (spanDp, partUnits, scale) => ((spanDp * FRAME) / partUnits) * scale;

const kinds = {
  legacy: {
    dir: 'mipmap',
    dp: 48,
    names: ['ic_launcher.png', 'ic_launcher_round.png'],
    layers: (s) => [
      { disc: { colour: ICON_BACKGROUND, diameter: 46 * s } },
      { art: 'logo', frame: frameFor(42, RING, s) },
    ],
  },
  foreground: {
    dir: 'mipmap',
    dp: 108,
    names: ['ic_launcher_foreground.png'],
    layers: (s) => [{ art: 'logo', frame: frameFor(66, RING, s) }],
  },
  notification: {
    dir: 'drawable',
    dp: 24,
    names: ['ic_notification.png'],
    layers: (s) => {
      const frame = frameFor(22, KUNAI_REACH, s);
      return [
        { disc: { colour: '#FFFFFF', diameter: (frame * MOON) / FRAME } },
        { art: 'kunai', frame, op: 'xor' },
      ];
    },
  },
};

for (const [density, scale] of Object.entries(DENSITIES)) {
  for (const kind of Object.values(kinds)) {
    const png = await icon(Math.round(kind.dp * scale), kind.layers(scale));
    const dir = path.join(res, `${kind.dir}-${density}`);
    mkdirSync(dir, { recursive: true });
    for (const name of kind.names) writeFileSync(path.join(dir, name), png);
  }
}

if (previewDir) {
  mkdirSync(previewDir, { recursive: true });
  for (const [name, kind] of Object.entries(kinds)) {
    // Grey behind each icon, so the white notification icon shows.
    const backdrop = { disc: { colour: '#6B7280', diameter: 192 * 1.5 }, op: 'destination-over' };
    const layers = [...kind.layers(192 / kind.dp), backdrop];
    writeFileSync(path.join(previewDir, `${name}.png`), await icon(192, layers));
  }
}
await browser.close();
console.log(`wrote the launcher and notification icons under ${path.relative(process.cwd(), res)}`);
