// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { MapPreferences, preferencesSlot } from '@/platform/preferences';
import { MemorySecureStorage, secureStorageSlot } from '@/platform/secure_storage';
import { AuthService } from '@/services/auth_service';
import { ScreenScope } from '@/toolkit/scope';
import { appMessenger } from '@/toolkit/snack_bar';
import { mountRootNavigator } from '@/toolkit/test_navigator';
import { settle, stubReducedMotion } from '@/toolkit/test_support';
import type { JsonMap } from '@/utils/json';
import { SignInRoads } from './sign_in_roads';

// The home screen loads its data as it opens; these tests only need it to be the route left.
vi.mock('@/views/home/home_screen', () => ({ HomeScreen: () => <h1>الرئيسية</h1> }));
import { gateVariant, loginVariant, type SignInVariant } from './sign_in_variant';

/**
 * Drives the phone sign-in sheet through a real SignInRoads on a mounted navigator, with the
 * network calls of AuthService replaced by spies. setUp builds the parts, openSheet shows the
 * sheet and lets its country list arrive, and toCodeStep goes on until the code can be typed. Send
 * and verify answers are withheld until a test releases them, so the busy time between a tap and
 * its answer can be examined. The list below mixes a country with a dial code, one whose code is
 * blank, and an element that is no object.
 */
const COUNTRIES = [
  { id: 1, name: 'سوريا', dial_code: '963' },
  { id: 2, name: 'بلا رمز', dial_code: '  ' },
  'not a country',
];

/** An answer the test gives when it wants; `calls` holds what each request was sent with. */
function held() {
  const calls: unknown[][] = [];
  // Does nothing until a request is made; each new request replaces it, so a release settles the
  // newest one.
  let answer: (value: JsonMap) => void = () => {};
  const request = vi.fn((...args: unknown[]) => {
    calls.push(args);
    return new Promise<JsonMap>((resolve) => (answer = resolve));
  });
  // The wrapper looks up `answer` when called; handing out the variable itself would fix it to the
  // empty function. The async act lets the sheet finish reacting before the test goes on.
  return { request, calls, answer: (value: JsonMap) => act(async () => answer(value)) };
}

function setUp(variant: SignInVariant = loginVariant) {
  const nav = mountRootNavigator();
  const auth = new AuthService();
  // Differs from the "device_id" used in the approval answers, so a test can tell which of the two
  // was taken.
  vi.spyOn(auth, 'getDeviceId').mockResolvedValue('own-device');
  vi.spyOn(auth, 'getCountries').mockResolvedValue(COUNTRIES);
  vi.spyOn(auth, 'getCurrencies').mockResolvedValue([{ id: 7, name: 'دولار', symbol: '$' }]);
  const send = held();
  const verify = held();
  vi.spyOn(auth, 'sendPhoneLoginCode').mockImplementation(send.request);
  vi.spyOn(auth, 'verifyPhoneLoginCode').mockImplementation(verify.request);
  const scope = new ScreenScope();
  const roads = new SignInRoads({ variant, auth, scope });
  return { roads, auth, nav, send, verify };
}

/**
 * Without the settling step the list would still be loading, and the sheet would show a spinner
 * where the country and number fields belong.
 */
async function openSheet(roads: SignInRoads) {
  act(() => roads.loginWithPhone());
  await act(() => settle());
}

const button = (name: string) => screen.getByRole('button', { name });
const tap = (name: string) => fireEvent.click(button(name));
const error = () => screen.queryByRole('alert')?.textContent ?? null;
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Option values are positions in the filtered list, not country ids: index 0 picks the country
 * whose id is 1.
 */
const chooseCountry = (index: number) =>
  fireEvent.change(screen.getByRole('combobox', { name: 'الدولة' }), { target: { value: String(index) } });

/** Walks to the code step with the send-code answer `sent`. */
async function toCodeStep(
  s: ReturnType<typeof setUp>,
  sent: JsonMap = { status: 'success', verification_token: 'vt' },
) {
  // The default answer has no "phone", so the sheet composes the number itself: "0944 123" with
  // 963 becomes +963944123.
  await openSheet(s.roads);
  chooseCountry(0);
  type('رقم الهاتف', '0944 123');
  tap('إرسال كود واتساب');
  await s.send.answer(sent);
}

