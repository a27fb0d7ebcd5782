/*
 * Checks when the home catalogue cache gives an entry back, when it withholds one and when it
 * deletes one, and what it writes. Each test puts a fresh in-memory preferences store in the
 * shared slot, so the static methods of HomeCache work on that store and the test can inspect the
 * raw key afterwards. The clock is frozen because both the saved time and the age check read it.
 */
import { MapPreferences, preferencesSlot } from '@/platform/preferences';
import { HomeCache } from './home_cache';

/**
 * Repeats the unexported key of home_cache.ts; if the two differ, seeded entries are never found.
 */
const KEY = 'home_cache_v1';
const NOW = new Date(2024, 5, 10, 12, 0, 0);
/**
 * Writes local time without a zone, the form the cache itself saves. Negative hours lie ahead: -5
 * gives 2024-06-10T17:00:00.000.
 */
const hoursAgo = (hours: number) => {
  const date = new Date(NOW.getTime() - hours * 3600_000);
  const pad = (v: number, w = 2) => String(v).padStart(w, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.000`;
};
const catalog = {
  sections: [{ id: 1 }, { id: 2 }, { id: 3 }],
  data: [],
  best_selling: null,
  groups: [],
  has_more_by_section: {},
};

function withStored(value: unknown) {
  const prefs = new MapPreferences();
  // A string is stored as it stands, which lets a test plant broken JSON; undefined leaves the
  // store empty.
  if (value !== undefined) prefs.values.set(KEY, typeof value === 'string' ? value : JSON.stringify(value));
  preferencesSlot.provide(prefs);
  return prefs;
}

describe('HomeCache', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // These entries decode well, so read withholds the unusable ones without removing them. At
  // exactly 72 hours the age equals the limit of 259,200,000 ms and only a greater age is too old;
  // a future time gives a negative age, which passes.
  it.each<[string, unknown, boolean]>([
    ['71 hours old', { saved_at: hoursAgo(71), currency_symbol: '$', catalog }, true],
    ['exactly 72 hours old', { saved_at: hoursAgo(72), currency_symbol: '$', catalog }, true],
    ['saved in the future', { saved_at: hoursAgo(-5), currency_symbol: '$', catalog }, true],
    ['73 hours old', { saved_at: hoursAgo(73), currency_symbol: '$', catalog }, false],
    [
      'without sections',
      { saved_at: hoursAgo(1), currency_symbol: '$', catalog: { ...catalog, sections: [] } },
      false,
    ],
    [
      'with sections that are no list',
      { saved_at: hoursAgo(1), currency_symbol: '$', catalog: { ...catalog, sections: {} } },
      false,
    ],
  ])('an entry %s: given back %j, and kept', async (_name, stored, given) => {
    const prefs = withStored(stored);
    const entry = await HomeCache.read();
    expect(entry === null).toBe(!given);
    if (entry) expect(entry).toMatchObject({ catalog, currencySymbol: '$' });
    expect(prefs.values.has(KEY)).toBe(true);
  });

  // Each row fails inside decode, at the parse, a map check, the date or the symbol's type, and
  // that null is what makes read remove the key.
  it.each<[string, unknown]>([
    ['not JSON', '{"saved_at":'],
    ['no object', '[1,2]'],
    ['a catalog that is a list', { saved_at: hoursAgo(1), currency_symbol: null, catalog: [catalog] }],
    ['a saved_at that is a number', { saved_at: Date.now(), currency_symbol: null, catalog }],
    ['a saved_at that is no date', { saved_at: 'yesterday', currency_symbol: null, catalog }],
    ['no saved_at', { currency_symbol: null, catalog }],
    ['a currency symbol that is a number', { saved_at: hoursAgo(1), currency_symbol: 5, catalog }],
  ])('a damaged entry (%s) gives none and is removed', async (_name, stored) => {
    const prefs = withStored(stored);
    expect(await HomeCache.read()).toBeNull();
    expect(prefs.values.has(KEY)).toBe(false);
  });

  it('gives an entry without a symbol when the symbol is null or missing', async () => {
    withStored({ saved_at: hoursAgo(1), currency_symbol: null, catalog });
    expect((await HomeCache.read())?.currencySymbol).toBeNull();
    withStored({ saved_at: hoursAgo(1), catalog });
    expect((await HomeCache.read())?.currencySymbol).toBeNull();
  });

  it('saves the five catalogue keys with a zone-less local time, and reads them back', async () => {
    const prefs = withStored(undefined);
    // The answer lacks two catalogue keys, which must be stored as null, and carries status,
    // message and extra, which must be dropped.
    await HomeCache.save(
      { status: 'success', message: 'ok', sections: [{ id: 9 }], data: [1], groups: [], extra: 1 },
      'ر.س',
    );
    const stored = JSON.parse(prefs.values.get(KEY) ?? '');
    expect(stored).toEqual({
      saved_at: '2024-06-10T12:00:00.000',
      currency_symbol: 'ر.س',
      catalog: {
        sections: [{ id: 9 }],
        data: [1],
        best_selling: null,
        groups: [],
        has_more_by_section: null,
      },
    });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(stored.catalog)).toEqual([
      'sections',
      'data',
      'best_selling',
      'groups',
      'has_more_by_section',
    ]);
    expect(await HomeCache.read()).toMatchObject({ catalog: stored.catalog, currencySymbol: 'ر.س' });
    await HomeCache.clear();
    expect(prefs.values.size).toBe(0);
  });

  it('lets a failing preferences store reach the caller of save, never of read', async () => {
    const failing = new MapPreferences();
    // save has no catch, so this rejection passes through it; read catches its own, logs it and
    // gives null.
    failing.setString = () => Promise.reject(new Error('full'));
    failing.getString = () => Promise.reject(new Error('broken'));
    preferencesSlot.provide(failing);
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(HomeCache.save({ sections: [] })).rejects.toThrow('full');
    await expect(HomeCache.read()).resolves.toBeNull();
  });
});
