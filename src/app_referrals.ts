// Referral intake as the start-up and the root component use it, in one place.
import { setPendingReferralSource } from './services/auth_service';
import { ReferralLinkService } from './services/referral_link_service';
import { ReferralStore } from './services/referral_store';

/** The pending referral message of the app-link listener, and its change notifications. */
export interface ReferralMessages {
  takeMessage(): string | null;
  addListener(listener: () => void): () => void;
}

/**
 * Loads the pending invitation before any screen can read it (and lets the sign-up requests
 * send it), then starts listening to incoming links without waiting.
 */
export async function startReferralIntake(): Promise<void> {
  const links = ReferralLinkService.instance;
  const store = ReferralStore.instance;
  setPendingReferralSource(store);
  await store.initialize();
  links.start();
}

export function referralMessages(): ReferralMessages {
  return ReferralLinkService.instance;
}
