import { Broadcast } from '@/utils/observable';
import { slot } from './registry';

/** Links that open the app: the one it was started with, and those that arrive while it runs. */
export interface AppLinks {
  initialLink(): Promise<string | null>;
  onLink(listener: (url: string) => void): () => void;
}

export class FakeAppLinks implements AppLinks {
  private readonly links = new Broadcast<string>();
  constructor(public initial: string | null = null) {}
  async initialLink() {
    return this.initial;
  }
  onLink(listener: (url: string) => void) {
    return this.links.listen(listener);
  }
  arrive(url: string) {
    this.links.add(url);
  }
}

export const appLinksSlot = slot<AppLinks>(() => new FakeAppLinks());
export const appLinks = (): AppLinks => appLinksSlot.get();
