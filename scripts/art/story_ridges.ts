// Generates the night scene's mountain outlines (three ridges, two rows of pines, two pagodas) as
// path data in a 1600 × 600 view box and writes them to src/widgets/story/story_ridge_outlines.ts.
// Run: npx tsx scripts/art/story_ridges.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { mulberry32 } from '../../src/widgets/painting.ts';

const WIDTH = 1600;
const HEIGHT = 600;
const STEP = 16;

type Key = [x: number, y: number];

interface RidgeDesign {
  /** Crests and saddles in turn; every x is a multiple of STEP so the sample hits it exactly. */
  keys: Key[];
  ripple: number;
  seed: number;
}

// Crests are small y (y grows downward), saddles large y.
const FAR: RidgeDesign = {
  keys: [
    [0, 370.8],
    [432, 196.1],
    [560, 300],
    [672, 246],
    [784, 318],
    [896, 262],
    [992, 322],
    [1072, 284],
    [1232, 435.8],
    [1600, 224.1],
  ],
  ripple: 5,
  seed: 11,
};
const MIDDLE: RidgeDesign = {
  keys: [
    [0, 340.2],
    [224, 459],
    [384, 407],
    [560, 440],
    [1008, 285.5],
    [1120, 398],
    [1232, 382],
    [1600, 477.8],
  ],
  ripple: 4,
  seed: 12,
};
const NEAR: RidgeDesign = {
  keys: [
    [0, 458.1],
    [240, 408.1],
    [800, 521],
    [1200, 452],
    [1376, 470],
    [1600, 432.1],
  ],
  ripple: 3,
  seed: 13,
};

const round = (v: number) => Math.round(v * 10) / 10;

/** The ridge's height at every sample: cosine steps between keys plus a ripple that is zero at keys. */
export function sampleRidge(design: RidgeDesign): Key[] {
  const next = mulberry32(design.seed);
  const phases = [next() * 6.28, next() * 6.28];
  const ys = design.keys.map((k) => k[1]);
  const top = Math.min(...ys);
  const bottom = Math.max(...ys);
  const points: Key[] = [];
  for (let x = 0; x <= WIDTH; x += STEP) {
    const i = Math.max(0, design.keys.findIndex((k, n) => n > 0 && x <= k[0]) - 1);
    const [x0, y0] = design.keys[i] ?? [0, 0];
    const [x1, y1] = design.keys[i + 1] ?? [WIDTH, y0];
    const u = (x - x0) / (x1 - x0);
    const base = y0 + (y1 - y0) * (1 - Math.cos(Math.PI * u)) * 0.5;
    const wave = Math.sin(x / 37 + (phases[0] ?? 0)) + 0.6 * Math.sin(x / 17 + (phases[1] ?? 0));
    const y = base + design.ripple * wave * Math.sin(Math.PI * u) ** 2;
    points.push([x, round(Math.min(bottom, Math.max(top, y)))]);
  }
  return points;
}

function ridgePath(points: Key[]): string {
  const line = points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join('');
  return `${line}L${WIDTH} ${HEIGHT}L0 ${HEIGHT}Z`;
}

function heightAt(points: Key[], x: number): number {
  const i = Math.min(points.length - 2, Math.max(0, Math.floor(x / STEP)));
  const [x0, y0] = points[i] ?? [0, 0];
  const [x1, y1] = points[i + 1] ?? [x0 + STEP, y0];
  return y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
}

/** One pine: three stacked triangles of height h, apexes 0.62 h apart, standing with its foot at y. */
function pine(x: number, foot: number, h: number): string {
  const top = foot - 2.24 * h;
  return [0.445, 0.656, 0.867]
    .map((half, k) => {
      const apex = top + 0.62 * h * k;
      return `M${round(x)} ${round(apex)}L${round(x - half * h)} ${round(apex + h)}L${round(x + half * h)} ${round(apex + h)}Z`;
    })
    .join('');
}

