/*
 * Checks the board's geometry and timing as plain data, without drawing. The slot tests call
 * kunaiBoardSlots at chosen animation values and compare kinds, x positions and tilts, while the
 * last test compares painters through shouldRepaint. The fixed 320 × 200 size gives whole x
 * positions: three slots divide the width into four parts of 80.
 */
import { KunaiPainter, kunaiBoardSlots } from './marketing_screen_decor';

const size = { width: 320, height: 200 };
/**
 * Keeps only the kinds. The direction is fixed at rtl because it moves slots sideways and has no
 * part in their kind.
 */
const kinds = (planted: number, slots: number, v: number) =>
  kunaiBoardSlots(planted, slots, v, 'rtl', size).map((s) => s.kind);

describe('knife board slots', () => {
  it.each([
    ['nothing planted', 0, 3, 1, ['slot', 'slot', 'slot']],
    ['all planted at rest', 3, 3, 1, ['landed', 'landed', 'landed']],
    ['more planted than slots', 5, 3, 1, ['landed', 'landed', 'landed']],
    ['no slots', 2, 0, 1, []],
    ['the animation at 0', 3, 3, 0, ['slot', 'slot', 'slot']],
    ['the second kunai still falling', 3, 3, 0.5, ['landed', 'falling', 'falling']],
    ['the third kunai not yet started', 3, 3, 0.4, ['falling', 'falling', 'slot']],
    ['one of three planted', 1, 3, 1, ['landed', 'slot', 'slot']],
  ])('%s', (_name, planted, slots, v, want) => {
    expect(kinds(planted, slots, v)).toEqual(want);
  });

  it('lands kunai one by one over 0–0.5, 0.22–0.72 and 0.44–0.94', () => {
    expect(kinds(3, 3, 0.5)[0]).toBe('landed');
    expect(kinds(3, 3, 0.4999)[0]).toBe('falling');
    expect(kinds(3, 3, 0.72)[1]).toBe('landed');
    // The second window opens at 0.22, where progress is exactly 0, and a fall of 0 still counts
    // as an open slot.
    expect(kinds(3, 3, 0.22)[1]).toBe('slot');
    expect(kinds(3, 3, 0.94)[2]).toBe('landed');
    expect(kinds(3, 3, 0.93)[2]).toBe('falling');
  });

  it.each([
    ['rtl', [240, 160, 80]],
    ['ltr', [80, 160, 240]],
  ] as const)('in %s reading the first slot is at the reading start, tilted -0.12', (direction, xs) => {
    const slots = kunaiBoardSlots(1, 3, 1, direction, size);
    expect(slots.map((s) => s.origin.x)).toEqual(xs);
    expect(slots.map((s) => s.tilt)).toEqual([-0.12, 0.03, 0.14]);
    expect(slots[0]!.origin.y).toBeCloseTo(172, 10);
  });

  it('repaints the kunai layer on ticks and on input changes', () => {
    // One shared object, because the painter compares animations by identity; the equal but
    // separate { value: 1 } below counts as a new tick.
    const tick = { value: 1 };
    const base = new KunaiPainter(1, 3, tick, 'rtl', '#C8101C');
    expect(new KunaiPainter(1, 3, tick, 'rtl', '#C8101C').shouldRepaint(base)).toBe(false);
    expect(new KunaiPainter(1, 3, { value: 1 }, 'rtl', '#C8101C').shouldRepaint(base)).toBe(true);
    expect(new KunaiPainter(2, 3, tick, 'rtl', '#C8101C').shouldRepaint(base)).toBe(true);
    expect(new KunaiPainter(1, 3, tick, 'ltr', '#C8101C').shouldRepaint(base)).toBe(true);
  });
});
