// What the home tab's catalogue page gets from the home state for its bell and its three slots:
// the notifications sheet, the membership strip and badge, and the stories strip or its skeleton.
import type { PlusPlan } from '@/models/plus_models';
import { HomePlusBadge } from '@/widgets/quv_nav/home_plus_badge';
import { HomePlusSlider } from '@/widgets/quv_nav/home_plus_slider';
import type { HomeCatalogueViewProps } from './home_catalogue_view';
import type { HomeScreenState } from './home_screen_state';
import { StoriesSkeleton, StoriesStrip } from './stories/stories_strip';

export type HomeFeatureSlots = Pick<
  HomeCatalogueViewProps<PlusPlan>,
  'openNotificationsSheet' | 'renderPlusSlider' | 'renderPlusBadge' | 'renderStories'
>;

/** Spread into `HomeCatalogueView` where the home screen draws its home tab. */
export function homeFeatureSlots(home: HomeScreenState): HomeFeatureSlots {
  return {
    openNotificationsSheet: () => void home.openNotificationsSheet(),
    renderPlusSlider: ({ plans, onTap, active }) => (
      <HomePlusSlider plans={plans} onSubscribe={onTap} active={active} />
    ),
    renderPlusBadge: (active) => <HomePlusBadge active={active} />,
    renderStories: (mode) =>
      mode === 'skeleton' ? (
        <StoriesSkeleton />
      ) : (
        <StoriesStrip storyGroups={home.state.storyGroups} onOpenGroup={(p) => void home.openStoryGroup(p)} />
      ),
  };
}
