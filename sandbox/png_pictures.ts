/*
 * Draws demo pictures pixel by pixel and encodes them as PNG with nothing but zlib. A request's
 * kind and file name pick the colours, the rows are filled and deflated, and each part is wrapped
 * in a checksummed chunk. Nothing is stored: the same kind and name give the same pixels each
 * time.
 */
import { deflateSync } from 'node:zlib';
import type { Hono } from 'hono';
import type { SandboxEnv } from './server.ts';

// PNG pictures for demo data that is drawn where SVG cannot go (the PDF notice embeds PNG or JPEG
// only): a rounded tile in two colours of the picture's name, with a light disc.

/** The site-relative address of a demo PNG picture. */
export const pngPicture = (kind: string, name: string) => `media/${kind}/${name}.png`;

/**
 * CRC-32 remainders for each byte value, using the reversed polynomial; `>>> 0` keeps them
 * unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  // Without `>>> 0` the result could be negative, which writeUInt32BE rejects.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  // The checksum covers type and data but not the length, and the length counts the data alone.
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/**
 * Hue is in degrees, the other two from 0 to 1: hsl(0, 0.7, 0.45) gives [195, 34, 34].
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A `size` × `size` RGBA PNG for the picture `kind/name`. */
export function pngTile(kind: string, name: string, size = 160): Buffer {
  let hue = 0;
  for (const ch of `${kind}/${name}`) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
  const from = hsl(hue, 0.7, 0.45);
  const to = hsl((hue + 40) % 360, 0.7, 0.25);
  const radius = size * 0.14;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    // The extra first byte stays 0, PNG's "no filter" mark for the row.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x += 1) {
      const t = (x + y) / (2 * size);
      let [r, g, b] = from.map((c, i) => Math.round(c + ((to[i] ?? 0) - c) * t)) as [number, number, number];
      // Distance past the corner circle's centre, 0 between the corners. At size 160 the radius is
      // 22.4, so pixel (0, 0) has dx = dy = 22.4 and falls outside: transparent.
      const dx = Math.max(radius - x, 0, x - (size - 1 - radius));
      const dy = Math.max(radius - y, 0, y - (size - 1 - radius));
      const alpha = dx * dx + dy * dy > radius * radius ? 0 : 255;
      const disc = Math.hypot(x - size * 0.5, y - size * 0.5) < size * 0.22;
      if (disc)
        [r, g, b] = [r + (255 - r) * 0.6, g + (255 - g) * 0.6, b + (255 - b) * 0.6].map(Math.round) as [
          number,
          number,
          number,
        ];
      row.set([r, g, b, alpha], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // 8 bits per channel, colour type 6 (RGBA), then standard compression and filtering, no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', new Uint8Array()),
  ]);
}

export function registerPngPictureRoutes(app: Hono<SandboxEnv>) {
  app.get('/media/:kind/:file{[\\w-]+\\.png}', (c) => {
    const file = c.req.param('file');
    return c.body(new Uint8Array(pngTile(c.req.param('kind'), file.slice(0, -4))), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
