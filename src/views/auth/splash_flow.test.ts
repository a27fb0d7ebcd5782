/*
 * Drives `SplashFlow` on fake collaborators and a fake clock, and checks where it routes and when.
 * `setup` builds a flow whose callbacks write to plain arrays: routes taken, pages announced
 * ahead, and side effects as strings. A test starts the flow, signals the logo's progress,
 * advances the clock, which also lets pending promises settle, and then compares the arrays
 * exactly.
 */
import { FakeDeviceAuth, type DeviceAuthResult } from '@/platform/device_auth';
import { MapPreferences } from '@/platform/preferences';
import type { JsonMap } from '@/utils/json';
import { SplashFlow, type SplashRoute } from './splash_flow';

function status(data: JsonMap): JsonMap {
  return { status: 'success', data };
}

const MAINTENANCE_OFF = { is_enabled: false };

/**
 * With no field given this is a first start: no preferences, no token, maintenance off and a
 * device check that succeeds.
 */
interface Setup {
  answer?: Promise<JsonMap>;
  token?: string | null;
  valid?: boolean;
  prefs?: Record<string, boolean>;
  auth?: DeviceAuthResult;
}

function setup({ answer, token = null, valid = true, prefs = {}, auth = { ok: true } }: Setup = {}) {
  const preferences = new MapPreferences();
  // The writes are not awaited so that `setup` stays synchronous; the flow needs them readable by
  // the time it looks.
  for (const [key, value] of Object.entries(prefs)) void preferences.setBool(key, value);
  const routes: SplashRoute[] = [];
  const calls: string[] = [];
  const told: SplashRoute['page'][] = [];
  const deviceAuth = new FakeDeviceAuth(auth);
  const flow = new SplashFlow({
    auth: {
      // A given `answer` is a promise the test already made, so a delay inside it counts from its
      // creation, not from this call.
      getAppStatus: () => answer ?? Promise.resolve(status({ maintenance: MAINTENANCE_OFF })),
      readToken: async () => token,
      isStoredSessionValid: async () => valid,
      clearLocalSession: async () => {
        calls.push('clear');
      },
    },
    preferences,
    deviceAuth,
    activateMaintenance: (message) => calls.push(`maintenance:${message}`),
    go: (route) => routes.push(route),
    ahead: (route) => told.push(route.page),
    exitApp: () => calls.push('exit'),
  });
  return { flow, routes, calls, told, deviceAuth };
}

const SEEN = { seen_onboarding: true };

