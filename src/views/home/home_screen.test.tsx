// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { appExitSlot, FakeAppExit } from '@/platform/app_exit';
import { appLifecycleSlot, LifecycleEvents } from '@/platform/app_lifecycle';
import { MapPreferences, preferencesSlot } from '@/platform/preferences';
import { FakePushMessaging, pushMessagingSlot, type PushMessage } from '@/platform/push_messaging';
import { FixedPushToken, pushTokenSlot } from '@/platform/push_token';
import { MemorySecureStorage, secureStorageSlot } from '@/platform/secure_storage';
import { AppMaintenanceController } from '@/services/app_maintenance_controller';
import { AuthService } from '@/services/auth_service';
import { HomeCache } from '@/services/home_cache';
import { restSettings } from '@/services/rest/settings';
import { SessionExpiry } from '@/services/session_expiry';
import { appNavigatorKey, NavigatorHost, pageRoute } from '@/toolkit/navigator';
import { stubReducedMotion } from '@/toolkit/test_support';
import { PlusPage, UpdatePage } from './home_pages';
import { HomeScreen, HomeView } from './home_screen';
import { useHomeState, type HomeScreenState } from './home_screen_state';
import { HomeBackEnd, TEST_API } from './testing/home_back_end';

// The membership screen as a test double: "اشترك" buys a plan, "رجوع" leaves.
vi.mock('./plus_screen', () => ({
  // The double keeps the two steps apart: the purchase button only calls `onSubscribed`, and the
  // back button pops the route. `openPlusScreenRoute` reads its purchase flag after that pop, so a
  // test must press both, in this order, to report a purchase.
  PlusScreen: ({ onSubscribed }: { onSubscribed?: () => Promise<void> }) => (
    <div>
      <p>شاشة العضوية</p>
      <button type="button" onClick={() => void onSubscribed?.()}>
        اشترك
      </button>
      <button type="button" onClick={() => appNavigatorKey.current?.pop()}>
        رجوع
      </button>
    </div>
  ),
}));

/**
 * The two names must differ, since the section name is how the tests tell the saved catalogue from
 * the loaded one.
 */
const CACHED_SECTION = 'قسم محفوظ';
const FRESH_SECTION = 'شحن الألعاب';

let backEnd: HomeBackEnd;
let messaging: FakePushMessaging;
let lifecycle: LifecycleEvents;
let exits: FakeAppExit;
let prefs: MapPreferences;
/**
 * One entry per sign-out notice, in order: the token the notice carried, or null when it carried
 * none.
 */
let expiries: Array<string | null>;
/** Whether the stand-in root shows the welcome gate on a sign-out. */
let gateOnExpiry: boolean;
let stopExpiry: () => void;

/**
 * The async form also runs promise callbacks between timers, and `act` applies the React updates
 * they cause. So `advance(0)` is useful too: it lets settled promises continue without moving the
 * clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** The catalogue's parts come one per frame: a few frames pass. */
const framesPass = async () => {
  // The fake clock runs animation frames on 16 ms steps, so each 20 ms advance covers at least one
  // frame. The whole wait adds 60 ms, which counts in the timings of the tests below.
  for (let i = 0; i < 3; i++) await advance(20);
};
// The catalogue stays in the page under a dialog, hidden from the accessibility tree.
// The catalogue's section blocks are the regions named after their sections (best sellers aside).
const sectionNames = () =>
  screen
    .queryAllByRole('region', { hidden: true })
    .map((region) => region.getAttribute('aria-label'))
    .filter((name) => name !== 'المنتجات الأكثر مبيعاً');
const skeletonShown = () => screen.queryByTestId('home_skeleton') !== null;
const failureDialog = () => screen.queryByRole('dialog', { name: 'فشل الاتصال' });

/** The texts of every section the page ever showed, in order of first appearance. */
function watchSections(): string[] {
  // The array is returned at once and keeps filling as the DOM changes, so a caller starts
  // watching before mounting and reads the result at the end.
  const seen: string[] = [];
  const note = () => {
    for (const name of sectionNames()) if (name && !seen.includes(name)) seen.push(name);
  };
  new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  return seen;
}

/**
 * The save goes through the preferences slot, so it needs the store that `beforeEach` provides and
 * has to finish before the home mounts.
 */
