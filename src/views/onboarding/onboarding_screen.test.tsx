// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { MapPreferences, preferencesSlot, type Preferences } from '@/platform/preferences';
import { createNavigatorKey, NavigatorHost, pageRoute, type NavigatorKey } from '@/toolkit/navigator';
import { fakeScreenTime, stubReducedMotion } from '@/toolkit/test_support';
import { OnboardingScreen } from './onboarding_screen';

/**
 * The swipes of 250 px cover about 0.64 of this width, so they go past half a page.
 */
const WIDTH = 390;
const HEIGHT = 844;

let prefs: MapPreferences;
let key: NavigatorKey;

// Fresh preferences for each test keep a flag stored by one test out of the next. Tests that want
// reduced motion stub it again before they mount.
beforeEach(() => {
  fakeScreenTime(WIDTH, HEIGHT);
  prefs = new MapPreferences();
  preferencesSlot.provide(prefs);
  key = createNavigatorKey();
  stubReducedMotion(false);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Mounts the screen as the first route of a right-to-left navigator, so a drag to the right leads
 * to the next chapter. The shared key lets a test read the route stack afterwards.
 */
function mount() {
  // StrictMode runs the effects twice: every one-time start must still happen once.
  render(
    <StrictMode>
      <div dir="rtl">
        <NavigatorHost
          navigatorKey={key}
          syncHistory={false}
          initialRoute={pageRoute(() => (
            <OnboardingScreen />
          ))}
        />
      </div>
    </StrictMode>,
  );
}

/**
 * The async variant lets promise callbacks run between timers. The nudge needs that, because its
 * way back starts only after the first animation has been awaited.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** How far the first chapter's page has moved away, in px (positive: towards the next chapter). */
function firstPageOffset(): number {
  // The offset is read from the inline transform. If that is missing or in another form, the
  // result is NaN, which fails the comparisons instead of passing for 0.
  const page = screen.getByTestId('onboarding_pages').children[0] as HTMLElement;
  return Number(/translateX\((-?[\d.e-]+)px\)/.exec(page.style.transform)?.[1]);
}

/**
 * The stamps go up by 16 ms per event, so the speed of a swipe does not depend on the fake timers:
 * 250 px in 8 moves is 31.25 px per 16 ms, about 2 px per ms.
 */
let clock = 0;
function pointer(target: Element, type: string, x: number) {
  const event = new MouseEvent(type, { bubbles: true, clientX: x, clientY: 400, button: 0 });
  // A MouseEvent has no pointerId, and its timeStamp is read-only, so both are defined as own
  // properties of the event.
  Object.defineProperty(event, 'pointerId', { value: 1 });
  Object.defineProperty(event, 'timeStamp', { value: (clock += 16) });
  target.dispatchEvent(event);
}

/** A quick swipe of `dx` px (positive: to the right, towards the next chapter), then time to settle. */
async function swipe(dx: number) {
  const pager = screen.getByTestId('onboarding_pages');
  act(() => {
    pointer(pager, 'pointerdown', 200);
    for (let i = 1; i <= 8; i++) pointer(pager, 'pointermove', 200 + (dx * i) / 8);
    pointer(pager, 'pointerup', 200 + dx);
  });
  // These 1500 ms count towards the nudge delay as well, so two swipes alone already go past 2600
  // ms.
  await advance(1500);
}

/**
 * A hint that is fading out is still in the tree, so nodes inside a leaving phase do not count as
 * shown.
 */
const hintShown = () =>
  screen.queryAllByText('اسحب لتكمل القصة').some((node) => !node.closest('[data-phase="leaving"]'));

describe('OnboardingScreen', () => {
  it('nudges the pager once, 56 px towards the next chapter at 2.6 s, and springs back', async () => {
    mount();
    await advance(2500);
    expect(firstPageOffset()).toBe(0);
    // Now at 2850 ms, 250 ms into the 450 ms push. The push ends at 3050 ms and the way back takes
    // 600 ms, so the page is at rest by the check at 3850 ms.
    await advance(350);
    expect(firstPageOffset()).toBeGreaterThan(20);
    expect(firstPageOffset()).toBeLessThanOrEqual(56);
    await advance(1000);
    expect(firstPageOffset()).toBe(0);
    await advance(10_000);
    expect(firstPageOffset()).toBe(0);
    expect(screen.getByText('البداية')).toBeInTheDocument();
  });

  it('drops the nudge and the swipe hint for good once the member changes chapter', async () => {
    mount();
    expect(hintShown()).toBe(true);
    await advance(500);
    await swipe(250);
    expect(screen.getByText('الغيمة')).toBeInTheDocument();
    expect(hintShown()).toBe(false);
    await swipe(-250);
    expect(screen.getByText('البداية')).toBeInTheDocument();
    await advance(5000);
    expect(firstPageOffset()).toBe(0);
    expect(hintShown()).toBe(false);
  });

  it('throws the blade again on every arrival on the kunai chapter', async () => {
    mount();
    for (let i = 0; i < 4; i++) await swipe(250);
    const bladeLeft = () =>
      parseFloat((document.querySelector('[data-picture="kunai-blade"]') as HTMLElement).style.left);
    // The throw lasts 1100 ms, so this wait is enough for it to finish before the resting position
    // is read.
    await advance(1200);
    const rest = bladeLeft();
    // The blade's box is 0.8 × 390 = 312 px wide and centred, which leaves (390 − 312) / 2 = 39 px
    // on its left.
    expect(rest).toBeCloseTo((WIDTH - 0.8 * WIDTH) / 2, 0);
    await swipe(250);
    await swipe(-250);
    // Settled again on the kunai chapter: the throw has started over from beyond the right edge.
    expect(bladeLeft()).toBeGreaterThan(rest);
    await advance(1200);
    expect(bladeLeft()).toBeCloseTo(rest, 0);
  });

  describe('on the last chapter', () => {
    // Runs after the outer beforeEach and so replaces its stub.
    beforeEach(() => stubReducedMotion(true));

    async function toLastChapter() {
      mount();
      // Seven swipes lead from index 0 to index 7, the last of the eight chapters.
      for (let i = 0; i < 7; i++) await swipe(250);
      expect(screen.getByText('البوابة')).toBeInTheDocument();
    }

    it('hides skip and offers the start button, which stores the flag and replaces the route with the gate once', async () => {
      await toLastChapter();
      const skip = screen.getByRole('button', { name: 'تخطي' });
      expect(skip).toHaveAttribute('aria-disabled', 'true');
      expect(skip).toHaveStyle({ opacity: '0' });
      fireEvent.click(skip);
      await advance(10);
      expect(prefs.values.has('seen_onboarding')).toBe(false);

      const start = screen.getByTestId('onboarding_start');
      fireEvent.click(start);
      // The second tap comes while the first is still waiting for the flag to be stored.
      fireEvent.click(start);
      await advance(10);
      expect(prefs.values.get('seen_onboarding')).toBe('true');
      expect(key.current!.routes.map((r) => r.name)).toEqual(['welcome_gate']);
    });

    it('still opens the gate when the flag cannot be stored', async () => {
      // The own setBool covers the one of the class, so only the write fails. It is provided
      // before the screen mounts.
      const failing: Preferences = Object.assign(new MapPreferences(), {
        setBool: () => Promise.reject(new Error('disk full')),
      });
      preferencesSlot.provide(failing);
      await toLastChapter();
      fireEvent.click(screen.getByTestId('onboarding_start'));
      await advance(10);
      expect(key.current!.routes.map((r) => r.name)).toEqual(['welcome_gate']);
    });

    it('brings skip back and empties the slot when dragged back to the chapter before', async () => {
      await toLastChapter();
      // The slot stays empty instead of showing the hint again, because the screen remembers the
      // first chapter change for good.
      await swipe(-250);
      expect(screen.getByRole('button', { name: 'تخطي' })).not.toHaveAttribute('aria-disabled');
      expect(screen.queryByTestId('onboarding_start')).toBeNull();
      expect(hintShown()).toBe(false);
    });
  });

  it('under reduced motion shows the first chapter at rest at once and never nudges', async () => {
    stubReducedMotion(true);
    mount();
    // No time passes here, so the copy can be visible only if the intro was set to its end rather
    // than played.
    await advance(0);
    const copy = screen.getByRole('heading', { name: 'QUV VODE' }).parentElement!;
    expect(copy).toHaveStyle({ opacity: '1' });
    await advance(5000);
    expect(firstPageOffset()).toBe(0);
    expect(hintShown()).toBe(true);
  });
});
