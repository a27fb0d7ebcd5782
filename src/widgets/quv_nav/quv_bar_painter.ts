import type { Painter, Size } from '../../toolkit/custom_paint';
import { blurFilter, css, withOpacity, type Argb } from '../painting';
import { BODY_HEIGHT, barOutline, tracePath } from './quv_nav_geometry';
import type { QuvNavTheme } from './quv_nav_theme';

/** Room round the body in its canvas for the drop shadow and the glow. */
export const BODY_MARGIN = 48;

/** The notched body: drop shadow, accent glow, gradient fill and a 1-pixel outline on the true shape. */
export class QuvBarPainter implements Painter {
  constructor(
    readonly centerX: number,
    readonly theme: QuvNavTheme,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    const width = size.width - 2 * BODY_MARGIN;
    if (width <= 0) return;
    const shape = barOutline(width, this.centerX);
    const t = this.theme;
    const path = () => {
      ctx.beginPath();
      tracePath(ctx, shape);
    };
    ctx.save();
    ctx.translate(BODY_MARGIN, BODY_MARGIN);

    ctx.save();
    ctx.filter = blurFilter(ctx, 12);
    ctx.translate(0, 12);
    path();
    ctx.fillStyle = css(t.shadow);
    ctx.fill();
    ctx.restore();

    ctx.save();
    ctx.filter = blurFilter(ctx, 13);
    path();
    ctx.fillStyle = css(withOpacity(t.accent, 0.12));
    ctx.fill();
    ctx.restore();

    const fill = ctx.createLinearGradient(0, 0, 0, BODY_HEIGHT);
    fill.addColorStop(0, css(t.barTop));
    fill.addColorStop(1, css(t.barBottom));
    path();
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.strokeStyle = css(t.barBorder);
    ctx.lineWidth = 1;
    ctx.stroke();
    ctx.restore();
  }

  shouldRepaint(old: this): boolean {
    return old.centerX !== this.centerX || old.theme !== this.theme;
  }
}

/** A rounded box filled in `color` under a normal blur of `sigma`, centred in a canvas `margin` larger on each side. */
export class BlurredBoxPainter implements Painter {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly radius: number,
    readonly sigma: number,
    readonly margin: number,
    readonly color: Argb,
  ) {}

  paint(ctx: CanvasRenderingContext2D): void {
    ctx.save();
    ctx.filter = blurFilter(ctx, this.sigma);
    ctx.beginPath();
    ctx.roundRect(this.margin, this.margin, this.width, this.height, this.radius);
    ctx.fillStyle = css(this.color);
    ctx.fill();
    ctx.restore();
  }

  shouldRepaint(old: this): boolean {
    return (
      old.width !== this.width ||
      old.height !== this.height ||
      old.radius !== this.radius ||
      old.sigma !== this.sigma ||
      old.margin !== this.margin ||
      old.color !== this.color
    );
  }
}
