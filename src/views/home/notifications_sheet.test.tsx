// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigatorKey, NavigatorHost, pageRoute } from '@/toolkit/navigator';
import { appMessenger } from '@/toolkit/snack_bar';
import { settle, stubReducedMotion } from '@/toolkit/test_support';
import type { JsonMap } from '@/utils/json';
import {
  markAllReadLocally,
  markReadLocally,
  resolveLoginRequestId,
  type NotificationsSnapshot,
} from './notification_rules';
import {
  openNotificationsSheet,
  type NotificationsAuth,
  type NotificationsHost,
  type NotificationsState,
} from './notifications_sheet';
import { transferNoticeRows } from './transfer_notice_details';

/**
 * Checks the notification rules and the sheet from both ends: the rule functions run as plain
 * calls on small entries, while the sheet is mounted in a real navigator and driven through
 * clicks. FakeHome stands in for the home state and the client at once; it logs each request and
 * holds its answer until the test gives one. That lets a test change the list between a tap and
 * its answer, or tap twice while a request is pending. NOW is one fixed local time, so the stamped
 * "read_at" text can be compared exactly.
 */
const NOW = new Date(2025, 2, 1, 14, 5, 9, 120);

describe('resolveLoginRequestId', () => {
  it.each<[string, JsonMap, string | null]>([
    ['"request_id" first', { request_id: 12, requestId: 13, meta: { request_id: 14 } }, '12'],
    ['"requestId" next', { requestId: ' 13 ', meta: { request_id: 14 } }, '13'],
    ['meta "request_id"', { request_id: null, meta: { request_id: 14, requestId: 15 } }, '14'],
    ['only meta "requestId", quoted', { meta: { requestId: '"57"' } }, '57'],
    [
      'blank and "null" texts are skipped',
      { request_id: ' ', requestId: 'NULL', meta: { requestId: '"9"' } },
      '9',
    ],
    ['all "null" or blank', { request_id: '"null"', requestId: '', meta: { request_id: '""' } }, null],
    ['no meta at all', {}, null],
  ])('%s', (_case, item, expected) => {
    // Each case pins one step of the search order. In the blank and "null" case, ' ' trims to
    // nothing and 'NULL' is dropped whatever its letter case, so the search goes on to meta, where
    // '"9"' loses its quotes and gives '9'.
    expect(resolveLoginRequestId(item)).toBe(expected);
  });
});

describe('marking read in memory', () => {
  const unread = (id: number): JsonMap => ({ id, title: `n${id}`, read_at: null });
  const snapshot = (notifications: JsonMap[], unreadCount: number): NotificationsSnapshot => ({
    notifications,
    unreadCount,
  });

  it('marks the entry with the same id where it stands now, with local time and one fewer unread', () => {
    const tapped = unread(2);
    // The tapped entry now stands last and is a copy, so comparing objects would miss it; the
    // match on id 2 finds index 2. The other two entries keep their null "read_at", and the count
    // goes from 3 to 2.
    const moved = snapshot([unread(3), unread(1), { ...tapped }], 3);
    const change = markReadLocally(moved, tapped, NOW);
    expect(change?.notifications.map((n) => n['read_at'])).toEqual([null, null, '2025-03-01T14:05:09.120']);
    expect(change?.unreadCount).toBe(2);
  });

  it.each<[string, NotificationsSnapshot, JsonMap]>([
    ['already read', snapshot([{ id: 1, read_at: '2025-01-01' }], 4), { id: 1, read_at: null }],
    ['no longer in the list', snapshot([unread(5)], 4), unread(1)],
    ['without an id and replaced by a refresh', snapshot([{ title: 'x' }], 4), { title: 'x' }],
  ])('changes nothing when the entry is %s', (_case, before, item) => {
    // The three cases reach null by different roads. Id 1 is found but already has a read time,
    // although the tapped copy still says null. Id 1 is absent from a list holding id 5. The last
    // pair look alike but are two objects, and an entry without an id is matched by identity, so
    // none is found.
    expect(markReadLocally(before, item, NOW)).toBeNull();
  });

  it('keeps the count at 0 when it already is', () => {
    const item = unread(1);
    // The entry is unread, so a change is still returned; 0 - 1 gives -1, which the lower bound
    // lifts back to 0.
    expect(markReadLocally(snapshot([item], 0), item, NOW)?.unreadCount).toBe(0);
  });

  it('read all keeps existing read times and stamps the others', () => {
    const change = markAllReadLocally(snapshot([unread(1), { id: 2, read_at: 'earlier' }], 1), NOW);
    expect(change.notifications.map((n) => n['read_at'])).toEqual(['2025-03-01T14:05:09.120', 'earlier']);
    expect(change.unreadCount).toBe(0);
  });
});

