/*
 * Pins down how the history reads a transfer: its status and look, its id and share key, and the
 * name, text and error label used when its notice is shared. The tables concentrate on irregular
 * server values such as mixed case, blanks, missing fields and the text "null".
 */
import type { JsonMap } from '@/utils/json';
import {
  failureLabel,
  noticeFileName,
  noticeShareText,
  normalizedStatus,
  statusLook,
  transferIdOf,
  transferShareKey,
} from './transfer_history_rules';

describe('transfer status', () => {
  // Unknown, empty and missing values all count as waiting, the one status that offers a
  // cancellation.
  it.each<[unknown, string]>([
    ['received', 'received'],
    ['  RCVD ', 'received'],
    ['Cancelled', 'deleted'],
    ['canceled', 'deleted'],
    ['DELETED', 'deleted'],
    ['pending', 'waiting'],
    ['', 'waiting'],
    [undefined, 'waiting'],
    ['null', 'waiting'],
  ])('%j is %s', (status, expected) => {
    expect(normalizedStatus({ status })).toBe(expected);
  });

  // The server's label shows only for a waiting transfer and only if it isn't blank; the received
  // and cancelled rows ignore theirs.
  it.each<[JsonMap, string, string]>([
    [{ status: 'pending', status_label: 'قيد التنفيذ' }, 'قيد التنفيذ', '#F59E0B'],
    [{ status: 'pending', status_label: ' ' }, 'قيد الانتظار', '#F59E0B'],
    [{ status: 'received', status_label: 'تم' }, 'مستلمة', '#22C55E'],
    [{ status: 'cancelled', status_label: 'ألغيت' }, 'ملغاة', '#FF5252'],
  ])('%j shows %s in %s', (transfer, label, color) => {
    expect(statusLook(transfer)).toMatchObject({ label, color });
  });
});

describe('transfer identity', () => {
  // Text is accepted when it is a whole number after trimming; "12a" and 12.5 give null rather
  // than a rounded or partial id.
  it.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['12a', null],
    [12.5, null],
    [null, null],
  ])('the id %j is %j', (id, expected) => {
    expect(transferIdOf({ id })).toBe(expected);
  });

  it('keys a document by id and update time, each as shown', () => {
    expect(transferShareKey({ id: 7, updated_at: '2025-03-07 10:00:00' })).toBe('7:2025-03-07 10:00:00');
    expect(transferShareKey({})).toBe('-:-');
  });

  // In "../a/b#" the "#" is dropped and "../" becomes three underscores, which together with the
  // one in the prefix make four.
  it.each<[unknown, string]>([
    ['#123', 'external_transfer_receipt_123.pdf'],
    ['../a/b#', 'external_transfer_receipt____a_b.pdf'],
    ['EX-7_1', 'external_transfer_receipt_EX-7_1.pdf'],
    ['رقم 5', 'external_transfer_receipt_____5.pdf'],
    [null, 'external_transfer_receipt_-.pdf'],
  ])('the id %j is shared as %s', (id, name) => {
    expect(noticeFileName({ id })).toBe(name);
  });

  it('shares the raw id in the text', () => {
    expect(noticeShareText({ id: '#123' })).toBe('إيصال حوالة من QUV VODE\nرقم السجل: #123');
  });

  it('cuts a long error to 120 characters for the action', () => {
    // A short error passes unchanged; the long one is 207 characters with its "Error: " prefix and
    // is cut to 120.
    expect(failureLabel(new Error('font'))).toBe('Error: font');
    expect(failureLabel(new Error('x'.repeat(200)))).toHaveLength(120);
  });
});
