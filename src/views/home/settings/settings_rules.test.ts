/*
 * Pins how loosely typed profile, rank and currency maps turn into the colours, flags, labels and
 * identifiers of the settings tab. The tests hand small literal maps straight to the functions and
 * compare what comes back; nothing is rendered and no state passes from one test to the next. Many
 * tables repeat one value as a number, as text and as a boolean, because the accepted forms differ
 * from field to field. The last group also checks the API reference entries and their clipboard
 * text.
 */
import { apiOrigin } from '@/config/build_config';
import type { JsonMap } from '@/utils/json';
import { lerpColor } from '@/widgets/painting';
import { resolveRankColor } from '../rank_color';
import { apiEntryCopyText, apiReference } from './api_reference';
import {
  agencyId,
  apiAccessValues,
  CREAM,
  currencyOptionLabel,
  currencyOptions,
  currencyRequestId,
  currentCurrencyLabel,
  heroAccent,
  isIdentityVerified,
  networkFlags,
  settingsHeroValues,
  settingsUserId,
} from './settings_rules';

/**
 * The fallback passed in by the caller. It differs from the parsed blue in the table, so a row
 * shows clearly whether its value was read or rejected.
 */
const PRIMARY = 0xffd32f2f;

describe('rank colour', () => {
  // Hash signs are dropped wherever they stand, then exactly six hex digits must remain, and full
  // alpha is added. Eight digits, the three-digit short form, a leading space and a plain number
  // all give the fallback.
  it.each([
    ['#1E88E5', 0xff1e88e5],
    ['1e88e5', 0xff1e88e5],
    ['##1E#88E5', 0xff1e88e5],
    ['#1E88E5FF', PRIMARY],
    ['#FFF', PRIMARY],
    ['GGGGGG', PRIMARY],
    [' 1E88E5', PRIMARY],
    [0x1e88e5, PRIMARY],
    [undefined, PRIMARY],
  ])('%j gives %s', (value, want) => {
    expect(resolveRankColor({ rank_color: value }, PRIMARY)).toBe(want);
  });

  it('lifts a colour too dark to read toward cream, and keeps a readable one', () => {
    // A dark colour moves 55% of the way to cream. 0xff3a2a10 has a luminance of roughly 0.026,
    // well under the limit near 0.08, so it is lifted like black.
    expect(heroAccent(0xff000000)).toBe(lerpColor(0xff000000, CREAM, 0.55));
    expect(heroAccent(0xff3a2a10)).toBe(lerpColor(0xff3a2a10, CREAM, 0.55));
    expect(heroAccent(0xffd4a017)).toBe(0xffd4a017);
    // The luminance of 0xFF505050 is just above 0.08.
    expect(heroAccent(0xff505050)).toBe(0xff505050);
  });
});

