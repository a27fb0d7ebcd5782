/*
 * Checks the night scene's geometry and path data as plain numbers, without rendering a layer. The
 * sky cases tie the moon to the emblem's anchor and test how a halo drawn once is moved and faded
 * to stand in for another moon. The rain and ridge cases cover the functions that turn animation
 * values and a page size into segments and transforms. The outline cases parse the SVG path
 * strings, so an accidental change to that data shows up as a changed profile, pine size or pagoda
 * height.
 */
import { storyMoonCenter } from './story_emblem';
import { parseSvgPath } from './svg_path';
import { haloPicture, haloPlacement, haloTop } from './sky_halo';
import { rainDrops, rainSegments, ridgeLayerTransform, skyMoon } from './story_scene';
import {
  FAR_RIDGE,
  MIDDLE_PAGODAS,
  MIDDLE_PINES,
  MIDDLE_RIDGE,
  NEAR_PINES,
  NEAR_RIDGE,
} from './story_ridge_outlines';

const phone = { width: 390, height: 844 };

describe('sky', () => {
  it('shows only the gradient with nothing revealed, and sits on the emblem anchor when revealed', () => {
    expect(skyMoon(phone, 0.5, 0)).toBeNull();
    expect(skyMoon(phone, 0.5, -1)).toBeNull();
    for (const rise of [0, 0.3, 0.5, 1]) {
      expect(skyMoon(phone, rise)!.center.y).toBeCloseTo(storyMoonCenter(phone, rise).y, 10);
    }
    // while revealing, the moon climbs 12 % of the height into place
    expect(skyMoon(phone, 0.5, 0.5)!.center.y - skyMoon(phone, 0.5)!.center.y).toBeCloseTo(0.06 * 844, 10);
  });

  it('dims to 55 % and climbs 5 % of the height from rise 0 to rise 1', () => {
    const low = skyMoon(phone, 0)!;
    const high = skyMoon(phone, 1)!;
    expect(high.strength / low.strength).toBeCloseTo(0.55, 10);
    expect(low.center.y - high.center.y).toBeCloseTo(0.05 * 844, 10);
  });
});

describe('the halo in a motion', () => {
  // Rise 0 gives a lower and brighter moon than a higher rise does, so the halo drawn for it only
  // has to be lifted and dimmed.
  const atRest = skyMoon(phone, 0)!;

  it('draws its picture for the revealed moon, on the page and the margin above it', () => {
    const picture = haloPicture(phone, 0.3, 2)!;
    const top = haloTop(844);
    expect(picture).toMatchObject({ width: 780, height: (844 + top) * 2, scale: 2 });
    // The picture starts haloTop above the page, so its moon sits lower by that margin.
    expect(picture.moon.center.y).toBeCloseTo(skyMoon(phone, 0.3)!.center.y + top, 10);
    expect(picture.moon.strength).toBe(skyMoon(phone, 0.3)!.strength);
  });

  it('moves and fades the halo drawn at rest towards a dimmer, higher moon, in whole device pixels', () => {
    const moon = skyMoon(phone, 0.2)!;
    const placed = haloPlacement(atRest, moon, 2)!;
    expect(placed.dx).toBe(0);
    expect(Number.isInteger(placed.dy * 2)).toBe(true);
    // At 2 device pixels per unit the shift snaps to steps of 0.5, which puts it at most 0.25 off.
    expect(Math.abs(placed.dy - (moon.center.y - atRest.center.y))).toBeLessThanOrEqual(0.25);
    expect(placed.dy).toBeLessThan(0);
    expect(placed.opacity).toBeCloseTo(moon.strength / atRest.strength, 10);
  });

  it("keeps the picture over the page's top for the lowest moon, and asks more than it has of a brighter one", () => {
    const high = skyMoon(phone, 1)!;
    const placed = haloPlacement(high, skyMoon(phone, 0, 0.001)!, 2)!;
    expect(placed.dy).toBeGreaterThan(0);
    // A larger shift would pull the picture's top edge below the page's and leave a strip without
    // halo.
    expect(placed.dy).toBeLessThanOrEqual(haloTop(844));
    // NightSkyLayer caps this at 1 and, once no motion is running, draws the halo anew for the
    // current rise.
    expect(haloPlacement(high, skyMoon(phone, 0.5)!, 2)!.opacity).toBeGreaterThan(1);
  });

  it.each([
    ['for a moon of another radius', atRest, skyMoon({ width: 360, height: 844 }, 0.2)!],
    ['from a halo drawn with no strength', { ...atRest, strength: 0 }, skyMoon(phone, 0.2)!],
  ])('cannot stand in %s', (_, drawn, moon) => {
    // Moving and fading cannot change the radius, and a strength of 0 leaves nothing to scale up.
    expect(haloPlacement(drawn, moon, 2)).toBeNull();
  });
});