async function saveCache() {
  await HomeCache.save(
    {
      sections: [{ id: 9, name: CACHED_SECTION }],
      data: [{ id: 90, name: 'Saved', section_id: 9 }],
      groups: [],
    },
    '$',
  );
}

async function mountHome(build: () => ReactNode = () => <HomeScreen />) {
  // StrictMode runs effects as setup, cleanup, setup in development, so the request and dialog
  // counts asserted below have to hold under that double run.
  const view = render(
    <StrictMode>
      <NavigatorHost navigatorKey={appNavigatorKey} syncHistory={false} initialRoute={pageRoute(build)} />
    </StrictMode>,
  );
  // Lets the work started by mounting proceed at time zero, so the delays in a test still count
  // from the mount.
  await advance(0);
  return view;
}

/**
 * Only the data's "type" matters here, because `pushKind` reads the kind from there.
 */
const push = (type: string): PushMessage => ({ notification: null, data: { type } });

// The pages the home opens come with import(); fetch their code first, as the home does once it is shown.
beforeAll(async () => {
  // This runs before any fake clock is installed. Advancing fake timers does not load a module, so
  // a page fetched only inside a test could miss the short waits used there.
  await Promise.all([PlusPage.preload(), UpdatePage.preload()]);
});

beforeEach(() => {
  // `Date` is faked together with the timers so that both move in step. Whatever is not listed,
  // such as microtasks, stays real, which lets promises settle normally.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'Date',
    ],
  });
  // Silences the debug output and also records it; the test of a failed cache save reads the
  // message from this spy.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  stubReducedMotion(true);
  restSettings.baseUrlOverride = TEST_API;
  const storage = new MemorySecureStorage();
  storage.values.set('token', 'session-token');
  secureStorageSlot.provide(storage);
  // A fresh store for each test, so a catalogue saved by one test cannot appear in the next. It is
  // also kept in `prefs` so a test can read it or make it fail.
  prefs = new MapPreferences();
  preferencesSlot.provide(prefs);
  messaging = new FakePushMessaging();
  pushMessagingSlot.provide(messaging);
  pushTokenSlot.provide(new FixedPushToken('push-token-1'));
  lifecycle = new LifecycleEvents();
  appLifecycleSlot.provide(lifecycle);
  exits = new FakeAppExit();
  appExitSlot.provide(exits);
  backEnd = new HomeBackEnd().install();
  // The root's part of a sign-out: the whole stack gives way to the welcome gate.
  expiries = [];
  // Reset here because one test turns it off to keep the home mounted after a sign-out.
  gateOnExpiry = true;
  // The notice is recorded before the gate is considered, so `expiries` fills even when
  // `gateOnExpiry` is false. `SessionExpiry.instance` is shared by all tests, hence the
  // unsubscribe function kept for `afterEach`.
  stopExpiry = SessionExpiry.instance.onExpired((token) => {
    expiries.push(token);
    if (gateOnExpiry)
      void appNavigatorKey.current?.pushAndRemoveUntil(
        pageRoute(() => <p>بوابة الترحيب</p>),
        () => false,
      );
  });
});

