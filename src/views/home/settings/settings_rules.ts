// What the settings tab reads from the profile and level-progress maps the home screen holds:
// the card's values, the entries' flags, the currency labels and options, and the API values.
import { apiOrigin } from '@/config/build_config';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { parseDecimal, parseWholeNumber, textForm } from '@/utils/lenient';
import { lerpColor, type Argb } from '@/widgets/painting';
import { AppThemePreference } from '@/widgets/app_theme_controller';
import { resolveRankColor } from '../rank_color';

export const CREAM: Argb = 0xfff1e9dc;

/** Relative luminance of an opaque colour (sRGB channels linearised). */
export function relativeLuminance(color: Argb): number {
  const linear = (shift: number) => {
    const c = (Math.floor(color / 2 ** shift) % 256) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(16) + 0.7152 * linear(8) + 0.0722 * linear(0);
}

/** The card's accent: the rank colour, lifted 55 % of the way to cream when it is too dark to read. */
export function heroAccent(rankColor: Argb): Argb {
  return relativeLuminance(rankColor) < 0.08 ? lerpColor(rankColor, CREAM, 0.55) : rankColor;
}

export interface SettingsHeroValues {
  name: string;
  rankName: string;
  rankColor: Argb;
  verified: boolean;
  accountNumber: string;
  badgeUrl: string | null;
  frameUrl: string | null;
  /** The level progress as a fraction (not limited); null gives no progress block. */
  progress: number | null;
  percentText: string;
  nextRankName: string | null;
}

/** The account number: the first present of "id", "user_id", "users_id", trimmed; empty when none. */
export function settingsUserId(userData: JsonMap | null): string {
  for (const key of ['id', 'user_id', 'users_id']) {
    const text = textForm(userData?.[key]);
    if (text !== null) return text.trim();
  }
  return '';
}

/** The agency code: "id" alone in its text form, "0" without one. */
export function agencyId(userData: JsonMap | null): string {
  return textForm(userData?.['id']) ?? '0';
}

export function isIdentityVerified(userData: JsonMap | null): boolean {
  return userData?.['is_identity_verified'] === true;
}

export function networkFlags(userData: JsonMap | null): { isAgent: boolean; apiEnabled: boolean } {
  if (!userData) return { isAgent: false, apiEnabled: false };
  const api = userData['is_api_enabled'];
  return {
    isAgent: textForm(userData['users_agent']) === '1',
    apiEnabled: api === true || textForm(api) === '1',
  };
}

export function settingsHeroValues(
  userData: JsonMap | null,
  levelProgress: JsonMap | null,
  primary: Argb,
): SettingsHeroValues {
  const percentage = textForm(levelProgress?.['percentage']);
  const parsed = percentage === null ? null : parseDecimal(percentage);
  const nextRank = textForm(levelProgress?.['next_rank_name'])?.trim() ?? '';
  const badge = textForm(userData?.['rank_badge_url']);
  const frame = textForm(userData?.['rank_frame_url']);
  return {
    name: textForm(userData?.['username']) ?? 'عضو QUV VODE',
    rankName: textForm(userData?.['rank_name']) ?? 'رتبة غير معروفة',
    rankColor: resolveRankColor(userData, primary),
    verified: isIdentityVerified(userData),
    accountNumber: settingsUserId(userData),
    badgeUrl: badge,
    frameUrl: frame,
    progress: parsed === null ? null : parsed / 100,
    percentText: `${percentage ?? ''}%`,
    nextRankName: nextRank === '' ? null : nextRank,
  };
}

export function themeLabel(preference: AppThemePreference): string {
  if (preference === AppThemePreference.light) return 'فاتح';
  if (preference === AppThemePreference.dark) return 'داكن';
  return 'حسب الجهاز';
}

// ---- The currency entry

const trimmedText = (value: unknown) => textForm(value)?.trim() ?? '';
const nested = (userData: JsonMap | null): JsonMap | null => {
  const currency = userData?.['currency'];
  return isJsonMap(currency) ? currency : null;
};
const present = (value: unknown) => value !== undefined && value !== null;

/** Name, " (", symbol and ")"; or whichever of the two is present; or `none`. */
function currencyLabel(name: string, symbol: string, none: string): string {
  if (name !== '' && symbol !== '') return `${name} (${symbol})`;
  if (name !== '') return name;
  if (symbol !== '') return symbol;
  return none;
}

export function currentCurrencyLabel(userData: JsonMap | null): string {
  const currency = nested(userData);
  const name = present(userData?.['currency_name']) ? userData?.['currency_name'] : currency?.['name'];
  const symbol = present(userData?.['currency_symbol'])
    ? userData?.['currency_symbol']
    : currency?.['symbol'];
  return currencyLabel(trimmedText(name), trimmedText(symbol), 'غير محددة');
}

export function currencyOptionLabel(record: JsonMap): string {
  return currencyLabel(trimmedText(record['name']), trimmedText(record['symbol']), 'عملة بدون اسم');
}

/** "currency_id", else "currencyId", else the nested currency's "id"; null when all are absent. */
export function currentCurrencyId(userData: JsonMap | null): unknown {
  for (const value of [userData?.['currency_id'], userData?.['currencyId'], nested(userData)?.['id']]) {
    if (present(value)) return value;
  }
  return null;
}

/** The currencies the member may change to, in the list's order. */
export function currencyOptions(userData: JsonMap | null, currencies: readonly JsonMap[]): JsonMap[] {
  const currentId = textForm(currentCurrencyId(userData));
  const currentSymbol = trimmedText(userData?.['currency_symbol']).toLowerCase();
  return currencies.filter((record) => {
    const id = textForm(record['id']);
    if (currentId !== null && id !== null) return currentId !== id;
    const symbol = trimmedText(record['symbol']).toLowerCase();
    if (currentSymbol === '' || symbol === '') return true;
    return currentSymbol !== symbol;
  });
}

/** The record's "id" as a whole number, or null when it is none (nothing is sent then). */
export function currencyRequestId(record: JsonMap): number | null {
  return parseWholeNumber(textForm(record['id']) ?? '');
}

// ---- The API sheet

export const DEFAULT_API_PATH = '/api/client/api';

/** The token and base address shown in the API sheet, read when it opens. */
export function apiAccessValues(userData: JsonMap | null): { token: string; base: string } {
  const base = textForm(userData?.['api_base_url']);
  return {
    token: textForm(userData?.['api_token']) ?? '',
    base: base ?? `${apiOrigin}${DEFAULT_API_PATH}`,
  };
}
