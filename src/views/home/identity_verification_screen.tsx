import { PlaceholderPage } from '@/widgets/placeholder_page';

/** The identity verification page (its form and photos come with their own work). */
export function IdentityVerificationScreen() {
  return (
    <PlaceholderPage title="توثيق الهوية">
      <p>سيظهر هنا نموذج توثيق الهوية.</p>
    </PlaceholderPage>
  );
}
