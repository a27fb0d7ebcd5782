/*
 * Draws demo pictures as SVG text when they are requested, so no image files are read. The route
 * checks the file name and strips its extension, then svgPicture derives colour, label and size
 * from kind and name alone. The same address therefore gives the same picture.
 */
import type { Hono } from 'hono';
import type { SandboxEnv } from './server.ts';

// Pictures for the demo data, drawn on request: a coloured tile with the picture's name.

/** The site-relative address of a demo picture. */
export const picture = (kind: string, name: string) => `media/${kind}/${name}.svg`;

function hue(name: string): number {
  // The remainder is taken at every step, so h stays within 0 to 359. For "ab": 97, then (97 * 31
  // + 98) % 360 = 225.
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function svgPicture(kind: string, name: string): string {
  const h = hue(`${kind}/${name}`);
  // Cutting to 18 characters comes before escaping; the other order could split an entity and
  // break the XML.
  const label = escapeXml(name.replace(/[-_]+/g, ' ').slice(0, 18));
  const size = kind === 'ads' || kind === 'news' || kind === 'stories' ? [720, 400] : [256, 256];
  const [w, ht] = size as [number, number];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${ht}" viewBox="0 0 ${w} ${ht}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${h},70%,45%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},70%,25%)"/>
</linearGradient></defs>
<rect width="${w}" height="${ht}" rx="24" fill="url(#g)"/>
<circle cx="${w * 0.78}" cy="${ht * 0.24}" r="${Math.min(w, ht) * 0.14}" fill="rgba(255,255,255,0.18)"/>
<text x="50%" y="56%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(Math.min(w, ht) / 9)}" font-weight="700" fill="#fff">${label}</text>
</svg>`;
}

export function registerImageRoutes(app: Hono<SandboxEnv>) {
  app.get('/media/:kind/:file', (c) => {
    const file = c.req.param('file');
    // The pattern guarantees the .svg ending, so slice(0, -4) removes exactly that.
    if (!/^[\w-]+\.svg$/.test(file)) return c.text('Not found', 404);
    return c.body(svgPicture(c.req.param('kind'), file.slice(0, -4)), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
