import { clipboard } from '@/platform/clipboard';
import { urlLauncher } from '@/platform/url_launcher';
import { AuthService } from '@/services/auth_service';
import { showDatePicker, type DatePickerColors } from '@/toolkit/date_picker_dialog';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState } from '@/toolkit/screen_state';
import { showSnackBar } from '@/toolkit/snack_bar';
import { formatLocalDay } from '@/utils/date_time';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { parseWholeNumber, readList } from '@/utils/lenient';
import { linkAddress } from './order_rules';

export interface OrdersView {
  orders: readonly JsonMap[];
  stats: JsonMap;
  currentPage: number;
  lastPage: number;
  isLoading: boolean;
  isLoadingMore: boolean;
  /** The search in force, trimmed. */
  searchQuery: string;
  /** What the search field holds. */
  searchText: string;
  /** The day filter in force (local midnight). */
  selectedDate: Date | null;
}

/** Start a next page when the list is scrolled this close to its end. */
export const LOAD_MORE_EXTENT_PX = 200;

/** A whole JSON number or whole-number text; null for anything else. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  return typeof value === 'string' ? parseWholeNumber(value) : null;
}

/**
 * A page number of a first page's "pagination": `current` when there is no pagination object or
 * its value is no whole number, 1 when the object lacks the key.
 */
function firstPageNumber(pagination: unknown, key: string, current: number): number {
  if (!isJsonMap(pagination)) return current;
  const value = pagination[key];
  if (value === undefined || value === null) return 1;
  return wholeNumber(value) ?? current;
}

/**
 * The member's orders: page 1 with the statistics, later pages appended as the list is scrolled,
 * one day filter and a search. First-page loads may overlap (a refresh, a new day or a search while
 * one still runs): each is numbered and only the newest one's answer is applied; a next page asked
 * before the newest first-page load started belongs to an older list and is dropped.
 */
export class OrdersScreenState extends ScreenState<OrdersView> {
  private readonly auth: AuthService;
  private generation = 0;

  constructor(scope: ScreenScope, auth: AuthService = new AuthService()) {
    super(scope, {
      orders: [],
      stats: {},
      currentPage: 1,
      lastPage: 1,
      // The first load starts with the screen: show the loading view from the first frame.
      isLoading: true,
      isLoadingMore: false,
      searchQuery: '',
      searchText: '',
      selectedDate: null,
    });
    this.auth = auth.cancelWith(this.signal);
  }

  override start(): void {
    void this.fetchInitialOrders();
  }

  /** The day filter as the request's "date" value; null without one. */
  get selectedDateParam(): string | null {
    const day = this.state.selectedDate;
    return day ? formatLocalDay(day) : null;
  }

  /** The day pill's text. */
  get selectedDateLabel(): string {
    return this.selectedDateParam ?? 'كل التواريخ';
  }

  /** Whether the field holds a search or one is in force: the clear button is shown. */
  get hasOrderSearch(): boolean {
    return this.state.searchText.trim() !== '' || this.state.searchQuery !== '';
  }

  async fetchInitialOrders(): Promise<void> {
    const generation = ++this.generation;
    this.patch({ isLoading: true });
    const answer = await this.scope.guard(
      this.auth.getUserOrders(this.selectedDateParam, 1, this.state.searchQuery),
    );
    if (generation !== this.generation) return;
    if (answer['status'] !== 'success') {
      this.patch({ isLoading: false });
      return;
    }
    this.patch((s) => ({
      isLoading: false,
      orders: readList(answer['data']),
      stats: isJsonMap(answer['stats']) ? { ...answer['stats'] } : {},
      currentPage: firstPageNumber(answer['pagination'], 'current_page', s.currentPage),
      lastPage: firstPageNumber(answer['pagination'], 'last_page', s.lastPage),
    }));
  }

  async fetchMoreOrders(): Promise<void> {
    const generation = this.generation;
    this.patch({ isLoadingMore: true });
    const answer = await this.scope.guard(
      this.auth.getUserOrders(this.selectedDateParam, this.state.currentPage + 1, this.state.searchQuery),
    );
    if (generation !== this.generation || answer['status'] !== 'success') {
      this.patch({ isLoadingMore: false });
      return;
    }
    this.patch((s) => ({
      isLoadingMore: false,
      orders: [...s.orders, ...readList(answer['data'])],
      currentPage: isJsonMap(answer['pagination'])
        ? (wholeNumber(answer['pagination']['current_page']) ?? s.currentPage)
        : s.currentPage,
    }));
  }

  /** The list's scroll listener: near the end, with more pages announced and none loading, load the next. */
  handleScroll(position: { pixels: number; maxScrollExtent: number }): void {
    const s = this.state;
    if (s.isLoading || s.isLoadingMore || s.currentPage >= s.lastPage) return;
    if (position.pixels >= position.maxScrollExtent - LOAD_MORE_EXTENT_PX) void this.fetchMoreOrders();
  }

  /** Sets the day filter and reloads, also for the day already in force. */
  async setOrderDate(day: Date): Promise<void> {
    this.patch({ selectedDate: new Date(day.getFullYear(), day.getMonth(), day.getDate()) });
    await this.fetchInitialOrders();
  }

  async clearOrderDateFilter(): Promise<void> {
    if (this.state.selectedDate === null) return;
    this.patch({ selectedDate: null });
    await this.fetchInitialOrders();
  }

  setSearchText(text: string): void {
    this.patch({ searchText: text });
  }

  async applyOrderSearch(): Promise<void> {
    this.patch((s) => ({ searchQuery: s.searchText.trim() }));
    await this.fetchInitialOrders();
  }

  async clearOrderSearch(): Promise<void> {
    if (!this.hasOrderSearch) return;
    this.patch({ searchText: '', searchQuery: '' });
    await this.fetchInitialOrders();
  }

  /** Opens the day picker (1 January five years back to today); a confirmed day reloads, a cancel changes nothing. */
  async pickOrderDate(colors: DatePickerColors, today: Date = new Date()): Promise<void> {
    const day = await this.scope.guard(
      showDatePicker({
        first: new Date(today.getFullYear() - 5, 0, 1),
        last: today,
        initial: this.state.selectedDate ?? today,
        colors,
      }),
    );
    if (day) await this.setOrderDate(day);
  }

  /** Puts `text` on the clipboard and confirms it for a second. */
  async copyText(text: string, background: string): Promise<void> {
    const copied = await this.scope.guard(clipboard().writeText(text));
    if (!copied) return;
    showSnackBar({
      content: <span style={{ display: 'block', textAlign: 'center' }}>تم النسخ</span>,
      backgroundColor: background,
      behavior: 'floating',
      borderRadius: 999,
      margin: '0 50px 20px',
      duration: 1000,
    });
  }

  /** Opens a link of the fulfilment reply outside the app; a link that is no URL is left alone. */
  async openApiResponseUrl(link: string): Promise<void> {
    const address = linkAddress(link);
    if (address !== null) await urlLauncher().openExternal(address);
  }
}
