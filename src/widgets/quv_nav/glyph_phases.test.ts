/*
 * Checks the bar's animated drawings at chosen phases, either by the numbers their value functions
 * return or by the calls they make on a fake canvas context. That context turns a picture into a
 * list of strings, so two pictures compare as lists and a single stroke can be looked for by its
 * text. The first tests hold phases 0 and 1 to one resting look; the later groups check each
 * icon's own timing and geometry.
 */
import type { QuvGlyphPainter } from './quv_glyph_painter';
import { HomeGlyphPainter, houseValues } from './home_glyph_painter';
import { OrdersGlyphPainter, receiptValues } from './orders_glyph_painter';
import { SettingsGlyphPainter, gearOutline, gearValues } from './settings_glyph_painter';
import {
  TransfersGlobePainter,
  continent,
  globeValues,
  gridRuns,
  planeAt,
  traceRun,
} from './transfers_globe_painter';
import {
  COINS,
  CoinsPainter,
  SparklePainter,
  WalletBackPainter,
  coinAt,
  flapMatrix,
  openAmount,
  twinkles,
} from './wallet_glyph_painter';

/** A 2D context that writes down every call and every style it is given, rounded. */
function recordingContext() {
  const log: string[] = [];
  // Six decimals are kept, so floating-point noise such as 1e-16 against 0 does not make two equal
  // pictures differ. Values that are not numbers pass through unchanged.
  const round = (v: unknown) => (typeof v === 'number' ? Math.round(v * 1e6) / 1e6 : v);
  const gradient = { addColorStop: (...a: unknown[]) => log.push(`stop ${a.map(round).join(',')}`) };
  const ctx = new Proxy(
    {},
    {
      // Any property read answers a function that logs its call, so a painter may use methods not
      // listed here. A style read back gives such a function too, not the value set before.
      get:
        (_, name: string) =>
        (...args: unknown[]) => {
          log.push(`${name}(${args.map(round).join(',')})`);
          // The scale is 1 whatever was set before, so anything worked out from this transform
          // comes out the same at every icon size.
          if (name === 'getTransform') return { a: 1, b: 0, c: 0, d: 1 };
          return name.startsWith('create') ? gradient : undefined;
        },
      set: (_, name: string, value: unknown) => {
        log.push(`${name}=${String(round(value))}`);
        return true;
      },
    },
  ) as unknown as CanvasRenderingContext2D;
  return { ctx, log };
}

function drawing(painter: QuvGlyphPainter): string[] {
  const { ctx, log } = recordingContext();
  painter.paint(ctx, { width: 28, height: 28 });
  return log;
}

const RED = 0xffd32f2f;

describe('resting looks', () => {
  it.each([
    ['house', (t: number) => new HomeGlyphPainter(t, RED, 1)],
    ['receipt', (t: number) => new OrdersGlyphPainter(t, RED, 1)],
    ['globe', (t: number) => new TransfersGlobePainter(t, RED, 1, true)],
    ['wallet back', (t: number) => new WalletBackPainter(t, RED, 1)],
    ['coins', (t: number) => new CoinsPainter(t, RED, 1)],
    ['twinkles', (t: number) => new SparklePainter(t, RED, 1)],
  ])('the %s draws the same picture at phase 0 and phase 1, and another one mid-way', (_, make) => {
    expect(drawing(make(0))).toEqual(drawing(make(1)));
    // Without this check a painter that ignores its phase would pass.
    expect(drawing(make(0.5))).not.toEqual(drawing(make(0)));
  });

  it('at rest: door closed without light, no receipt, gear upright without ghosts, globe still', () => {
    for (const t of [0, 1]) {
      expect(houseValues(t)).toMatchObject({ door: 0, light: 0, leafWidth: 4.6 });
      expect(receiptValues(t).rise).toBe(0);
      const gear = gearValues(t);
      expect(gear.ghosts).toBe(false);
      // Eight teeth look upright at every multiple of an eighth turn, and there the sine of four
      // times the angle is zero: π/4 gives sin π. The gear may thus rest at another angle than it
      // started from.
      expect(Math.abs(Math.sin(4 * gear.angle))).toBeLessThan(1e-9);
      const globe = globeValues(t, false);
      expect(globe.flying).toBe(false);
      expect(globe.orbitOpacity).toBeCloseTo(0, 9);
      expect(globe.sparkle).toBeCloseTo(0, 9);
      expect(Math.sin(globe.spin)).toBeCloseTo(0, 9);
      expect(openAmount(t)).toBe(0);
      expect(COINS.map((c) => coinAt(c, t))).toEqual([null, null, null]);
      expect(twinkles(t).every((s) => s < 1e-9)).toBe(true);
    }
  });
});

