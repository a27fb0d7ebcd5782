/*
 * Checks the ring, hexagon, confetti and title geometry against hand-computed numbers, with no
 * canvas involved. Results that pass through sine, cosine or fractional products are mostly
 * compared with toBeCloseTo, while the radius, the first tick and the counts are compared exactly.
 */
import {
  confettiPieces,
  confettiPose,
  hexagonCorners,
  sealRingGeometry,
  titleAnimationSize,
} from './plus_art_geometry';

describe('membership art geometry', () => {
  it('places the ring at r = 68 in the 148 square, with ticks from three o’clock', () => {
    const ring = sealRingGeometry(148, 148);
    expect(ring.r).toBe(68);
    const first = ring.ticks[0]!;
    // Ticks run from r - 12 = 56 to r - 7 = 61 px from the centre at (74, 74).
    expect([first.x1, first.y1, first.x2, first.y2]).toEqual([74 + 56, 74, 74 + 61, 74]);
    // Ticks are 30° apart, so index 3 is at 90°, which points down because canvas y grows
    // downward.
    const quarter = ring.ticks[3]!;
    expect(quarter.x1).toBeCloseTo(74, 10);
    expect(quarter.y1).toBeCloseTo(74 + 56, 10);
    expect(ring.ticks).toHaveLength(12);
  });

  it('stands the hexagon on a corner straight up', () => {
    const [top, next] = hexagonCorners(88, 94, 76);
    expect(top!.x).toBeCloseTo(88, 10);
    expect(top!.y).toBeCloseTo(18, 10);
    expect(next!.x).toBeCloseTo(88 + 76 * Math.cos(Math.PI / 6), 10);
  });

  it('draws the same 34 confetti pieces every time, starting above the top edge', () => {
    const pieces = confettiPieces();
    expect(pieces).toHaveLength(34);
    // Identity, not equality: the second call must return the cached array.
    expect(confettiPieces()).toBe(pieces);
    for (const piece of pieces) {
      expect(piece.y0).toBeLessThanOrEqual(-0.1);
      expect(piece.y0).toBeGreaterThanOrEqual(-0.6);
      expect(piece.speed).toBeGreaterThanOrEqual(0.9);
    }
    expect(pieces.map((p) => p.color).slice(0, 5)).toEqual([
      0xffd32f2f, 0xffc9a26a, 0xfff1e9dc, 0xff8e1a20, 0xffd32f2f,
    ]);
  });

  it.each([
    [0, 1],
    [0.45, 1],
    [0.8, 1],
    [0.9, 0.5],
    [1, 0],
  ])('confetti at %d is %d opaque', (v, alpha) => {
    // From 0.8 on, alpha is (1 - v) / 0.2, so 0.9 gives 0.5.
    expect(confettiPose(v).alpha).toBeCloseTo(alpha, 10);
  });

  it.each([
    [400, false, 150],
    [800, false, 232],
    [1000, false, 250],
    [800, true, 188],
  ])('title on %d px (compact %s) is %d px', (available, compact, size) => {
    // 400 * 0.29 = 116 is raised to 150, and 1000 * 0.29 = 290 is cut to 250.
    expect(titleAnimationSize(available, compact).size).toBeCloseTo(size, 10);
    expect(titleAnimationSize(available, compact).layoutHeight).toBeCloseTo(size * 0.76, 10);
  });
});
