import { slot } from './registry';

/** The Android hardware back button. On the web it never fires: the navigator follows browser history itself. */
export interface BackButton {
  onBack(listener: () => void): () => void;
}

export const backButtonSlot = slot<BackButton>(() => ({ onBack: () => () => {} }));
export const backButton = (): BackButton => backButtonSlot.get();
