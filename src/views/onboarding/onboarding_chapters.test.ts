/*
 * Pins the pure functions that turn the pager's fractional position, or the hint's cycle value,
 * into sink, opacity, fill and offset.
 */
import { presence, ridgeSink, segmentFill, swipeHintFinger } from './onboarding_chapters';

describe('pager-driven values', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [3.5, 1],
    [6, 1],
    [6.25, 0.75],
    [7, 0],
  ])('sinks the ranges by ridgeSink(%d) = %d: in view on the first and last chapter only', (page, sink) => {
    expect(ridgeSink(page)).toBeCloseTo(sink, 12);
  });

  it.each([
    ['at rest on the chapter', 0, 1],
    ['halfway through a drag', 0.5, 0.35],
    ['halfway the other way', -0.5, 0.35],
    ['1 / 1.3 of a page away', 1 / 1.3, 0],
    ['a full page away', 1, 0],
  ])('shows the copy %s at opacity %d', (_case, away, opacity) => {
    // With a fade of 1.3, half a page away gives 1 - 0.5 × 1.3 = 0.35, the same on both sides.
    expect(presence(away, 1.3)).toBeCloseTo(opacity, 12);
  });

  it('fills progress segment i while dragging from chapter i - 1 to chapter i; the first is always full', () => {
    expect([0, 1, 2].map((i) => segmentFill(0, i))).toEqual([1, 0, 0]);
    // At page 1.25, segment 2 holds 1.25 + 1 - 2 = 0.25; its neighbours clamp to 1 and 0.
    expect([0, 1, 2, 3].map((i) => segmentFill(1.25, i))).toEqual([1, 1, 0.25, 0]);
    expect(segmentFill(7, 7)).toBe(1);
  });

  it.each([
    [0, -34, 0],
    [0.1, expect.any(Number), 0.6],
    [0.75, 34, 1],
    [0.875, 34, 0.5],
    [1, 34, 0],
  ])(
    'moves the hint finger to the next chapter and fades it at the end of each cycle (v = %d)',
    (v, offset, opacity) => {
      const finger = swipeHintFinger(v);
      // At v = 0.1 the eased offset is not pinned, only the opacity, 6 × 0.1.
      expect(finger.offset).toEqual(typeof offset === 'number' ? expect.closeTo(offset, 9) : offset);
      expect(finger.opacity).toBeCloseTo(opacity, 9);
    },
  );
});
