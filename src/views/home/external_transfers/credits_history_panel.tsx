/*
 * Lists outgoing credits as cards whose number and password can be copied, with a bottom sheet for
 * the full record. The dated-list hook supplies the day, the loading and error state and the rows,
 * and the panel turns these into a spinner, a message or cards. Copying runs from a card up to the
 * panel, which adds a check that it is still alive before the confirmation is shown. Opening the
 * details needs nothing from the panel: the card hands its credit straight to the sheet.
 */
import type { ReactNode } from 'react';
import { clipboard } from '@/platform/clipboard';
import { showModalBottomSheet } from '@/toolkit/modal_routes';
import { DraggableScrollableSheet } from '@/toolkit/draggable_sheet';
import { showSnackBar } from '@/toolkit/snack_bar';
import type { JsonMap } from '@/utils/json';
import { readList, shownText, textForm } from '@/utils/lenient';
import { formatWalletAmount } from '@/utils/money';
import { ConfirmationNumberGlyph, ContentCopyGlyph, KeyGlyph, VisibilityGlyph } from '@/widgets/glyphs';
import { PanelSpinner, TransferDateFilterBar, TransferEmptyCard } from './transfer_panel_parts';
import { InlineSectionHeader, transferBorderColor } from './transfers_look';
import { useDatedListLoad } from './use_dated_list_load';

/** Copies a shown value; "-" (nothing to copy) does nothing. */
export async function copyShownValue(label: string, value: string, stillShown: () => boolean): Promise<void> {
  // Both an empty text and the "-" placeholder end here, so the clipboard keeps its content and no
  // confirmation appears.
  if (value === '' || value === '-') return;
  // Waiting for the write means that a rejected one throws here and the success message below is
  // never reached.
  await clipboard().writeText(value);
  // Asked after the wait, because the panel may have closed while the clipboard was being written.
  if (stillShown()) showSnackBar({ content: `تم نسخ ${label}` });
}

/** A label in a fixed column and its value as selectable text. */
export function LabelValue({
  label,
  value,
  valueColor,
}: {
  label: string;
  value: ReactNode;
  valueColor?: string;
}) {
  // Without a colour there is no inline style, which leaves the text colour to the stylesheet. The
  // bdi element keeps numbers or Latin text from reordering the Arabic around them.
  return (
    <div className="xfer-label-value">
      <span className="xfer-label-value__label">{label}</span>
      <span className="xfer-label-value__value" style={valueColor ? { color: valueColor } : undefined}>
        <bdi>{value}</bdi>
      </span>
    </div>
  );
}

/** A tinted row: an icon, a label and its value, and a button that copies the value. */
export function CopyRow({
  label,
  value,
  icon,
  onCopy,
  className,
}: {
  label: string;
  value: string;
  icon: ReactNode;
  onCopy: () => void;
  className?: string;
}) {
  // The button's accessible name includes the label, so the two copy buttons on one card can be
  // told apart. The callback takes no arguments; the caller has already bound the value.
  return (
    <div className={className ? `xfer-copy-row ${className}` : 'xfer-copy-row'}>
      <span aria-hidden>{icon}</span>
      <LabelValue label={label} value={value} valueColor="var(--color-text-primary)" />
      <button type="button" className="xfer-copy-row__button" aria-label={`نسخ ${label}`} onClick={onCopy}>
        <ContentCopyGlyph size={18} />
      </button>
    </div>
  );
}

/** The credit's amount: money text of "amount" ("0" when missing) and its currency as sent. */
export function creditAmountText(credit: JsonMap): string {
  return `${formatWalletAmount(textForm(credit['amount']) ?? '')} ${shownText(credit['currency'])}`;
}

/**
 * Pairs a label with the function that reads its value from a credit, in the order shown on the
 * sheet. The labels double as React keys, so a new row needs a label of its own.
 */
const DETAIL_ROWS: readonly [string, (credit: JsonMap) => string][] = [
  ['رقم العملية', (c) => shownText(c['transaction_number'])],
  ['كلمة السر', (c) => shownText(c['transaction_password'])],
  ['شركة الحوالات', (c) => shownText(c['company_name'])],
  ['اسم العميل', (c) => shownText(c['client_name'])],
  ['رقم العميل', (c) => shownText(c['client_id'])],
  ['اسم المرسل', (c) => shownText(c['sender_name'])],
  ['المبلغ', creditAmountText],
  ['رقم التتبع الداخلي', (c) => shownText(c['external_number'])],
  ['تاريخ الإرسال', (c) => shownText(c['created_at'])],
  ['ملاحظات', (c) => shownText(c['notes'])],
];

