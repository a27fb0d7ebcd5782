import { slot } from './registry';

/** What a read of the clipboard gave. A read never throws. */
export interface ClipboardRead {
  /** The plain text on the clipboard; null when it holds none or could not be read. */
  text: string | null;
  /** The read failed or was refused (no permission, no user gesture, no clipboard at all). */
  failed: boolean;
}

/** The system clipboard, plain text only. */
export interface Clipboard {
  readText(): Promise<ClipboardRead>;
  /** Puts `text` on the clipboard; false when that failed. Never throws. */
  writeText(text: string): Promise<boolean>;
}

/** A clipboard in memory; `failing` makes reads and writes fail as a refused clipboard does. */
export class FakeClipboard implements Clipboard {
  failing = false;
  readonly written: string[] = [];
  constructor(public text: string | null = null) {}
  async readText(): Promise<ClipboardRead> {
    return this.failing ? { text: null, failed: true } : { text: this.text, failed: false };
  }
  async writeText(text: string) {
    if (this.failing) return false;
    this.text = text;
    this.written.push(text);
    return true;
  }
}

export const clipboardSlot = slot<Clipboard>(() => new FakeClipboard());
export const clipboard = (): Clipboard => clipboardSlot.get();