afterEach(async () => {
  stopExpiry();
  restSettings.baseUrlOverride = null;
  // The maintenance controller is a singleton, and one test leaves it active. This answer switches
  // it off again so the next test starts without maintenance.
  await AppMaintenanceController.instance.refresh(async () => ({
    status: 'success',
    data: { maintenance: { is_enabled: false } },
  }));
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the cached catalogue', () => {
  it('is never seen when the load ends within 3 seconds: skeleton, then the fresh catalogue', async () => {
    await saveCache();
    // One second is well inside the 3 second wait, so the saved catalogue should never get its
    // turn.
    backEnd.answer('POST /products/view', { delayMs: 1_000, answer: { status: 200, body: freshPreview() } });
    // Watching has to begin before the mount, or a saved section shown briefly in the first render
    // would be missed.
    const seen = watchSections();
    await mountHome();
    expect(skeletonShown()).toBe(true);
    await advance(1_000);
    await framesPass();
    expect(sectionNames()).toEqual([FRESH_SECTION, 'بطاقات الهدايا']);
    // The clock ends at 1,000 + 60 + 5,000 = 6,060 ms, well past the 3 second mark, so a reveal
    // timer left running after the load would have shown the saved section by now.
    await advance(5_000);
    expect(seen).not.toContain(CACHED_SECTION);
  });

  it('shows at 3 seconds while a slow load runs, then gives way to the fresh one, which is cached', async () => {
    await saveCache();
    // The answer lands 2 seconds after the reveal, which leaves a window in which only the saved
    // catalogue can be on screen.
    backEnd.answer('POST /products/view', { delayMs: 5_000, answer: { status: 200, body: freshPreview() } });
    await mountHome();
    await advance(2_900);
    expect(skeletonShown()).toBe(true);
    // 2,900 + 100 reaches exactly 3,000 ms, the moment of the reveal; the frames after it let the
    // sections draw.
    await advance(100);
    await framesPass();
    expect(sectionNames()).toEqual([CACHED_SECTION]);
    // The clock is now at 3,060 + 2,000 = 5,060 ms, so the answer due at 5,000 ms has arrived and
    // had 60 ms to be drawn.
    await advance(2_000);
    expect(sectionNames()).toEqual([FRESH_SECTION, 'بطاقات الهدايا']);
    // The saved catalogue held one section and the fresh one holds two, so the count below shows
    // that the entry was overwritten.
    const saved = JSON.parse(prefs.values.get('home_cache_v1')!) as {
      currency_symbol: string;
      catalog: { sections: unknown[] };
    };
    expect(saved.currency_symbol).toBe('$');
    expect(saved.catalog.sections).toHaveLength(2);
  });

  it('shows at once, with the failure dialog, when the load fails', async () => {
    await saveCache();
    // Failing the profile alone is enough: `didLoadHomeData` needs both the profile and the
    // preview to succeed.
    backEnd.answer('GET /user-profile', { status: 500, body: { status: 'failure', message: 'boom' } });
    await mountHome();
    // Only 20 ms have passed, so the saved catalogue is shown because of the failure and not
    // because of the 3 second timer.
    await advance(20);
    expect(sectionNames()).toEqual([CACHED_SECTION]);
    expect(failureDialog()).not.toBeNull();
  });
});

/**
 * Passes `didLoadHomeData` on the preview's side: status "success" and a list of sections. Each
 * product points at its section through `section_id`. A new object is built per call, so tests do
 * not share it.
 */
function freshPreview() {
  return {
    status: 'success',
    sections: [
      { id: 1, name: FRESH_SECTION },
      { id: 2, name: 'بطاقات الهدايا' },
    ],
    data: [
      { id: 10, name: 'Game', section_id: 1 },
      { id: 11, name: 'Card', section_id: 2 },
    ],
    best_selling: [],
    groups: [],
    has_more_by_section: {},
  };
}

