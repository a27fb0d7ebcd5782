/*
 * Pins the tab's pure rules with tables of input and expected result, mostly loosely typed server
 * values: flags as numbers or text, absent fields and entries that are not maps. No screen or
 * state object is needed, as each function depends on its arguments alone. Expected texts are
 * compared whole, so a change in wording, spacing or number grouping fails here.
 */
import {
  adLinkToOpen,
  balanceText,
  formatTotals,
  isTransfersEnabled,
  tickerCycleMs,
  tickerItems,
  transferText,
  visibleSections,
} from './transfers_rules';

describe('transfers tab rules', () => {
  it.each([
    [true, true],
    [1, true],
    [1.0, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', false],
    [null, false],
    [undefined, false],
  ])('"external_transfers_enabled" %j enables the tab: %s', (value, enabled) => {
    // The undefined row passes an empty profile, so a missing key is tested apart from a null
    // value.
    expect(isTransfersEnabled(value === undefined ? {} : { external_transfers_enabled: value })).toBe(
      enabled,
    );
  });

  it('shows three cards without merchant verification and five with it', () => {
    expect(visibleSections(false)).toEqual(['sendTransfer', 'outgoingTransfers', 'statement']);
    expect(visibleSections(true)).toHaveLength(5);
  });

  it.each([
    [null, true, '-'],
    [{ balance: null }, true, '-'],
    [{ balance: '1250.5' }, true, '1,250.5'],
    [null, false, '******'],
  ])('balance of %j (shown %s) reads %s', (profile, visible, text) => {
    expect(balanceText(profile, visible)).toBe(text);
  });

  // The text "1" does not make an ad clickable, although the same text enables the tab above. An
  // accepted link comes back trimmed, and 'https:example.com' shows that an allowed scheme is not
  // enough without a host.
  it.each([
    [{ is_clickable: 1, ad_link: ' https://example.com/a ' }, 'https://example.com/a'],
    [{ is_clickable: true, ad_link: 'kurovexa://referral/AB12' }, 'kurovexa://referral/AB12'],
    [{ is_clickable: '1', ad_link: 'https://example.com' }, null],
    [{ is_clickable: 1, ad_link: '' }, null],
    [{ is_clickable: 1, ad_link: 'javascript:alert(1)' }, null],
    [{ is_clickable: 1, ad_link: 'data:text/html,hi' }, null],
    [{ is_clickable: 1, ad_link: 'intent://x#Intent;end' }, null],
    [{ is_clickable: 1, ad_link: 'https:example.com' }, null],
  ])('ad %j opens %s', (ad, link) => {
    expect(adLinkToOpen(ad)).toBe(link);
  });

  it.each([
    [{ amount: 100, currency: 'usd' }, 'تم إرسال حوالة مالية بقيمة 100 USD'],
    [{ amount: '1500.25' }, 'تم إرسال حوالة مالية بقيمة 1,500.25'],
    [{ currency: 'eur' }, 'تم إرسال حوالة مالية بقيمة EUR'],
    [{}, 'حوالة مالية'],
    ['not a map', 'حوالة مالية'],
  ])('ticker item %j reads %s', (item, text) => {
    expect(transferText(item)).toBe(text);
  });

  it('keeps every ticker item and times the loop at 4 s a transfer within 16 to 40 s', () => {
    // An empty item still gets the generic sentence, so the blank-text filter drops nothing here.
    expect(tickerItems([{ amount: 5 }, {}])).toEqual(['تم إرسال حوالة مالية بقيمة 5', 'حوالة مالية']);
    // One transfer gives 4 s, raised to 16; five give 20 s unchanged; 25 give 100 s, cut to 40.
    expect([1, 4, 5, 10, 25].map(tickerCycleMs)).toEqual([16_000, 16_000, 20_000, 40_000, 40_000]);
  });

  // A non-empty list wins over the single total, which is why the 0 is ignored in the first two
  // rows. Within the list a missing total reads 0, a missing currency leaves no trailing space,
  // and an entry that is not a map is skipped.
  it.each([
    [
      0,
      [
        { total: 120.5, currency: 'usd' },
        { total: 40, currency: 'eur' },
      ],
      '120.5 USD / 40 EUR',
    ],
    [0, [{ total: 7 }, { currency: 'try' }, 'not a map'], '7 / 0 TRY'],
    [250, [], '250'],
    [undefined, undefined, '0'],
    [99, 'not a list', '99'],
  ])('totals %j %j read %s', (total, totals, text) => {
    expect(formatTotals(total, totals)).toBe(text);
  });
});
