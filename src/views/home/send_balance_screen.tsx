// The balance-send sheet: the recipient's account number (typed or scanned) and its check, the
// amount and the quote of what the recipient receives, then the transfer and its outcome.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { showModalBottomSheet } from '@/toolkit/modal_routes';
import { useRouteScope } from '@/toolkit/navigator';
import { useScreenState } from '@/toolkit/screen_state';
import { useKeyboardInset } from '@/toolkit/viewport';
import { textForm } from '@/utils/lenient';
import { formatWalletAmount } from '@/utils/money';
import { AppColors } from '@/widgets/app_colors';
import { useAppColors } from '@/widgets/app_theme';
import {
  ArrowForwardIosGlyph,
  AtSignGlyph,
  CheckCircleGlyph,
  CheckCircleOutlineGlyph,
  CloseGlyph,
  ErrorOutlineGlyph,
  PaymentsGlyph,
  PersonSearchGlyph,
  QrCodeScannerGlyph,
} from '@/widgets/glyphs';
import { KurovexaCloud, KurovexaCloudBand } from '@/widgets/kurovexa_page_background';
import { css, withOpacity } from '@/widgets/painting';
import { transferBorderColor } from './external_transfers/transfers_look';
import { SendBalanceState, type SendBalanceView } from './send_balance_screen_state';
import { verificationPanelColor } from './verification_look';
import { WalletGlowBackdrop } from './wallet_backdrop';
import { recipientCurrencyLine } from './wallet_rules';
import './send_balance_screen.css';

/**
 * These two are CSS strings, used directly in styles and glyph colours.
 */
const ERROR_RED = '#FF5252';
const SUCCESS_GREEN = '#4CAF50';
/**
 * A number with alpha in the top byte, the form `withOpacity` and `css` take, unlike the two
 * strings above.
 */
const WHITE = 0xffffffff;

/**
 * The colour helpers here are functions and not constants because `AppColors` has to be read at
 * each render; a module constant would keep the theme that was active when the module loaded.
 */
function surfaceColor(): string {
  return css(AppColors.isDark ? 0xff090909 : AppColors.background);
}

function strongPanelColor(): string {
  return css(AppColors.isDark ? 0xff160c0d : AppColors.cardBackground);
}

/**
 * The gradient runs from the top right corner, where reading starts in this right-to-left sheet,
 * to the bottom left. In the light theme the last stop is the primary colour at 8 percent, so the
 * surface behind shows through there.
 */
function heroGradient(): string {
  const stops = AppColors.isDark
    ? ['#2D090C', css(AppColors.cardBackground), '#120708']
    : [css(AppColors.cardBackground), css(AppColors.background), css(withOpacity(AppColors.primary, 0.08))];
  return `linear-gradient(to bottom left, ${stops.join(', ')})`;
}

/**
 * Both fills are translucent, 4 percent white in the dark theme and 82 percent background in the
 * light one, so the panel's own colour still shows through the field.
 */
function fieldFill(): string {
  return css(AppColors.isDark ? withOpacity(WHITE, 0.04) : withOpacity(AppColors.background, 0.82));
}

/** The outcome of a transfer or of a refused confirmation, over whatever page is below. */
function showStatusSheet(message: string, isError: boolean): void {
  // After a successful transfer the balance sheet is closed before this runs. It therefore takes
  // plain values and uses nothing from the screen's render or its route.
  void showModalBottomSheet({
    backgroundColor: 'transparent',
    label: isError ? 'خطأ في العملية' : 'تمت العملية بنجاح',
    builder: () => <StatusSheet message={message} isError={isError} />,
  });
}

