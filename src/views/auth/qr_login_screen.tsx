// The new device's half of the QR sign-in: a short-lived code to scan from a signed-in device,
// renewed when it runs out, polled until it is authorised and then exchanged for a session.
import { useEffect, useRef } from 'react';
import { AuthService } from '@/services/auth_service';
import { debugLog } from '@/utils/debug_log';
import { useNavigator, type NavigatorState } from '@/toolkit/navigator';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState, useScreenState } from '@/toolkit/screen_state';
import { isJsonMap } from '@/utils/json';
import { readDate, textForm } from '@/utils/lenient';
import { QrCodeGlyph, RefreshGlyph } from '@/widgets/glyphs';
import { PageAppBar } from '@/widgets/page_app_bar';
import { saveSessionAndGoHome } from './login_session';
import './qr_login_screen.css';

const SESSION_SECONDS = 120;
/**
 * The countdown renews a session no sooner than this after it arrived: one that comes already run
 * out (a device clock ahead of the back end) is shown and polled for this long instead of being
 * replaced back to back.
 */
const MIN_SESSION_MS = 10_000;
const EXCHANGE_FAILED = 'تعذر إكمال تسجيل الدخول';

/** What the screen shows; replaced as a whole on every visible update. */
export interface QrLoginView {
  qrPayload: string | null;
  errorMessage: string | null;
  isLoading: boolean;
  secondsLeft: number;
}

/** "02:00" for 120 seconds, "01:05" for 65. */
export function countdownText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

export class QrLoginScreenState extends ScreenState<QrLoginView> {
  /** Creation, polls and renewals: they end with the screen. */
  private readonly authService = this.bound(new AuthService());
  /**
   * What must outlive the screen: the exchange of an authorised session (the sign-in is saved even
   * if the member has left) and the cancel of the shown session as the screen goes.
   */
  private readonly lastingAuth = new AuthService();
  private stopCountdown: (() => void) | null = null;
  private stopPoll: (() => void) | null = null;
  private sessionId: string | null = null;
  private pollToken: string | null = null;
  private expiresAt: number | null = null;
  private createdAt = 0;
  private isFinishing = false;
  /** One creation at a time: a renewal asked for while one runs is ignored. */
  private creating = false;

  constructor(
    scope: ScreenScope,
    private readonly navigator: NavigatorState,
  ) {
    super(scope, { qrPayload: null, errorMessage: null, isLoading: true, secondsLeft: SESSION_SECONDS });
  }

  /** Creates the first session; on leaving, the current one is cancelled unless it is being exchanged. */
  override start(): void {
    this.scope.add(() => this.leave());
    void this.createSession();
  }

  /** Cancels the current session and creates a new one; also the "new code" button. */
  async createSession(): Promise<void> {
    if (this.creating) return;
    this.creating = true;
    try {
      await this.cancelCurrent();
      if (!this.scope.alive) return;
      this.patch({ isLoading: true, errorMessage: null, qrPayload: null });
      const answer = await this.authService.createQrLoginSession();
      if (!this.scope.alive) return;
      const data = answer.data;
      if (answer.status === 'success' && isJsonMap(data)) {
        this.sessionId = textForm(data.session_id);
        this.pollToken = textForm(data.poll_token);
        this.createdAt = Date.now();
        this.expiresAt =
          readDate(textForm(data.expires_at))?.getTime() ?? this.createdAt + SESSION_SECONDS * 1000;
        this.patch({ isLoading: false, qrPayload: textForm(data.qr_payload) });
        this.startTimers();
      } else {
        this.patch({ isLoading: false, errorMessage: textForm(answer.message) ?? 'تعذر إنشاء رمز الدخول' });
      }
    } finally {
      this.creating = false;
    }
  }

  private stopTimers(): void {
    this.stopCountdown?.();
    this.stopPoll?.();
    this.stopCountdown = null;
    this.stopPoll = null;
  }

  private startTimers(): void {
    this.stopTimers();
    this.updateCountdown();
    // Started even for a session that has already run out: it is polled until the countdown may
    // renew it, which is once the creation that called this has ended.
    this.stopCountdown = this.scope.setInterval(() => this.updateCountdown(), 1000);
    this.stopPoll = this.scope.setInterval(() => void this.poll(), 2000);
  }

  /** Recomputes the seconds left; at 0 renews the session when nothing else runs. */
  private updateCountdown(): void {
    if (!this.scope.alive || this.expiresAt === null) return;
    const seconds = Math.min(SESSION_SECONDS, Math.max(0, Math.trunc((this.expiresAt - Date.now()) / 1000)));
    this.patch({ secondsLeft: seconds });
    if (seconds > 0 || this.creating || this.state.isLoading || this.isFinishing) return;
    if (Date.now() - this.createdAt < MIN_SESSION_MS) return;
    this.stopTimers();
    void this.createSession();
  }

