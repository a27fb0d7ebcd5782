// What the REST client hands to, or takes from, services that start-up wires in. Each hook has
// a harmless default so the client works before (and without) them.
import type { JsonMap } from '@/utils/json';

/** Receives the back end's theme colours ("data" of GET /app-colors). */
export type AppThemeSink = (data: JsonMap) => void;

/** The pending referral invitation that the sign-up requests send and clear. */
export interface PendingReferralSource {
  code(): Promise<string | null>;
  clear(): Promise<void>;
}

export const restHooks: {
  themeSink: AppThemeSink | null;
  pendingReferral: PendingReferralSource | null;
} = { themeSink: null, pendingReferral: null };

export function setAppThemeSink(sink: AppThemeSink | null): void {
  restHooks.themeSink = sink;
}

export function setPendingReferralSource(source: PendingReferralSource | null): void {
  restHooks.pendingReferral = source;
}
