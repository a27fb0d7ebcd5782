import { useEffect } from 'react';
import { AuthService } from '../../services/auth_service';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/**
 * The signed-in landing page (its catalogue, tabs and main loop come with their own work). It
 * reads the stored session by itself once: the profile request carries it, and the shared
 * answer checks sign the member out when the back end rejects it.
 */
export function HomeScreen() {
  useEffect(() => {
    void new AuthService().getUserProfile();
  }, []);
  return (
    <PlaceholderPage title="الرئيسية">
      <p>مرحباً بعودتك إلى المتجر.</p>
    </PlaceholderPage>
  );
}