function StatusSheet({ message, isError }: { message: string; isError: boolean }) {
  useAppColors();
  // The button removes this sheet by its own entry id. A plain pop would take whatever is on top,
  // which need not be this sheet.
  const route = useRouteScope();
  // One colour drives the whole outcome: the border takes it at 25 percent, and the `--outcome`
  // property hands it to the stylesheet. The cast on that key is there because React's style type
  // has no custom properties.
  const color = isError ? ERROR_RED : SUCCESS_GREEN;
  return (
    <div
      className="send-status"
      dir="rtl"
      style={{
        background: strongPanelColor(),
        borderColor: `color-mix(in srgb, ${color} 25%, transparent)`,
        ['--outcome' as string]: color,
      }}
    >
      <span className="send-status__icon" aria-hidden>
        {isError ? <ErrorOutlineGlyph size={64} /> : <CheckCircleOutlineGlyph size={64} />}
      </span>
      <h2 className="send-status__title">{isError ? 'خطأ في العملية' : 'تمت العملية بنجاح'}</h2>
      <p className="send-status__message">{message}</p>
      <button
        type="button"
        className="send-status__button"
        onClick={() => route?.navigator.remove(route.entryId)}
      >
        فهمت
      </button>
    </div>
  );
}

function SectionLabel({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className="send-balance__label">
      <h3>{title}</h3>
      <p>{subtitle}</p>
    </div>
  );
}

/**
 * A controlled field shared by the account number and the amount. `inputMode` merely suggests an
 * on-screen keyboard and blocks nothing, so text such as "12a" can still arrive and has to be
 * refused by the state.
 */
function CustomTextField({
  hint,
  icon,
  inputMode,
  value,
  onChange,
  inputRef,
  onSelectionMaybeChanged,
}: {
  hint: string;
  icon: ReactNode;
  inputMode: 'numeric' | 'decimal';
  value: string;
  onChange: (text: string) => void;
  /**
   * The amount field passes these last two so that caret moves can be followed; the account number
   * field leaves them out and reports its text alone.
   */
  inputRef?: RefObject<HTMLInputElement | null>;
  onSelectionMaybeChanged?: () => void;
}) {
  // Text and caret are laid out left to right although the sheet is right to left. One action can
  // fire several of the select, key and pointer handlers, so the callback given for them must
  // tolerate repeats.
  return (
    <label
      className="send-balance__field"
      style={{ background: fieldFill(), borderColor: transferBorderColor() }}
    >
      <span className="send-balance__field-icon" aria-hidden>
        {icon}
      </span>
      <input
        ref={inputRef}
        type="text"
        dir="ltr"
        inputMode={inputMode}
        autoComplete="off"
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
        onSelect={onSelectionMaybeChanged}
        onKeyUp={onSelectionMaybeChanged}
        onPointerUp={onSelectionMaybeChanged}
      />
    </label>
  );
}

/**
 * The amount field reports every change of its text or caret: React's change event misses caret
 * moves, so the selection is compared on every select, key and pointer event and on selectionchange.
 */
function useAmountField(onChanged: (text: string) => void) {
  const inputRef = useRef<HTMLInputElement>(null);
  // The text and selection last reported. It starts as an empty field with the caret at 0, so
  // focusing the untouched field reports nothing.
  const last = useRef({ text: '', start: 0, end: 0 });
  const latest = useRef(onChanged);
  // Runs after each render, with no dependency list on purpose: `check` is made once and would
  // otherwise go on calling the callback of the first render.
  useEffect(() => {
    latest.current = onChanged;
  });
  // Kept in state so that its identity never changes, which lets the listener below be added once.
  // It reads the refs when called, and does nothing while the field is not mounted.
  const [check] = useState(() => () => {
    const field = inputRef.current;
    if (!field) return;
    const now = { text: field.value, start: field.selectionStart ?? 0, end: field.selectionEnd ?? 0 };
    const before = last.current;
    // Typing "5" into the empty field gives text "5" with the caret at 1 and is reported from the
    // change event. The select and key events that follow find the same three values and stop
    // here. Moving the caret inside "100" changes a position and reports "100" again.
    if (now.text === before.text && now.start === before.start && now.end === before.end) return;
    // Stored before the callback runs, so an event raised during the callback compares with the
    // new values and is not reported twice.
    last.current = now;
    latest.current(now.text);
  });
  useEffect(() => {
    // The document's event also fires for selections elsewhere on the page, so it counts just
    // while the amount field has the focus.
    const onSelectionChange = () => {
      if (document.activeElement === inputRef.current) check();
    };
    document.addEventListener('selectionchange', onSelectionChange);
    return () => document.removeEventListener('selectionchange', onSelectionChange);
  }, [check]);
  return { inputRef, check };
}

