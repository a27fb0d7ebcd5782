import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The page's own content comes with its own work. */
export function DepositHistoryScreen() {
  return (
    <PlaceholderPage title="سجل الإيداع">
      <p>ستظهر هنا طلبات الإيداع الخاصة بك.</p>
    </PlaceholderPage>
  );
}
