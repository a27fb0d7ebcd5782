// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import {
  FakeGoogleSignIn,
  GoogleSignInError,
  googleSignInSlot,
  type GoogleAccount,
} from '@/platform/google_sign_in';
import { MapPreferences, preferencesSlot } from '@/platform/preferences';
import { FakePushMessaging, pushMessagingSlot } from '@/platform/push_messaging';
import { MemorySecureStorage, secureStorageSlot } from '@/platform/secure_storage';
import { AuthService } from '@/services/auth_service';
import { mountRootNavigator } from '@/toolkit/test_navigator';
import { ScreenScope } from '@/toolkit/scope';
import { appMessenger } from '@/toolkit/snack_bar';
import { settle, stubReducedMotion } from '@/toolkit/test_support';
import type { JsonMap } from '@/utils/json';
import { SignInRoads } from './sign_in_roads';

// The home screen loads its data as it opens; these tests only need it to be the route left.
vi.mock('@/views/home/home_screen', () => ({ HomeScreen: () => <h1>الرئيسية</h1> }));
import { gateVariant, loginVariant, type SignInVariant } from './sign_in_variant';

/**
 * Renewed before each test and shared with the code through its slot, so tests can read what was
 * saved or make a write fail.
 */
let storage: MemorySecureStorage;

function setUp(variant: SignInVariant = loginVariant) {
  const nav = mountRootNavigator();
  const auth = new AuthService();
  // The fallback device id; the tests tell it apart from 'filed-on', the id an answer brings.
  vi.spyOn(auth, 'getDeviceId').mockResolvedValue('own-device');
  const scope = new ScreenScope();
  // The roads are driven directly, without a sign-in screen around them. Releasing the scope is
  // how a test makes that screen count as gone.
  const roads = new SignInRoads({ variant, auth, scope });
  return { roads, auth, scope, nav };
}

const snack = () => screen.queryByRole('status')?.textContent ?? null;

// The slots are filled with fresh fakes before setUp builds anything, so no token or preference
// carries over from an earlier test.
beforeEach(() => {
  stubReducedMotion(true);
  storage = new MemorySecureStorage();
  secureStorageSlot.provide(storage);
  preferencesSlot.provide(new MapPreferences());
  pushMessagingSlot.provide(new FakePushMessaging());
  // Spied on the prototype because the instances are made later, in setUp; each of them inherits
  // the stub.
  vi.spyOn(AuthService.prototype, 'syncCurrentFcmToken').mockResolvedValue(true);
});
afterEach(() => {
  // appMessenger is shared by the whole module, so a bar left open could be read by the next
  // test's snack(). act covers the re-render that clearing causes.
  act(() => appMessenger.clearSnackBars());
  vi.unstubAllGlobals();
});