describe('transfer notice rows', () => {
  // Three of the 13 rows hold amounts and fall back to 0, which leaves ten rows that must read
  // "-". Counting both groups makes a new row fail here until its empty form is decided.
  it('shows an empty transfer as 0, a blank and "-" for amounts and "-" elsewhere', () => {
    const rows = transferNoticeRows({ id: 1, type: 'external_transfer_sent' });
    expect(rows).toHaveLength(13);
    const values = Object.fromEntries(rows.map((r) => [r.label, r.value]));
    expect(values).toMatchObject({ المبلغ: '0 -', الأجور: '0 -', 'المبلغ المحسوم': '0', 'رقم السجل': '-' });
    expect(
      rows.filter((r) => !['المبلغ', 'الأجور', 'المبلغ المحسوم'].includes(r.label)).map((r) => r.value),
    ).toEqual(Array(10).fill('-'));
  });

  it('takes the record number from meta when the transfer has none, and formats money', () => {
    // The transfer has no id of its own, so 7001 comes from "transfer_id" beside it. The currency
    // ' USD ' is expected trimmed, and a tax currency holding the text 'null' is expected to count
    // as missing, hence '0 -'.
    const rows = transferNoticeRows({
      meta: { transfer_id: 7001, transfer: { amount: '1500.5', currency: ' USD ', tax_currency: 'null' } },
    });
    const values = Object.fromEntries(rows.map((r) => [r.label, r.value]));
    expect(values).toMatchObject({ 'رقم السجل': '7001', المبلغ: '1,500.5 USD', الأجور: '0 -' });
    expect(rows.find((r) => r.label === 'المبلغ')?.highlighted).toBe(true);
  });
});

/** The home state's part the sheet reads, with a client whose answers the test settles by hand. */
class FakeHome implements NotificationsHost {
  isShown = () => true;
  /**
   * Replaced as a whole by set, not edited in place, because the sheet compares the old and new
   * state objects to decide whether to render again.
   */
  private state: NotificationsState;
  private readonly listeners = new Set<() => void>();
  readonly calls: string[] = [];
  /**
   * Resolvers of requests still without an answer, keyed by the call text such as 'read 906'. A
   * second pending request with the same text would take the first one's place.
   */
  readonly waiting = new Map<string, (answer: JsonMap) => void>();
  answers: Record<string, JsonMap> = {};
  refreshes: { withLoading: boolean }[] = [];
  plusOpened = 0;

  constructor(notifications: JsonMap[], unreadCount: number) {
    this.state = { notifications, unreadCount, notificationsLoading: false };
  }

  /**
   * An arrow property, like subscribe below, because the sheet hands both to React as bare
   * functions; an ordinary method would lose its "this" there.
   */
  getState = () => this.state;
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  /**
   * Stores the new state before calling the listeners, since they read it back through getState.
   * Once the sheet is mounted, a test calls this inside act so that the render is finished before
   * the next check.
   */
  set(patch: Partial<NotificationsState>) {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((l) => l());
  }
  setNotificationState = (change: NotificationsSnapshot) => this.set(change);
  refreshNotifications = async ({ withLoading = false } = {}) => {
    this.refreshes.push({ withLoading });
  };
  openPlusScreen = async () => {
    this.plusOpened += 1;
  };

  private request(call: string): Promise<JsonMap> {
    this.calls.push(call);
    const fixed = this.answers[call];
    if (fixed) return Promise.resolve(fixed);
    // Stays pending until answer is called with the same text, which keeps the sheet's action
    // stopped at its await for as long as the test needs.
    return new Promise((resolve) => this.waiting.set(call, resolve));
  }
  auth: NotificationsAuth = {
    markNotificationAsRead: (id) => this.request(`read ${id}`),
    markAllNotificationsAsRead: () => this.request('read-all'),
    approveDeviceLoginRequest: (id) => this.request(`approve ${id}`),
    rejectDeviceLoginRequest: (id) => this.request(`reject ${id}`),
  };

  /**
   * Settles one waiting request and lets the action run on to its next await. The short settle
   * inside act matters for chained requests: after 'approve 57' is answered, 'read 901' must have
   * been made before the test can answer it. A call that isn't waiting throws, so a misspelt or
   * missing request fails at once.
   */
  async answer(call: string, answer: JsonMap) {
    const resolve = this.waiting.get(call);
    if (!resolve) throw new Error(`no request "${call}" waits`);
    this.waiting.delete(call);
    await act(async () => {
      resolve(answer);
      await settle(0);
    });
  }
}

