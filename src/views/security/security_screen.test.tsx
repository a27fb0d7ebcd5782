// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { deviceAuthSlot, FakeDeviceAuth, type DeviceAuthResult } from '@/platform/device_auth';
import { MapPreferences, preferencesSlot } from '@/platform/preferences';
import { AuthService } from '@/services/auth_service';
import { appNavigatorKey } from '@/toolkit/navigator';
import { mountRootNavigator } from '@/toolkit/test_navigator';
import { appMessenger } from '@/toolkit/snack_bar';
import { stubReducedMotion } from '@/toolkit/test_support';
import type { JsonMap } from '@/utils/json';
import { SecurityScreen } from './security_screen';

/**
 * Drives the security page through its rendered controls, with the AuthService calls stubbed and
 * the preferences and the device check replaced by in-memory fakes. A test prepares profile,
 * sessions, answers or auth, calls open, acts by accessible name and then checks the note, the
 * stored setting or the log. The stubs read those variables when they are called, so a test may
 * also change them between two loads. The log keeps the calls in order, which lets tests compare
 * whole sequences.
 */
const here = {
  id: 1,
  is_current: true,
  device_name: 'Pixel 7',
  platform: 'android',
  last_login_at: '2024-05-01T10:30:00Z',
};
/**
 * "soon" cannot be read as a date, so the row is expected to show the text for an unknown time.
 */
const iphone = { id: 2, is_current: false, device_name: 'iPhone', platform: 'ios', last_login_at: 'soon' };

let prefs: MapPreferences;
let auth: FakeDeviceAuth;
let log: string[];
/**
 * A function rather than a value, so that a test can also hold the answer back.
 */
let profile: () => Promise<JsonMap>;
let sessions: JsonMap[];
/**
 * Answers by request: revoke, others or password. A key left out means success.
 */
let answers: Record<string, JsonMap>;

/**
 * Undefined while no note is showing.
 */
const snack = () => appMessenger.current()?.options;
/**
 * An empty async act lets pending promise callbacks and the renders they cause finish.
 */
const settle = () => act(async () => {});

/**
 * By the end of it the first load of the sessions is in the log, so later sequences begin with
 * "list".
 */
async function open() {
  mountRootNavigator(<SecurityScreen />, { strict: true });
  await settle();
}

