/*
 * Drives the orders state through its public methods while a spy answers in place of the back end.
 * Each request lands in the shared `calls` array together with its own `answer` function, so a
 * test chooses when and in what order replies arrive. The index in `calls` is the order of asking:
 * start() makes calls[0] and each later fetch takes the next one. A test triggers fetches, answers
 * some of them, then reads the list ids and the rest of the state.
 */
import { AuthService } from '@/services/auth_service';
import { ScreenScope } from '@/toolkit/scope';
import type { JsonMap } from '@/utils/json';
import { OrdersScreenState } from './orders_screen_state';

interface Call {
  date: string | null;
  page: number;
  search: string | null;
  answer: (value: JsonMap) => Promise<void>;
}

let calls: Call[];

beforeEach(() => {
  calls = [];
  // The spy sits on the prototype because the state creates its own AuthService when none is
  // passed to its constructor.
  vi.spyOn(AuthService.prototype, 'getUserOrders').mockImplementation(
    (date, page, search) =>
      new Promise<JsonMap>((resolve) => {
        // A promise executor runs at once, so the call is recorded before getUserOrders returns.
        // That is why tests can read `calls` right after a fetch they did not await.
        calls.push({
          date,
          page,
          search,
          answer: async (value) => {
            resolve(value);
            await Promise.resolve();
            // resolve() only queues the code waiting on the answer. The zero timeout lets those
            // queued steps finish, so the state is already patched when `await answer(...)`
            // returns.
            await new Promise((r) => setTimeout(r, 0));
          },
        });
      }),
  );
});

afterEach(() => vi.restoreAllMocks());

const page = (ids: number[], current: number, last: number, stats: JsonMap = {}): JsonMap => ({
  status: 'success',
  data: ids.map((id) => ({ id })),
  stats,
  pagination: { current_page: current, last_page: last },
});

const ids = (state: OrdersScreenState) => state.state.orders.map((o) => o['id']);
/**
 * With the 200 px threshold, loading starts from 1000 - 200 = 800, so 900 counts as near the end.
 */
const nearEnd = { pixels: 900, maxScrollExtent: 1000 };

function started() {
  const state = new OrdersScreenState(new ScreenScope());
  state.start();
  return state;
}

describe('first-page loads', () => {
  it('apply only the newest answer, whichever order they arrive in', async () => {
    const state = started();
    state.setSearchText('  zz ');
    void state.applyOrderSearch();
    expect(calls.map((c) => [c.page, c.search])).toEqual([
      [1, ''],
      [1, 'zz'],
    ]);
    await calls[1]!.answer(page([9], 1, 1, { total_orders: 1 }));
    // The older answer carries generation 1 while the state is at 2, so its ids, its last page 3
    // and its total of 40 are all discarded.
    await calls[0]!.answer(page([1, 2], 1, 3, { total_orders: 40 }));
    expect(ids(state)).toEqual([9]);
    expect(state.state).toMatchObject({
      isLoading: false,
      lastPage: 1,
      searchQuery: 'zz',
      stats: { total_orders: 1 },
    });
  });

  it('stay loading while a newer one runs, even when an older one fails', async () => {
    const state = started();
    void state.fetchInitialOrders();
    // The generation check comes before the status check, so an outdated failure returns without
    // clearing isLoading.
    await calls[0]!.answer({ status: 'failure' });
    expect(state.state.isLoading).toBe(true);
    await calls[1]!.answer(page([3], 1, 1));
    expect(state.state.isLoading).toBe(false);
  });

  it('keep the list and statistics on a failure, and the page numbers when pagination is unreadable', async () => {
    const state = started();
    await calls[0]!.answer(page([1], 1, 3, { total_orders: 5 }));
    void state.fetchInitialOrders();
    await calls[1]!.answer({ status: 'error', message: 'x' });
    expect(state.state).toMatchObject({ isLoading: false, stats: { total_orders: 5 }, lastPage: 3 });
    expect(ids(state)).toEqual([1]);

    void state.fetchInitialOrders();
    // A success replaces the list and resets missing statistics to {}, but without a pagination
    // object the page numbers stay, hence lastPage 3.
    await calls[2]!.answer({ status: 'success', data: [{ id: 7 }] });
    expect(ids(state)).toEqual([7]);
    expect(state.state).toMatchObject({ stats: {}, currentPage: 1, lastPage: 3 });
    void state.fetchInitialOrders();
    // 2.5 is no whole number, so lastPage keeps 3; an unreadable value is treated differently from
    // a missing one.
    await calls[3]!.answer({
      status: 'success',
      data: [],
      pagination: { current_page: '1', last_page: 2.5 },
    });
    expect(state.state).toMatchObject({ currentPage: 1, lastPage: 3 });
    void state.fetchInitialOrders();
    // Here the pagination object exists but lacks its keys, which resets both page numbers to 1.
    await calls[4]!.answer({ status: 'success', data: [], pagination: {} });
    expect(state.state).toMatchObject({ currentPage: 1, lastPage: 1 });
  });

  it('send the day in force as yyyy-MM-dd and no search for blanks', async () => {
    const state = started();
    await calls[0]!.answer(page([], 1, 1));
    // Month index 2 is March. The late hour checks that the day is taken from local time, whatever
    // the time of day.
    void state.setOrderDate(new Date(2026, 2, 7, 23, 30));
    expect(state.selectedDateLabel).toBe('2026-03-07');
    state.setSearchText('   ');
    void state.applyOrderSearch();
    // slice(1) skips the request made by start(). A blank search is sent as the empty text, not as
    // null.
    expect(calls.slice(1).map((c) => [c.date, c.search])).toEqual([
      ['2026-03-07', ''],
      ['2026-03-07', ''],
    ]);
    void state.clearOrderDateFilter();
    expect(calls[3]!.date).toBeNull();
    expect(state.selectedDateLabel).toBe('كل التواريخ');
  });
});

