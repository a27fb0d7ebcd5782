import { slot } from './registry';

/** Opens a URL in the application that handles it (browser, mail, phone, store). */
export interface UrlLauncher {
  /** Whether an application took the URL. Which schemes may be opened is the caller's concern. */
  openExternal(url: string): Promise<boolean>;
  /** Whether some application says it handles the URL (a browser cannot tell, and says yes). */
  canOpen(url: string): Promise<boolean>;
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(public answer = true) {}
  async openExternal(url: string) {
    this.opened.push(url);
    return this.answer;
  }
  async canOpen(_url: string) {
    return this.answer;
  }
}

export const urlLauncherSlot = slot<UrlLauncher>(() => new FakeUrlLauncher());
export const urlLauncher = (): UrlLauncher => urlLauncherSlot.get();
