import { PlaceholderPage } from '@/widgets/placeholder_page';

/** The page's own content comes with its own work. */
export function AgentsScreen() {
  return (
    <PlaceholderPage title="الوكلاء المعتمدون">
      <p>سيظهر هنا دليل الوكلاء المعتمدين.</p>
    </PlaceholderPage>
  );
}
