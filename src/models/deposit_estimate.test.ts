/*
 * Checks the deposit arithmetic: amount times rate, the percentage fee on that product, and what
 * remains, with unusable inputs counted as 0.
 */
import { DepositEstimate } from './deposit_estimate';

describe('DepositEstimate.calculate', () => {
  // In the first row 10 × 1500 = 15000, 2 percent of it is 300, and 14700 remains. The unrounded
  // row repeats the method's operations in the same order, because `toEqual` compares floats
  // exactly.
  it.each<[string, number, number, number, [number, number, number]]>([
    ['rate and fee', 10, 1500, 2, [15000, 300, 14700]],
    ['no fee', 1250.75, 1, 0, [1250.75, 0, 1250.75]],
    ['a rate of 0 credits nothing', 10, 0, 2, [0, 0, 0]],
    ['a negative rate counts as 0', 10, -3, 2, [0, 0, 0]],
    ['a negative fee counts as 0', 10, 2, -5, [20, 0, 20]],
    ['an amount that is no number counts as 0', Number.NaN, 2, 5, [0, 0, 0]],
    ['values stay unrounded', 0.1, 3, 10, [0.1 * 3, (0.1 * 3 * 10) / 100, 0.1 * 3 - (0.1 * 3 * 10) / 100]],
  ])('%s', (_, amount, rate, percent, [converted, fee, credited]) => {
    const estimate = DepositEstimate.calculate(amount, rate, percent);
    expect([estimate.convertedAmount, estimate.feeAmount, estimate.creditedAmount]).toEqual([
      converted,
      fee,
      credited,
    ]);
  });
});
