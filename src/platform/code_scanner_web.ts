/*
 * Reads codes from a live camera stream by polling video frames. The scanner picks one detector,
 * the browser's own or a fallback built on jsQR and ZXing, and shares it among its controllers. A
 * controller opens the camera, plays it in a video element inside the given view and then runs a
 * loop in which each finished detection schedules the next. A run number ties every pending
 * detection and timer to the start that created it, so releasing the camera makes older ones void.
 */
import type { BarcodeFormat as Format, DecodeHintType as Hint } from '@zxing/library';
import {
  CameraUnavailable,
  DETECTION_INTERVAL_MS,
  SerialQueue,
  type CodeScanner,
  type CodeScannerController,
  type DetectListener,
  type ScannedCode,
} from './code_scanner';

/** Finds the codes in the video's current frame. */
export interface FrameDetector {
  detect(video: HTMLVideoElement): Promise<ScannedCode[]>;
}

// The browser's own detector, where it has one (not in lib.dom yet).
interface NativeBarcodeDetector {
  detect(source: CanvasImageSource): Promise<Array<{ rawValue?: string }>>;
}
interface NativeBarcodeDetectorClass {
  new (options?: { formats: string[] }): NativeBarcodeDetector;
  getSupportedFormats(): Promise<string[]>;
}

/**
 * Yields null when the class is missing, supports no formats or throws during setup, and the
 * caller then turns to the fallback.
 */
