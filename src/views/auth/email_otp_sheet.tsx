// The sheet that takes the six-digit code sent to an e-mail address.
import { useEffect, useRef, type ChangeEvent } from 'react';
import { useRouteScope } from '@/toolkit/navigator';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState, useScreenState } from '@/toolkit/screen_state';
import type { JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { SheetSpinner, SheetSubmitButton } from './sign_in/profile_sheet_kit';
import './email_otp_sheet.css';

/**
 * Sets the number of boxes and the length that starts a check. The sheet's lead text spells out
 * the 6 by itself, so the two have to be changed together.
 */
export const CODE_LENGTH = 6;
export const RESEND_SECONDS = 60;
/**
 * The answers that end the sheet. Any other status, or none at all, keeps it open with an error
 * line.
 */
const DECISIVE = new Set(['success', 'needs_profile', 'pending_login_approval']);

export interface EmailOtpSheetProps {
  email: string;
  challengeId: string;
  onVerify: (challengeId: string, code: string) => Promise<JsonMap>;
  onResend: () => Promise<JsonMap>;
  /** Receives a decisive verify answer once the sheet has closed. */
  onResult: (answer: JsonMap) => Promise<void> | void;
}

/** What the sheet shows. */
export interface EmailOtpView {
  /**
   * One entry per box, holding a single digit or an empty string.
   */
  readonly digits: readonly string[];
  /**
   * Runs from 60 down to 0, and a resend is possible only at 0.
   */
  readonly secondsLeft: number;
  readonly isVerifying: boolean;
  readonly isResending: boolean;
  /**
   * Null means that no error line is drawn.
   */
  readonly errorMessage: string | null;
}

const noDigits = (): string[] => Array.from({ length: CODE_LENGTH }, () => '');

/** The sheet's state: the digits, the challenge in force, the countdown and the two requests. */
export class EmailOtpState extends ScreenState<EmailOtpView> {
  /**
   * Starts as the id from the props and is replaced after each successful resend, so checks must
   * read this field and not the props.
   */
  private challengeId: string;
  /**
   * Does nothing until a countdown exists, which lets startCountdown call it without a test.
   */
  private cancelCountdown = () => {};

  constructor(
    private readonly props: EmailOtpSheetProps,
    scope: ScreenScope,
    /** Closes the sheet (by its own route). */
    private readonly close: () => void,
    /** Moves the focus to a digit box. */
    private readonly focusBox: (index: number) => void,
  ) {
    super(scope, {
      digits: noDigits(),
      secondsLeft: RESEND_SECONDS,
      isVerifying: false,
      isResending: false,
      errorMessage: null,
    });
    this.challengeId = props.challengeId;
  }

  override start(): void {
    this.startCountdown();
  }

  /** A box's text changed: focus moves on or back, and the last digit starts the check. */
  setDigit(index: number, typed: string): void {
    // Keeps the last of the digits 0 to 9 in the text: "47" becomes "7" and "x" becomes an empty
    // string.
    const digit = typed.replace(/\D/g, '').slice(-1);
    // Stops here when nothing changed, so the focus stays put and a repeated last digit does not
    // start another check.
    if (digit === this.state.digits[index]) return;
    this.patch((s) => ({ digits: s.digits.map((d, i) => (i === index ? digit : d)) }));
    if (digit !== '' && index < CODE_LENGTH - 1) this.focusBox(index + 1);
    if (digit === '' && index > 0) this.focusBox(index - 1);
    // The digits were patched above, before this call, because verify reads the code from the
    // state. If an earlier box is still empty, verify returns without a request.
    if (digit !== '' && index === CODE_LENGTH - 1) void this.verify();
  }

  async verify(): Promise<void> {
    const code = this.state.digits.join('');
    // An empty box adds nothing to the joined code, so a length of 6 means that every box is
    // filled. The busy flag keeps a tap on the button from sending a second request while one is
    // running.
    if (code.length !== CODE_LENGTH || this.state.isVerifying) return;
    this.patch({ isVerifying: true, errorMessage: null });
    const answer = await this.scope.guard(this.props.onVerify(this.challengeId, code));
    if (DECISIVE.has(textForm(answer.status) ?? '')) {
      // The sheet closes before the answer is handed on, so the receiver does not act underneath
      // it. The busy flag is left set on this path, which also keeps a late tap from checking the
      // same code again.
      this.close();
      await this.props.onResult(answer);
      return;
    }
    // The digits stay in place, so one wrong digit can be corrected without typing the whole code
    // again.
    this.patch({ isVerifying: false, errorMessage: textForm(answer.message) ?? 'تعذر التحقق من الرمز.' });
  }

  async resend(): Promise<void> {
    // Refuses while the countdown runs or a resend is under way, the same condition that disables
    // the button.
    if (this.state.secondsLeft > 0 || this.state.isResending) return;
    this.patch({ isResending: true, errorMessage: null });
    const answer = await this.scope.guard(this.props.onResend());
    const challengeId = textForm(answer.challenge_id);
    // A success without a challenge id is handled as a failure, since there would be nothing to
    // check the new code against. The old challenge and the typed digits are kept, and the
    // countdown stays at 0 so the member can retry.
    if (textForm(answer.status) !== 'success' || !challengeId) {
      this.patch({ isResending: false, errorMessage: textForm(answer.message) ?? 'تعذر إعادة إرسال الرمز.' });
      return;
    }
    // The new id takes over together with emptied boxes, because digits typed so far belong to the
    // previous code.
    this.challengeId = challengeId;
    this.patch({ digits: noDigits(), isResending: false });
    this.startCountdown();
    this.focusBox(0);
  }

  startCountdown(): void {
    // Ends a running interval before starting another. Two at once would both subtract, and the
    // seconds would run at double speed.
    this.cancelCountdown();
    this.patch({ secondsLeft: RESEND_SECONDS });
    this.cancelCountdown = this.scope.setInterval(() => {
      // From 60, the first 59 ticks count down to 1. The 60th stops the interval and sets 0, so
      // the value never goes negative.
      if (this.state.secondsLeft > 1) {
        this.patch((s) => ({ secondsLeft: s.secondsLeft - 1 }));
      } else {
        this.cancelCountdown();
        this.patch({ secondsLeft: 0 });
      }
    }, 1000);
  }
}

export function EmailOtpSheet(props: EmailOtpSheetProps) {
  const route = useRouteScope();
  // Filled by the boxes' ref callbacks. The state object focuses boxes through this list and never
  // touches the elements itself.
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const [view, state] = useScreenState(
    (scope) =>
      new EmailOtpState(
        props,
        scope,
        () => route?.navigator.remove(route.entryId),
        (index) => boxes.current[index]?.focus(),
      ),
  );
  // Effects run after the refs are attached, so the first box already exists here.
  useEffect(() => {
    boxes.current[0]?.focus();
  }, []);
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
              // React passes null when a box is removed, which is why the focus calls use optional
              // chaining.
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
