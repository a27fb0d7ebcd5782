/*
 * Checks the numbers behind the chapter pictures: the board's grain and the seal's dashes as plain
 * data, and two painters run against a context that throws on any property read. No canvas is
 * needed, because the painters are given values at which they should leave the context alone.
 */
import { StoryStreakPainter, boardGrain, sealDashes } from './story_chapter_art';
import { StoryImpactPainter } from './story_art';

// A context that fails on any use: painting into it proves nothing is drawn.
const untouchable = new Proxy({} as CanvasRenderingContext2D, {
  get: (_target, key) => {
    throw new Error(`drew with ${String(key)}`);
  },
});

describe('chapter art', () => {
  it('draws the same grain on every paint, from y = 13.6 down to the bottom', () => {
    const grain = boardGrain();
    expect(boardGrain()).toEqual(grain);
    expect(grain[0]!.y).toBe(13.6);
    expect(grain.every((g) => g.y < 420)).toBe(true);
    const gaps = grain.slice(1).map((g, i) => g.y - grain[i]!.y);
    // Each gap is 15 + 6u with u in [0, 1), so 21 is never reached.
    expect(gaps.every((d) => d >= 15 && d < 21)).toBe(true);
    expect(grain.every((g) => Math.abs(g.c1 - g.y) <= 4 && Math.abs(g.c2 - g.y) <= 4)).toBe(true);
  });

  it('dashes the seal ring with 40 arcs of three units', () => {
    const dashes = sealDashes();
    expect(dashes).toHaveLength(40);
    expect(dashes[1]!.start).toBeCloseTo((2 * Math.PI) / 40, 12);
    // A sweep is an angle, so the radius 78 turns it back into arc length.
    expect(dashes[0]!.sweep * 78).toBeCloseTo(3, 12);
  });

  it.each([
    ['a streak of intensity 0', new StoryStreakPainter(0)],
    ['a burst at progress 1', new StoryImpactPainter(1)],
  ])('%s draws nothing', (_name, painter) => {
    expect(() => painter.paint(untouchable, { width: 100, height: 16 })).not.toThrow();
  });
});
