/*
 * Checks how a pager turns pointer input into page positions and settled-page reports. Each test
 * builds a controller on hand-advanced frames, feeds it pointer events with explicit times, then
 * advances the frames so the settling spring can finish.
 */
import { Curves } from './curves';
import { PageController } from './page_view';
import { FakeFrames } from './test_support';

function pager(direction: 1 | -1 = 1) {
  const frames = new FakeFrames();
  const controller = new PageController({ frames });
  // A zero viewport would make `pointerDown` ignore the finger; at 400 px, a 100 px drag is 0.25
  // page.
  controller.viewport = 400;
  controller.pageCount = 8;
  controller.direction = direction;
  const changes: number[] = [];
  controller.onPageChanged = (page) => changes.push(page);
  return { frames, controller, changes };
}

/** A drag of `dx` px in `ms`, in 10 even moves. */
function drag(controller: PageController, dx: number, ms: number, release = true) {
  controller.pointerDown(1, 100, 300, 0);
  for (let i = 1; i <= 10; i++) controller.pointerMove(1, 100 + (dx * i) / 10, 300, (ms * i) / 10);
  if (release) controller.pointerUp(1);
}

describe('PageController', () => {
  it.each([
    ['right to left: dragging right', 1 as const, 100],
    ['left to right: dragging left', -1 as const, -100],
  ])('follows the finger towards the next page (%s)', (_case, direction, dx) => {
    const { controller } = pager(direction);
    drag(controller, dx, 1000, false);
    expect(controller.page).toBeCloseTo(0.25, 12);
    expect(controller.isScrolling).toBe(true);
  });

  // Velocity comes from the last samples: 120 px in 4000 ms ends at 30 px/s, under the 50
  // threshold, so page 0.3 rounds to 0. 60 px in 100 ms is 600 px/s, so 0.15 gains 0.5 and rounds
  // to 1.
  it.each([
    ['a slow short drag springs back', 120, 4000, 0, []],
    ['a slow drag past half goes on', 240, 8000, 1, [1]],
    ['a quick short drag flings to the next page', 60, 100, 1, [1]],
    ['a drag back from the first page stays on it', -200, 300, 0, []],
  ])('%s and reports only a new settled page', async (_case, dx, ms, page, changes) => {
    const p = pager();
    drag(p.controller, dx, ms);
    expect(p.changes).toEqual([]);
    p.frames.advance(3000);
    // The settled page is reported in a promise callback, which needs a microtask after the last
    // frame.
    await Promise.resolve();
    expect(p.controller.page).toBe(page);
    expect(p.changes).toEqual(changes);
    expect(p.controller.isScrolling).toBe(false);
  });

  it('leaves a vertical gesture alone', () => {
    const { controller } = pager();
    controller.pointerDown(1, 100, 300, 0);
    controller.pointerMove(1, 104, 340, 50);
    // The previous move, 40 px down against 4 across, already dropped the drag, so this one is
    // ignored.
    controller.pointerMove(1, 200, 340, 60);
    expect(controller.page).toBe(0);
  });

  it('moves by pixels when told, and a finger put down stops that move and settles again', async () => {
    const { frames, controller, changes } = pager();
    const nudge = controller.animateBy(56, 450, Curves.easeOutCubic);
    frames.advance(160);
    expect(controller.page).toBeGreaterThan(0);
    expect(controller.isScrolling).toBe(true);
    controller.pointerDown(1, 100, 300, 0);
    await expect(nudge).resolves.toBe(false);
    // Releasing without a drag still settles, because the finger stopped a move: at most 0.14 page
    // rounds back to 0.
    controller.pointerUp(1);
    frames.advance(3000);
    await Promise.resolve();
    expect(controller.page).toBe(0);
    expect(changes).toEqual([]);
  });
});
