// A full-screen camera page that reads one QR code or barcode for an order field and closes with
// its text.
import { useEffect, useRef, useState } from 'react';
import { codeScanner, type CodeScannerController, type ScannedCode } from '@/platform/code_scanner';
import { useRouteScope } from '@/toolkit/navigator';
import { useScreenScope, type ScreenScope } from '@/toolkit/scope';
import { useAppColors } from '@/widgets/app_theme';
import { PageAppBar } from '@/widgets/page_app_bar';
import { NoPhotographyGlyph } from '@/widgets/glyphs';
import './product_parameter_scanner_page.css';

/** The first code of a capture whose text is not blank, trimmed; null when there is none. */
export function firstScannedValue(codes: readonly ScannedCode[]): string | null {
  for (const code of codes) {
    // A code may carry no text at all; it then counts as blank and the next one is tried, so texts
    // " " and " 123 " give "123".
    const value = (code.rawValue ?? '').trim();
    if (value !== '') return value;
  }
  return null;
}

/**
 * Runs the camera for one visit to the page: attach starts it, and the first capture with a
 * readable text stops it and closes the page with that text.
 */
class ScannerPageController {
  private controller: CodeScannerController | null = null;
  /**
   * Goes from false to true once and is never reset, so the page delivers at most one scanned
   * value.
   */
  private handled = false;

  constructor(
    private readonly scope: ScreenScope,
    private readonly close: (value?: string) => void,
    private readonly onCameraFailed: () => void,
  ) {}

  attach(view: HTMLElement): void {
    // Goes through the scope under a fixed key because the calling effect can run more than once,
    // as React's Strict Mode does in development.
    this.scope.once('camera', () => {
      const controller = codeScanner().createController((codes) => void this.onDetect(codes));
      this.controller = controller;
      // Registered before the start, so the disposer is already in place if starting fails or is
      // still pending when the page goes.
      this.scope.add(() => controller.dispose());
      controller.start(view).catch(() => {
        // A failed start no longer matters once the page is gone or a code has been accepted.
        if (this.scope.alive && !this.handled) this.onCameraFailed();
      });
    });
  }

  private async onDetect(codes: readonly ScannedCode[]): Promise<void> {
    if (this.handled) return;
    const value = firstScannedValue(codes);
    if (value === null) return;
    // Set before the wait below; captures that arrive while the camera is stopping would otherwise
    // close the page again.
    this.handled = true;
    try {
      await this.controller?.stop();
    } finally {
      // In the finally block, so a camera that fails to stop still lets the page deliver its
      // value; skipped when the page has already gone.
      if (this.scope.alive) this.close(value);
    }
  }
}

export function ProductParameterScannerPage() {
  useAppColors();
  const scope = useScreenScope();
  const route = useRouteScope();
  const [cameraFailed, setCameraFailed] = useState(false);
  const close = (value?: string) => {
    // Removes this page's own entry by its id, whatever lies on top of it. The back button passes
    // no value, so its result is undefined.
    if (route) route.navigator.remove(route.entryId, value);
  };
  // The initialiser runs on the first render only, so one controller serves the whole visit.
  const [page] = useState(() => new ScannerPageController(scope, close, () => setCameraFailed(true)));
  const camera = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The camera element stays mounted and is merely hidden after a failure, so the ref is set
    // when this effect runs.
    if (camera.current) page.attach(camera.current);
  }, [page]);

  return (
    <div className="pps" data-code-scanner-backdrop data-testid="product-parameter-scanner">
      <PageAppBar title="مسح الرمز" background="#000" color="#fff" titleWeight={700} />
      <div className="pps__stage" data-code-scanner-backdrop>
        <div ref={camera} className="pps__camera" data-testid="camera-view" hidden={cameraFailed} />
        {cameraFailed ? (
          <div className="pps__error" role="alert">
            <NoPhotographyGlyph size={56} color="rgba(255, 255, 255, 0.7)" />
            <p className="pps__error-text">تعذر تشغيل الكاميرا. تحقق من الصلاحية ثم حاول مجدداً.</p>
            <button type="button" className="pps__back" onClick={() => close()}>
              رجوع
            </button>
          </div>
        ) : (
          <>
            <div className="pps__frame" aria-hidden />
            <div className="pps__hint">
              <p>وجّه الكاميرا نحو QR أو الباركود داخل الإطار</p>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
