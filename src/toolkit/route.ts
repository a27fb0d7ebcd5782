import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'sheet' | 'dialog';

export interface SheetOptions {
  /** Up to the full height (otherwise at most 9/16 of it). */
  isScrollControlled?: boolean;
  /** A tap on the barrier closes the sheet. Default true. */
  isDismissible?: boolean;
  /** Dragging the sheet down closes it. Default true. */
  enableDrag?: boolean;
  /** Panel fill; default the page background. */
  backgroundColor?: string;
  barrierColor?: string;
  label?: string;
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog. Default true. */
  barrierDismissible?: boolean;
  /** The content covers the whole screen and fades in, instead of a centred box. */
  fullScreen?: boolean;
  barrierColor?: string;
  label?: string;
}

/** One entry of a navigator's stack; `T` is the type of the result it is popped with. */
export interface Route<T = unknown> {
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  readonly name?: string;
  readonly sheet?: SheetOptions;
  readonly dialog?: DialogOptions;
  /**
   * When rendered ahead (`navigator.prepare`), its text is also laid out ahead (see
   * `lay_out_ahead.ts`): worth it for a page of a few large texts over a small tree.
   */
  readonly layOutAhead?: boolean;
  /** Marks the result type; never set. */
  readonly resultType?: T;
}

export function pageRoute<T = unknown>(
  build: () => ReactNode,
  options: { name?: string; layOutAhead?: boolean } = {},
): Route<T> {
  return { kind: 'page', build, ...options };
}

export function sheetRoute<T = unknown>(
  build: () => ReactNode,
  options: SheetOptions & { name?: string } = {},
): Route<T> {
  const { name, ...sheet } = options;
  return { kind: 'sheet', build, name, sheet };
}

export function dialogRoute<T = unknown>(
  build: () => ReactNode,
  options: DialogOptions & { name?: string } = {},
): Route<T> {
  const { name, ...dialog } = options;
  return { kind: 'dialog', build, name, dialog };
}
