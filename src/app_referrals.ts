// Referral intake as the start-up and the root component use it, in one place.

/** The pending referral message of the app-link listener, and its change notifications. */
export interface ReferralMessages {
  takeMessage(): string | null;
  addListener(listener: () => void): () => void;
}

// HOOK POINT (referral intake): until ReferralLinkService and ReferralStore land, start-up
// loads no pending invitation and no referral message is ever pending.
const none: ReferralMessages = { takeMessage: () => null, addListener: () => () => {} };

/** Loads the pending invitation, then starts listening to incoming links (not awaited). */
export async function startReferralIntake(): Promise<void> {}

export function referralMessages(): ReferralMessages {
  return none;
}
