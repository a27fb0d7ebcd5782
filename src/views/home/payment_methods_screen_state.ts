// The wallet tab's data: the balance of the last first page, and the operations page by page.
import { AuthService } from '@/services/auth_service';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState } from '@/toolkit/screen_state';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { readList } from '@/utils/lenient';

/** Within this distance of the list's end, the next page is asked for. */
export const NEXT_PAGE_DISTANCE_PX = 200;

export interface WalletTabView {
  transactions: readonly JsonMap[];
  currentBalance: JsonMap | null;
  currentPage: number;
  lastPage: number;
  isLoading: boolean;
  isLoadingMore: boolean;
}

type WalletService = Pick<AuthService, 'getWalletHistory'>;

/** Whether a scroll box stands within `NEXT_PAGE_DISTANCE_PX` of its end. */
export function nearEnd(box: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
  return box.scrollTop >= box.scrollHeight - box.clientHeight - NEXT_PAGE_DISTANCE_PX;
}

/** The pages of GET /wallet/history as a screen holds them; each screen reads page 1 its own way. */
export abstract class WalletPagesState extends ScreenState<WalletTabView> {
  protected readonly authService: WalletService;

  constructor(scope: ScreenScope, service?: WalletService) {
    super(scope, {
      transactions: [],
      currentBalance: null,
      currentPage: 1,
      lastPage: 1,
      isLoading: false,
      isLoadingMore: false,
    });
    this.authService = service ?? this.bound(new AuthService());
  }

  /** What page 1 changes: a value of the wrong kind stops the reading there, keeping what was read before it. */
  protected abstract readFirstPage(answer: JsonMap): Partial<WalletTabView>;

  /** A later page's "data": the tab takes only a list, the history takes a missing one as empty. */
  protected abstract laterPageData(answer: JsonMap): unknown;

  override start(): void {
    void this.fetchInitialWalletData();
  }

  /** Page 1 replaces the movements, the balance and the page numbers; also the pull to refresh. */
  async fetchInitialWalletData(): Promise<void> {
    this.patch({ isLoading: true });
    const answer = await this.scope.guard(this.authService.getWalletHistory(1));
    if (answer['status'] !== 'success') {
      this.patch({ isLoading: false });
      return;
    }
    this.patch({ ...this.readFirstPage(answer), isLoading: false });
  }

  /** Starts the next page when the scroll box that pages nears its end. */
  onPagingScroll(box: { scrollTop: number; scrollHeight: number; clientHeight: number }): void {
    const { isLoadingMore, currentPage, lastPage } = this.state;
    if (nearEnd(box) && !isLoadingMore && currentPage < lastPage) void this.fetchMoreWalletData();
  }

  /** The next page is appended; the balance and the last page stay those of page 1. */
  async fetchMoreWalletData(): Promise<void> {
    if (!this.alive) return;
    this.patch({ isLoadingMore: true });
    const answer = await this.scope.guard(this.authService.getWalletHistory(this.state.currentPage + 1));
    const data = this.laterPageData(answer);
    if (answer['status'] !== 'success' || !Array.isArray(data)) {
      this.patch({ isLoadingMore: false });
      return;
    }
    const pagination = answer['pagination'];
    const page = isJsonMap(pagination) ? pagination['current_page'] : undefined;
    this.patch((s) => ({
      transactions: [...s.transactions, ...readList(data)],
      ...(Number.isInteger(page) ? { currentPage: page as number } : {}),
      isLoadingMore: false,
    }));
  }
}

/** Runs the reading steps in order until one finds a value of the wrong kind. */
export function readUntilWrongKind(steps: ReadonlyArray<() => boolean>): void {
  for (const step of steps) if (!step()) return;
}

export class WalletTabState extends WalletPagesState {
  protected override readFirstPage(answer: JsonMap): Partial<WalletTabView> {
    const read: Partial<WalletTabView> = {};
    const data = answer['data'];
    const balance = answer['current_balance'];
    const pagination = answer['pagination'];
    readUntilWrongKind([
      () => Array.isArray(data) && ((read.transactions = readList(data)), true),
      () =>
        (balance === undefined || balance === null || isJsonMap(balance)) &&
        ((read.currentBalance = isJsonMap(balance) ? balance : null), true),
      () =>
        isJsonMap(pagination) &&
        Number.isInteger(pagination['current_page']) &&
        ((read.currentPage = pagination['current_page'] as number), true),
      () =>
        isJsonMap(pagination) &&
        Number.isInteger(pagination['last_page']) &&
        ((read.lastPage = pagination['last_page'] as number), true),
    ]);
    return read;
  }

  protected override laterPageData(answer: JsonMap): unknown {
    return answer['data'];
  }

  /** Also the pull to refresh. */
  async refreshAllData(): Promise<void> {
    await this.fetchInitialWalletData();
  }
}
