/*
 * Checks which values switch the allowance on, how its amounts are parsed, and what a value that
 * is no object gives.
 */
import { describe, expect, it } from 'vitest';
import { NegativeBalanceSummary } from './negative_balance_summary';

describe('NegativeBalanceSummary.fromJson', () => {
  // Plain truthiness would let 2 and 'yes' through, and trimming would let ' 1' through; all three
  // must read as false.
  it.each([
    [true, true],
    [1, true],
    [1.0, true],
    ['1', true],
    ['true', false],
    [0, false],
    ['yes', false],
    [false, false],
    [null, false],
    [undefined, false],
    [2, false],
    [' 1', false],
  ])('reads "enabled" %j as %s', (enabled, expected) => {
    expect(NegativeBalanceSummary.fromJson({ enabled }).enabled).toBe(expected);
  });

  // '1,000' loses its comma and gives 1000. '1e3' gives 0 because the pattern admits no exponent,
  // though `Number` would read it.
  it.each([
    [100, 100],
    ['25.5', 25.5],
    ['1,000', 1000],
    [' 74.5 ', 74.5],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    [true, 0],
    ['1e3', 0],
  ])('reads an amount %j as %d', (limit, expected) => {
    expect(NegativeBalanceSummary.fromJson({ enabled: 1, limit }).limit).toBe(expected);
  });

  it('reads the three amounts from their keys', () => {
    const summary = NegativeBalanceSummary.fromJson({
      enabled: '1',
      limit: '100',
      used: 25.5,
      remaining: '74.5',
    });
    expect(summary).toEqual(new NegativeBalanceSummary(true, 100, 25.5, 74.5));
  });

  it.each([null, undefined, 'enabled', 5, [{ enabled: true }]])(
    'gives the disabled summary for %j',
    (value) => {
      // `toBe` asks for the shared instance itself, not an equal copy.
      expect(NegativeBalanceSummary.fromJson(value)).toBe(NegativeBalanceSummary.disabled);
      expect(NegativeBalanceSummary.disabled).toEqual(new NegativeBalanceSummary(false, 0, 0, 0));
    },
  );
});