describe('house', () => {
  it('stands fully open half way, its knob showing', () => {
    const v = houseValues(0.5);
    expect(v.door).toBe(1);
    expect(v.leafWidth).toBeCloseTo(2.087, 3);
    expect(v.knob).toBe(true);
    expect(
      drawing(new HomeGlyphPainter(0.5, RED, 1)).some((c) => c.startsWith('arc(') && c.includes(',0.6,')),
    ).toBe(true);
  });
});

describe('receipt', () => {
  it('prints its lines one after another and ticks from 0.48 to 0.66', () => {
    expect(receiptValues(0.2).lines).toEqual([0, 0, 0]);
    const at = (t: number) => receiptValues(t).lines.map((p) => p > 0);
    expect(at(0.21)).toEqual([true, false, false]);
    expect(at(0.28)).toEqual([true, true, false]);
    expect(at(0.35)).toEqual([true, true, true]);
    expect(receiptValues(0.48).tick).toBe(0);
    expect(receiptValues(0.5).tick).toBeGreaterThan(0);
    expect(receiptValues(0.66).tick).toBe(1);
  });
});

describe('gear', () => {
  it('has eight teeth, tooth 0 straight up, and is made once', () => {
    const outline = gearOutline();
    expect(outline.filter((s) => s.op === 'A')).toHaveLength(8);
    // Entries 1 and 2 are the corners of tooth 0's tip. Their middle lies at x 0, and y is
    // negative because canvas y grows downwards.
    const tip = outline[1];
    const tip2 = outline[2];
    if (tip?.op !== 'L' || tip2?.op !== 'L') throw new Error('no tooth');
    expect((tip.x + tip2.x) / 2).toBeCloseTo(0, 9);
    expect(tip.y).toBeLessThan(-9.9);
    // Identity, not equality: repeated calls share one array, so a caller that changed it would
    // change it for the others.
    expect(gearOutline()).toBe(outline);
  });

  it('a 30-pixel gear is the 28-pixel one at another scale', () => {
    const at = (size: number) => {
      const { ctx, log } = recordingContext();
      new SettingsGlyphPainter(0.4, RED, 1).paint(ctx, { width: size, height: size });
      return log;
    };
    const small = at(28);
    const large = at(30);
    expect(small[1]).toBe(`scale(${Math.round((28 / 24) * 1e6) / 1e6},${Math.round((28 / 24) * 1e6) / 1e6})`);
    // The scale, 28/24 = 1.166667 for the small gear, sits at index 1. After it both logs must
    // match, so sizes and positions have to stay in grid units.
    expect(large.slice(2)).toEqual(small.slice(2));
  });
});

