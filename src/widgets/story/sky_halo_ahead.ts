// The sky's halo drawn ahead: a worker draws the halo of a sky that is about to be shown while the
// page is busy with other things, so that the sky's first paint copies a bitmap instead of running
// a 60 px blur on the main thread. Small and free of the scene's code, so the splash can ask for it.
import type { Size } from '@/toolkit/custom_paint';
import { haloPicture, type HaloReply, type HaloRequest } from './sky_halo';

function sameHalo(a: HaloRequest, b: HaloRequest): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.scale === b.scale &&
    a.moon.radius === b.moon.radius &&
    a.moon.strength === b.moon.strength &&
    a.moon.center.x === b.moon.center.x &&
    a.moon.center.y === b.moon.center.y
  );
}

// A halo drawn by a worker ahead of the sky's first paint, until that paint takes it; `waiting`
// while the worker draws and no sky has painted yet. A halo that comes back after the sky has
// painted is let go at once.
let prepared: HaloReply | null = null;
let waiting = false;

/**
 * Has a worker draw the halo of a sky about to be shown, at rest with rise `rise`, filling a box of
 * `size` (logical pixels), so that the sky's first paint at rest copies it instead of blurring.
 * Nothing happens where the page has no workers or offscreen canvases; a sky that paints before the
 * halo has come back draws its own.
 */
export function prepareSkyHalo(size: Size, rise: number): void {
  if (waiting || prepared || typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return;
  const request = haloPicture(size, rise);
  if (!request) return;
  const worker = new Worker(new URL('./sky_halo_worker.ts', import.meta.url), { type: 'module' });
  worker.onerror = () => {
    worker.terminate();
    waiting = false;
  };
  worker.onmessage = ({ data }: MessageEvent<HaloReply>) => {
    worker.terminate();
    if (waiting) prepared = data;
    else data.bitmap.close();
    waiting = false;
  };
  waiting = true;
  worker.postMessage(request);
}

/**
 * The prepared halo if it is the one `request` asks for, else null. Either way nothing is held here
 * any more: the sky it was drawn for has painted.
 */
export function takePreparedHalo(request: HaloRequest): ImageBitmap | null {
  waiting = false;
  const ready = prepared;
  prepared = null;
  if (!ready) return null;
  if (sameHalo(ready.request, request)) return ready.bitmap;
  ready.bitmap.close();
  return null;
}
