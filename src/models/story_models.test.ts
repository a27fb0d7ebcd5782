/*
 * Checks how story groups are read, when a story counts as available, and how
 * `StoryStrip.fromGroups` divides stories between one group for today and the pinned groups.
 * Groups are built through `StoryGroupItem.fromJson`, so the strip tests rely on the reading rules
 * tested first. Availability is asked for a moment passed in, and the times lie on one fixed day,
 * so the expected results can be worked out from the rows.
 */
import { StoryGroupItem, StoryItem, StoryStrip } from './story_models';

/**
 * Takes hours and minutes, read as UTC.
 */
const at = (time: string) => `2024-06-10T${time}:00Z`;
/**
 * `fields` is spread last, so a row can replace the default image with a blank or null one.
 */
const story = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  image_url: `img-${id}`,
  ...fields,
});
/**
 * An explicit null stays null, as the default cover applies only to an omitted argument.
 */
const group = (id: number, stories: unknown[], cover: string | null = `cover-${id}`) =>
  StoryGroupItem.fromJson({ id, title: `g${id}`, cover_image: cover, stories });

const ids = (g: StoryGroupItem | null | undefined) => g?.stories.map((s) => s.id);

describe('StoryItem and StoryGroupItem reading', () => {
  it('reads a group leniently and drops stories without a usable id', () => {
    // Id 0, a missing id and an entry that is no map are dropped; '3' and 4.8 survive as 3 and 4.
    const g = StoryGroupItem.fromJson({
      id: '7',
      title: '  أخبار ',
      cover_image: '   ',
      stories: [
        { id: 0 },
        { title: 'no id' },
        'not a story',
        {
          id: '3',
          image_url: '  ',
          title: ' t ',
          is_pinned: '1',
          is_seen: 1,
          expires_at: '2024-06-10 09:00:00',
        },
        { id: 4.8, is_pinned: 'true', is_seen: true, expires_at: 'soon' },
      ],
    });
    expect([g.id, g.title, g.coverImage]).toEqual([7, 'أخبار', null]);
    const [pinned, plain] = g.stories;
    expect(g.stories).toHaveLength(2);
    expect(pinned).toMatchObject({ id: 3, imageUrl: null, title: 't', isPinned: true, isSeen: true });
    // The text has no time zone and is read as local time, so the expected date is built from
    // local parts, with month 5 for June.
    expect(pinned?.expiresAt?.getTime()).toBe(new Date(2024, 5, 10, 9).getTime());
    // The text 'true' does not pin a story, while '1' above does. An expiry that is no date
    // becomes null.
    expect(plain).toMatchObject({ id: 4, isPinned: false, isSeen: true, expiresAt: null });
    // An object with numeric keys is not taken for a list.
    expect(StoryGroupItem.fromJson({ id: 1, stories: { 0: story(1) } }).stories).toEqual([]);
  });

  // A pinned story stays available past its expiry. Any other needs an expiry strictly later than
  // the moment: 10:00:01 passes and 10:00 does not. 12:59:59+03:00 is 09:59:59 UTC, so it is over,
  // and a story with neither pin nor expiry is unavailable.
  it.each<[Record<string, unknown>, boolean]>([
    [{ is_pinned: true, expires_at: at('08:00') }, true],
    [{ is_pinned: 1 }, true],
    [{ expires_at: '2024-06-10T10:00:01Z' }, true],
    [{ expires_at: at('10:00') }, false],
    [{ expires_at: '2024-06-10T12:59:59+03:00' }, false],
    [{}, false],
  ])('availability at 10:00 of %j is %j', (fields, available) => {
    expect(StoryItem.fromJson(story(1, fields)).isAvailableAt(new Date(at('10:00')))).toBe(available);
  });

  it('marks a story seen and keeps only available stories, in copies', () => {
    const g = group(1, [story(1), story(2, { is_pinned: true }), story(3, { expires_at: at('12:00') })]);
    expect(g.markSeen(99)).toEqual(g);
    const seen = g.markSeen(3);
    expect(seen.stories.map((s) => s.isSeen)).toEqual([false, false, true]);
    expect(g.hasUnseen).toBe(true);
    // Each call returns a new group, so the marks add up only along the chain.
    expect(g.markSeen(1).markSeen(2).markSeen(3).hasUnseen).toBe(false);
    // Story 1 goes because it has neither pin nor expiry; story 3 lasts until 12:00, and story 2
    // stays by its pin.
    expect(ids(g.withAvailableStories(new Date(at('11:00'))))).toEqual([2, 3]);
    expect(ids(g.withAvailableStories(new Date(at('13:00'))))).toEqual([2]);
    expect(ids(g)).toEqual([1, 2, 3]);
  });
});

