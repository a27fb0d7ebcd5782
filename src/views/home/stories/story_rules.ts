// The rules of the stories strip and the story viewer that do not depend on a view: the strip's
// items, the bubbles' labels, where the viewer goes next, the seconds text and the links it opens.
import { StoryStrip, type StoryGroupItem } from '@/models/story_models';

export const STORY_MS = 5000;

export type StripItem =
  | { kind: 'bubble'; group: StoryGroupItem; position: number; isToday: boolean; unseen: number }
  | { kind: 'divider' };

/** The strip: the today bubble, a divider before the pinned bubbles, one bubble per pinned group. */
export function storyStripItems(groups: readonly StoryGroupItem[]): StripItem[] {
  const strip = StoryStrip.fromGroups(groups);
  const items: StripItem[] = [];
  if (strip.today) {
    items.push({ kind: 'bubble', group: strip.today, position: 0, isToday: true, unseen: strip.unseenToday });
    if (strip.pinnedGroups.length > 0) items.push({ kind: 'divider' });
  }
  const first = strip.today ? 1 : 0;
  strip.pinnedGroups.forEach((group, i) =>
    items.push({ kind: 'bubble', group, position: i + first, isToday: false, unseen: 0 }),
  );
  return items;
}

/** The today badge's count: up to 9, then "9+". */
export function todayBadgeText(unseen: number): string {
  return unseen >= 10 ? '9+' : String(unseen);
}

/** What a bubble is announced as. */
export function storyBubbleLabel(group: StoryGroupItem, isToday: boolean, unseen: number): string {
  if (isToday) return unseen < 1 ? `${group.title}، تمت المشاهدة` : `${group.title}، ${unseen} ستوري جديدة`;
  return group.hasUnseen ? `${group.title}، ستوريات جديدة` : `${group.title}، تمت المشاهدة`;
}

/** The first story not seen, by the flags the viewer received; 0 when all are seen. */
export function firstUnseenIndex(group: StoryGroupItem | undefined): number {
  const index = group?.stories.findIndex((story) => !story.isSeen) ?? -1;
  return index < 0 ? 0 : index;
}

export interface ViewerPlace {
  group: number;
  story: number;
}

/** The place after `at`, or null past the last story of the last group (the viewer closes). */
export function nextPlace(groups: readonly StoryGroupItem[], at: ViewerPlace): ViewerPlace | null {
  const group = groups[at.group];
  if (group && at.story + 1 < group.stories.length) return { group: at.group, story: at.story + 1 };
  if (at.group + 1 >= groups.length) return null;
  return { group: at.group + 1, story: firstUnseenIndex(groups[at.group + 1]) };
}

/** The place before `at`; `at` itself on the first story of the first group (its clock starts over). */
export function previousPlace(groups: readonly StoryGroupItem[], at: ViewerPlace): ViewerPlace {
  if (at.story >= 1) return { group: at.group, story: at.story - 1 };
  if (at.group >= 1) {
    const previous = groups[at.group - 1];
    return { group: at.group - 1, story: Math.max(0, (previous?.stories.length ?? 1) - 1) };
  }
  return at;
}

/** Seconds left of a story at clock value `progress`: 5 at the start, 0 at the end. */
export function remainingSeconds(progress: number): number {
  return Math.ceil(STORY_MS / 1000 - (STORY_MS / 1000) * progress);
}

/** A horizontal fling's effect by its speed in px/s (positive: to the right). */
export function flingStep(velocity: number): 'next' | 'previous' | null {
  if (velocity > 250) return 'next';
  if (velocity < -250) return 'previous';
  return null;
}

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'kurovexa:']);

/** The link as an address the app may hand to the platform, or null when it must not open it. */
export function openableStoryLink(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  return OPENABLE_SCHEMES.has(url.protocol) ? url.href : null;
}
