// The one save step every sign-in road ends with, and the switch to the home screen that follows.
// Saving never navigates: the road switches to home itself once the save has completed and its
// screen is still shown.
import { createElement } from 'react';
import { preferences } from '@/platform/preferences';
import { secureStorage } from '@/platform/secure_storage';
import { AuthService } from '@/services/auth_service';
import { debugLog } from '@/utils/debug_log';
import { appNavigatorKey, pageRoute, type NavigatorState } from '@/toolkit/navigator';
import { HomeScreen } from '../home/home_screen';

/** Stores the session token, marks the member signed in, then registers the push token. */
export async function saveLoginSession(token: string): Promise<void> {
  await secureStorage().write('token', token);
  await preferences().setBool('is_logged_in', true);
  // Never fails; its result does not matter to the sign-in.
  await new AuthService().syncCurrentFcmToken();
}

/** Puts the home screen on a new route and removes every route below it. */
export function switchToHome(navigator: NavigatorState | null = appNavigatorKey.current): void {
  void navigator?.pushAndRemoveUntil(
    pageRoute(() => createElement(HomeScreen), { name: 'home' }),
    () => false,
  );
}

/**
 * Saves the session, then switches to home while `isShown` still holds. Resolves false when the
 * save failed: nothing navigates and the road tells the member.
 */
export async function saveSessionAndGoHome(
  token: string,
  isShown: () => boolean,
  navigator?: NavigatorState | null,
): Promise<boolean> {
  try {
    await saveLoginSession(token);
  } catch (error) {
    debugLog('Login session save failed: ', error);
    return false;
  }
  if (isShown()) switchToHome(navigator);
  return true;
}
