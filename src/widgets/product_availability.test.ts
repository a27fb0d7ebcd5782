/*
 * Tables the answers of isProductUnavailable for values that are not maps, for statuses and for
 * the availability flags. Each row gives a label, the input and the expected result. Only an
 * explicit negative makes a product unavailable; missing or null fields leave it available.
 */
import { describe, expect, it } from 'vitest';
import { isProductUnavailable } from './product_availability';

describe('isProductUnavailable', () => {
  // A status outside the unavailable set does not settle the answer: 'active' falls through to the
  // flags, where available false still gives true. Texts are trimmed and lowercased before the
  // lookup, so ' OUT_OF_STOCK ' and ' NO ' match.
  it.each([
    ['a list', [{ available: false }], false],
    ['a text', 'unavailable', false],
    ['status 1 as a number', { product_status: 1 }, true],
    ['status out_of_stock in capitals with blanks', { product_status: ' OUT_OF_STOCK ' }, true],
    ['status 0 with available flags', { product_status: 0, available: true }, false],
    ['status active, available false', { product_status: 'active', available: false }, true],
    ['available false', { available: false }, true],
    ['available "0"', { available: '0' }, true],
    ['available " NO "', { available: ' NO ' }, true],
    ['available "غير متوفر"', { available: 'غير متوفر' }, true],
    ['available true', { available: true }, false],
    ['available 1', { available: 1 }, false],
    ['available "yes"', { available: 'yes' }, false],
    ['nothing said', {}, false],
    ['in stock false', { available: true, is_in_stock: false }, true],
    ['provider false alone', { provider_available: false }, true],
    ['provider null', { provider_available: null }, false],
  ])('%s → %s', (_, product, expected) => {
    expect(isProductUnavailable(product)).toBe(expected);
  });
});
