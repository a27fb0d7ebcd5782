import type { ReactNode } from 'react';
import { appNavigatorKey } from './navigator';
import type { NavigatorState } from './navigator_state';
import { dialogRoute, sheetRoute, type DialogOptions, type SheetOptions } from './route';

interface ModalTarget {
  builder: () => ReactNode;
  /** Default: the root navigator. */
  navigator?: NavigatorState | null;
  name?: string;
}

export type ModalBottomSheetOptions = SheetOptions & ModalTarget;
export type DialogRouteOptions = DialogOptions & ModalTarget;

/** Opens a modal bottom sheet on the stack; resolves with its result when it closes (undefined when dismissed). */
export function showModalBottomSheet<T = unknown>(options: ModalBottomSheetOptions): Promise<T | undefined> {
  const { builder, navigator, ...rest } = options;
  const target = navigator ?? appNavigatorKey.current;
  return target ? target.push(sheetRoute<T>(builder, rest)) : Promise.resolve(undefined);
}

/** Opens a dialog on the stack; resolves with its result when it closes (undefined when dismissed). */
export function showDialog<T = unknown>(options: DialogRouteOptions): Promise<T | undefined> {
  const { builder, navigator, ...rest } = options;
  const target = navigator ?? appNavigatorKey.current;
  return target ? target.push(dialogRoute<T>(builder, rest)) : Promise.resolve(undefined);
}