beforeEach(() => {
  stubReducedMotion(true);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  prefs = new MapPreferences();
  preferencesSlot.provide(prefs);
  auth = new FakeDeviceAuth();
  deviceAuthSlot.provide(auth);
  log = [];
  sessions = [here, iphone];
  answers = {};
  // The default profile lacks "can_change_password", which leaves the password card visible for
  // the sheet tests.
  profile = async () => ({ status: 'success', data: {} });
  const p = AuthService.prototype;
  // The arrow looks profile up at the call, so an assignment made after this setup still counts.
  vi.spyOn(p, 'getUserProfile').mockImplementation(() => profile());
  vi.spyOn(p, 'getDeviceSessions').mockImplementation(async () => {
    log.push('list');
    // The list always ends with an entry that is not an object. The page has to drop it: with no
    // sessions the text for an empty list must still appear.
    return { status: 'success', data: [...sessions, 'not a session'] };
  });
  vi.spyOn(p, 'revokeDeviceSession').mockImplementation(async (id) => {
    log.push(`revoke ${id}`);
    return answers.revoke ?? { status: 'success' };
  });
  vi.spyOn(p, 'revokeOtherDeviceSessions').mockImplementation(async () => {
    log.push('revoke others');
    return answers.others ?? { status: 'success' };
  });
  // The method takes the confirmation first, while the log line is written as current, new,
  // confirmation.
  vi.spyOn(p, 'changePassword').mockImplementation(async (confirmation, current, next) => {
    log.push(`password ${current} ${next} ${confirmation}`);
    return answers.password ?? { status: 'success', message: 'تم تغيير كلمة المرور بنجاح' };
  });
});
afterEach(() => {
  act(() => appMessenger.clearSnackBars());
  // One test switches to fake timers; they must not leak into the next.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('SecurityScreen: the password card and the app lock', () => {
  // The boolean false alone hides the card. Values that merely resemble it, such as 0 or "false",
  // leave it shown, and so does a missing key.
  it.each<[string, unknown, boolean]>([
    ['false', false, false],
    ['0', 0, true],
    ['"0"', '0', true],
    ['"false"', 'false', true],
    ['missing', undefined, true],
  ])('"can_change_password" %s: password card shown %s', async (_case, value, shown) => {
    profile = async () => ({
      status: 'success',
      data: value === undefined ? {} : { can_change_password: value },
    });
    await open();
    expect(screen.queryByRole('button', { name: 'كلمة المرور' }) !== null).toBe(shown);
  });

  it('shows the stored lock as off until the profile has answered', async () => {
    await prefs.setBool('bio_auth_enabled', true);
    let answer!: (value: JsonMap) => void;
    // answer is assigned when the page asks for the profile, so it can be called only after open.
    profile = () => new Promise((resolve) => (answer = resolve));
    await open();
    const lock = screen.getByRole('switch', { name: 'قفل التطبيق' });
    expect(lock).toHaveAttribute('aria-checked', 'false');
    // A refused profile is enough to reveal the stored lock: the page waits for an answer, not for
    // a good one.
    await act(async () => answer({ status: 'failure' }));
    expect(lock).toHaveAttribute('aria-checked', 'true');
  });

  // The last column is the note, null where the page stays silent: a cancelled or failed check
  // says nothing, a lockout does. The unsupported row keeps a result of ok, so its refusal can
  // come only from the support check.
  it.each<[string, Partial<FakeDeviceAuth>, DeviceAuthResult, boolean, string | null]>([
    ['authenticated', {}, { ok: true }, true, null],
    ['supported without biometrics', { biometrics: false }, { ok: true }, true, null],
    ['cancelled', {}, { ok: false, kind: 'cancelled' }, false, null],
    ['failed', {}, { ok: false, kind: 'failed' }, false, null],
    ['locked out', {}, { ok: false, kind: 'lockedOut' }, false, 'حدث خطأ أثناء التفعيل'],
    [
      'unsupported',
      { biometrics: false, supported: false },
      { ok: true },
      false,
      'جهازك لا يدعم نظام الأمان الحيوي',
    ],
  ])('switching the lock on, %s', async (_case, device, result, on, message) => {
    Object.assign(auth, device, { result });
    await open();
    fireEvent.click(screen.getByRole('switch', { name: 'قفل التطبيق' }));
    await settle();
    expect(screen.getByRole('switch', { name: 'قفل التطبيق' })).toHaveAttribute('aria-checked', String(on));
    // Null, not false: a switch that did not go through writes nothing to the preferences.
    expect(await prefs.getBool('bio_auth_enabled')).toBe(on ? true : null);
    expect(snack()?.content ?? null).toBe(message);
    if (message) expect(snack()?.backgroundColor).toBe('#f44336');
    // A device without support is not prompted, so the prompt is checked for the other rows.
    if (device.supported !== false)
      expect(auth.prompts).toEqual([{ reason: 'يرجى التحقق لتفعيل قفل التطبيق', sticky: false }]);
  });

  it('switching the lock off asks nothing and writes false', async () => {
    await prefs.setBool('bio_auth_enabled', true);
    await open();
    fireEvent.click(screen.getByRole('switch', { name: 'قفل التطبيق' }));
    await settle();
    expect(await prefs.getBool('bio_auth_enabled')).toBe(false);
    // Turning the lock off needs no device check, in contrast to turning it on.
    expect(auth.prompts).toEqual([]);
    expect(screen.getByRole('switch', { name: 'قفل التطبيق' })).toHaveAttribute('aria-checked', 'false');
  });
});

