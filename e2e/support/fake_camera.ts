import { writeFileSync } from 'node:fs';
import type { Browser, Page, TestInfo } from '@playwright/test';
import { chromium } from '@playwright/test';
import jsQR from 'jsqr';

// A camera for journeys: Chromium's fake capture device plays a Y4M file, written here from a
// picture of a code, so the app's real camera and decoding path reads it.

export const FRAME_WIDTH = 640;
export const FRAME_HEIGHT = 480;

/** A grey-scale picture: the brightness (0 black to 255 white) at each point of the frame. */
export type Picture = (x: number, y: number) => number;

/** Writes a few identical 4:2:0 frames of the picture (Chromium plays the file in a loop). */
export function writeY4m(file: string, picture: Picture, frames = 3): void {
  const w = FRAME_WIDTH;
  const h = FRAME_HEIGHT;
  const luma = Buffer.alloc(w * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) luma[y * w + x] = picture(x, y);
  const chroma = Buffer.alloc((w / 2) * (h / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}

export interface Rgba {
  width: number;
  height: number;
  data: ArrayLike<number>;
}

/** The RGBA picture centred on white, scaled to `size` pixels square. */
export function centred(image: Rgba, size = 400): Picture {
  const left = (FRAME_WIDTH - size) / 2;
  const top = (FRAME_HEIGHT - size) / 2;
  return (x, y) => {
    const u = Math.floor(((x - left) / size) * image.width);
    const v = Math.floor(((y - top) / size) * image.height);
    if (u < 0 || v < 0 || u >= image.width || v >= image.height) return 255;
    const i = (v * image.width + u) * 4;
    return Math.round(0.299 * image.data[i]! + 0.587 * image.data[i + 1]! + 0.114 * image.data[i + 2]!);
  };
}

const L = [
  '0001101',
  '0011001',
  '0010011',
  '0111101',
  '0100011',
  '0110001',
  '0101111',
  '0111011',
  '0110111',
  '0001011',
];
const G = [
  '0100111',
  '0110011',
  '0011011',
  '0100001',
  '0011101',
  '0111001',
  '0000101',
  '0010001',
  '0001001',
  '0010111',
];
const R = L.map((code) => [...code].map((bit) => (bit === '1' ? '0' : '1')).join(''));
const PARITY = [
  'LLLLLL',
  'LLGLGG',
  'LLGGLG',
  'LLGGGL',
  'LGLLGG',
  'LGGLLG',
  'LGGGLL',
  'LGLGLG',
  'LGLGGL',
  'LGGLGL',
];

/** The EAN-13 barcode of twelve digits (the check digit is added), as black and white modules. */
export function ean13Modules(twelve: string): string {
  const digits = [...twelve].map(Number);
  const sum = digits.reduce((total, d, i) => total + d * (i % 2 === 0 ? 1 : 3), 0);
  digits.push((10 - (sum % 10)) % 10);
  const parity = PARITY[digits[0]!]!;
  const left = digits.slice(1, 7).map((d, i) => (parity[i] === 'L' ? L : G)[d]);
  const right = digits.slice(7).map((d) => R[d]);
  return `101${left.join('')}01010${right.join('')}101`;
}

/** A product barcode across the frame, 5 pixels a module, on white. */
export function barcodePicture(twelve: string): Picture {
  const modules = ean13Modules(twelve);
  const module = 5;
  const left = (FRAME_WIDTH - modules.length * module) / 2;
  return (x, y) => {
    if (y < 120 || y >= 360) return 255;
    const i = Math.floor((x - left) / module);
    return i >= 0 && i < modules.length && modules[i] === '1' ? 0 : 255;
  };
}

/** The pixels of the QR code the page draws, with a quiet zone added, and its text. */
export async function readDrawnQr(page: Page): Promise<{ image: Rgba; text: string | null }> {
  const drawn = await page.getByRole('img', { name: 'رمز QR' }).evaluate((canvas: HTMLCanvasElement) => {
    const { width, height, data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let binary = '';
    for (let i = 0; i < data.length; i += 0x8000)
      binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width, height, base64: btoa(binary) };
  });
  const image = { width: drawn.width, height: drawn.height, data: Buffer.from(drawn.base64, 'base64') };
  // The page draws the code without a margin: give the reader its quiet zone.
  const pad = Math.round(image.width / 8);
  const width = image.width + 2 * pad;
  const padded = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      const from = (y * image.width + x) * 4;
      padded.set(image.data.subarray(from, from + 4), ((y + pad) * width + x + pad) * 4);
    }
  }
  const text = jsQR(padded, width, width)?.data ?? null;
  return { image: { width, height: width, data: padded }, text };
}

/** A second phone: its own Chromium whose camera films `videoFile`, with the journeys' settings. */
export async function launchPhoneWithCamera(
  testInfo: TestInfo,
  videoFile: string,
): Promise<{ browser: Browser; page: Page }> {
  const use = testInfo.project.use;
  const browser = await chromium.launch({
    ...use.launchOptions,
    args: [
      ...(use.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${videoFile}`,
    ],
  });
  const context = await browser.newContext({
    baseURL: use.baseURL,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
    userAgent: use.userAgent,
    permissions: ['camera'],
  });
  return { browser, page: await context.newPage() };
}
