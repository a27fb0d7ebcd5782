// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PlusPlan } from '@/models/plus_models';
import { LifecycleEvents, appLifecycleSlot } from '@/platform/app_lifecycle';
import { stubReducedMotion } from '@/toolkit/test_support';
import { HomePlusBadge } from './home_plus_badge';
import { HomePlusSlider, planPageText, planSavings, PLUS_AUTOPLAY_MS } from './home_plus_slider';

/**
 * The helper takes the name last so most cases can leave it out, while the constructor wants it
 * second, between id and days.
 */
const plan = (id: number, days: number, price: number, name = `خطة ${id}`) =>
  new PlusPlan(id, name, days, price, null, true, 'USD', '$');

describe('plan page text', () => {
  // The rows sit on both sides of the 28 and 31 day limits. Past 31 days the price is scaled to
  // 30: 24 / 90 × 30 = 8, and 60 / 365 × 30 = 4.9315, shown as 4.93. At 27 days the plain price is
  // shown and not called monthly.
  it.each<[number, number, string, boolean]>([
    [30, 9.99, '9.99', true],
    [90, 24, '8', true],
    [365, 60, '4.93', true],
    [31, 10, '10', true],
    [28, 7, '7', true],
    [27, 5, '5', false],
  ])('%i days at %d shows %s (monthly %s)', (days, price, shown, monthly) => {
    expect(planPageText(plan(1, days, price))).toMatchObject({ price: shown, monthly });
  });

  // The caption keeps the full price and real duration even where the page shows a monthly figure,
  // and the label repeats that caption.
  it('captions the price for the whole duration and labels the page with it', () => {
    expect(planPageText(plan(1, 30, 9.99, 'شهري'))).toMatchObject({
      caption: '$9.99 لمدة 30 يوماً',
      label: 'اشترك الآن: شهري، $9.99 لمدة 30 يوماً',
    });
  });
});

describe('plan savings', () => {
  // In the first row the daily costs are about 0.333, 0.2 and 0.274, so the second plan is best
  // and its saving is measured against 0.333. The result is rounded down, not to the nearest.
  it.each<[string, PlusPlan[], number[]]>([
    [
      'only the cheapest per day carries a saving (40 % in floating point is 39.99…, shown 39)',
      [plan(1, 30, 10), plan(2, 90, 18), plan(3, 365, 100)],
      [0, 39, 0],
    ],
    [
      'none when every plan costs the same per day',
      [plan(1, 30, 3), plan(2, 60, 6), plan(3, 90, 9)],
      [0, 0, 0],
    ],
    ['none with one plan', [plan(1, 30, 3)], [0]],
  ])('%s', (_case, plans, expected) => {
    expect(planSavings(plans)).toEqual(expected);
  });
});

