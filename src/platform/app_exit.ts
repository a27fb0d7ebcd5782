import { slot } from './registry';

/** Dispatched on window when the app closes in a browser, so the React root can unmount itself. */
export const APP_EXIT_EVENT = 'app-exit';

/** Closes the app. */
export interface AppExit {
  exit(): void;
}

export class FakeAppExit implements AppExit {
  exits = 0;
  exit() {
    this.exits += 1;
  }
}

export const appExitSlot = slot<AppExit>(() => new FakeAppExit());
export const appExit = (): AppExit => appExitSlot.get();