describe('next pages', () => {
  it('start near the end only, one at a time, append without touching the statistics, and stop at the last page', async () => {
    const state = started();
    await calls[0]!.answer(page([1, 2], 1, 2, { total_orders: 4 }));
    // 700 is below the threshold of 800, so no request goes out.
    state.handleScroll({ pixels: 700, maxScrollExtent: 1000 });
    expect(calls).toHaveLength(1);
    state.handleScroll(nearEnd);
    // fetchMoreOrders sets isLoadingMore before its first await, so this second scroll event is
    // already turned away.
    state.handleScroll({ pixels: 1000, maxScrollExtent: 1000 });
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    expect(state.state.isLoadingMore).toBe(true);
    // The 9 and the 99 must be ignored: the last page and the statistics come from first-page
    // loads only.
    await calls[1]!.answer(page([3, 4], 2, 9, { total_orders: 99 }));
    expect(ids(state)).toEqual([1, 2, 3, 4]);
    expect(state.state).toMatchObject({
      currentPage: 2,
      lastPage: 2,
      stats: { total_orders: 4 },
      isLoadingMore: false,
    });
    state.handleScroll(nearEnd);
    expect(calls).toHaveLength(2);
  });

  it('ask the same page again after an answer without pagination', async () => {
    const state = started();
    await calls[0]!.answer(page([1], 1, 3));
    state.handleScroll(nearEnd);
    // The records are appended, but currentPage stays 1 without pagination, so the next scroll
    // asks for 1 + 1 = 2 again.
    await calls[1]!.answer({ status: 'success', data: [{ id: 2 }] });
    state.handleScroll(nearEnd);
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    expect(ids(state)).toEqual([1, 2]);
  });

  it('drop an answer asked before a newer first-page load started', async () => {
    const state = started();
    await calls[0]!.answer(page([1], 1, 3));
    state.handleScroll(nearEnd);
    state.setSearchText('5');
    // This raises the generation from 1 to 2 while page 2 is still pending, which makes calls[1]
    // outdated and the search calls[2].
    void state.applyOrderSearch();
    await calls[2]!.answer(page([5], 1, 1));
    // The late page changes nothing but isLoadingMore, which has to be cleared or no further page
    // could ever load.
    await calls[1]!.answer(page([2], 2, 3));
    expect(ids(state)).toEqual([5]);
    expect(state.state).toMatchObject({ currentPage: 1, isLoadingMore: false });
  });
});

it('applies nothing once the screen is gone', async () => {
  const scope = new ScreenScope();
  const state = new OrdersScreenState(scope);
  state.start();
  scope.release();
  await calls[0]!.answer(page([1], 1, 1));
  // isLoading keeps its initial true because neither the success nor the failure patch runs after
  // the release.
  expect(state.state).toMatchObject({ isLoading: true, orders: [] });
});
