import { runsOverlapping, stillSpan } from './card_window';

describe('runsOverlapping', () => {
  const heights = [100, 200, 100, 300];
  it.each([
    ['the top of the list', 0, 50, { first: 0, last: 0 }],
    ['a span across three runs', 150, 450, { first: 1, last: 3 }],
    ['a span ending where a run starts', 0, 100, { first: 0, last: 0 }],
    ['a span starting where a run ends', 300, 350, { first: 2, last: 2 }],
    ['the whole list and beyond', -500, 5000, { first: 0, last: 3 }],
    ['above the list', -400, -100, { first: 0, last: 0 }],
    ['below the list', 900, 1200, { first: 3, last: 3 }],
  ])('%s', (_, top, bottom, range) => {
    expect(runsOverlapping(heights, top, bottom)).toEqual(range);
  });

  it('builds nothing for an empty list', () => {
    expect(runsOverlapping([], 0, 100)).toEqual({ first: 0, last: -1 });
  });
});

describe('stillSpan', () => {
  // Offsets, off the runs' edges, swept over lists with a run far taller than the window and runs
  // shorter than it.
  it.each([
    ['even runs', [400, 400, 400, 400, 400, 400]],
    ['uneven runs', [100, 2500, 60, 300, 900, 40, 700]],
    ['one run', [1200]],
  ])('holds the range between its ends and no further (%s)', (_, heights) => {
    const margin = 150;
    const view = 300;
    const total = heights.reduce((a, b) => a + b, 0);
    const rangeAt = (top: number) => runsOverlapping(heights, top - margin, top + view + margin);
    const overlaps = (top: number) => top + view + margin > 0 && top - margin < total;
    for (let top = -600.25; top <= total + 600; top += 7) {
      const range = rangeAt(top);
      const span = stillSpan(heights, range, top, margin, view);
      if (!span) {
        // Only where no run overlaps the window and the range is a default.
        expect(overlaps(top)).toBe(false);
        continue;
      }
      expect(span.above).toBeLessThan(top);
      expect(span.below).toBeGreaterThan(top);
      for (const inside of [span.above + 0.5, span.below - 0.5]) expect(rangeAt(inside)).toEqual(range);
      // Just past an end the range changes, unless the window has left the list there.
      for (const outside of [span.above - 0.5, span.below + 0.5])
        if (Number.isFinite(outside) && overlaps(outside)) expect(rangeAt(outside)).not.toEqual(range);
    }
  });
});
