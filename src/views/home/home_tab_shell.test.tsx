// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { KeyboardEvents, keyboardSlot } from '@/platform/keyboard';
import { AuthService } from '@/services/auth_service';
import { stubReducedMotion } from '@/toolkit/test_support';
import {
  HomeTabShell,
  quvNavTheme,
  supportFabAfterScroll,
  type TabScrollNotification,
} from './home_tab_shell';

/**
 * Waits one real zero-delay timer inside `act`, so answers from the resolved mocks and the renders
 * they cause are done before a test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Activates a bar slot as a keyboard or assistive technology does (a click without a pointer). */
const choose = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }), { detail: 0 });
  await settle();
};

let keyboard: KeyboardEvents;

beforeEach(() => {
  // A new instance for each test keeps a reported keyboard state from leaking into the next one;
  // tests report through the same object the slot provides.
  keyboard = new KeyboardEvents();
  keyboardSlot.provide(keyboard);
  stubReducedMotion(false);
  // jsdom has no canvas drawing built in, so a null context stands in for it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // jsdom does no layout and would report a width of 0; here every element measures 362.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(362);
  // Spying on the prototype reaches the service whichever instance the shell uses, and lets tests
  // count calls without holding that instance.
  vi.spyOn(AuthService.prototype, 'getWalletHistory').mockResolvedValue({
    status: 'success',
    data: [{ id: 1, reason: 'إيداع تجريبي', amount: '5' }],
    current_balance: { amount: 12, currency: '$' },
  });
  vi.spyOn(AuthService.prototype, 'getUserOrders').mockResolvedValue({ status: 'success', data: [] });
  vi.spyOn(AuthService.prototype, 'getUserProfile').mockResolvedValue({ status: 'success', data: {} });
});

function shell(overrides: Partial<Parameters<typeof HomeTabShell>[0]> = {}) {
  // One entry for each refresh; tests read only the length, not the times.
  const refreshes: number[] = [];
  let homeScroll: ((n: TabScrollNotification) => boolean) | null = null;
  const view = render(
    <HomeTabShell
      home={(onScroll) => {
        homeScroll = onScroll;
        return <p>الصفحة الرئيسية</p>;
      }}
      userData={{ username: 'demo' }}
      levelProgress={null}
      onLogout={async () => {}}
      onRefreshUser={async () => {
        refreshes.push(Date.now());
      }}
      onOpenSupport={() => {}}
      supportButton={<span>الدعم</span>}
      {...overrides}
    />,
  );
  // Reads `homeScroll` at call time, so a notification goes to the callback of the latest render.
  // `void` drops its boolean result, which `act` has no use for.
  return { view, refreshes, scroll: (n: TabScrollNotification) => act(() => void homeScroll?.(n)) };
}

