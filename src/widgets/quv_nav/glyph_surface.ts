import { debugLog } from '@/utils/debug_log';
import { CanvasPainting, devicePixelRatioNow } from '@/toolkit/custom_paint';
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

/** A picture asked of the worker for the canvas `id`. */
export type GlyphPaintRequest = { id: number } & GlyphPaint;

export type GlyphWorkerMessage =
  | { kind: 'attach'; id: number; canvas: OffscreenCanvas }
  | { kind: 'paint'; requests: GlyphPaintRequest[] }
  | { kind: 'detach'; id: number };

/** What the worker tells the page: it has painted a layer's canvas for the first time. */
export interface GlyphWorkerReply {
  kind: 'painted';
  id: number;
}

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
  /** The attached canvases, each with what to run once the worker has first painted it. */
  private readonly attached = new Map<number, () => void>();
  /** The pictures asked for in this task, sent together at its end. */
  private requests: GlyphPaintRequest[] = [];

  attach(canvas: OffscreenCanvas, onFirstPaint: () => void): number {
    if (!this.worker) {
      const worker = new Worker(new URL('./glyph_worker.ts', import.meta.url), { type: 'module' });
      worker.addEventListener('error', (event) => debugLog('Icon painting worker failed: ', event.message));
      worker.addEventListener('message', ({ data }: MessageEvent<GlyphWorkerReply>) => {
        if (data.kind === 'painted') this.attached.get(data.id)?.();
      });
      this.worker = worker;
    }
    const id = this.nextId++;
    this.attached.set(id, onFirstPaint);
    this.post({ kind: 'attach', id, canvas }, [canvas]);
    return id;
  }

  post(message: GlyphWorkerMessage, transfer: Transferable[] = []): void {
    this.flush();
    this.worker?.postMessage(message, transfer);
  }

  /**
   * Asks for a picture. Every icon layer asks for its own on a tick of its clocks; those of one task
   * go to the worker in one message, which costs the page one message's sending rather than one each.
   */
  paint(request: GlyphPaintRequest): void {
    if (this.requests.length === 0) queueMicrotask(() => this.flush());
    // The worker paints only the latest picture of a canvas anyway.
    const i = this.requests.findIndex((r) => r.id === request.id);
    if (i >= 0) this.requests[i] = request;
    else this.requests.push(request);
  }

  private flush(): void {
    if (this.requests.length === 0) return;
    const requests = this.requests;
    this.requests = [];
    this.worker?.postMessage({ kind: 'paint', requests } satisfies GlyphWorkerMessage);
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

/**
 * A canvas painted by the worker. The worker starts and paints some frames after the bar is built,
 * so until it has painted the canvas once, the first picture, painted on the page, shows as the
 * canvas's background: the icons are whole in the bar's first frame.
 */
class WorkerSurface implements GlyphSurface {
  private last: GlyphPaint | null = null;
  private readonly id: number;
  private stand: HTMLCanvasElement | null = null;

  constructor(private readonly canvas: HTMLCanvasElement) {
    this.id = glyphWorker.attach(canvas.transferControlToOffscreen(), () => this.dropStandIn());
  }

  paint(request: Omit<GlyphPaint, 'dpr'>): void {
    const next = { ...request, dpr: devicePixelRatioNow() };
    if (this.last && samePaint(this.last, next)) return;
    if (this.last === null) this.standIn(request);
    this.last = next;
    glyphWorker.paint({ id: this.id, ...next });
  }

  release(): void {
    glyphWorker.detach(this.id);
  }

  private standIn({ painter, frame, margin, box }: Omit<GlyphPaint, 'dpr'>): void {
    const stand = document.createElement('canvas');
    new CanvasPainting().paint(stand, glyphPicture(painter, frame, margin), { width: box, height: box });
    this.stand = stand;
    this.canvas.style.backgroundImage = `url(${stand.toDataURL()})`;
    this.canvas.style.backgroundSize = '100% 100%';
  }

  private dropStandIn(): void {
    if (!this.stand) return;
    this.stand = null;
    this.canvas.style.backgroundImage = '';
    this.canvas.style.backgroundSize = '';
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
