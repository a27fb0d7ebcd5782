/*
 * Checks the bar's motion at three levels: the phase functions, the springs simulated directly,
 * and the controller that runs the slots' clocks. The spring tests step a simulation through time
 * themselves, while the controller tests drive it with fake frames, so no real time passes. Each
 * controller test builds its own controller and frames and shares nothing with the others.
 */
import { SpringSimulation } from '@/toolkit/animation';
import { FakeFrames } from '@/toolkit/test_support';
import { QUV_SPRING_TOLERANCE, QuvMotion, QuvSprings } from './quv_motion';
import { restLift } from './quv_nav_geometry';
import { QuvNavMotionController } from './quv_nav_motion_controller';

describe('phase shapes', () => {
  it.each([
    [0.5, 0.5, 0.8, 0],
    [0.8, 0.5, 0.8, 1],
    [0.65, 0.5, 0.8, 0.5],
    [0.2, 0.5, 0.8, 0],
  ])('interval(%d, %d, %d) is %d', (t, a, b, v) => {
    // Progress within a to b, held at 0 before and 1 after: 0.65 in 0.5 to 0.8 is 0.15 / 0.3 =
    // 0.5.
    expect(QuvMotion.interval(t, a, b)).toBeCloseTo(v, 9);
  });

  it('bump peaks half way and is 0 at both ends', () => {
    expect(QuvMotion.bump(0.65, 0.5, 0.8)).toBeCloseTo(1, 9);
    expect(QuvMotion.bump(0.5, 0.5, 0.8)).toBe(0);
    expect(QuvMotion.bump(0.8, 0.5, 0.8)).toBeCloseTo(0, 9);
  });
});

/** The furthest a spring from rest at 0 to 1 runs past 1, and when it comes to rest (seconds). */
function overshootAndRest(spring: (typeof QuvSprings)[keyof typeof QuvSprings]) {
  const sim = new SpringSimulation(spring, 0, 1, 0, QUV_SPRING_TOLERANCE);
  let peak = 0;
  let t = 0;
  // The 10 second cap ends the loop for a spring that never settles; its rest time then fails the
  // limit of 2 seconds.
  while (!sim.isDone(t) && t < 10) {
    peak = Math.max(peak, sim.x(t));
    t += 0.001;
  }
  return { overshoot: peak - 1, rest: t };
}

describe('springs', () => {
  it.each([
    ['lift', 0.17, 0.21],
    ['drop', 0.03, 0.06],
    ['indicator', 0.02, 0.05],
    ['parallax', 0.02, 0.05],
  ] as const)('the %s spring overshoots by %d to %d of the distance and settles', (name, lo, hi) => {
    // The distance is 1, so the overshoot is already a share of it: 0.17 of a 16-pixel lift would
    // be 2.72 pixels.
    const { overshoot, rest } = overshootAndRest(QuvSprings[name]);
    expect(overshoot).toBeGreaterThan(lo);
    expect(overshoot).toBeLessThan(hi);
    expect(rest).toBeLessThan(2);
  });

  it('stops within 0.01 of the target and below 0.5 per second', () => {
    const sim = new SpringSimulation(QuvSprings.lift, 0, 16, 650, QUV_SPRING_TOLERANCE);
    let t = 0;
    while (!sim.isDone(t)) t += 0.001;
    expect(Math.abs(sim.x(t) - 16)).toBeLessThan(0.01);
    expect(Math.abs(sim.dx(t))).toBeLessThan(0.5);
    // A twentieth of a second earlier at least one of the two limits was still broken, so the
    // simulation does not run on long after it could stop.
    expect(Math.abs(sim.x(t - 0.05) - 16) >= 0.01 || Math.abs(sim.dx(t - 0.05)) >= 0.5).toBe(true);
  });
});

describe('QuvNavMotionController', () => {
  function make(initial = 0) {
    const frames = new FakeFrames();
    // Five slots with slot 2 as the centre: a selected slot rests at 12 there and at 16 elsewhere.
    return { frames, m: new QuvNavMotionController(5, initial, restLift(2), frames) };
  }

  it('starts with the selected slot at its rest lift and the indicator on it', () => {
    expect(make(2).m.lift.map((c) => c.value)).toEqual([0, 0, 12, 0, 0]);
    const { m } = make(4);
    expect(m.lift.map((c) => c.value)).toEqual([0, 0, 0, 0, 16]);
    expect(m.indicator.value).toBe(4);
  });

  it('activate drops the old slot, lifts the new one past 16 before it settles, and moves the indicator', () => {
    const { m, frames } = make(0);
    m.activate(0, 3, 650);
    expect(m.lift[0]?.isAnimating).toBe(true);
    expect(m.lift[3]?.velocity).toBeCloseTo(650, 6);
    let peak = 0;
    for (let i = 0; i < 40; i++) {
      frames.frame();
      peak = Math.max(peak, m.lift[3]?.value ?? 0);
    }
    // The peak is sampled frame by frame, as the settled value alone could not show that the slot
    // went past 16.
    expect(peak).toBeGreaterThan(16.5);
    frames.advance(3000);
    expect(m.lift.map((c) => Math.round(c.value * 10) / 10)).toEqual([0, 0, 0, 16, 0]);
    expect(m.indicator.value).toBeCloseTo(3, 1);
    expect(m.allClocks().some((c) => c.isAnimating)).toBe(false);
  });

  it('activate of the selected slot itself leaves no slot dropping and springs it to 12', () => {
    const { m, frames } = make(2);
    // Puts the slot away from its rest lift of 12, so that the spring has a distance to cover.
    m.lift[2]!.value = 3;
    m.activate(2, 2, 650);
    // The old and the new slot are the same here, so a drop started for the old one would pull
    // against the lift.
    expect(m.lift.filter((c) => c.isAnimating)).toEqual([m.lift[2]]);
    frames.advance(3000);
    expect(m.lift[2]?.value).toBeCloseTo(12, 1);
  });

  it('releasePress runs only pressed clocks back, a half press in 130 ms', () => {
    const { m, frames } = make(0);
    m.press[1]!.value = 0.5;
    m.releasePress();
    expect(m.press.map((c) => c.isAnimating)).toEqual([false, true, false, false, false]);
    frames.advance(128, 16);
    // At 128 ms the 130 ms run is not quite over; by 160 ms the clock must stand at exactly 0.
    expect(m.press[1]?.value).toBeGreaterThan(0);
    frames.advance(32, 16);
    expect(m.press[1]?.value).toBe(0);
  });

  it('dispose stops every clock', () => {
    const { m } = make(0);
    m.activate(0, 1, 650);
    // Clocks must be running before dispose, or the last check would pass without it.
    m.releaseParallax();
    m.dispose();
    // The count belongs to a five-slot bar and has to change along with the set of clocks that
    // allClocks() returns.
    expect(m.allClocks()).toHaveLength(13);
    expect(m.allClocks().some((c) => c.isAnimating)).toBe(false);
  });
});
