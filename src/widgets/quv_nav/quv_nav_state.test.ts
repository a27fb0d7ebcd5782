/*
 * Exercises the gesture arena alone and then the whole bar state, with no real time or device
 * involved. Strokes become timed samples, which go in as pointer events. What comes out is read
 * from recorded handler names, reported choices, icon plays, played haptics and the lift clocks.
 * The tests stand in for the host: a choice is only recorded, and the selection moves when a test
 * calls `showIndex` itself.
 */
import { FakeHaptics, hapticsSlot } from '@/platform/haptics';
import { FakeFrames } from '@/toolkit/test_support';
import { NavGestureArena, VelocityTracker, type GestureHandlers, type Sample } from './nav_gesture_arena';
import { QuvNavState } from './quv_nav_state';

/** A finger moving in a straight line from `from` to `to` over `ms`, one sample every 8 ms. */
function stroke(from: [number, number], to: [number, number], ms: number, t0 = 0): Sample[] {
  // At least one step, since the count is a divisor below. A 60 ms stroke gives 8 steps of 7.5 ms,
  // so 9 samples with both ends included.
  const steps = Math.max(1, Math.round(ms / 8));
  return Array.from({ length: steps + 1 }, (_, i) => ({
    x: from[0] + ((to[0] - from[0]) * i) / steps,
    y: from[1] + ((to[1] - from[1]) * i) / steps,
    t: t0 + (ms * i) / steps,
  }));
}

function recorder() {
  const calls: string[] = [];
  const handlers: GestureHandlers = {
    onTap: () => calls.push('tap'),
    onHStart: () => calls.push('hStart'),
    onHUpdate: () => calls.push('hUpdate'),
    // The velocity is rounded into the recorded name, so a test can read the order of calls and
    // the release speed from one list.
    onHEnd: (v) => calls.push(`hEnd ${Math.round(v)}`),
    onHCancel: () => calls.push('hCancel'),
    onVStart: () => calls.push('vStart'),
    onVUpdate: () => calls.push('vUpdate'),
    onVEnd: (v) => calls.push(`vEnd ${Math.round(v)}`),
    onVCancel: () => calls.push('vCancel'),
  };
  return { calls, arena: new NavGestureArena(handlers) };
}

function play(arena: NavGestureArena, samples: Sample[], upAt?: number) {
  const [first, ...rest] = samples;
  if (!first) return;
  arena.pointerDown(first);
  // The last sample is taken out before the moves are replayed, so its position arrives only with
  // the release. A stroke of one sample goes down and up at the same point.
  const last = rest.pop() ?? first;
  rest.forEach((s) => arena.pointerMove(s));
  arena.pointerUp({ ...last, t: upAt ?? last.t });
}

describe('gesture arbitration', () => {
  it.each([
    ['a still press', stroke([100, 80], [100, 80], 60), 'tap'],
    ['a wobble inside the slop', stroke([100, 80], [112, 68], 80), 'tap'],
    ['a sideways move past the slop', stroke([100, 80], [160, 82], 200), 'hStart'],
    ['an upward move past the slop', stroke([100, 80], [104, 40], 200), 'vStart'],
    ['a diagonal: the vertical drag is asked first', stroke([100, 80], [130, 50], 100), 'vStart'],
  ])('%s starts with %s', (_, samples, first) => {
    const { calls, arena } = recorder();
    play(arena, samples);
    expect(calls[0]).toBe(first);
    // A drag must not also count as a tap, and a tap must be reported once.
    expect(calls.filter((c) => c === 'tap')).toHaveLength(first === 'tap' ? 1 : 0);
  });

  // The flick covers 80 px in 100 ms, hence -800 with up as negative. The pull makes only 25 px/s
  // and is expected to end at 0. The held flick keeps its path but lifts at 160 ms instead of 100,
  // a pause that must wipe out its speed.
  it.each([
    ['a quick flick up', stroke([100, 90], [100, 10], 100), undefined, -800],
    ['a slow pull', stroke([100, 90], [100, 70], 800), undefined, 0],
    ['a flick held still before lifting', stroke([100, 90], [100, 10], 100), 160, 0],
  ])('%s ends with the release velocity it shows', (_, samples, upAt, velocity) => {
    const { calls, arena } = recorder();
    play(arena, samples, upAt);
    const end = calls.find((c) => c.startsWith('vEnd'));
    expect(end).toBeDefined();
    // A precision of -1 accepts a difference below 5 px/s.
    expect(Number(end?.split(' ')[1])).toBeCloseTo(velocity, -1);
  });

  it('a cancelled drag is cancelled, a cancelled press is nothing', () => {
    const a = recorder();
    stroke([100, 80], [170, 80], 100).forEach((s, i) =>
      i === 0 ? a.arena.pointerDown(s) : a.arena.pointerMove(s),
    );
    a.arena.pointerCancel();
    expect(a.calls.at(-1)).toBe('hCancel');
    const b = recorder();
    b.arena.pointerDown({ x: 1, y: 1, t: 0 });
    b.arena.pointerCancel();
    expect(b.calls).toEqual([]);
  });

  it('the tracker fits the recent samples only', () => {
    const tracker = new VelocityTracker();
    // Slow for a long while, then 1000 px/s for the last 120 ms, longer than the tracker looks back.
    stroke([0, 0], [50, 0], 500).forEach((s) => tracker.add(s));
    // Continues from x 50 at 500 ms and covers 120 px in 120 ms. An average over the full 620 ms
    // would give about 274 px/s, so 1000 shows that the slow part is left out.
    stroke([50, 0], [170, 0], 120, 500).forEach((s) => tracker.add(s));
    expect(tracker.estimate(620).x).toBeCloseTo(1000, -1);
  });
});

