/*
 * Checks the emblem's moon anchor and its timeline by calling the two geometry functions directly,
 * without rendering. The timeline cases share one cloud width and a target worked out here from
 * the 202 × 132 proportions, then sample the progress around the moments where parts appear: 0.23
 * for the kunai and 0.5 for the strike.
 */
import { emblemFrame, storyMoonCenter } from './story_emblem';

describe('moon anchor', () => {
  it.each([
    // size, rise, centre
    [{ width: 390, height: 844 }, 0.5, { x: 195, y: 844 * 0.065 + 140.4 }],
    [{ width: 390, height: 844 }, 0.3, { x: 195, y: 844 * 0.075 + 140.4 }],
    [{ width: 1000, height: 400 }, 0, { x: 500, y: 36 + 92 }],
  ])('for %o at rise %s', (size, rise, want) => {
    // The first two cases are limited by width, 0.72 × 390 / 2 = 140.4, and the last by height,
    // 0.46 × 400 / 2 = 92.
    const c = storyMoonCenter(size, rise);
    expect(c.x).toBeCloseTo(want.x, 10);
    expect(c.y).toBeCloseTo(want.y, 10);
  });
});

describe('emblem timeline', () => {
  const width = 190;
  const height = (width * 132) / 202;
  const target = { x: 0.44 * width, y: 0.6 * height };

  it('shows nothing at 0, no kunai before 0.23 and no burst or shake before 0.5', () => {
    const start = emblemFrame(0, width, 300);
    expect([start.glowOpacity, start.cloudOpacity, start.kunai, start.impact]).toEqual([0, 0, null, null]);
    expect(emblemFrame(0.229, width, 300).kunai).toBeNull();
    const before = emblemFrame(0.499, width, 300);
    expect(before.kunai).not.toBeNull();
    expect([before.impact, before.cloudShiftX]).toEqual([null, 0]);
  });

  it('throws the kunai in from the upper right onto its target', () => {
    const mid = emblemFrame(0.4, width, 300).kunai!;
    expect(mid.tip.x).toBeGreaterThan(target.x);
    expect(mid.tip.y).toBeLessThan(target.y);
    const dx = mid.tip.x - target.x;
    const dy = target.y - mid.tip.y;
    // The throw distance cancels out of the ratio, so this checks the line of flight alone.
    expect(dy / dx).toBeCloseTo(0.565 / 0.825, 10);
    const hit = emblemFrame(0.5, width, 300);
    expect(hit.kunai!.tip.x).toBeCloseTo(target.x, 10);
    expect(hit.kunai!.tip.y).toBeCloseTo(target.y, 10);
    expect(hit.impact).toBe(0);
  });

  it('settles at 1 with the cloud whole, the glow at 0.7, the kunai at -0.6 rad and the burst over', () => {
    const end = emblemFrame(1, width, 300);
    expect(end.cloudOpacity).toBe(1);
    expect(end.cloudScale).toBeCloseTo(1, 10);
    expect(end.cloudShiftX).toBeCloseTo(0, 10);
    expect(end.glowOpacity).toBeCloseTo(0.7, 10);
    expect(end.kunai!.angle).toBeCloseTo(-0.6, 10);
    expect(end.kunai!.width).toBeCloseTo(0.62 * width, 10);
    expect(end.impact).toBe(1);
  });

  it('flashes the glow above its rest level just after the strike', () => {
    // The steady part of the glow is at 0.7 by now and the flash adds 0.5 × (1 − o), so this holds
    // while o is below 0.5.
    expect(emblemFrame(0.55, width, 300).glowOpacity).toBeGreaterThan(0.95);
  });
});
