import { drawHalo, type HaloReply, type HaloRequest } from './sky_halo';

// Draws one sky halo off the page's main thread and hands it back as a bitmap.

/** What this code uses of a dedicated worker's global scope. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<HaloRequest>) => void) | null;
  postMessage(message: HaloReply, transfer: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data: request }) => {
  const canvas = new OffscreenCanvas(request.width, request.height);
  // An offscreen context draws as the page's does; the halo is written against the page's type.
  const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D | null;
  if (!ctx) return;
  ctx.setTransform(request.scale, 0, 0, request.scale, 0, 0);
  drawHalo(ctx, request.moon);
  const bitmap = canvas.transferToImageBitmap();
  scope.postMessage({ request, bitmap }, [bitmap]);
};
