import { slot } from './registry';

/** The app moving between foreground and background. */
export interface AppLifecycle {
  onResume(listener: () => void): () => void;
  onPause(listener: () => void): () => void;
  isForeground(): boolean;
}

// Web: page visibility is followed by the toolkit's lifecycle hooks, so this source stays silent.
export const appLifecycleSlot = slot<AppLifecycle>(() => ({
  onResume: () => () => {},
  onPause: () => () => {},
  isForeground: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
}));
export const appLifecycle = (): AppLifecycle => appLifecycleSlot.get();
