// The agency page's routines: the three loads and the refresh, the news pager and its timer,
// copying and sharing the agency code or link, moving the commissions, and the customers' top-up
// and commission sheets.
import { clipboard } from '@/platform/clipboard';
import { share } from '@/platform/share';
import { AuthService } from '@/services/auth_service';
import { Curves } from '@/toolkit/curves';
import { showDialog, showModalBottomSheet } from '@/toolkit/modal_routes';
import type { NavigatorState } from '@/toolkit/navigator_state';
import { PageController } from '@/toolkit/page_view';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState } from '@/toolkit/screen_state';
import { showSnackBar } from '@/toolkit/snack_bar';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { readList, textForm } from '@/utils/lenient';
import { clampNewsIndex, dismissNews } from '../home_news';
import { commissionSheetFields, keptNews, walletNumber, type CommissionFilter } from './agency_readers';
import { AgentCommissionSheet } from './agent_commission_sheet';
import { TopUpReviewDialog, TopUpSheet } from './agency_top_up';

/**
 * How long an item stays before the pager turns by itself; far above the 450 ms a turn takes, so
 * one turn ends before the next begins.
 */
export const NEWS_TURN_MS = 6000;
const NEWS_ANIMATION_MS = 450;

export const SNACK_GREEN = '#4CAF50';
export const SNACK_RED = '#F44336';
export const SNACK_RED_ACCENT = '#FF5252';

/**
 * What the page renders from. The three loading flags are independent: each load lowers its own
 * and leaves the other two alone.
 */
export interface AgencyView {
  loadingUsers: boolean;
  loadingNews: boolean;
  loadingWallet: boolean;
  transferringCommission: boolean;
  users: readonly JsonMap[];
  news: readonly JsonMap[];
  /**
   * Taken from the wallet answer's own transactions list, so it is replaced together with
   * commissionWallet.
   */
  commissionTransactions: readonly JsonMap[];
  commissionWallet: JsonMap | null;
  usersMeta: JsonMap;
  /**
   * A position in news. It has to stay below the list's length, so a dismissal clamps it and a
   * newly read list sets it to 0.
   */
  newsIndex: number;
  commissionFilter: CommissionFilter;
  /** Drives the news pager; remade with every change of the list. */
  newsPager: PageController | null;
}

/** A floating snack bar with fully rounded ends. */
export function showRoundSnackBar(text: string, background: string, color = '#FFFFFF'): void {
  showSnackBar({
    content: <strong>{text}</strong>,
    backgroundColor: background,
    textColor: color,
    behavior: 'floating',
    borderRadius: 999,
  });
}

export class MyAgencyScreenState extends ScreenState<AgencyView> {
  readonly authService = this.bound(new AuthService());
  /**
   * Ids hidden so far, kept out of the view because they only serve to filter. fetchNews passes
   * them to keptNews, so a refresh does not bring a dismissed item back.
   */
  private dismissedNewsIds: number[] = [];
  /**
   * This and releaseNewsPager are null while there is nothing to stop or release; rebuildNewsPager
   * calls both before it makes a new pair.
   */
  private stopNewsTimer: (() => void) | null = null;
  private releaseNewsPager: (() => void) | null = null;

  constructor(
    scope: ScreenScope,
    private readonly navigator: NavigatorState,
    /** The agent's user id: the agency code. */
    readonly id: string,
  ) {
    // The loading flags start raised because start launches all three loads at once; the transfer
    // flag starts lowered because a transfer waits for a call.
    super(scope, {
      loadingUsers: true,
      loadingNews: true,
      loadingWallet: true,
      transferringCommission: false,
      users: [],
      news: [],
      commissionTransactions: [],
      commissionWallet: null,
      usersMeta: {},
      newsIndex: 0,
      commissionFilter: 'all',
      newsPager: null,
    });
  }

  /**
   * The loads run side by side, so a slow one does not hold back the others.
   */
  override start(): void {
    void this.initializeNews();
    void this.fetchMyUsers();
    void this.fetchCommissionWallet();
  }

  // ---- News

  private async initializeNews(): Promise<void> {
    // Dismissals are forgotten here alone. refreshScreen calls fetchNews directly and so keeps
    // them.
    this.dismissedNewsIds = [];
    await this.fetchNews();
  }

  async fetchNews(): Promise<void> {
    const items = await this.scope.guard(this.authService.getNews());
    try {
      // The patch has to come before the rebuild, which reads news and newsIndex back from the
      // state: the new pager then opens on item 0 of the new list.
      this.patch({ news: keptNews(items, this.dismissedNewsIds), loadingNews: false, newsIndex: 0 });
      this.rebuildNewsPager();
    } catch {
      // If keptNews throws, the patch above never ran and loadingNews is still raised; this ends
      // the loading with an empty list.
      this.patch({ news: [], loadingNews: false });
    }
  }