describe('the home load', () => {
  it('logs a cache that cannot be saved and shows the data all the same', async () => {
    // The cache is written through `setString`, so this rejection makes the save fail while the
    // load itself succeeds.
    vi.spyOn(prefs, 'setString').mockRejectedValue(new Error('disk full'));
    await mountHome();
    await advance(20);
    await framesPass();
    expect(sectionNames()).toEqual([FRESH_SECTION, 'بطاقات الهدايا']);
    expect(console.debug).toHaveBeenCalledWith('Home cache save failed: Error: disk full');
  });

  it('fails as a whole after 12 seconds when one request hangs; the dialog keeps its barrier; retry loads again', async () => {
    // News plays no part in `didLoadHomeData`, yet a news request that never ends still holds up
    // the load until its time limit.
    backEnd.answer('GET /news', 'hang');
    await mountHome();
    // 11,900 ms is just short of the limit, and the 200 ms that follow reach 12,100 ms, just past
    // it. No catalogue was saved in this test, so the skeleton is all there is to show until then.
    await advance(11_900);
    expect(failureDialog()).toBeNull();
    expect(skeletonShown()).toBe(true);
    await advance(200);
    const dialog = failureDialog()!;
    expect(dialog).toHaveTextContent('فشل اتصالك بالانترنت');
    expect(skeletonShown()).toBe(false);
    // The hung request is given up with its load, so it cannot hold up the retry's.
    expect(backEnd.inFlight()).toEqual([]);

    // The dialog is opened with `barrierDismissible: false`, so a tap beside it must leave it
    // open.
    fireEvent.click(document.querySelector('.tk-barrier')!);
    await advance(20);
    expect(failureDialog()).not.toBeNull();

    // The working answer has to be in place before the retry is pressed, because the retry sends
    // its requests right away.
    backEnd.answer('GET /news', { status: 200, body: { status: 'success', data: [] } });
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await advance(20);
    expect(failureDialog()).toBeNull();
    expect(sectionNames()).toEqual([FRESH_SECTION, 'بطاقات الهدايا']);
    expect(backEnd.sent('GET /news')).toHaveLength(2);
  });

  it('opens one dialog for failures that meet, and again for a failure after a retry', async () => {
    backEnd.answer('POST /products/view', { status: 200, body: { status: 'failure' } });
    await mountHome();
    await advance(20);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await advance(20);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // One request from the first load and one from the retry. The second load fails as well, so
    // the dialog counted above is a new one.
    expect(backEnd.sent('POST /products/view')).toHaveLength(2);
  });

  it('closes the app from the dialog', async () => {
    backEnd.answer('GET /user-profile', { status: 200, body: { status: 'failure' } });
    await mountHome();
    await advance(20);
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق التطبيق' }));
    expect(exits.exits).toBe(1);
  });

  // The slow profile keeps the load unfinished until 2,500 ms, past the 2 second limit for the
  // status, so the home appears without waiting for the status answer.
  it('applies no gate when the status answer comes after its 2 seconds', async () => {
    backEnd.answer('GET /app-status', {
      delayMs: 3_000,
      answer: { status: 200, body: { status: 'success', data: { maintenance: { is_enabled: true } } } },
    });
    backEnd.answer('GET /user-profile', {
      delayMs: 2_500,
      answer: { status: 200, body: { status: 'success', data: { id: 57 } } },
    });
    await mountHome();
    await advance(2_500);
    await framesPass();
    expect(sectionNames()).toEqual([FRESH_SECTION, 'بطاقات الهدايا']);
    // Now at 3,560 ms, the status answer due at 3,000 ms has come in. It says maintenance is on,
    // but it is too late to count.
    await advance(1_000);
    expect(AppMaintenanceController.instance.isActive).toBe(false);
  });

  it('switches maintenance on and applies nothing else', async () => {
    backEnd.answer('GET /app-status', {
      status: 200,
      body: { status: 'success', data: { maintenance: { is_enabled: true, message: ' صيانة ' } } },
    });
    await mountHome();
    await advance(20);
    expect(AppMaintenanceController.instance.isActive).toBe(true);
    expect(AppMaintenanceController.instance.message).toBe('صيانة');
    // The other answers succeeded, so a skeleton still on screen shows that their data was not
    // applied.
    expect(skeletonShown()).toBe(true);
  });

  it('replaces everything with the update page for a newer version with an address', async () => {
    backEnd.answer('GET /app-status', {
      status: 200,
      body: {
        status: 'success',
        data: { version_control: { latest_version: 6, update_url: 'https://store.test/app' } },
      },
    });
    await mountHome();
    await advance(20);
    expect(screen.getByRole('heading', { name: 'إصدار جديد متاح!' })).toBeInTheDocument();
    // A single route means the home was removed from the stack and not just covered, so going back
    // cannot reach it.
    expect(appNavigatorKey.current?.routes).toHaveLength(1);
  });

  it('hides the membership summary after a reload without one, while a user refresh keeps it', async () => {
    backEnd.answer('GET /plus/plans', {
      status: 200,
      body: { status: 'success', data: [{ id: 1, name: 'شهري', duration_days: 30, price_usd: 5 }] },
    });
    // `home` is a function, so each `home()` below reads the state of the latest render and not
    // the one from the mount.
    const { home } = await mountWithState();
    expect(home().state.plusSummary?.plans).toHaveLength(1);
    backEnd.answer('GET /plus/plans', { status: 500, body: { status: 'failure' } });
    await act(() => home().refreshUserOnly());
    expect(home().state.plusSummary?.plans).toHaveLength(1);
    await act(() => home().loadAllData());
    expect(home().state.plusSummary).toBeNull();
  });
});

