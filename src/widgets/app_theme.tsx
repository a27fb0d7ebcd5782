import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Curves } from '@/toolkit/curves';
import { useListenable } from '@/utils/observable';
import { AppColors, lerpThemeData, type AppThemeData } from './app_colors';
import { AppThemeController } from './app_theme_controller';
import './app_theme.css';

const AppThemeContext = createContext<AppThemeData | null>(null);

/** The theme in force, a blend of the old and the new one while a change is animated. */
export function useAppTheme(): AppThemeData | null {
  return useContext(AppThemeContext);
}

/** Binds `AppColors` to the theme in force and returns it; call it first when a view renders. */
export function useAppColors(): typeof AppColors {
  AppColors.bind(useAppTheme());
  return AppColors;
}

function sameTheme(a: AppThemeData, b: AppThemeData): boolean {
  const p = a.palette;
  const q = b.palette;
  return (
    a.brightness === b.brightness &&
    p.primaryColor === q.primaryColor &&
    p.backgroundColor === q.backgroundColor &&
    p.cardColor === q.cardColor &&
    p.textPrimary === q.textPrimary &&
    p.textSecondary === q.textSecondary
  );
}

function targetTheme(controller: AppThemeController): AppThemeData {
  return controller.effectiveBrightness === 'light' ? AppColors.lightTheme : AppColors.darkTheme;
}

function applyToDocument(theme: AppThemeData): void {
  AppColors.bind(theme);
  const root = document.documentElement;
  for (const [name, value] of Object.entries(AppColors.cssVariables())) root.style.setProperty(name, value);
  root.style.colorScheme = theme.brightness;
  root.dataset['brightness'] = theme.brightness;
}

/**
 * Follows `AppThemeController`: writes the palette in force to the root element's CSS custom
 * properties, keeps the document title on `AppColors.appName`, and blends a theme change over the
 * controller's animation time (ease-in-out cubic; at once when motion is reduced).
 */
export function AppTheme({
  children,
  controller = AppThemeController.instance,
}: {
  children: ReactNode;
  controller?: AppThemeController;
}) {
  // Any notification of the controller may bring new palettes, a new brightness or a new name.
  const revision = useListenable(
    controller,
    (c) => `${c.effectiveBrightness}|${AppColors.appName}|${paletteKey()}`,
  );
  const [shown, setShown] = useState<AppThemeData>(() => targetTheme(controller));
  const shownRef = useRef(shown);
  shownRef.current = shown;

  useEffect(() => {
    document.title = AppColors.appName;
    const target = targetTheme(controller);
    const from = shownRef.current;
    if (sameTheme(from, target)) return;
    const duration = controller.animationDuration;
    if (duration <= 0) {
      setShown(target);
      return;
    }
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / duration);
      setShown(t >= 1 ? target : lerpThemeData(from, target, Curves.easeInOutCubic(t)));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [revision, controller]);

  useLayoutEffect(() => applyToDocument(shown), [shown]);

  return <AppThemeContext.Provider value={shown}>{children}</AppThemeContext.Provider>;
}

function paletteKey(): string {
  const d = AppColors.darkPalette;
  const l = AppColors.lightPalette;
  return [d, l]
    .map((p) => [p.primaryColor, p.backgroundColor, p.cardColor, p.textPrimary, p.textSecondary].join(','))
    .join(';');
}
