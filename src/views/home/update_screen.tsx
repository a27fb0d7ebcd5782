import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The forced-update page (its look and the store link come with their own work). */
export function UpdateScreen({ updateUrl }: { updateUrl: string }) {
  return (
    <PlaceholderPage title="إصدار جديد متاح!">
      <p>
        حدّث التطبيق من: <bdi dir="ltr">{updateUrl}</bdi>
      </p>
    </PlaceholderPage>
  );
}
