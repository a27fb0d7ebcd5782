// The welcome gate's Google and phone roads, as the gate's buttons see them.

export interface WelcomeGateRoads {
  isGoogleLoading: boolean;
  isPhoneLoading: boolean;
  /** The Google road. */
  loginWithGoogle: () => void;
  /** Opens the phone sign-in sheet of the WhatsApp code road. */
  loginWithPhone: () => void;
}

const idle: WelcomeGateRoads = {
  isGoogleLoading: false,
  isPhoneLoading: false,
  loginWithGoogle: () => {},
  loginWithPhone: () => {},
};

/**
 * The roads of the gate's screen. The shared sign-in roads (their gate variant) plug in here; until
 * they do, both buttons stay enabled and do nothing.
 */
export function useWelcomeGateRoads(): WelcomeGateRoads {
  return idle;
}
