/*
 * Exercises the theme controller against an in-memory preference store and a hand-driven platform
 * brightness, and reads the results from the real `AppColors`. `setup` installs a fresh store,
 * builds a controller and counts its notifications; the cases run `initialize` before they change
 * anything. `AppColors` is shared by the cases, so its palettes and active brightness are put back
 * beforehand. The counts matter as much as the colours, because they show that a skipped or
 * ignored change notifies nobody.
 */
import { MapPreferences, preferencesSlot, type Preferences } from '@/platform/preferences';
import { AppColors, builtInDarkPalette, builtInLightPalette, type Brightness } from './app_colors';
import { AppThemeController, AppThemePreference, type PlatformBrightness } from './app_theme_controller';

/**
 * Holds one listener at a time, which is enough for a controller that subscribes once; a second
 * `onChange` would replace the first.
 */
class FakeBrightness implements PlatformBrightness {
  value: Brightness = 'light';
  private listener: ((b: Brightness) => void) | null = null;
  current() {
    return this.value;
  }
  onChange(listener: (b: Brightness) => void) {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }
  change(value: Brightness) {
    // The value changes before the listener runs, so a callback that reads `current()` sees the
    // new brightness.
    this.value = value;
    this.listener?.(value);
  }
}

function setup(stored?: string) {
  const prefs = new MapPreferences();
  // Without an argument the key stays absent, which stands for a member who has never chosen a
  // theme.
  if (stored !== undefined) prefs.values.set('app_theme_preference', stored);
  preferencesSlot.provide(prefs);
  const platform = new FakeBrightness();
  const controller = new AppThemeController(platform);
  let notifications = 0;
  controller.addListener(() => notifications++);
  return { prefs, platform, controller, notified: () => notifications };
}

beforeEach(() => {
  AppColors.darkPalette = builtInDarkPalette;
  AppColors.lightPalette = builtInLightPalette;
  // Starting from dark means that a case expecting light can pass only if the controller really
  // activated it.
  AppColors.activateBrightness('dark');
});

describe('AppThemeController', () => {
  // 'Dark' with a capital matches no stored value exactly, so it loads as system and takes the
  // fake platform's light.
  it.each([
    [undefined, AppThemePreference.system, 'light'],
    ['system', AppThemePreference.system, 'light'],
    ['dark', AppThemePreference.dark, 'dark'],
    ['light', AppThemePreference.light, 'light'],
    ['Dark', AppThemePreference.system, 'light'],
  ] as const)('stored %j loads %s and activates %s', async (stored, preference, brightness) => {
    const { controller, notified } = setup(stored);
    await controller.initialize();
    expect(controller.preference).toBe(preference);
    expect(controller.themeMode).toBe(preference);
    expect(AppColors.activeBrightness).toBe(brightness);
    expect(AppColors.background).toBe(brightness === 'dark' ? 0xff0d0d0d : 0xfff7f8fa);
    expect(notified()).toBe(1);
    // A repeated `initialize` returns at once, so the count stays at 1.
    await controller.initialize();
    expect(notified()).toBe(1);
  });

  it('in system mode follows the platform, with a fixed choice ignores it', async () => {
    const { controller, platform, notified } = setup();
    await controller.initialize();
    platform.change('dark');
    expect(AppColors.activeBrightness).toBe('dark');
    expect(notified()).toBe(2);
    await controller.setPreference(AppThemePreference.light);
    platform.change('dark');
    expect(AppColors.activeBrightness).toBe('light');
    // Three in all: `initialize`, the first platform change and the choice of light. The second
    // platform change adds none.
    expect(notified()).toBe(3);
  });

  it('applies a new choice before saving it, and skips the current one', async () => {
    const { controller, prefs, notified } = setup('dark');
    await controller.initialize();
    // Left unawaited so that the next line sees the state before the save has finished.
    const saving = controller.setPreference(AppThemePreference.light);
    expect(AppColors.activeBrightness).toBe('light');
    await saving;
    expect(prefs.values.get('app_theme_preference')).toBe('light');
    expect(notified()).toBe(2);
    // With the entry deleted, a write by the repeated call would show up as the key coming back.
    prefs.values.delete('app_theme_preference');
    await controller.setPreference(AppThemePreference.light);
    expect(notified()).toBe(2);
    expect(prefs.values.has('app_theme_preference')).toBe(false);
  });

  it('goes on with the system choice when the preferences cannot be read, and keeps a choice that cannot be saved', async () => {
    const broken: Preferences = {
      ...new MapPreferences(),
      getString: () => Promise.reject(new Error('disk')),
      setString: () => Promise.reject(new Error('disk')),
      getBool: async () => null,
      setBool: async () => {},
      remove: async () => {},
    };
    preferencesSlot.provide(broken);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const controller = new AppThemeController(new FakeBrightness());
    await controller.initialize();
    expect(controller.preference).toBe(AppThemePreference.system);
    expect(controller.isInitialized).toBe(true);
    await controller.setPreference(AppThemePreference.dark);
    expect(AppColors.activeBrightness).toBe('dark');
    // Compares the first argument of the logged calls; the second is the error itself.
    expect(debug.mock.calls.map((c) => c[0])).toEqual([
      'Unable to load theme preference: ',
      'Unable to save theme preference: ',
    ]);
  });

  it('applies the server palette to the brightness in force', async () => {
    const { controller, notified } = setup('light');
    await controller.initialize();
    controller.updateFromApiTheme({ light_primary_color: '#00AA00', app_name: 'Shop' });
    // The six-digit '#00AA00' comes out opaque, with ff in front.
    expect(AppColors.primary).toBe(0xff00aa00);
    expect(AppColors.appName).toBe('Shop');
    expect(notified()).toBe(2);
  });
});
