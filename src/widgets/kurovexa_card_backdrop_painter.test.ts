/*
 * Checks the geometry of the backdrop's cap without a canvas, by turning its Bézier segments into
 * points and looking at where the curve really runs. The end points, the greatest depth and the
 * place of that depth are compared as fractions of the cap's size, so one set of limits serves a
 * small and a full-width cap. A separate case covers the painter's repaint rule.
 */
import {
  KurovexaCardBackdropPainter,
  backdropCap,
  type CubicSegment,
} from './kurovexa_card_backdrop_painter';
import type { Point } from './painting';

function sample(start: Point, segments: CubicSegment[]): Point[] {
  const points: Point[] = [];
  // A segment holds no start of its own, so the end of one becomes the start of the next; joints
  // therefore appear twice in the result.
  let p0 = start;
  for (const s of segments) {
    for (let i = 0; i <= 50; i++) {
      const t = i / 50;
      const u = 1 - t;
      points.push({
        x: u * u * u * p0.x + 3 * u * u * t * s.c1.x + 3 * u * t * t * s.c2.x + t * t * t * s.to.x,
        y: u * u * u * p0.y + 3 * u * u * t * s.c1.y + 3 * u * t * t * s.c2.y + t * t * t * s.to.y,
      });
    }
    p0 = s.to;
  }
  return points;
}

describe('card backdrop cap', () => {
  it.each([
    [360, 0.28, 46],
    [390, 1, 70],
  ])('on a %s wide card with factor %s and height %s it hangs from the top edge', (width, factor, H) => {
    const W = width * factor;
    const cap = backdropCap(W, H);
    const points = sample(cap.start, cap.wave);
    expect(cap.start).toEqual({ x: 0, y: 0.5 * H });
    expect(points.at(-1)).toEqual({ x: W, y: 0 });
    const deepest = points.reduce((a, b) => (b.y > a.y ? b : a));
    // The second segment's control points reach 1.02 and 1.06 of the height, yet the curve itself
    // peaks near 0.94, about 43 of 46.
    expect(deepest.y).toBeLessThanOrEqual(H);
    expect(deepest.y / H).toBeCloseTo(0.94, 1);
    expect(deepest.x / W).toBeGreaterThan(0.38);
    expect(deepest.x / W).toBeLessThan(0.48);
  });

  it('repaints only when the colour, the width factor or the cap height changes', () => {
    const base = new KurovexaCardBackdropPainter(0xffc8101c, 0.28, 46);
    expect(new KurovexaCardBackdropPainter(0xffc8101c, 0.28, 46).shouldRepaint(base)).toBe(false);
    expect(new KurovexaCardBackdropPainter(0xffc8101d, 0.28, 46).shouldRepaint(base)).toBe(true);
    expect(new KurovexaCardBackdropPainter(0xffc8101c, 0.3, 46).shouldRepaint(base)).toBe(true);
    expect(new KurovexaCardBackdropPainter(0xffc8101c, 0.28, 56).shouldRepaint(base)).toBe(true);
  });
});
