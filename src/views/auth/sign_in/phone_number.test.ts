/*
 * Pins down, with tables of inputs and results, how a dial code is normalised and joined to a
 * typed number.
 */
import { composePhoneWithCountryCode, normalizeDialCode } from './phone_number';

describe('phone number rules', () => {
  it.each<[string | null, string]>([
    [null, ''],
    ['', ''],
    ['   ', ''],
    ['963', '+963'],
    ['  +963 ', '+963'],
  ])('the dial code %j is %j', (dial, normalised) => {
    expect(normalizeDialCode(dial)).toBe(normalised);
  });

  // A typed "+" overrides the dial code, while "00963944" just loses its zeros, so 963 then stands
  // twice.
  it.each<[string | null, string, string]>([
    ['963', '  0944 123 456 ', '+963944123456'],
    [' +90 ', '532 111', '+90532111'],
    ['963', ' +90 532 111 ', '+90532111'],
    [null, ' 00 944 12', '94412'],
    ['963', '00963944', '+963963944'],
    ['963', '0944-12', '+963944-12'],
  ])('%j with %j gives %j', (dial, typed, composed) => {
    expect(composePhoneWithCountryCode(dial, typed)).toBe(composed);
  });
});