describe('tab shell', () => {
  it('builds a tab on its first visit and keeps it, with its scroll offset and without a second first load', async () => {
    shell();
    expect(screen.queryByRole('heading', { name: 'المحفظة' })).toBeNull();
    await choose('المحفظة');
    // The bar button goes by the same name, so the selector narrows the match to the tab's own
    // container.
    const wallet = screen.getByLabelText('المحفظة', { selector: 'div' });
    expect(await screen.findByText('إيداع تجريبي')).toBeInTheDocument();
    wallet.scrollTop = 240;
    await choose('طلباتي');
    await choose('المحفظة');
    // The same DOM node, not just an equal one: a rebuilt tab would be a new element and lose the
    // offset of 240.
    expect(screen.getByLabelText('المحفظة', { selector: 'div' })).toBe(wallet);
    expect(wallet.scrollTop).toBe(240);
    expect(AuthService.prototype.getWalletHistory).toHaveBeenCalledTimes(1);
    expect(AuthService.prototype.getUserOrders).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'المحفظة' })).toHaveAttribute('aria-current', 'page');
  });

  it('does nothing for the current tab and refreshes the member on every visit of settings', async () => {
    const { refreshes } = shell();
    await choose('الرئيسية');
    expect(refreshes).toHaveLength(0);
    await choose('الإعدادات');
    await choose('الإعدادات');
    await choose('الحوالات');
    await choose('الإعدادات');
    // Settings is chosen three times, but the second choice falls on the current tab and is
    // ignored: 1 + 0 + 1 = 2.
    expect(refreshes).toHaveLength(2);
    expect(screen.getByText('demo')).toBeInTheDocument();
  });

  it('hides the bar while the keyboard is up and brings it back with the same selection', async () => {
    shell();
    await choose('طلباتي');
    // Reported inside `act` so the bar's removal is rendered before the query below.
    act(() => keyboard.report(true));
    expect(screen.queryByRole('button', { name: 'طلباتي' })).toBeNull();
    act(() => keyboard.report(false));
    expect(screen.getByRole('button', { name: 'طلباتي' })).toHaveAttribute('aria-current', 'page');
  });

  it('slides the support button out past 12 pixels of home scroll, back in at 12, and shows it on the home tab only', async () => {
    const { scroll } = shell();
    // Looked up anew on each call; the opacity and the transition sit on the parent of the given
    // button content.
    const fab = () => screen.getByText('الدعم').parentElement!;
    scroll({ depth: 0, axis: 'vertical', pixels: 13 });
    expect(fab()).toHaveStyle({ opacity: '0' });
    scroll({ depth: 0, axis: 'vertical', pixels: 12 });
    expect(fab()).toHaveStyle({ opacity: '1' });
    // The last scroll left the button shown, so the opacity of 0 here comes from the change of tab
    // alone.
    await choose('المحفظة');
    expect(fab()).toHaveStyle({ opacity: '0' });
    expect(fab().getAttribute('style')).toContain('transform 220ms');
  });

  it('shows and hides the support button at once when motion is reduced', () => {
    // Overrides the stub from `beforeEach` and has to come before the shell is rendered.
    stubReducedMotion(true);
    const { scroll } = shell();
    scroll({ depth: 0, axis: 'vertical', pixels: 40 });
    expect(screen.getByText('الدعم').parentElement!.getAttribute('style')).toContain('transform 0ms');
  });
});

describe('support button rule', () => {
  // Each row holds the tab, whether the button is shown, the notification and the expected result.
  // Null is expected when the button already fits the offset (shown at 12, hidden at 40), and for
  // a horizontal scroll, a nested one (depth 1) or another tab (2), however far it went.
  it.each([
    [0, true, { depth: 0, axis: 'vertical', pixels: 13 }, false],
    [0, false, { depth: 0, axis: 'vertical', pixels: 12 }, true],
    [0, true, { depth: 0, axis: 'vertical', pixels: 12 }, null],
    [0, false, { depth: 0, axis: 'vertical', pixels: 40 }, null],
    [0, true, { depth: 0, axis: 'horizontal', pixels: 200 }, null],
    [0, true, { depth: 1, axis: 'vertical', pixels: 200 }, null],
    [2, true, { depth: 0, axis: 'vertical', pixels: 200 }, null],
  ] as const)('tab %d, shown %s, after %j: %s', (tab, shown, n, next) => {
    expect(supportFabAfterScroll(tab, shown, n)).toBe(next);
  });
});

describe('bar colours', () => {
  const colors = {
    primary: 0xffd32f2f,
    textPrimary: 0xffffffff,
    textSecondary: 0xffb3b3b3,
    cardBackground: 0xff1a1a1a,
    background: 0xff0d0d0d,
    themeBorder: 0x0fffffff,
  };

  it('takes the fixed dark body and button colours in the dark palette', () => {
    // The body and button values equal no entry of the palette above, while `inactive` keeps the
    // b3b3b3 of `textSecondary` under a different leading byte, c7 instead of ff.
    expect(quvNavTheme({ ...colors, isDark: true })).toMatchObject({
      inactive: 0xc7b3b3b3,
      barTop: 0xf01a1011,
      barBottom: 0xfa0d0809,
      buttonTop: 0xff1e1315,
      buttonBottom: 0xff110a0b,
      shadow: 0x8c000000,
    });
  });

  it('goes from the card colour to the background colour in the light palette', () => {
    // The palette is the same as in the dark case and only `isDark` differs, so the flag alone
    // picks the branch, not how dark the colours are.
    expect(quvNavTheme({ ...colors, isDark: false })).toMatchObject({
      barTop: 0xff1a1a1a,
      barBottom: 0xff0d0d0d,
      buttonTop: 0xff1a1a1a,
      buttonBottom: 0xff0d0d0d,
    });
  });
});
