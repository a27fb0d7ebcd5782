import { PlaceholderPage } from '../../widgets/placeholder_page';
/** The deposit methods page (its methods and deposit form come with their own work). */
export function PaymentMethodsListScreen() {
  return (
    <PlaceholderPage title="طرق الإيداع">
      <p>طرق الإيداع ستظهر هنا.</p>
    </PlaceholderPage>
  );
}
