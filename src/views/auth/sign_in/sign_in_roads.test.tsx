// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { MapPreferences, preferencesSlot } from '../../../platform/preferences';
import { FakePushMessaging, pushMessagingSlot } from '../../../platform/push_messaging';
import { MemorySecureStorage, secureStorageSlot } from '../../../platform/secure_storage';
import { AuthService } from '../../../services/auth_service';
import { mountRootNavigator } from '../../../toolkit/test_navigator';
import { ScreenScope } from '../../../toolkit/scope';
import { appMessenger } from '../../../toolkit/snack_bar';
import { stubReducedMotion } from '../../../toolkit/test_support';
import type { JsonMap } from '../../../utils/json';
import { SignInRoads } from './sign_in_roads';
import { gateVariant, loginVariant, type SignInVariant } from './sign_in_variant';

let storage: MemorySecureStorage;

function setUp(variant: SignInVariant = loginVariant) {
  const nav = mountRootNavigator();
  const auth = new AuthService();
  vi.spyOn(auth, 'getDeviceId').mockResolvedValue('own-device');
  const scope = new ScreenScope();
  const roads = new SignInRoads({ variant, auth, scope });
  return { roads, auth, scope, nav };
}

const snack = () => screen.queryByRole('status')?.textContent ?? null;

beforeEach(() => {
  stubReducedMotion(true);
  storage = new MemorySecureStorage();
  secureStorageSlot.provide(storage);
  preferencesSlot.provide(new MapPreferences());
  pushMessagingSlot.provide(new FakePushMessaging());
  vi.spyOn(AuthService.prototype, 'syncCurrentFcmToken').mockResolvedValue(true);
});
afterEach(() => {
  act(() => appMessenger.clearSnackBars());
  vi.unstubAllGlobals();
});

describe('outcomes of the e-mail road', () => {
  it('a success with a token saves it and leaves home as the only route', async () => {
    const { roads, nav } = setUp();
    await act(() => roads.handleEmailAuthResult({ status: 'success', token: 'tok-1' }));
    expect(storage.values.get('token')).toBe('tok-1');
    expect(AuthService.prototype.syncCurrentFcmToken).toHaveBeenCalled();
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });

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
    vi.spyOn(storage, 'write').mockRejectedValue(new Error('keystore'));
    await act(() => roads.handleEmailAuthResult({ status: 'success', token: 'tok-1' }));
    expect(snack()).toBe('حدث خطأ غير متوقع');
    expect(nav.routes).toHaveLength(1);
  });

  it('a session saved after the screen has gone switches nothing', async () => {
    const { roads, nav, scope } = setUp();
    scope.release();
    await act(() => roads.signInWithToken('tok-2'));
    expect(storage.values.get('token')).toBe('tok-2');
    expect(nav.routes).toHaveLength(1);
  });
});

describe('what differs between the sign-in screen and the welcome gate', () => {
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
