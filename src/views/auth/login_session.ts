// The one save step every sign-in road ends with. It never navigates: the road switches to
// the home screen itself once this has completed and its screen is still shown.
import { preferences } from '../../platform/preferences';
import { secureStorage } from '../../platform/secure_storage';
import { AuthService } from '../../services/auth_service';

/** Stores the session token, marks the member signed in, then registers the push token. */
export async function saveLoginSession(token: string): Promise<void> {
  await secureStorage().write('token', token);
  await preferences().setBool('is_logged_in', true);
  // Never fails; its result does not matter to the sign-in.
  await new AuthService().syncCurrentFcmToken();
}
