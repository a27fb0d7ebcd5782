/*
 * Closes the app through Capacitor's App plugin without awaiting the result.
 */
import { App } from '@capacitor/app';
import type { AppExit } from './app_exit';

export class AndroidAppExit implements AppExit {
  exit() {
    void App.exitApp();
  }
}
