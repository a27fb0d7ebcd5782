// A reader of SVG path data that reduces every command to move, line, cubic and close segments.

export type PathSegment =
  | { kind: 'move'; x: number; y: number }
  | { kind: 'line'; x: number; y: number }
  | { kind: 'cubic'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { kind: 'close' };

/** Receives the segments of a path as the reader emits them. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
  close(): void;
}

const ARGS: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };

function tokenize(data: string): (string | number)[] {
  const tokens: (string | number)[] = [];
  const re = /([MLHVCSQTAZmlhvcsqtaz])|([-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?)/g;
  for (const m of data.matchAll(re)) tokens.push(m[1] ?? Number(m[2]));
  return tokens;
}

/** Reads `data` and emits its segments into `sink`. Malformed trailing numbers are ignored. */
export function readSvgPath(data: string, sink: PathSink): void {
  const tokens = tokenize(data);
  let i = 0;
  let cx = 0;
  let cy = 0;
  let sx = 0;
  let sy = 0;
  // The last control point, for the smooth forms.
  let lastCubic: [number, number] | null = null;
  let lastQuad: [number, number] | null = null;
  let command = '';
  const quadTo = (qx: number, qy: number, x: number, y: number) => {
    sink.cubicTo(
      cx + (2 / 3) * (qx - cx),
      cy + (2 / 3) * (qy - cy),
      x + (2 / 3) * (qx - x),
      y + (2 / 3) * (qy - y),
      x,
      y,
    );
  };

  while (i < tokens.length) {
    const token = tokens[i];
    if (typeof token === 'string') {
      command = token;
      i++;
      if (command === 'z' || command === 'Z') {
        sink.close();
        cx = sx;
        cy = sy;
        lastCubic = lastQuad = null;
        continue;
      }
    } else if (command === '') {
      i++;
      continue;
    }
    const lower = command.toLowerCase();
    const count = ARGS[lower] ?? 0;
    if (count === 0) continue;
    const args = tokens.slice(i, i + count);
    if (args.length < count || args.some((a) => typeof a !== 'number')) break;
    i += count;
    const n = args as number[];
    const rel = command === lower;
    const ox = rel ? cx : 0;
    const oy = rel ? cy : 0;
    const arg = (k: number) => n[k] ?? 0;
    let nextCubic: [number, number] | null = null;
    let nextQuad: [number, number] | null = null;
    switch (lower) {
      case 'm':
        cx = sx = ox + arg(0);
        cy = sy = oy + arg(1);
        sink.moveTo(cx, cy);
        command = rel ? 'l' : 'L';
        break;
      case 'l':
        cx = ox + arg(0);
        cy = oy + arg(1);
        sink.lineTo(cx, cy);
        break;
      case 'h':
        cx = ox + arg(0);
        sink.lineTo(cx, cy);
        break;
      case 'v':
        cy = oy + arg(0);
        sink.lineTo(cx, cy);
        break;
      case 'c': {
        const x2 = ox + arg(2);
        const y2 = oy + arg(3);
        sink.cubicTo(ox + arg(0), oy + arg(1), x2, y2, ox + arg(4), oy + arg(5));
        cx = ox + arg(4);
        cy = oy + arg(5);
        nextCubic = [x2, y2];
        break;
      }
      case 's': {
        const x1 = lastCubic ? 2 * cx - lastCubic[0] : cx;
        const y1 = lastCubic ? 2 * cy - lastCubic[1] : cy;
        const x2 = ox + arg(0);
        const y2 = oy + arg(1);
        sink.cubicTo(x1, y1, x2, y2, ox + arg(2), oy + arg(3));
        cx = ox + arg(2);
        cy = oy + arg(3);
        nextCubic = [x2, y2];
        break;
      }
      case 'q': {
        const qx = ox + arg(0);
        const qy = oy + arg(1);
        quadTo(qx, qy, ox + arg(2), oy + arg(3));
        cx = ox + arg(2);
        cy = oy + arg(3);
        nextQuad = [qx, qy];
        break;
      }
      case 't': {
        const qx: number = lastQuad ? 2 * cx - lastQuad[0] : cx;
        const qy: number = lastQuad ? 2 * cy - lastQuad[1] : cy;
        quadTo(qx, qy, ox + arg(0), oy + arg(1));
        cx = ox + arg(0);
        cy = oy + arg(1);
        nextQuad = [qx, qy];
        break;
      }
      case 'a': {
        const x = ox + arg(5);
        const y = oy + arg(6);
        arcToCubics(cx, cy, arg(0), arg(1), arg(2), arg(3) !== 0, arg(4) !== 0, x, y, sink);
        cx = x;
        cy = y;
        break;
      }
    }
    lastCubic = nextCubic;
    lastQuad = nextQuad;
  }
}

// Elliptical arc from (x0, y0) to (x, y), as cubic pieces of at most a quarter turn each.
function arcToCubics(
  x0: number,
  y0: number,
  rxIn: number,
  ryIn: number,
  rotationDeg: number,
  large: boolean,
  sweep: boolean,
  x: number,
  y: number,
  sink: PathSink,
): void {
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  if (rx === 0 || ry === 0 || (x0 === x && y0 === y)) {
    sink.lineTo(x, y);
    return;
  }
  const phi = (rotationDeg * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  const dx = (x0 - x) / 2;
  const dy = (y0 - y) / 2;
  const x1p = cos * dx + sin * dy;
  const y1p = -sin * dx + cos * dy;
  const lambda = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry);
  if (lambda > 1) {
    rx *= Math.sqrt(lambda);
    ry *= Math.sqrt(lambda);
  }
  const num = rx * rx * ry * ry - rx * rx * y1p * y1p - ry * ry * x1p * x1p;
  const den = rx * rx * y1p * y1p + ry * ry * x1p * x1p;
  const coef = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / den));
  const cxp = (coef * rx * y1p) / ry;
  const cyp = (-coef * ry * x1p) / rx;
  const centreX = cos * cxp - sin * cyp + (x0 + x) / 2;
  const centreY = sin * cxp + cos * cyp + (y0 + y) / 2;
  const angle = (ux: number, uy: number, vx: number, vy: number) =>
    Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const theta1 = angle(1, 0, (x1p - cxp) / rx, (y1p - cyp) / ry);
  let delta = angle((x1p - cxp) / rx, (y1p - cyp) / ry, (-x1p - cxp) / rx, (-y1p - cyp) / ry);
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  const pieces = Math.ceil(Math.abs(delta) / (Math.PI / 2));
  const step = delta / pieces;
  const k = (4 / 3) * Math.tan(step / 4);
  const point = (ex: number, ey: number) => ({
    x: centreX + cos * rx * ex - sin * ry * ey,
    y: centreY + sin * rx * ex + cos * ry * ey,
  });
  for (let p = 0; p < pieces; p++) {
    const a = theta1 + p * step;
    const b = a + step;
    const c1 = point(Math.cos(a) - k * Math.sin(a), Math.sin(a) + k * Math.cos(a));
    const c2 = point(Math.cos(b) + k * Math.sin(b), Math.sin(b) - k * Math.cos(b));
    const end = p === pieces - 1 ? { x, y } : point(Math.cos(b), Math.sin(b));
    sink.cubicTo(c1.x, c1.y, c2.x, c2.y, end.x, end.y);
  }
}