describe('rain', () => {
  it('uses one fixed list of 48 drops within their ranges', () => {
    const drops = rainDrops();
    // The same array, not just an equal one: the drops are kept after the first call.
    expect(rainDrops()).toBe(drops);
    expect(drops).toHaveLength(48);
    for (const d of drops) {
      expect(d.speed).toBeGreaterThanOrEqual(0.7);
      expect(d.speed).toBeLessThan(1.5);
      expect(d.length).toBeGreaterThanOrEqual(12);
      expect(d.length).toBeLessThan(30);
    }
  });

  it('slants every drop down to the left and repeats with the animation', () => {
    const segments = rainSegments(0.3, phone);
    for (const s of segments) {
      expect(s.to.y).toBeGreaterThan(s.from.y);
      expect(s.to.x).toBeLessThan(s.from.x);
      expect(s.from.y).toBeGreaterThanOrEqual(-40);
      expect(s.from.y).toBeLessThan(844);
    }
    // each drop falls once per 1 / speed of the animation
    const d = rainDrops()[0]!;
    const cycle = 1 / d.speed;
    // An advance of 1 / speed adds 1 to the drop's phase, which the remainder takes off again; the
    // match is to 6 places because of rounding.
    expect(rainSegments(cycle, phone)[0]!.from.y).toBeCloseTo(rainSegments(0, phone)[0]!.from.y, 6);
  });
});

describe('ridges', () => {
  it('on a tall narrow canvas scales the view box to half the height and crops both sides equally', () => {
    // The height decides here: max(390 / 1600, 422 / 600) is about 0.703. The box is then about
    // 1125 wide, and 368 is cropped on each side.
    const t = ridgeLayerTransform(phone, 0, 0, 0.28, 1);
    expect(t.scale * 600).toBeCloseTo(422, 10);
    expect(t.dx).toBeCloseTo(-(1600 * t.scale - 390) / 2, 10);
    expect(t.dy + 600 * t.scale).toBeCloseTo(844, 10);
  });

  it('on a wide canvas spans exactly the width and stands taller than half the height', () => {
    // The scale is max(1600 / 1600, 450 / 600) = 1, so nothing is cropped and the drift of 0.7 has
    // no spare width to slide through.
    const t = ridgeLayerTransform({ width: 1600, height: 900 }, 0, 0.7, 0.08, 0.3);
    expect(t.scale).toBe(1);
    expect(t.dx).toBe(0);
    expect(600 * t.scale).toBeGreaterThan(450);
  });

  it('pushes nearer ranges further down with the sink and slides them further with the drift', () => {
    const far = ridgeLayerTransform(phone, 0.5, 0.5, 0.08, 0.3);
    const near = ridgeLayerTransform(phone, 0.5, 0.5, 0.28, 1);
    const rest = ridgeLayerTransform(phone, 0, 0, 0.28, 1);
    expect(near.dy - rest.dy).toBeCloseTo(0.5 * 844 * 0.28, 10);
    expect(near.dy).toBeGreaterThan(far.dy);
    // Without drift both would sit at about −368; a drift of 0.5 brings the near range to about
    // −184 and the far one only to −313.
    expect(near.dx).toBeGreaterThan(far.dx);
  });
});

