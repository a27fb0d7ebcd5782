// Where each chapter's pictures stand on the onboarding's stage for a position of the pager: pure
// geometry, rendered by OnboardingStage. Coordinates are physical (x grows to the right).
import { Curves, span } from '@/toolkit/curves';
import type { Point } from '@/widgets/painting';
import { CLOUD_VIEW } from '@/widgets/story/story_art';
import { clamp, ease, presence, StoryChapter } from './onboarding_chapters';

/**
 * Turns a fractional pager position into one flat list of pictures. stagePictures picks the
 * chapters near the position, chapterArt works out the values a chapter's pictures share (centre,
 * sideways shift, approach, fade) and passes them as a ChapterFrame to the function that ART holds
 * for the chapter. Those functions build their pictures through place, directly or by way of glow.
 * Nothing is stored between calls, so motion comes entirely from the numbers in StageInput.
 */
export type ArsenalIcon = 'controller' | 'bolt' | 'giftCard';
export type SealIcon = 'wallet' | 'creditCard' | 'bank' | 'bitcoin' | 'phone';

export type PictureArt =
  | { kind: 'cloud' }
  | { kind: 'glow' }
  | { kind: 'shinobi' }
  | { kind: 'card'; icon: ArsenalIcon; label: string }
  | { kind: 'kunai'; vertical: boolean }
  | { kind: 'streak'; intensity: number }
  | { kind: 'seal' }
  | { kind: 'chip'; icon: SealIcon; emphasised: boolean }
  | { kind: 'board' };

/** One picture in a box `width` wide and `width × aspect` high centred on `center`. */
export interface Picture {
  /**
   * Unique over all chapters, since pictures of two or three chapters can share one list.
   */
  key: string;
  art: PictureArt;
  center: Point;
  width: number;
  aspect: number;
  opacity: number;
  rotation: number;
  scale: number;
}

export interface StageRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface StageInput {
  /** The pager's fractional page. */
  page: number;
  intro: number;
  kunai: number;
  board: number;
  /** +1 right to left, -1 left to right. */
  direction: 1 | -1;
  rect: StageRect;
  /**
   * A falling kunai of the board starts this far above its resting place.
   */
  screenHeight: number;
}

const CLOUD_ASPECT = CLOUD_VIEW.height / CLOUD_VIEW.width;

function place(
  key: string,
  art: PictureArt,
  center: Point,
  aspect: number,
  opacity: number,
  width: number,
  rotation = 0,
  scale = 1,
): Picture {
  // The clamp lets callers pass plain products of fades without checking their range.
  return { key, art, center, width, aspect, opacity: clamp(opacity, 0, 1), rotation, scale };
}

function glow(key: string, center: Point, diameter: number, opacity: number): Picture {
  return place(key, { kind: 'glow' }, center, 1, opacity, diameter);
}

interface ChapterFrame {
  R: StageRect;
  C: Point;
  t: number;
  /** How far the picture travels with the pages. */
  shift: number;
  /** The approach: 0 → 1 while dragging from the chapter before onto this one. */
  a: number;
  /**
   * k sets how early the picture is gone: the value reaches 0 at t = 1 / k, so leave(1.4) ends
   * near t = 0.71. It stays 1 while t is negative.
   */
  leave(k: number): number;
  input: StageInput;
}

/**
 * Positions and widths are fractions of the stage; drift is the sideways offset, in stage widths,
 * that the intro takes away. With e = 0 the first cloud stands at 0.8 + 0.6 = 1.4 widths, beyond
 * the right edge.
 */
const HERO_CLOUDS: [x: number, y: number, w: number, drift: number][] = [
  [0.8, 0.3, 0.4, 0.6],
  [0.2, 0.5, 0.34, -0.7],
  [0.66, 0.8, 0.28, 0.8],
];

function heroArt({ R, C, t, input }: ChapterFrame): Picture[] {
  const e = ease(input.intro);
  const g = ease(t);
  const gather = { x: C.x, y: R.top + 0.45 * R.height };
  return HERO_CLOUDS.map(([x, y, w, drift], i) => {
    const start = { x: R.left + R.width * (x + (1 - e) * drift), y: R.top + R.height * y };
    // The clouds converge instead of sliding with the page: at g = 1 the start cancels out and all
    // three lie on gather.
    const at = { x: start.x + (gather.x - start.x) * g, y: start.y + (gather.y - start.y) * g };
    return place(
      `hero-cloud-${i}`,
      { kind: 'cloud' },
      at,
      CLOUD_ASPECT,
      e * (1 - g),
      R.width * w,
      0,
      1 - 0.4 * g,
    );
  });
}