describe('the session', () => {
  it.each([
    // The client raises its own notice for this one, with the rejected token.
    [{ message: 'Unauthenticated.' }],
    [{ status: 'failure', message: 'Token has expired' }],
  ])('signs out locally when the session check hears 401 %j', async (body) => {
    await mountHome();
    // Changed only after mounting, so the requests sent on mount still get the normal answer and
    // the 401 is first heard by the timed check within the next 30 seconds.
    backEnd.answer('GET /user-profile', { status: 401, body });
    await advance(30_000);
    expect(screen.getByText('بوابة الترحيب')).toBeInTheDocument();
    // The exact count is left open, since the client can raise a notice of its own beside the
    // home's.
    expect(expiries.length).toBeGreaterThan(0);
    expect(backEnd.sent('POST /logout')).toHaveLength(0);
  });

  it('signs out when a failure answer says the token was revoked, and checks no more after it', async () => {
    // With no gate the home stays mounted, so the silence checked at the end has to come from the
    // home stopping its checks and not from its unmount.
    gateOnExpiry = false;
    await mountHome();
    // The status is 403, so the code alone does not end the session.
    // `shouldForceLogoutFromProfile` trims and lowercases the message, then finds both "token" and
    // "revoked".
    backEnd.answer('GET /user-profile', {
      status: 403,
      body: { status: 'failure', message: ' TOKEN REVOKED ' },
    });
    await advance(30_000);
    expect(expiries).toEqual([null]);
    const checks = backEnd.sent('GET /user-profile').length;
    // A minute would hold two more of the 30 second checks, so an unchanged count shows that they
    // stopped.
    await advance(60_000);
    expect(backEnd.sent('GET /user-profile')).toHaveLength(checks);
  });

  it('sends one session check at a time: a hung check holds back the timer and the resume', async () => {
    backEnd.answer('GET /user-profile', 'hang');
    // Identical GETs in flight share one exchange, so the asks are counted rather than the requests.
    const asks = vi.spyOn(AuthService.prototype, 'getUserProfile');
    await mountHome();
    const checks = asks.mock.calls.length; // the guard's and the load's
    await advance(30_000);
    expect(asks).toHaveBeenCalledTimes(checks);
    // Reporting false and then true plays the app going to the background and coming back.
    lifecycle.report(false);
    lifecycle.report(true);
    await advance(0);
    // The resume's user refresh asks once more; its session check does not.
    expect(asks).toHaveBeenCalledTimes(checks + 1);
    expect(backEnd.sent('GET /user-profile')).toHaveLength(1);
  });

  it('signs out through the server exactly once for a profile with "users_approve" "2"', async () => {
    backEnd.answer('GET /user-profile', {
      status: 200,
      body: { status: 'success', data: { id: 57, users_approve: '2' } },
    });
    await mountHome();
    await advance(20);
    expect(backEnd.sent('POST /logout')).toHaveLength(1);
    expect(expiries).toEqual([null]);
    // Leaves time for further 30 second checks, which must not log out a second time.
    await advance(60_000);
    expect(backEnd.sent('POST /logout')).toHaveLength(1);
  });

  it('signs out locally even when the server logout hangs past its 8 seconds, and only once for two presses', async () => {
    backEnd.answer('POST /logout', 'hang');
    const { home } = await mountWithState();
    // Neither call is awaited: the server never answers, so nothing can finish until the clock
    // moves, and awaiting here would stall the test. The second press arrives while the first is
    // still waiting.
    void home().logout();
    void home().logout();
    await advance(8_000);
    expect(backEnd.sent('POST /logout')).toHaveLength(1);
    expect(expiries).toEqual([null]);
  });
});