async function nativeDetector(): Promise<FrameDetector | null> {
  const Detector = (globalThis as { BarcodeDetector?: NativeBarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    const formats = await Detector.getSupportedFormats();
    if (formats.length === 0) return null;
    const detector = new Detector({ formats });
    return {
      async detect(video) {
        const found = await detector.detect(video);
        return found.map((code) => ({ rawValue: code.rawValue ?? null }));
      },
    };
  } catch {
    return null;
  }
}

/**
 * Without the browser's detector: jsQR for QR codes (ZXing's port misses some low-correction
 * codes), then ZXing's readers for the barcodes and the other two-dimensional formats.
 */
async function zxingDetector(): Promise<FrameDetector> {
  // Loaded on demand, so these libraries are fetched only when the fallback is needed.
  const [{ HTMLCanvasElementLuminanceSource }, zxing, { default: jsQR }] = await Promise.all([
    import('@zxing/browser'),
    import('@zxing/library'),
    import('jsqr'),
  ]);
  const { BarcodeFormat, DecodeHintType } = zxing;
  // The linear formats, without RSS Expanded, whose reader ZXing marks as not ready.
  const linear: Format[] = [
    BarcodeFormat.EAN_13,
    BarcodeFormat.EAN_8,
    BarcodeFormat.UPC_A,
    BarcodeFormat.UPC_E,
    BarcodeFormat.CODE_39,
    BarcodeFormat.CODE_93,
    BarcodeFormat.CODE_128,
    BarcodeFormat.CODABAR,
    BarcodeFormat.ITF,
    BarcodeFormat.RSS_14,
  ];
  const hints = new Map<Hint, unknown>([[DecodeHintType.POSSIBLE_FORMATS, linear]]);
  const readers = [
    new zxing.MultiFormatOneDReader(hints),
    new zxing.QRCodeReader(),
    new zxing.DataMatrixReader(),
    new zxing.AztecCodeReader(),
    new zxing.PDF417Reader(),
  ];
  // One canvas serves every frame; it is never attached to the page.
  const canvas = document.createElement('canvas');
  return {
    async detect(video) {
      const width = video.videoWidth;
      const height = video.videoHeight;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      // The video reports a size of 0 until its metadata has loaded; such a frame counts as having
      // no codes.
      if (!width || !height || !context) return [];
      canvas.width = width;
      canvas.height = height;
      context.drawImage(video, 0, 0, width, height);
      const qr = jsQR(context.getImageData(0, 0, width, height).data, width, height);
      if (qr) return [{ rawValue: qr.data }];
      const bitmap = new zxing.BinaryBitmap(
        new zxing.HybridBinarizer(new HTMLCanvasElementLuminanceSource(canvas)),
      );
      // Readers are tried in order and the first success ends the search, so this detector reports
      // at most one code per frame, unlike the browser's, which may return several.
      for (const reader of readers) {
        try {
          return [{ rawValue: reader.decode(bitmap, hints).getText() }];
        } catch {
          reader.reset(); // not this format
        }
      }
      return [];
    },
  };
}

/** The camera through getUserMedia; codes read by the browser's detector, else by ZXing. */
export class WebCodeScanner implements CodeScanner {
  private detector: Promise<FrameDetector> | null = null;
  constructor(private readonly detectorSource?: () => Promise<FrameDetector>) {}

  private frameDetector(): Promise<FrameDetector> {
    // The promise itself is cached, not its result, so controllers that start while the detector
    // is loading share a single load.
    this.detector ??= this.detectorSource
      ? this.detectorSource()
      : nativeDetector().then((native) => native ?? zxingDetector());
    return this.detector;
  }

  createController(onDetect: DetectListener): CodeScannerController {
    return new WebCodeScannerController(onDetect, () => this.frameDetector());
  }
}

class WebCodeScannerController implements CodeScannerController {
  private readonly queue = new SerialQueue();
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Changes at every start and stop, so a detection from an earlier run is dropped. */
  private run = 0;
  private disposed = false;

  constructor(
    private readonly onDetect: DetectListener,
    private readonly detector: () => Promise<FrameDetector>,
  ) {}

  start(view: HTMLElement): Promise<void> {
    return this.queue.run(async () => {
      // An open stream means already started, so a second start leaves the camera and the loop as
      // they are.
      if (this.disposed || this.stream) return;
      let stream: MediaStream;
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        });
      } catch (error) {
        throw new CameraUnavailable(error);
      }
      // Disposal may have happened while the permission prompt was open. The new stream is not yet
      // stored, so release could not have stopped it and its tracks are stopped here.
      if (this.disposed) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      this.stream = stream;
      // The element survives a stop and is used again by the next start; only disposal removes it.
      const video = this.video ?? document.createElement('video');
      this.video = video;
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('playsinline', '');
      video.srcObject = stream;
      if (video.parentElement !== view) view.append(video);
      try {
        await video.play();
      } catch (error) {
        // Turns the camera off again and clears the stream, so a later start is not mistaken for a
        // repeated one.
        this.release();
        throw new CameraUnavailable(error);
      }
      const detector = await this.detector();
      const run = ++this.run;
      // Disposal does not wait for the queue, so it may have cleared the stream during the awaits
      // above; scanning then must not begin.
      if (this.stream === stream) this.scan(run, detector);
    });
  }

  stop(): Promise<void> {
    return this.queue.run(async () => this.release());
  }

  dispose(): void {
    this.disposed = true;
    this.release();
    this.video?.remove();
    this.video = null;
  }

  private scan(run: number, detector: FrameDetector): void {
    const video = this.video;
    if (run !== this.run || !video) return;
    const began = Date.now();
    // A failed detection counts as a frame without codes, so one bad frame does not end the loop.
    void detector
      .detect(video)
      .catch(() => [])
      .then((codes) => {
        if (run !== this.run) return;
        if (codes.length > 0) this.onDetect(codes);
        // Checked again because the callback may have disposed the controller; without this a new
        // timer would be set after release had cleared the old one.
        if (run !== this.run) return;
        // The time spent detecting is taken off the pause. With an interval of 250, a detection of
        // 80 ms waits 170 more and one of 400 ms waits 0. Detections never overlap within a run,
        // as the timer is set only after one ends.
        const wait = Math.max(0, DETECTION_INTERVAL_MS - (Date.now() - began));
        this.timer = setTimeout(() => this.scan(run, detector), wait);
      });
  }

  private release(): void {
    // Voids a detection still in flight, which clearing the timer cannot reach.
    this.run++;
    clearTimeout(this.timer);
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    if (this.video) this.video.srcObject = null;
  }
}