/**
 * Draws the sheet from the `SendBalanceState` snapshot and sends each input back to it. The steps
 * follow one another: the account number is checked, an amount then gets a quote, and the confirm
 * button opens when `canConfirm` allows it. A scanned code enters through the same state as typed
 * text.
 */
export function SendBalanceScreen() {
  useAppColors();
  const route = useRouteScope();
  const keyboard = useKeyboardInset();
  const [view, state] = useScreenState(
    (scope) =>
      new SendBalanceState(scope, {
        // The state closes the sheet by entry id, so this sheet goes even when another route lies
        // above it. Without a route scope the call does nothing.
        closeSheet: () => route?.navigator.remove(route.entryId),
        showStatusSheet,
      }),
  );
  // Changes of the amount pass through this hook and not straight from the change event, which is
  // why the field's `onChange` ignores its argument and runs `check`, which reads the input
  // itself.
  const amount = useAmountField((text) => state.onAmountChanged(text));
  const panel = { background: verificationPanelColor(), borderColor: transferBorderColor() };

  // The bottom padding grows with the keyboard: an inset of 300 gives 324, which keeps the last
  // panel reachable above it. Confirm is also disabled while a quote is being renewed, because
  // `canConfirm` is then false.
  return (
    <div
      className="send-balance"
      dir="rtl"
      style={{ background: surfaceColor(), paddingBottom: keyboard + 24 }}
      aria-label="إرسال رصيد"
      role="region"
    >
      <WalletGlowBackdrop />
      <div className="send-balance__handle" aria-hidden />
      <div className="send-balance__column">
        <section
          className="send-balance__hero"
          style={{ background: heroGradient(), borderColor: transferBorderColor() }}
        >
          <div className="send-balance__hero-head">
            <span className="send-balance__hero-tile" aria-hidden>
              <KurovexaCloud width={34} opacity={1} />
            </span>
            <div>
              <h2>إرسال رصيد</h2>
              <p>حوّل الرصيد بين أعضاء الQUV VODE بسرعة ودقة</p>
            </div>
          </div>
          <KurovexaCloudBand gap={8} />
        </section>

        <section className="send-balance__panel" style={panel}>
          <SectionLabel title="بيانات التحويل" subtitle="أدخل رقم حساب المستفيد والمبلغ المطلوب بدقة" />
          <CustomTextField
            hint="رقم حساب المستفيد"
            icon={<AtSignGlyph size={20} />}
            inputMode="numeric"
            value={view.recipientText}
            onChange={(text) => state.onRecipientIdChanged(text)}
          />
          <RecipientVerification view={view} onVerify={() => void state.verifyRecipient()} />
          <CustomTextField
            hint="المبلغ المراد تحويله"
            icon={<PaymentsGlyph size={20} />}
            inputMode="decimal"
            value={view.amountText}
            onChange={() => amount.check()}
            inputRef={amount.inputRef}
            onSelectionMaybeChanged={amount.check}
          />
          <QuoteArea view={view} />
          <button
            type="button"
            className="send-balance__confirm"
            disabled={!state.canConfirm}
            aria-busy={view.isSending || undefined}
            onClick={() => void state.handleTransfer()}
          >
            {view.isSending ? (
              <span className="send-balance__confirm-spinner" role="progressbar" aria-label="جار الإرسال" />
            ) : (
              'تأكيد العملية'
            )}
          </button>
        </section>

        <ScannerPanel view={view} state={state} panel={panel} />
      </div>
    </div>
  );
}

/**
 * The button is disabled only while a check runs. Editing the number ends a running check, so it
 * can be pressed again at once for the new number.
 */
