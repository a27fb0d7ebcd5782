// The home tab's stories: a strip of round bubbles (today's stories, then one bubble per group
// of pinned stories), its skeleton, and the home state's story routines: opening the viewer,
// marking a story seen and taking expired stories off the strip.
import { useState } from 'react';
import { StoryStrip, type StoryGroupItem } from '@/models/story_models';
import { InkWell } from '@/toolkit/ink_well';
import { appNavigatorKey } from '@/toolkit/navigator';
import type { NavigatorState } from '@/toolkit/navigator_state';
import { pageRoute } from '@/toolkit/route';
import { imageAddress } from '@/utils/lenient';
import { assetUrl } from '@/widgets/lottie_view';
import { ImageNotSupportedGlyph } from '@/widgets/glyphs';
import { StoryExpiryTimer } from './story_expiry';
import { storyBubbleLabel, storyStripItems, todayBadgeText } from './story_rules';
import { StoryViewerPage } from '../home_pages';
import './stories_strip.css';

export interface StoriesStripProps {
  storyGroups: readonly StoryGroupItem[];
  /** Opens the viewer on the group at this place among the viewer's groups. */
  onOpenGroup: (position: number) => void;
}

export function StoriesStrip({ storyGroups, onOpenGroup }: StoriesStripProps) {
  const items = storyStripItems(storyGroups);
  if (items.length === 0) return null;
  return (
    <div className="stories-strip" data-testid="home_stories_strip" role="list" aria-label="الستوري">
      {items.map((item) =>
        item.kind === 'divider' ? (
          <span
            key="divider"
            className="stories-strip__divider"
            data-testid="home_stories_divider"
            aria-hidden
          >
            <span />
          </span>
        ) : (
          <div role="listitem" key={item.isToday ? 'today' : `group-${item.group.id}`}>
            <StoryBubble
              group={item.group}
              isToday={item.isToday}
              unseen={item.unseen}
              onTap={() => onOpenGroup(item.position)}
            />
          </div>
        ),
      )}
    </div>
  );
}

function StoryBubble({
  group,
  isToday,
  unseen,
  onTap,
}: {
  group: StoryGroupItem;
  isToday: boolean;
  unseen: number;
  onTap: () => void;
}) {
  const hasUnseen = group.hasUnseen;
  return (
    <InkWell
      className="story-bubble"
      testId={isToday ? 'story_group_today' : `story_group_${group.id}`}
      label={storyBubbleLabel(group, isToday, unseen)}
      onTap={onTap}
    >
      <span
        className="story-bubble__ring"
        data-unseen={hasUnseen || undefined}
        data-today={isToday || undefined}
        aria-hidden
      >
        <span className="story-bubble__inner">
          <StoryCover group={group} />
        </span>
        {isToday && unseen > 0 && (
          <span className="story-bubble__badge" data-testid="story_today_badge">
            {todayBadgeText(unseen)}
          </span>
        )}
      </span>
      <span
        className="story-bubble__title"
        data-unseen={hasUnseen || undefined}
        data-today={isToday || undefined}
      >
        {group.title}
      </span>
    </InkWell>
  );
}

function StoryCover({ group }: { group: StoryGroupItem }) {
  const address = imageAddress(group.coverImage);
  const [state, setState] = useState<{ for: string; phase: 'loading' | 'shown' | 'failed' }>({
    for: address,
    phase: 'loading',
  });
  const phase = state.for === address ? state.phase : 'loading';
  if (group.coverImage === null) {
    return (
      <span className="story-cover story-cover--logo">
        <img src={assetUrl('assets/logo.png')} alt="" draggable={false} />
      </span>
    );
  }
  return (
    <span className="story-cover" data-phase={phase}>
      {phase === 'failed' ? (
        <ImageNotSupportedGlyph size={22} />
      ) : (
        <img
          src={address}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setState({ for: address, phase: 'shown' })}
          onError={() => setState({ for: address, phase: 'failed' })}
        />
      )}
    </span>
  );
}

/** The strip's frame with four still placeholders, while the cached catalogue shows without stories. */
export function StoriesSkeleton() {
  return (
    <div className="stories-strip stories-strip--skeleton" aria-hidden>
      {[0, 1, 2, 3].map((i) => (
        <span key={i} className="stories-skeleton__item">
          <span className="stories-skeleton__circle" />
          <span className="stories-skeleton__bar" />
        </span>
      ))}
    </div>
  );
}

/** The groups with only their stories available at `now`; groups left without stories are dropped. */
export function availableStoryGroups(groups: readonly StoryGroupItem[], now = new Date()): StoryGroupItem[] {
  return groups.map((group) => group.withAvailableStories(now)).filter((group) => group.stories.length > 0);
}

/** What the story routines need of the home screen. */
export interface StoriesHost {
  /** The home screen is still shown. */
  isShown(): boolean;
  getStoryGroups(): readonly StoryGroupItem[];
  /** One state change of the strip's groups. */
  setStoryGroups(groups: readonly StoryGroupItem[]): void;
  markStoryViewed(storyId: number): Promise<boolean>;
  /** Where the viewer opens; the root navigator when absent. */
  navigator?: NavigatorState | null;
}

/** The home state's story routines; `dispose` with the home screen. */
export class HomeStories {
  private readonly expiry: StoryExpiryTimer;

  constructor(private readonly host: StoriesHost) {
    this.expiry = new StoryExpiryTimer(() => this.expire());
  }

  /** Opens the viewer on the group at `position` of the strip and waits until it closes. */
  readonly openStoryGroup = async (position: number): Promise<void> => {
    const groups = StoryStrip.fromGroups(this.host.getStoryGroups()).viewerGroups;
    if (position < 0 || position >= groups.length) return;
    const copy = Object.freeze([...groups]);
    const navigator = this.host.navigator ?? appNavigatorKey.current;
    await navigator?.push(
      pageRoute(
        () => (
          <StoryViewerPage.Page groups={copy} initialGroupIndex={position} onStorySeen={this.markStorySeen} />
        ),
        { name: 'story-viewer' },
      ),
    );
  };

  /** Marks the story seen in every group at once, and tells the back end without waiting. */
  readonly markStorySeen = (storyId: number): void => {
    if (!this.host.isShown()) return;
    this.host.setStoryGroups(this.host.getStoryGroups().map((group) => group.markSeen(storyId)));
    void this.host.markStoryViewed(storyId).catch(() => false);
  };

  /** Sets the timer for the next expiry; after each load and each expiry. */
  scheduleStoryExpiry(): void {
    this.expiry.schedule(this.host.getStoryGroups());
  }

  dispose(): void {
    this.expiry.stop();
  }

  private expire(): void {
    if (!this.host.isShown()) return;
    this.host.setStoryGroups(availableStoryGroups(this.host.getStoryGroups()));
    this.scheduleStoryExpiry();
  }
}
