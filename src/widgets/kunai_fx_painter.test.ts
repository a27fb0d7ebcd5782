/*
 * Checks the overlay's timeline by sampling `kunaiFxFrame` at fixed animation values on a 360 by
 * 200 card, so nothing is drawn on a canvas. The expected landing point, start point and flight
 * angle are worked out once and shared by the cases. A table settles which parts show in each
 * phase, and later cases measure positions, angles and sizes close to the phase borders. The last
 * group compares pairs of painters through `shouldRepaint`.
 */
import { KunaiFxPainter, defaultTip, kunaiFxFrame, tipForCloud } from './kunai_fx_painter';

const size = { width: 360, height: 200 };
const T = { x: 0.205 * 360, y: 60 };
/**
 * The start lies 60 past the right edge and 0.62 of the way down: 360 + 60 = 420 and 0.62 * 200 =
 * 124.
 */
const S = { x: 420, y: 124 };
const theta = Math.atan2(T.y - S.y, T.x - S.x);

describe('thrown-knife timeline', () => {
  it('lands at a fifth across by default and on the product card cap', () => {
    expect(defaultTip(size)).toEqual(T);
    // Only the width scales this tip: x is 400 * 0.28 * 0.49 = 54.88, while y stays 28.98 whatever
    // the card's height.
    expect(tipForCloud({ width: 400, height: 300 })).toEqual({ x: 400 * 0.28 * 0.49, y: 28.98 });
  });

  it.each([
    // v, kunai opacity, kunai at target, trail, impact, sheen
    [0, 1, true, false, false, false],
    [0.05, 0.5, true, false, false, false],
    [0.1, 1, false, true, false, false],
    [0.2, 1, false, true, false, false],
    [0.3, 1, true, false, true, false],
    [0.5, 1, true, false, true, true],
    [0.7, 1, true, false, true, true],
    [0.8, 1, true, false, false, true],
    [0.9, 1, true, false, false, false],
    [1, 1, true, false, false, false],
  ])('at v = %s', (v, opacity, atTarget, trail, impact, sheen) => {
    const f = kunaiFxFrame(v, size, defaultTip);
    expect(f.kunai.opacity).toBeCloseTo(opacity, 10);
    // Strict equality works because outside the flight the frame hands back the target point
    // itself, not an interpolated copy.
    expect(f.kunai.at.x === T.x && f.kunai.at.y === T.y).toBe(atTarget);
    expect(f.trail !== null).toBe(trail);
    expect(f.impact !== null).toBe(impact);
    expect(f.sheenCenterX !== null).toBe(sheen);
  });

  it('starts the flight beyond the right edge and ends it at the tip without a quiver', () => {
    expect(kunaiFxFrame(0.1, size, defaultTip).kunai.at).toEqual(S);
    // Just before the hit the knife must be within 1 of the tip on a path about 352 long, or it
    // would visibly jump when the branch at 0.3 takes over.
    const late = kunaiFxFrame(0.2999, size, defaultTip).kunai.at;
    expect(Math.hypot(late.x - T.x, late.y - T.y)).toBeLessThan(1);
    // The quiver is sin(5πs) * (1 - s) * 0.16, with s running from 0 at 0.3 to 1 at 0.52. The sine
    // is zero at the start and the damping factor is zero from 0.52 on, so both ends give the
    // plain flight angle.
    expect(kunaiFxFrame(0.3, size, defaultTip).kunai.angle).toBeCloseTo(theta, 12);
    expect(kunaiFxFrame(1, size, defaultTip).kunai.angle).toBeCloseTo(theta, 12);
    // the quiver swings both ways around the flight line, within 0.16 rad
    const swings = [0.32, 0.34, 0.36, 0.38, 0.4, 0.42].map(
      (v) => kunaiFxFrame(v, size, defaultTip).kunai.angle - theta,
    );
    expect(Math.max(...swings)).toBeGreaterThan(0);
    expect(Math.min(...swings)).toBeLessThan(0);
    expect(Math.max(...swings.map(Math.abs))).toBeLessThanOrEqual(0.16);
  });

  it('keeps the trail bright at the kunai and a third of the way back toward the start', () => {
    const f = kunaiFxFrame(0.25, size, defaultTip);
    const trail = f.trail!;
    expect(trail.from).toEqual(f.kunai.at);
    expect(trail.to.x).toBeCloseTo(trail.from.x + 0.32 * (S.x - trail.from.x), 10);
    expect(trail.brightness).toBeGreaterThan(0);
    expect(trail.brightness).toBeLessThan(0.75);
  });

  it('grows the ring from 6 to nearly 40 and sends even sparks further than odd ones', () => {
    // The radius is 6 + 34 * e, where e eases from 0 to 1 between 0.3 and 0.6.
    expect(kunaiFxFrame(0.3, size, defaultTip).impact!.ringRadius).toBeCloseTo(6, 10);
    const late = kunaiFxFrame(0.599, size, defaultTip).impact!;
    expect(late.ringRadius).toBeGreaterThan(39);
    const d = late.sparks.map((s) => Math.hypot(s.at.x - T.x, s.at.y - T.y));
    // Both distances carry the same easing factor, so it cancels and leaves the ratio of the full
    // reaches, 44 and 30.
    expect(d[0]! / d[1]!).toBeCloseTo(44 / 30, 5);
    // after 0.6 only the flash remains
    expect(kunaiFxFrame(0.65, size, defaultTip).impact!.sparks).toEqual([]);
  });

  it('sweeps the sheen from beyond the right edge to beyond the left', () => {
    const early = kunaiFxFrame(0.381, size, defaultTip).sheenCenterX!;
    const late = kunaiFxFrame(0.879, size, defaultTip).sheenCenterX!;
    // The band is 180 wide, so a centre 90 outside an edge puts its half-width just past that
    // edge. Zero digits allows a difference below 0.5.
    expect(early).toBeCloseTo(size.width + 90, 0);
    expect(late).toBeCloseTo(-90, 0);
  });
});

describe('KunaiFxPainter repaint rule', () => {
  const animation = { value: 0.5 };
  const tipA = defaultTip;
  const tipB = tipForCloud;
  it.each([
    ['same animation and colour, other tip', new KunaiFxPainter(animation, 0xffc8101c, tipB), false],
    ['another colour', new KunaiFxPainter(animation, 0xff00ff00, tipA), true],
    ['a new tick of the animation', new KunaiFxPainter({ value: 0.5 }, 0xffc8101c, tipA), true],
  ])('%s', (_name, next, want) => {
    expect(next.shouldRepaint(new KunaiFxPainter(animation, 0xffc8101c, tipA))).toBe(want);
  });
});
