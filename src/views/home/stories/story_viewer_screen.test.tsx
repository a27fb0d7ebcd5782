// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useSyncExternalStore } from 'react';
import { StoryGroupItem, StoryItem } from '@/models/story_models';
import { FakeUrlLauncher, urlLauncherSlot } from '@/platform/url_launcher';
import { appNavigatorKey, NavigatorHost, pageRoute } from '@/toolkit/navigator';
import { appMessenger } from '@/toolkit/snack_bar';
import { stubReducedMotion } from '@/toolkit/test_support';
import { StoryViewerPage } from '../home_pages';
import { HomeStories, StoriesStrip, type StoriesHost } from './stories_strip';

const hour = 3_600_000;
/**
 * `inMs` counts from the current clock, which is the fake one inside the tests, so an expiry lines
 * up with the time the test advances.
 */
function story(id: number, { pinned = false, seen = false, link = null as string | null, inMs = hour } = {}) {
  return new StoryItem(
    id,
    null,
    `قصة ${id}`,
    null,
    link,
    pinned,
    seen,
    pinned ? null : new Date(Date.now() + inMs),
  );
}

/** The home state's story part, with the strip drawn from it. */
class FakeHome implements StoriesHost {
  /**
   * The routines do nothing once the home is not shown, so this has to be true for seen marks and
   * expiries to reach the groups.
   */
  isShown = () => true;
  viewed: number[] = [];
  private listeners = new Set<() => void>();
  constructor(private groups: readonly StoryGroupItem[]) {}
  /**
   * Handed to React as the store's snapshot: it must return the same array until a change, since a
   * fresh one on each call would look like an endless series of changes.
   */
  getStoryGroups = () => this.groups;
  setStoryGroups = (groups: readonly StoryGroupItem[]) => {
    // The groups are replaced before the listeners run, because each listener reads the snapshot
    // again.
    this.groups = groups;
    this.listeners.forEach((l) => l());
  };
  /**
   * Logs the call, repeats included, so tests can count reports. The false answer does not undo
   * the seen mark, as `markStorySeen` ignores the result.
   */
  markStoryViewed = async (id: number) => {
    this.viewed.push(id);
    return false;
  };
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

function mount(home: FakeHome) {
  const stories = new HomeStories(home);
  function Strip() {
    const groups = useSyncExternalStore(home.subscribe, home.getStoryGroups);
    return <StoriesStrip storyGroups={groups} onOpenGroup={(p) => void stories.openStoryGroup(p)} />;
  }
  // The fake home offers no navigator, so `openStoryGroup` falls back to this key. Without a
  // mounted host behind it, the push would be skipped silently.
  render(
    <NavigatorHost
      navigatorKey={appNavigatorKey}
      initialRoute={pageRoute(() => (
        <Strip />
      ))}
      syncHistory={false}
    />,
  );
  return stories;
}

/**
 * Timers that fire here change React state; `act` makes sure the page is redrawn before the next
 * expectation reads it.
 */
const run = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const seconds = () => screen.getByTestId('story_remaining_seconds').textContent;
const shownTitle = () => screen.getByTestId('story_viewer').querySelector('h2')?.textContent;
/**
 * Press and release share one point and one instant of the fake clock, so neither a drag nor a
 * long press can come of it.
 */
const tapAt = (x: number) => {
  const page = screen.getByTestId('story_viewer');
  fireEvent.pointerDown(page, { pointerId: 1, clientX: x, clientY: 400, button: 0 });
  fireEvent.pointerUp(page, { pointerId: 1, clientX: x, clientY: 400 });
};

// The pages opened here come with import(); fetch their code first, as the home does once it is shown.
beforeAll(async () => {
  await StoryViewerPage.preload();
});

describe('story viewer', () => {
  let snacks: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    stubReducedMotion(true);
    // Puts the middle of the page at 200, so x = 100 is in the left half and x = 300 in the right.
    Object.defineProperty(window, 'innerWidth', { value: 400, configurable: true });
    snacks = [];
    // Collects the messages instead of showing them and returns a handle that is already closed.
    vi.spyOn(appMessenger, 'showSnackBar').mockImplementation((options) => {
      snacks.push(String(options.content));
      return { close: () => {}, closed: Promise.resolve('hide') };
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('plays from the first unseen story, 5 seconds each, reporting each story once per opening', async () => {
    // The first group's stories are not pinned, so they form today's group at viewer position 0;
    // the pinned group follows at position 1.
    const home = new FakeHome([
      new StoryGroupItem(1, 'عروض', null, [story(1, { seen: true }), story(2), story(3)]),
      new StoryGroupItem(2, 'شرح', null, [story(4, { pinned: true })]),
    ]);
    const stories = mount(home);
    // The promise of `openStoryGroup` lasts until the viewer closes, so awaiting it here would
    // hang the test. Returning a resolved promise still lets `act` settle the opening.
    await act(() => {
      void stories.openStoryGroup(0);
      return Promise.resolve();
    });
    run(20);
    expect(shownTitle()).toBe('قصة 2');
    expect(seconds()).toBe('5 ث');
    expect(home.viewed).toEqual([2]);
    // Seen at once on the strip, while the viewer is open.
    expect(home.getStoryGroups()[0]?.stories[1]?.isSeen).toBe(true);
    // About 4.1 of the 5 seconds are gone, and the remaining 0.9 rounds up to 1. The next second
    // passes the end and moves on.
    run(4100);
    expect(seconds()).toBe('1 ث');
    run(1000);
    expect(shownTitle()).toBe('قصة 3');
    tapAt(300); // the right half goes back
    expect(shownTitle()).toBe('قصة 2');
    tapAt(100); // the left half goes forward
    tapAt(100);
    expect(shownTitle()).toBe('قصة 4');
    // Stories 2 and 3 were each shown twice, yet reported once.
    expect(home.viewed).toEqual([2, 3, 4]);
    tapAt(100); // past the last story of the last group
    run(400);
    expect(screen.queryByTestId('story_viewer')).toBeNull();

    await act(() => {
      void stories.openStoryGroup(1);
      return Promise.resolve();
    });
    run(20);
    // Story 4 is seen by now, but a new opening reports it again.
    expect(home.viewed).toEqual([2, 3, 4, 4]);
  });

  it('restarts the first story of the first group on a tap back, reporting nothing', async () => {
    const home = new FakeHome([new StoryGroupItem(1, 'عروض', null, [story(1), story(2)])]);
    const stories = mount(home);
    await act(() => {
      void stories.openStoryGroup(0);
      return Promise.resolve();
    });
    // 3.1 seconds in, 1.9 are left and read as 2. The tap back finds no earlier place, so the same
    // story starts over at 5.
    run(3100);
    expect(seconds()).toBe('2 ث');
    tapAt(300);
    run(20);
    expect(shownTitle()).toBe('قصة 1');
    expect(seconds()).toBe('5 ث');
    expect(home.viewed).toEqual([1]);
  });

  // The columns after the link are the launcher's answer, the addresses it should receive and the
  // messages expected. In the last row the link is refused before the launcher is asked, with the
  // same message as a failed opening.
  it.each<[string, string, boolean, string[], string[]]>([
    ['opens an allowed link', 'https://example.com/offers', true, ['https://example.com/offers'], []],
    [
      'says so when the platform cannot',
      'https://example.com/offers',
      false,
      ['https://example.com/offers'],
      ['تعذر فتح الرابط حالياً'],
    ],
    ['never hands another scheme over', 'javascript:alert(1)', true, [], ['تعذر فتح الرابط حالياً']],
  ])(
    'a tap on a story with a link %s, the halves not moving, the clock paused meanwhile',
    async (_case, link, answer, opened, shown) => {
      const launcher = new FakeUrlLauncher(answer);
      let finish!: (value: boolean) => void;
      // Replaces the launcher's method, so it has to log the address itself. The promise stays
      // open until the test calls `finish`, which keeps the link in its opening state for as long
      // as needed.
      launcher.openExternal = (url: string) => {
        launcher.opened.push(url);
        return new Promise((resolve) => (finish = resolve));
      };
      urlLauncherSlot.provide(launcher);
      const home = new FakeHome([new StoryGroupItem(1, 'عروض', null, [story(1, { link }), story(2)])]);
      const stories = mount(home);
      await act(() => {
        void stories.openStoryGroup(0);
        return Promise.resolve();
      });
      run(1100);
      tapAt(100);
      expect(launcher.opened).toEqual(opened);
      // A refused link never reaches the launcher, so `finish` is not set and there is nothing to
      // wait for.
      if (opened.length > 0) {
        // Longer than a whole story: had the clock kept running, the viewer would have moved to
        // the second one.
        run(6000);
        expect(shownTitle()).toBe('قصة 1');
        await act(async () => finish(answer));
      }
      expect(snacks).toEqual(shown);
      run(20);
      // Only about 1.1 seconds have counted, leaving 3.9, which reads as 4; the 6 seconds of
      // waiting are not in it.
      expect(seconds()).toBe('4 ث');
      expect(shownTitle()).toBe('قصة 1');
    },
  );

  it('opens nothing for a place the strip no longer has', async () => {
    const home = new FakeHome([new StoryGroupItem(1, 'عروض', null, [story(1)])]);
    const stories = mount(home);
    // Only today's group exists, so position 1 is out of range and the call returns at once. That
    // is why it can be awaited here.
    await act(() => stories.openStoryGroup(1));
    expect(screen.queryByTestId('story_viewer')).toBeNull();
  });

  it('takes a story off the strip a second after it expires, with its emptied group', () => {
    const home = new FakeHome([
      new StoryGroupItem(1, 'عروض', null, [story(1, { inMs: 10_000 })]),
      new StoryGroupItem(2, 'شرح', null, [story(2, { pinned: true }), story(3, { inMs: 60_000 })]),
    ]);
    const stories = mount(home);
    // Creating `HomeStories` sets no timer; the first one has to be asked for, as after a load.
    stories.scheduleStoryExpiry();
    expect(screen.getByTestId('story_today_badge')).toHaveTextContent('2');
    run(10_999);
    expect(screen.getByTestId('story_today_badge')).toHaveTextContent('2');
    // At 11,000 ms the first story goes and takes its emptied group along. The routine then sets
    // the timer again by itself for the third story.
    run(1);
    expect(home.getStoryGroups().map((g) => g.id)).toEqual([2]);
    expect(screen.getByTestId('story_today_badge')).toHaveTextContent('1');
    // That story expires at 60,000 ms and leaves at 61,000, exactly 50,000 after the first
    // removal. With no story of the day left, the today bubble and the divider go, while the
    // pinned story, which has no expiry, keeps its group.
    run(50_000);
    expect(screen.queryByTestId('story_group_today')).toBeNull();
    expect(screen.queryByTestId('home_stories_divider')).toBeNull();
    expect(screen.getByTestId('story_group_2')).toBeInTheDocument();
    stories.dispose();
  });
});
