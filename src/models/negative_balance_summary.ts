// How far below zero a wallet may go, as the wallet history's "current_balance" "negative_balance"
// describes it. The back end works the three amounts out; the app shows them as sent.
import { isJsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';

/** True for the boolean true, the number 1 (1.0 alike) and the text "1"; the text "true" is false. */
function asBool(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value === 1;
  return textForm(value) === '1';
}

/** A number as it is; none gives 0; anything else is read as decimal text without its commas, 0 when it is none. */
function asDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (value === null || value === undefined) return 0;
  const text = (textForm(value) ?? '').replaceAll(',', '').trim();
  if (!/^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/.test(text)) return 0;
  const read = Number(text);
  return Number.isFinite(read) ? read : 0;
}

export class NegativeBalanceSummary {
  static readonly disabled = new NegativeBalanceSummary(false, 0, 0, 0);

  constructor(
    readonly enabled: boolean,
    readonly limit: number,
    readonly used: number,
    readonly remaining: number,
  ) {}

  /** The allowance of a "negative_balance" value; anything but an object is the disabled summary. */
  static fromJson(value: unknown): NegativeBalanceSummary {
    if (!isJsonMap(value)) return NegativeBalanceSummary.disabled;
    return new NegativeBalanceSummary(
      asBool(value['enabled']),
      asDouble(value['limit']),
      asDouble(value['used']),
      asDouble(value['remaining']),
    );
  }
}