describe('entry flags', () => {
  // The two flags follow different rules: users_agent accepts 1 and "1" but not true, while
  // is_api_enabled accepts true as well. The text "true" does not enable the API flag. One shared
  // truthiness check would break these rows.
  it.each([
    ['users_agent', 1, { isAgent: true, apiEnabled: false }],
    ['users_agent', '1', { isAgent: true, apiEnabled: false }],
    ['users_agent', true, { isAgent: false, apiEnabled: false }],
    ['is_api_enabled', true, { isAgent: false, apiEnabled: true }],
    ['is_api_enabled', 1, { isAgent: false, apiEnabled: true }],
    ['is_api_enabled', '1', { isAgent: false, apiEnabled: true }],
    ['is_api_enabled', 'true', { isAgent: false, apiEnabled: false }],
    ['is_api_enabled', 0, { isAgent: false, apiEnabled: false }],
    ['is_api_enabled', false, { isAgent: false, apiEnabled: false }],
  ])('%s %j', (key, value, want) => {
    expect(networkFlags({ [key]: value })).toEqual(want);
  });

  it('hides both without a profile, and verifies only on true', () => {
    expect(networkFlags(null)).toEqual({ isAgent: false, apiEnabled: false });
    // Stricter than the entry flags: 1 and "1" do not count as verified.
    expect([true, 1, '1', 'true'].map((v) => isIdentityVerified({ is_identity_verified: v }))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('card values', () => {
  // Progress is the parsed number divided by 100, while the text keeps the raw form, spaces
  // included: " 30 " gives 0.3 and " 30 %". Progress is not clamped here, so 130 gives 1.3;
  // RankProgressBar limits it when drawing.
  it.each([
    [45, 0.45, '45%'],
    ['62.5', 0.625, '62.5%'],
    [' 30 ', 0.3, ' 30 %'],
    [130, 1.3, '130%'],
    [-5, -0.05, '-5%'],
    ['abc', null, 'abc%'],
    [undefined, null, '%'],
  ])('a percentage of %j reads %s', (percentage, progress, percentText) => {
    const values = settingsHeroValues(null, { percentage }, PRIMARY);
    expect(values.progress).toBe(progress);
    if (progress !== null) expect(values.percentText).toBe(percentText);
  });

  it('falls back only for absent values', () => {
    const absent = settingsHeroValues(null, null, PRIMARY);
    expect([absent.name, absent.rankName, absent.accountNumber]).toEqual([
      'عضو QUV VODE',
      'رتبة غير معروفة',
      '',
    ]);
    // An empty username is present and therefore stays empty, and a numeric rank name becomes
    // text. The next rank's name differs: blank text there yields null.
    const empty = settingsHeroValues({ username: '', rank_name: 5 }, { next_rank_name: '   ' }, PRIMARY);
    expect([empty.name, empty.rankName, empty.nextRankName]).toEqual(['', '5', null]);
  });

  // The account number is trimmed and skips null keys, but a blank id still wins over user_id and
  // gives an empty string. The agency code reads id alone, untrimmed, and is "0" when id is
  // absent.
  it.each<[JsonMap, string, string]>([
    [{ id: 57 }, '57', '57'],
    [{ user_id: ' 58 ' }, '58', '0'],
    [{ users_id: 59, user_id: null }, '59', '0'],
    [{ id: '   ', user_id: 60 }, '', '   '],
  ])('account number and agency code of %j', (profile, number, agency) => {
    expect(settingsUserId(profile)).toBe(number);
    expect(agencyId(profile)).toBe(agency);
  });
});

describe('currency change', () => {
  // The third record has no symbol, so it can be excluded only by its identifier.
  const records = [
    { id: 1, name: 'دولار', symbol: 'usd' },
    { id: 2, name: 'ليرة تركية', symbol: 'TRY' },
    { id: 3, name: 'بلا رمز' },
  ];
  const names = (profile: JsonMap, list: JsonMap[] = records) =>
    currencyOptions(profile, list).map((r) => r['name']);

  // The list leaves out the profile's current currency. A nested currency object counts for its
  // identifier but not for its symbol, and a profile that names no currency gets the whole list.
  it.each<[string, JsonMap, unknown[]]>([
    ['by identifier', { currency_id: 3 }, ['دولار', 'ليرة تركية']],
    ['by identifier in text', { currency_id: '3' }, ['دولار', 'ليرة تركية']],
    ['by "currencyId"', { currencyId: 1 }, ['ليرة تركية', 'بلا رمز']],
    ['by the nested identifier', { currency: { id: 2 } }, ['دولار', 'بلا رمز']],
    ['by symbol, trimmed and in lower case', { currency_symbol: ' USD ' }, ['ليرة تركية', 'بلا رمز']],
    ['not by the nested symbol', { currency: { symbol: 'usd' } }, ['دولار', 'ليرة تركية', 'بلا رمز']],
    ['with nothing known', {}, ['دولار', 'ليرة تركية', 'بلا رمز']],
  ])('offers the others %s', (_name, profile, want) => {
    expect(names(profile)).toEqual(want);
  });

  // The first record has no id to compare with 1, so its symbol decides: "USD" equals "usd"
  // without regard to case and is dropped. The second has neither and stays.
  it('compares symbols when a record has no identifier', () => {
    expect(
      names({ currency_id: 1, currency_symbol: 'usd' }, [{ name: 'x', symbol: 'USD' }, { name: 'y' }]),
    ).toEqual(['y']);
  });

  // Name and symbol combine as "name (symbol)", either from flat keys or from the nested object.
  // The name or the symbol alone is enough, and the fallback appears when both are blank.
  it.each<[JsonMap, string]>([
    [{ currency_name: 'دولار', currency_symbol: '$' }, 'دولار ($)'],
    [{ currency: { name: 'ليرة', symbol: '₺' } }, 'ليرة (₺)'],
    [{ currency_name: ' دولار ' }, 'دولار'],
    [{ currency_symbol: '$' }, '$'],
    [{ currency_name: '  ', currency_symbol: '' }, 'غير محددة'],
  ])('labels the current currency of %j as %s', (profile, want) => {
    expect(currentCurrencyLabel(profile)).toBe(want);
  });

  it('labels options and reads their identifier as a whole number', () => {
    expect(currencyOptionLabel({ name: '  ', symbol: ' ' })).toBe('عملة بدون اسم');
    expect(currencyOptionLabel({ name: 'يورو', symbol: '€' })).toBe('يورو (€)');
    // Text is trimmed before parsing, so " 7 " gives 7. Fractions are rejected, not rounded, both
    // as text and as numbers.
    expect([7, '7', ' 7 ', '7.5', 7.5, 'x', undefined].map((id) => currencyRequestId({ id }))).toEqual([
      7,
      7,
      7,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('API sheet', () => {
  // The default base applies when there is no profile; an empty base in a profile is kept as it
  // is. A numeric token becomes text and a null one becomes empty.
  it.each<[JsonMap | null, { token: string; base: string }]>([
    [null, { token: '', base: `${apiOrigin}/api/client/api` }],
    [
      { api_token: 123, api_base_url: 'https://x.test/api' },
      { token: '123', base: 'https://x.test/api' },
    ],
    [
      { api_token: null, api_base_url: '' },
      { token: '', base: '' },
    ],
  ])('reads %j', (profile, want) => {
    expect(apiAccessValues(profile)).toEqual(want);
  });

  it('lays out eight entries, the last one without the base address', () => {
    const entries = apiReference('');
    // With an empty base the request addresses begin at their own slash, so the flags single out
    // the error entry, whose address is a sentence.
    expect(entries.map((e) => e.address.startsWith('/'))).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
    for (const entry of entries) {
      // Examples written as sentences are skipped, as they would not parse.
      if (entry.example.startsWith('{') || entry.example.startsWith('[')) {
        expect(() => JSON.parse(entry.example) as unknown).not.toThrow();
      }
    }
    // Index 7 is the error entry. The two line breaks in the pattern hold the blank line between
    // address and example in place.
    expect(apiEntryCopyText(entries[7]!)).toMatch(/^JSON كود 120 .+\n\n\{\n {2}"status": "failure",\n/);
  });
});
