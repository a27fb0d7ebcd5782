import { preferences } from '@/platform/preferences';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { readDate } from '@/utils/lenient';

const KEY = 'home_cache_v1';
const TIME_TO_LIVE_MS = 259_200 * 1000; // 72 hours
const CATALOG_KEYS = ['sections', 'data', 'best_selling', 'groups', 'has_more_by_section'] as const;

/** A cached home catalogue with the member's currency symbol. Made only by `HomeCache.read`. */
export class HomeCacheEntry {
  constructor(
    readonly catalog: JsonMap,
    readonly currencySymbol: string | null,
  ) {}
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date and time as ISO 8601 with milliseconds and no zone designator. */
function localIsoText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The last home catalogue, kept in the preferences for 72 hours so the next start can show it at once. */
export class HomeCache {
  private constructor() {}

  /** Stores the catalogue part of a home answer; a failure of the preferences store reaches the caller. */
  static async save(answer: JsonMap, currencySymbol: string | null = null): Promise<void> {
    const catalog: JsonMap = {};
    for (const key of CATALOG_KEYS) catalog[key] = answer[key] ?? null;
    const entry = { saved_at: localIsoText(new Date()), currency_symbol: currencySymbol, catalog };
    await preferences().setString(KEY, JSON.stringify(entry));
  }

  /** The cached entry when it is at most 72 hours old and has sections; a damaged entry is removed. Never fails. */
  static async read(): Promise<HomeCacheEntry | null> {
    try {
      const text = await preferences().getString(KEY);
      if (text === null) return null;
      const entry = HomeCache.decode(text);
      if (entry === null) {
        await preferences().remove(KEY);
        return null;
      }
      const tooOld = Date.now() - entry.savedAt.getTime() > TIME_TO_LIVE_MS;
      const sections = entry.catalog['sections'];
      if (tooOld || !Array.isArray(sections) || sections.length === 0) return null;
      return new HomeCacheEntry(entry.catalog, entry.currencySymbol);
    } catch (error) {
      console.debug('Home cache read failed: ', error);
      return null;
    }
  }

  static async clear(): Promise<void> {
    await preferences().remove(KEY);
  }

  private static decode(
    text: string,
  ): { savedAt: Date; catalog: JsonMap; currencySymbol: string | null } | null {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isJsonMap(decoded)) return null;
    const { saved_at: savedAtText, catalog, currency_symbol: symbol = null } = decoded;
    const savedAt = typeof savedAtText === 'string' ? readDate(savedAtText) : null;
    if (savedAt === null || !isJsonMap(catalog)) return null;
    if (symbol !== null && typeof symbol !== 'string') return null;
    return { savedAt, catalog: { ...catalog }, currencySymbol: symbol };
  }
}
