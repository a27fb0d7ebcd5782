// The member's referral programme on one page: the intro mission on its knife board, the welcome
// bonus, the invitation link and card, the rule of a counted referral, the old balance, the
// missions with their rewards and the referred friends.
import { useNavigator } from '@/toolkit/navigator';
import { RefreshScrollView } from '@/toolkit/refresh_indicator';
import { useScreenState } from '@/toolkit/screen_state';
import { useAppColors } from '@/widgets/app_theme';
import { PageAppBar } from '@/widgets/page_app_bar';
import { MarketingScreenState } from './marketing_screen_state';
import { MarketingBody } from './marketing_ui';
import './marketing_screen.css';

export function MarketingScreen() {
  useAppColors();
  const navigator = useNavigator();
  const [view, state] = useScreenState((scope) => new MarketingScreenState(scope, navigator));
  return (
    <div className="mkt" dir="rtl">
      <PageAppBar title="التسويق" />
      <RefreshScrollView className="mkt__list" label="صفحة التسويق" onRefresh={() => state.loadData()}>
        <MarketingBody view={view} state={state} />
      </RefreshScrollView>
    </div>
  );
}
