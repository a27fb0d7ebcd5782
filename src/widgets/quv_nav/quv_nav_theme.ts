import type { Argb } from '../painting';

/**
 * The nine colours of the bottom bar. A record has no equality of its own: the bar repaints its body
 * whenever it is handed a different record, even one with the same colours.
 */
export class QuvNavTheme {
  constructor(
    readonly accent: Argb,
    readonly inactive: Argb,
    readonly centerIcon: Argb,
    readonly barTop: Argb,
    readonly barBottom: Argb,
    readonly barBorder: Argb,
    readonly buttonTop: Argb,
    readonly buttonBottom: Argb,
    readonly shadow: Argb,
  ) {}
}
