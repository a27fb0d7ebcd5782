import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Broadcast } from '@/utils/observable';
import type { BackButton } from './back_button';

/**
 * While anyone listens, Capacitor leaves the back press to the app; with no listener left it
 * goes back to its own handling (closing the app at the root).
 */
export class AndroidBackButton implements BackButton {
  private readonly presses = new Broadcast<void>();
  private handle: Promise<PluginListenerHandle> | null = null;

  onBack(listener: () => void) {
    const stop = this.presses.listen(listener);
    this.handle ??= App.addListener('backButton', () => this.presses.add());
    return () => {
      stop();
      if (this.presses.hasListeners || !this.handle) return;
      const handle = this.handle;
      this.handle = null;
      void handle.then((h) => h.remove());
    };
  }
}
