// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import {
  FakeImagePicker,
  FIXTURE_JPEG,
  ImagePickError,
  imagePickerSlot,
  type ImagePickErrorCode,
} from '@/platform/image_picker';
import { MapPreferences, preferencesSlot } from '@/platform/preferences';
import { AuthService } from '@/services/auth_service';
import { pageRoute } from '@/toolkit/navigator';
import { appMessenger } from '@/toolkit/snack_bar';
import { mountRootNavigator } from '@/toolkit/test_navigator';
import { stubReducedMotion } from '@/toolkit/test_support';
import { IdentityVerificationScreen } from './identity_verification_screen';

/**
 * Spelled out instead of imported, so it has to stay equal to PENDING_IMAGE_TYPE_KEY in the rules.
 */
const KEY = 'identity_verification_pending_image_type';
/**
 * An empty async act lets promises that are already resolved run on and applies the renders they
 * cause.
 */
const settle = () => act(async () => {});
/**
 * Read from the messenger itself, not the DOM; undefined means that no snack bar is up.
 */
const snack = () => appMessenger.current()?.options.content;
const tile = (title: string) => screen.getByRole('button', { name: title });
const BACK = 'تصوير صورة الوجه الخلفي للهوية';

let picker: FakeImagePicker;
let prefs: MapPreferences;

beforeEach(() => {
  stubReducedMotion(true);
  picker = new FakeImagePicker();
  imagePickerSlot.provide(picker);
  prefs = new MapPreferences();
  preferencesSlot.provide(prefs);
  // Restarts for each test, so the first photo of a test has the URL blob:photo-1. The two URL
  // functions are assigned directly, which restoreAllMocks does not undo; each run simply assigns
  // them anew.
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:photo-${++n}`);
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Stubbed on the prototype, so it reaches whichever AuthService instance the page uses. With
  // nothing verified and no request, the page opens as a personal one with the three identity
  // tiles.
  vi.spyOn(AuthService.prototype, 'getIdentityVerificationStatus').mockResolvedValue({
    status: 'success',
    data: { is_identity_verified: false, is_merchant_verified: false, latest_request: null },
  });
});

afterEach(() => {
  appMessenger.clearSnackBars();
  vi.restoreAllMocks();
});

/**
 * Settles after mounting because the page shows only a spinner until the status answer is in, and
 * there is no tile to tap before that.
 */
async function open() {
  const navigator = mountRootNavigator(<IdentityVerificationScreen />, { strict: true });
  await settle();
  return navigator;
}

describe('a camera photo', () => {
  it('keeps the slot type only while the camera is open and fills the tile', async () => {
    let keptDuringPick: string | null = null;
    // Bound before the override, so the wrapper below can still call the fake's own method with
    // its `this` and the request is recorded.
    const pick = picker.pickImage.bind(picker);
    picker.pickImage = async (options) => {
      // Read from inside the pick, the one moment at which the type must be stored; the later
      // check sees it already removed.
      keptDuringPick = await prefs.getString(KEY);
      return pick(options);
    };
    await open();
    fireEvent.click(tile(BACK));
    await settle();
    expect(keptDuringPick).toBe('back');
    expect(picker.requests).toEqual([{ source: 'camera', quality: 80, maxWidth: 1600 }]);
    expect(prefs.values.has(KEY)).toBe(false);
    expect(tile(BACK).querySelector('img')).toHaveAttribute('src', 'blob:photo-1');
  });

  // A plain Error shares the text of the 'other' code, while a cancel shows nothing at all.
  it.each<[string, ImagePickError | Error | null, string | undefined]>([
    ['a refused camera', new ImagePickError('camera_access_denied'), 'يرجى السماح للتطبيق باستخدام الكاميرا'],
    [
      'a restricted camera',
      new ImagePickError('camera_access_restricted'),
      'استخدام الكاميرا مقيّد على هذا الجهاز',
    ],
    ['no camera', new ImagePickError('no_available_camera'), 'لا يوجد تطبيق كاميرا متاح على هذا الجهاز'],
    [
      'another code',
      new ImagePickError('other' as ImagePickErrorCode),
      'تعذر فتح الكاميرا، يرجى المحاولة مرة أخرى',
    ],
    ['another failure', new Error('boom'), 'تعذر فتح الكاميرا، يرجى المحاولة مرة أخرى'],
    ['a cancel', null, undefined],
  ])('%s leaves no photo and no pending type', async (_case, error, message) => {
    // The fake either fails with `error` or, for a cancel, returns a null image.
    if (error) picker.error = error as ImagePickError;
    else picker.image = null;
    await open();
    fireEvent.click(tile(BACK));
    await settle();
    expect(snack()).toBe(message);
    expect(prefs.values.has(KEY)).toBe(false);
    expect(tile(BACK).querySelector('img')).toBeNull();
  });

  it('failing after the page has gone shows nothing but still forgets the type', async () => {
    // Assigned only once pickImage runs, so `fail` may be called only after the tap has settled.
    let fail!: (error: Error) => void;
    picker.pickImage = () => new Promise((_resolve, reject) => (fail = reject));
    const navigator = await open();
    fireEvent.click(tile(BACK));
    await settle();
    // Shows that the type had been stored; without this the last check would pass even if nothing
    // was ever written.
    expect(prefs.values.get(KEY)).toBe('back');
    await act(async () => void navigator.pushReplacement(pageRoute(() => <p>gone</p>)));
    await act(async () => fail(new ImagePickError('camera_access_denied')));
    expect(snack()).toBeUndefined();
    expect(prefs.values.has(KEY)).toBe(false);
  });
});

describe('a photo lost while the camera was open', () => {
  const lostPhoto = { name: 'lost.jpg', mimeType: 'image/jpeg', bytes: FIXTURE_JPEG };

  // After the case name come the stored type, whether the camera reports an error, the expected
  // snack bar and the title of the tile that ends up filled.
  it.each<[string, string | null, boolean, string | undefined, string | null]>([
    ['the photo of the stored slot', 'back', false, 'تم استرجاع الصورة بنجاح', BACK],
    ['an error', 'back', true, 'تعذر استرجاع الصورة من الكاميرا', null],
    ['a photo without a stored slot', null, false, undefined, null],
  ])('%s', async (_case, stored, withError, message, filled) => {
    // Both the stored type and the lost photo have to be in place before the page opens, since
    // recovery happens without any tap.
    if (stored) prefs.values.set(KEY, stored);
    picker.lost = withError
      ? { image: null, error: new ImagePickError('other') }
      : { image: lostPhoto, error: null };
    await open();
    expect(snack()).toBe(message);
    expect(prefs.values.has(KEY)).toBe(false);
    // Collects every filled tile instead of checking one, so a photo put in the wrong slot fails
    // as well.
    const filledTiles = screen.getAllByRole('button').filter((b) => b.querySelector('img'));
    expect(filledTiles.map((b) => b.getAttribute('aria-label'))).toEqual(filled ? [filled] : []);
  });
});
