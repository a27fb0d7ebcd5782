/*
 * Checks the geometry of the onboarding's pictures as plain numbers, without rendering anything. A
 * test builds an input for a page and its animation values, asks stagePictures for the whole stage
 * or chapterArt for one chapter, and looks at the pictures by key. The second argument of
 * chapterArt is the distance from the chapter's resting page, so the page in the input has to be
 * the chapter's index plus that distance. The expected numbers come from one 400 × 300 band.
 */
import { StoryChapter } from './onboarding_chapters';
import { chapterArt, stagePictures, type Picture, type StageInput } from './onboarding_stage_layout';

/**
 * The top of 100 makes a formula that forgets the band's offset fail. The centre follows as 400 /
 * 2 = 200 and 100 + 300 / 2 = 250.
 */
const R = { left: 0, top: 100, width: 400, height: 300 };
const C = { x: 200, y: 250 };

/**
 * By default the animations are finished and the layout runs right to left. The overrides are
 * spread last, so a test names just what it changes.
 */
function input(page: number, overrides: Partial<StageInput> = {}): StageInput {
  return { page, intro: 1, kunai: 1, board: 1, direction: 1, rect: R, screenHeight: 800, ...overrides };
}

/**
 * The assertion only quiets the type checker: a missing key gives undefined, and the test fails at
 * the first property it reads.
 */
const byKey = (pictures: Picture[], key: string) => pictures.find((p) => p.key === key)!;

