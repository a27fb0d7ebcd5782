import { Haptics as Plugin, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './haptics';

export class AndroidHaptics implements Haptics {
  async selectionClick() {
    // The plugin plays a selection change only between a start and an end.
    await Plugin.selectionStart();
    await Plugin.selectionChanged();
    await Plugin.selectionEnd();
  }
  async lightImpact() {
    await Plugin.impact({ style: ImpactStyle.Light });
  }
  async mediumImpact() {
    await Plugin.impact({ style: ImpactStyle.Medium });
  }
}
