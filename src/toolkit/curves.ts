// The standard easing curves as cubic Béziers, and the clamp-and-scale helper `span`.

export type Curve = (t: number) => number;

/** A cubic Bézier easing from (0,0) to (1,1) through (x1,y1) and (x2,y2). */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  // Polynomial coefficients of the Bézier's x and y, computed once per curve so that each sample
  // is a few multiplications.
  const ax = 3 * x1 - 3 * x2 + 1;
  const bx = 3 * x2 - 6 * x1;
  const cx = 3 * x1;
  const ay = 3 * y1 - 3 * y2 + 1;
  const by = 3 * y2 - 6 * y1;
  const cy = 3 * y1;
  const sampleX = (s: number) => ((ax * s + bx) * s + cx) * s;
  const sampleY = (s: number) => ((ay * s + by) * s + cy) * s;
  const slopeX = (s: number) => (3 * ax * s + 2 * bx) * s + cx;

  // Finds the curve parameter s whose x equals the given time: Newton steps first, then bisection
  // if they don't converge within eight rounds.
  const solve = (x: number) => {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const error = sampleX(s) - x;
      if (Math.abs(error) < 1e-7) return s;
      const d = slopeX(s);
      // A nearly flat slope would throw the next Newton step far away, so bisection takes over.
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    // Halving [0, 1] relies on x rising with s, which holds while x1 and x2 lie within 0 to 1.
    let lo = 0;
    let hi = 1;
    s = x;
    while (hi - lo > 1e-7) {
      if (sampleX(s) < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  };

  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return sampleY(solve(t));
  };
}

export const Curves = {
  linear: ((t: number) => t) as Curve,
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  easeInCubic: cubic(0.55, 0.055, 0.675, 0.19),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1),
  easeInOutCubic: cubic(0.645, 0.045, 0.355, 1),
  easeOutExpo: cubic(0.19, 1, 0.22, 1),
  easeOutBack: cubic(0.175, 0.885, 0.32, 1.275),
} as const;

/** An elastic ease-out that overshoots and settles: 2^(−10t) · sin((t − period/4) · 2π / period) + 1. */
export function elasticOut(period = 0.4): Curve {
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
  };
}

/** clamp((v − a) / (b − a), 0, 1). */
export function span(v: number, a: number, b: number): number {
  // An empty interval becomes a step, avoiding 0 / 0: span(5, 5, 5) is 1 and span(4, 5, 5) is 0.
  if (b === a) return v >= b ? 1 : 0;
  return Math.min(1, Math.max(0, (v - a) / (b - a)));
}

/**
 * `t` is not clamped, so an overshooting curve carries through: lerp(10, 20, 1.25) is 22.5.
 */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}
