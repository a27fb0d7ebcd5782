import { LifecycleEvents } from './app_lifecycle';

/** In a browser the app is in the foreground while its page is visible. */
export class WebAppLifecycle extends LifecycleEvents {
  constructor() {
    super(document.visibilityState === 'visible');
    document.addEventListener('visibilitychange', () => this.report(document.visibilityState === 'visible'));
  }
}
