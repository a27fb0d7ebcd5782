import type { Painter, Size } from '@/toolkit/custom_paint';
import { AppColors } from '@/widgets/app_colors';
import { css, withOpacity, type Argb } from '@/widgets/painting';

/** One wave: from `start` through `c1` to `mid`, then through `c2` to `end`. */
export interface Wave {
  start: [number, number];
  c1: [number, number];
  mid: [number, number];
  c2: [number, number];
  end: [number, number];
}

/** The grid lines and the waves over a w × h page: lines every 45 from −45, waves every 90 from −60. */
export function supportBackgroundGeometry(
  w: number,
  h: number,
): { xs: number[]; ys: number[]; waves: Wave[] } {
  const xs: number[] = [];
  for (let x = -45; x < w + 45; x += 45) xs.push(x);
  const ys: number[] = [];
  for (let y = -45; y < h + 45; y += 45) ys.push(y);
  const waves: Wave[] = [];
  for (let x0 = -60; x0 < w + 60; x0 += 90) {
    waves.push({
      start: [x0, 0.15 * h],
      c1: [x0 + 30, 0.1 * h],
      mid: [x0 + 60, 0.15 * h],
      c2: [x0 + 90, 0.2 * h],
      end: [x0 + 120, 0.15 * h],
    });
  }
  return { xs, ys, waves };
}

/**
 * The support centre's backdrop: a faint grid, two soft discs and a row of waves in the primary
 * colour. It reads the palette when made, so a new painter repaints only when the palette changed.
 */
export class SupportBackgroundPainter implements Painter {
  private readonly primary: Argb = AppColors.primary;
  private readonly dark: boolean = AppColors.isDark;

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: Size): void {
    const { xs, ys, waves } = supportBackgroundGeometry(w, h);
    const tone = (dark: number, light: number) => css(withOpacity(this.primary, this.dark ? dark : light));
    ctx.save();
    ctx.strokeStyle = tone(0.04, 0.025);
    ctx.lineWidth = 0.5;
    ctx.beginPath();
    for (const x of xs) {
      ctx.moveTo(x, 0);
      ctx.lineTo(x, h);
    }
    for (const y of ys) {
      ctx.moveTo(0, y);
      ctx.lineTo(w, y);
    }
    ctx.stroke();

    ctx.fillStyle = tone(0.03, 0.02);
    ctx.beginPath();
    ctx.arc(0.1 * w, 0.2 * h, 100, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(0.9 * w, 0.8 * h, 150, 0, Math.PI * 2);
    ctx.fill();

    ctx.strokeStyle = tone(0.035, 0.02);
    ctx.lineWidth = 1.1;
    for (const wave of waves) {
      ctx.beginPath();
      ctx.moveTo(...wave.start);
      ctx.quadraticCurveTo(...wave.c1, ...wave.mid);
      ctx.quadraticCurveTo(...wave.c2, ...wave.end);
      ctx.stroke();
    }
    ctx.restore();
  }

  shouldRepaint(old: SupportBackgroundPainter): boolean {
    return old.primary !== this.primary || old.dark !== this.dark;
  }
}
