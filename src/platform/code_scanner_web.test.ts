// @vitest-environment jsdom
import { CameraUnavailable, type ScannedCode } from './code_scanner';
import { WebCodeScanner, type FrameDetector } from './code_scanner_web';

function fakeCamera(fails = false) {
  // One shared track records whether the controller stopped it; every stream handed out returns
  // this same array.
  const tracks = [
    {
      stopped: false,
      stop() {
        this.stopped = true;
      },
    },
  ];
  const getUserMedia = vi.fn(async () => {
    if (fails) throw new DOMException('denied', 'NotAllowedError');
    return { getTracks: () => tracks } as unknown as MediaStream;
  });
  // Configurable, so the next test can define the property again.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
  // jsdom does not implement media playback, so play has to be replaced for a start to succeed.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  return { tracks, getUserMedia };
}

describe('WebCodeScanner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports frames with codes at most every 250 ms, and nothing after stop', async () => {
    const camera = fakeCamera();
    // One entry per detection, in order. The index lives outside the controller, so it carries on
    // across the stop and restart below.
    const frames: ScannedCode[][] = [[], [{ rawValue: 'a' }], [{ rawValue: 'b' }], [{ rawValue: 'c' }]];
    let asked = 0;
    // Past the list the detector answers 'z', so a poll after disposal would show up as an extra
    // entry in seen.
    const detector: FrameDetector = { detect: async () => frames[asked++] ?? [{ rawValue: 'z' }] };
    const seen: string[] = [];
    const view = document.createElement('div');
    const controller = new WebCodeScanner(async () => detector).createController((codes) =>
      seen.push(codes.map((c) => c.rawValue).join()),
    );
    await controller.start(view);
    expect(camera.getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    expect(view.querySelector('video')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([]); // the first frame had no code
    // The first detection ran at 0 ms and the fake clock did not move during it, so the next is
    // due at exactly 250 ms: nothing at 249, 'a' one millisecond later.
    await vi.advanceTimersByTimeAsync(249);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(250);
    expect(seen).toEqual(['a', 'b']);
    await controller.stop();
    expect(camera.tracks[0]!.stopped).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['a', 'b']);
    await controller.start(view);
    // A restart scans at once instead of waiting out an interval. Getting 'c' also proves that no
    // detection ran while stopped, since that would have used up this frame.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['a', 'b', 'c']);
    controller.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['a', 'b', 'c']);
    expect(view.querySelector('video')).toBeNull();
  });

  it('rejects with CameraUnavailable when the camera cannot start', async () => {
    fakeCamera(true);
    const controller = new WebCodeScanner(async () => ({ detect: async () => [] })).createController(
      () => {},
    );
    await expect(controller.start(document.createElement('div'))).rejects.toBeInstanceOf(CameraUnavailable);
  });
});
