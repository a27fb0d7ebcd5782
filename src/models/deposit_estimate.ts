/** What a deposit credits the wallet: the amount sent at the method's rate, less its fee. */
export class DepositEstimate {
  private constructor(
    /** The amount sent times the rate. */
    readonly convertedAmount: number,
    /** The fee taken from the converted amount. */
    readonly feeAmount: number,
    /** What the wallet receives. */
    readonly creditedAmount: number,
  ) {}

  static readonly zero = new DepositEstimate(0, 0, 0);

  /** Every input below 0 or not a number counts as 0; nothing is rounded. */
  static calculate(amount: number, rate: number, percent: number): DepositEstimate {
    const clean = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);
    const converted = clean(amount) * clean(rate);
    const fee = (converted * clean(percent)) / 100;
    return new DepositEstimate(converted, fee, converted - fee);
  }
}
