// The detail sheet of a sent-transfer notification: its heading, the notice card and the
// transfer's thirteen rows.
import type { JsonMap } from '@/utils/json';
import { readMap, shownText, textForm } from '@/utils/lenient';
import { formatWalletAmount } from '@/utils/money';
import { ReceiptGlyph } from '@/widgets/glyphs';
import { TransferNoticeCard } from './widgets/transfer_notice_card';

/**
 * One line of the detail list, with its value already turned into text so the view does no
 * formatting.
 */
export interface TransferRow {
  label: string;
  value: string;
  /**
   * Set only for the sent amount; other rows leave it undefined.
   */
  highlighted?: boolean;
}

/** The rows of the notice, in order; each value already in its shown form. */
export function transferNoticeRows(item: JsonMap): TransferRow[] {
  // A missing or unreadable map becomes an empty one, so the lookups below give undefined instead
  // of throwing, and all rows are still produced.
  const meta = readMap(item['meta']) ?? {};
  const transfer = readMap(meta['transfer']) ?? {};
  // The transfer's own id wins and the one beside it in meta is the reserve. Only null or
  // undefined falls through, so an id of 0 is kept.
  const recordId = transfer['id'] ?? meta['transfer_id'];
  // The order here is the order on screen, and the labels serve as React keys, so they must stay
  // distinct. Amounts are formatted here and, for two of them, joined with their currency; other
  // values stay raw until the last step.
  const rows: [string, unknown, boolean?][] = [
    ['رقم السجل', recordId],
    ['شركة الحوالات', transfer['company_name']],
    ['اسم المستلم', transfer['receiver_name']],
    ['هاتف المستلم', transfer['receiver_phone']],
    ['اسم المرسل', transfer['sender_name']],
    ['هاتف المرسل', transfer['sender_phone']],
    ['المبلغ', `${formatWalletAmount(transfer['amount'])} ${shownText(transfer['currency'])}`, true],
    ['الأجور', `${formatWalletAmount(transfer['tax'])} ${shownText(transfer['tax_currency'])}`],
    ['المبلغ المحسوم', formatWalletAmount(transfer['wallet_total_amount'])],
    ['رقم التتبع الداخلي', transfer['external_number']],
    ['رقم العملية', transfer['transaction_number']],
    ['كلمة مرور العملية', transfer['transaction_password']],
    ['تاريخ الإرسال', transfer['created_at']],
  ];
  return rows.map(([label, value, highlighted]) => ({ label, value: shownText(value), highlighted }));
}

/**
 * Reads the transfer map again because the notice card takes the map itself, while the rows come
 * from the whole item.
 */
export function TransferNoticeDetails({ item }: { item: JsonMap }) {
  const meta = readMap(item['meta']) ?? {};
  const transfer = readMap(meta['transfer']) ?? {};
  const title = textForm(item['title']) ?? 'QUV VODE | تم إرسال حوالة';
  // A false flag is turned into undefined, which makes React leave the attribute out, so a style
  // keyed on its presence touches only the highlighted row. The bdi elements keep phone numbers
  // and dates from being reordered by the surrounding right-to-left text.
  return (
    <div className="transfer-details" dir="rtl">
      <div className="notif-sheet__handle transfer-details__handle" aria-hidden />
      <div className="transfer-details__head">
        <span className="transfer-details__icon" aria-hidden>
          <ReceiptGlyph size={22} />
        </span>
        <div className="transfer-details__heading">
          <h2 className="transfer-details__title">{title}</h2>
          <bdi className="transfer-details__date">{textForm(item['created_at']) ?? ''}</bdi>
        </div>
      </div>
      <TransferNoticeCard transfer={transfer} title="إشعار حوالة" />
      <dl className="transfer-details__rows">
        {transferNoticeRows(item).map((row) => (
          <div
            key={row.label}
            className="transfer-details__row"
            data-highlighted={row.highlighted || undefined}
          >
            <dt>{row.label}</dt>
            <dd>
              <bdi>{row.value}</bdi>
            </dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