/**
 * Reads an outline's ridge line from its segment end points. Points with a y of 600 or more, at
 * the foot of the view box, are left out, and the first of equal heights wins.
 */
function profile(data: string) {
  const points = parseSvgPath(data).segments.flatMap((s) => (s.kind === 'close' ? [] : [{ x: s.x, y: s.y }]));
  const top = points.filter((p) => p.y < 600);
  const peak = top.reduce((a, b) => (b.y < a.y ? b : a));
  const deepest = top.reduce((a, b) => (b.y > a.y ? b : a));
  return { points: top, first: top[0]!, last: top.at(-1)!, peak, deepest };
}

function pines(data: string) {
  const segments = parseSvgPath(data).segments;
  const heights: number[] = [];
  // Each pine takes 12 segments, the first ending at its apex and the second at the height used as
  // its base. A close segment in either place means the steps of 12 no longer line up with the
  // pines.
  for (let i = 0; i < segments.length; i += 12) {
    const apex = segments[i]!;
    const base = segments[i + 1]!;
    if (apex.kind === 'close' || base.kind === 'close') throw new Error('bad pine');
    heights.push(Math.round((base.y - apex.y) * 10) / 10);
  }
  return heights;
}

describe('mountain outlines', () => {
  it.each([
    // outline, first y, last y, peak y and x, deepest y and x
    ['far', FAR_RIDGE, 370.8, 224.1, [196.1, 432], [435.8, 1232]],
    ['middle', MIDDLE_RIDGE, 340.2, 477.8, [285.5, 1008], [477.8, 1600]],
    ['near', NEAR_RIDGE, 458.1, 432.1, [408.1, 240], [521, 800]],
  ] as const)(
    'the %s ridge keeps its profile',
    (_name, data, first, last, [peakY, peakX], [deepY, deepX]) => {
      const p = profile(data);
      expect(p.points).toHaveLength(101);
      expect(p.points.every((pt, i) => pt.x === i * 16)).toBe(true);
      expect([p.first.y, p.last.y]).toEqual([first, last]);
      expect(p.peak.y).toBe(peakY);
      // Two sample steps of 16 are allowed sideways, while the height itself must match exactly.
      expect(Math.abs(p.peak.x - peakX)).toBeLessThanOrEqual(32);
      expect(p.deepest.y).toBe(deepY);
      expect(Math.abs(p.deepest.x - deepX)).toBeLessThanOrEqual(32);
    },
  );

  it('the middle ridge falls to about 459 near x = 224', () => {
    const p = profile(MIDDLE_RIDGE);
    expect(p.points[14]!.y).toBeCloseTo(459, 0);
  });

  it.each([
    ['near', NEAR_PINES, 51, 23.7, 53.7],
    ['middle', MIDDLE_PINES, 34, 11.6, 26.7],
  ] as const)('the %s row has %s pines sized %s to %s', (_name, data, count, min, max) => {
    const heights = pines(data);
    expect(heights).toHaveLength(count);
    expect(Math.min(...heights)).toBeCloseTo(min, 1);
    expect(Math.max(...heights)).toBeCloseTo(max, 1);
  });

  it('sets the pagodas with their eaves and spires at the stated heights', () => {
    const ys = new Set(
      parseSvgPath(MIDDLE_PAGODAS).segments.flatMap((s) => (s.kind === 'close' ? [] : [s.y])),
    );
    for (const y of [372, 333, 297, 238, 392, 363.9, 338, 295.5]) {
      // Only asks that some end point lies at each height, within a small margin, not which pagoda
      // it belongs to.
      expect([...ys].some((v) => Math.abs(v - y) < 0.06)).toBe(true);
    }
  });
});