describe('the bar state', () => {
  const W = 390;
  let haptics: FakeHaptics;
  let frames: FakeFrames;

  beforeEach(() => {
    haptics = new FakeHaptics();
    hapticsSlot.provide(haptics);
    frames = new FakeFrames();
  });

  /** A bar laid out right to left at W = 390: centres 346, 274, 195, 116, 44. */
  function bar(current: number) {
    // Five slots with slot 2 in the centre. Right to left puts slot 0 at x 346 and slot 4 at x 44,
    // which the pointer positions in the tests rely on.
    const state = new QuvNavState(5, 2, current, frames);
    state.layout(W, true);
    const chosen: number[] = [];
    state.reportChoice = (i) => chosen.push(i);
    const plays: number[] = [];
    state.icons.forEach((icon, i) => icon.attach({ play: () => plays.push(i) }));
    return { state, chosen, plays };
  }

  function gesture(state: QuvNavState, samples: Sample[], id = 1) {
    const [first, ...rest] = samples;
    if (!first) return;
    state.pointerDown(id, first);
    const last = rest.pop() ?? first;
    rest.forEach((s) => state.pointerMove(id, s));
    state.pointerUp(id, last);
  }

  // Rounded to a tenth, so the last remainder of a spring does not upset the comparisons.
  const lifts = (state: QuvNavState) => state.motion.lift.map((c) => Math.round(c.value * 10) / 10);

  it('a tap on another slot tells the host and shows nothing until the host selects it', () => {
    const { state, chosen } = bar(0);
    gesture(state, stroke([274, 90], [274, 90], 50));
    expect(chosen).toEqual([1]);
    frames.advance(1000);
    expect(lifts(state)).toEqual([16, 0, 0, 0, 0]);
    state.showIndex(1);
    // Read before another frame runs, so this is the launch velocity that the tap left pending.
    // The single haptic below shows that reporting the choice played none.
    expect(state.motion.lift[1]?.velocity).toBeCloseTo(650, 6);
    expect(haptics.played).toEqual(['lightImpact']);
  });

  it.each([
    ['a still press', stroke([274, 90], [274, 90], 50), true],
    ['a scrub across a slot', stroke([274, 90], [160, 90], 200), false],
    ['an upward pull', stroke([274, 90], [274, 40], 200), false],
  ])('the release of %s tells whether it was a tap (%s)', (_, samples, tap) => {
    const { state } = bar(0);
    const [first, ...rest] = samples;
    const last = rest.pop()!;
    state.pointerDown(1, first!);
    rest.forEach((s) => state.pointerMove(1, s));
    // The release of an untracked pointer comes first and must leave pointer 1 tracked, or the
    // next line could not report a tap.
    expect(state.pointerUp(2, last)).toBe(false);
    expect(state.pointerUp(1, last)).toBe(tap);
  });

  it('a tap on the selected slot replays its icon and clicks, without telling the host', () => {
    const { state, chosen, plays } = bar(4);
    gesture(state, stroke([44, 90], [44, 90], 50));
    expect(chosen).toEqual([]);
    expect(plays).toEqual([4]);
    expect(haptics.played).toEqual(['selectionClick']);
    // Choosing the selected slot again launches at 0.6 of the tap velocity, 390.
    expect(state.motion.lift[4]?.velocity).toBeCloseTo(0.6 * 650, 6);
  });

  it('scrubbing from slot 0 to slot 3 lifts each slot it crosses to 8 and chooses 3; the lift launches at 520', () => {
    const { state, chosen } = bar(0);
    const seen: string[] = [];
    state.pointerDown(1, { x: 346, y: 90, t: 0 });
    let t = 0;
    // Steps of 6 px end at x 118, and one 16 ms frame runs after each move so that the springs
    // advance along with the finger.
    for (let x = 346; x >= 116; x -= 6) {
      state.pointerMove(1, { x, y: 90, t: (t += 16) });
      frames.frame(16);
      seen.push(lifts(state).join(' '));
    }
    frames.advance(600);
    // Slots 1 and 2 were lifted on the way, then dropped again; slot 3 stays up at 8.
    expect(seen.some((l) => Number(l.split(' ')[1]) > 7)).toBe(true);
    expect(seen.some((l) => Number(l.split(' ')[2]) > 7)).toBe(true);
    // Slot 0 is still the selected one, so it keeps its full 16 while the finger is elsewhere. The
    // three clicks below are one for each newly hovered slot: 1, 2 and 3.
    expect(lifts(state)).toEqual([16, 0, 0, 8, 0]);
    expect(haptics.played).toEqual(['selectionClick', 'selectionClick', 'selectionClick']);
    state.pointerUp(1, { x: 116, y: 90, t: t + 16 });
    expect(chosen).toEqual([3]);
    state.showIndex(3);
    expect(state.motion.lift[3]?.velocity).toBeCloseTo(520, 6);
  });

  // Either more than 20 px of pull or more than 450 px/s selects. The first case passes on
  // distance and has its 100 raised to the floor of 500; the second fails both and springs back at
  // its own 400; the third passes on speed and keeps 800.
  it.each([
    ['21 px up released at 100 px/s', 21, 100, 1, 500],
    ['19 px up released at 400 px/s', 19, 400, 0, 400],
    ['a flick up at 800 px/s', 19, 800, 1, 800],
  ])('a lift of %s', (_, up, speed, selects, velocity) => {
    const { state, chosen } = bar(0);
    state.pointerDown(1, { x: 116, y: 90, t: 0 });
    // The handlers are called directly, so distance and speed are exact and do not depend on the
    // arena's slop or velocity estimate.
    state.onVStart();
    state.onVUpdate(-up);
    state.onVEnd(-speed);
    expect(chosen).toHaveLength(selects);
    // x 116 is slot 3.
    if (selects) state.showIndex(3);
    expect(state.motion.lift[3]?.velocity).toBeCloseTo(velocity, 6);
    frames.advance(2000);
    expect(state.motion.lift[3]?.value).toBeCloseTo(selects ? 16 : 0, 1);
  });

  it('a second finger neither presses nor moves parallax nor releases', () => {
    const { state } = bar(0);
    state.pointerDown(1, { x: 274, y: 90, t: 0 });
    expect(state.pointerDown(2, { x: 44, y: 90, t: 5 })).toBe(false);
    state.pointerMove(2, { x: 100, y: 60, t: 10 });
    state.pointerUp(2, { x: 100, y: 60, t: 20 });
    expect(state.pressed).toBe(1);
    expect(state.activePointer).toBe(1);
    // Had the second finger counted, its move to x 100 would have pushed this to the limit of -6.
    expect(state.motion.parallaxX.value).toBe(0);
    state.pointerMove(1, { x: 284, y: 90, t: 30 });
    // 10 px to the right times 0.12.
    expect(state.motion.parallaxX.value).toBeCloseTo(1.2, 9);
  });

  it('a change made by the host alone animates at 650 with a light impact and replays the icon', () => {
    const { state, plays } = bar(2);
    state.showIndex(0);
    expect(state.motion.lift[0]?.velocity).toBeCloseTo(650, 6);
    expect(plays).toEqual([0]);
    expect(haptics.played).toEqual(['lightImpact']);
  });
});