function RecipientVerification({ view, onVerify }: { view: SendBalanceView; onVerify: () => void }) {
  // Null until a check succeeds and again after an edit of the number, so the card shows no name
  // for a number that has since changed.
  const recipient = view.verifiedRecipient;
  return (
    <div className="send-balance__verify">
      <button
        type="button"
        className="send-balance__verify-button"
        disabled={view.isVerifying}
        onClick={onVerify}
      >
        {view.isVerifying ? (
          <>
            <span className="send-balance__small-spinner" aria-hidden />
            جارٍ التحقق...
          </>
        ) : (
          <>
            <PersonSearchGlyph size={20} />
            تحقق
          </>
        )}
      </button>
      {recipient && (
        <div className="send-balance__recipient" role="status" aria-label="المستفيد">
          <CheckCircleGlyph size={22} color={SUCCESS_GREEN} />
          <div>
            <strong>{textForm(recipient['name']) ?? 'مستخدم'}</strong>
            <span>
              العملة: <bdi>{recipientCurrencyLine(recipient)}</bdi>
            </span>
          </div>
        </div>
      )}
      {view.recipientError !== null && (
        <p className="send-balance__error" role="alert">
          {view.recipientError}
        </p>
      )}
    </div>
  );
}

/**
 * Shows one thing at a time, and the first case that applies wins.
 */
function QuoteArea({ view }: { view: SendBalanceView }) {
  // Comes first because a renewal keeps the previous amount in the snapshot; the spinner has to
  // hide it while no quote is valid.
  if (view.isQuoteLoading) {
    return (
      <div className="send-balance__quote">
        <span
          className="send-balance__small-spinner"
          role="progressbar"
          aria-label="جار حساب المبلغ الواصل"
        />
      </div>
    );
  }
  // Without a currency the text would end in a space, which `trim` removes. The isolated
  // left-to-right run keeps the number ahead of its currency code inside the Arabic sentence.
  if (view.amountReceived !== null) {
    return (
      <p className="send-balance__quote send-balance__quote-box" role="status">
        {'سيصل للمستفيد: '}
        <bdi dir="ltr">{`${formatWalletAmount(view.amountReceived)} ${view.quoteCurrency ?? ''}`.trim()}</bdi>
      </p>
    );
  }
  if (view.quoteMessage !== null) {
    return (
      <p className="send-balance__quote send-balance__quote-message" role="alert">
        {view.quoteMessage}
      </p>
    );
  }
  // Nothing has been asked or answered yet, so no space is taken.
  return null;
}

/**
 * One button both opens and closes the scanner, and its texts and icon follow `isScannerOpen`. The
 * camera box exists only while that flag is set, so opening it is what mounts the element the
 * camera draws into.
 */
function ScannerPanel({
  view,
  state,
  panel,
}: {
  view: SendBalanceView;
  state: SendBalanceState;
  panel: { background: string; borderColor: string };
}) {
  const open = view.isScannerOpen;
  return (
    <section className="send-balance__panel" style={panel}>
      <SectionLabel title="فتح الكاميرا" subtitle="امسح رمز المستفيد مباشرة بدل إدخاله يدويًا" />
      <button type="button" className="send-balance__scan-tile" onClick={() => void state.toggleScanner()}>
        <span className="send-balance__scan-icon" aria-hidden>
          {open ? <CloseGlyph size={22} /> : <QrCodeScannerGlyph size={22} />}
        </span>
        <span className="send-balance__scan-texts">
          <strong>{open ? 'إلغاء المسح' : 'تشغيل ماسح الباركود'}</strong>
          <span>
            {open ? 'الكاميرا تعمل الآن، وجّهها نحو الرمز.' : 'انقر هنا لفتح الكاميرا وقراءة رمز الحساب.'}
          </span>
        </span>
        <ArrowForwardIosGlyph size={16} />
      </button>
      {open && <CameraBox state={state} />}
      <p className="send-balance__note">تأكد من صحة رقم الحساب قبل تأكيد العملية.</p>
    </section>
  );
}

function CameraBox({ state }: { state: SendBalanceState }) {
  const camera = useRef<HTMLDivElement>(null);
  // The camera needs a real element, which exists only after the box has mounted, so it is
  // attached in an effect. There is no cleanup here: stopping the camera belongs to the state,
  // which does so after a detected code and when its scope is released.
  useEffect(() => {
    if (camera.current) void state.attachCamera(camera.current);
  }, [state]);
  return (
    <div className="send-balance__camera" data-code-scanner-backdrop>
      <div ref={camera} className="send-balance__camera-view" data-testid="camera-view" />
      <div className="send-balance__camera-frame" aria-hidden />
      <p className="send-balance__camera-caption">وجّه الكاميرا نحو الرمز داخل الإطار</p>
    </div>
  );
}
