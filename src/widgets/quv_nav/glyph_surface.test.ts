// @vitest-environment jsdom
import { openGlyphSurface, type GlyphWorkerMessage } from './glyph_surface';
import type { QuvGlyphFrame } from './quv_glyph_painter';

/** Stands in for the painting worker: keeps what the page sends it and whether it was ended. */
class FakeWorker {
  static started: FakeWorker[] = [];
  readonly received: GlyphWorkerMessage['kind'][] = [];
  ended = false;
  private listeners: ((event: { data: unknown }) => void)[] = [];
  constructor() {
    FakeWorker.started.push(this);
  }
  readonly attachedIds: number[] = [];
  /** The phases asked for, by message, each as [canvas id, phase]. */
  readonly asked: [number, number][][] = [];
  postMessage(message: GlyphWorkerMessage) {
    this.received.push(message.kind);
    if (message.kind === 'attach') this.attachedIds.push(message.id);
    if (message.kind === 'paint') this.asked.push(message.requests.map((r) => [r.id, r.frame.phase]));
  }
  addEventListener(type: string, listener: (event: { data: unknown }) => void) {
    if (type === 'message') this.listeners.push(listener);
  }
  /** The worker's word that it has painted layer `id` for the first time. */
  painted(id: number) {
    for (const listener of this.listeners) listener({ data: { kind: 'painted', id } });
  }
  terminate() {
    this.ended = true;
  }
}

const canvas = () =>
  ({ transferControlToOffscreen: () => ({}) as OffscreenCanvas, style: {} }) as unknown as HTMLCanvasElement;
const frame = (phase: number): QuvGlyphFrame => ({
  phase,
  color: 0xffd32f2f,
  selection: 1,
  size: 28,
  surface: 0xffffffff,
  rtl: true,
});

describe('icon layers painted by the worker', () => {
  beforeEach(() => {
    FakeWorker.started = [];
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('OffscreenCanvas', class {});
    // The page's own painting of a first picture, as far as jsdom's canvas can go.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AA');
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks only for pictures that differ, those of a task in one message, and ends the worker with its last canvas', async () => {
    const a = openGlyphSurface(canvas());
    const b = openGlyphSurface(canvas());
    const worker = FakeWorker.started[0]!;
    const [idA, idB] = worker.attachedIds;
    expect(FakeWorker.started).toHaveLength(1);
    a.paint({ painter: 'globe', frame: frame(0.2), margin: 19, box: 66 });
    await Promise.resolve();
    a.paint({ painter: 'globe', frame: frame(0.2), margin: 19, box: 66 });
    await Promise.resolve();
    a.paint({ painter: 'globe', frame: frame(0.3), margin: 19, box: 66 });
    b.paint({ painter: 'gear', frame: frame(0.6), margin: 19, box: 66 });
    a.paint({ painter: 'globe', frame: frame(0.4), margin: 19, box: 66 });
    expect(worker.received).toEqual(['attach', 'attach', 'paint']);
    await Promise.resolve();
    expect(worker.asked).toEqual([
      [[idA, 0.2]],
      [
        [idA, 0.4],
        [idB, 0.6],
      ],
    ]);
    // A picture still to be sent goes before anything sent after it.
    b.paint({ painter: 'gear', frame: frame(0.7), margin: 19, box: 66 });
    a.release();
    a.release();
    expect(worker.ended).toBe(false);
    b.release();
    expect(worker.received.slice(4)).toEqual(['paint', 'detach', 'detach']);
    expect(worker.ended).toBe(true);
    // A later bar starts a worker of its own.
    openGlyphSurface(canvas()).release();
    expect(FakeWorker.started).toHaveLength(2);
  });

  it('shows its first picture, painted on the page, under the canvas until the worker has painted it', () => {
    const a = canvas();
    const b = canvas();
    const surfaceA = openGlyphSurface(a);
    openGlyphSurface(b);
    surfaceA.paint({ painter: 'globe', frame: frame(0), margin: 19, box: 66 });
    expect(a.style.backgroundImage).toBe('url(data:image/png;base64,AA)');
    expect(b.style.backgroundImage).toBeUndefined();
    const worker = FakeWorker.started[0]!;
    const [idA, idB] = worker.attachedIds;
    worker.painted(idB!);
    expect(a.style.backgroundImage).toBe('url(data:image/png;base64,AA)');
    worker.painted(idA!);
    expect(a.style.backgroundImage).toBe('');
    // Later pictures are the worker's alone.
    surfaceA.paint({ painter: 'globe', frame: frame(0.5), margin: 19, box: 66 });
    expect(a.style.backgroundImage).toBe('');
  });
});
