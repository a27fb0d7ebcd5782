// Shared by the web build (build_config.ts) and the Android project's sync step, so both read
// a build setting the same way and agree on its default.

/** A setting's value, trimmed; none when it is missing or blank. */
export function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The display name used until the back end supplies its own. */
export const DEFAULT_APP_NAME = 'QUV VODE';