describe('outcomes of the e-mail road', () => {
  it('a success with a token saves it and leaves home as the only route', async () => {
    const { roads, nav } = setUp();
    await act(() => roads.handleEmailAuthResult({ status: 'success', token: 'tok-1' }));
    expect(storage.values.get('token')).toBe('tok-1');
    expect(AuthService.prototype.syncCurrentFcmToken).toHaveBeenCalled();
    // Home has replaced the starting route instead of being pushed on top, so there is nothing to
    // go back to.
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });

  // A status alone is not enough: a success needs a non-empty token and an approval a non-empty
  // request id. Without them the answer's own message is shown if it has one, as in the first row,
  // else a fixed text.
  it.each<[JsonMap, string]>([
    [{ status: 'success', message: 'تم' }, 'تم'],
    [{ status: 'success', token: '' }, 'فشل تسجيل الدخول'],
    [{ status: 'pending_login_approval', request_id: '' }, 'تعذر إنشاء طلب موافقة الجهاز'],
    [{ status: 'needs_profile' }, 'انتهت جلسة التسجيل. حاول مجدداً.'],
    [{ status: 'failure', message: 'failure' }, 'حدث خطأ، حاول مرة أخرى'],
    [{ status: 'blocked', error_debug: 'account locked' }, 'account locked'],
  ])('%j shows %s and signs nobody in', async (answer, shown) => {
    const { roads, nav } = setUp();
    await act(() => roads.handleEmailAuthResult(answer));
    expect(snack()).toBe(shown);
    expect(storage.values.has('token')).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('a save that fails keeps the member here with a message', async () => {
    const { roads, nav } = setUp();
    // The spy works after setUp because the slot holds this same object. The error's own text,
    // 'keystore', is not what the member sees.
    vi.spyOn(storage, 'write').mockRejectedValue(new Error('keystore'));
    await act(() => roads.handleEmailAuthResult({ status: 'success', token: 'tok-1' }));
    expect(snack()).toBe('حدث خطأ غير متوقع');
    expect(nav.routes).toHaveLength(1);
  });

  it('a session saved after the screen has gone switches nothing', async () => {
    const { roads, nav, scope } = setUp();
    // Released before the token arrives: the session is still written, but the navigation that
    // would follow is dropped.
    scope.release();
    await act(() => roads.signInWithToken('tok-2'));
    expect(storage.values.get('token')).toBe('tok-2');
    expect(nav.routes).toHaveLength(1);
  });
});

describe('what differs between the sign-in screen and the welcome gate', () => {
  // The sign-in screen translates the bare word 'failure', while the gate shows it as it came. An
  // empty margin means that no inline margin is set.
  it.each([
    [loginVariant, 'failure', 'حدث خطأ، حاول مرة أخرى', '20px', '8px'],
    [gateVariant, 'failure', 'failure', '', '100px'],
  ])('%#: the snack bar', (variant, message, shown, margin, radius) => {
    const { roads } = setUp(variant);
    act(() => roads.showSnackBar(message));
    const bar = screen.getByRole('status');
    expect(bar).toHaveTextContent(shown);
    expect(bar.style.margin).toBe(margin);
    expect(bar.style.borderRadius).toBe(radius);
  });

  // The device named in the answer is used except on the gate's phone road, which asks with its
  // own. A numeric id is turned into text, 42 to '42', and a missing one falls back to the own
  // device.
  it.each([
    [loginVariant, 'phone', { device_id: 'filed-on' }, 'filed-on'],
    [gateVariant, 'phone', { device_id: 'filed-on' }, 'own-device'],
    [gateVariant, 'google', { device_id: 'filed-on' }, 'filed-on'],
    [loginVariant, 'email', { device_id: 42 }, '42'],
    [loginVariant, 'email', {}, 'own-device'],
  ] as const)('%#: the approval wait asks with the right device', async (variant, road, answer, device) => {
    const { roads } = setUp(variant);
    await expect(roads.approvalDeviceId(road, answer)).resolves.toBe(device);
  });
});

describe('the Google road', () => {
  function setUpGoogle(variant: SignInVariant = loginVariant) {
    const s = setUp(variant);
    const google = new FakeGoogleSignIn();
    google.next = { idToken: 'id-1' };
    googleSignInSlot.provide(google);
    // Without a push token the callback receives the literal 'no_token', as the new-user test
    // expects.
    vi.spyOn(s.auth, 'getFcmToken').mockResolvedValue(null);
    // One currency and one country, both preselected by the sign-in copy of the sheet, leave only
    // the phone number to type.
    vi.spyOn(s.auth, 'getCurrencies').mockResolvedValue([{ id: 3, name: 'دولار', symbol: '$' }]);
    vi.spyOn(s.auth, 'getCountries').mockResolvedValue([{ id: 1, name: 'سوريا', dial_code: '+963' }]);
    // A spy without an answer calls the real method, so a test whose sign-in yields an id token
    // must set one first.
    const callback = vi.spyOn(s.auth, 'submitGoogleCallback');
    return { ...s, google, callback };
  }

  it('signs out before every sign-in; a closed chooser leaves nothing but a usable button', async () => {
    const s = setUpGoogle();
    // null stands for a chooser closed without picking an account.
    s.google.next = null;
    await act(() => s.roads.loginWithGoogle());
    // The second run would add no calls if the first had left the button busy.
    await act(() => s.roads.loginWithGoogle());
    expect(s.google.calls).toEqual(['signOut', 'signIn', 'signOut', 'signIn']);
    expect(s.callback).not.toHaveBeenCalled();
    expect(snack()).toBeNull();
    expect(s.roads.state.isGoogleLoading).toBe(false);
  });

  // Factories, so each run gets its own account or error. An empty id token is treated like a
  // missing one, and neither reaches the callback.
  it.each<[SignInVariant, () => GoogleAccount | Error, string]>([
    [loginVariant, () => new GoogleSignInError('failed', 'x'), 'فشل تسجيل الدخول عبر Google'],
    [gateVariant, () => new GoogleSignInError('failed', 'x'), 'فشل تسجيل الدخول عبر غوغل'],
    [
      gateVariant,
      () => new GoogleSignInError('unavailable', 'x'),
      'تسجيل الدخول عبر Google غير متاح في المتصفح',
    ],
    [loginVariant, () => ({ idToken: '' }), 'فشل الحصول على رمز Google'],
    [gateVariant, () => ({ idToken: null }), 'فشل الحصول على رمز Google'],
  ])('%#: a failed account shows its text and frees the button', async (variant, next, shown) => {
    const s = setUpGoogle(variant);
    s.google.next = next();
    await act(() => s.roads.loginWithGoogle());
    expect(snack()).toBe(shown);
    expect(s.callback).not.toHaveBeenCalled();
    expect(s.roads.state.isGoogleLoading).toBe(false);
  });

  it.each<[JsonMap | Error, string]>([
    [{ status: 'failure', message: 'failure' }, 'حدث خطأ، حاول مرة أخرى'],
    [{ status: 'failure', message: 'Unexpected server response' }, 'استجابة غير متوقعة من الخادم'],
    [{ status: 'pending_login_approval', message: 'بلا طلب' }, 'بلا طلب'],
    [new Error('boom'), 'تعذر الاتصال بالخادم'],
  ])('%#: an answer that signs nobody in shows its message', async (answer, shown) => {
    const s = setUpGoogle();
    // An Error row makes the request itself fail; its text 'boom' is replaced by the
    // server-unreachable message.
    if (answer instanceof Error) s.callback.mockRejectedValue(answer);
    else s.callback.mockResolvedValue(answer);
    await act(() => s.roads.loginWithGoogle());
    expect(snack()).toBe(shown);
    expect(s.nav.routes).toHaveLength(1);
  });

  it('a success saves the session and goes home; a failed save says the server is unreachable', async () => {
    const s = setUpGoogle();
    s.callback.mockResolvedValue({ status: 'success', token: 'g-tok' });
    // Only the first write fails; after that the spy falls back to the real one, so the second
    // sign-in can save. On this road a failed save reads as an unreachable server, not as the
    // unexpected error of the e-mail road.
    vi.spyOn(storage, 'write').mockRejectedValueOnce(new Error('keystore'));
    await act(() => s.roads.loginWithGoogle());
    expect(snack()).toBe('تعذر الاتصال بالخادم');
    expect(s.nav.routes).toHaveLength(1);
    await act(() => s.roads.loginWithGoogle());
    expect(storage.values.get('token')).toBe('g-tok');
    expect(s.nav.routes.map((r) => r.name)).toEqual(['home']);
  });

  it.each([
    [loginVariant, { device_id: 'filed-on' }, 'filed-on'],
    [gateVariant, { device_id: 'filed-on' }, 'filed-on'],
    [gateVariant, {}, 'own-device'],
  ] as const)(
    '%#: an approval answer waits on its device, busy until the wait ends',
    async (variant, extra, device) => {
      const s = setUpGoogle(variant);
      s.callback.mockResolvedValue({ status: 'pending_login_approval', request_id: 'r-2', ...extra });
      // Set only after the expectations inside the stub have passed, so a wait that never opened,
      // or a failed expectation caught along the way, still fails the test.
      let waited = false;
      vi.spyOn(s.roads, 'showLoginApprovalDialog').mockImplementation(async (request, on) => {
        // Checked from inside the wait, the only moment at which the button must still be busy.
        expect([request, on, s.roads.state.isGoogleLoading]).toEqual(['r-2', device, true]);
        waited = true;
      });
      await act(() => s.roads.loginWithGoogle());
      expect(waited).toBe(true);
      expect(s.roads.state.isGoogleLoading).toBe(false);
    },
  );

  it('a new user gets the profile sheet, which sends the same tokens again; a further new user stacks a sheet', async () => {
    const s = setUpGoogle();
    // The answer stays the same for every call, so submitting the sheet gets 'new_user' again and
    // opens a second sheet.
    s.callback.mockResolvedValue({ status: 'new_user' });
    await act(() => s.roads.loginWithGoogle());
    await act(() => settle());
    // The first call carries no agent, currency or phone; those nulls are filled from the sheet in
    // the second call, while both tokens stay the same.
    expect(s.callback).toHaveBeenLastCalledWith(null, null, 'no_token', 'id-1', null);
    expect(s.roads.state.isGoogleLoading).toBe(false);
    expect(screen.getByRole('dialog', { name: 'إكمال بيانات الحساب' })).toBeInTheDocument();

    fireEvent.change(screen.getByLabelText('رقم الهاتف'), { target: { value: '0944 1' } });
    fireEvent.change(screen.getByLabelText('كود الوكيل (اختياري)'), { target: { value: 'ag' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'بدء الاستخدام' })));
    await act(() => settle());
    // The number is composed as in the sheet's own tests: '0944 1' loses its space and leading
    // zero and gains +963.
    expect(s.callback).toHaveBeenLastCalledWith('ag', '3', 'no_token', 'id-1', '+9639441');
    // The first sheet is not closed by the second answer, so both lie above the page.
    expect(s.nav.routes.map((r) => r.kind)).toEqual(['page', 'sheet', 'sheet']);
  });

  it('the sheet’s answer is still handled after the sheet has been closed', async () => {
    const s = setUpGoogle();
    s.callback.mockResolvedValueOnce({ status: 'new_user' });
    await act(() => s.roads.loginWithGoogle());
    await act(() => settle());
    let answer: (value: JsonMap) => void = () => {};
    // Queued after the 'new_user' answer has been used up, so this promise belongs to the sheet's
    // submission and stays open until the test answers.
    s.callback.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.change(screen.getByLabelText('رقم الهاتف'), { target: { value: '0944' } });
    fireEvent.click(screen.getByRole('button', { name: 'بدء الاستخدام' }));
    // Closes the sheet while its request is still under way; the route count below confirms it is
    // gone before the answer comes.
    act(() => s.nav.pop());
    await act(() => settle());
    expect(s.nav.routes).toHaveLength(1);
    await act(async () => answer({ status: 'success', token: 'late-ok' }));
    await act(() => settle());
    expect(storage.values.get('token')).toBe('late-ok');
    // The late success is handled by the roads and not by the closed sheet, so it still saves the
    // token and switches to home.
    expect(s.nav.routes.map((r) => r.name)).toEqual(['home']);
  });
});
