// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { pageRoute } from '@/toolkit/navigator';
import { mountRootNavigator } from '@/toolkit/test_navigator';
import { ScreenScope } from '@/toolkit/scope';
import { stubReducedMotion } from '@/toolkit/test_support';
import type { JsonMap } from '@/utils/json';
import { decideApprovalPoll, runApprovalWait } from './login_approval_wait';

describe('one status answer of the approval wait', () => {
  // An approval needs a usable token: the number 77 is read as '77', while an empty or absent one
  // ends the wait with a failure message. Data that is no map and failures with an unknown message
  // decide nothing, so polling goes on.
  it.each<[JsonMap, ReturnType<typeof decideApprovalPoll>]>([
    [{ status: 'success', data: { status: 'approved', token: 't-1' } }, { token: 't-1' }],
    [{ status: 'success', data: { status: 'approved', token: 77 } }, { token: '77' }],
    [{ status: 'success', data: { status: 'approved', token: '' } }, { message: 'فشل تسجيل الدخول' }],
    [{ status: 'success', data: { status: 'approved' } }, { message: 'فشل تسجيل الدخول' }],
    [{ status: 'success', data: { status: 'rejected' } }, { message: 'تم رفض طلب الدخول' }],
    [{ status: 'success', data: { status: 'expired' } }, { message: 'انتهت صلاحية الطلب، حاول مرة أخرى' }],
    [{ status: 'success', data: { status: 'pending' } }, null],
    [{ status: 'success' }, null],
    [{ status: 'success', data: 'approved' }, null],
    [{ status: 'failure', message: 'request_not_found' }, { message: 'لم يتم العثور على طلب الدخول' }],
    [{ status: 'failure', message: 'request_expired' }, { message: 'انتهت صلاحية الطلب، حاول مرة أخرى' }],
    [{ status: 'failure', message: 'failure' }, null],
    [{ status: 'failure' }, null],
  ])('%j decides %j', (answer, decision) => {
    expect(decideApprovalPoll(answer)).toEqual(decision);
  });
});

/**
 * One status request under way, held open until the test resolves it.
 */
interface Pending {
  resolve: (answer: JsonMap) => void;
}

/**
 * Starts a wait on a mounted navigator and records what it reports. No poll is answered by itself,
 * so a test controls the timing and the order of the answers.
 */
function setUp() {
  const nav = mountRootNavigator();
  const scope = new ScreenScope();
  const polls: Pending[] = [];
  const approved: string[] = [];
  const rejected: string[] = [];
  // Turns true when the promise of runApprovalWait resolves, which is after the dialog has closed.
  let closed = false;
  act(() => {
    void runApprovalWait({
      requestId: 'r-1',
      deviceId: 'dev-1',
      explanation: 'انتظر',
      scope,
      // Requests are kept in the order of their ticks, so polls[2] belongs to the third one.
      poll: () => new Promise<JsonMap>((resolve) => polls.push({ resolve })),
      onApproved: (token) => void approved.push(token),
      onRejected: (message) => void rejected.push(message),
    }).then(() => {
      closed = true;
    });
  });
  // 2000 ms is the poll interval, so one call causes one poll while the wait runs.
  const tick = () => act(() => vi.advanceTimersByTime(2000));
  // The async act lets the code after the awaited poll run before the test looks at the result.
  const answer = async (i: number, value: JsonMap) => {
    await act(async () => polls[i]!.resolve(value));
  };
  // `closed` is read through a function because a plain property would keep the false it had at
  // this moment.
  return { nav, scope, polls, approved, rejected, tick, answer, isClosed: () => closed };
}

beforeEach(() => {
  stubReducedMotion(true);
  // The fake clock has to be in place before setUp, or the wait would register its interval on the
  // real one.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the approval wait', () => {
  it('polls every 2 s without waiting for earlier requests; the first decisive answer wins', async () => {
    const w = setUp();
    expect(screen.getByText('بانتظار موافقة الجهاز الحالي')).toBeInTheDocument();
    // The first request goes out one interval after the dialog opens, not at once.
    expect(w.polls).toHaveLength(0);
    w.tick();
    w.tick();
    w.tick();
    expect(w.polls).toHaveLength(3);
    // An unknown failure is not decisive, so the dialog stays open.
    await w.answer(0, { status: 'failure', message: 'failure' });
    expect(w.isClosed()).toBe(false);
    // The third request is answered before the second. Its approval finishes the wait, and the
    // rejection that follows is dropped.
    await w.answer(2, { status: 'success', data: { status: 'approved', token: 'tok' } });
    await w.answer(1, { status: 'success', data: { status: 'rejected' } });
    expect(w.approved).toEqual(['tok']);
    expect(w.rejected).toEqual([]);
    expect(w.isClosed()).toBe(true);
    expect(screen.queryByText('بانتظار موافقة الجهاز الحالي')).toBeNull();
    w.tick();
    // The tick after the end adds no request, because finishing cancelled the interval.
    expect(w.polls).toHaveLength(3);
  });

  it('a tap outside does nothing; "إلغاء" ends it with its message and no poll follows', async () => {
    const w = setUp();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByText('بانتظار موافقة الجهاز الحالي')).toBeInTheDocument();
    w.tick();
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    // This request was already under way when the wait was cancelled; its token arrives too late
    // and must not sign anyone in.
    await w.answer(0, { status: 'success', data: { status: 'approved', token: 'late' } });
    expect(w.rejected).toEqual(['تم إلغاء الانتظار']);
    expect(w.approved).toEqual([]);
    w.tick();
    expect(w.polls).toHaveLength(1);
    expect(w.isClosed()).toBe(true);
  });

  it('the back action closes it without a message and drops an answer already under way', async () => {
    const w = setUp();
    w.tick();
    // Back closes the dialog without passing through either finish, so no callback runs; the wait
    // is marked as finished once showDialog resolves.
    await act(async () => void (await w.nav.maybePop()));
    expect(w.isClosed()).toBe(true);
    await w.answer(0, { status: 'success', data: { status: 'approved', token: 'late' } });
    w.tick();
    expect(w.approved).toEqual([]);
    expect(w.rejected).toEqual([]);
    expect(w.polls).toHaveLength(1);
  });

  it('closes its own dialog, not a route that lies above it', async () => {
    const w = setUp();
    // Puts a page above the dialog, so that simply popping the top route would take away the wrong
    // one.
    act(() => void w.nav.push(pageRoute(() => <p>above</p>)));
    w.tick();
    await w.answer(0, { status: 'success', data: { status: 'rejected' } });
    expect(w.rejected).toEqual(['تم رفض طلب الدخول']);
    // Of page, dialog and upper page two remain: the dialog is removed by its own entry id.
    expect(w.nav.routes).toHaveLength(2);
    expect(screen.getByText('above')).toBeInTheDocument();
  });

  it('stops asking once its screen is gone', async () => {
    const w = setUp();
    // The interval belongs to the scope, so releasing it ends the polling although the dialog was
    // never closed.
    w.scope.release();
    w.tick();
    expect(w.polls).toHaveLength(0);
  });
});