describe('SecurityScreen: devices', () => {
  const zone = process.env.TZ;
  // A fixed zone makes the expected time independent of the machine: 10:30 UTC is 13:30 in
  // Damascus.
  beforeAll(() => (process.env.TZ = 'Asia/Damascus'));
  afterAll(() => (process.env.TZ = zone));

  // Limited to the region of the devices, so list items elsewhere on the page do not count.
  const rows = () => within(screen.getByRole('region', { name: 'الأجهزة المسجلة' })).getAllByRole('listitem');

  it('lists the sessions in order: this device tagged, the others with a sign-out button', async () => {
    // The third session has the text "true" for is_current and is still treated as another device:
    // it gets a sign-out button. Its missing name falls back to the text for an unknown device.
    sessions = [here, iphone, { id: 'x', is_current: 'true', platform: 'iOS' }];
    await open();
    const [first, second, third] = rows();
    // Whitespace is compared exactly, because two spaces stand between the date and the time.
    expect(first).toHaveTextContent('Pixel 7هذا الجهازANDROID • 2024-05-01  13:30', {
      normalizeWhitespace: false,
    });
    expect(within(first!).queryByRole('button')).toBeNull();
    expect(second).toHaveTextContent('iPhoneIOS • وقت غير معروف');
    expect(third).toHaveTextContent('جهاز غير معروفIOS • وقت غير معروف');
    fireEvent.click(within(third!).getByRole('button', { name: 'تسجيل خروج الجهاز' }));
    await settle();
    expect(log).toEqual(['list']); // "x" is no id: nothing is sent
    // The rejected click must not leave the page busy, so the other sign-out button is still
    // usable.
    expect(screen.getByRole('button', { name: 'تسجيل خروج جميع الأجهزة الأخرى' })).toBeEnabled();
  });

  it('offers no sign-out with only this device, and says so for an empty list', async () => {
    sessions = [here];
    await open();
    // The pattern matches both the button of a single device and the one for all others.
    expect(screen.queryByRole('button', { name: /تسجيل خروج/ })).toBeNull();
    // The next load reads the new array, so the refresh button is what brings the empty list in.
    sessions = [];
    fireEvent.click(screen.getByRole('button', { name: 'تحديث قائمة الأجهزة' }));
    await settle();
    expect(screen.getByText('لا توجد أجهزة مسجلة للعرض')).toBeVisible();
  });

  // Columns after the name: the button pressed, the answer, the request expected in the log, the
  // note and its colour. A refusal that carries a message shows that message, one without it the
  // page's own text.
  it.each<[string, string, JsonMap | undefined, string, string, string]>([
    ['one device', 'تسجيل خروج الجهاز', undefined, 'revoke 2', 'تم تسجيل خروج الجهاز', '#4caf50'],
    [
      'one device, refused',
      'تسجيل خروج الجهاز',
      { status: 'failure' },
      'revoke 2',
      'تعذر تسجيل خروج الجهاز',
      '#f44336',
    ],
    [
      'all others',
      'تسجيل خروج جميع الأجهزة الأخرى',
      undefined,
      'revoke others',
      'تم تسجيل خروج جميع الأجهزة الأخرى',
      '#4caf50',
    ],
    [
      'all others, refused',
      'تسجيل خروج جميع الأجهزة الأخرى',
      { status: 'failure', message: 'لا' },
      'revoke others',
      'لا',
      '#f44336',
    ],
  ])(
    'signs out %s, says how it went and reloads the list',
    async (_case, button, answer, request, text, colour) => {
      // The answer is stored under both keys; the button pressed decides which stub reads it.
      answers = answer ? { revoke: answer, others: answer } : {};
      await open();
      fireEvent.click(screen.getByRole('button', { name: button }));
      // Checked before settling, while the request is under way. The button for all others is
      // locked even when a single device is being signed out.
      expect(screen.getByRole('button', { name: 'تسجيل خروج جميع الأجهزة الأخرى' })).toBeDisabled();
      await settle();
      // The list is loaded again after a refusal too, not just after a success.
      expect(log).toEqual(['list', request, 'list']);
      expect(snack()).toMatchObject({ content: text, backgroundColor: colour, behavior: 'fixed' });
    },
  );

  it('opens the scanner after the device check and reloads the list 2 s after it closes', async () => {
    await open();
    // Switched on after the first load, but before the scanner opens, so the delay that follows
    // its closing runs on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'مسح رمز تسجيل الدخول' }));
    await settle();
    expect(auth.prompts).toEqual([{ reason: 'تحقق للسماح بتسجيل دخول جهاز جديد', sticky: true }]);
    expect(screen.getByText('مسح رمز تسجيل الدخول', { selector: 'h1' })).toBeVisible();
    act(() => void appNavigatorKey.current!.maybePop());
    // Stops 1 ms short of the delay; the single millisecond below completes the 2000 and sets off
    // the reload.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(log).toEqual(['list']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(log).toEqual(['list', 'list']);
  });

  it.each<[string, Partial<FakeDeviceAuth>, string | null]>([
    ['no screen lock', { supported: false }, 'فعّل بصمة أو رمز قفل للجهاز أولًا'],
    ['a cancelled check', { result: { ok: false, kind: 'cancelled' } }, null],
    ['a failing check', { result: { ok: false, kind: 'error' } }, 'تعذر التحقق من قفل الجهاز'],
  ])('keeps the scanner closed after %s', async (_case, device, message) => {
    Object.assign(auth, device);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'مسح رمز تسجيل الدخول' }));
    await settle();
    // One route means that the security page is still alone and no scanner was pushed.
    expect(appNavigatorKey.current!.routes).toHaveLength(1);
    expect(snack()?.content ?? null).toBe(message);
  });
});

