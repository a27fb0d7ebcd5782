// The member's rank colour as the profile sends it, shared by the settings card and the profile page.
import type { Argb } from '@/widgets/painting';
import type { JsonMap } from '@/utils/json';

const SIX_HEX_DIGITS = /^[0-9a-fA-F]{6}$/;

/**
 * "rank_color" with every "#" removed, read as six hexadecimal digits behind an opaque alpha; an
 * absent value, any other length, other characters or a value that is not text give `fallback`.
 */
export function resolveRankColor(profile: JsonMap | null | undefined, fallback: Argb): Argb {
  const value = profile?.['rank_color'];
  const digits = typeof value === 'string' ? value.replaceAll('#', '') : '';
  if (!SIX_HEX_DIGITS.test(digits)) return fallback;
  return Number.parseInt(`FF${digits}`, 16);
}
