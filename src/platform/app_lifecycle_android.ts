/*
 * Turns Capacitor's activity reports into pause and resume events.
 */
import { App } from '@capacitor/app';
import { LifecycleEvents } from './app_lifecycle';

/** Foreground and background from Capacitor's App plugin. */
export class AndroidAppLifecycle extends LifecycleEvents {
  constructor() {
    super(true);
    void App.addListener('appStateChange', ({ isActive }) => this.report(isActive));
    // Corrects the assumed foreground start; report ignores a state that is unchanged.
    void App.getState()
      .then(({ isActive }) => this.report(isActive))
      .catch(() => {});
  }
}
