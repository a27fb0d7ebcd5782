import { runsOverlapping } from './card_window';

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
