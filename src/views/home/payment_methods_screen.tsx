import { readList, readMap, readText } from '@/utils/lenient';
import { formatWalletAmount } from '@/utils/money';
import { useScreenScope } from '@/toolkit/scope';
import { TabPage, TabRow, useFirstLoad } from './tab_placeholder';
import {
  isUserTransferReceipt,
  showUserTransferReceipt,
  UserTransferLongPress,
} from './widgets/user_transfer_receipt_sheet';

/** The wallet tab: the balance and the latest wallet operations. */
export function PaymentMethodsScreen() {
  const scope = useScreenScope();
  const answer = useFirstLoad((service) => service.getWalletHistory(1));
  const balance = readMap(answer?.['current_balance']);
  const rows = readList(answer?.['data']);
  return (
    <TabPage title="المحفظة" label="المحفظة">
      <TabRow>
        الرصيد: <bdi>{formatWalletAmount(balance?.['amount'] ?? '0')}</bdi>{' '}
        <bdi>{readText(balance?.['currency'], 'USD')}</bdi>
      </TabRow>
      {rows.length === 0 && answer && <TabRow>لا توجد سجلات حتى الآن</TabRow>}
      {rows.map((row, i) => {
        const line = (
          <TabRow key={readText(row['id'], String(i))}>
            {readText(row['reason'])} <bdi dir="ltr">{readText(row['amount'])}</bdi>
          </TabRow>
        );
        return isUserTransferReceipt(row) ? (
          <UserTransferLongPress
            key={readText(row['id'], String(i))}
            onLongPress={() => void showUserTransferReceipt(scope, row)}
          >
            {line}
          </UserTransferLongPress>
        ) : (
          line
        );
      })}
    </TabPage>
  );
}
