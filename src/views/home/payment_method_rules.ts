// What the deposit methods page reads of a method record and of the member's profile, and the
// copy of a method it hands to the deposit form.
import { AppConfig } from '@/config/app_config';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';

/** True for JSON true, the number 1, and the texts "1" and "true"; false for everything else. */
export function truthy(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export function requiresIdentityVerification(method: JsonMap): boolean {
  return truthy(method.requires_identity_verification);
}

const trimmedText = (value: unknown): string => textForm(value)?.trim() ?? '';

/**
 * The member's wallet currency from the profile's "data": its id, name, code and symbol; none
 * when the profile is no object or has neither a code nor a symbol.
 */
export function currencyFromProfile(data: unknown): JsonMap | null {
  if (!isJsonMap(data)) return null;
  const code = trimmedText(data.currency_code);
  const symbol = trimmedText(data.currency_symbol);
  if (code === '' && symbol === '') return null;
  return { id: data.currency_id ?? null, name: data.currency_name ?? null, code, symbol };
}

/**
 * The address of a picture the back end names: an absolute http(s) address as it is, anything
 * else as a path on the site; the empty text for none (blank or the text "null").
 */
export function siteImageUrl(raw: unknown): string {
  const text = trimmedText(raw);
  if (text === '' || text === 'null') return '';
  if (text.startsWith('http://') || text.startsWith('https://')) return text;
  return AppConfig.siteFile(text);
}

/**
 * The copy of a method the deposit form works on: with the wallet currency, and whether the amount
 * is converted (the method's currency and the wallet's differ, ids compared as text) when both ids
 * are known. The page's own record is left as it was.
 */
export function depositFormMethod(method: JsonMap, walletCurrency: JsonMap | null): JsonMap {
  const copy: JsonMap = { ...method };
  if (!walletCurrency) return copy;
  copy.wallet_currency = walletCurrency;
  const source = method.source_currency ?? method.currency_info;
  const sourceId = isJsonMap(source) ? source.id : null;
  const walletId = walletCurrency.id;
  if (sourceId !== null && sourceId !== undefined && walletId !== null && walletId !== undefined) {
    copy.currency_conversion_required = textForm(sourceId) !== textForm(walletId);
  }
  return copy;
}
