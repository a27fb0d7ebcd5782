// @vitest-environment jsdom
import type { HaloReply, HaloRequest } from './sky_halo';

/** A worker that keeps what it is asked and answers when the test says so. */
class FakeWorker {
  /**
   * The module under test creates the worker itself, so the constructor leaves the newest instance
   * here for the test to reach.
   */
  static last: FakeWorker | null = null;
  request: HaloRequest | null = null;
  terminated = false;
  onmessage: ((event: { data: HaloReply }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeWorker.last = this;
  }
  /**
   * Only records the request; the reply waits for `answer()`, which lets a test place it before or
   * after the sky's paint.
   */
  postMessage(request: HaloRequest) {
    this.request = request;
  }
  terminate() {
    this.terminated = true;
  }
  /** Answers with a bitmap whose close() is counted. */
  answer() {
    const bitmap = { close: vi.fn() } as unknown as ImageBitmap;
    // Sends the recorded request back with the bitmap, as the real worker does. `postMessage` must
    // have run first.
    this.onmessage?.({ data: { request: this.request!, bitmap } });
    return bitmap;
  }
}

const phone = { width: 390, height: 844 };

/**
 * The module keeps its prepared halo and waiting flag in module variables, so each test needs a
 * newly evaluated copy. The `OffscreenCanvas` stub only has to exist, since the module checks its
 * type and leaves drawing to the worker.
 */
async function freshModule() {
  vi.resetModules();
  FakeWorker.last = null;
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('OffscreenCanvas', class {});
  vi.stubGlobal('devicePixelRatio', 2);
  return import('./sky_halo_ahead');
}

afterEach(() => vi.unstubAllGlobals());

describe('the halo drawn ahead', () => {
  it('asks one worker for the sky at the page size, and hands its halo once to a sky that matches', async () => {
    const { prepareSkyHalo, takePreparedHalo } = await freshModule();
    prepareSkyHalo(phone, 0);
    // Returns early, because the first call is still waiting for its worker.
    prepareSkyHalo(phone, 0);
    const worker = FakeWorker.last!;
    // The width is 390 × 0.25 = 97.5, rounded up to 98. The height adds 144 above the page: (844 +
    // 144) × 0.25 = 247. A moon at rise 0 has strength 1.
    expect(worker.request).toMatchObject({ width: 98, height: 247, scale: 0.25, moon: { strength: 1 } });
    const bitmap = worker.answer();
    expect(worker.terminated).toBe(true);
    expect(takePreparedHalo(worker.request!)).toBe(bitmap);
    expect(takePreparedHalo(worker.request!)).toBeNull();
    // Taking the halo passes the bitmap to the caller, so the module must not close it.
    expect(bitmap.close).not.toHaveBeenCalled();
  });

  it('lets go of a halo the sky does not match', async () => {
    const { prepareSkyHalo, takePreparedHalo } = await freshModule();
    prepareSkyHalo(phone, 0);
    const worker = FakeWorker.last!;
    const bitmap = worker.answer();
    // One differing field is enough for a mismatch, and the module, still the owner, closes the
    // bitmap.
    expect(takePreparedHalo({ ...worker.request!, height: 1600 })).toBeNull();
    expect(bitmap.close).toHaveBeenCalled();
  });

  it('lets go of a halo that comes back after the sky has painted', async () => {
    const { prepareSkyHalo, takePreparedHalo } = await freshModule();
    prepareSkyHalo(phone, 0);
    const worker = FakeWorker.last!;
    // Taking before the reply ends the waiting, so the late bitmap is closed rather than stored.
    expect(takePreparedHalo(worker.request!)).toBeNull();
    const bitmap = worker.answer();
    expect(bitmap.close).toHaveBeenCalled();
    expect(takePreparedHalo(worker.request!)).toBeNull();
  });
});
