/*
 * Scans barcodes with the native ML Kit plugin, which pushes its results as events instead of
 * being polled. Starting a controller asks for the camera permission, subscribes to the events,
 * makes the page see-through and then starts the scan. Stopping, disposing and a failed start all
 * undo this through one shared teardown. Those operations go through the controller's queue, while
 * the event callback checks the running flag itself.
 */
import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  CameraUnavailable,
  DETECTION_INTERVAL_MS,
  SerialQueue,
  type CodeScanner,
  type CodeScannerController,
  type DetectListener,
} from './code_scanner';

/**
 * ML Kit draws the camera behind the web view, so while it runs the page is made see-through:
 * the document, the navigator's layers and whatever a page marks with data-code-scanner-backdrop.
 */
const ACTIVE_CLASS = 'code-scanner-active';
const transparencyRules = `
html.${ACTIVE_CLASS}, html.${ACTIVE_CLASS} body, html.${ACTIVE_CLASS} #root,
html.${ACTIVE_CLASS} .tk-navigator, html.${ACTIVE_CLASS} .tk-route,
html.${ACTIVE_CLASS} [data-code-scanner-backdrop] { background: transparent !important; }`;

function seeThrough(on: boolean): void {
  // The style element is added once, on first use, and stays; later calls only toggle the class on
  // the root element.
  if (on && !document.getElementById('code-scanner-style')) {
    const style = document.createElement('style');
    style.id = 'code-scanner-style';
    style.textContent = transparencyRules;
    document.head.append(style);
  }
  document.documentElement.classList.toggle(ACTIVE_CLASS, on);
}

async function cameraAllowed(): Promise<boolean> {
  const { camera } = await BarcodeScanner.checkPermissions();
  if (camera === 'granted' || camera === 'limited') return true;
  const asked = await BarcodeScanner.requestPermissions();
  return asked.camera === 'granted' || asked.camera === 'limited';
}

/** The back camera through ML Kit, every format (no format list given). */
export class MlKitCodeScanner implements CodeScanner {
  createController(onDetect: DetectListener): CodeScannerController {
    return new MlKitCodeScannerController(onDetect);
  }
}

class MlKitCodeScannerController implements CodeScannerController {
  private readonly queue = new SerialQueue();
  private listener: PluginListenerHandle | null = null;
  private running = false;
  private disposed = false;
  private lastReport = -Infinity;

  constructor(private readonly onDetect: DetectListener) {}

  start(): Promise<void> {
    return this.queue.run(async () => {
      if (this.disposed || this.running) return;
      try {
        if (!(await cameraAllowed())) throw new Error('camera permission refused');
        this.listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
          const now = Date.now();
          // Empty events are dropped before the time is stored, so they don't delay the next
          // report. With an interval of 250, events at 1000, 1100 and 1250 give reports at 1000
          // and 1250.
          if (!this.running || event.barcodes.length === 0 || now - this.lastReport < DETECTION_INTERVAL_MS)
            return;
          this.lastReport = now;
          this.onDetect(event.barcodes.map((code) => ({ rawValue: code.rawValue ?? null })));
        });
        // Set before the scan starts, so early events get through and a failing startScan still
        // leads the teardown to call stopScan.
        this.running = true;
        seeThrough(true);
        await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
      } catch (error) {
        await this.end();
        throw new CameraUnavailable(error);
      }
      // Disposal sets its flag at once, outside the queue, so it can happen while this start is
      // still awaiting the plugin.
      if (this.disposed) await this.end();
    });
  }

  stop(): Promise<void> {
    return this.queue.run(() => this.end());
  }

  dispose(): void {
    this.disposed = true;
    void this.queue.run(() => this.end());
  }

  private async end(): Promise<void> {
    const wasRunning = this.running;
    // Cleared before the first await, so events that arrive while the listener is being removed
    // are ignored. With nothing started, the teardown only clears the page class.
    this.running = false;
    seeThrough(false);
    const listener = this.listener;
    this.listener = null;
    // A failed removal is swallowed so that stopScan below still runs.
    await listener?.remove().catch(() => undefined);
    if (wasRunning) await BarcodeScanner.stopScan().catch(() => undefined);
  }
}
