// The seal's geometry, shared by the on-screen notice and the printed one.

export { SEAL_GLYPH_STROKES } from '@/services/notice_pdf/seal_geometry';

export const STAMP_TICK_COUNT = 34;
export const STAMP_TICK_STEP = 0.1848;

/** The ring's ticks around a centre (r, r): tick i at i × 0.1848 rad, from radius r − 11 to r − 4. */
export function stampTicks(r: number): [number, number, number, number][] {
  const ticks: [number, number, number, number][] = [];
  for (let i = 0; i < STAMP_TICK_COUNT; i += 1) {
    const a = i * STAMP_TICK_STEP;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    ticks.push([r + cos * (r - 11), r + sin * (r - 11), r + cos * (r - 4), r + sin * (r - 4)]);
  }
  return ticks;
}