beforeEach(() => {
  stubReducedMotion(true);
  secureStorageSlot.provide(new MemorySecureStorage());
  preferencesSlot.provide(new MapPreferences());
  // Spied on the prototype, so it also covers the AuthService that setUp creates later.
  vi.spyOn(AuthService.prototype, 'syncCurrentFcmToken').mockResolvedValue(true);
});
afterEach(() => {
  act(() => appMessenger.clearSnackBars());
  vi.unstubAllGlobals();
});

describe('the WhatsApp sheet', () => {
  it('checks the country, then the number; an edit clears the line; nothing is sent early', async () => {
    const s = setUp();
    let countries: (list: unknown[]) => void = () => {};
    // Replaces the ready list from setUp before the sheet opens, which holds the sheet in its
    // loading state.
    vi.mocked(s.auth.getCountries).mockReturnValue(new Promise((resolve) => (countries = resolve)));
    await openSheet(s.roads);
    // The submit button stands outside the loading part, so it can be tapped before there is a
    // country to choose; the country check answers first.
    tap('إرسال كود واتساب');
    expect(error()).toBe('الرجاء اختيار البلد');
    await act(async () => countries(COUNTRIES));
    // 963 gains its "+" and the left-to-right marks, the blank dial code gives way to the name,
    // and the element that is no object is gone. The hint option is hidden, so the role query
    // skips it.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['\u2066+963\u2069', 'بلا رمز']);
    chooseCountry(0);
    expect(error()).toBeNull();
    tap('إرسال كود واتساب');
    expect(error()).toBe('الرجاء إدخال رقم الهاتف');
    type('رقم الهاتف', '5');
    expect(error()).toBeNull();
    type('رقم الهاتف', '  ');
    tap('إرسال كود واتساب');
    expect(error()).toBe('الرجاء إدخال رقم الهاتف');
    expect(s.send.request).not.toHaveBeenCalled();
  });

  it('sends the number trimmed only, with the listed dial code; a second tap while sending sends nothing', async () => {
    const s = setUp();
    await openSheet(s.roads);
    chooseCountry(0);
    type('رقم الهاتف', '  0944 123 ');
    tap('إرسال كود واتساب');
    // The button is still found by name because its aria-label stays while the spinner replaces
    // the text.
    tap('إرسال كود واتساب');
    expect(s.send.calls).toEqual([['963', '1', '0944 123']]);
    expect(s.roads.state.isPhoneLoading).toBe(true);
    expect(button('إرسال كود واتساب')).toHaveAttribute('aria-busy', 'true');
    // The number stays editable while the code is being sent. This edit does not change the
    // request already made, but it decides the composed number: 0955 loses its zero and becomes
    // +963955.
    type('رقم الهاتف', '0955');
    await s.send.answer({ status: 'success', verification_token: 'vt-1' });
    expect(s.roads.state.isPhoneLoading).toBe(false);

    tap('تأكيد الكود');
    expect(error()).toBe('الرجاء إدخال كود واتساب');
    type('كود واتساب', ' 4321 ');
    tap('تأكيد الكود');
    // No "phone" in the answer: the number as it stood when the answer came, composed.
    expect(s.verify.calls).toEqual([['4321', '963', '1', '+963955', 'vt-1']]);
  });

  it('confirms the number the send answer gave, whatever the field says by then', async () => {
    const s = setUp();
    await toCodeStep(s, { status: 'success', phone: '+963944000111', verification_token: 'vt' });
    // The send answer named a number, so this later edit must not reach the verify call.
    type('رقم الهاتف', '0999');
    type('كود واتساب', '1');
    tap('تأكيد الكود');
    expect(s.verify.calls[0]).toEqual(['1', '963', '1', '+963944000111', 'vt']);
  });

  it('a refused send or code stays in its step with the readable message', async () => {
    const s = setUp();
    await openSheet(s.roads);
    chooseCountry(1);
    type('رقم الهاتف', '0944');
    tap('إرسال كود واتساب');
    // A blank dial code goes out exactly as listed, since submit replaces just a missing one with
    // null.
    expect(s.send.calls[0]).toEqual(['  ', '2', '0944']);
    await s.send.answer({ status: 'failure', message: 'failure' });
    expect(error()).toBe('حدث خطأ، حاول مرة أخرى');
    expect(button('إرسال كود واتساب')).not.toHaveAttribute('aria-busy');

    chooseCountry(0);
    tap('إرسال كود واتساب');
    await s.send.answer({ status: 'success', verification_token: 'vt' });
    type('كود واتساب', '9');
    tap('تأكيد الكود');
    await s.verify.answer({ status: 'invalid_code', message: 'رمز خاطئ' });
    expect(error()).toBe('رمز خاطئ');
    expect(screen.getByLabelText('كود واتساب')).toHaveValue('9');
    tap('تأكيد الكود');
    // The refusal kept the code, the confirmed number and the token, so a second tap repeats the
    // same request without a new send.
    expect(s.verify.calls[1]).toEqual(s.verify.calls[0]);
  });

  it('closing the sheet mid-request frees the phone button at once and drops the late answer', async () => {
    const s = setUp();
    await toCodeStep(s);
    type('كود واتساب', '1');
    tap('تأكيد الكود');
    expect(s.roads.state.isPhoneLoading).toBe(true);
    act(() => s.nav.pop());
    await act(() => settle());
    // The verify answer is still pending here, so the flag cannot have been lowered by submit
    // running to its end; closing the sheet must do it.
    expect(s.roads.state.isPhoneLoading).toBe(false);
    const routes = s.nav.routes.length;
    await s.verify.answer({ status: 'success', token: 'late' });
    expect(s.nav.routes).toHaveLength(routes);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a new number closes the sheet and opens the phone profile sheet with its country', async () => {
    const s = setUp();
    await toCodeStep(s);
    type('كود واتساب', '1');
    tap('تأكيد الكود');
    await s.verify.answer({ status: 'needs_profile', profile_token: 'pt-9' });
    await act(() => settle());
    expect(screen.queryByRole('dialog', { name: 'تسجيل الدخول برقم الهاتف' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'استكمال البيانات' })).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'البلد' })).toHaveDisplayValue('سوريا');
  });

  // The login variant waits on the device named in the answer and falls back to the own device
  // when none is named; the gate variant uses the own device even when the answer names another.
  it.each([
    [loginVariant, { device_id: 'filed-on' }, 'filed-on'],
    [gateVariant, { device_id: 'filed-on' }, 'own-device'],
    [loginVariant, {}, 'own-device'],
  ] as const)(
    '%#: an approval answer closes the sheet and waits on the right device',
    async (variant, extra, device) => {
      const s = setUp(variant);
      // Stubbed so that the arguments can be checked without opening the dialog.
      const wait = vi.spyOn(s.roads, 'showLoginApprovalDialog').mockResolvedValue();
      await toCodeStep(s);
      type('كود واتساب', '1');
      tap('تأكيد الكود');
      await s.verify.answer({ status: 'pending_login_approval', request_id: 'r-1', ...extra });
      expect(wait).toHaveBeenCalledWith('r-1', device);
      expect(screen.queryByRole('dialog', { name: 'تسجيل الدخول برقم الهاتف' })).toBeNull();
    },
  );

  it('a success signs in; an approval without a request shows its message on the screen', async () => {
    const s = setUp();
    await toCodeStep(s);
    type('كود واتساب', '1');
    tap('تأكيد الكود');
    await s.verify.answer({ status: 'success', token: 'tok-7' });
    await act(() => settle());
    // Home is the sole route left, so going back cannot return to the sign-in screen.
    expect(s.nav.routes.map((r) => r.name)).toEqual(['home']);

    // Given straight to the roads, with no sheet open to hold an error line. Without a
    // "request_id" there is nothing to wait on, so the text appears as a status message.
    await act(() => s.roads.handlePhoneAuthResult({ status: 'pending_login_approval', message: 'failure' }));
    expect(screen.getByRole('status')).toHaveTextContent('حدث خطأ، حاول مرة أخرى');
  });
});