  /** A new pager on the current item, and the 6-second turn while there are two items or more. */
  private rebuildNewsPager(): void {
    // The timer stops first because its callback drives the pager released next. Both fields are
    // set to null so that a later call cannot release the same pair twice.
    this.stopNewsTimer?.();
    this.stopNewsTimer = null;
    this.releaseNewsPager?.();
    this.releaseNewsPager = null;
    // Checked after the release: a page already left still lets go of the old pair but gets no new
    // one.
    if (!this.alive) return;
    const { news, newsIndex } = this.state;
    if (news.length === 0) {
      this.patch({ newsPager: null });
      return;
    }
    const pager = new PageController({ initialPage: newsIndex });
    // Keeps newsIndex in step with the page showing; the timer below counts on from it.
    pager.onPageChanged = (page) => this.patch({ newsIndex: page });
    // The scope holds the disposal for when the page goes, and the returned function lets the next
    // rebuild release this pager earlier.
    this.releaseNewsPager = this.scope.add(() => pager.dispose());
    this.patch({ newsPager: pager });
    // A single item has no other page to turn to.
    if (news.length < 2) return;
    this.stopNewsTimer = this.scope.setInterval(() => {
      const count = this.state.news.length;
      // Skips this turn while no view is attached to the pager or the list is empty; a count of 0
      // would also make the remainder below NaN.
      if (!this.alive || !pager.hasClients || count === 0) return;
      // The remainder wraps round the end: with 3 items, index 1 goes to (1 + 1) % 3 = 2, and
      // index 2 goes to (2 + 1) % 3 = 0.
      void pager.animateToPage((this.state.newsIndex + 1) % count, NEWS_ANIMATION_MS, Curves.easeOut);
    }, NEWS_TURN_MS);
  }

  /** Hides the item for the rest of the page's life; an item whose id is no integer stays. */
  dismissNewsItem(item: JsonMap): void {
    const dismissal = dismissNews(this.state.news, this.dismissedNewsIds, item);
    if (!dismissal || !this.alive) return;
    // Both halves are needed: the shorter list hides the item now, and the stored ids hide it from
    // the next fetchNews.
    this.dismissedNewsIds = dismissal.dismissedIds;
    this.patch((s) => ({
      news: dismissal.news,
      newsIndex: clampNewsIndex(s.newsIndex, dismissal.news.length),
    }));
    // The old pager was made for the longer list. Rebuilding opens a new one on the clamped index
    // and starts the 6-second wait afresh.
    this.rebuildNewsPager();
  }

  // ---- Customers

  async fetchMyUsers(): Promise<void> {
    const answer = await this.scope.guard(this.authService.getMyUsers());
    try {
      if (answer.status !== 'success') {
        // An answer other than success ends the loading and keeps the customers already held.
        this.patch({ loadingUsers: false });
        return;
      }
      // A success without data or meta counts as empty. One of the wrong shape throws into the
      // catch below, which keeps the earlier customers and their meta.
      const data = answer.data ?? [];
      const meta = answer.meta ?? {};
      if (!Array.isArray(data) || !isJsonMap(meta)) throw new TypeError('unreadable customers');
      this.patch({ users: readList(data), usersMeta: { ...meta }, loadingUsers: false });
    } catch {
      this.patch({ loadingUsers: false });
    }
  }

  // ---- The commission wallet

  async fetchCommissionWallet(): Promise<void> {
    const answer = await this.scope.guard(this.authService.getAgentCommissionWallet());
    try {
      if (answer.status !== 'success') {
        this.patch({ loadingWallet: false });
        return;
      }
      const data = answer.data ?? {};
      if (!isJsonMap(data)) throw new TypeError('unreadable wallet');
      const transactions = data.transactions ?? [];
      // Both shape checks come before the patch, so the wallet and its history change together or
      // not at all.
      if (!Array.isArray(transactions)) throw new TypeError('unreadable history');
      this.patch({
        commissionWallet: { ...data },
        commissionTransactions: readList(transactions),
        loadingWallet: false,
      });
    } catch {
      this.patch({ loadingWallet: false });
    }
  }

  setCommissionFilter(filter: CommissionFilter): void {
    this.patch({ commissionFilter: filter });
  }

  /** Whether the transfer button takes a tap now. */
  get canTransferCommission(): boolean {
    return (
      walletNumber(this.state.commissionWallet, 'commission_balance') > 0 &&
      !this.state.transferringCommission
    );
  }

