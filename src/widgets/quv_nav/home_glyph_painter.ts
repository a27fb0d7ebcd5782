/*
 * Draws the home icon on the 24-unit grid from a single phase. The phase is first turned into
 * plain numbers for the door, light, squash and knob, which can be checked without a canvas; the
 * painter then draws from them back to front: light, walls and roof, door leaf, knob.
 */
import { clamp01, css, withOpacity } from '../painting';
import { QuvCurves, QuvMotion } from './quv_motion';
import { QuvGlyphPainter, circle, polygon, scaledAbout, blurredFill } from './quv_glyph_painter';

/** The house's moving parts at phase `t`: the door's opening, the light it lets out and the squash. */
export function houseValues(t: number) {
  // Opening times not-yet-closed: the door is fully open from 0.38 to 0.6, where both factors are
  // 1, and shut before 0.1 and after 0.94.
  const d =
    QuvMotion.interval(t, 0.1, 0.38, QuvCurves.easeOutBack) *
    (1 - QuvMotion.interval(t, 0.6, 0.94, QuvCurves.easeInOutCubic));
  const angle = 1.1 * d;
  const w = 4.6 * Math.cos(angle);
  return {
    door: d,
    light: clamp01(d),
    squash: 0.06 * QuvMotion.bump(t, 0, 0.14),
    leafWidth: w,
    leafRise: 0.95 * Math.sin(angle),
    knob: w > 1.3,
  };
}

/** A house whose door swings open on a warm light and closes again. */
export class HomeGlyphPainter extends QuvGlyphPainter {
  paintGlyph(ctx: CanvasRenderingContext2D): void {
    const v = houseValues(this.phase);
    const g = v.light;
    // Scaling about the middle of the ground line keeps the base in place while the house widens
    // and shortens.
    scaledAbout(ctx, { x: 12, y: 21 }, 1 + v.squash, 1 - v.squash, () => {
      if (g > 0.002) {
        blurredFill(ctx, 2.6, withOpacity(0xffff8a6e, 0.35 * g), () => {
          circle(ctx, { x: 12, y: 17.5 }, 5.5);
        });
        const doorway = ctx.createLinearGradient(0, 14, 0, 21);
        doorway.addColorStop(0, css(withOpacity(0xfffff5ea, g)));
        doorway.addColorStop(1, css(withOpacity(0xffffb36b, 0.95 * g)));
        ctx.beginPath();
        ctx.roundRect(9.7, 14, 4.6, 7, [1.6, 1.6, 0, 0]);
        ctx.fillStyle = doorway;
        ctx.fill();
        blurredFill(ctx, 0.7, withOpacity(0xffffb38a, 0.4 * g), () => {
          polygon(ctx, [
            { x: 9.7, y: 21 },
            { x: 14.3, y: 21 },
            { x: 16.9, y: 23.3 },
            { x: 8.9, y: 23.3 },
          ]);
        });
      }

      ctx.beginPath();
      ctx.moveTo(3, 11.4);
      ctx.lineTo(12, 3.6);
      ctx.lineTo(21, 11.4);
      this.line(ctx);
      ctx.stroke();

      ctx.beginPath();
      ctx.moveTo(5.6, 9.8);
      ctx.lineTo(5.6, 19.2);
      ctx.quadraticCurveTo(5.6, 21, 7.4, 21);
      ctx.lineTo(16.6, 21);
      ctx.quadraticCurveTo(18.4, 21, 18.4, 19.2);
      ctx.lineTo(18.4, 9.8);
      this.line(ctx);
      ctx.stroke();

      // The hinge edge stays at x 9.7 and only the free edge moves. Fully open, w is about 2.09
      // and h about 0.85, so that edge runs from y 13.15 to 21.3. Closed, the leaf covers the
      // 4.6-wide doorway exactly.
      const w = v.leafWidth;
      const h = v.leafRise;
      polygon(ctx, [
        { x: 9.7, y: 14 },
        { x: 9.7 + w, y: 14 - h },
        { x: 9.7 + w, y: 21 + 0.35 * h },
        { x: 9.7, y: 21 },
      ]);
      this.fill(ctx, withOpacity(this.color, 0.22 + 0.45 * g));
      ctx.fill();
      this.line(ctx, this.color, 1.5);
      ctx.stroke();

      if (v.knob) {
        circle(ctx, { x: 9.7 + 0.76 * w, y: 17.9 }, 0.6);
        this.fill(ctx);
        ctx.fill();
      }
    });
  }
}
