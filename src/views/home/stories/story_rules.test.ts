/*
 * Checks the strip and viewer rules, the expiry timer and the gesture recognizer without rendering
 * a view. The small builders below turn ids and flags into real model objects, so the strip tests
 * also exercise how the model splits pinned stories from those of the day. The rule tests compare
 * plain return values. The timer tests move a fake clock to the millisecond, while the gesture
 * tests pass their own timestamps and fire the long press by hand.
 */
import { StoryGroupItem, StoryItem } from '@/models/story_models';
import { MAX_TIMER_MS, StoryExpiryTimer } from './story_expiry';
import { LONG_PRESS_MS, StoryGestureRecognizer, type StoryGestureHandlers } from './story_gestures';
import {
  flingStep,
  nextPlace,
  openableStoryLink,
  previousPlace,
  remainingSeconds,
  storyBubbleLabel,
  storyStripItems,
  todayBadgeText,
} from './story_rules';

/**
 * The timer tests pass this instant to `schedule` as its `now`, so each wait follows from the
 * offsets alone and not from the day the tests run.
 */
const NOW = new Date('2025-03-01T12:00:00Z');
const later = (ms: number) => new Date(NOW.getTime() + ms);

/**
 * A pinned story gets a null expiry whatever `expires` says; the others last an hour past NOW
 * unless told otherwise.
 */
function story(id: number, { pinned = false, seen = false, expires = later(3_600_000) as Date | null } = {}) {
  return new StoryItem(id, null, `s${id}`, null, null, pinned, seen, pinned ? null : expires);
}
const group = (id: number, stories: StoryItem[]) => new StoryGroupItem(id, `g${id}`, null, stories);

describe('the strip', () => {
  it('shows the today bubble, the divider and one bubble per group with pinned stories', () => {
    // Stories 3, 4, 5 and 7 are not pinned and belong to today. Group 2 has nothing pinned, so it
    // gets no bubble of its own.
    const groups = [
      group(1, [story(1, { pinned: true }), story(2, { pinned: true }), story(3)]),
      group(2, [story(4), story(5)]),
      group(3, [story(6, { pinned: true }), story(7)]),
    ];
    const items = storyStripItems(groups);
    // The divider takes an item but no position: g3 is the fourth item, yet it opens viewer group
    // 2.
    expect(items.map((i) => (i.kind === 'divider' ? 'divider' : `${i.group.title}@${i.position}`))).toEqual([
      'ستوري اليوم@0',
      'divider',
      'g1@1',
      'g3@2',
    ]);
    expect(items[0]).toMatchObject({ isToday: true, unseen: 4 });
  });

  it('without stories of the day starts with the first pinned group at position 0', () => {
    const items = storyStripItems([group(1, [story(1, { pinned: true })])]);
    expect(items).toEqual([expect.objectContaining({ kind: 'bubble', position: 0, isToday: false })]);
  });

  it.each<[number, string]>([
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
  ])('the today badge for %i unseen reads %s', (unseen, text) => {
    expect(todayBadgeText(unseen)).toBe(text);
  });

  // For today the label uses the count passed in, so 12 is announced although the group holds one
  // story. For a pinned group the count is ignored and the group's own seen flags decide.
  it.each<[string, StoryGroupItem, boolean, number, string]>([
    ['today, none new', group(-1, [story(1, { seen: true })]), true, 0, 'g-1، تمت المشاهدة'],
    ['today, 12 new', group(-1, [story(1)]), true, 12, 'g-1، 12 ستوري جديدة'],
    ['pinned, new', group(4, [story(1, { pinned: true })]), false, 0, 'g4، ستوريات جديدة'],
    ['pinned, seen', group(4, [story(1, { pinned: true, seen: true })]), false, 0, 'g4، تمت المشاهدة'],
  ])('a bubble is announced (%s)', (_case, g, isToday, unseen, label) => {
    expect(storyBubbleLabel(g, isToday, unseen)).toBe(label);
  });
});

