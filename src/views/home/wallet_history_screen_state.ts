// The wallet history's data: the same pages as the wallet tab, read with the history's own
// fallbacks (a key without a value takes its default instead of stopping the reading).
import type { JsonMap } from '@/utils/json';
import { isJsonMap } from '@/utils/json';
import { readList } from '@/utils/lenient';
import { isHistoryDeposit } from './wallet_rules';
import { readUntilWrongKind, WalletPagesState, type WalletTabView } from './payment_methods_screen_state';

/**
 * Tells a missing or null value from a real one; 0, false and the empty string count as held.
 */
const holds = (value: unknown) => value !== undefined && value !== null;

export class WalletHistoryState extends WalletPagesState {
  get depositCount(): number {
    return this.state.transactions.filter(isHistoryDeposit).length;
  }

  /**
   * Taken as the remainder, so both counts always add up to the loaded total; a type the deposit
   * rule does not know, such as "refund", lands here.
   */
  get withdrawCount(): number {
    return this.state.transactions.length - this.depositCount;
  }

  protected override readFirstPage(answer: JsonMap): Partial<WalletTabView> {
    const read: Partial<WalletTabView> = {};
    const data = answer['data'] ?? [];
    const balance = answer['current_balance'];
    const pagination = answer['pagination'];
    // Builds a reader for one page number. A missing or null number becomes 1, but a missing
    // pagination map or a text such as "3" answers false and writes nothing. The comma expressions
    // assign first and then yield true, so the stored value never decides the answer.
    const pageNumber = (key: string, into: 'currentPage' | 'lastPage') => () => {
      if (!isJsonMap(pagination)) return false;
      const value = pagination[key];
      if (!holds(value)) return ((read[into] = 1), true);
      return Number.isInteger(value) && ((read[into] = value as number), true);
    };
    readUntilWrongKind([
      () => Array.isArray(data) && ((read.transactions = readList(data)), true),
      () =>
        (!holds(balance) || isJsonMap(balance)) &&
        ((read.currentBalance = isJsonMap(balance) ? balance : null), true),
      pageNumber('current_page', 'currentPage'),
      pageNumber('last_page', 'lastPage'),
    ]);
    return read;
  }

  protected override laterPageData(answer: JsonMap): unknown {
    return answer['data'] ?? [];
  }
}