describe('push messages', () => {
  it('"session_revoked" in the foreground signs out without a server call', async () => {
    await mountHome();
    act(() => messaging.receive(push('session_revoked')));
    await advance(20);
    expect(expiries).toEqual([null]);
    expect(backEnd.sent('POST /logout')).toHaveLength(0);
    expect(screen.getByText('بوابة الترحيب')).toBeInTheDocument();
  });

  it('another kind in the foreground refreshes the notifications', async () => {
    await mountHome();
    // The back end's standard answer gives 3 unread, so the 5 below can only come from the refresh
    // that the message causes.
    expect(screen.getByLabelText('الإشعارات غير المقروءة: 3')).toBeInTheDocument();
    backEnd.answer('GET /notifications', {
      status: 200,
      body: { status: 'success', data: [], unread_count: '5' },
    });
    act(() => messaging.receive(push('general')));
    await advance(20);
    expect(screen.getByLabelText('الإشعارات غير المقروءة: 5')).toBeInTheDocument();
  });

  it('an opened "plus_" message refreshes the notifications, then opens the membership screen; a purchase there reloads the home', async () => {
    await mountHome();
    // The delay makes the order visible: at 400 ms the notifications are still loading and no
    // screen is open, while at 600 ms they have arrived and the screen is there.
    backEnd.answer('GET /notifications', {
      delayMs: 500,
      answer: { status: 200, body: { status: 'success', data: [] } },
    });
    act(() => messaging.open(push('plus_expiring')));
    await advance(400);
    expect(screen.queryByText('شاشة العضوية')).toBeNull();
    await advance(200);
    expect(screen.getByText('شاشة العضوية')).toBeInTheDocument();
    const loads = backEnd.sent('POST /products/view').length;
    // Subscribing only sets the purchase flag. The reload is expected after the pop, when
    // `openPlusScreenRoute` resolves with true.
    fireEvent.click(screen.getByRole('button', { name: 'اشترك' }));
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    await advance(20);
    expect(backEnd.sent('POST /products/view')).toHaveLength(loads + 1);
  });

  it('leaving the membership screen without a purchase loads nothing', async () => {
    const { home } = await mountWithState();
    const loads = backEnd.sent('POST /products/view').length;
    let opened: Promise<void> | undefined;
    // The braces keep this callback from returning the promise. `act` would otherwise wait for it,
    // and it settles only once the back button is pressed.
    act(() => {
      opened = home().openPlusScreen();
    });
    await advance(20);
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    await act(() => opened!);
    expect(backEnd.sent('POST /products/view')).toHaveLength(loads);
  });

  it('sends the push token at start and every new token after', async () => {
    await mountHome();
    act(() => messaging.refreshToken('push-token-2'));
    await advance(20);
    expect(
      backEnd.sent('POST /update-fcm-token').map((r) => (r.body as { fcm_token: string }).fcm_token),
    ).toEqual(['push-token-1', 'push-token-2']);
  });
});

describe('leaving the home', () => {
  it('leaves no timer, listener or request behind after the sign-out', async () => {
    await saveCache();
    // With these two requests hanging and a saved catalogue waiting for its 3 second reveal, the
    // sign-out interrupts a load in full swing.
    backEnd.answer('GET /news', 'hang');
    backEnd.answer('GET /plus/plans', 'hang');
    await mountHome();
    // Makes sure something is in flight before the sign-out; without this, the empty list checked
    // later would prove nothing.
    expect(backEnd.inFlight().length).toBeGreaterThan(0);
    act(() => messaging.receive(push('session_revoked')));
    await advance(20);
    expect(screen.getByText('بوابة الترحيب')).toBeInTheDocument();

    expect(backEnd.inFlight()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    const sent = backEnd.requests.length;
    // Every source the home listens to in these tests fires once more. A listener left behind
    // would show up as a new request.
    act(() => {
      messaging.receive(push('general'));
      messaging.open(push('plus_x'));
      messaging.refreshToken('push-token-3');
      lifecycle.report(false);
      lifecycle.report(true);
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await advance(60_000);
    expect(backEnd.requests).toHaveLength(sent);
  });
});

/** Mounts the home and hands out its state for calls the tabs would make. */
async function mountWithState() {
  // Reassigned on each render of `Probe`, and handed out through a getter so callers do not hold
  // on to an old state.
  let captured: HomeScreenState | undefined;
  function Probe() {
    const home = useHomeState();
    captured = home;
    return <HomeView home={home} />;
  }
  await mountHome(() => <Probe />);
  // Gives the first load time to finish, so a test starts from a home that already has its data.
  await advance(20);
  return { home: () => captured! };
}
