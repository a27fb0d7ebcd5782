/*
 * Checks the easing curves and `span` through their return values alone. Every entry of `Curves`
 * must hit its ends exactly, hence `toBe`; values in between are compared with a tolerance or a
 * bound.
 */
import { Curves, elasticOut, span } from './curves';

describe('curves', () => {
  it.each(Object.entries(Curves))('%s starts at 0 and ends at 1', (_name, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
  });

  it('matches the known midpoints of the standard easings', () => {
    expect(Curves.easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(Curves.easeOutCubic(0.5)).toBeGreaterThan(0.85);
    expect(Curves.easeInCubic(0.5)).toBeLessThan(0.2);
    // ease-out back overshoots 1 before settling
    expect(Math.max(...[0.6, 0.7, 0.8].map(Curves.easeOutBack))).toBeGreaterThan(1);
  });

  it('elastic-out of period 0.4 follows its formula, overshooting once before it settles', () => {
    const elastic = elasticOut(0.4);
    // With period 0.4 the sine's argument is zero at t = 0.1, giving 1; at 0.2 it is π/2, giving 1
    // + 2^−2 = 1.25.
    expect(elastic(0.1)).toBeCloseTo(1, 10);
    expect(elastic(0.2)).toBeCloseTo(1 + Math.pow(2, -2), 10);
    expect(elastic(0)).toBe(0);
    expect(elastic(1)).toBe(1);
  });

  it.each([
    [5, 0, 10, 0.5],
    [-1, 0, 10, 0],
    [11, 0, 10, 1],
    [0.3, 0.2, 0.4, 0.5],
  ])('span(%s, %s, %s) = %s', (v, a, b, want) => {
    expect(span(v, a, b)).toBeCloseTo(want, 10);
  });
});
