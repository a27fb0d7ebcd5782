import { openGlyphSurface, type GlyphWorkerMessage } from './glyph_surface';
import type { QuvGlyphFrame } from './quv_glyph_painter';

/** Stands in for the painting worker: keeps what the page sends it and whether it was ended. */
class FakeWorker {
  static started: FakeWorker[] = [];
  readonly received: GlyphWorkerMessage['kind'][] = [];
  ended = false;
  constructor() {
    FakeWorker.started.push(this);
  }
  postMessage(message: GlyphWorkerMessage) {
    this.received.push(message.kind);
  }
  addEventListener() {}
  terminate() {
    this.ended = true;
  }
}

const canvas = () =>
  ({ transferControlToOffscreen: () => ({}) as OffscreenCanvas }) as unknown as HTMLCanvasElement;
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
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks only for pictures that differ, and ends the worker with its last canvas', () => {
    const a = openGlyphSurface(canvas());
    const b = openGlyphSurface(canvas());
    const worker = FakeWorker.started[0]!;
    expect(FakeWorker.started).toHaveLength(1);
    a.paint({ painter: 'globe', frame: frame(0.2), margin: 19, box: 66 });
    a.paint({ painter: 'globe', frame: frame(0.2), margin: 19, box: 66 });
    a.paint({ painter: 'globe', frame: frame(0.3), margin: 19, box: 66 });
    expect(worker.received).toEqual(['attach', 'attach', 'paint', 'paint']);
    a.release();
    a.release();
    expect(worker.ended).toBe(false);
    b.release();
    expect(worker.received.slice(4)).toEqual(['detach', 'detach']);
    expect(worker.ended).toBe(true);
    // A later bar starts a worker of its own.
    openGlyphSurface(canvas()).release();
    expect(FakeWorker.started).toHaveLength(2);
  });
});
