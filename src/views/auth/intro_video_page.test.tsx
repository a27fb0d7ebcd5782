// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { MapPreferences, preferencesSlot, type Preferences } from '@/platform/preferences';
import { createNavigatorKey, NavigatorHost, pageRoute, type NavigatorKey } from '@/toolkit/navigator';
import { fakeScreenTime, stubReducedMotion } from '@/toolkit/test_support';
import { IntroVideoPage } from './intro_video_page';

let prefs: MapPreferences;
let key: NavigatorKey;

beforeEach(() => {
  fakeScreenTime();
  // A new, empty store for each test makes its first mount a first visit unless the test sets the
  // flag itself.
  prefs = new MapPreferences();
  preferencesSlot.provide(prefs);
  key = createNavigatorKey();
  stubReducedMotion(false);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function mount() {
  // StrictMode runs the effects twice: the first visit must still be read as a first visit.
  return render(
    <StrictMode>
      <NavigatorHost
        navigatorKey={key}
        syncHistory={false}
        initialRoute={pageRoute(() => (
          <IntroVideoPage />
        ))}
      />
    </StrictMode>,
  );
}

/**
 * The async variant also lets pending promises settle between timers. The gate needs that, because
 * it starts only after the stored flag has been read.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const panel = () => screen.getByRole('region', { name: 'اختر طريقك للدخول' });
/**
 * Reads the inline style that the page computes from the gate's progress, so 0 is still hidden and
 * 1 is fully shown.
 */
const panelOpacity = () => Number(panel().style.opacity);

describe('IntroVideoPage', () => {
  it('opens over 2800 ms on the first visit, stores the flag, and over 900 ms on every later one', async () => {
    const first = mount();
    // Moves no time, but lets the flag be read and then written. The gate has started and is still
    // at its beginning.
    await advance(0);
    expect(panelOpacity()).toBe(0);
    expect(prefs.values.get('seen_intro_video_v1')).toBe('true');
    await advance(2200);
    expect(panelOpacity()).toBeGreaterThan(0);
    expect(panelOpacity()).toBeLessThan(1);
    // Brings the total to 2900 ms, just past the 2800 ms opening.
    await advance(700);
    expect(panelOpacity()).toBe(1);
    first.unmount();

    // The same store is still in place, so this mount finds the flag set by the first one. At 700
    // ms the shorter opening is under way, and at 950 ms it has passed its 900 ms.
    mount();
    await advance(0);
    await advance(700);
    expect(panelOpacity()).toBeGreaterThan(0);
    expect(panelOpacity()).toBeLessThan(1);
    await advance(250);
    expect(panelOpacity()).toBe(1);
  });

  it('takes an unreadable flag for a first visit instead of staying closed', async () => {
    // Only the read is replaced by a failing one; saving still works.
    const broken: Preferences = Object.assign(new MapPreferences(), {
      getBool: () => Promise.reject(new Error('store gone')),
    });
    preferencesSlot.provide(broken);
    mount();
    await advance(2200);
    // A return visit would have been open after 900 ms, so a panel still partly hidden at 2200 ms
    // shows that the long opening was chosen.
    expect(panelOpacity()).toBeLessThan(1);
    await advance(700);
    expect(panelOpacity()).toBe(1);
  });

  it('under reduced motion shows the open gate after the read and still stores the flag', async () => {
    stubReducedMotion(true);
    // A stored false has to count as not seen, just like a missing flag, and be overwritten.
    prefs.values.set('seen_intro_video_v1', 'false');
    mount();
    await advance(0);
    expect(panelOpacity()).toBe(1);
    expect(prefs.values.get('seen_intro_video_v1')).toBe('true');
  });

  it('opens at once on a tap on empty page area, but not on a tap on a control', async () => {
    mount();
    // That is 30% of the 2800 ms opening (840 / 2800), so the gate is still moving and a tap can
    // finish it.
    await advance(840);
    const opacity = panelOpacity();
    fireEvent.click(screen.getByRole('button', { name: 'الدخول عبر جوجل' }));
    await advance(16);
    expect(panelOpacity()).toBe(opacity);
    // The subtitle is plain text outside every control, so the click bubbles up to the page and
    // finishes the opening.
    fireEvent.click(screen.getByText('عين الحقيقة تختار النخبة'));
    await advance(16);
    expect(panelOpacity()).toBe(1);
  });

  it.each([
    ['the e-mail button', () => screen.getByRole('button', { name: 'الدخول عن طريق الإيميل' }), 'login'],
    ['the QR button', () => screen.getByTestId('welcome_qr_login_button'), 'qr_login'],
  ])(
    '%s pushes its screen above the gate, even while the gate is still transparent',
    async (_name, control, route) => {
      mount();
      await advance(0);
      expect(panelOpacity()).toBe(0);
      fireEvent.click(control());
      await advance(300);
      // The gate's own route was created without a name, hence the undefined at the bottom of the
      // stack.
      expect(key.current!.routes.map((r) => r.name)).toEqual([undefined, route]);
    },
  );
});
