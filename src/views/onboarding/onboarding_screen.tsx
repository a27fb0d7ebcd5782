import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The story onboarding of a first start (its chapters come with their own work). */
export function OnboardingScreen() {
  return (
    <PlaceholderPage title="مرحباً بك">
      <p>جولة تعريفية قصيرة بالمتجر ستظهر هنا.</p>
    </PlaceholderPage>
  );
}