function CreditDetailsSheet({ credit }: { credit: JsonMap }) {
  return (
    <DraggableScrollableSheet
      initialChildSize={0.62}
      minChildSize={0.42}
      maxChildSize={0.9}
      className="xfer-details-sheet"
      listLabel="تفاصيل الاعتماد"
    >
      <section
        className="xfer-details"
        style={{ borderColor: transferBorderColor() }}
        aria-label="تفاصيل الاعتماد"
      >
        <h2 className="xfer-details__title">تفاصيل الاعتماد</h2>
        {DETAIL_ROWS.map(([label, value]) => (
          <LabelValue key={label} label={label} value={value(credit)} />
        ))}
      </section>
    </DraggableScrollableSheet>
  );
}

function showCreditDetails(credit: JsonMap): void {
  void showModalBottomSheet({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    label: 'تفاصيل الاعتماد',
    // The sheet renders the object it was opened with. The card passes a shallow copy, so
    // replacing a top-level field on the listed credit later does not change an open sheet.
    builder: () => <CreditDetailsSheet credit={credit} />,
  });
}

function ExternalCreditHistoryCard({
  credit,
  onCopy,
}: {
  credit: JsonMap;
  onCopy: (label: string, value: string) => void;
}) {
  // Read once and used for both display and copying, so the copied text is exactly the text on
  // screen.
  const number = shownText(credit['transaction_number']);
  const secret = shownText(credit['transaction_password']);
  return (
    <article className="xfer-credit" style={{ borderColor: transferBorderColor() }}>
      <h3 className="xfer-credit__company">{shownText(credit['company_name'])}</h3>
      <CopyRow
        label="رقم العملية"
        value={number}
        icon={<ConfirmationNumberGlyph size={20} color="var(--color-primary)" />}
        onCopy={() => onCopy('رقم العملية', number)}
      />
      <CopyRow
        label="كلمة السر"
        value={secret}
        icon={<KeyGlyph size={20} color="var(--color-primary)" />}
        onCopy={() => onCopy('كلمة السر', secret)}
      />
      <button type="button" className="xfer-credit__details" onClick={() => showCreditDetails({ ...credit })}>
        <VisibilityGlyph size={18} />
        <span>عرض التفاصيل</span>
      </button>
    </article>
  );
}

/** The outgoing credits, for every day or one, each with its numbers to copy and a details sheet. */
export function ExternalCreditsHistoryPanel() {
  // The hook is given the three parts that differ per list: how to fetch a day, how to read rows
  // from the answer, and the text for a failed load.
  const [view, credits] = useDatedListLoad<readonly JsonMap[]>({
    fetch: (auth, day) => auth.getExternalCreditsHistory(day),
    read: (answer) => readList(answer['data']),
    empty: [],
    failure: 'تعذر جلب سجل الاعتمادات',
  });
  // The function reads credits.alive when it is called, after the clipboard write, and not the
  // value it had at the tap.
  const copy = (label: string, value: string) => void copyShownValue(label, value, () => credits.alive);
  // The branches run from loading to error to empty to cards, so an error hides any rows and the
  // "no credits" text appears just after a load without error.
  return (
    <section className="xfer-panel" aria-label="اعتماد صادر" style={{ borderColor: transferBorderColor() }}>
      <InlineSectionHeader title="اعتماد صادر" />
      <TransferDateFilterBar
        date={view.date}
        onPick={() => void credits.pickDate()}
        onClear={() => void credits.clearDate()}
        onRefresh={() => void credits.load()}
      />
      {view.loading ? (
        <PanelSpinner />
      ) : view.error !== null ? (
        <TransferEmptyCard text={view.error} />
      ) : view.data.length === 0 ? (
        <TransferEmptyCard text="لا توجد اعتمادات صادرة حتى الآن" />
      ) : (
        view.data.map((credit, i) => <ExternalCreditHistoryCard key={i} credit={credit} onCopy={copy} />)
      )}
    </section>
  );
}
