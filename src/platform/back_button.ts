import { Broadcast } from '@/utils/observable';
import { slot } from './registry';

/** Android's hardware back. Browsers never report it: the navigator follows their history itself. */
export interface BackButton {
  onBack(listener: () => void): () => void;
}

/** Never fires unless `press` is called; the web implementation and the fake for tests. */
export class ManualBackButton implements BackButton {
  private readonly presses = new Broadcast<void>();
  onBack(listener: () => void) {
    return this.presses.listen(listener);
  }
  press() {
    this.presses.add();
  }
}

export const backButtonSlot = slot<BackButton>(() => new ManualBackButton());
export const backButton = (): BackButton => backButtonSlot.get();
