// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { toCanvas } from 'qrcode';
import { MapPreferences, preferencesSlot } from '@/platform/preferences';
import { MemorySecureStorage, secureStorageSlot, type SecureStorage } from '@/platform/secure_storage';
import { AuthService } from '@/services/auth_service';
import { appNavigatorKey, pageRoute } from '@/toolkit/navigator';
import { mountRootNavigator } from '@/toolkit/test_navigator';
import { stubReducedMotion } from '@/toolkit/test_support';
import type { JsonMap } from '@/utils/json';
import { countdownText, QrLoginScreen } from './qr_login_screen';

// Vitest moves these mocks above the imports, so the screen's later import of the library also
// gets this one. Nothing is drawn, and the tests read the arguments of the call instead.
vi.mock('qrcode', () => ({ toCanvas: vi.fn(async () => undefined) }));
// A plain marker text replaces the real home screen, so arriving there can be checked without its
// dependencies.
vi.mock('../home/home_screen', () => ({ HomeScreen: () => <p>HOME</p> }));

/**
 * A test may answer at once or hand over a promise that it settles later, to keep a request in
 * flight.
 */
type Answer = JsonMap | Promise<JsonMap>;
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
function deferred<T>(): Deferred<T> {
  // The promise's executor runs synchronously, so resolve is assigned before the function returns;
  // the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The back end of the QR sessions as the screen's REST client sees it; every call is logged. */
function backEnd() {
  const log: string[] = [];
  // Numbers the sessions, so ids such as s1 and s2 in the log show which session a request was
  // about.
  let sessions = 0;
  // The spies look up these functions at call time, so a test can replace one midway and the next
  // request gets the new answer.
  const fake = {
    log,
    expiresIn: 120 as number | null,
    create: (): Answer => {
      sessions++;
      const data: JsonMap = {
        session_id: `s${sessions}`,
        poll_token: `p${sessions}`,
        qr_payload: `code-${sessions}`,
      };
      // Measured from the faked clock, so the remaining time is exact. A null leaves the field out
      // altogether.
      if (fake.expiresIn !== null)
        data.expires_at = new Date(Date.now() + fake.expiresIn * 1000).toISOString();
      return { status: 'success', data };
    },
    status: (): Answer => ({ status: 'success', data: { login_status: 'pending' } }),
    exchange: (): Answer => ({ status: 'success', token: 'new-token' }),
    cancel: (): Promise<void> => Promise.resolve(),
  };
  // Spying on the prototype reaches any AuthService instance, including the one saveLoginSession
  // makes for itself. Each call is logged before its answer, so a held request still shows up.
  vi.spyOn(AuthService.prototype, 'createQrLoginSession').mockImplementation(async () => {
    log.push('create');
    return fake.create();
  });
  vi.spyOn(AuthService.prototype, 'getQrLoginStatus').mockImplementation(async (poll, id) => {
    log.push(`status ${id} ${poll}`);
    return fake.status();
  });
  vi.spyOn(AuthService.prototype, 'exchangeQrLogin').mockImplementation(async (poll, id) => {
    log.push(`exchange ${id} ${poll}`);
    return fake.exchange();
  });
  // Logs once when the cancel is sent and again when it is answered, which lets the tests see
  // whether a new session waited for the answer.
  vi.spyOn(AuthService.prototype, 'cancelQrLogin').mockImplementation(async (poll, id) => {
    log.push(`cancel ${id} ${poll}`);
    await fake.cancel();
    log.push(`cancelled ${id}`);
  });
  // Called last in saveLoginSession, so a sync entry means that the token and the flag were
  // written first.
  vi.spyOn(AuthService.prototype, 'syncCurrentFcmToken').mockImplementation(async () => {
    log.push('sync');
    return true;
  });
  return fake;
}

/**
 * Advances the timers and lets pending promises settle inside act, so React has rendered before
 * the next check. A tick of 0 only lets work that is already due finish.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

let storage: MemorySecureStorage;
let prefs: MapPreferences;

/**
 * Leaves START below the QR screen, so that there is a route to go back to. The closing tick lets
 * the first session arrive, while the first poll is still 2 s away.
 */
async function open() {
  mountRootNavigator(<p>START</p>, { strict: true });
  act(() => void appNavigatorKey.current!.push(pageRoute(() => <QrLoginScreen />)));
  await tick(0);
}
/** Lets the code's drawing, which waits for the QR library's import, take place. */
const drawn = () => act(() => vi.dynamicImportSettled());
const back = () => act(() => void appNavigatorKey.current!.maybePop());
const renewButton = () => screen.getByRole('button', { name: 'إنشاء رمز جديد' });

// Fresh storage and preferences for each test, so a saved token or a broken write does not carry
// over.
beforeEach(() => {
  vi.useFakeTimers();
  stubReducedMotion(true);
  storage = new MemorySecureStorage();
  prefs = new MapPreferences();
  secureStorageSlot.provide(storage);
  preferencesSlot.provide(prefs);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('QrLoginScreen', () => {
  it('draws the code, counts down every second and polls every 2 s without waiting for earlier polls', async () => {
    const server = backEnd();
    const hanging = deferred<JsonMap>();
    // No poll is ever answered here, so a second one in the log shows that polls do not wait for
    // each other.
    server.status = () => hanging.promise;
    await open();
    expect(server.log).toEqual(['create']); // StrictMode's second effect run creates nothing
    await drawn();
    expect(vi.mocked(toCanvas)).toHaveBeenLastCalledWith(
      expect.anything(),
      'code-1',
      expect.objectContaining({ errorCorrectionLevel: 'L', margin: 0 }),
    );
    expect(screen.getByText(/يتجدد خلال/)).toHaveTextContent('يتجدد خلال 02:00');
    await tick(1000);
    expect(screen.getByText(/يتجدد خلال/)).toHaveTextContent('يتجدد خلال 01:59');
    // Brings the total to 4 s, which is time for the polls at 2 s and 4 s.
    await tick(3000);
    expect(server.log).toEqual(['create', 'status s1 p1', 'status s1 p1']);
  });

  it.each([
    ['two "authorized" answers', 'authorized'],
    ['"consumed"', 'consumed'],
  ])(
    'after %s exchanges once, saves the session and leaves for home without a cancel',
    async (_case, status) => {
      const server = backEnd();
      // Both polls are sent, at 2 s and 4 s, before either is answered. The two answers then
      // arrive together, and the second must not start another exchange.
      const answers = [deferred<JsonMap>(), deferred<JsonMap>()];
      let polls = 0;
      server.status = () => answers[polls++]!.promise;
      await open();
      await tick(4000);
      answers[0]!.resolve({ status: 'success', data: { login_status: status } });
      answers[1]!.resolve({ status: 'success', data: { login_status: status } });
      await tick(300);
      expect(screen.getByText('HOME')).toBeVisible();
      expect(server.log).toEqual(['create', 'status s1 p1', 'status s1 p1', 'exchange s1 p1', 'sync']);
      expect(storage.values.get('token')).toBe('new-token');
      expect(await prefs.getBool('is_logged_in')).toBe(true);
      // Only home is left: START and the QR screen were both removed, so going back cannot return
      // to the sign-in.
      expect(appNavigatorKey.current!.routes).toHaveLength(1);
    },
  );

  // Columns: the case, the exchange's answer, an optional way to break the storage, and the
  // expected text. The back end's own message is shown when there is one, and an empty token
  // counts as a failure.
  it.each<[string, () => Answer, ((s: SecureStorage) => void) | null, string]>([
    ['a success without token', () => ({ status: 'success', token: '' }), null, 'تعذر إكمال تسجيل الدخول'],
    ['a refused exchange', () => ({ status: 'failure', message: 'رفض' }), null, 'رفض'],
    [
      'a failed save',
      () => ({ status: 'success', token: 't' }),
      (s) => {
        // Replaces the method on this test's storage object only, so that saving the token fails
        // after a successful exchange.
        s.write = () => Promise.reject(new Error('disk'));
      },
      'تعذر إكمال تسجيل الدخول',
    ],
  ])(
    'after %s shows the red line and polls the same session again',
    async (_case, exchange, breakStorage, text) => {
      const server = backEnd();
      server.status = () => ({ status: 'success', data: { login_status: 'authorized' } });
      server.exchange = exchange;
      if (breakStorage) breakStorage(storage);
      await open();
      await tick(2000);
      expect(screen.getByText(text)).toBeVisible();
      expect(renewButton()).toBeEnabled();
      // The next poll is again answered "authorized", so a second exchange proves that the failed
      // one did not block the session.
      await tick(2000);
      expect(server.log.filter((c) => c.startsWith('exchange'))).toHaveLength(2);
      expect(screen.queryByText('HOME')).toBeNull();
    },
  );
  it('renews on "new code" after the old session\'s cancel has answered, one creation at a time', async () => {
    const server = backEnd();
    await open();
    // Holds the cancel open, so the log can be read while the renewal waits. Two clicks must leave
    // one cancel and no second creation.
    const cancelling = deferred<void>();
    server.cancel = () => cancelling.promise;
    fireEvent.click(renewButton());
    fireEvent.click(renewButton()); // while the first renewal runs: ignored
    await tick(0);
    expect(server.log).toEqual(['create', 'cancel s1 p1']);
    cancelling.resolve();
    await tick(0);
    expect(server.log).toEqual(['create', 'cancel s1 p1', 'cancelled s1', 'create']);
    await drawn();
    expect(vi.mocked(toCanvas)).toHaveBeenLastCalledWith(expect.anything(), 'code-2', expect.anything());
  });

  it('drops a poll answer about a session that has since been renewed', async () => {
    const server = backEnd();
    const late = deferred<JsonMap>();
    server.status = () => late.promise;
    await open();
    await tick(2000);
    // The poll of s1 already holds the late promise; this answer serves the polls that follow.
    // When the old answer finally says "authorized", s2 is on screen and must not be exchanged on
    // its account.
    server.status = () => ({ status: 'success', data: { login_status: 'pending' } });
    fireEvent.click(renewButton());
    await tick(0);
    late.resolve({ status: 'success', data: { login_status: 'authorized' } });
    await tick(0);
    expect(server.log.some((c) => c.startsWith('exchange'))).toBe(false);
  });

  // Columns: the case, a change to the back end, the countdown shown on arrival, and the
  // milliseconds until renewal. The display stops at 02:00 although a session of 600 s is renewed
  // only after 600 s, and a session of 3 s still waits out the minimum of 10 s.
  it.each<[string, (server: ReturnType<typeof backEnd>) => void, string, number]>([
    ['without "expires_at" renews 120 s after the answer', (s) => (s.expiresIn = null), '02:00', 120_000],
    ['ten minutes ahead shows 02:00', (s) => (s.expiresIn = 600), '02:00', 600_000],
    ['renews when the countdown reaches 0', (s) => (s.expiresIn = 15), '00:15', 15_000],
    [
      'a short session renews no sooner than 10 s after it arrived',
      (s) => (s.expiresIn = 3),
      '00:03',
      10_000,
    ],
    [
      'renews on an "expired" status',
      (s) => (s.status = () => ({ status: 'success', data: { login_status: 'expired' } })),
      '02:00',
      2_000,
    ],
  ])('%s, cancelling the old session first', async (_case, arrange, shown, after) => {
    const server = backEnd();
    arrange(server);
    await open();
    expect(screen.getByText(/يتجدد خلال/)).toHaveTextContent(`يتجدد خلال ${shown}`);
    // Stops one millisecond early and then takes the last step, which pins the renewal to the
    // exact moment.
    await tick(after - 1);
    expect(server.log.filter((c) => c === 'create')).toHaveLength(1);
    await tick(1);
    // Looks at the last three entries only, since the number of polls before them differs from
    // case to case.
    expect(server.log.slice(-3)).toEqual(['cancel s1 p1', 'cancelled s1', 'create']);
  });

  it('polls a session that arrives already expired, then renews it once, 10 s after it arrived', async () => {
    const server = backEnd();
    server.expiresIn = -60; // a device clock a minute ahead of the back end
    await open();
    expect(screen.getByText(/يتجدد خلال/)).toHaveTextContent('يتجدد خلال 00:00');
    await tick(9_999);
    // Four polls fit in before 10 s, at 2, 4, 6 and 8 s. The renewal then comes at 10 s, with no
    // fifth poll of the old session before it.
    expect(server.log).toEqual(['create', ...Array(4).fill('status s1 p1')]);
    await tick(1);
    expect(server.log.slice(5)).toEqual(['cancel s1 p1', 'cancelled s1', 'create']);
    await tick(4_000);
    // The first eight entries are one creation, four polls and the three of the renewal. What
    // follows are the new session's polls at 2 s and 4 s, with no further renewal.
    expect(server.log.slice(8)).toEqual(['status s2 p2', 'status s2 p2']);
  });

  it('after a failed creation shows the message, stops all requests and lets the member retry', async () => {
    const server = backEnd();
    server.create = () => ({ status: 'failure', message: 'تعذر إنشاء رمز تسجيل الدخول' });
    await open();
    expect(screen.getByText('تعذر إنشاء رمز تسجيل الدخول')).toBeVisible();
    expect(screen.queryByRole('img', { name: 'رمز QR' })).toBeNull();
    expect(screen.getByText(/يتجدد خلال/)).toHaveTextContent('02:00');
    // Long enough for several polls, yet neither a poll nor a cancel goes out, since no session
    // was created.
    await tick(10_000);
    expect(server.log).toEqual(['create']);
    // Without a message from the back end the screen falls back to its own, slightly different
    // text.
    server.create = () => ({ status: 'failure' });
    fireEvent.click(renewButton());
    await tick(0);
    expect(screen.getByText('تعذر إنشاء رمز الدخول')).toBeVisible();
  });

  it('cancels the session when the member leaves while waiting, and nothing follows', async () => {
    const server = backEnd();
    await open();
    back();
    // Outlasts several poll intervals, so a timer that survived the screen would show up in the
    // log.
    await tick(10_000);
    expect(server.log).toEqual(['create', 'cancel s1 p1', 'cancelled s1']);
  });

  it('leaving during the exchange sends no cancel; the session is still saved, without navigation', async () => {
    const server = backEnd();
    const exchanging = deferred<JsonMap>();
    server.status = () => ({ status: 'success', data: { login_status: 'authorized' } });
    server.exchange = () => exchanging.promise;
    await open();
    await tick(2000);
    // The screen goes away while the exchange is unanswered. The token that arrives later is still
    // stored and synced, but the member stays on START.
    back();
    exchanging.resolve({ status: 'success', token: 'late-token' });
    await tick(300);
    expect(server.log).toEqual(['create', 'status s1 p1', 'exchange s1 p1', 'sync']);
    expect(storage.values.get('token')).toBe('late-token');
    expect(screen.getByText('START')).toBeVisible();
    expect(screen.queryByText('HOME')).toBeNull();
  });
});

describe('countdownText', () => {
  // Covers both paddings: 65 is 1 minute and 5 seconds, and each part is filled up to two digits.
  it.each([
    [120, '02:00'],
    [65, '01:05'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => expect(countdownText(seconds)).toBe(text));
});
