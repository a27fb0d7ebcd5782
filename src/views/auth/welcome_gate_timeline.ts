// The welcome gate's timeline: what each layer shows at gate value t (0 closed, 1 open). Pure maths.
import type { Size } from '@/toolkit/custom_paint';
import { Curves, span, type Curve } from '@/toolkit/curves';
import type { Point } from '@/widgets/painting';
import { CLOUD_VIEW } from '@/widgets/story/story_art';
import { storyMoonCenter } from '@/widgets/story/story_emblem';

export const GATE_FIRST_VISIT_MS = 2800;
export const GATE_RETURN_MS = 900;

/** curve(span(t, a, b)), ease-out cubic unless told. */
export function gateSpan(t: number, a: number, b: number, curve: Curve = Curves.easeOutCubic): number {
  return curve(span(t, a, b));
}

/** The moon's settled centre, the emblem's anchor. */
export function gateMoonCenter(size: Size): Point {
  return storyMoonCenter(size, 0.3);
}

/** The emblem's width; its height follows the cloud's aspect. */
export function gateEmblemWidth(size: Size): number {
  return Math.min(0.56 * size.width, 260);
}

export const CLOUD_ASPECT = CLOUD_VIEW.height / CLOUD_VIEW.width;

export interface GateScene {
  skyReveal: number;
  ridgeSink: number;
  /** The thrown-kunai emblem's progress: linear over 38 % to 82 % of the timeline. */
  emblem: number;
}

export function gateScene(t: number): GateScene {
  return {
    skyReveal: gateSpan(t, 0, 0.3),
    ridgeSink: 0.15 + 0.5 * (1 - gateSpan(t, 0, 0.4)),
    emblem: span(t, 0.38, 0.82),
  };
}

export interface GateCloud {
  center: Point;
  width: number;
  opacity: number;
}

const CLOUD_STARTS: Point[] = [
  { x: 0.58, y: -0.1 },
  { x: -0.62, y: 0.04 },
  { x: 0.46, y: 0.16 },
];

/** The three plain clouds that drift together into the moon and fade before the kunai strikes. */
export function gateClouds(t: number, size: Size): GateCloud[] {
  const appear = gateSpan(t, 0.02, 0.2);
  const gather = gateSpan(t, 0.06, 0.46, Curves.easeInOutCubic);
  const vanish = gateSpan(t, 0.4, 0.5);
  const moon = gateMoonCenter(size);
  const e = gateEmblemWidth(size);
  return CLOUD_STARTS.map((start) => ({
    center: {
      x: moon.x + start.x * size.width * (1 - gather),
      y: moon.y + start.y * size.height * (1 - gather),
    },
    width: e * (0.58 - 0.1 * gather),
    opacity: appear * (1 - vanish),
  }));
}

/** Opacity and downward offset (px) of an element that fades in and rises over a window. */
export interface Reveal {
  opacity: number;
  offset: number;
}

function reveal(t: number, a: number, b: number, distance: number): Reveal {
  const p = gateSpan(t, a, b);
  return { opacity: p, offset: (1 - p) * distance };
}

export function gateTitleLines(t: number): { kicker: Reveal; title: Reveal; subtitle: Reveal } {
  return {
    kicker: reveal(t, 0.6, 0.78, 16),
    title: reveal(t, 0.63, 0.82, 16),
    subtitle: reveal(t, 0.68, 0.86, 16),
  };
}

export function gatePanel(t: number): Reveal {
  return reveal(t, 0.72, 0.92, 36);
}

/** Row i (0 Google, 1 phone, 2 e-mail and QR) of the panel. */
export function gateRow(t: number, i: number): Reveal {
  return reveal(t, 0.76 + 0.06 * i, 0.9 + 0.04 * i, 14);
}

/** Height of the space above the title: 20 px below the emblem's bottom edge, from the page top. */
export function gateTitleTop(size: Size): number {
  return gateMoonCenter(size).y + (gateEmblemWidth(size) * CLOUD_ASPECT) / 2 + 20;
}
