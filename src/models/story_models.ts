import { cleanText, readDate, readFlag, readInt } from '@/utils/lenient';
import { isJsonMap, type JsonMap } from '@/utils/json';

/** One story: an image post, pinned (always available) or available until it expires. */
export class StoryItem {
  constructor(
    readonly id: number,
    readonly imageUrl: string | null,
    readonly title: string | null,
    readonly body: string | null,
    readonly linkUrl: string | null,
    readonly isPinned: boolean,
    readonly isSeen: boolean,
    readonly expiresAt: Date | null,
  ) {}

  static fromJson(map: JsonMap): StoryItem {
    return new StoryItem(
      readInt(map['id']),
      cleanText(map['image_url']),
      cleanText(map['title']),
      cleanText(map['body']),
      cleanText(map['link_url']),
      readFlag(map['is_pinned']),
      readFlag(map['is_seen']),
      readDate(map['expires_at']),
    );
  }

  isAvailableAt(time: Date): boolean {
    if (this.isPinned) return true;
    return this.expiresAt !== null && this.expiresAt.getTime() > time.getTime();
  }

  copyWith({ isSeen = this.isSeen }: { isSeen?: boolean } = {}): StoryItem {
    return new StoryItem(
      this.id,
      this.imageUrl,
      this.title,
      this.body,
      this.linkUrl,
      this.isPinned,
      isSeen,
      this.expiresAt,
    );
  }
}

/** A group of stories as the back end sends it. */
export class StoryGroupItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly coverImage: string | null,
    readonly stories: readonly StoryItem[],
  ) {}

  static fromJson(map: JsonMap): StoryGroupItem {
    const raw = map['stories'];
    const stories = Array.isArray(raw)
      ? raw
          .filter(isJsonMap)
          .map((story) => StoryItem.fromJson(story))
          .filter((story) => story.id >= 1)
      : [];
    return new StoryGroupItem(
      readInt(map['id']),
      cleanText(map['title']) ?? '',
      cleanText(map['cover_image']),
      stories,
    );
  }

  get hasUnseen(): boolean {
    return this.stories.some((story) => !story.isSeen);
  }

  /** A copy in which every story with that id is seen. */
  markSeen(storyId: number): StoryGroupItem {
    return this.withStories(
      this.stories.map((story) => (story.id === storyId ? story.copyWith({ isSeen: true }) : story)),
    );
  }

  /** A copy keeping, in order, the stories available at `time` (possibly none). */
  withAvailableStories(time: Date): StoryGroupItem {
    return this.withStories(this.stories.filter((story) => story.isAvailableAt(time)));
  }

  private withStories(stories: StoryItem[]): StoryGroupItem {
    return new StoryGroupItem(this.id, this.title, this.coverImage, stories);
  }
}

export const todayGroupId = -1;
export const todayGroupTitle = 'ستوري اليوم';

/** The home strip: every time-limited story in one group of today, then each group's pinned stories. */
export class StoryStrip {
  private constructor(
    readonly today: StoryGroupItem | null,
    readonly pinnedGroups: readonly StoryGroupItem[],
  ) {}

  static fromGroups(groups: readonly StoryGroupItem[]): StoryStrip {
    const todayStories: StoryItem[] = [];
    const pinnedGroups: StoryGroupItem[] = [];
    let fallbackCover: string | null = null;
    for (const group of groups) {
      const pinned: StoryItem[] = [];
      let gaveToday = false;
      for (const story of group.stories) {
        if (story.isPinned) {
          pinned.push(story);
        } else {
          todayStories.push(story);
          gaveToday = true;
        }
      }
      if (gaveToday && fallbackCover === null) fallbackCover = group.coverImage;
      if (pinned.length > 0)
        pinnedGroups.push(new StoryGroupItem(group.id, group.title, group.coverImage, pinned));
    }
    Object.freeze(pinnedGroups);
    if (todayStories.length === 0) return new StoryStrip(null, pinnedGroups);

    // A stable sort; a story without an expiry time compares equal to every other.
    todayStories.sort((a, b) =>
      a.expiresAt && b.expiresAt ? a.expiresAt.getTime() - b.expiresAt.getTime() : 0,
    );
    const cover = todayStories.find((story) => !story.isSeen) ?? todayStories[todayStories.length - 1];
    const today = new StoryGroupItem(
      todayGroupId,
      todayGroupTitle,
      cover?.imageUrl ?? fallbackCover,
      todayStories,
    );
    return new StoryStrip(today, pinnedGroups);
  }

  /** Today's group first, when there is one, then the pinned groups: the list the viewer opens on. */
  get viewerGroups(): StoryGroupItem[] {
    return this.today ? [this.today, ...this.pinnedGroups] : [...this.pinnedGroups];
  }

  get unseenToday(): number {
    return this.today?.stories.filter((story) => !story.isSeen).length ?? 0;
  }

  get isEmpty(): boolean {
    return this.today === null && this.pinnedGroups.length === 0;
  }
}
