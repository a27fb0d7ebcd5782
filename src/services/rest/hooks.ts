// What the REST client hands to, or takes from, services that start-up wires in. Each hook has
// a harmless default so the client works before (and without) them.
import type { JsonMap } from '../../utils/json';

/** Receives the back end's theme colours ("data" of GET /app-colors). */
export type AppThemeSink = (data: JsonMap) => void;

/** The pending referral invitation that the sign-up requests send and clear. */
export interface PendingReferralSource {
  code(): Promise<string | null>;
  clear(): Promise<void>;
}

/** The least the client reads of a story group: its id and its stories. */
export interface StoryGroupShape {
  readonly id: number;
  readonly stories: readonly unknown[];
}

/** Builds one story group from an element of GET /stories. */
export type StoryGroupReader = (json: JsonMap) => StoryGroupShape;

export const restHooks: {
  themeSink: AppThemeSink | null;
  pendingReferral: PendingReferralSource | null;
  storyGroupReader: StoryGroupReader | null;
} = { themeSink: null, pendingReferral: null, storyGroupReader: null };

export function setAppThemeSink(sink: AppThemeSink | null): void {
  restHooks.themeSink = sink;
}

export function setPendingReferralSource(source: PendingReferralSource | null): void {
  restHooks.pendingReferral = source;
}

export function setStoryGroupReader(reader: StoryGroupReader | null): void {
  restHooks.storyGroupReader = reader;
}
