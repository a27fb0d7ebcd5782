import { debugLog } from '../../services/rest/debug_log';
import { CanvasPainting, devicePixelRatioNow } from '../../toolkit/custom_paint';
import { glyphPicture, type GlyphPainterName } from './glyph_painters';
import { sameFrame, type QuvGlyphFrame } from './quv_glyph_painter';

// Where an icon layer's canvas is painted. Where the platform allows, a worker paints it: drawing
// and rasterizing a frame of an animated icon then costs the page's main thread nothing, and the
// worker's canvas reaches the compositor without the page's commit. Elsewhere the page paints it.

/** One picture asked for: layer `painter` at `frame`, `margin` pixels round the icon, in a `box` square. */
export interface GlyphPaint {
  painter: GlyphPainterName;
  frame: QuvGlyphFrame;
  margin: number;
  box: number;
  dpr: number;
}

export type GlyphWorkerMessage =
  | { kind: 'attach'; id: number; canvas: OffscreenCanvas }
  | ({ kind: 'paint'; id: number } & GlyphPaint)
  | { kind: 'detach'; id: number };

export interface GlyphSurface {
  paint(request: Omit<GlyphPaint, 'dpr'>): void;
  /** Lets the canvas go; nothing is painted into it after. */
  release(): void;
}

class PageSurface implements GlyphSurface {
  private readonly painting = new CanvasPainting();

  constructor(private readonly canvas: HTMLCanvasElement) {}

  paint({ painter, frame, margin, box }: Omit<GlyphPaint, 'dpr'>): void {
    this.painting.paint(this.canvas, glyphPicture(painter, frame, margin), { width: box, height: box });
  }

  release(): void {}
}

function samePaint(a: GlyphPaint, b: GlyphPaint): boolean {
  return (
    a.painter === b.painter &&
    a.margin === b.margin &&
    a.box === b.box &&
    a.dpr === b.dpr &&
    sameFrame(a.frame, b.frame)
  );
}

/** The one painting worker, started with its first canvas and ended with its last. */
class GlyphWorker {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly attached = new Set<number>();

  attach(canvas: OffscreenCanvas): number {
    if (!this.worker) {
      const worker = new Worker(new URL('./glyph_worker.ts', import.meta.url), { type: 'module' });
      worker.addEventListener('error', (event) => debugLog('Icon painting worker failed: ', event.message));
      this.worker = worker;
    }
    const id = this.nextId++;
    this.attached.add(id);
    this.post({ kind: 'attach', id, canvas }, [canvas]);
    return id;
  }

  post(message: GlyphWorkerMessage, transfer: Transferable[] = []): void {
    this.worker?.postMessage(message, transfer);
  }

  detach(id: number): void {
    if (!this.attached.delete(id)) return;
    this.post({ kind: 'detach', id });
    if (this.attached.size === 0) {
      this.worker?.terminate();
      this.worker = null;
    }
  }
}

const glyphWorker = new GlyphWorker();

class WorkerSurface implements GlyphSurface {
  private last: GlyphPaint | null = null;
  private readonly id: number;

  constructor(canvas: HTMLCanvasElement) {
    this.id = glyphWorker.attach(canvas.transferControlToOffscreen());
  }

  paint(request: Omit<GlyphPaint, 'dpr'>): void {
    const next = { ...request, dpr: devicePixelRatioNow() };
    if (this.last && samePaint(this.last, next)) return;
    this.last = next;
    glyphWorker.post({ kind: 'paint', id: this.id, ...next });
  }

  release(): void {
    glyphWorker.detach(this.id);
  }
}

/** A surface for `canvas`, which from then on is painted only through it. */
export function openGlyphSurface(canvas: HTMLCanvasElement): GlyphSurface {
  const offscreen =
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof canvas.transferControlToOffscreen === 'function';
  return offscreen ? new WorkerSurface(canvas) : new PageSurface(canvas);
}
