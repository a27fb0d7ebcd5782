import type { Painter, Size } from '@/toolkit/custom_paint';
import type { Color } from '@/widgets/app_colors';
import { css, withOpacity } from '@/widgets/painting';

export interface GridLine {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

const STEP = 50;

/** A 50 px lattice through the top-left corner (moved by `offset`), one line beyond each edge. */
export function gridLines({ width, height }: Size, offset: number): GridLine[] {
  const lines: GridLine[] = [];
  for (let x = -STEP; x < width + STEP; x += STEP) {
    lines.push({ x1: x + offset, y1: 0, x2: x + offset, y2: height });
  }
  for (let y = -STEP; y < height + STEP; y += STEP) {
    lines.push({ x1: 0, y1: y + offset, x2: width, y2: y + offset });
  }
  return lines;
}

/** The faint grid behind the update page, in the accent colour at 0.04 (or the given opacity). */
export class GridBackgroundPainter implements Painter {
  constructor(
    readonly offset: number,
    readonly primary: Color,
    readonly opacity = 0.04,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    ctx.strokeStyle = css(withOpacity(this.primary, this.opacity));
    ctx.lineWidth = 0.5;
    ctx.beginPath();
    for (const line of gridLines(size, this.offset)) {
      ctx.moveTo(line.x1, line.y1);
      ctx.lineTo(line.x2, line.y2);
    }
    ctx.stroke();
  }

  // The grid itself never changes; only a new accent colour (a theme change) is drawn again.
  shouldRepaint(old: GridBackgroundPainter): boolean {
    return old.primary !== this.primary;
  }
}
