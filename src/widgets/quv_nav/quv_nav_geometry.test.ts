/*
 * Checks the bar's geometry with plain numbers and no page: slot layout, the conversions between x
 * and slot fraction, pointer tests, pull limits and the notched outline. The centres of a 390-wide
 * bar are written out once for each direction; the layout test confirms them and later tests take
 * them as input. The pointer tests turn centres into a BarPose whose discs stand at their rest
 * lift for the selected slot.
 */
import {
  acceptsPointer,
  barOutline,
  svgPathData,
  fractionAt,
  indexAt,
  navLayout,
  pulledLift,
  restLift,
  xForFraction,
  type BarPose,
} from './quv_nav_geometry';

/**
 * Side slots are (390 − 16 − 86) / 4 = 72 wide, so the first centre is 8 + 36 = 44 and the middle
 * one 152 + 43 = 195; right to left each becomes 390 − x.
 */
const LTR = [44, 116, 195, 274, 346];
const RTL = [346, 274, 195, 116, 44];

function pose(centers: number[], currentIndex: number, lift?: number[]): BarPose {
  // This 2 must match `center` below, or the selected centre slot would get a side slot's lift of
  // 16 instead of 12.
  const rest = restLift(2);
  return { centers, center: 2, currentIndex, lift: lift ?? centers.map((_, i) => rest(i, currentIndex)) };
}

describe('slot layout', () => {
  it.each([
    [false, LTR],
    [true, RTL],
  ])('W = 390, right to left %s: centres %j and side slots 72 wide', (rtl, centers) => {
    expect(navLayout(390, 5, 2, rtl)).toEqual({ side: 72, centers });
  });
});

describe('slot fractions', () => {
  it.each([
    [LTR, 0, 44],
    [LTR, 2.5, 234.5],
    [LTR, 4, 346],
    [LTR, -1, 44],
    [LTR, 9, 346],
    [RTL, 0, 346],
    [RTL, 1.25, 254.25],
    [RTL, 3.5, 80],
  ])('x of fraction (%j, %d) is %d', (centers, f, x) => {
    // Fractions outside 0 to 4 clamp to the end centres. Right to left the steps are negative:
    // 1.25 gives 274 + (195 − 274) × 0.25 = 254.25.
    expect(xForFraction(centers, f)).toBeCloseTo(x, 9);
  });

  it.each([
    [LTR, 10, 0],
    [LTR, 44, 0],
    [LTR, 155.5, 1.5],
    [LTR, 346, 4],
    [LTR, 380, 4],
    [RTL, 380, 0],
    [RTL, 310, 0.5],
    [RTL, 195, 2],
    [RTL, 10, 4],
  ])('fraction at x (%j, %d) is %d', (centers, x, f) => {
    // No row expects the fallback 3, so a point that slipped past both end checks and every span
    // would fail here.
    expect(fractionAt(centers, x, 3)).toBeCloseTo(f, 9);
  });
});

describe('the slot a point presses', () => {
  it.each([
    // Near the centre disc (at rest: (195, 50)), the centre slot wins over the rounded fraction.
    [{ x: 160, y: 60 }, 2],
    [{ x: 230, y: 40 }, 2],
    // Outside its 36-pixel reach the nearest slot by fraction, halves away from zero.
    [{ x: 155.5, y: 100 }, 2],
    [{ x: 155.4, y: 100 }, 1],
    [{ x: 80, y: 100 }, 1],
    [{ x: 20, y: 90 }, 0],
  ])('%j presses slot %d (left to right, slot 0 selected)', (p, index) => {
    // 155.5 is fraction 1 + 39.5 / 79 = 1.5, which rounds up to 2, while 155.4 stays just below
    // the half; 80 is exactly 0.5 and so names slot 1.
    expect(indexAt(pose(LTR, 0), p)).toBe(index);
  });

  it('takes the centre disc where the rounded fraction would name a side slot', () => {
    // W = 300: side slots 49.5 wide, half way between slots 1 and 2 lies 33.9 from the centre.
    const { centers } = navLayout(300, 5, 2, false);
    // The point lies exactly 36 from the disc at (150, 50), so the limit itself counts as inside;
    // its fraction, about 1.47, would name slot 1, as it does at y 90.
    expect(indexAt(pose(centers, 0), { x: 114, y: 50 })).toBe(2);
    expect(indexAt(pose(centers, 0), { x: 114, y: 90 })).toBe(1);
    // The disc's reach rises with its lift: 12 once the centre slot is selected.
    expect(indexAt(pose(centers, 2), { x: 115.5, y: 32 })).toBe(2);
    // With the disc back at y 50 the same point is about 38.9 away; raised to y 38 it was about
    // 35.
    expect(indexAt(pose(centers, 0), { x: 115.5, y: 32 })).toBe(1);
  });
});