describe('SecurityScreen: the password sheet', () => {
  // Relies on the default profile, under which the password card can be clicked.
  async function openSheet() {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'كلمة المرور' }));
    await settle();
  }
  // Replaces the whole text of the field in one change, without single key strokes.
  const type = (label: string, text: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

  // The second pair is both too short and different and gets the message about the difference, so
  // that comparison comes first. Seven equal characters fail on length. The trailing space in the
  // last pair counts as a difference, so the texts are not trimmed before comparing.
  it.each([
    ['12345678', '12345679', 'كلمتا السر الجديدتان غير متطابقتين'],
    ['1234', '12345', 'كلمتا السر الجديدتان غير متطابقتين'],
    ['1234567', '1234567', 'كلمة السر الجديدة يجب أن لا تقل عن 8 محارف'],
    ['12345678 ', '12345678', 'كلمتا السر الجديدتان غير متطابقتين'],
  ])('new %j and confirmation %j: %s, nothing sent', async (next, confirmation, message) => {
    await openSheet();
    type('كلمة السر الجديدة', next);
    type('تأكيد كلمة السر الجديدة', confirmation);
    fireEvent.click(screen.getByRole('button', { name: 'تحديث كلمة السر' }));
    await settle();
    expect(snack()?.content).toBe(message);
    expect(log.some((l) => l.startsWith('password'))).toBe(false);
  });

  it('a change closes the sheet with the answer in green and empties the fields, keeping the eyes as left', async () => {
    await openSheet();
    type('كلمة السر الحالية', '');
    type('كلمة السر الجديدة', 'NewPass#1');
    type('تأكيد كلمة السر الجديدة', 'NewPass#1');
    // The eyes follow the order of the fields (current, new, confirmation), so index 1 belongs to
    // the new password.
    fireEvent.click(screen.getAllByRole('button', { name: 'إظهار كلمة السر' })[1]!);
    expect(screen.getByLabelText('كلمة السر الجديدة')).toHaveAttribute('type', 'text');
    fireEvent.click(screen.getByRole('button', { name: 'تحديث كلمة السر' }));
    await settle();
    // The two spaces enclose the empty current password: it is sent as it stands and not stopped
    // by the page.
    expect(log).toContain('password  NewPass#1 NewPass#1');
    expect(snack()).toMatchObject({ content: 'تم تغيير كلمة المرور بنجاح', backgroundColor: '#4caf50' });
    expect(screen.queryByText('تغيير كلمة السر')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'كلمة المرور' }));
    await settle();
    expect(screen.getByLabelText('كلمة السر الجديدة')).toHaveValue('');
    // The texts are emptied after a change, but the visibility chosen for each field lasts until
    // the sheet is opened again.
    expect(screen.getByLabelText('كلمة السر الجديدة')).toHaveAttribute('type', 'text');
    expect(screen.getByLabelText('كلمة السر الحالية')).toHaveAttribute('type', 'password');
  });

  it('a refused change keeps the sheet and its texts, with the answer in red', async () => {
    answers.password = { status: 'failure', message: 'كلمة المرور الحالية غير صحيحة' };
    await openSheet();
    type('كلمة السر الحالية', 'wrong');
    type('كلمة السر الجديدة', 'NewPass#1');
    type('تأكيد كلمة السر الجديدة', 'NewPass#1');
    fireEvent.click(screen.getByRole('button', { name: 'تحديث كلمة السر' }));
    await settle();
    expect(snack()).toMatchObject({ content: 'كلمة المرور الحالية غير صحيحة', backgroundColor: '#f44336' });
    // The field can still be found, so the sheet is open, and the text is kept for another try.
    expect(screen.getByLabelText('كلمة السر الحالية')).toHaveValue('wrong');
  });
});
