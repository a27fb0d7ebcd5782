import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The membership screen (its plans and purchase come with their own work). */
export function PlusScreen() {
  return (
    <PlaceholderPage title="العضوية المميزة">
      <p>تفاصيل العضوية وخططها ستظهر هنا.</p>
    </PlaceholderPage>
  );
}
