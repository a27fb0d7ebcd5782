// The member's deposit orders as the store's staff reviewed them: the amounts, the proof picture
// with its preview, the state of each and the administration's reply.
import { useState } from 'react';
import { AppConfig } from '@/config/app_config';
import { AuthService } from '@/services/auth_service';
import { showDialog, showModalBottomSheet } from '@/toolkit/modal_routes';
import { useNavigator, useRouteScope, type NavigatorState } from '@/toolkit/navigator';
import { RefreshScrollView } from '@/toolkit/refresh_indicator';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState, useScreenState } from '@/toolkit/screen_state';
import type { JsonMap } from '@/utils/json';
import { readList, textForm } from '@/utils/lenient';
import { formatWalletAmount } from '@/utils/money';
import { useAppColors } from '@/widgets/app_theme';
import {
  ArrowBackIosGlyph,
  CalendarGlyph,
  ChartGlyph,
  ReplyGlyph,
  BrokenImageGlyph,
  WalletGlyph,
} from '@/widgets/glyphs';
import { LoadingSpinner } from './loading_spinner';
import './deposit_history_screen.css';

/**
 * The label and colour shown on an order's badge. The colour may be any CSS colour, a variable
 * included, because the card places it in inline styles and inside color-mix().
 */
export interface DepositStatus {
  text: string;
  color: string;
}

/** The review state of a deposit order, by the text of its "status". */
export function depositStatus(status: unknown): DepositStatus {
  // Comparing the text form lets the number 1 and the string "1" reach the same case. The match is
  // exact, so " 1" falls through to the default.
  switch (textForm(status)) {
    case '0':
      return { text: 'قيد الانتظار', color: '#FFAB40' };
    case '1':
      return { text: 'تم القبول', color: '#69F0AE' };
    case '2':
      return { text: 'مرفوض', color: '#FF5252' };
    default:
      return { text: 'غير معروف', color: 'var(--color-text-secondary)' };
  }
}

/** The date of a "created_at" text: what stands before its first blank. */
export const depositDate = (value: unknown): string => (textForm(value) ?? '').split(' ')[0] ?? '';

/**
 * An empty list means "no deposits" just when isLoading is false, since the list is also empty
 * before the first answer.
 */
export interface DepositHistoryView {
  deposits: readonly JsonMap[];
  isLoading: boolean;
}

/**
 * Holds the list and opens the two overlays for the cards. The screen renders from its view, while
 * the cards call its methods directly.
 */
export class DepositHistoryState extends ScreenState<DepositHistoryView> {
  /**
   * Field initialisers run right after super() returns, so the signal set up by the base class can
   * be used here. It links the service's requests to this screen state.
   */
  private readonly authService = new AuthService().cancelWith(this.signal);

  /**
   * The navigator is handed in because it comes from a hook, which may be called in the component
   * but not in this class.
   */
  constructor(
    scope: ScreenScope,
    private readonly navigator: NavigatorState,
  ) {
    super(scope, { deposits: [], isLoading: true });
  }

  override start(): void {
    // The promise is dropped on purpose: start returns nothing, and the result reaches the screen
    // through patch.
    void this.fetchHistory();
  }

  /** Also the pull to refresh, which leaves the list on screen while it waits. */
  async fetchHistory(): Promise<void> {
    const answer = await this.scope.guard(this.authService.getUserDepositHistory());
    // A success with null or absent data counts as an empty list and replaces what was shown. Data
    // of another shape, such as an object, fails the array check below and leaves the deposits
    // alone.
    const data = answer.data ?? [];
    if (answer.status === 'success' && Array.isArray(data)) {
      // Both fields change in one patch, so no render sees the loading flag cleared while the new
      // list is still missing.
      this.patch({ deposits: readList(data), isLoading: false });
    } else {
      // Just the flag changes, so a failed refresh keeps the deposits already on screen.
      this.patch({ isLoading: false });
    }
  }

  showImageDialog(address: string): void {
    void showDialog({
      navigator: this.navigator,
      label: 'معاينة صورة الإيداع',
      // The preview gets just the address. It loads the picture itself and closes itself through
      // its route scope, so nothing has to come back to this class.
      builder: () => <ProofPreviewDialog address={address} />,
    });
  }

  showReplyBottomSheet(reply: string): void {
    void showModalBottomSheet({
      navigator: this.navigator,
      backgroundColor: 'transparent',
      label: 'رد الإدارة',
      builder: () => <ReplySheet reply={reply} />,
    });
  }
}

export function DepositHistoryScreen() {
  useAppColors();
  const navigator = useNavigator();
  // The factory closes over the navigator, so useNavigator has to be called first.
  const [view, state] = useScreenState((scope) => new DepositHistoryState(scope, navigator));
  // The order of the branches matters: loading is tested before the empty list, or the "no
  // deposits" message would show during the first load. The refresh handler returns fetchHistory's
  // promise, so the scroll view can tell when the reload has ended.
  return (
    <div className="deposit-history">
      <header className="deposit-history__bar">
        <button
          type="button"
          className="deposit-history__back"
          aria-label="رجوع"
          onClick={() => void navigator.maybePop()}
        >
          <ArrowBackIosGlyph size={20} />
        </button>
        <h1 className="deposit-history__title">سجل عمليات الإيداع</h1>
      </header>
      <RefreshScrollView
        className="deposit-history__list"
        label="سجل عمليات الإيداع"
        onRefresh={() => state.fetchHistory()}
      >
        {view.isLoading ? (
          <div className="deposit-history__loading">
            <LoadingSpinner label="جاري التحميل" />
          </div>
        ) : view.deposits.length === 0 ? (
          <div className="deposit-history__empty">
            <span className="deposit-history__empty-disc">
              <WalletGlyph size={56} />
            </span>
            <p>لا توجد عمليات إيداع سابقة</p>
          </div>
        ) : (
          <div className="deposit-history__cards" role="list" aria-label="عمليات الإيداع">
            {view.deposits.map((order, index) => (
              <OrderCard key={index} order={order} state={state} />
            ))}
          </div>
        )}
      </RefreshScrollView>
    </div>
  );
}

