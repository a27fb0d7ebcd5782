// Knobs of the REST client that tests turn: where requests go and how long time-outs last.
// The app never changes them.

export const restSettings: {
  /** Replaces the API base URL (origin + "/api") when set. */
  baseUrlOverride: string | null;
  /** Multiplies every per-operation time-out. */
  timeoutScale: number;
} = {
  baseUrlOverride: null,
  timeoutScale: 1,
};
