import { slot } from './registry';

/** `light`: light icons and text, for dark pages; `dark`: dark ones, for light pages. */
export type StatusBarStyle = 'light' | 'dark';

export interface StatusBar {
  setStyle(style: StatusBarStyle): Promise<void>;
}

/** Browsers have no status bar to style; also the default in tests. */
export class NoStatusBar implements StatusBar {
  style: StatusBarStyle | null = null;
  async setStyle(style: StatusBarStyle) {
    this.style = style;
  }
}

export const statusBarSlot = slot<StatusBar>(() => new NoStatusBar());
export const statusBar = (): StatusBar => statusBarSlot.get();
