import { CanvasPainting } from '@/toolkit/custom_paint';
import { glyphPicture, isGlyphPainterName } from './glyph_painters';
import type { GlyphPaint, GlyphWorkerMessage, GlyphWorkerReply } from './glyph_surface';

// The icon painting worker: the page hands it each icon layer's canvas once, then asks for pictures.
// Only the latest picture asked of a canvas is painted, once per frame of the worker.

interface Layer {
  canvas: OffscreenCanvas;
  painting: CanvasPainting;
  pending: GlyphPaint | null;
  painted: boolean;
}

/** What this code uses of a dedicated worker's global scope. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<GlyphWorkerMessage>) => void) | null;
  postMessage(message: GlyphWorkerReply): void;
  requestAnimationFrame?: (callback: () => void) => number;
}

const scope = self as unknown as WorkerScope;
const layers = new Map<number, Layer>();
let scheduled = false;

function paintPending(): void {
  scheduled = false;
  for (const [id, layer] of layers) {
    const request = layer.pending;
    if (!request) continue;
    layer.pending = null;
    const { painter, frame, margin, box, dpr } = request;
    layer.painting.paint(
      layer.canvas,
      glyphPicture(painter, frame, margin),
      { width: box, height: box },
      dpr,
    );
    if (!layer.painted) {
      layer.painted = true;
      scope.postMessage({ kind: 'painted', id });
    }
  }
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  if (scope.requestAnimationFrame) scope.requestAnimationFrame(paintPending);
  else setTimeout(paintPending, 0);
}

scope.onmessage = ({ data }) => {
  switch (data.kind) {
    case 'attach':
      layers.set(data.id, {
        canvas: data.canvas,
        painting: new CanvasPainting(),
        pending: null,
        painted: false,
      });
      break;
    case 'paint':
      for (const { id, painter, frame, margin, box, dpr } of data.requests) {
        const layer = layers.get(id);
        if (!layer || !isGlyphPainterName(painter)) continue;
        layer.pending = { painter, frame, margin, box, dpr };
        schedule();
      }
      break;
    case 'detach':
      layers.delete(data.id);
      break;
  }
};
