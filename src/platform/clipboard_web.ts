import type { Clipboard, ClipboardRead } from './clipboard';

/**
 * The browser's asynchronous clipboard. Reading needs the page's permission and, in most browsers,
 * a user gesture; a refusal is reported as a failed read, never thrown.
 */
export class WebClipboard implements Clipboard {
  async readText(): Promise<ClipboardRead> {
    try {
      if (!navigator.clipboard?.readText) return { text: null, failed: true };
      return { text: await navigator.clipboard.readText(), failed: false };
    } catch {
      return { text: null, failed: true };
    }
  }

  async writeText(text: string) {
    try {
      if (!navigator.clipboard?.writeText) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
