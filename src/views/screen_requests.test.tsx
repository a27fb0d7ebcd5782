// @vitest-environment jsdom
// A screen's requests end with it: a page that leaves with requests in flight aborts them.
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { codeScannerSlot, FakeCodeScanner } from '@/platform/code_scanner';
import { FakeDeviceAuth, deviceAuthSlot } from '@/platform/device_auth';
import { MapPreferences, preferencesSlot } from '@/platform/preferences';
import { MemorySecureStorage, secureStorageSlot } from '@/platform/secure_storage';
import { appNavigatorKey, pageRoute } from '@/toolkit/navigator';
import { mountRootNavigator } from '@/toolkit/test_navigator';
import { stubReducedMotion } from '@/toolkit/test_support';
import { LoginScreen } from './auth/login_screen';
import { QrLoginScreen } from './auth/qr_login_screen';
import { SplashScreen } from './auth/splash_screen';
import { QrLoginScannerPage } from './security/qr_login_scanner_page';
import { SecurityScreen } from './security/security_screen';

// The pages these lead to load data of their own; here only leaving matters.
vi.mock('./home/home_screen', () => ({ HomeScreen: () => <h1>home</h1> }));

const LOGIN_CODE = 'kurovexa://qr-login?session_id=s1&scan_token=t1';

let signals: AbortSignal[];
let scanner: FakeCodeScanner;

beforeEach(() => {
  stubReducedMotion(true);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const storage = new MemorySecureStorage();
  storage.values.set('token', 'tok');
  secureStorageSlot.provide(storage);
  preferencesSlot.provide(new MapPreferences());
  deviceAuthSlot.provide(new FakeDeviceAuth());
  scanner = new FakeCodeScanner();
  codeScannerSlot.provide(scanner);
  signals = [];
  // Every API request hangs until it is aborted.
  vi.stubGlobal(
    'fetch',
    vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
      if (!String(input).includes('/api/')) return new Promise<Response>(() => {});
      const signal = init?.signal;
      if (signal) signals.push(signal);
      return new Promise<Response>((_, reject) =>
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }),
  );
});
afterEach(() => vi.unstubAllGlobals());
// The splash's animation module fails to load without a canvas, and may do so only after the last
// case: it settles here, before the file's environment goes.
afterAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await import('lottie-web/build/player/lottie_light').catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 0));
});

describe('a page that leaves', () => {
  it.each<[string, () => ReactNode, () => void]>([
    ['the security page', () => <SecurityScreen />, () => {}],
    // The scanner asks only once it has read a code.
    ['the QR scanner page', () => <QrLoginScannerPage />, () => scanner.last!.detect(LOGIN_CODE)],
    [
      'the sign-in screen',
      () => <LoginScreen />,
      () => {
        fireEvent.change(screen.getByLabelText('البريد الإلكتروني'), { target: { value: 'a@b.co' } });
        fireEvent.click(screen.getByRole('button', { name: 'إرسال رمز الدخول' }));
      },
    ],
    ['the splash', () => <SplashScreen />, () => {}],
    ['the QR sign-in screen', () => <QrLoginScreen />, () => {}],
  ])('%s aborts the requests it has in flight', async (_, build, prompt) => {
    const navigator = mountRootNavigator(<p>below</p>, { strict: true });
    act(() => void navigator.push(pageRoute(build)));
    await act(async () => {});
    act(prompt);
    await act(async () => {});
    const inFlight = signals.filter((signal) => !signal.aborted);
    expect(inFlight.length).toBeGreaterThan(0);
    act(() => appNavigatorKey.current!.pop());
    await act(async () => {});
    expect(inFlight.filter((signal) => !signal.aborted)).toEqual([]);
  });
});
