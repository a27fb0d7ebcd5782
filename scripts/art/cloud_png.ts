// Renders the kit's red cloud into public/assets/images/cloud.png (transparent, 4 px per unit),
// the faint cloud picture that boards and placeholders show.
// Run: npx tsx scripts/art/cloud_png.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';
import { CLOUD_BODY, CLOUD_SWIRLS, CLOUD_VIEW } from '../../src/widgets/story/story_outlines.ts';

const SCALE = 4;
const PAD = 4; // room for the outline's stroke at the edges

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  // This function runs inside the browser page, where the module's constants don't exist, so the
  // values it needs go in as the second argument and the picture comes back as a string.
  const dataUrl = await page.evaluate(
    ({ body, swirls, view, scale, pad }) => {
      const canvas = document.createElement('canvas');
      canvas.width = (view.width + 2 * pad) * scale;
      canvas.height = (view.height + 2 * pad) * scale;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      // Scaling first makes the shift count in cloud units: a pad of 4 moves the drawing by 16 px.
      ctx.scale(scale, scale);
      ctx.translate(pad, pad);
      const cloud = new Path2D(body);
      ctx.fillStyle = '#B5121B';
      ctx.fill(cloud);
      ctx.strokeStyle = '#F4ECE0';
      ctx.lineJoin = 'round';
      ctx.lineWidth = 6;
      // The stroke is centred on the outline, so 3 of its 6 units fall outside, within the pad of
      // 4.
      ctx.stroke(cloud);
      ctx.lineCap = 'round';
      ctx.lineWidth = 5;
      ctx.stroke(new Path2D(swirls));
      return canvas.toDataURL('image/png');
    },
    { body: CLOUD_BODY, swirls: CLOUD_SWIRLS, view: CLOUD_VIEW, scale: SCALE, pad: PAD },
  );
  await browser.close();
  // Resolved from the script's own location, so the working directory doesn't matter.
  const target = fileURLToPath(new URL('../../public/assets/images/cloud.png', import.meta.url));
  writeFileSync(target, Buffer.from(dataUrl.replace(/^data:image\/png;base64,/, ''), 'base64'));
  console.log(`wrote ${target}`);
}

void main();
