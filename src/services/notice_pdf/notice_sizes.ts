// The notice's two size rules, by length in characters.

/** The amount line's font: 27 up to 13 characters, 23 up to 18, 19 beyond. */
export function amountFontSize(amountLine: string): number {
  const length = [...amountLine].length;
  if (length <= 13) return 27;
  if (length <= 18) return 23;
  return 19;
}

/** The address's font and its box's least height: 11.5 and 72 up to 80 characters, 10.5 and 88 up to 120, else 9.5 and 104. */
export function addressSizes(address: string): { fontSize: number; minHeight: number } {
  const length = [...address].length;
  if (length <= 80) return { fontSize: 11.5, minHeight: 72 };
  if (length <= 120) return { fontSize: 10.5, minHeight: 88 };
  return { fontSize: 9.5, minHeight: 104 };
}
