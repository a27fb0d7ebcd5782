// The onboarding's chapter pictures: a cloaked figure, a seal, a wooden board and a motion streak.
import type { Painter, Size } from '@/toolkit/custom_paint';
import { blurFilter, css, currentScale, mulberry32, paintLayer, withOpacity } from '../painting';
import { CLOUD_BODY, paintCloudOutline, storyFitViewBox, storyPath } from './story_art';

const ROBE = 'M82 126Q130 104 178 126L226 536Q130 566 34 536Z';
const SEAM = 'M130 150V546';
const COLLAR = 'M84 132Q130 96 176 132L168 176Q130 192 92 176Z';
const COLLAR_EDGE = 'M92 176Q130 192 168 176';
const HAT = 'M130 26 232 104Q130 124 28 104Z';
const HAT_SHADE = 'M130 26 232 104Q186 113 130 113Z';
const HAT_RIBS = 'M130 26 82 112M130 26 178 112M130 26 56 108M130 26 204 108';
const BRIM_SHADOW = 'M78 110Q130 122 182 110L174 128Q130 140 86 128Z';

/** The red clouds on the robe: translation, rotation in degrees and scale. */
export const ROBE_CLOUDS: [x: number, y: number, degrees: number, scale: number][] = [
  [44, 210, -10, 0.34],
  [142, 300, 8, 0.42],
  [60, 410, 6, 0.4],
  [150, 470, -6, 0.3],
];

/**
 * Draws the cloaked figure back to front in a 260 × 560 box: the robe, the clouds clipped to it,
 * the seam, the collar, then the hat, so that later parts cover the edges of earlier ones.
 */
export class StoryShinobiPainter implements Painter {
  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    ctx.save();
    storyFitViewBox(ctx, size, 260, 560);
    const robe = storyPath(ROBE).path2d;
    const cloth = ctx.createLinearGradient(34, 0, 226, 0);
    cloth.addColorStop(0, '#0A0A0D');
    cloth.addColorStop(0.55, '#17171C');
    cloth.addColorStop(1, '#08080A');
    ctx.fillStyle = cloth;
    ctx.fill(robe);

    // This state holds the clip to the robe. It has to end before the hat, which reaches beyond
    // the robe's outline and would be cut off.
    ctx.save();
    ctx.clip(robe);
    const cloud = storyPath(CLOUD_BODY).path2d;
    for (const [x, y, degrees, scale] of ROBE_CLOUDS) {
      ctx.save();
      // The path is scaled first, then turned, then moved, so x and y in the table are box units
      // that the cloud's scale does not touch.
      ctx.translate(x, y);
      ctx.rotate((degrees * Math.PI) / 180);
      ctx.scale(scale, scale);
      ctx.fillStyle = '#B5121B';
      ctx.fill(cloud);
      ctx.strokeStyle = '#E9DFD0';
      // The width is scaled with the cloud: 9 × 0.34 gives an outline of about 3 units, 9 × 0.42
      // one of about 3.8.
      ctx.lineWidth = 9;
      ctx.lineJoin = 'round';
      ctx.stroke(cloud);
      ctx.restore();
    }
    ctx.restore();

    ctx.strokeStyle = '#C8101C';
    ctx.lineWidth = 3;
    ctx.stroke(storyPath(SEAM).path2d);
    ctx.fillStyle = '#0D0D11';
    // The collar hides the seam's upper end: the seam starts at y = 150, and the collar reaches
    // down to 184 at the centre.
    ctx.fill(storyPath(COLLAR).path2d);
    ctx.stroke(storyPath(COLLAR_EDGE).path2d);

    ctx.fillStyle = '#C9A26A';
    ctx.fill(storyPath(HAT).path2d);
    ctx.fillStyle = '#7D5C33';
    ctx.fill(storyPath(HAT_SHADE).path2d);
    ctx.strokeStyle = '#5B4124';
    ctx.lineWidth = 2;
    ctx.stroke(storyPath(HAT_RIBS).path2d);
    ctx.fillStyle = 'rgba(0, 0, 0, 0.55)';
    ctx.fill(storyPath(BRIM_SHADOW).path2d);
    ctx.restore();
  }

  shouldRepaint(): boolean {
    return false;
  }
}

const SEAL_RAYS =
  'M100 6v22M100 172v22M6 100h22M172 100h22M34 34l15 15M151 151l15 15M166 34l-15 15M49 151l-15 15';

/** The seal's dashed ring: arcs of 3 units on the circle of radius 78, as many as fit 12 units apart. */
export function sealDashes(): { start: number; sweep: number }[] {
  // 2π × 78 is about 490.1, and 490.1 / 12 = 40.8 is floored to 40. Dividing the full turn by that
  // whole count spaces the dashes about 12.25 units apart and leaves no odd gap where the ring
  // closes.
  const count = Math.floor((2 * Math.PI * 78) / 12);
  return Array.from({ length: count }, (_, i) => ({ start: (i * 2 * Math.PI) / count, sweep: 3 / 78 }));
}