/** Path data of moves, lines and closes only (numbers, spaces and commas between them). */
const STRAIGHT_ONLY = /^[MLHVZmlhvz\d\s,.eE+-]*$/;

/**
 * A path read from path data: its segments, read on first use, and a canvas path built once on
 * first use. A path of straight segments only is handed to the browser's own reader, which draws
 * it exactly as the segments would: reading the night scene's ridges and pines here cost a first
 * frame of the onboarding about 35 ms at a slow phone's speed. Curves are read here, since the
 * browser's curves are flattened a little differently from the cubics this reader makes.
 */
export class StoryPath {
  private built: Path2D | null = null;
  private read: readonly PathSegment[] | null = null;

  constructor(private readonly data: string) {}

  get segments(): readonly PathSegment[] {
    if (!this.read) {
      const segments: PathSegment[] = [];
      readSvgPath(this.data, {
        moveTo: (x, y) => segments.push({ kind: 'move', x, y }),
        lineTo: (x, y) => segments.push({ kind: 'line', x, y }),
        cubicTo: (x1, y1, x2, y2, x, y) => segments.push({ kind: 'cubic', x1, y1, x2, y2, x, y }),
        close: () => segments.push({ kind: 'close' }),
      });
      this.read = segments;
    }
    return this.read;
  }

  get isEmpty(): boolean {
    return this.segments.length === 0;
  }

  /** The canvas path (browser only). */
  get path2d(): Path2D {
    if (!this.built) {
      if (STRAIGHT_ONLY.test(this.data)) {
        this.built = new Path2D(this.data);
      } else {
        const path = new Path2D();
        for (const s of this.segments) {
          if (s.kind === 'move') path.moveTo(s.x, s.y);
          else if (s.kind === 'line') path.lineTo(s.x, s.y);
          else if (s.kind === 'cubic') path.bezierCurveTo(s.x1, s.y1, s.x2, s.y2, s.x, s.y);
          else path.closePath();
        }
        this.built = path;
      }
    }
    return this.built;
  }
}

/** Reads path data into a `StoryPath`. */
export function parseSvgPath(data: string): StoryPath {
  return new StoryPath(data);
}
