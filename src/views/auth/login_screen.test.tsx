// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { MapPreferences, preferencesSlot } from '@/platform/preferences';
import { MemorySecureStorage, secureStorageSlot } from '@/platform/secure_storage';
import { AuthService } from '@/services/auth_service';
import { pageRoute, type NavigatorState } from '@/toolkit/navigator';
import { mountRootNavigator } from '@/toolkit/test_navigator';
import { appMessenger } from '@/toolkit/snack_bar';
import { settle, stubReducedMotion } from '@/toolkit/test_support';
import type { JsonMap } from '@/utils/json';
import { loginEntrance, LoginScreen } from './login_screen';

// The home screen loads its own data; here it only has to be the route that is left.
vi.mock('../home/home_screen', () => ({ HomeScreen: () => <h1>الرئيسية</h1> }));

let prefs: MapPreferences;
let storage: MemorySecureStorage;

function mount(below = false) {
  const login = pageRoute(() => <LoginScreen />, { name: 'login' });
  const start = below ? pageRoute(() => <h2>اختر طريقك للدخول</h2>, { name: 'gate' }) : login;
  const nav = mountRootNavigator(start);
  // The result of push is discarded, so that act does not take it for something to wait on.
  if (below) act(() => void nav.push(login));
  return nav;
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);
const emailField = () => screen.getByTestId('login_email_field');

beforeEach(() => {
  stubReducedMotion(true);
  // jsdom draws nothing; the painters are tested on their own.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  prefs = new MapPreferences();
  // Flag and token live in two separate stores, and both are new for each test, so a session from
  // one case cannot sign in the next.
  storage = new MemorySecureStorage();
  preferencesSlot.provide(prefs);
  secureStorageSlot.provide(storage);
});
afterEach(() => {
  // The messenger is shared by the whole module, so a message left showing would still be there in
  // the next test. Clearing it updates mounted components, hence the act.
  act(() => appMessenger.clearSnackBars());
  vi.unstubAllGlobals();
});

describe('the sign-in screen', () => {
  it.each([
    ['true', 'tok', ['home']],
    ['true', '', ['login']],
    ['true', null, ['login']],
    ['false', 'tok', ['login']],
    [null, 'tok', ['login']],
  ])('signed-in flag %s with token %j leaves %j', async (flag, token, routes) => {
    // The store keeps its values as strings, so the flag is written as text. A null in the table
    // leaves the key out altogether.
    if (flag !== null) prefs.values.set('is_logged_in', flag);
    if (token !== null) storage.values.set('token', token);
    const request = vi.spyOn(globalThis, 'fetch');
    const nav = mount();
    await act(() => settle());
    // Only the flag true together with a non-empty token leads to the home screen. An empty token
    // counts the same as a missing one.
    expect(names(nav)).toEqual(routes);
    // The choice is made from the two local stores alone, without asking the server.
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    [false, ['welcome']],
    [true, ['gate']],
  ])('back with a route below it: %s leaves %j', async (below, routes) => {
    const nav = mount(below);
    fireEvent.click(screen.getByRole('button', { name: 'العودة' }));
    await act(() => settle());
    // With nothing beneath it, the screen gives way to a new welcome route. With the gate beneath
    // it, going back returns to that one and creates no second gate.
    expect(names(nav)).toEqual(routes);
    expect(screen.getByRole('heading', { name: 'اختر طريقك للدخول' })).toBeInTheDocument();
  });

  it.each(['', '   ', 'demo.example.com'])('refuses the address %j without a request', async (typed) => {
    const send = vi.spyOn(AuthService.prototype, 'sendEmailLoginCode');
    mount();
    // The three inputs are an empty field, blanks only, and a text without an @ sign.
    fireEvent.change(emailField(), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'إرسال رمز الدخول' }));
    expect(screen.getByRole('status')).toHaveTextContent('أدخل بريداً إلكترونياً صالحاً');
    expect(send).not.toHaveBeenCalled();
  });

  it('while the code is sent the send button spins and the keyboard action waits; the QR button still works', async () => {
    // Receives the resolver of the pending request, so the test decides when the answer arrives.
    // The empty function only gives it a value until then.
    let answer: (value: JsonMap) => void = () => {};
    const send = vi
      .spyOn(AuthService.prototype, 'sendEmailLoginCode')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const nav = mount();
    fireEvent.change(emailField(), { target: { value: '  Sam@Example.com ' } });
    // Submitting the form from the field is what the keyboard action does.
    fireEvent.submit(emailField());
    // The blanks around the address are removed, but its capital letters are kept.
    expect(send).toHaveBeenCalledWith('Sam@Example.com');
    const button = screen.getByRole('button', { name: 'إرسال رمز الدخول' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    // Both ways of sending are tried again while the first request is pending, and the call count
    // must stay at 1.
    fireEvent.click(button);
    fireEvent.submit(emailField());
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'تسجيل الدخول عبر QR' })).not.toHaveAttribute('aria-busy');
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول عبر QR' }));
    expect(names(nav)).toEqual(['login', 'qr-login']);
    // The sign-in screen has to be on top again before the answer comes, since the next checks
    // look for its message and its button.
    act(() => nav.pop());
    // The async act lets the code waiting for the answer run on before the message is looked for.
    await act(async () => answer({ status: 'failure', message: 'البريد الإلكتروني غير صالح' }));
    expect(screen.getByRole('status')).toHaveTextContent('البريد الإلكتروني غير صالح');
    expect(screen.getByRole('button', { name: 'إرسال رمز الدخول' })).not.toHaveAttribute('aria-busy');
  });

  it('under reduced motion the first frame shows the entrance at its end', () => {
    // No time is allowed to pass after the mount, so the styles checked below are those the screen
    // starts with.
    mount();
    const title = screen.getByRole('heading', { name: 'رمز واحد، وتدخل.' });
    // The opacity and transform sit on the wrapper around the title block, not on the heading, so
    // the test climbs to the parent of that block.
    const rise = title.closest('.login-title')!.parentElement!;
    expect(rise.style.opacity).toBe('1');
    expect(rise.style.transform).toBe('translateY(0px)');
  });

  it.each([
    [0, { skyReveal: 0, ridgeSink: 0.8, emblem: 0, title: 0, panel: 0 }],
    [1, { skyReveal: 1, ridgeSink: 0.45, emblem: 1, title: 1, panel: 1 }],
    [0.44, { skyReveal: 1, emblem: 0.5, title: 0, panel: 0 }],
  ])('the entrance at %f', (intro, expected) => {
    // At 0.44 the sky is fully revealed and the emblem is halfway, while the title and the panel
    // have not begun, which fixes the order of the parts.
    const scene = loginEntrance(intro);
    // Only the values named in the row are compared, so the 0.44 row says nothing about the ridge.
    // The comparison allows for rounding at the fifth decimal.
    for (const [key, value] of Object.entries(expected)) {
      expect(scene[key as keyof typeof scene]).toBeCloseTo(value, 5);
    }
  });
});
