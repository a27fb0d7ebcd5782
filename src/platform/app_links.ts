import { slot } from './registry';

/** Incoming app links: the link that opened the app, and those that arrive while it runs. */
export interface AppLinks {
  initialLink(): Promise<string | null>;
  onLink(listener: (url: string) => void): () => void;
}

/** App links driven by hand, for tests. */
export class FakeAppLinks implements AppLinks {
  private readonly listeners = new Set<(url: string) => void>();
  constructor(public initial: string | null = null) {}
  async initialLink() {
    return this.initial;
  }
  onLink(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Delivers a link as the platform would. */
  emit(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }
}

export const appLinksSlot = slot<AppLinks>(() => new FakeAppLinks());
export const appLinks = (): AppLinks => appLinksSlot.get();