describe('StoryStrip.fromGroups', () => {
  const g7 = group(7, [
    story(1, { is_pinned: true }),
    story(2, { expires_at: at('10:00') }),
    story(3, { expires_at: at('09:00') }),
  ]);
  const g8 = group(8, [story(4, { expires_at: at('09:30'), is_seen: 1 })]);

  it("gathers the time-limited stories into today's group, earliest first, and keeps the pinned ones apart", () => {
    // Stories 3, 4 and 2 expire at 09:00, 09:30 and 10:00, which gives their order across both
    // groups. Story 4 is already seen, so two are unseen, and the cover is the image of story 3,
    // the earliest unseen one.
    const strip = StoryStrip.fromGroups([g7, g8]);
    expect([strip.today?.id, strip.today?.title, ids(strip.today), strip.today?.coverImage]).toEqual([
      -1,
      'ستوري اليوم',
      [3, 4, 2],
      'img-3',
    ]);
    // Group 7 keeps its own title and cover but only its pinned story; group 8 has none and is
    // left out.
    expect(strip.pinnedGroups.map((g) => [g.id, g.title, g.coverImage, ids(g)])).toEqual([
      [7, 'g7', 'cover-7', [1]],
    ]);
    expect(strip.viewerGroups.map((g) => g.id)).toEqual([-1, 7]);
    expect(strip.unseenToday).toBe(2);
    expect(strip.isEmpty).toBe(false);
    expect(Object.isFrozen(strip.pinnedGroups)).toBe(true);
  });

  it('keeps the collected order for equal expiry times', () => {
    const same = at('09:00');
    // Sorting ties by id would give 2, 5, 6, so these ids show that the order of collection
    // decides.
    const strip = StoryStrip.fromGroups([
      group(1, [story(5, { expires_at: same }), story(6, { expires_at: same })]),
      group(2, [story(2, { expires_at: same })]),
    ]);
    expect(ids(strip.today)).toEqual([5, 6, 2]);
  });

  // In the first row story 2 expires last, at 10:00. In the second, story 5 is the cover story but
  // has a blank image: group 1 gave only a pinned story and group 2 has no cover, so the cover of
  // group 3 is used, not the image of story 6.
  it.each<[string, StoryGroupItem[], string | null]>([
    ['every story seen: the one that expires last', [g7.markSeen(2).markSeen(3), g8], 'img-2'],
    [
      'a cover story without image: the first cover of a group that gave a story',
      [
        group(1, [story(9, { is_pinned: true })], 'pinned-cover'),
        group(2, [story(5, { expires_at: at('09:00'), image_url: ' ' })], null),
        group(3, [story(6, { expires_at: at('10:00') })], 'cover-3'),
      ],
      'cover-3',
    ],
    [
      'no image and no cover anywhere',
      [group(2, [story(5, { expires_at: at('09:00'), image_url: null })], null)],
      null,
    ],
  ])('cover of today: %s', (_name, groups, cover) => {
    expect(StoryStrip.fromGroups(groups).today?.coverImage).toBe(cover);
  });

  // The group with id 0 as its only story is empty once read, so it gives neither a today group
  // nor a pinned one.
  it.each<[string, StoryGroupItem[]]>([
    ['no groups', []],
    ['groups without stories', [group(1, []), group(2, [{ id: 0 }])]],
  ])('is empty with %s', (_name, groups) => {
    const strip = StoryStrip.fromGroups(groups);
    expect([strip.today, strip.pinnedGroups, strip.isEmpty, strip.unseenToday, strip.viewerGroups]).toEqual([
      null,
      [],
      true,
      0,
      [],
    ]);
  });

  it('lists a group of pinned stories only among the pinned groups', () => {
    // Without time-limited stories today is null, not an empty group, so the viewer starts with
    // the pinned group.
    const strip = StoryStrip.fromGroups([group(1, [story(1, { is_pinned: true })])]);
    expect(strip.today).toBeNull();
    expect(strip.viewerGroups.map((g) => g.id)).toEqual([1]);
  });
});