describe('globe', () => {
  it('flies the plane on its orbit at 0.3 and on the exit curve, in front, at 0.7', () => {
    const onOrbit = planeAt(0.3);
    expect(Math.abs(onOrbit.facing)).toBeLessThanOrEqual(1);
    expect(planeAt(0.7).facing).toBe(1);
    // This point lies 2.5 units right of the 24-unit grid and 10.5 above it, within the canvas's
    // default margin of 16.
    expect(planeAt(0.82)).toMatchObject({ x: 26.5, y: -10.5 });
  });

  it('mirrors the plane towards the top left and reverses the spin in right-to-left layouts', () => {
    const { ctx, log } = recordingContext();
    new TransfersGlobePainter(0.7, RED, 1, true).paint(ctx, { width: 24, height: 24 });
    const planeAt07 = planeAt(0.7);
    expect(log).toContain(
      `translate(${Math.round((24 - planeAt07.x) * 1e6) / 1e6},${Math.round(planeAt07.y * 1e6) / 1e6})`,
    );
    expect(globeValues(0.5, true).spin).toBeCloseTo(-globeValues(0.5, false).spin, 12);
  });

  it.each([0, 0.7, 2.2, 4.5])(
    "strokes each run of its grid, spun by %d, as an arc through the run's points",
    (spin) => {
      const { front, back } = gridRuns(spin, 1);
      for (const run of [...front, ...back]) {
        const calls: number[][] = [];
        const record = (...args: number[]) => calls.push(args);
        // The fake context has just moveTo and ellipse, so a run traced with another call throws.
        // The start point is recorded first, the arc second.
        traceRun({ moveTo: record, ellipse: record } as unknown as CanvasRenderingContext2D, run);
        const [start, arc] = calls;
        if (!start || !arc) throw new Error('no arc');
        const [cx = 0, cy = 0, rx = 0, ry = 0, rot = 0, a0 = 0, a1 = 0] = arc;
        const at = (a: number) => ({
          x: cx + rx * Math.cos(a) * Math.cos(rot) - ry * Math.sin(a) * Math.sin(rot),
          y: cy + rx * Math.cos(a) * Math.sin(rot) + ry * Math.sin(a) * Math.cos(rot),
        });
        const points = run.line.points.slice(run.from, run.to + 1);
        expect(start).toEqual([points[0]?.x, points[0]?.y]);
        points.forEach((p, i) => {
          // The points are spread evenly over the arc's angle: the first sits at a0, the last at
          // a1, and the third of five half way.
          const q = at(a0 + ((a1 - a0) * i) / (points.length - 1));
          expect(Math.hypot(q.x - p.x, q.y - p.y)).toBeLessThan(1e-9);
        });
      }
    },
  );

  it('leaves out a continent whose corners face away on average', () => {
    const spin = Math.PI; // continent A turned to the back
    const land = continent(0, spin, 1);
    expect(land.facing).toBeLessThanOrEqual(0.05);
    const { ctx, log } = recordingContext();
    new TransfersGlobePainter(0, RED, 1, false).paint(ctx, { width: 24, height: 24 });
    // RED is 211, 47, 47 in decimal, and the closing "0." picks out its translucent fills. The
    // globe is at rest at phase 0, so the count is compared with the continents facing front at
    // spin 0.
    const fills = log.filter((c) => c.startsWith('fillStyle=rgba(211, 47, 47, 0.')).length;
    const facingFront = [0, 1, 2].filter((i) => continent(i, 0, 1).facing > 0.05).length;
    expect(fills).toBe(facingFront);
  });
});

describe('wallet', () => {
  it('lets its coins leave at 0.16, 0.21 and 0.27 and land at 0.72, 0.77 and 0.83', () => {
    COINS.forEach((coin, i) => {
      const leave = [0.16, 0.21, 0.27][i] ?? 0;
      expect(coinAt(coin, leave)).toBeNull();
      expect(coinAt(coin, leave + 0.01)).not.toBeNull();
      // A flight lasts 0.56 of the phase, and both its ends count as not flying: the first coin is
      // null at 0.16, present at 0.17 and 0.71, and null again at 0.72.
      expect(coinAt(coin, leave + 0.55)).not.toBeNull();
      expect(coinAt(coin, leave + 0.56)).toBeNull();
    });
  });

  it('tips the flap open: its top edge comes nearer and wider, its bottom stays on the pivot', () => {
    const m = flapMatrix(0.95 * openAmount(0.5));
    // A point x across and dy down from the pivot, through the column-major matrix.
    const project = (x: number, dy: number) => {
      // The perspective divisor: where it drops below 1, x spreads outwards, so 10 must land
      // beyond 12. Depth is taken as 0, which is why the matrix's third column is left out.
      const w = m[3]! * x + m[7]! * dy + m[15]!;
      return { x: (m[0]! * x + m[4]! * dy + m[12]!) / w, y: (m[1]! * x + m[5]! * dy + m[13]!) / w };
    };
    expect(project(10, 0)).toEqual({ x: 10, y: 0 });
    const top = project(10, -30);
    expect(top.x / 10).toBeGreaterThan(1.2);
    expect(top.y).toBeGreaterThan(-30);
    expect(top.y).toBeLessThan(-15);
  });
});