describe('SplashFlow', () => {
  // The clock must be faked before a flow starts, or its timeouts would run in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, Setup, SplashRoute['page']]>([
    ['first start, even with a token', { token: 't' }, 'onboarding'],
    ['onboarding seen, no token', { prefs: SEEN }, 'login'],
    ['a token the back end rejects', { prefs: SEEN, token: 't', valid: false }, 'login'],
    ['a valid token', { prefs: SEEN, token: 't' }, 'home'],
    ['app lock on without a token', { prefs: { ...SEEN, bio_auth_enabled: true } }, 'login'],
  ])('%s → %s', async (_name, options, page) => {
    const { flow, routes, calls } = setup(options);
    flow.start();
    flow.finishIntro();
    // Running every timer left also shows that no late one adds a second route.
    await vi.runAllTimersAsync();
    expect(routes).toEqual([{ page }]);
    // Rows that leave `valid` out compare undefined with false, so only the rejected token expects
    // the session to be cleared.
    expect(calls.includes('clear')).toBe(options.valid === false);
  });

  it.each<[string, Setup, SplashRoute['page'][]]>([
    ['the onboarding on a first start', {}, ['onboarding']],
    ['the sign-in without a session', { prefs: SEEN }, ['login']],
    ['the home with a session', { prefs: SEEN, token: 't' }, ['home']],
    [
      'nothing while the app lock must answer',
      { prefs: { ...SEEN, bio_auth_enabled: true }, token: 't' },
      [],
    ],
  ])('tells %s is coming before the logo entrance ends', async (_name, options, pages) => {
    const { flow, routes, told } = setup(options);
    flow.start();
    flow.logoLoaded();
    // `finishIntro` is not called here, so after 100 ms a page may be announced but not yet routed
    // to.
    await vi.advanceTimersByTimeAsync(100);
    expect(told).toEqual(pages);
    expect(routes).toEqual([]);
  });

  it('routes nothing before the logo entrance ends, at the latest after 3 seconds', async () => {
    const { flow, routes } = setup({ prefs: SEEN });
    flow.start();
    // 2999 ms is the last moment without a route; one more reaches the 3000 ms fallback.
    await vi.advanceTimersByTimeAsync(2999);
    expect(routes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(routes).toEqual([{ page: 'login' }]);
  });

  it('once the logo has loaded, waits for its entrance instead of the 3-second fallback', async () => {
    const { flow, routes } = setup({ prefs: SEEN });
    flow.start();
    flow.logoLoaded();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(routes).toEqual([]);
    flow.finishIntro();
    // The second call must not route again.
    flow.finishIntro();
    // Advancing by zero lets the promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(routes).toEqual([{ page: 'login' }]);
  });

  it('opens the update page alone for a newer version', async () => {
    const answer = Promise.resolve(
      status({
        maintenance: MAINTENANCE_OFF,
        version_control: { latest_version: 6, update_url: 'https://u' },
      }),
    );
    const { flow, routes } = setup({ answer, prefs: SEEN, token: 't' });
    flow.start();
    flow.finishIntro();
    await vi.runAllTimersAsync();
    // The valid token would lead home, so a single route shows that the update page replaces it.
    expect(routes).toEqual([{ page: 'update', updateUrl: 'https://u' }]);
  });

  it('switches maintenance on and still routes beneath it', async () => {
    const answer = Promise.resolve(
      status({
        maintenance: { is_enabled: true, message: 'm' },
        version_control: { latest_version: 9, update_url: 'u' },
      }),
    );
    const { flow, routes, calls } = setup({ answer, prefs: SEEN });
    flow.start();
    flow.finishIntro();
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['maintenance:m']);
    expect(routes).toEqual([{ page: 'login' }]);
  });

  it('goes on without a status that takes longer than 2 seconds', async () => {
    const late = new Promise<JsonMap>((resolve) =>
      setTimeout(() => resolve(status({ maintenance: { is_enabled: true } })), 3000),
    );
    const { flow, routes, calls } = setup({ answer: late, prefs: SEEN });
    flow.start();
    flow.finishIntro();
    await vi.advanceTimersByTimeAsync(2000);
    expect(routes).toEqual([{ page: 'login' }]);
    await vi.runAllTimersAsync();
    expect(calls).toEqual([]);
  });

  it('does nothing once the page is gone', async () => {
    const { flow, routes } = setup({ prefs: SEEN });
    flow.start();
    flow.dispose();
    flow.finishIntro();
    await vi.runAllTimersAsync();
    expect(routes).toEqual([]);
  });

  it.each<[DeviceAuthResult, 'home' | 'exit']>([
    [{ ok: true }, 'home'],
    [{ ok: false, kind: 'cancelled' }, 'exit'],
    [{ ok: false, kind: 'failed' }, 'exit'],
    [{ ok: false, kind: 'lockedOut' }, 'exit'],
    [{ ok: false, kind: 'permanentlyLockedOut' }, 'exit'],
    [{ ok: false, kind: 'notAvailable' }, 'home'],
    [{ ok: false, kind: 'notEnrolled' }, 'home'],
    [{ ok: false, kind: 'noCredential' }, 'home'],
    [{ ok: false, kind: 'error', message: 'x' }, 'home'],
  ])('app lock answered %j → %s', async (auth, outcome) => {
    const { flow, routes, calls, deviceAuth } = setup({
      prefs: { ...SEEN, bio_auth_enabled: true },
      token: 't',
      auth,
    });
    flow.start();
    flow.finishIntro();
    await vi.runAllTimersAsync();
    expect(deviceAuth.prompts).toEqual([{ reason: 'يرجى التحقق لفتح التطبيق', sticky: true }]);
    expect(outcome === 'home' ? routes : calls).toEqual(outcome === 'home' ? [{ page: 'home' }] : ['exit']);
    expect(outcome === 'home' ? calls : routes).toEqual([]);
  });
});
