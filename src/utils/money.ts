// Money text: amounts from the back end (numbers, or texts that may carry grouping commas,
// blanks or a sign) written one way everywhere, and the grouped amount input of the forms.
// No routine here adds a currency; callers put the symbol after a blank themselves.

import { parseDecimal } from './lenient';

/** The value's text with every comma removed and blanks trimmed; empty for no value. */
function cleanAmount(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).replaceAll(',', '').trim();
}

function amountNumber(value: unknown): { cleaned: string; number: number | null } {
  if (typeof value === 'number') {
    return { cleaned: cleanAmount(value), number: Number.isFinite(value) ? value : null };
  }
  const cleaned = cleanAmount(value);
  return { cleaned, number: parseDecimal(cleaned) };
}

/** The shortest decimal digits that read back as `value` (finite, not negative): whole and fraction parts. */
function shortestDecimal(value: number): { whole: string; fraction: string } {
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
  if (!match) return { whole: '0', fraction: '' };
  const digits = match[1]! + (match[2] ?? '');
  const point = match[1]!.length + Number(match[3] ?? 0);
  if (point <= 0) return { whole: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { whole: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/** A digit string plus one. */
function incremented(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i--;
  if (i < 0) return '1' + '0'.repeat(digits.length);
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - 1 - i);
}

/**
 * `value` grouped by three with commas and rounded half away from zero to at most `fractionDigits`
 * digits, from its shortest decimal form (as the platform's number formats round), without trailing
 * zeros; a value that rounds to zero is "0", never "-0". Written out by hand: the first number format
 * of a process costs tens of milliseconds while the locale data loads.
 */
function groupedDecimal(value: number, fractionDigits: number): string {
  const digits = Math.min(20, Math.max(0, Math.trunc(fractionDigits)));
  let { whole, fraction } = shortestDecimal(Math.abs(value));
  if (fraction.length > digits) {
    let kept = whole + fraction.slice(0, digits);
    if (fraction.charCodeAt(digits) >= 53 /* "5" */) kept = incremented(kept);
    whole = kept.slice(0, kept.length - digits);
    fraction = kept.slice(kept.length - digits);
  }
  fraction = fraction.replace(/0+$/, '');
  whole = whole.replace(/^0+(?=\d)/, '') || '0';
  if (whole === '0' && fraction === '') return '0';
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${value < 0 ? '-' : ''}${grouped}${fraction === '' ? '' : `.${fraction}`}`;
}

/**
 * Money text of a value: grouped by three with commas, a point before at most
 * `maximumFractionDigits` fraction digits, no trailing zeros. A text that is no number comes
 * back cleaned of its commas; nothing at all gives "0".
 */
export function formatWalletAmount(value: unknown, { maximumFractionDigits = 3 } = {}): string {
  const { cleaned, number } = amountNumber(value);
  if (number === null) return cleaned === '' ? '0' : cleaned;
  return groupedDecimal(number, maximumFractionDigits);
}

/** "+" for a credit, else "-", then the money text of the value's magnitude. The value's own sign is ignored. */
export function formatSignedWalletAmount(value: unknown, isCredit: boolean): string {
  const { cleaned, number } = amountNumber(value);
  const magnitude = number === null ? cleaned.replace(/^[+-]/, '') : Math.abs(number);
  return `${isCredit ? '+' : '-'}${formatWalletAmount(magnitude, { maximumFractionDigits: 3 })}`;
}

/** The value as a number; 0 when it is none. */
export function numericWalletAmount(value: unknown): number {
  return amountNumber(value).number ?? 0;
}

export function hasPositiveWalletAmount(value: unknown): boolean {
  return numericWalletAmount(value) > 0;
}

const AMOUNT_IN_TEXT = /(مبلغ|بقيمة|رصيد|amount|balance)(\s*[:：]?\s*\(?\s*)([+-]?[0-9]+(?:\.[0-9]+)?)/gi;

/** A piece of a free text: either plain text or an amount already written as money text. */
export interface MoneyTextPiece {
  text: string;
  isAmount: boolean;
}

/**
 * Splits a text around every number that follows an amount word ("مبلغ", "بقيمة", "رصيد",
 * "amount", "balance"), with each such number written as money text.
 */
export function splitMoneyAmountsInText(text: string): MoneyTextPiece[] {
  const pieces: MoneyTextPiece[] = [];
  let plain = '';
  let last = 0;
  for (const match of text.matchAll(AMOUNT_IN_TEXT)) {
    const [whole, word = '', separators = '', amount = ''] = match;
    plain += text.slice(last, match.index) + word + separators;
    if (plain) pieces.push({ text: plain, isAmount: false });
    pieces.push({ text: formatWalletAmount(amount, { maximumFractionDigits: 3 }), isAmount: true });
    plain = '';
    last = match.index + whole.length;
  }
  plain += text.slice(last);
  if (plain) pieces.push({ text: plain, isAmount: false });
  return pieces;
}

/** The text with every number that follows an amount word rewritten as money text. */
export function formatMoneyAmountsInText(text: string): string {
  return splitMoneyAmountsInText(text)
    .map((piece) => piece.text)
    .join('');
}

/** A grouped field text back to a plain number text: every comma removed, blanks trimmed. */
export function normalizeGroupedAmount(text: string): string {
  return text.replaceAll(',', '').trim();
}

/** A field's text with its caret (a collapsed selection at `selection`). */
export interface AmountFieldValue {
  text: string;
  selection: number;
}

function groupThousands(digits: string): string {
  if (digits.length <= 3) return digits;
  let grouped = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) grouped += ',';
    grouped += digits[i];
  }
  return grouped;
}

/**
 * The input filter of an amount field: groups the integer digits with commas while the member
 * types, keeps the caret next to the same digit, and refuses anything but digits with at most
 * one point and at most `decimalDigits` digits after it (the field then keeps its old value).
 */
export class GroupedAmountInputFormatter {
  private readonly pattern: RegExp;

  constructor(readonly decimalDigits: number) {
    this.pattern = new RegExp(`^[0-9]*(?:\\.[0-9]{0,${Math.max(0, Math.trunc(decimalDigits))}})?$`);
  }

  formatEditUpdate(oldValue: AmountFieldValue, newValue: AmountFieldValue): AmountFieldValue {
    const raw = normalizeGroupedAmount(newValue.text);
    if (raw === '') return { text: '', selection: 0 };
    if (!this.pattern.test(raw)) return oldValue;

    const point = raw.indexOf('.');
    const integerPart = point < 0 ? raw : raw.slice(0, point);
    const text = groupThousands(integerPart) + (point < 0 ? '' : raw.slice(point));

    const caret = Math.min(Math.max(newValue.selection, 0), newValue.text.length);
    let wanted = 0;
    for (let i = 0; i < caret; i++) if (newValue.text[i] !== ',') wanted++;
    let selection = text.length;
    if (wanted === 0) {
      selection = 0;
    } else {
      let seen = 0;
      for (let i = 0; i < text.length; i++) {
        if (text[i] !== ',') seen++;
        if (seen === wanted) {
          selection = i + 1;
          break;
        }
      }
    }
    return { text, selection };
  }
}
