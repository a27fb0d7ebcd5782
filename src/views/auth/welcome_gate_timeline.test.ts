/*
 * Checks the gate's timeline functions as plain numbers at chosen values of t, with nothing
 * rendered. The first two cases pin the closed and open ends, and the rest pin the windows between
 * them, so changing a window or a distance in the timeline also means changing the figures
 * repeated here.
 */
import {
  gateClouds,
  gateMoonCenter,
  gatePanel,
  gateRow,
  gateScene,
  gateTitleLines,
  gateTitleTop,
} from './welcome_gate_timeline';

/**
 * At this width 0.56 × 390 = 218.4 sets the emblem's width; the 260 cap does not come into play.
 */
const phone = { width: 390, height: 844 };

describe('welcome gate timeline', () => {
  it('stands closed at 0: no moon, ranges sunk low, everything above the sky transparent', () => {
    expect(gateScene(0)).toEqual({ skyReveal: 0, ridgeSink: 0.65, emblem: 0 });
    expect(gateClouds(0, phone).map((c) => c.opacity)).toEqual([0, 0, 0]);
    const lines = gateTitleLines(0);
    expect([lines.kicker, lines.title, lines.subtitle].map((l) => l.opacity)).toEqual([0, 0, 0]);
    expect(gatePanel(0)).toEqual({ opacity: 0, offset: 36 });
    expect(gateRow(0, 0)).toEqual({ opacity: 0, offset: 14 });
  });

  it('stands open at 1 with every element in place', () => {
    expect(gateScene(1)).toEqual({ skyReveal: 1, ridgeSink: 0.15, emblem: 1 });
    expect(gatePanel(1)).toEqual({ opacity: 1, offset: 0 });
    expect([0, 1, 2].map((i) => gateRow(1, i).opacity)).toEqual([1, 1, 1]);
    // Zero again, but for the opposite reason than at t = 0: appear and vanish are both 1, so the
    // product is 0.
    expect(gateClouds(1, phone).map((c) => c.opacity)).toEqual([0, 0, 0]);
  });

  it.each([
    [0.38, 0],
    [0.6, 0.5],
    [0.82, 1],
  ])('plays the emblem linearly between 38 %% and 82 %% (t = %d)', (t, emblem) => {
    expect(gateScene(t).emblem).toBeCloseTo(emblem, 12);
  });

  it.each([
    [0, 0.76, 0.9],
    [1, 0.82, 0.94],
    [2, 0.88, 0.98],
  ])('staggers panel row %d over %d..%d', (row, from, to) => {
    expect(gateRow(from, row).opacity).toBe(0);
    // Ease-out runs ahead of linear, so a row is past half opacity at the middle of its window.
    expect(gateRow((from + to) / 2, row).opacity).toBeGreaterThan(0.5);
    expect(gateRow(to, row).opacity).toBe(1);
  });

  it('drifts the three clouds into the moon, shrinking, and fades them out by half-time', () => {
    const moon = gateMoonCenter(phone);
    expect(moon).toEqual({ x: 195, y: 0.075 * 844 + (0.72 * 390) / 2 });
    // At 0.03 the clouds are already appearing, but gathering starts only at 0.06, so each still
    // has its full starting offset.
    const start = gateClouds(0.03, phone);
    expect(start[0]!.center.x).toBeCloseTo(195 + 0.58 * 390, 9);
    const gathered = gateClouds(0.46, phone);
    expect(
      gathered.every((c) => Math.abs(c.center.x - moon.x) < 1e-9 && Math.abs(c.center.y - moon.y) < 1e-9),
    ).toBe(true);
    expect(gathered[0]!.width).toBeCloseTo(0.48 * 218.4, 9);
    expect(gateClouds(0.5, phone).every((c) => c.opacity === 0)).toBe(true);
  });

  // Here the moon's y is 203.7 and half the emblem's height about 71.36, which puts the title near
  // 295.06.
  it('puts the title 20 px below the emblem', () => {
    const e = Math.min(0.56 * 390, 260);
    expect(gateTitleTop(phone)).toBeCloseTo(gateMoonCenter(phone).y + (e * 132) / 202 / 2 + 20, 9);
  });
});