function OrderCard({ order, state }: { order: JsonMap; state: DepositHistoryState }) {
  const name = textForm(order.payment_name) ?? 'إيداع رصيد';
  const status = depositStatus(order.status);
  // A null or undefined "img" becomes null, and the card then leaves out the thumbnail. Any other
  // value goes in text form to siteFile, and the resulting address serves both the thumbnail and
  // the full preview.
  const image =
    order.img === null || order.img === undefined ? null : AppConfig.siteFile(textForm(order.img)!);
  // A missing reply and an empty one both end up as "", so a single test below decides whether the
  // reply button appears.
  const reply = textForm(order.replay) ?? '';
  // The one status colour gives the badge its text, its background and its border: mixed with
  // transparent, #FFAB40 becomes the same orange at 10% opacity behind the text and at 20% around
  // it. The added amount carries a fixed "USD", while the sent amount is shown without a currency.
  return (
    <article className="deposit-card" role="listitem" aria-label={name}>
      <div className="deposit-card__head">
        <span className="deposit-card__badge">
          <ChartGlyph size={18} />
        </span>
        <h2 className="deposit-card__name">{name}</h2>
        <span
          className="deposit-card__status"
          style={{
            color: status.color,
            background: `color-mix(in srgb, ${status.color} 10%, transparent)`,
            borderColor: `color-mix(in srgb, ${status.color} 20%, transparent)`,
          }}
        >
          {status.text}
        </span>
      </div>
      <div className="deposit-card__amounts-row">
        {image !== null && <ProofThumbnail address={image} onTap={() => state.showImageDialog(image)} />}
        <div className="deposit-card__amounts">
          <InfoRow
            label="المبلغ المرسل"
            value={formatWalletAmount(order.total, { maximumFractionDigits: 4 })}
          />
          <div className="deposit-card__divider" />
          <InfoRow
            label="المبلغ المضاف"
            value={`${formatWalletAmount(order.price, { maximumFractionDigits: 4 })} USD`}
            isHighlight
          />
        </div>
      </div>
      <div className="deposit-card__foot">
        <span className="deposit-card__date">
          <CalendarGlyph size={15} />
          <bdi>{depositDate(order.created_at)}</bdi>
        </span>
        {reply !== '' && (
          <button
            type="button"
            className="deposit-card__reply"
            onClick={() => state.showReplyBottomSheet(reply)}
          >
            عرض رد الإدارة
          </button>
        )}
      </div>
    </article>
  );
}

function InfoRow({
  label,
  value,
  isHighlight = false,
}: {
  label: string;
  value: string;
  isHighlight?: boolean;
}) {
  // The value is isolated and forced left to right, so a text such as "12.5 USD" keeps its order
  // within the right-to-left Arabic layout.
  return (
    <div className={`deposit-card__info${isHighlight ? ' deposit-card__info--highlight' : ''}`}>
      <span>{label}</span>
      <bdi dir="ltr">{value}</bdi>
    </div>
  );
}

/**
 * The button stays tappable in every phase, even after a failure, because the preview makes its
 * own attempt to load the picture.
 */
function ProofThumbnail({ address, onTap }: { address: string; onTap: () => void }) {
  // Moves from loading to shown or failed through the image's own events, so the img must already
  // be rendered while the spinner shows. Failing removes the img, so no later event can leave that
  // phase.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <button type="button" className="deposit-card__thumb" aria-label="صورة الإيداع" onClick={onTap}>
      {phase === 'failed' ? (
        <BrokenImageGlyph size={22} />
      ) : (
        <>
          {phase === 'loading' && <span className="deposit-card__thumb-spinner" />}
          <img
            src={address}
            alt=""
            data-phase={phase}
            onLoad={() => setPhase('shown')}
            onError={() => setPhase('failed')}
          />
        </>
      )}
    </button>
  );
}

function ProofPreviewDialog({ address }: { address: string }) {
  // Gives the dialog's own entry. Closing removes exactly that entry by its id instead of popping
  // whatever is on top; without a route scope the button does nothing.
  const route = useRouteScope();
  // Separate from the thumbnail's phase, so the preview can succeed or fail on its own.
  const [failed, setFailed] = useState(false);
  return (
    <div className="proof-preview" dir="rtl">
      {failed ? (
        <div className="proof-preview__failed">
          <BrokenImageGlyph size={40} />
          <p>فشل تحميل الصورة</p>
        </div>
      ) : (
        <img
          className="proof-preview__image"
          src={address}
          alt="صورة الإيداع"
          onError={() => setFailed(true)}
        />
      )}
      <button
        type="button"
        className="proof-preview__close"
        onClick={() => route?.navigator.remove(route.entryId)}
      >
        إغلاق المعاينة
      </button>
    </div>
  );
}

function ReplySheet({ reply }: { reply: string }) {
  // Closes the same way as the picture preview, by removing this sheet's own entry.
  const route = useRouteScope();
  return (
    <div className="reply-sheet" dir="rtl">
      <div className="reply-sheet__handle" />
      <div className="reply-sheet__head">
        <ReplyGlyph size={22} color="var(--color-primary)" />
        <h2>رد الإدارة</h2>
      </div>
      <p className="reply-sheet__text">{reply}</p>
      <button
        type="button"
        className="reply-sheet__close"
        onClick={() => route?.navigator.remove(route.entryId)}
      >
        إغلاق
      </button>
    </div>
  );
}
