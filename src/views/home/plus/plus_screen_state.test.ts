/*
 * Drives purchases through PlusScreenState with a fake client and recorded callbacks, rendering
 * nothing. Each scripted outcome is used up by one subscribe call, so the array's order is the
 * order of attempts. The tests never call start(), so no countdown interval runs and each one
 * awaits load() itself before buying.
 */
import { PlusDashboardData, PlusPlan, PlusSubscription } from '@/models/plus_models';
import { PlusApiException, type PlusApiService } from '@/services/plus_api_service';
import { ScreenScope } from '@/toolkit/scope';
import { PLUS_CONNECTION_FAILED, PlusScreenState, type PlusScreenDeps } from './plus_screen_state';

const plan = (id: number) => new PlusPlan(id, `plan ${id}`, 30, 10, null, true, 'USD', '$');
/**
 * The dates sit around the real clock, from a second ago to a day ahead, so the subscription
 * counts as running during the test.
 */
const running = (id: number) =>
  new PlusSubscription(
    id,
    'active',
    'plan',
    new Date(Date.now() - 1000),
    new Date(Date.now() + 86_400_000),
    null,
  );

/** A membership client whose answers the test hands out one by one. */
function fakeApi(outcomes: (PlusSubscription | Error)[]) {
  const keys: string[] = [];
  let made = 0;
  const api = {
    loadDashboard: async () => new PlusDashboardData([plan(1), plan(2)], [], null),
    // Numbered keys let a repeated key-1 show that the key was reused rather than made again.
    newIdempotencyKey: () => `key-${++made}`,
    subscribe: async (_planId: number, key: string) => {
      // Recorded before the outcome is looked at, so failed attempts leave their key too.
      keys.push(key);
      const next = outcomes.shift();
      // An exhausted queue rejects as well, so an unplanned extra purchase ends as a failure
      // instead of hanging.
      if (!next || next instanceof Error) throw next ?? new Error('no answer');
      return next;
    },
  };
  return { api: api as unknown as PlusApiService, keys };
}

function makeState(outcomes: (PlusSubscription | Error)[], more: Partial<PlusScreenDeps> = {}) {
  const { api, keys } = fakeApi(outcomes);
  const told: string[] = [];
  const celebrated: PlusSubscription[] = [];
  const scope = new ScreenScope();
  // Overrides are spread last and replace the recorders; a test that passes its own celebrate
  // leaves `celebrated` empty.
  const state = new PlusScreenState(scope, {
    api: () => api,
    confirm: async () => true,
    celebrate: (s) => celebrated.push(s),
    tell: (message) => told.push(message),
    ...more,
  });
  return { state, keys, told, celebrated, scope };
}

describe('membership purchase', () => {
  it('repeats the key of a failed attempt for the same plan, and makes a new one for another plan or after a success', async () => {
    const { state, keys, told } = makeState([
      new PlusApiException('رصيدك غير كافٍ'),
      new Error('offline'),
      new PlusApiException('رفض'),
      running(7),
    ]);
    await state.load();
    await state.confirmPurchase(plan(1));
    await state.confirmPurchase(plan(1));
    await state.confirmPurchase(plan(2));
    await state.confirmPurchase(plan(2));
    // Plan 1 fails twice and keeps key-1. Plan 2 needs a new key, fails once, and succeeds on
    // repeating key-2.
    expect(keys).toEqual(['key-1', 'key-1', 'key-2', 'key-2']);
    // The plain Error has no text meant for members, so it becomes the connection message; the
    // fourth attempt succeeds and tells nothing.
    expect(told).toEqual(['رصيدك غير كافٍ', PLUS_CONNECTION_FAILED, 'رفض']);
    expect(state.state.buyingPlanId).toBeNull();
  });

  it('puts the new subscription first in the history, runs the callback, then celebrates', async () => {
    const order: string[] = [];
    const confirm = vi.fn(async () => true);
    const { state, keys } = makeState([running(7)], {
      confirm,
      onSubscribed: async () => void order.push('callback'),
      celebrate: () => void order.push('celebrate'),
    });
    await state.load();
    await state.confirmPurchase(plan(2));
    expect(order).toEqual(['callback', 'celebrate']);
    expect(state.state.data?.history.map((s) => s.id)).toEqual([7]);
    expect(state.hasActivePlan).toBe(true);
    // With a subscription running, a purchase asks nothing and sends nothing.
    await state.confirmPurchase(plan(1));
    // Still one call: the running subscription is checked before the dialog opens.
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(keys).toHaveLength(1);
  });

  it('sends nothing when the member goes back from the confirmation, and drops a success after the screen is gone', async () => {
    const back = makeState([running(7)], { confirm: async () => false });
    await back.state.load();
    await back.state.confirmPurchase(plan(1));
    expect(back.keys).toEqual([]);

    // The member leaves while the opener reloads: no success view over whatever is shown now.
    let leave = () => {};
    // The scope exists only once makeState returns, so the callback reads `leave` when it runs, by
    // which time it releases the scope.
    const gone = makeState([running(8)], { onSubscribed: async () => leave() });
    leave = () => gone.scope.release();
    await gone.state.load();
    await gone.state.confirmPurchase(plan(1));
    expect(gone.celebrated).toEqual([]);
  });
});