describe('moving through the viewer', () => {
  const groups = [
    group(1, [story(1, { seen: true }), story(2)]),
    group(2, [story(3, { seen: true }), story(4), story(5)]),
  ];

  // In the second row, story 1 + 1 is not below the group's length of 2, so the viewer moves on.
  // It lands on index 1 because story 3, at index 0, is already seen.
  it.each([
    ['next story of the group', { group: 0, story: 0 }, { group: 0, story: 1 }],
    ['next group at its first unseen story', { group: 0, story: 1 }, { group: 1, story: 1 }],
    ['past the last story of the last group', { group: 1, story: 2 }, null],
  ])('forward: %s', (_case, at, expected) => {
    expect(nextPlace(groups, at)).toEqual(expected);
  });

  // Going back ignores the seen flags: from group 1 it lands on index 1, the last of the two
  // stories in group 0.
  it.each([
    ['previous story of the group', { group: 1, story: 1 }, { group: 1, story: 0 }],
    ['previous group at its last story', { group: 1, story: 0 }, { group: 0, story: 1 }],
    ['the very first story stays', { group: 0, story: 0 }, { group: 0, story: 0 }],
  ])('back: %s', (_case, at, expected) => {
    expect(previousPlace(groups, at)).toEqual(expected);
  });

  // The text rounds up: at 0.19 there are 4.05 seconds left, shown as 5, and at 0.99 the remaining
  // 0.05 still reads 1. Zero appears only at the very end.
  it.each<[number, number]>([
    [0, 5],
    [0.19, 5],
    [0.2, 4],
    [0.81, 1],
    [0.99, 1],
    [1, 0],
  ])('at progress %d the seconds text reads %i', (progress, seconds) => {
    expect(remainingSeconds(progress)).toBe(seconds);
  });

  // The limit itself does not count as a fling; the speed must exceed 250 in either direction.
  it.each<[number, 'next' | 'previous' | null]>([
    [200, null],
    [-200, null],
    [250, null],
    [300, 'next'],
    [-300, 'previous'],
  ])('a fling at %i px/s goes %s', (velocity, step) => {
    expect(flingStep(velocity)).toBe(step);
  });

  // The result is the parsed address, so outer spaces go and a bare host gains its closing slash.
  // An address without a scheme does not parse at all, while `file:` parses but is not in the
  // allowed set.
  it.each<[string, string | null]>([
    ['https://example.com/offers', 'https://example.com/offers'],
    [' http://example.com ', 'http://example.com/'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['tel:+963944000111', 'tel:+963944000111'],
    ['kurovexa://referral/ABC', 'kurovexa://referral/ABC'],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
    ['file:///sdcard/x', null],
    ['example.com/offers', null],
    ['', null],
  ])('the link %j opens as %j', (link, target) => {
    expect(openableStoryLink(link)).toBe(target);
  });
});

describe('the expiry timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fires a second after the next expiry of a story that is not pinned', () => {
    const fired = vi.fn();
    const timer = new StoryExpiryTimer(fired);
    // Of the three expiries, the one 5 seconds past is skipped and 10,000 ms comes before 30,000
    // ms. With the added second the wait is 11,000 ms, hence the checks on both sides of it.
    timer.schedule(
      [
        group(1, [story(1, { pinned: true }), story(2, { expires: later(30_000) })]),
        group(2, [story(3, { expires: later(10_000) }), story(4, { expires: later(-5_000) })]),
      ],
      NOW,
    );
    vi.advanceTimersByTime(10_999);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('sets nothing without a coming expiry', () => {
    const fired = vi.fn();
    new StoryExpiryTimer(fired).schedule(
      [group(1, [story(1, { pinned: true }), story(2, { expires: null })])],
      NOW,
    );
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits out an expiry beyond what one timer holds, in steps, without firing early', () => {
    const fired = vi.fn();
    // 40 days are 3,456,000,000 ms, above the 2,147,483,647 ms one timer holds. The first step
    // uses up that maximum, and the second waits the remaining 1,308,517,353 ms, which include the
    // extra second.
    const days40 = 40 * 86_400_000;
    new StoryExpiryTimer(fired).schedule([group(1, [story(1, { expires: later(days40) })])], NOW);
    vi.advanceTimersByTime(MAX_TIMER_MS);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(days40 + 1000 - MAX_TIMER_MS - 1);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe('the viewer gestures', () => {
  let events: string[];
  let pending: (() => void) | null;
  let recognizer: StoryGestureRecognizer;
  beforeEach(() => {
    events = [];
    pending = null;
    const handlers: StoryGestureHandlers = {
      onTap: (x) => events.push(`tap ${x}`),
      onDragEnd: (v) => events.push(`drag ${Math.round(v)}`),
      onLongPressStart: () => events.push('hold'),
      onLongPressEnd: () => events.push('release'),
    };
    recognizer = new StoryGestureRecognizer(handlers, {
      // Stands in for the long-press timer: the callback is kept until a test runs it, and
      // cancelling clears it, so a null `pending` after a press shows that the timer was stopped.
      setTimeout: (callback, ms) => {
        expect(ms).toBe(LONG_PRESS_MS);
        pending = callback;
        return () => (pending = null);
      },
    });
  });

  it('a short press is a tap at its x', () => {
    recognizer.down(1, 100, 300, 0);
    recognizer.move(1, 104, 302, 40);
    recognizer.up(1, 104, 80);
    expect(events).toEqual(['tap 104']);
  });

  it('a horizontal drag ends with its speed and is no tap', () => {
    recognizer.down(1, 100, 300, 0);
    // The finger moves 0.3 px per ms. At t = 70 it is 21 px from the start, past the slop of 18,
    // which makes it a drag and stops the long-press timer. The slope times 1000 gives 300 px/s.
    for (let t = 10; t <= 100; t += 10) recognizer.move(1, 100 + t * 0.3, 300, t);
    recognizer.up(1, 130, 100);
    expect(events).toEqual(['drag 300']);
    expect(pending).toBeNull();
  });

  it('a held press holds, and its release lets go without a tap', () => {
    recognizer.down(1, 100, 300, 0);
    // Running the callback by hand plays the part of the 500 ms passing with the finger down.
    pending?.();
    recognizer.up(1, 100, 900);
    expect(events).toEqual(['hold', 'release']);
  });

  it('a vertical movement is neither a tap nor a drag', () => {
    recognizer.down(1, 100, 300, 0);
    // 60 px down against 2 px sideways ends the gesture at once and forgets the pointer, so the
    // release that follows is ignored.
    recognizer.move(1, 102, 360, 50);
    recognizer.up(1, 102, 60);
    expect(events).toEqual([]);
  });
});
