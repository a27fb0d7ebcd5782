import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The welcome gate of a signed-out member (its roads come with their own work). */
export function IntroVideoPage() {
  return (
    <PlaceholderPage title="أهلاً بك">
      <p>اختر طريقة الدخول إلى حسابك.</p>
    </PlaceholderPage>
  );
}