  private async poll(): Promise<void> {
    const { sessionId, pollToken } = this;
    if (this.isFinishing || !sessionId || !pollToken) return;
    const answer = await this.authService.getQrLoginStatus(pollToken, sessionId);
    if (!this.scope.alive || answer.status !== 'success') return;
    // Polls do not wait for each other: drop an answer about a session that is no longer shown.
    if (this.isFinishing || sessionId !== this.sessionId || pollToken !== this.pollToken) return;
    const status = isJsonMap(answer.data) ? textForm(answer.data.login_status) : null;
    if (status === 'authorized' || status === 'consumed') await this.finishLogin(sessionId, pollToken);
    else if (status === 'expired' || status === 'cancelled') await this.createSession();
  }

  private async finishLogin(sessionId: string, pollToken: string): Promise<void> {
    if (this.isFinishing) return;
    this.isFinishing = true;
    this.stopPoll?.();
    this.stopPoll = null;
    // Not tied to the screen: once authorised, the sign-in is saved even if the member has left.
    const answer = await this.lastingAuth.exchangeQrLogin(pollToken, sessionId);
    const token = textForm(answer.token);
    if (answer.status !== 'success' || !token) {
      this.exchangeFailed(textForm(answer.message) ?? EXCHANGE_FAILED);
      return;
    }
    if (!(await saveSessionAndGoHome(token, () => this.scope.alive, this.navigator))) {
      this.exchangeFailed(EXCHANGE_FAILED);
    }
  }

  /** Back to waiting for the same session, with the message in the red line. */
  private exchangeFailed(message: string): void {
    this.isFinishing = false;
    if (!this.scope.alive) return;
    this.patch({ errorMessage: message });
    this.startTimers();
  }

  private async cancelCurrent(): Promise<void> {
    this.stopTimers();
    const { sessionId, pollToken } = this;
    this.sessionId = null;
    this.pollToken = null;
    if (sessionId && pollToken && !this.isFinishing)
      await this.authService.cancelQrLogin(pollToken, sessionId);
  }

  private leave(): void {
    this.stopTimers();
    if (this.sessionId && this.pollToken && !this.isFinishing) {
      void this.lastingAuth.cancelQrLogin(this.pollToken, this.sessionId);
    }
  }
}

/**
 * The QR code of `data`: error correction L, black on white, no text, `size` CSS pixels square. The
 * QR library is fetched when the first code is drawn.
 */
export function QrCodeImage({ data, size }: { data: string; size: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    let current = true;
    const pixels = Math.round(size * (window.devicePixelRatio || 1));
    import('./qr_code_drawing')
      .then(({ drawQrCode }) => {
        if (!current) return;
        const drawn = drawQrCode(element, data, pixels);
        element.style.width = `${size}px`;
        element.style.height = `${size}px`;
        return drawn;
      })
      .catch((error: unknown) => debugLog('QR drawing failed: ', error));
    return () => {
      current = false;
    };
  }, [data, size]);
  return (
    <canvas
      ref={canvas}
      className="qr-code-image"
      role="img"
      aria-label="رمز QR"
      width={size}
      height={size}
    />
  );
}

export function QrLoginScreen() {
  const navigator = useNavigator();
  const [view, state] = useScreenState((scope) => new QrLoginScreenState(scope, navigator));

  return (
    <div className="qr-login-screen">
      <PageAppBar title="تسجيل الدخول عبر QR" />
      <div className="qr-login-screen__body">
        <section className="qr-login-card">
          <QrCodeGlyph size={42} color="var(--color-primary)" />
          <h2 className="qr-login-card__heading">امسح الرمز من جهازك المسجل</h2>
          <p className="qr-login-card__hint">افتح الإعدادات ثم الأمان والأجهزة واختر مسح رمز تسجيل الدخول.</p>
          {view.isLoading ? (
            <div className="qr-login-card__loading">
              <span className="qr-login-spinner" role="progressbar" aria-label="جاري التحميل" />
            </div>
          ) : view.qrPayload ? (
            <div className="qr-login-card__code">
              <QrCodeImage data={view.qrPayload} size={230} />
            </div>
          ) : null}
          {view.errorMessage !== null && <p className="qr-login-card__error">{view.errorMessage}</p>}
          <p className="qr-login-card__status">
            {view.isLoading ? (
              'جاري إنشاء الرمز...'
            ) : (
              <>
                يتجدد خلال <bdi>{countdownText(view.secondsLeft)}</bdi>
              </>
            )}
          </p>
          <button
            type="button"
            className="qr-login-card__renew"
            disabled={view.isLoading}
            onClick={() => void state.createSession()}
          >
            <RefreshGlyph size={20} />
            إنشاء رمز جديد
          </button>
        </section>
      </div>
    </div>
  );
}
