// @vitest-environment jsdom
import { AuthService } from '@/services/auth_service';
import type { NavigatorState } from '@/toolkit/navigator';
import { ScreenScope } from '@/toolkit/scope';
import { appMessenger } from '@/toolkit/snack_bar';
import { stubReducedMotion } from '@/toolkit/test_support';
import type { JsonMap } from '@/utils/json';
import { MarketingScreenState } from './marketing_screen_state';

/**
 * The data must be a non-empty object: loadData takes an empty one in the view to mean that no
 * load has succeeded yet.
 */
const loaded: JsonMap = { status: 'success', data: { enabled: true, intro: { progress: 1 } } };

/**
 * A promise settled by hand, for looking at the state while a request is still running. The
 * executor runs synchronously, so resolve is already the real one when it is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The navigator is reduced to push, which resolves at once, so a dialog counts as closed
 * immediately. Replacing forward keeps the entrance from running and lets tests count its starts.
 */
function makeState() {
  const scope = new ScreenScope();
  const push = vi.fn(async () => undefined);
  const state = new MarketingScreenState(scope, { push } as unknown as NavigatorState);
  const forward = vi.spyOn(state.kunaiController, 'forward').mockResolvedValue(true);
  return { scope, state, push, forward };
}

/** Text and colour of every snack bar shown. */
function snacks() {
  // Returns a reader instead of a list, so the spy is in place before the actions and the calls
  // are collected when the test asks.
  const show = vi.spyOn(appMessenger, 'showSnackBar');
  return () =>
    show.mock.calls.map(([options]) => [
      (options.content as { props: { children: unknown } }).props.children,
      options.backgroundColor,
    ]);
}

// The service spies sit on the shared prototype and the messenger is one shared object, so either
// would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  appMessenger.clearSnackBars();
});

describe('the marketing page state', () => {
  it('plays the board entrance once, after the first load that succeeds', async () => {
    stubReducedMotion(false);
    // The first two answers cover both ways to fail, a failure status and a success whose data is
    // no object; later calls succeed.
    const dashboard = vi
      .spyOn(AuthService.prototype, 'getMarketingDashboard')
      .mockResolvedValueOnce({ status: 'failure', message: 'failure' })
      .mockResolvedValueOnce({ status: 'success', data: 'not an object' })
      .mockResolvedValue(loaded);
    const { state, forward } = makeState();

    await state.loadData();
    expect(state.state).toMatchObject({ loading: false, message: 'failure' });
    await state.loadData();
    // The second answer carries no message, so the page's own text replaces the one from the first
    // failure.
    expect(state.state.message).toBe('تعذر تحميل صفحة التسويق');
    expect(forward).not.toHaveBeenCalled();
    await state.loadData();
    // By now the view holds data, so this is no longer a first load and the entrance must not
    // start again.
    await state.loadData();
    expect(state.state).toMatchObject({ loading: false, message: null, data: loaded.data });
    expect(forward).toHaveBeenCalledTimes(1);
    expect(dashboard).toHaveBeenCalledTimes(4);
  });

  it('under reduced motion sets the board at its end at once', async () => {
    stubReducedMotion(true);
    vi.spyOn(AuthService.prototype, 'getMarketingDashboard').mockResolvedValue(loaded);
    const { state, forward } = makeState();
    await state.loadData();
    // The value is set directly, so the kunai stand at rest without a forward call.
    expect(state.kunaiController.value).toBe(1);
    expect(forward).not.toHaveBeenCalled();
  });

  it('runs one claim at a time, shows the dialog, then reloads', async () => {
    vi.spyOn(AuthService.prototype, 'getMarketingDashboard').mockResolvedValue(loaded);
    const answer = deferred<JsonMap>();
    const claim = vi.spyOn(AuthService.prototype, 'claimMarketingReward').mockReturnValue(answer.promise);
    const { state, push } = makeState();
    await state.loadData();

    // Not awaited: claim sets claimingKey before its first await, so the running state can be
    // checked right away.
    const first = state.claim('intro');
    expect(state.state.claimingKey).toBe('intro');
    // Returns at once because a key is already set, even though this is a different reward.
    await state.claim('other');
    expect(claim).toHaveBeenCalledTimes(1);
    answer.resolve({ status: 'success', data: { amount: 3 } });
    // Settles only after the dialog and the reload, so the counts below are final: one load before
    // the claim and one after it.
    await first;
    expect(state.state.claimingKey).toBeNull();
    expect(push).toHaveBeenCalledTimes(1);
    expect(AuthService.prototype.getMarketingDashboard).toHaveBeenCalledTimes(2);
  });

  it('a failed claim or transfer shows its message in red and does not reload', async () => {
    const dashboard = vi.spyOn(AuthService.prototype, 'getMarketingDashboard').mockResolvedValue(loaded);
    // Without a message the claim falls back to its own text, while the transfer below shows the
    // one it was given; the two expected snack bars cover both paths.
    vi.spyOn(AuthService.prototype, 'claimMarketingReward').mockResolvedValue({ status: 'failure' });
    vi.spyOn(AuthService.prototype, 'transferMarketerCommissionToMainWallet').mockResolvedValue({
      status: 'failure',
      message: 'failure',
    });
    const { state, push } = makeState();
    const shown = snacks();
    await state.loadData();
    await state.claim('intro');
    await state.transferLegacyBalance();
    expect(shown()).toEqual([
      ['تعذر استلام المكافأة', '#FF5252'],
      ['failure', '#FF5252'],
    ]);
    expect(push).not.toHaveBeenCalled();
    expect(dashboard).toHaveBeenCalledTimes(1);
    expect(state.state).toMatchObject({ claimingKey: null, transferringLegacy: false });
  });

  it('drops an answer that arrives after the page is gone', async () => {
    const answer = deferred<JsonMap>();
    vi.spyOn(AuthService.prototype, 'getMarketingDashboard').mockReturnValue(answer.promise);
    const { scope, state } = makeState();
    // Left without await because a guarded call doesn't resume once the scope is released, so
    // waiting here would hang.
    void state.loadData();
    scope.release();
    answer.resolve(loaded);
    await Promise.resolve();
    // Still the view from construction: neither the spinner flag nor the data was touched by the
    // late answer.
    expect(state.state).toMatchObject({ loading: true, data: {} });
  });
});
