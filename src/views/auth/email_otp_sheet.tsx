// The sheet that takes the six-digit code sent to an e-mail address.
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useRouteScope } from '@/toolkit/navigator';
import { ChangeNotifier, useListenable } from '@/utils/observable';
import { useScreenScope, type ScreenScope } from '@/toolkit/scope';
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { SheetSpinner, SheetSubmitButton } from './sign_in/profile_sheet_kit';
import './email_otp_sheet.css';

export const CODE_LENGTH = 6;
export const RESEND_SECONDS = 60;
const DECISIVE = new Set(['success', 'needs_profile', 'pending_login_approval']);

export interface EmailOtpSheetProps {
  email: string;
  challengeId: string;
  onVerify: (challengeId: string, code: string) => Promise<JsonMap>;
  onResend: () => Promise<JsonMap>;
  /** Receives a decisive verify answer once the sheet has closed. */
  onResult: (answer: JsonMap) => Promise<void> | void;
}

/** The sheet's state: the digits, the challenge in force, the countdown and the two requests. */
export class EmailOtpState extends ChangeNotifier {
  digits: string[] = Array.from({ length: CODE_LENGTH }, () => '');
  secondsLeft = RESEND_SECONDS;
  isVerifying = false;
  isResending = false;
  errorMessage: string | null = null;
  private challengeId: string;
  private cancelCountdown = () => {};

  constructor(
    private readonly props: EmailOtpSheetProps,
    private readonly scope: ScreenScope,
    /** Closes the sheet (by its own route). */
    private readonly close: () => void,
    /** Moves the focus to a digit box. */
    private readonly focusBox: (index: number) => void,
  ) {
    super();
    this.challengeId = props.challengeId;
  }

  /** Bumped on every change, so a view can tell that it must redraw. */
  version = 0;

  private changed(): void {
    this.version += 1;
    this.notifyListeners();
  }

  /** A box's text changed: focus moves on or back, and the last digit starts the check. */
  setDigit(index: number, typed: string): void {
    const digit = typed.replace(/\D/g, '').slice(-1);
    if (digit === this.digits[index]) return;
    this.digits = this.digits.map((d, i) => (i === index ? digit : d));
    this.changed();
    if (digit !== '' && index < CODE_LENGTH - 1) this.focusBox(index + 1);
    if (digit === '' && index > 0) this.focusBox(index - 1);
    if (digit !== '' && index === CODE_LENGTH - 1) void this.verify();
  }

  async verify(): Promise<void> {
    const code = this.digits.join('');
    if (code.length !== CODE_LENGTH || this.isVerifying) return;
    this.isVerifying = true;
    this.errorMessage = null;
    this.changed();
    const answer = await this.scope.guard(this.props.onVerify(this.challengeId, code));
    if (DECISIVE.has(textForm(answer.status) ?? '')) {
      this.close();
      await this.props.onResult(answer);
      return;
    }
    this.isVerifying = false;
    this.errorMessage = textForm(answer.message) ?? 'تعذر التحقق من الرمز.';
    this.changed();
  }

  async resend(): Promise<void> {
    if (this.secondsLeft > 0 || this.isResending) return;
    this.isResending = true;
    this.errorMessage = null;
    this.changed();
    const answer = await this.scope.guard(this.props.onResend());
    const challengeId = textForm(answer.challenge_id);
    if (textForm(answer.status) !== 'success' || !challengeId) {
      this.isResending = false;
      this.errorMessage = textForm(answer.message) ?? 'تعذر إعادة إرسال الرمز.';
      this.changed();
      return;
    }
    this.digits = this.digits.map(() => '');
    this.challengeId = challengeId;
    this.isResending = false;
    this.startCountdown();
    this.focusBox(0);
  }

  startCountdown(): void {
    this.cancelCountdown();
    this.secondsLeft = RESEND_SECONDS;
    this.changed();
    this.cancelCountdown = this.scope.setInterval(() => {
      if (this.secondsLeft > 1) {
        this.secondsLeft -= 1;
      } else {
        this.cancelCountdown();
        this.secondsLeft = 0;
      }
      this.changed();
    }, 1000);
  }
}

export function EmailOtpSheet(props: EmailOtpSheetProps) {
  const scope = useScreenScope();
  const route = useRouteScope();
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const [state] = useState(
    () =>
      new EmailOtpState(
        props,
        scope,
        () => route?.navigator.remove(route.entryId),
        (index) => boxes.current[index]?.focus(),
      ),
  );
  useEffect(() => {
    scope.once('countdown', () => state.startCountdown());
    boxes.current[0]?.focus();
  }, [scope, state]);
  useListenable(state, (s) => s.version);
  const view = state;
  return (
    <div className="otp-sheet">
      <div className="otp-handle" aria-hidden="true" />
      <h2 className="otp-title">تحقق من بريدك</h2>
      <p className="otp-lead">
        أدخل الرمز المكوّن من 6 أرقام المرسل إلى
        <br />
        <bdi dir="ltr">{props.email}</bdi>
      </p>
      <div className="otp-boxes" dir="ltr" role="group" aria-label="رمز الدخول">
        {view.digits.map((digit, index) => (
          <input
            key={index}
            ref={(element) => {
              boxes.current[index] = element;
            }}
            className="otp-box"
            value={digit}
            maxLength={1}
            inputMode="numeric"
            pattern="[0-9]*"
            autoComplete="one-time-code"
            aria-label={`الرقم ${index + 1}`}
            onChange={(event: ChangeEvent<HTMLInputElement>) => state.setDigit(index, event.target.value)}
          />
        ))}
      </div>
      {view.errorMessage !== null && (
        <p className="otp-error" role="alert">
          {view.errorMessage}
        </p>
      )}
      <SheetSubmitButton
        label="متابعة"
        busy={view.isVerifying}
        height={56}
        onTap={() => void state.verify()}
      />
      <button
        type="button"
        className="otp-resend"
        disabled={view.isResending || view.secondsLeft > 0}
        onClick={() => void state.resend()}
      >
        {view.isResending ? (
          <SheetSpinner size={18} />
        ) : view.secondsLeft > 0 ? (
          <>
            إعادة الإرسال خلال <bdi>{String(view.secondsLeft).padStart(2, '0')}</bdi> ثانية
          </>
        ) : (
          'إعادة إرسال الرمز'
        )}
      </button>
    </div>
  );
}
