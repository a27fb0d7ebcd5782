/*
 * Recognises wallet movements made between members and shows one as a receipt in a bottom sheet.
 * showUserTransferReceipt filters the item, plays the haptic, checks that the caller is still
 * there and opens the sheet, whose texts all come from userTransferReceipt, a plain mapping that
 * can be tested without rendering. UserTransferLongPress is the gesture side: it knows nothing of
 * the movement and just calls the callback it is given, so the page using it has to connect the
 * two.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { haptics } from '@/platform/haptics';
import { DraggableScrollableSheet } from '@/toolkit/draggable_sheet';
import { showModalBottomSheet } from '@/toolkit/modal_routes';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { formatSignedWalletAmount } from '@/utils/money';
import { useAppColors } from '@/widgets/app_theme';
import { CalendarGlyph, ReceiptLongGlyph, PersonGlyph } from '@/widgets/glyphs';
import './user_transfer_receipt_sheet.css';

/** Whether a wallet movement is a transfer between members: its "is_user_transfer" is the boolean true. */
export function isUserTransferReceipt(item: unknown): item is JsonMap {
  // The strict comparison keeps out 1 and "true"; a passing item is narrowed to a map, so callers
  // can read its keys without a cast.
  return isJsonMap(item) && item['is_user_transfer'] === true;
}

/**
 * Yields an empty string when there is no text form, so the callers below can test for a missing
 * value by truthiness.
 */
const trimmed = (value: unknown) => (textForm(value) ?? '').trim();

/** What the receipt shows of a movement. */
export function userTransferReceipt(transfer: JsonMap) {
  // The match is exact and case-sensitive: "Received" or a missing direction counts as sent, which
  // also decides the sign, the headline and the colour.
  const received = transfer['transfer_direction'] === 'received';
  const currency = trimmed(transfer['currency']);
  const signed = formatSignedWalletAmount(transfer['amount'], received);
  // A counterparty that is not a map, such as a bare name, is dropped, so name and id both come
  // out empty and the generic member name is shown.
  const counterparty = isJsonMap(transfer['counterparty']) ? transfer['counterparty'] : null;
  const name = trimmed(counterparty?.['name']);
  const id = trimmed(counterparty?.['id']);
  const date = trimmed(transfer['date']);
  const time = trimmed(transfer['time']);
  const dateTime = date && time ? `${date}  •  ${time}` : date || time || '—';
  const counterpartyText = `${name || 'مستخدم QUV VODE'}${id ? `  #${id}` : ''}`;
  return {
    received,
    amount: currency ? `${signed} ${currency}` : signed,
    counterparty: counterpartyText,
    reference: textForm(transfer['transaction_reference']) ?? '—',
    dateTime,
  };
}

function ReceiptInfoRow({
  icon,
  label,
  value,
  valueLtr = false,
  showDivider = false,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  /**
   * Forces left-to-right order for values such as reference numbers inside the right-to-left
   * sheet; otherwise the bdi element works out the direction from the text.
   */
  valueLtr?: boolean;
  /**
   * When false, the attribute is passed as undefined so that React omits it; a plain false would
   * be rendered as data-divider="false" and still match a selector that tests only for its
   * presence.
   */
  showDivider?: boolean;
}) {
  return (
    <div className="member-receipt__row" data-divider={showDivider || undefined}>
      <span className="member-receipt__row-icon">{icon}</span>
      <p className="member-receipt__row-text">
        <span className="member-receipt__row-label">{label}: </span>
        <bdi className="member-receipt__row-value" dir={valueLtr ? 'ltr' : undefined}>
          {value}
        </bdi>
      </p>
    </div>
  );
}

