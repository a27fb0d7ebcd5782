// The welcome gate's Google and phone roads, as the gate's buttons see them.
import { useState } from 'react';
import { AuthService } from '@/services/auth_service';
import type { ScreenScope } from '@/toolkit/scope';
import { useSnapshot } from '@/toolkit/screen_state';
import { SignInRoads } from './sign_in/sign_in_roads';
import { gateVariant } from './sign_in/sign_in_variant';

export interface WelcomeGateRoads {
  isGoogleLoading: boolean;
  isPhoneLoading: boolean;
  /** The Google road. */
  loginWithGoogle: () => void;
  /** Opens the phone sign-in sheet of the WhatsApp code road. */
  loginWithPhone: () => void;
}

/** The gate's own REST client and sign-in roads (the gate variant), made with the screen's state. */
export function useWelcomeGateRoads(scope: ScreenScope): WelcomeGateRoads {
  const [roads] = useState(() => new SignInRoads({ variant: gateVariant, auth: new AuthService(), scope }));
  const busy = useSnapshot(roads);
  return {
    isGoogleLoading: busy.isGoogleLoading,
    isPhoneLoading: busy.isPhoneLoading,
    loginWithGoogle: () => void roads.loginWithGoogle(),
    loginWithPhone: () => roads.loginWithPhone(),
  };
}
