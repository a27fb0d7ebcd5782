import { withOpacity } from '../painting';
import { QuvCurves, QuvMotion } from './quv_motion';
import { type PathStep, tracePath } from './quv_nav_geometry';
import { QuvGlyphPainter, circle } from './quv_glyph_painter';

const TEETH = 8;
const PITCH = (2 * Math.PI) / TEETH;
const ROOT = 7.6;
const TIP = 10.2;

function polar(r: number, angle: number): { x: number; y: number } {
  return { x: r * Math.cos(angle), y: r * Math.sin(angle) };
}

/** Eight teeth round the origin, tooth 0 straight up; angles grow clockwise on screen. */
function buildGear(): PathStep[] {
  const steps: PathStep[] = [];
  const start = polar(ROOT, -Math.PI / 2 - 0.31 * PITCH);
  steps.push({ op: 'M', ...start });
  for (let i = 0; i < TEETH; i++) {
    const a = i * PITCH - Math.PI / 2;
    steps.push({ op: 'L', ...polar(TIP, a - 0.18 * PITCH) });
    steps.push({ op: 'L', ...polar(TIP, a + 0.18 * PITCH) });
    steps.push({ op: 'L', ...polar(ROOT, a + 0.31 * PITCH) });
    steps.push({ op: 'A', cx: 0, cy: 0, r: ROOT, from: a + 0.31 * PITCH, to: a + 0.69 * PITCH, ccw: false });
  }
  steps.push({ op: 'Z' });
  return steps;
}

let gear: PathStep[] | null = null;

/** The gear outline, made once and shared by every settings icon. */
export function gearOutline(): PathStep[] {
  gear ??= buildGear();
  return gear;
}

/** Turns of the gear at phase `t`: 1.25 in all, easing in and out. */
export function gearTurns(t: number): number {
  return 1.25 * QuvCurves.turn(Math.min(1, Math.max(0, t)));
}

export function gearValues(t: number) {
  const u = gearTurns(t);
  const speed = (gearTurns(t + 0.02) - u) / 0.02;
  return {
    angle: 2 * Math.PI * u,
    speed,
    hub: QuvMotion.bump(t, 0, 0.5),
    ghosts: speed > 0.5 && t < 1,
  };
}

/** A gear that turns a tooth and a quarter further, trailing two faint ghosts while it is fast. */
export class SettingsGlyphPainter extends QuvGlyphPainter {
  paintGlyph(ctx: CanvasRenderingContext2D): void {
    const v = gearValues(this.phase);
    const outline = gearOutline();
    ctx.save();
    ctx.translate(12, 12);
    const drawTurned = (angle: number) => {
      ctx.save();
      ctx.rotate(angle);
      ctx.beginPath();
      tracePath(ctx, outline);
      ctx.stroke();
      ctx.restore();
    };
    if (v.ghosts) {
      for (const i of [1, 2]) {
        this.line(ctx, withOpacity(this.color, i === 1 ? 0.24 : 0.12), 1.8);
        drawTurned(v.angle - 0.08 * i * v.speed);
      }
    }
    this.line(ctx, this.color, 1.85);
    drawTurned(v.angle);
    circle(ctx, { x: 0, y: 0 }, 3.1 + 0.5 * v.hub);
    this.line(ctx, this.color, 1.85);
    ctx.stroke();
    ctx.restore();
  }
}
