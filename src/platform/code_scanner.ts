import { slot } from './registry';

/** One code found in a camera frame; a code may come without readable text. */
export interface ScannedCode {
  rawValue: string | null;
}

/** The camera could not be started: no permission, no camera, or a camera error. */
export class CameraUnavailable extends Error {
  constructor(cause?: unknown) {
    super('camera unavailable', { cause });
    this.name = 'CameraUnavailable';
  }
}

/** The shortest time between two reported detections (the scanner's normal speed). */
export const DETECTION_INTERVAL_MS = 250;

export type DetectListener = (codes: readonly ScannedCode[]) => void;

/**
 * The back camera reading every code format. Detections are frames with at least one code,
 * reported at most once per DETECTION_INTERVAL_MS while the camera runs.
 */
export interface CodeScannerController {
  /** Starts the camera, its picture shown in `view`; rejects with CameraUnavailable. */
  start(view: HTMLElement): Promise<void>;
  stop(): Promise<void>;
  /** Ends the camera for good. */
  dispose(): void;
}

export interface CodeScanner {
  createController(onDetect: DetectListener): CodeScannerController;
}

/** Runs start and stop one after the other, in the order they were asked for. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();
  run<T>(work: () => Promise<T>): Promise<T> {
    const next = this.tail.then(work, work);
    this.tail = next.catch(() => undefined);
    return next;
  }
}

/** A controller for tests: `detect` reports codes while the camera runs. */
export class FakeCodeScannerController implements CodeScannerController {
  running = false;
  disposed = false;
  starts = 0;
  stops = 0;
  constructor(
    private readonly onDetect: DetectListener,
    private readonly owner: FakeCodeScanner,
  ) {}
  async start() {
    this.starts++;
    if (this.owner.cameraFails) throw new CameraUnavailable();
    if (!this.disposed) this.running = true;
  }
  async stop() {
    this.stops++;
    this.running = false;
  }
  dispose() {
    this.disposed = true;
    this.running = false;
  }
  /** Reports a frame's codes as the camera would; ignored while it is stopped. */
  detect(...rawValues: Array<string | null>): void {
    if (this.running) this.onDetect(rawValues.map((rawValue) => ({ rawValue })));
  }
}

export class FakeCodeScanner implements CodeScanner {
  readonly controllers: FakeCodeScannerController[] = [];
  cameraFails = false;
  createController(onDetect: DetectListener) {
    const controller = new FakeCodeScannerController(onDetect, this);
    this.controllers.push(controller);
    return controller;
  }
  get last(): FakeCodeScannerController | undefined {
    return this.controllers.at(-1);
  }
}

export const codeScannerSlot = slot<CodeScanner>(() => new FakeCodeScanner());
export const codeScanner = (): CodeScanner => codeScannerSlot.get();