export class StorySealPainter implements Painter {
  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    ctx.save();
    storyFitViewBox(ctx, size, 200, 200);
    ctx.strokeStyle = '#C8101C';
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.arc(100, 100, 92, 0, Math.PI * 2);
    ctx.stroke();
    ctx.lineWidth = 2;
    // A round cap would add 1 unit at each end and make the 3-unit dashes 5 long.
    ctx.lineCap = 'butt';
    for (const dash of sealDashes()) {
      // Without a new path, arc() would join each dash to the one before with a straight line.
      ctx.beginPath();
      ctx.arc(100, 100, 78, dash.start, dash.start + dash.sweep);
      ctx.stroke();
    }
    ctx.lineWidth = 3;
    ctx.stroke(storyPath(SEAL_RAYS).path2d);
    ctx.restore();
  }

  shouldRepaint(): boolean {
    return false;
  }
}

export interface GrainLine {
  y: number;
  c1: number;
  c2: number;
}

/** The board's grain lines, from a generator seeded with 3 on every call. */
export function boardGrain(): GrainLine[] {
  const next = mulberry32(3);
  const lines: GrainLine[] = [];
  // The step is at the end of the body, at least 15 and below 21, so the loop ends after 20 to 28
  // lines.
  for (let y = 13.6; y < 420;) {
    const u1 = next();
    const u2 = next();
    const u3 = next();
    lines.push({ y, c1: y + 8 * (u1 - 0.5), c2: y + 8 * (u2 - 0.5) });
    y += 15 + 6 * u3;
  }
  return lines;
}

/**
 * Each nail sits about midway down one of the three planks that the lines at 147 and 293 divide
 * the board into.
 */
const NAILS_Y = [74, 220, 366];

export class StoryBoardPainter implements Painter {
  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    ctx.save();
    storyFitViewBox(ctx, size, 800, 440);
    const panel = new Path2D();
    panel.roundRect(0, 0, 800, 440, 22);
    const wood = ctx.createLinearGradient(0, 0, 0, 440);
    wood.addColorStop(0, '#7C4F2E');
    wood.addColorStop(1, '#4F2F1B');
    ctx.fillStyle = wood;
    ctx.fill(panel);

    ctx.save();
    ctx.clip(panel);
    ctx.strokeStyle = css(withOpacity(0xff21100a, 0.32));
    // Dividing by the scale keeps the grain equally thin at any board size: at a scale of 0.5 the
    // width is 2 units.
    ctx.lineWidth = 1 / currentScale(ctx);
    ctx.beginPath();
    for (const g of boardGrain()) {
      ctx.moveTo(0, g.y);
      ctx.bezierCurveTo(200, g.c1, 500, g.c2, 800, g.y);
    }
    ctx.stroke();

    ctx.strokeStyle = '#1B0E08';
    ctx.lineWidth = 4;
    ctx.beginPath();
    for (const y of [147, 293]) {
      ctx.moveTo(0, y);
      ctx.lineTo(800, y);
    }
    ctx.stroke();

    ctx.save();
    ctx.translate(205, 72);
    ctx.scale(1.93, 1.93);
    // The bounds are the cloud's 202 × 132 view box plus 4 units on each side. At 1.93 the cloud
    // is about 390 wide, so starting at x = 205 centres it on the board.
    paintLayer(ctx, { left: -4, top: -4, right: 206, bottom: 136 }, 0.3, (layer) =>
      paintCloudOutline(layer, '#9D1018', '#E6D8C3', 5, 4),
    );
    ctx.restore();

    // The vignette's circle, stretched horizontally into an ellipse of the board's proportions.
    ctx.save();
    // Scales x about the centre (400, 220), so the radius of 343.2 reaches 624 units sideways. The
    // board stays clear within 55 % of that and is darkest in the corners, at about 0.91 of the
    // radius.
    ctx.translate(400, 220);
    ctx.scale(800 / 440, 1);
    ctx.translate(-400, -220);
    const radius = 0.78 * 440;
    const vignette = ctx.createRadialGradient(400, 220, 0, 400, 220, radius);
    vignette.addColorStop(0, 'rgba(18, 8, 4, 0)');
    vignette.addColorStop(0.55, 'rgba(18, 8, 4, 0)');
    vignette.addColorStop(1, css(withOpacity(0xff120804, 0.78)));
    ctx.fillStyle = vignette;
    ctx.fillRect(-400, -200, 1600, 840);
    ctx.restore();
    ctx.restore();

    ctx.fillStyle = '#26262A';
    for (const x of [30, 770]) {
      for (const y of NAILS_Y) {
        ctx.beginPath();
        ctx.arc(x, y, 7, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.restore();
  }

  shouldRepaint(): boolean {
    return false;
  }
}

export class StoryStreakPainter implements Painter {
  constructor(readonly intensity: number) {}

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    if (this.intensity <= 0) return;
    ctx.save();
    const streak = ctx.createLinearGradient(0, 0, size.width, 0);
    streak.addColorStop(0, css(withOpacity(0xffff4a3d, 0.55 * this.intensity)));
    streak.addColorStop(1, css(withOpacity(0xffc8101c, 0)));
    ctx.fillStyle = streak;
    ctx.filter = blurFilter(ctx, size.height / 2);
    ctx.beginPath();
    // The radius is larger than fits, and canvas scales it down to half the height on a wide bar,
    // which rounds the ends fully.
    ctx.roundRect(0, 0, size.width, size.height, size.height);
    ctx.fill();
    ctx.restore();
  }

  shouldRepaint(old: StoryStreakPainter): boolean {
    return old.intensity !== this.intensity;
  }
}