const OK = { status: 'success' };
/**
 * "request_id" is null and the usable id sits quoted in meta, so requests for this entry are
 * expected with 57, while marking it read uses its own id 901.
 */
const loginRequest: JsonMap = {
  id: 901,
  type: 'login_request',
  title: 'طلب تسجيل دخول',
  body: 'جهاز جديد',
  read_at: null,
  request_id: null,
  meta: { requestId: '"57"' },
};
const plusItem: JsonMap = { id: 903, type: 'plus_expiring', title: 'اشتراك بلس', read_at: null };
const general: JsonMap = { id: 906, title: 'إشعار عام', read_at: null };

function mount(home: FakeHome) {
  render(
    <NavigatorHost
      navigatorKey={appNavigatorKey}
      initialRoute={pageRoute(() => (
        <p>home</p>
      ))}
      syncHistory={false}
    />,
  );
  let closed: Promise<void> | undefined;
  // The callback has a block body and returns nothing. Returning the promise would make act wait
  // for it, and it doesn't settle until the sheet has closed.
  act(() => {
    closed = openNotificationsSheet(home);
  });
  return { closed: closed! };
}

const card = (title: string) => screen.getByRole('button', { name: title });

describe('notifications sheet', () => {
  let snacks: string[];
  beforeEach(() => {
    // Reduced motion is stubbed before each mount, so the tests needn't wait for a sheet to slide
    // in or out.
    stubReducedMotion(true);
    snacks = [];
    vi.spyOn(appMessenger, 'showSnackBar').mockImplementation((options) => {
      snacks.push(String(options.content));
      return { close: () => {}, closed: Promise.resolve('hide') };
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('loads an empty list with its spinner, then shows the empty text; closing refreshes quietly', async () => {
    const home = new FakeHome([], 0);
    // Set before mounting, so the first render already has an empty list that is loading, the one
    // combination that shows the spinner.
    home.set({ notificationsLoading: true });
    const { closed } = mount(home);
    expect(home.refreshes).toEqual([{ withLoading: true }]);
    expect(screen.getByRole('progressbar', { name: 'جارٍ تحميل الإشعارات' })).toBeInTheDocument();
    act(() => home.set({ notificationsLoading: false }));
    expect(screen.getByText('لا توجد إشعارات حالياً')).toBeInTheDocument();
    act(() => appNavigatorKey.current?.pop());
    await act(() => closed);
    // The closing refresh passes no options, so withLoading falls back to false; the first one
    // asked for the spinner because the list was empty on opening.
    expect(home.refreshes).toEqual([{ withLoading: true }, { withLoading: false }]);
  });

  it('marks a tapped entry read after the server agrees, on the entry as the list stands then', async () => {
    const home = new FakeHome([general, plusItem], 2);
    mount(home);
    // With entries present on opening, no refresh is asked for.
    expect(home.refreshes).toEqual([]);
    fireEvent.click(card('إشعار عام'));
    expect(home.calls).toEqual(['read 906']);
    // A refresh reorders the list while the request runs.
    act(() => home.set({ notifications: [{ ...plusItem }, { ...general }], unreadCount: 2 }));
    await home.answer('read 906', OK);
    expect(home.getState().notifications.map((n) => n['read_at'] !== null)).toEqual([false, true]);
    expect(home.getState().unreadCount).toBe(1);
    expect(within(card('إشعار عام')).queryByTestId('notification_unread_dot')).toBeNull();
  });

  it('leaves the list and the count alone when the mark-read fails or the entry is gone', async () => {
    const home = new FakeHome([general, { id: 907, title: 'ثانٍ', read_at: null }], 2);
    mount(home);
    fireEvent.click(card('إشعار عام'));
    await home.answer('read 906', { status: 'failure' });
    fireEvent.click(card('ثانٍ'));
    // The server agrees for 907, but the entry has left the list by then. The count stays at 2,
    // since an entry that can't be found takes nothing off it.
    act(() => home.set({ notifications: [general] }));
    await home.answer('read 907', OK);
    expect(home.getState()).toMatchObject({ notifications: [general], unreadCount: 2 });
  });

  it('a membership entry closes the sheet and opens the membership screen, even when the mark-read fails', async () => {
    const home = new FakeHome([plusItem, { type: 'plus_new', title: 'بلا معرف' }], 2);
    mount(home);
    fireEvent.click(card('بلا معرف'));
    // This entry is of a membership kind but has no id, so the tap ends before any request and the
    // sheet stays open for the next click.
    expect(home.calls).toEqual([]);
    fireEvent.click(card('اشتراك بلس'));
    await home.answer('read 903', { status: 'failure' });
    expect(home.plusOpened).toBe(1);
    await act(() => settle(0));
    expect(screen.queryByText('الإشعارات')).toBeNull();
  });

  it('approves with the resolved id, then marks read, with the two snack bars in order; a second tap waits', async () => {
    const home = new FakeHome([loginRequest], 1);
    mount(home);
    const approve = screen.getByRole('button', { name: 'موافقة' });
    fireEvent.click(approve);
    // Neither this second tap nor the rejection below sends anything, because all three clicks
    // share the key 901, which is held until the first decision ends.
    fireEvent.click(approve);
    fireEvent.click(screen.getByRole('button', { name: 'رفض' }));
    expect(home.calls).toEqual(['approve 57']);
    await home.answer('approve 57', OK);
    expect(home.calls).toEqual(['approve 57', 'read 901']);
    // The approval itself has succeeded, so a failed mark-read doesn't undo it: the entry is still
    // marked in memory, the count falls from 1 to 0 and the success text appears.
    await home.answer('read 901', { status: 'failure' });
    expect(snacks).toEqual(['Approve request: 57', 'تمت الموافقة على الجهاز الجديد']);
    expect(home.getState().unreadCount).toBe(0);
  });

  it.each<[string, 'موافقة' | 'رفض', JsonMap, string[]]>([
    [
      'the server message',
      'رفض',
      { status: 'failure', message: 'انتهت صلاحية الطلب' },
      ['Reject request: 57', 'انتهت صلاحية الطلب'],
    ],
    ['the approve fallback', 'موافقة', { status: 'failure' }, ['Approve request: 57', 'فشل قبول الطلب']],
    ['the reject fallback', 'رفض', { status: 'failure' }, ['Reject request: 57', 'فشل رفض الطلب']],
  ])('a failed decision shows %s and keeps the entry unread', async (_case, button, answer, expected) => {
    const home = new FakeHome([loginRequest], 1);
    mount(home);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The rows share one entry and differ in button and answer. A message from the server wins
    // over the fixed text; without one, the fallback depends on the button pressed.
    await home.answer(`${button === 'موافقة' ? 'approve' : 'reject'} 57`, answer);
    expect(snacks).toEqual(expected);
    expect(home.calls).not.toContain('read 901');
    expect(home.getState().unreadCount).toBe(1);
  });

  it('a request without a usable id only says so', () => {
    const home = new FakeHome([{ ...loginRequest, meta: { requestId: 'null' } }], 1);
    mount(home);
    fireEvent.click(screen.getByRole('button', { name: 'موافقة' }));
    // No await comes before this message, so it can be checked right after the click.
    expect(snacks).toEqual(['تعذر إيجاد معرف الطلب']);
    expect(home.calls).toEqual([]);
  });

  it('read all clears every tint and the count on success, and nothing on failure', async () => {
    const home = new FakeHome([general, plusItem, loginRequest], 3);
    mount(home);
    const readAll = screen.getByRole('button', { name: 'قراءة الكل' });
    fireEvent.click(readAll);
    await home.answer('read-all', { status: 'failure' });
    // A refused read-all leaves all three dots, and the same button then works on a second try.
    expect(screen.getAllByTestId('notification_unread_dot')).toHaveLength(3);
    fireEvent.click(readAll);
    await home.answer('read-all', OK);
    expect(screen.queryAllByTestId('notification_unread_dot')).toHaveLength(0);
    expect(home.getState().unreadCount).toBe(0);
  });

  it('the notice button marks read and opens the detail sheet over the list', async () => {
    const transfer: JsonMap = {
      id: 902,
      type: 'external_transfer_sent',
      title: 'تم إرسال حوالة',
      read_at: null,
      meta: { transfer: { id: 7001, receiver_name: 'أحمد خالد' } },
    };
    const home = new FakeHome([transfer], 1);
    mount(home);
    fireEvent.click(screen.getByRole('button', { name: 'عرض الإشعار' }));
    expect(home.calls).toEqual(['read 902']);
    // The detail sheet waits for this answer before it opens. The route names then show it on top
    // of the list, which is still open; the unnamed first route is the home page.
    await home.answer('read 902', OK);
    const details = screen.getByRole('dialog', { name: 'إشعار حوالة' });
    // Once on the notice card and once in the rows under it.
    expect(within(details).getAllByText('أحمد خالد')).toHaveLength(2);
    expect(appNavigatorKey.current?.routes.map((r) => r.name)).toEqual([
      undefined,
      'notifications',
      'transfer-notice',
    ]);
  });
});
