import type { JsonMap } from '../../../utils/json';
import { readText } from '../../../utils/lenient';
import { TabPage, TabRow } from '../tab_placeholder';

export interface SettingsScreenProps {
  userData: JsonMap | null;
  levelProgress: JsonMap | null;
  onLogout: () => Promise<void>;
  onRefresh: () => Promise<void>;
}

/** The settings tab: the member's card from the profile the home screen holds, and the logout entry. */
export function SettingsScreen({ userData, levelProgress, onLogout }: SettingsScreenProps) {
  return (
    <TabPage title="الإعدادات" label="الإعدادات">
      <TabRow>
        <bdi>{readText(userData?.['username'], 'عضو QUV VODE')}</bdi>
        {' · '}
        {readText(userData?.['rank_name'], 'رتبة غير معروفة')}
        {levelProgress && (
          <>
            {' · '}
            <bdi>{readText(levelProgress['percentage'], '0')}%</bdi>
          </>
        )}
      </TabRow>
      <TabRow>
        <button type="button" onClick={() => void onLogout()} style={{ all: 'unset', cursor: 'pointer' }}>
          تسجيل الخروج
        </button>
      </TabRow>
    </TabPage>
  );
}
