import { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { keyboard } from '@/platform/keyboard';
import { pageSize } from '@/toolkit/element_size';
import { usePrefersReducedMotion } from '@/toolkit/reduced_motion';
import type { JsonMap } from '@/utils/json';
import { useAppColors } from '@/widgets/app_theme';
import { withOpacity, type Argb } from '@/widgets/painting';
import { QuvAnimatedNavBar, type BarLayoutGuess } from '@/widgets/quv_nav/quv_animated_nav_bar';
import type { QuvNavItem } from '@/widgets/quv_nav/quv_nav_slot';
import { QuvNavTheme } from '@/widgets/quv_nav/quv_nav_theme';
import { ExternalTransfersScreen } from './external_transfers_screen';
import { OrdersScreen } from './orders/orders_screen';
import { PaymentMethodsScreen } from './payment_methods_screen';
import { SettingsScreen } from './settings/settings_screen';
import './home_tab_shell.css';

// The signed-in shell: the five tabs in one stack (each built on its first visit, then kept), the home
// tab's floating support button and the animated bottom bar.

export const HOME_TAB_ITEMS: readonly QuvNavItem[] = [
  { label: 'الرئيسية', glyph: 'home' },
  { label: 'الحوالات', glyph: 'transfers' },
  { label: 'المحفظة', glyph: 'wallet' },
  { label: 'طلباتي', glyph: 'orders' },
  { label: 'الإعدادات', glyph: 'settings' },
];

export const SETTINGS_TAB = 4;
const HIDDEN_TAB = { visibility: 'hidden' } as const;
export const SUPPORT_FAB_THRESHOLD = 12;

/** How far the bar stands in from each side of the page (`.home-shell-bar`). */
const BAR_INSET = 14;

/**
 * The bar fills the page's width less its insets, right to left like the shell: known before the
 * home is laid out, so a home rendered ahead of its push renders its bar whole.
 */
const barLayoutGuess = (): BarLayoutGuess => ({ width: pageSize().width - 2 * BAR_INSET, rtl: true });

/** The app's colours the bar's theme is made from (`AppColors` bound to the theme in force). */
export interface ShellColors {
  isDark: boolean;
  primary: Argb;
  textPrimary: Argb;
  textSecondary: Argb;
  cardBackground: Argb;
  background: Argb;
  themeBorder: Argb;
}

/** The bar's colours for the palette in force. */
export function quvNavTheme(c: ShellColors): QuvNavTheme {
  return new QuvNavTheme(
    c.primary,
    withOpacity(c.textSecondary, 0.78),
    c.textPrimary,
    c.isDark ? 0xf01a1011 : c.cardBackground,
    c.isDark ? 0xfa0d0809 : c.background,
    c.themeBorder,
    c.isDark ? 0xff1e1315 : c.cardBackground,
    c.isDark ? 0xff110a0b : c.background,
    0x8c000000,
  );
}

/** One scroll report of a scroll view inside the home tab. */
export interface TabScrollNotification {
  /** 0 for the home tab's own scroll view, more for views nested inside it. */
  depth: number;
  axis: 'vertical' | 'horizontal';
  /** Scroll offset in pixels. */
  pixels: number;
}

/** Whether the support button should be shown after `n`; `null` when the report changes nothing. */
export function supportFabAfterScroll(
  currentTab: number,
  shown: boolean,
  n: TabScrollNotification,
): boolean | null {
  if (currentTab !== 0 || n.depth !== 0 || n.axis !== 'vertical') return null;
  if (n.pixels <= SUPPORT_FAB_THRESHOLD && !shown) return true;
  if (n.pixels > SUPPORT_FAB_THRESHOLD && shown) return false;
  return null;
}

function subscribeKeyboard(onChange: () => void): () => void {
  return keyboard().onChange(onChange);
}

function useKeyboardOpen(): boolean {
  return useSyncExternalStore(
    subscribeKeyboard,
    () => keyboard().isOpen(),
    () => false,
  );
}

export interface HomeTabShellProps {
  /**
   * Tab 0: the home catalogue, given the handler for its scroll view's reports (it never consumes
   * them) and whether tab 0 is the one shown.
   */
  home: (onScroll: (n: TabScrollNotification) => boolean, active: boolean) => ReactNode;
  userData: JsonMap | null;
  levelProgress: JsonMap | null;
  onLogout: () => Promise<void>;
  /** Reloads the profile, level progress and membership summary. */
  onRefreshUser: () => Promise<void>;
  /** Opens the support page. */
  onOpenSupport?: () => void;
  /** The home background and its grid, under the tabs. */
  background?: ReactNode;
  /** The support button's look. */
  supportButton?: ReactNode;
}

function SupportFab({
  visible,
  onPressed,
  children,
}: {
  visible: boolean;
  onPressed: () => void;
  children: ReactNode;
}) {
  const reduce = usePrefersReducedMotion();
  const slide = reduce ? 0 : 220;
  const fade = reduce ? 0 : 180;
  const style: CSSProperties = {
    transform: visible ? 'translateX(0)' : 'translateX(-135%)',
    opacity: visible ? 1 : 0,
    transition: `transform ${slide}ms cubic-bezier(0.215, 0.61, 0.355, 1), opacity ${fade}ms linear`,
    pointerEvents: visible ? 'auto' : 'none',
  };
  return (
    <div className="home-shell-fab" style={style} inert={!visible} onClick={onPressed}>
      {children}
    </div>
  );
}

/** The signed-in shell that the home screen draws its whole page through. */
export function HomeTabShell(props: HomeTabShellProps) {
  const colors = useAppColors();
  const [currentTab, setCurrentTab] = useState(0);
  const [visitedTabs, setVisitedTabs] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [supportFabVisible, setSupportFabVisible] = useState(true);
  // Tabs 1 to 3 are made once: the shell's rebuilds never reach them.
  const [constantTabs] = useState(() => ({
    1: <ExternalTransfersScreen embedded />,
    2: <PaymentMethodsScreen />,
    3: <OrdersScreen />,
  }));
  const keyboardOpen = useKeyboardOpen();

  const switchTab = async (index: number) => {
    if (index === currentTab) return;
    setCurrentTab(index);
    setVisitedTabs((visited) => (visited.has(index) ? visited : new Set([...visited, index])));
    if (index === SETTINGS_TAB) await props.onRefreshUser();
  };

  const handleSupportFabScroll = (n: TabScrollNotification): boolean => {
    const next = supportFabAfterScroll(currentTab, supportFabVisible, n);
    if (next !== null) setSupportFabVisible(next);
    return false;
  };

  const buildTab = (index: number): ReactNode => {
    switch (index) {
      case 0:
        return props.home(handleSupportFabScroll, currentTab === 0);
      case 1:
      case 2:
      case 3:
        return constantTabs[index];
      case 4:
        return (
          <SettingsScreen
            userData={props.userData}
            levelProgress={props.levelProgress}
            onLogout={props.onLogout}
            onRefresh={props.onRefreshUser}
          />
        );
      default:
        return null;
    }
  };

  return (
    <div className="home-shell" dir="rtl">
      {props.background}
      {HOME_TAB_ITEMS.map((_, i) => (
        <div
          key={i}
          className="home-shell-tab"
          data-tab={i}
          inert={i !== currentTab}
          // The shown tab sets nothing, so a route covering the home hides it with the rest.
          style={i === currentTab ? undefined : HIDDEN_TAB}
        >
          {visitedTabs.has(i) ? buildTab(i) : null}
        </div>
      ))}
      {props.supportButton && (
        <SupportFab visible={currentTab === 0 && supportFabVisible} onPressed={() => props.onOpenSupport?.()}>
          {props.supportButton}
        </SupportFab>
      )}
      {!keyboardOpen && (
        <div className="home-shell-bar">
          <QuvAnimatedNavBar
            items={HOME_TAB_ITEMS}
            currentIndex={currentTab}
            onTap={(i) => void switchTab(i)}
            centerIndex={2}
            theme={quvNavTheme(colors)}
            labelStyle={{ fontFamily: "'Cairo', sans-serif" }}
            layoutGuess={barLayoutGuess}
          />
        </div>
      )}
    </div>
  );
}
