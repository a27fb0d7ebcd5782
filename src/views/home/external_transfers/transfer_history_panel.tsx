// The transfers tab's outgoing-transfers history: the day filter, then one card per transfer with its
// status, its numbers to copy, its notice as a sheet and as a shared document, and a cancellation
// while it waits.
import type { JsonMap } from '@/utils/json';
import { shownText } from '@/utils/lenient';
import { useAppColors } from '@/widgets/app_theme';
import {
  CancelledCircleGlyph,
  CancelOutlineGlyph,
  CheckCircleGlyph,
  ConfirmationNumberGlyph,
  KeyGlyph,
  PendingCircleGlyph,
  ReceiptGlyph,
  ShareGlyph,
} from '@/widgets/glyphs';
import { CopyRow } from './credits_history_panel';
import { normalizedStatus, statusLook, transferIdOf, transferShareKey } from './transfer_history_rules';
import { useTransferHistory } from './transfer_history_state';
import type { NoticePdfSources } from './transfer_notice_pdf_caches';
import { PanelSpinner, TransferDateFilterBar, TransferEmptyCard } from './transfer_panel_parts';
import { InlineSectionHeader, transferBorderColor } from './transfers_look';
import './transfer_history.css';

/**
 * Builds a translucent tint of a colour: a share of 16 keeps 16 percent of it and leaves the rest
 * transparent. The badge and the summary box derive their backgrounds and borders from the one
 * status colour this way.
 */
const mix = (color: string, share: number) => `color-mix(in srgb, ${color} ${share}%, transparent)`;

/**
 * The keys are the values normalizedStatus can return, so a new status needs an entry here for the
 * card's lookup to find a glyph.
 */
const STATUS_GLYPHS = {
  received: CheckCircleGlyph,
  deleted: CancelledCircleGlyph,
  waiting: PendingCircleGlyph,
} as const;

/**
 * The card keeps no state: the panel tells it whether its own share or cancellation is running,
 * and the callbacks hand back the transfer the card was given.
 */
interface HistoryCardProps {
  transfer: JsonMap;
  /**
   * Gets the value exactly as the card displays it, not the raw field.
   */
  onCopy: (label: string, value: string) => void;
  onShare: (transfer: JsonMap) => void;
  onShowDetails: (transfer: JsonMap) => void;
  onCancel: (transfer: JsonMap) => void;
  isSharing: boolean;
  isCancelling: boolean;
}