function cloudArt({ R, C, t, a, leave, input }: ChapterFrame): Picture[] {
  // While the chapter approaches, u is 0 and the cloud grows in place. Once passed it drifts
  // sideways and up: at t = 0.5 with direction 1 on a 400 × 600 stage it has moved 90 right and 75
  // up.
  const u = Math.max(t, 0);
  const fade = leave(1.3);
  const center = {
    x: C.x + u * input.direction * 0.45 * R.width,
    y: R.top + 0.45 * R.height - 0.25 * R.height * u,
  };
  // The cloud grows as it approaches by a scale of its box at rest, so that its canvas keeps its
  // size and is not drawn again in every frame of the pager.
  const w = 0.74 * R.width;
  const grow = 0.55 + 0.45 * a;
  return [
    glow('cloud-glow', center, 1.3 * w * grow, a * fade),
    place('cloud', { kind: 'cloud' }, center, CLOUD_ASPECT, a * fade, w, -0.12 * (1 - a), grow),
  ];
}

function clanArt({ R, C, t, shift, leave }: ChapterFrame): Picture[] {
  const fade = leave(1.4);
  const bottom = R.top + R.height;
  // The middle figure comes last so that it stands in front of the other two.
  return [0, 2, 1].map((j) => {
    const h = (j === 1 ? 0.98 : 0.82) * R.height;
    // The entrances are staggered: the argument reaches 1 at t = -0.36 for j = 0 and at t = -0.12
    // for j = 2, so all have risen before the page rests.
    const r = t < 0 ? ease((t + 1 - 0.12 * j) / 0.64) : 1;
    const center = {
      x: C.x + (j - 1) * 0.27 * R.width + shift,
      y: bottom - h / 2 + 18 + (1 - r) * 0.3 * R.height,
    };
    // The width is derived from h, so that the aspect 560 / 260 gives back exactly h as the
    // height.
    return place(`clan-${j}`, { kind: 'shinobi' }, center, 560 / 260, r * fade, (h * 260) / 560);
  });
}

const ARSENAL_CARDS: [slot: number, icon: ArsenalIcon, label: string][] = [
  [-1, 'controller', 'ألعاب'],
  [1, 'bolt', 'خدمات'],
  [0, 'giftCard', 'بطاقات'],
];

function arsenalArt({ R, C, shift, a, leave }: ChapterFrame): Picture[] {
  const wc = Math.min(0.36 * R.width, 0.62 * R.height);
  const fade = leave(1.4);
  // The approach opens the fan: at a = 0 the cards are stacked upright, at a = 1 the outer two
  // stand 0.72 card widths to the sides, tilted by 0.2. The centre card is last in the table and
  // so lies on top.
  return ARSENAL_CARDS.map(([slot, icon, label]) =>
    place(
      `arsenal-${icon}`,
      { kind: 'card', icon, label },
      { x: C.x + slot * wc * 0.72 * a + shift, y: C.y + 14 * Math.abs(slot) },
      1.34,
      a * fade,
      wc,
      0.2 * slot * a,
    ),
  );
}

function kunaiArt({ R, C, t, shift, input }: ChapterFrame): Picture[] {
  const m = Curves.easeOutExpo(clamp(input.kunai, 0, 1));
  const p = presence(t);
  const y0 = R.top + 0.46 * R.height;
  // The blade comes from the right in both directions: m = 0 puts it 1.1 stage widths away from
  // its place, m = 1 on it.
  const bladeX = C.x + (1 - m) * 1.1 * R.width + shift;
  // Follows the raw progress rather than the eased m, so the streak fades evenly and is gone at
  // kunai = 1.
  const streak = p * (1 - clamp(input.kunai, 0, 1));
  // The streak's box is 16 high at any stage width, and its left edge lies 0.08 widths right of
  // the blade's centre, so it trails the flight.
  return [
    glow('kunai-glow', { x: C.x + shift, y: y0 }, 0.9 * R.width, 0.6 * p * m),
    place(
      'kunai-streak',
      { kind: 'streak', intensity: streak },
      { x: bladeX + 0.08 * R.width + R.width / 2, y: y0 },
      16 / R.width,
      // The streak's strength is its intensity; at 0 it draws nothing.
      streak > 0 ? 1 : 0,
      R.width,
    ),
    place(
      'kunai-blade',
      { kind: 'kunai', vertical: false },
      { x: bladeX, y: y0 },
      110 / 420,
      p,
      0.8 * R.width,
    ),
  ];
}

const SEAL_CHIPS: SealIcon[] = ['creditCard', 'bank', 'bitcoin', 'phone'];

