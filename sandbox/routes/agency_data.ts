// Demo data of an agent's agency: the commission history, and what tests lay over the wallet and
// the customer answers.
import type { JsonRecord } from '../world.ts';

export interface AgencyState {
  /** The wallet's invitation link: the member's own, a given text, or none (no "referral" sent). */
  referral: { kind: 'own' } | { kind: 'given'; url: string } | { kind: 'none' };
  /** The commission history, newest first. */
  transactions: JsonRecord[];
  stats: JsonRecord;
  /** Fields laid over a customer's record in GET /my-users, by member id; an "id" among them is the id as sent. */
  customerFields: Map<number, JsonRecord>;
  /** Fields laid over the "meta" of GET /my-users. */
  meta: JsonRecord;
}

const HOUR = 3_600_000;

function stamp(ms: number): string {
  return new Date(ms).toISOString().slice(0, 16).replace('T', ' ');
}

export function commissionCredit(source: string, percent: number, baseUsd: number, at: number): JsonRecord {
  return {
    type: 'commission_credit',
    amount: Math.round(baseUsd * percent) / 100,
    source_user_name: source,
    commission_percent: percent,
    base_amount_usd: baseUsd,
    created_at: stamp(at),
  };
}

export function transferToMainWallet(value: number, at: number): JsonRecord {
  return {
    type: 'transfer_to_main_wallet',
    amount: value,
    source_user_name: null,
    commission_percent: null,
    base_amount_usd: null,
    created_at: stamp(at),
  };
}

export function demoAgency(now: number): AgencyState {
  return {
    referral: { kind: 'own' },
    transactions: [
      commissionCredit('sara', 2, 12.5, now - HOUR),
      commissionCredit('omar', 2, 30, now - 3 * HOUR),
      transferToMainWallet(5, now - 20 * HOUR),
      commissionCredit('sara', 2, 8, now - 26 * HOUR),
      commissionCredit('omar', 1.5, 40, now - 30 * HOUR),
      transferToMainWallet(2.5, now - 50 * HOUR),
      commissionCredit('sara', 2, 15, now - 60 * HOUR),
      transferToMainWallet(1, now - 90 * HOUR),
    ],
    stats: { total_earned: 48.2, today_operations: 3 },
    customerFields: new Map(),
    meta: {},
  };
}