describe('the stage', () => {
  it('builds only the chapters within 1.05 pages; at rest the neighbours are there but transparent', () => {
    // At page 3 the chapters 2 and 4 are exactly 1 page away, inside the limit of 1.05, while 1
    // and 5 are 2 away. The part of a key before its first dash tells the chapter.
    const pictures = stagePictures(input(3));
    const chapters = new Set(pictures.map((p) => p.key.split('-')[0]));
    expect(chapters).toEqual(new Set(['clan', 'arsenal', 'kunai']));
    const neighbours = pictures.filter((p) => !p.key.startsWith('arsenal'));
    expect(neighbours.every((p) => p.opacity === 0)).toBe(true);
  });

  it('fans the arsenal cards out at rest: the side cards tilted by 0.2 and 14 px lower', () => {
    const cards = chapterArt(StoryChapter.arsenal, 0, input(3));
    expect(cards.map((c) => c.key)).toEqual(['arsenal-controller', 'arsenal-bolt', 'arsenal-giftCard']);
    // The order checked above is the drawing order: the middle card comes last and so lies on top
    // of the side cards.
    const [left, right, middle] = cards as [Picture, Picture, Picture];
    expect(middle.center).toEqual(C);
    expect([left.rotation, right.rotation, middle.rotation]).toEqual([-0.2, 0.2, 0]);
    expect(left.center.y - middle.center.y).toBe(14);
    expect(cards.every((c) => c.opacity === 1)).toBe(true);
  });

  // Half a page shifts the cards by 0.5 × 0.45 × 400 = 90 px, to the right in a right-to-left
  // layout and to the left otherwise.
  it.each([
    ['right to left', 1 as const, 0.225 * 400],
    ['left to right', -1 as const, -0.225 * 400],
  ])(
    'halfway past the arsenal (%s) its cards are at 30 %% and shifted with the pages',
    (_d, direction, shift) => {
      const middle = byKey(
        chapterArt(StoryChapter.arsenal, 0.5, input(3.5, { direction })),
        'arsenal-giftCard',
      );
      expect(middle.opacity).toBeCloseTo(0.3, 12);
      expect(middle.center.x - C.x).toBeCloseTo(shift, 9);
    },
  );

  // At half a page before the chapter the page shift is 0.45 × 200 = 90 px. The waiting blade is
  // at 200 + 440 − 90 = 550, the thrown one at 200 − 90 = 110, and the left-to-right case at 200 +
  // 440 + 90 = 730: the page shift changes sign, the side of the throw does not.
  it.each([
    ['waits beyond the right side before its first run', -0.5, 0, 200 + 1.1 * 400 - 0.45 * 200],
    ['rests in the centre while approaching once thrown', -0.5, 1, 200 - 0.45 * 200],
    ['still comes from the right in a left-to-right layout', -0.5, 0, 200 + 1.1 * 400 + 0.45 * 200, -1],
  ])('the kunai blade %s', (_case, t, kunai, x, direction = 1) => {
    const art = chapterArt(StoryChapter.kunai, t, input(4 + t, { kunai, direction: direction as 1 | -1 }));
    expect(byKey(art, 'kunai-blade').center.x).toBeCloseTo(x, 9);
    const streak = byKey(art, 'kunai-streak').art;
    // For another kind of art the expression is false, which toBeCloseTo does not accept, so a
    // wrong kind fails too.
    expect(streak.kind === 'streak' && streak.intensity).toBeCloseTo(kunai === 0 ? 0.3 : 0, 12);
  });

  it('drops the board blades one after another and plants their points at 52 % of the board', () => {
    const blades = (board: number) =>
      chapterArt(StoryChapter.board, 0, input(6, { board })).filter((p) => p.key.startsWith('board-kunai'));
    expect(blades(0).map((b) => b.opacity)).toEqual([0, 0, 0]);
    expect(blades(0.4).map((b) => b.opacity)).toEqual([1, 1, 0]);
    const boardPicture = byKey(chapterArt(StoryChapter.board, 0, input(6)), 'board');
    // The board's height is its width × 440 / 800, and half of it above the centre gives the top
    // edge. The blade's point below is the lower edge of its box.
    const boardTop = boardPicture.center.y - (boardPicture.width * 440) / 800 / 2;
    for (const blade of blades(1)) {
      const point = blade.center.y + (blade.width * blade.aspect) / 2;
      expect(point - boardTop).toBeCloseTo(0.52 * ((boardPicture.width * 440) / 800), 9);
    }
    // Mid-drop the second blade is still above the screen.
    expect(blades(0.4)[2]!.center.y).toBeLessThan(blades(1)[2]!.center.y - 700);
  });

  it('gathers the hero clouds into one point as the member leaves the first chapter', () => {
    const atRest = chapterArt(StoryChapter.hero, 0, input(0));
    // One page on, the clouds share the point (200, 235), since 100 + 0.45 × 300 = 235. Joining
    // the coordinates into strings lets a set with one entry prove that they coincide.
    const gone = chapterArt(StoryChapter.hero, 1, input(1));
    expect(atRest.map((c) => c.opacity)).toEqual([1, 1, 1]);
    expect(gone.every((c) => c.opacity === 0 && c.scale === 0.6)).toBe(true);
    expect(new Set(gone.map((c) => `${c.center.x},${c.center.y}`))).toEqual(
      new Set([`200,${100 + 0.45 * 300}`]),
    );
    // Before the opening the clouds stand off to the sides, transparent.
    const opening = chapterArt(StoryChapter.hero, 0, input(0, { intro: 0 }));
    // The first cloud starts 0.6 of the width beyond its place at 0.8, so at 560 px, outside the
    // 400 px band.
    expect(opening[0]!.center.x).toBeCloseTo(400 * (0.8 + 0.6), 9);
    expect(opening.every((c) => c.opacity === 0)).toBe(true);
  });

  it('grows the red cloud from 55 % as its chapter approaches by a scale, its box keeping the size at rest', () => {
    const cloud = (t: number) => byKey(chapterArt(StoryChapter.cloud, t, input(1 + t)), 'cloud');
    const rest = cloud(0);
    // The width at rest is 0.74 × 400 = 296 px. It must hold at the other distances too, so that
    // growing changes the transform and not the layout.
    expect([rest.width, rest.scale]).toEqual([0.74 * 400, 1]);
    const far = cloud(-1);
    expect([far.width, far.scale]).toEqual([rest.width, 0.55]);
    const near = cloud(-0.5);
    expect(near.width).toBe(rest.width);
    expect(near.scale).toBeGreaterThan(0.55);
    expect(near.scale).toBeLessThan(1);
  });

  it('swirls the seal chips into place as the chapter approaches', () => {
    const chip = (t: number) => byKey(chapterArt(StoryChapter.seals, t, input(5 + t)), 'seal-creditCard');
    const rest = chip(0);
    // The smaller of 264 and 276 counts, so the ring has a radius of 132 px. At 45 degrees the
    // chip sits about 93.3 px to the right of the centre and as far below it.
    const s = Math.min(0.66 * 400, 0.92 * 300);
    expect(rest.center.x).toBeCloseTo(C.x + (s / 2) * Math.cos(Math.PI / 4), 9);
    expect(rest.center.y).toBeCloseTo(C.y + (s / 2) * Math.sin(Math.PI / 4), 9);
    expect(chip(-1).opacity).toBe(0);
    expect(chip(-0.5).opacity).toBeGreaterThan(0);
    expect(chip(-0.5).opacity).toBeLessThan(1);
  });
});