  async transferCommissionToMainWallet(): Promise<void> {
    // Drops a second call while the first is unanswered, so one balance is not sent twice. The
    // flag goes up before the await for the same reason.
    if (this.state.transferringCommission) return;
    this.patch({ transferringCommission: true });
    const answer = await this.scope.guard(this.authService.transferAgentCommissionToMainWallet());
    // Lowered before the answer is judged, so a refused transfer frees the button as well.
    this.patch({ transferringCommission: false });
    const ok = answer.status === 'success';
    // The answer's own message comes first; the fixed texts serve when there is none.
    const message = textForm(answer.message) ?? (ok ? 'تم التحويل بنجاح' : 'تعذر التحويل');
    showRoundSnackBar(message, ok ? SNACK_GREEN : SNACK_RED);
    // A completed transfer changes the balance, so the wallet and its history are read again.
    if (ok) await this.fetchCommissionWallet();
  }

  // ---- The refresh

  async refreshScreen(): Promise<void> {
    // One patch raises all three flags and each load lowers its own. The promise resolves when the
    // last load ends, so a caller can wait for the whole refresh.
    this.patch({ loadingUsers: true, loadingWallet: true, loadingNews: true });
    await Promise.all([this.fetchNews(), this.fetchMyUsers(), this.fetchCommissionWallet()]);
  }

  // ---- The agency code and the invitation link

  copyAgentCode(): void {
    void clipboard().writeText(this.id);
    showRoundSnackBar('تم نسخ كود الوكالة بنجاح', '#FFFFFF', 'var(--color-primary)');
  }

  async copyLink(link: string): Promise<void> {
    // A refused clipboard is not reported as a copy.
    if (!(await this.scope.guard(clipboard().writeText(link)))) return;
    showSnackBar({
      content: <strong>تم نسخ رابط الدعوة</strong>,
      backgroundColor: 'var(--color-primary)',
      textColor: '#FFFFFF',
      behavior: 'floating',
    });
  }

  async shareLink(link: string): Promise<void> {
    try {
      await share().share({ text: `انضم إلى QUV VODE من خلال رابط دعوتي:\n${link}` });
    } catch {
      // The member stays on the page; a share sheet that could not open has nothing to report.
    }
  }

  // ---- Top-ups

  async showTopUpSheet(user: JsonMap): Promise<void> {
    const result = await this.scope.guard(
      showModalBottomSheet<{ quote: JsonMap }>({
        navigator: this.navigator,
        isScrollControlled: true,
        backgroundColor: 'transparent',
        label: 'شحن رصيد للمستخدم',
        builder: () => <TopUpSheet user={user} authService={this.authService} />,
      }),
    );
    // The sheet closes with a quote or with nothing. Only a quote opens the review, so dismissing
    // the sheet ends the top-up here.
    if (result) void this.showConfirmDialog(user, result.quote);
  }

  private async showConfirmDialog(user: JsonMap, quote: JsonMap): Promise<void> {
    // A tap outside does not close the review. On confirming, the dialog hands its own close
    // function to sendTopUp, which calls it once the answer is in.
    await showDialog({
      navigator: this.navigator,
      barrierDismissible: false,
      label: 'مراجعة التحويل',
      builder: () => (
        <TopUpReviewDialog quote={quote} onConfirm={(close) => this.sendTopUp(user, quote, close)} />
      ),
    });
  }

  /** Sends the quoted top-up: the quote's own amount and id, whatever was typed. */
  async sendTopUp(user: JsonMap, quote: JsonMap, closeDialog: () => void): Promise<void> {
    const answer = await this.scope.guard(
      this.authService.transferBalance(
        textForm(user.id) ?? '',
        textForm(quote.agent_amount) ?? '',
        textForm(quote.quote_id) ?? '',
      ),
    );
    // Closed on success and failure alike, and before the message, so the outcome is not shown
    // with the review still open.
    closeDialog();
    if (answer.status === 'success') {
      // Neither reload is awaited, so the success message does not wait for them.
      void this.fetchMyUsers();
      void this.fetchCommissionWallet();
      showRoundSnackBar('✅ تم التحويل بنجاح', SNACK_GREEN);
    } else {
      showSnackBar({
        content: `فشل التحويل: ${textForm(answer.message) ?? ''}`,
        backgroundColor: SNACK_RED,
        textColor: '#FFFFFF',
      });
    }
  }

  // ---- Commission percentages

  /** Opens the commission sheet; a save closes it with true and reloads the customers. */
  async showCommissionSheet(user: JsonMap): Promise<void> {
    const fields = commissionSheetFields(user, this.state.usersMeta);
    // Without fields there is nothing for the sheet to edit, so it does not open.
    if (!fields) return;
    const result = await this.scope.guard(
      showModalBottomSheet<boolean>({
        navigator: this.navigator,
        isScrollControlled: true,
        backgroundColor: 'transparent',
        label: `عمولة ${fields.customerName}`,
        builder: () => <AgentCommissionSheet authService={this.authService} fields={fields} />,
      }),
    );
    // A sheet dismissed without saving does not yield true, and the customers are then left as
    // they are.
    if (result !== true) return;
    this.patch({ loadingUsers: true });
    await this.fetchMyUsers();
  }
}
