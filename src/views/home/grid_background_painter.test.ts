/*
 * Pins the exact coordinates of the lattice on two small canvases, relying on the vertical lines
 * being emitted before the horizontal ones.
 */
import { gridLines } from './grid_background_painter';

describe('gridLines', () => {
  it('lays a 50 px lattice from −50 to one line beyond each edge', () => {
    const lines = gridLines({ width: 100, height: 30 }, 0);
    const vertical = lines.filter((l) => l.x1 === l.x2).map((l) => l.x1);
    const horizontal = lines.filter((l) => l.y1 === l.y2).map((l) => l.y1);
    expect(vertical).toEqual([-50, 0, 50, 100]);
    // The loop runs while y is below 30 + 50 = 80, so 50 is the last line.
    expect(horizontal).toEqual([-50, 0, 50]);
    expect(lines[0]).toEqual({ x1: -50, y1: 0, x2: -50, y2: 30 });
    expect(lines.at(-1)).toEqual({ x1: 0, y1: 50, x2: 100, y2: 50 });
  });

  it('moves every line by the offset', () => {
    const lines = gridLines({ width: 40, height: 40 }, 7);
    expect(lines.map((l) => (l.x1 === l.x2 ? l.x1 : l.y1))).toEqual([-43, 7, 57, -43, 7, 57]);
  });
});
