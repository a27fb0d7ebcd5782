import { StatusBar as Plugin, Style } from '@capacitor/status-bar';
import type { StatusBar, StatusBarStyle } from './status_bar';

export class AndroidStatusBar implements StatusBar {
  async setStyle(style: StatusBarStyle) {
    // The plugin names a style after the background it suits: Style.Dark gives light icons.
    await Plugin.setStyle({ style: style === 'light' ? Style.Dark : Style.Light });
  }
}
