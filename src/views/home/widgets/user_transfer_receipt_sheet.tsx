import { showModalBottomSheet } from '../../../toolkit/modal_routes';
import { useRouteScope } from '../../../toolkit/navigator';
import { isJsonMap, type JsonMap } from '../../../utils/json';
import { shownText } from '../../../utils/lenient';
import { formatWalletAmount } from '../../../utils/money';

/** Whether a wallet movement is a transfer between members: its "is_user_transfer" is the boolean true. */
export function isUserTransferReceipt(item: unknown): item is JsonMap {
  return isJsonMap(item) && item['is_user_transfer'] === true;
}

/**
 * Opens the receipt of a transfer between members in a sheet that may take the full height, while
 * the calling page is still shown; completes when the sheet closes. Any other movement does nothing.
 */
export async function showUserTransferReceipt(
  caller: { readonly alive: boolean },
  item: unknown,
): Promise<void> {
  if (!isUserTransferReceipt(item) || !caller.alive) return;
  await showModalBottomSheet({
    isScrollControlled: true,
    backgroundColor: 'transparent',
    barrierColor: 'rgba(0, 0, 0, 0.72)',
    label: 'إيصال التحويل',
    builder: () => <UserTransferReceipt item={item} />,
  });
}

/** The receipt's content (its full look comes with the transfers work). */
function UserTransferReceipt({ item }: { item: JsonMap }) {
  const route = useRouteScope();
  return (
    <section
      style={{
        margin: 'env(safe-area-inset-top) 12px env(safe-area-inset-bottom)',
        padding: 20,
        borderRadius: 24,
        background: 'var(--color-card)',
        border: '1px solid var(--color-theme-border)',
        color: 'var(--color-text-primary)',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 900 }}>إيصال التحويل</h2>
      <p style={{ margin: 0 }}>
        المبلغ: <bdi dir="ltr">{formatWalletAmount(item['amount'])}</bdi>
      </p>
      <p style={{ margin: 0, color: 'var(--color-text-secondary)' }}>
        التاريخ: <bdi dir="ltr">{shownText(item['created_at'])}</bdi>
      </p>
      <button type="button" onClick={() => route?.navigator.remove(route.entryId)}>
        إغلاق
      </button>
    </section>
  );
}