describe('HomePlusSlider', () => {
  let lifecycle: LifecycleEvents;
  // Fake timers go in before any render, because the card starts its autoplay interval on mount. A
  // new lifecycle for each test keeps one test's background report from reaching the next.
  beforeEach(() => {
    vi.useFakeTimers();
    stubReducedMotion(false);
    lifecycle = new LifecycleEvents(true);
    appLifecycleSlot.provide(lifecycle);
    // jsdom lays nothing out: give every element a box on screen.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 100,
      height: 148,
      width: 358,
      left: 16,
      bottom: 248,
      right: 374,
      x: 16,
      y: 100,
      toJSON: () => ({}),
    });
  });
  // The box spy sits on the shared Element prototype, so it must come off after each test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const three = [plan(1, 30, 10, 'شهري'), plan(2, 90, 24, 'ربع سنوي'), plan(3, 365, 80, 'سنوي')];
  // Gives -1 when no mark is current, which is also the result with a single plan, since marks are
  // drawn only for two or more.
  const currentMark = (container: HTMLElement) =>
    [...container.querySelectorAll('.plus-slider__mark')].findIndex((m) => m.hasAttribute('data-current'));
  // The extra 600 ms outlasts the 520 ms move. The page changes partway through, when the rounded
  // position does, and that restarts the 5000 ms interval, so one call gives one turn and not two.
  const turn = () => act(() => vi.advanceTimersByTime(PLUS_AUTOPLAY_MS + 600));

  it('shows nothing without plans', () => {
    const { container } = render(<HomePlusSlider plans={[]} onSubscribe={() => {}} active />);
    expect(container).toBeEmptyDOMElement();
  });

  it('puts the saving tag on the best-value plan only, and a tap on a page subscribes', () => {
    const onSubscribe = vi.fn();
    render(<HomePlusSlider plans={three} onSubscribe={onSubscribe} active />);
    const tags = screen.getAllByTestId('home_plus_saving_tag');
    expect(tags).toHaveLength(1);
    // Daily costs are 10 / 30 = 0.333 and 80 / 365 = 0.219, so the saving is 1 − 0.219 / 0.333,
    // about 34.2 %, cut to 34.
    expect(tags[0]).toHaveTextContent('وفّر 34%');
    const yearly = screen.getByRole('button', { name: 'اشترك الآن: سنوي، $80 لمدة 365 يوماً' });
    expect(yearly).toContainElement(tags[0]!);
    fireEvent.click(yearly);
    expect(onSubscribe).toHaveBeenCalledTimes(1);
  });

  it('turns a page every 5 seconds while visible, and not while the tab is behind or the app is away', () => {
    const { container, rerender } = render(<HomePlusSlider plans={three} onSubscribe={() => {}} active />);
    expect(currentMark(container)).toBe(0);
    turn();
    expect(currentMark(container)).toBe(1);
    // The interval keeps running while the tab is behind; each tick checks visibility and returns
    // without moving.
    rerender(<HomePlusSlider plans={three} onSubscribe={() => {}} active={false} />);
    turn();
    expect(currentMark(container)).toBe(1);
    rerender(<HomePlusSlider plans={three} onSubscribe={() => {}} active />);
    // No rerender is needed here, because the tick asks the lifecycle for its state each time it
    // fires.
    lifecycle.report(false);
    turn();
    expect(currentMark(container)).toBe(1);
    lifecycle.report(true);
    // From page 1 the first turn reaches page 2 and the second wraps, (2 + 1) % 3 = 0.
    turn();
    turn();
    expect(currentMark(container)).toBe(0);
  });

  it('stays on its page under reduced motion, the effect at rest', () => {
    // Replaces the setup's stub before the render, so the card sees reduced motion from its first
    // tick.
    stubReducedMotion(true);
    const { container } = render(<HomePlusSlider plans={three} onSubscribe={() => {}} active />);
    turn();
    turn();
    expect(currentMark(container)).toBe(0);
  });

  it('goes back to the first page and drops the marks when the plans shrink under it', () => {
    const { container, rerender } = render(<HomePlusSlider plans={three} onSubscribe={() => {}} active />);
    turn();
    turn();
    expect(currentMark(container)).toBe(2);
    // Page 2 no longer exists with one plan, so a layout effect resets both the page and the
    // pager's position. Resetting the page alone would leave the track shifted by 200 %.
    rerender(<HomePlusSlider plans={[three[0]!]} onSubscribe={() => {}} active />);
    expect(container.querySelectorAll('.plus-slider__mark')).toHaveLength(0);
    expect(container.querySelector('.plus-slider__track')).toHaveStyle({ transform: 'translateX(0%)' });
  });
});

describe('HomePlusBadge', () => {
  it.each([
    [true, 'home_plus_active_indicator', 'home_plus_join_mark'],
    [false, 'home_plus_join_mark', 'home_plus_active_indicator'],
  ])('active %s shows %s only', (active, shown, hidden) => {
    render(<HomePlusBadge active={active} />);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId(hidden)).toBeNull();
  });
});