function UserTransferReceiptSheet({ transfer }: { transfer: JsonMap }) {
  useAppColors();
  const shown = userTransferReceipt(transfer);
  return (
    <DraggableScrollableSheet
      initialChildSize={0.92}
      minChildSize={0.2}
      maxChildSize={0.96}
      className="member-receipt-sheet"
      listLabel="إيصال العملية"
    >
      <section className="member-receipt" dir="rtl" aria-label="إيصال العملية">
        <div className="member-receipt__handle" aria-hidden />
        <div className="member-receipt__brand">
          <img src="assets/logo.png" alt="" width={48} height={48} />
          <div className="member-receipt__brand-texts">
            <strong>QUV VODE ستور</strong>
            <span dir="ltr">KUROVEXA STORE</span>
          </div>
        </div>
        <div className="member-receipt__medallion" aria-hidden>
          <img src="assets/logo.png" alt="" />
        </div>
        <h2 className="member-receipt__headline">{shown.received ? 'تم استلام رصيد' : 'تم إرسال رصيد'}</h2>
        <bdi
          className="member-receipt__amount"
          dir="ltr"
          style={{ color: shown.received ? '#42C879' : 'var(--color-primary)' }}
        >
          {shown.amount}
        </bdi>
        <p className="member-receipt__note">
          {shown.received ? 'تمت إضافة المبلغ إلى محفظتك بنجاح' : 'تم خصم المبلغ من محفظتك وإرساله بنجاح'}
        </p>
        <div className="member-receipt__rows">
          <ReceiptInfoRow
            icon={<PersonGlyph size={20} color="var(--color-primary)" />}
            label={shown.received ? 'من' : 'إلى'}
            value={shown.counterparty}
            showDivider
          />
          <ReceiptInfoRow
            icon={<ReceiptLongGlyph size={20} color="var(--color-primary)" />}
            label="رقم العملية"
            value={shown.reference}
            valueLtr
            showDivider
          />
          <ReceiptInfoRow
            icon={<CalendarGlyph size={20} color="var(--color-primary)" />}
            label="التاريخ"
            value={shown.dateTime}
          />
        </div>
      </section>
    </DraggableScrollableSheet>
  );
}

/**
 * Plays a medium impact, then, while the calling page is still shown, opens the receipt of a
 * transfer between members; completes when the sheet closes. Any other movement does nothing.
 */
export async function showUserTransferReceipt(
  caller: { readonly alive: boolean },
  item: unknown,
): Promise<void> {
  if (!isUserTransferReceipt(item)) return;
  // A failed haptic is swallowed, so it cannot keep the receipt from opening.
  await haptics()
    .mediumImpact()
    .catch(() => {});
  // Checked after the await because the page may have gone away while the impact was playing.
  if (!caller.alive) return;
  // A shallow copy, so top-level changes to the movement do not reach the open sheet; the nested
  // counterparty is still shared.
  const transfer = { ...item };
  await showModalBottomSheet({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    barrierColor: 'rgba(0, 0, 0, 0.72)',
    label: 'إيصال العملية',
    builder: () => <UserTransferReceiptSheet transfer={transfer} />,
  });
}

const HOLD_MS = 500;
/**
 * Distance in CSS pixels the pointer may drift during a hold. A move of (6, 8) is exactly 10 and
 * keeps the hold; (8, 8) is about 11.3 and cancels it.
 */
const SLOP = 10;

/** A movement row that opens its receipt on a 500 ms hold (or the context menu). */
export function UserTransferLongPress({
  onLongPress,
  children,
}: {
  onLongPress: () => void;
  children: ReactNode;
}) {
  // The pending hold with its starting point, or null when none is running; kept in a ref so that
  // changing it does not render the row again.
  const hold = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const cancel = () => {
    if (hold.current) clearTimeout(hold.current.timer);
    hold.current = null;
  };
  // Clears a running timer on unmount, so the callback does not fire for a row that is gone.
  useEffect(
    () => () => {
      if (hold.current) clearTimeout(hold.current.timer);
    },
    [],
  );
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="عملية تحويل بين المستخدمين"
      aria-description="اضغط مطولاً لعرض إيصال العملية"
      className="member-receipt-press"
      onPointerDown={(e) => {
        // Drops any earlier hold first, so a second pointer cannot leave an orphaned timer behind.
        cancel();
        const timer = setTimeout(() => {
          // Cleared before the callback, so the pointer-up that follows finds nothing to cancel.
          hold.current = null;
          onLongPress();
        }, HOLD_MS);
        hold.current = { timer, x: e.clientX, y: e.clientY };
      }}
      onPointerMove={(e) => {
        const h = hold.current;
        if (h && Math.hypot(e.clientX - h.x, e.clientY - h.y) > SLOP) cancel();
      }}
      onPointerUp={cancel}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => {
        e.preventDefault();
        // Stops a hold that is still pending, so its timer does not call onLongPress a second time
        // for the same press.
        cancel();
        onLongPress();
      }}
    >
      {children}
    </div>
  );
}