/** A row of pines along a ridge, sizes spread exactly over min..max, skipping the kept-out spans. */
function pineRow(
  ridge: Key[],
  count: number,
  min: number,
  max: number,
  seed: number,
  keepOut: [number, number][] = [],
): string {
  const next = mulberry32(seed);
  const free = (x: number) => keepOut.every(([a, b]) => x < a || x > b);
  const xs: number[] = [];
  const span = WIDTH + 20;
  const gap = span / count;
  for (let i = 0; xs.length < count && i < count * 4; i++) {
    const x = -10 + ((i % count) + 0.5 + (next() - 0.5) * 0.7) * gap + (i >= count ? gap * 0.37 : 0);
    if (free(x) && !xs.some((o) => Math.abs(o - x) < gap * 0.35)) xs.push(x);
  }
  const draws = xs.map(() => next());
  const lo = Math.min(...draws);
  const hi = Math.max(...draws);
  return xs
    .map((x, i) => {
      const h = min + ((max - min) * ((draws[i] ?? lo) - lo)) / (hi - lo);
      return pine(x, heightAt(ridge, x) + 0.12 * h, h);
    })
    .join('');
}

interface Tier {
  eave: number;
  halfSpan: number;
  rise: number;
  body: [width: number, height: number];
}

// The large pagoda, centred at x = 1130, from the bottom tier up.
const TIERS: Tier[] = [
  { eave: 372, halfSpan: 64, rise: 20.8, body: [79.36, 23.4] },
  { eave: 333, halfSpan: 50, rise: 19.2, body: [62, 21.6] },
  { eave: 297, halfSpan: 36, rise: 17.6, body: [44.64, 19.8] },
];
const FLAT_TOP = 35.84 / 128;

function pagoda(cx: number, scale: number, baseEave: number): string {
  const X = (x: number) => round(cx + x * scale);
  const Y = (y: number) => round(baseEave + (y - 372) * scale);
  const parts: string[] = [];
  for (const t of TIERS) {
    const [bw, bh] = t.body;
    parts.push(`M${X(-bw / 2)} ${Y(t.eave)}H${X(bw / 2)}V${Y(t.eave + bh)}H${X(-bw / 2)}Z`);
    const top = t.eave - t.rise;
    const flat = t.halfSpan * 2 * FLAT_TOP * 0.5;
    const bend = flat + 0.35 * (t.halfSpan - flat);
    parts.push(
      `M${X(-t.halfSpan)} ${Y(t.eave)}Q${X(-bend)} ${Y(t.eave - 0.08 * t.rise)} ${X(-flat)} ${Y(top)}` +
        `H${X(flat)}Q${X(bend)} ${Y(t.eave - 0.08 * t.rise)} ${X(t.halfSpan)} ${Y(t.eave)}Z`,
    );
  }
  // a small plinth under the spire, then the spire 4 wide from 238 to 272
  parts.push(`M${X(-5)} ${Y(271)}H${X(5)}V${Y(280)}H${X(-5)}Z`);
  parts.push(`M${X(-2)} ${Y(238)}H${X(2)}V${Y(272)}H${X(-2)}Z`);
  return parts.join('');
}

function main(): void {
  const far = sampleRidge(FAR);
  const middle = sampleRidge(MIDDLE);
  const near = sampleRidge(NEAR);
  const pagodas = pagoda(1130, 1, 372) + pagoda(380, 0.72, 392);
  const middlePines = pineRow(middle, 34, 11.6, 26.7, 21, [
    [1050, 1210],
    [325, 435],
  ]);
  const nearPines = pineRow(near, 51, 23.7, 53.7, 22);
  const out = `// Generated by scripts/art/story_ridges.ts; do not edit by hand.
// Outlines of the night scene's mountains in a ${WIDTH} × ${HEIGHT} view box.

export const RIDGE_VIEW = { width: ${WIDTH}, height: ${HEIGHT} } as const;

export const FAR_RIDGE = '${ridgePath(far)}';

export const MIDDLE_RIDGE = '${ridgePath(middle)}';

export const NEAR_RIDGE = '${ridgePath(near)}';

export const MIDDLE_PAGODAS = '${pagodas}';

export const MIDDLE_PINES = '${middlePines}';

export const NEAR_PINES = '${nearPines}';
`;
  const target = fileURLToPath(new URL('../../src/widgets/story/story_ridge_outlines.ts', import.meta.url));
  writeFileSync(target, out);
  console.log(`wrote ${target}`);
}

main();
