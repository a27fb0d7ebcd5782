import { readMap, readText } from '../../utils/lenient';
import { formatWalletAmount } from '../../utils/money';
import { TabPage, TabRow, useFirstLoad } from './tab_placeholder';

/** The transfers tab; `embedded` when it is shown inside the home shell. */
export function ExternalTransfersScreen({ embedded = false }: { embedded?: boolean }) {
  const answer = useFirstLoad((service) => service.getUserProfile());
  const profile = readMap(answer?.['data']);
  return (
    <TabPage title="الحوالات" label="الحوالات" roomForBar={embedded}>
      <TabRow>
        الرصيد: <bdi>{profile ? formatWalletAmount(profile['balance']) : '-'}</bdi>{' '}
        <bdi>{readText(profile?.['currency_symbol'])}</bdi>
      </TabRow>
    </TabPage>
  );
}
