import { PlaceholderPage } from '../../widgets/placeholder_page';
/** The support centre (its channels and chat come with their own work). */
export function SupportScreen() {
  return (
    <PlaceholderPage title="الدعم">
      <p>قنوات الدعم ستظهر هنا.</p>
    </PlaceholderPage>
  );
}
