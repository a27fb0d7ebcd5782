// What the outgoing-transfers history reads from a transfer: its status, its share key, its id for a
// cancellation, and the file and text its notice is shared under.
import type { JsonMap } from '@/utils/json';
import { parseWholeNumber, shownText, textForm } from '@/utils/lenient';

export type TransferStatus = 'received' | 'deleted' | 'waiting';

/** "received"/"rcvd" and "deleted"/"canceled"/"cancelled", in any case and between blanks; anything else waits. */
export function normalizedStatus(transfer: JsonMap): TransferStatus {
  const status = shownText(transfer['status']).toLowerCase().trim();
  if (status === 'received' || status === 'rcvd') return 'received';
  if (status === 'deleted' || status === 'canceled' || status === 'cancelled') return 'deleted';
  return 'waiting';
}

export interface StatusLook {
  label: string;
  color: string;
  summary: string;
}

const RECEIVED: StatusLook = { label: 'مستلمة', color: '#22C55E', summary: 'تم استلام هذه الحوالة' };
const DELETED: StatusLook = {
  label: 'ملغاة',
  color: '#FF5252',
  summary: 'تم إلغاء هذه الحوالة وإرجاع المبلغ',
};

/** The badge's label, the status colour and the summary line; only a waiting transfer shows its own label. */
export function statusLook(transfer: JsonMap): StatusLook {
  const status = normalizedStatus(transfer);
  if (status === 'received') return RECEIVED;
  if (status === 'deleted') return DELETED;
  const label = shownText(transfer['status_label']);
  return {
    label: label === '-' ? 'قيد الانتظار' : label,
    color: '#F59E0B',
    summary: 'هذه الحوالة قيد الانتظار',
  };
}

/** "id:updated_at", each as shown: a transfer whose "updated_at" changes gets a new document. */
export function transferShareKey(transfer: JsonMap): string {
  return `${shownText(transfer['id'])}:${shownText(transfer['updated_at'])}`;
}

/** The "id" as a whole number (the number 12 or the text "12"); null for anything else. */
export function transferIdOf(transfer: JsonMap): number | null {
  const text = textForm(transfer['id']);
  return text === null ? null : parseWholeNumber(text);
}

/**
 * The notice's file name from the server's id: every "#" removed, then every character outside
 * A–Z, a–z, 0–9, "_" and "-" replaced with "_", so the name stays a plain file in its folder.
 */
export function noticeFileName(transfer: JsonMap): string {
  const id = shownText(transfer['id'])
    .replaceAll('#', '')
    .replace(/[^A-Za-z0-9_-]/g, '_');
  return `external_transfer_receipt_${id}.pdf`;
}

/** The text handed to the share sheet beside the notice; it keeps the raw id. */
export function noticeShareText(transfer: JsonMap): string {
  return `إيصال حوالة من QUV VODE\nرقم السجل: ${shownText(transfer['id'])}`;
}

/** The failure snack bar's action label: the error's text, at most 120 characters. */
export function failureLabel(error: unknown): string {
  const text = String(error);
  return text.length > 120 ? text.slice(0, 120) : text;
}