function sealArt({ R, C, t, shift, a, leave }: ChapterFrame): Picture[] {
  const s = Math.min(0.66 * R.width, 0.92 * R.height);
  const v = a * leave(1.4);
  const q = { x: C.x + shift, y: C.y };
  return [
    glow('seal-glow', q, 1.1 * s, 0.7 * v),
    place('seal', { kind: 'seal' }, q, 1, v, s, 0.6 * Math.PI * (t + 1), 0.8 + 0.2 * a),
    place('seal-wallet', { kind: 'chip', icon: 'wallet', emphasised: true }, q, 1, v, 0.3 * s),
    ...SEAL_CHIPS.map((icon, j) => {
      // The chips sit on the seal's rim at 45°, 135°, 225° and 315°, and turn back by 0.8 radians
      // into those places during the approach.
      const b = (j * Math.PI) / 2 + Math.PI / 4 + 0.8 * (1 - a);
      // Chips appear one after another; the last, j = 3, is complete exactly at t = 0, as (1 -
      // 0.3) / 0.7 = 1.
      const arrive = t < 0 ? Curves.easeOutCubic(clamp((t + 1 - 0.1 * j) / 0.7, 0, 1)) : 1;
      return place(
        `seal-${icon}`,
        { kind: 'chip', icon, emphasised: false },
        { x: q.x + (s / 2) * Math.cos(b), y: q.y + (s / 2) * Math.sin(b) },
        1,
        v * arrive,
        46,
      );
    }),
  ];
}

function boardArt({ R, C, t, shift, input }: ChapterFrame): Picture[] {
  const p = presence(t);
  const b = Math.min(0.84 * R.width, 1.45 * R.height);
  // 440 / 800 equals the aspect 0.55 the board is placed with; if the two differ, the kunai miss
  // their marks.
  const bh = (b * 440) / 800;
  const center = { x: C.x + shift, y: R.top + 0.62 * R.height };
  const left = center.x - b / 2;
  const top = center.y - bh / 2;
  const kw = 0.1 * b;
  const kh = (kw * 420) / 110;
  return [
    place('board', { kind: 'board' }, center, 0.55, p, b),
    ...[0, 1, 2].map((j) => {
      // The three windows, 0.08 to 0.34, 0.36 to 0.62 and 0.64 to 0.90, do not overlap, so the
      // kunai fall one at a time.
      const q = Curves.easeIn(span(input.board, 0.08 + 0.28 * j, 0.34 + 0.28 * j));
      // At q = 1 the lower end rests at 0.52 of the board's height. The kunai stays transparent
      // until its own window opens.
      return place(
        `board-kunai-${j}`,
        { kind: 'kunai', vertical: true },
        { x: left + b * (0.27 + 0.23 * j), y: top + 0.52 * bh - kh / 2 - (1 - q) * input.screenHeight },
        420 / 110,
        q > 0 ? p : 0,
        kw,
      );
    }),
  ];
}

/**
 * There is no fade for leaving, because the gate is the last chapter that stagePictures reaches.
 */
function gateArt({ C, shift, a, R }: ChapterFrame): Picture[] {
  const g = 0.52 * R.width;
  const center = { x: C.x + shift, y: C.y };
  return [
    glow('gate-glow', center, 1.6 * g, a),
    place('gate-cloud', { kind: 'cloud' }, center, CLOUD_ASPECT, a, g, 0, 0.7 + 0.3 * a),
  ];
}

const ART: Record<StoryChapter, (frame: ChapterFrame) => Picture[]> = {
  [StoryChapter.hero]: heroArt,
  [StoryChapter.cloud]: cloudArt,
  [StoryChapter.clan]: clanArt,
  [StoryChapter.arsenal]: arsenalArt,
  [StoryChapter.kunai]: kunaiArt,
  [StoryChapter.seals]: sealArt,
  [StoryChapter.board]: boardArt,
  [StoryChapter.gate]: gateArt,
};

/** The pictures of one chapter, `t` pages from it (negative while it lies ahead). */
export function chapterArt(chapter: StoryChapter, t: number, input: StageInput): Picture[] {
  const R = input.rect;
  // With direction 1 a chapter still ahead has a negative shift and so comes in from the left: t =
  // -0.5 on a stage 400 wide gives -90.
  const frame: ChapterFrame = {
    R,
    C: { x: R.left + R.width / 2, y: R.top + R.height / 2 },
    t,
    shift: chapter === StoryChapter.hero ? 0 : t * input.direction * 0.45 * R.width,
    a: t < 0 ? ease(t + 1) : 1,
    leave: (k) => clamp(1 - k * Math.max(t, 0), 0, 1),
    input,
  };
  return ART[chapter](frame);
}

/** Every picture on the stage, bottom first: the chapters within 1.05 pages of the position. */
export function stagePictures(input: StageInput): Picture[] {
  const pictures: Picture[] = [];
  // Relies on StoryChapter numbering the chapters from 0 in pager order, with gate as the highest.
  for (let i = 0; i <= StoryChapter.gate; i++) {
    const t = input.page - i;
    // Page 2.5 takes chapters 2 and 3; page 3 exactly takes 2, 3 and 4, so both neighbours are in
    // the list before a drag begins.
    if (Math.abs(t) < 1.05) pictures.push(...chapterArt(i as StoryChapter, t, input));
  }
  return pictures;
}
