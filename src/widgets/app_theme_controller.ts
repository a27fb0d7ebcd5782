/*
 * Decides whether the light or the dark palette is in force and tells listeners when that may have
 * changed. `initialize` loads the stored choice; after that a new choice, a platform change or
 * server colours end in `AppColors.activateBrightness` followed by `notifyListeners`, in that
 * order, so a listener reading `AppColors` finds the new colours. A platform change counts only
 * while the choice is `system`. Failures of the store are logged and the theme goes on without it.
 */
import { preferences } from '@/platform/preferences';
import { ChangeNotifier } from '@/utils/observable';
import type { JsonMap } from '@/utils/json';
import { AppColors, type Brightness } from './app_colors';
import { AppMotion } from './app_motion';

/**
 * The string values are what the preferences hold, so renaming one would make choices already
 * saved load as `system`.
 */
export enum AppThemePreference {
  system = 'system',
  light = 'light',
  dark = 'dark',
}

export type ThemeMode = 'system' | 'light' | 'dark';

const PREFERENCE_KEY = 'app_theme_preference';
const THEME_ANIMATION_MS = 300;

/** The platform's light or dark setting, and its changes. */
export interface PlatformBrightness {
  current(): Brightness;
  onChange(listener: (brightness: Brightness) => void): () => void;
}

const DARK_SCHEME = '(prefers-color-scheme: dark)';

export const mediaBrightness: PlatformBrightness = {
  current() {
    // Where there is no `matchMedia`, light is assumed, and `onChange` hands back a function that
    // does nothing, so callers can unsubscribe without a check.
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return 'light';
    return window.matchMedia(DARK_SCHEME).matches ? 'dark' : 'light';
  },
  onChange(listener) {
    if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
    const list = window.matchMedia(DARK_SCHEME);
    const handler = (event: MediaQueryListEvent) => listener(event.matches ? 'dark' : 'light');
    list.addEventListener('change', handler);
    return () => list.removeEventListener('change', handler);
  },
};

/**
 * The match is exact; null and unknown text become `system`.
 */
function parsePreference(value: string | null): AppThemePreference {
  if (value === 'light') return AppThemePreference.light;
  if (value === 'dark') return AppThemePreference.dark;
  return AppThemePreference.system;
}

/** The member's theme choice (system, light or dark), applied to `AppColors` and kept in the preferences. */
export class AppThemeController extends ChangeNotifier {
  private static current: AppThemeController | null = null;

  static get instance(): AppThemeController {
    AppThemeController.current ??= new AppThemeController();
    return AppThemeController.current;
  }

  preference: AppThemePreference = AppThemePreference.system;
  isInitialized = false;
  private stopObserving: (() => void) | null = null;

  constructor(private readonly platform: PlatformBrightness = mediaBrightness) {
    super();
  }

  get themeMode(): ThemeMode {
    return this.preference;
  }

  /** 300 ms, or zero when the platform asks to disable animations. */
  get animationDuration(): number {
    return AppMotion.reduceMotion() ? 0 : THEME_ANIMATION_MS;
  }

  get effectiveBrightness(): Brightness {
    if (this.preference === AppThemePreference.dark) return 'dark';
    if (this.preference === AppThemePreference.light) return 'light';
    return this.platform.current();
  }

  async initialize(): Promise<void> {
    if (this.isInitialized) return;
    // Subscribes before the read is awaited, and `??=` keeps overlapping calls from subscribing
    // twice.
    this.stopObserving ??= this.platform.onChange((brightness) => this.platformBrightnessChanged(brightness));
    try {
      this.preference = parsePreference(await preferences().getString(PREFERENCE_KEY));
    } catch (error) {
      // `preference` keeps the value it had, and the lines below still activate a brightness and
      // notify.
      console.debug('Unable to load theme preference: ', error);
    }
    AppColors.activateBrightness(this.effectiveBrightness);
    this.isInitialized = true;
    this.notifyListeners();
  }

  async setPreference(preference: AppThemePreference): Promise<void> {
    // The `isInitialized` test lets a choice of `system` made before loading be applied and saved,
    // although it equals the default.
    if (preference === this.preference && this.isInitialized) return;
    this.preference = preference;
    AppColors.activateBrightness(this.effectiveBrightness);
    // Comes before the save, so the theme changes without waiting for the store and stays changed
    // if the save fails.
    this.notifyListeners();
    try {
      await preferences().setString(PREFERENCE_KEY, preference);
    } catch (error) {
      console.debug('Unable to save theme preference: ', error);
    }
  }

  /** Applies the "data" object of the back end's colours answer. */
  updateFromApiTheme(data: JsonMap): void {
    AppColors.updateTheme(data);
    // Follows `updateTheme`, so the brightness is activated over the palettes just updated.
    AppColors.activateBrightness(this.effectiveBrightness);
    this.notifyListeners();
  }

  /** Stops following the platform's brightness (tests only; the app's controller lives for good). */
  dispose(): void {
    this.stopObserving?.();
    // Clearing the handle makes a second call harmless.
    this.stopObserving = null;
  }

  private platformBrightnessChanged(brightness: Brightness): void {
    // Nothing is lost by ignoring the change: a later switch to `system` reads
    // `platform.current()` afresh.
    if (this.preference !== AppThemePreference.system) return;
    AppColors.activateBrightness(brightness);
    this.notifyListeners();
  }
}
