// The signed-in device's half of the QR sign-in: the camera reads the code the new device
// shows, and the member's session authorises it at the back end.
import { useEffect, useRef } from 'react';
import { codeScanner, type CodeScannerController, type ScannedCode } from '@/platform/code_scanner';
import { AuthService } from '@/services/auth_service';
import { useRouteScope } from '@/toolkit/navigator';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState, useScreenState } from '@/toolkit/screen_state';
import { appMessenger } from '@/toolkit/snack_bar';
import { textForm } from '@/utils/lenient';
import { PageAppBar } from '@/widgets/page_app_bar';
import { SNACK_GREEN } from './security_colors';
import './qr_login_scanner_page.css';

/**
 * Runs the scan from camera to answer and renders it. Once mounted, the page hands its camera
 * element to the state's attach, which creates the controller and starts it. Detected codes reach
 * onDetect, which stops the camera and has the back end authorise the code; success closes the
 * page with true, a refusal shows a message and starts the camera again.
 */
export interface QrLoginScannerView {
  isProcessing: boolean;
  errorMessage: string | null;
  cameraFailed: boolean;
}

/** The scanner page's state: the camera and the page's requests end with the page. */
export class QrLoginScannerPageState extends ScreenState<QrLoginScannerView> {
  private readonly authService = this.bound(new AuthService());
  private controller: CodeScannerController | null = null;
  private cameraView: HTMLElement | null = null;
  /**
   * The guard that onDetect reads; the field of the same name in the view is the copy for
   * rendering.
   */
  private isProcessing = false;

  constructor(
    scope: ScreenScope,
    private readonly close: () => void,
  ) {
    super(scope, { isProcessing: false, errorMessage: null, cameraFailed: false });
  }

  /** Starts the camera once its view is on screen. */
  attach(element: HTMLElement): void {
    // Kept to one run per scope, since React in strict development mode runs the mounting effect
    // twice.
    this.scope.once('camera', () => {
      const controller = codeScanner().createController((codes) => void this.onDetect(codes));
      this.controller = controller;
      // Registered before the start, so the controller is released even if starting fails.
      this.scope.add(() => controller.dispose());
      this.cameraView = element;
      void this.startCamera();
    });
  }

  private async startCamera(): Promise<void> {
    if (!this.controller || !this.cameraView) return;
    try {
      await this.controller.start(this.cameraView);
      // Clears the notice of an earlier failure after a restart that worked.
      if (this.scope.alive && this.state.cameraFailed) this.patch({ cameraFailed: false });
    } catch {
      // Starting is asynchronous, so the page may have gone by the time it fails.
      if (this.scope.alive) this.patch({ cameraFailed: true });
    }
  }

  async onDetect(codes: readonly ScannedCode[]): Promise<void> {
    if (this.isProcessing) return;
    // Trimming serves the test alone: the code is sent as it was read, with any spaces around it.
    const code = codes.find((c) => (c.rawValue ?? '').trim() !== '')?.rawValue;
    if (!code) return;
    // Set before the first await, so a detection that arrives while the camera is stopping is
    // turned away.
    this.isProcessing = true;
    // Leaves errorMessage as it is, so the last refusal stays in view during the next attempt.
    this.patch({ isProcessing: true });
    await this.controller?.stop();
    const answer = await this.authService.authorizeQrLogin(code);
    // If the page was left during the request, no note is shown and close is not called.
    if (!this.scope.alive) return;
    if (answer.status === 'success') {
      // On the app-wide messenger, so it stays in view after the page has closed.
      appMessenger.showSnackBar({
        content: 'تم تسجيل دخول الجهاز الجديد بنجاح',
        backgroundColor: SNACK_GREEN,
        behavior: 'fixed',
      });
      // isProcessing stays true on this path, so late detections are ignored while the page
      // closes.
      this.close();
      return;
    }
    // Released before the camera restarts; otherwise its next codes would be dropped.
    this.isProcessing = false;
    // An answer without usable text gets the general message.
    this.patch({ isProcessing: false, errorMessage: textForm(answer.message) ?? 'تعذر استخدام الرمز' });
    await this.startCamera();
  }
}

function MessageBox({ text, error }: { text: string; error: boolean }) {
  return (
    <div className="qr-scanner__message" role="status">
      <p
        className={
          error ? 'qr-scanner__message-text qr-scanner__message-text--error' : 'qr-scanner__message-text'
        }
      >
        {text}
      </p>
    </div>
  );
}

export function QrLoginScannerPage() {
  const route = useRouteScope();
  const [view, state] = useScreenState(
    (scope) =>
      new QrLoginScannerPageState(scope, () => {
        // Removes this page's own entry by its id rather than whatever is on top; true becomes the
        // result of the push.
        if (route) route.navigator.remove(route.entryId, true);
      }),
  );
  const camera = useRef<HTMLDivElement>(null);
  // Effects run after the element is in the document, so the ref is filled by then.
  useEffect(() => {
    if (camera.current) state.attach(camera.current);
  }, [state]);

  const hint = view.isProcessing
    ? 'جاري تسجيل دخول الجهاز...'
    : 'وجّه الكاميرا نحو رمز QR الظاهر على الجهاز الجديد';
  return (
    <div className="qr-scanner" data-code-scanner-backdrop>
      <PageAppBar title="مسح رمز تسجيل الدخول" background="#000" color="#fff" titleWeight={700} />
      <div className="qr-scanner__stage" data-code-scanner-backdrop>
        <div ref={camera} className="qr-scanner__camera" data-testid="camera-view" />
        {view.cameraFailed && (
          <div className="qr-scanner__camera-error">
            <MessageBox text="تعذر تشغيل الكاميرا. تحقق من صلاحيتها." error={view.errorMessage !== null} />
          </div>
        )}
        <div className="qr-scanner__frame" aria-hidden />
        <div className="qr-scanner__bottom">
          <MessageBox text={view.errorMessage ?? hint} error={view.errorMessage !== null} />
        </div>
      </div>
    </div>
  );
}
