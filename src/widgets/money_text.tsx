import type { CSSProperties } from 'react';
import { formatSignedWalletAmount, formatWalletAmount, splitMoneyAmountsInText } from '@/utils/money';

// Amounts inside right-to-left Arabic lines are isolated left to right, so that a sign stays
// in front of its digits and a currency keeps its side.

export interface MoneyTextProps {
  value: unknown;
  maximumFractionDigits?: number;
  /** When given, the amount is signed: "+" for a credit, "-" otherwise. */
  isCredit?: boolean;
  /** Written right after the amount, inside the isolation (for example "$" or " ر.س"). */
  suffix?: string;
  className?: string;
  style?: CSSProperties;
}

/** One amount as money text. */
export function MoneyText({
  value,
  maximumFractionDigits = 3,
  isCredit,
  suffix = '',
  className,
  style,
}: MoneyTextProps) {
  const amount =
    isCredit === undefined
      ? formatWalletAmount(value, { maximumFractionDigits })
      : formatSignedWalletAmount(value, isCredit);
  return (
    <bdi dir="ltr" className={className} style={style}>
      {amount}
      {suffix}
    </bdi>
  );
}

/** A free text of the back end with every amount that follows an amount word written as isolated money text. */
export function MoneyAmountsText({ text }: { text: string }) {
  return (
    <>
      {splitMoneyAmountsInText(text).map((piece, index) =>
        piece.isAmount ? (
          <bdi key={index} dir="ltr">
            {piece.text}
          </bdi>
        ) : (
          piece.text
        ),
      )}
    </>
  );
}