function ExternalTransferHistoryCard({
  transfer,
  onCopy,
  onShare,
  onShowDetails,
  onCancel,
  isSharing,
  isCancelling,
}: HistoryCardProps) {
  // The normalized status, not the server's text, decides the glyph and the buttons, so "RCVD" and
  // "received" give the same card.
  const status = normalizedStatus(transfer);
  const look = statusLook(transfer);
  const StatusGlyph = STATUS_GLYPHS[status];
  // These texts are both displayed and copied. A missing field is shown as "-", and that is then
  // also what the copy action receives.
  const number = shownText(transfer['transaction_number']);
  const secret = shownText(transfer['transaction_password']);
  const company = shownText(transfer['company_name']);
  // A deleted transfer has no buttons, a received one can be shared and opened, and a waiting one
  // can be cancelled as well. The share and cancel buttons are disabled while their own action
  // runs; the details button stays usable.
  return (
    <article
      className="xfer-history-card"
      aria-label={company}
      style={{ borderColor: transferBorderColor() }}
    >
      <div className="xfer-history-card__top">
        <h3 className="xfer-history-card__company">{company}</h3>
        <span
          className="xfer-history-card__badge"
          style={{ color: look.color, background: mix(look.color, 16), borderColor: mix(look.color, 42) }}
        >
          {look.label}
        </span>
        <bdi className="xfer-history-card__time">{shownText(transfer['created_at'])}</bdi>
      </div>
      <div
        className="xfer-history-card__summary"
        style={{ background: mix(look.color, 10), borderColor: mix(look.color, 22) }}
      >
        <StatusGlyph size={18} color={look.color} />
        <span>{look.summary}</span>
      </div>
      <CopyRow
        className="xfer-history-copy"
        label="رقم العملية"
        value={number}
        icon={<ConfirmationNumberGlyph size={18} color="var(--color-primary)" />}
        onCopy={() => onCopy('رقم العملية', number)}
      />
      <CopyRow
        className="xfer-history-copy"
        label="كلمة السر"
        value={secret}
        icon={<KeyGlyph size={18} color="var(--color-primary)" />}
        onCopy={() => onCopy('كلمة السر', secret)}
      />
      {status !== 'deleted' && (
        <div className="xfer-history-card__actions">
          <button
            type="button"
            className="xfer-history-card__share"
            disabled={isSharing}
            onClick={() => onShare(transfer)}
          >
            {isSharing ? <span className="xfer-history-spinner" aria-hidden /> : <ShareGlyph size={18} />}
            <span>{isSharing ? 'جاري التجهيز...' : 'إيصال الدفع'}</span>
          </button>
          <button
            type="button"
            className="xfer-history-card__details"
            onClick={() => onShowDetails(transfer)}
          >
            <ReceiptGlyph size={18} />
            <span>عرض التفاصيل</span>
          </button>
        </div>
      )}
      {status === 'waiting' && (
        <button
          type="button"
          className="xfer-history-card__cancel"
          disabled={isCancelling}
          onClick={() => onCancel(transfer)}
        >
          {isCancelling ? (
            <span className="xfer-history-spinner xfer-history-spinner--small" aria-hidden />
          ) : (
            <CancelOutlineGlyph size={18} />
          )}
          <span>{isCancelling ? 'جار الإلغاء...' : 'إلغاء الحوالة'}</span>
        </button>
      )}
    </article>
  );
}

/** The outgoing transfers, for every day or one; `sources` replaces what the notice document is made from. */
export function ExternalTransfersHistoryPanel({ sources }: { sources?: NoticePdfSources } = {}) {
  useAppColors();
  // Three parts with separate roles: the dated list's view, the keys of the actions in progress,
  // and the state object whose methods the buttons call.
  const [view, actions, history] = useTransferHistory(sources);
  // The list has its own state object; picking a day, clearing it and refreshing go straight to
  // it.
  const { list } = history;
  // The order of the checks below matters: loading hides everything else, and an error comes
  // before the empty case, so a failed load shows its message and not the text saying there are no
  // transfers.
  return (
    <section
      className="xfer-panel"
      aria-label="سجل حوالات صادر"
      style={{ borderColor: transferBorderColor() }}
    >
      <InlineSectionHeader title="سجل حوالات صادر" />
      <TransferDateFilterBar
        date={view.date}
        onPick={() => void list.pickDate()}
        onClear={() => void list.clearDate()}
        onRefresh={() => void list.load()}
        tooltips
      />
      {view.loading ? (
        <PanelSpinner />
      ) : view.error !== null ? (
        <TransferEmptyCard text={view.error} radius={20} weight={800} />
      ) : view.data.length === 0 ? (
        <TransferEmptyCard text="لا توجد حوالات صادرة حتى الآن" radius={20} weight={800} />
      ) : (
        view.data.map((transfer, i) => {
          // Null when the id is not a whole number. The null test on isCancelling is needed
          // because cancellingId is null while idle: comparing null with null would mark each card
          // without a usable id as being cancelled.
          const id = transferIdOf(transfer);
          // Keyed by position, so two entries with the same id do not clash. The sharing flag
          // compares the full share key, such as "7:2025-03-07 10:00:00", so an entry with the
          // same id but another update time does not show the spinner.
          return (
            <ExternalTransferHistoryCard
              key={i}
              transfer={{ ...transfer }}
              onCopy={history.copyValue}
              onShare={(t) => void history.shareTransferReceipt(t)}
              onShowDetails={history.showTransferNotice}
              onCancel={(t) => void history.cancelTransfer(t)}
              isSharing={actions.sharingKey === transferShareKey(transfer)}
              isCancelling={id !== null && actions.cancellingId === id}
            />
          );
        })
      )}
    </section>
  );
}