describe('where the bar takes a pointer', () => {
  it.each([
    ['y 30 away from the discs', pose(RTL, 2), { x: 100, y: 30 }, false],
    ['y 38, two pixels above the body', pose(RTL, 2), { x: 100, y: 38 }, true],
    ['the body', pose(RTL, 2), { x: 20, y: 100 }, true],
    ['within 34 of the centre disc', pose(RTL, 0), { x: 195, y: 17 }, true],
    ['just beyond the centre disc', pose(RTL, 0), { x: 195, y: 15 }, false],
    // Slot 4 selected: its raised disc stands at (44, 66 − 16 = 50).
    ['20 above the raised disc of slot 4', pose(RTL, 4), { x: 44, y: 30 }, true],
    ['26 above it', pose(RTL, 4), { x: 44, y: 24 }, false],
    ['the same point with the centre slot selected', pose(RTL, 2), { x: 44, y: 30 }, false],
  ])('%s: %s', (_, p, point, taken) => {
    // From y 38 down any x is taken; above that only the discs count. The raised side disc is
    // tested only while a side slot is selected, which is why the last row is refused.
    expect(acceptsPointer(p, point)).toBe(taken);
  });
});

describe('pulling a slot', () => {
  it.each([
    [0, 0, 0],
    [0, -20, 8.31],
    [0, -100, 21.01],
    [16, -20, 24.31],
    [16, 10, 16 - 2.87],
  ])('from rest %d, a pull of %d gives %d', (r, d, lift) => {
    // With p = 0.55 × |d|, an upward pull adds 34p / (34 + p): 20 pixels give p = 11 and 34 × 11 /
    // 45 = 8.31. Downward, 6 takes the place of 34 and the result is subtracted.
    expect(pulledLift(r, d)).toBeCloseTo(lift, 2);
  });

  it('never passes 34 above rest nor 6 below', () => {
    expect(pulledLift(12, -1e9)).toBeLessThan(46);
    expect(pulledLift(12, -1e9)).toBeGreaterThan(45.9);
    expect(pulledLift(12, 1e9)).toBeGreaterThan(6);
  });
});

describe('body outline', () => {
  it('is a pill whose top edge dips into a notch round the centre disc', () => {
    const steps = barOutline(362, 181);
    // The notch is told from the end caps by its centre x alone.
    const notch = steps.find((s) => s.op === 'A' && s.cx === 181);
    expect(notch).toMatchObject({ cy: 10, r: 36, ccw: true });
    if (notch?.op !== 'A') throw new Error('no notch');
    // The notch arc starts at (c − √1280, 6) and ends at (c + √1280, 6), passing (c, 46).
    const at = (a: number) => [notch.cx + 36 * Math.cos(a), notch.cy + 36 * Math.sin(a)];
    expect(at(notch.from)[0]).toBeCloseTo(181 - Math.sqrt(1280), 9);
    expect(at(notch.from)[1]).toBeCloseTo(6, 9);
    expect(at(notch.to)[0]).toBeCloseTo(181 + Math.sqrt(1280), 9);
    // The angle falls from above π/2 to below it, so the arc passes π/2, its lowest point with y
    // down; the other way round would bulge upwards.
    expect(notch.from > Math.PI / 2 && notch.to < Math.PI / 2).toBe(true);
    // Both ends are half circles of radius 36.
    const caps = steps.filter((s) => s.op === 'A' && s.cx !== 181);
    expect(caps).toHaveLength(2);
    expect(caps.every((s) => s.op === 'A' && s.r === 36 && s.cy === 36)).toBe(true);
  });
});

describe('body outline as SVG path data', () => {
  it.each([
    ['a quarter turn clockwise', { from: 0, to: Math.PI / 2, ccw: false }, 'L 10 0 A 10 10 0 0 1 0 10'],
    ['three quarters clockwise', { from: 0, to: -Math.PI / 2, ccw: false }, 'L 10 0 A 10 10 0 1 1 0 -10'],
    ['a quarter turn anticlockwise', { from: 0, to: -Math.PI / 2, ccw: true }, 'L 10 0 A 10 10 0 0 0 0 -10'],
    ['round the bottom anticlockwise', { from: Math.PI, to: 0, ccw: true }, 'L -10 0 A 10 10 0 0 0 10 0'],
  ])('joins %s to the point before it by a line', (_, arc, data) => {
    // Coordinates are rounded to four decimals, so the tiny remainder of cos(π/2) prints as 0. A
    // sweep of exactly π keeps the large-arc flag at 0.
    expect(
      svgPathData([{ op: 'M', x: 5, y: 5 }, { op: 'A', cx: 0, cy: 0, r: 10, ...arc }, { op: 'Z' }]),
    ).toBe(`M 5 5 ${data} Z`);
  });

  it('takes the long way round the notch and half circles at the ends', () => {
    // Captures the large-arc and sweep flags of each arc, in drawing order: notch, right cap, left
    // cap.
    const arcs = [...svgPathData(barOutline(362, 181)).matchAll(/A [\d.]+ [\d.]+ 0 (\d) (\d)/g)].map(
      (m) => `${m[1]}${m[2]}`,
    );
    expect(arcs).toEqual(['10', '01', '01']);
  });
});
