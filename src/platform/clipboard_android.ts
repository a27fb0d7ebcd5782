import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import type { Clipboard, ClipboardRead } from './clipboard';

/** Android's clipboard through Capacitor's plugin, which asks for no permission. */
export class AndroidClipboard implements Clipboard {
  async readText(): Promise<ClipboardRead> {
    try {
      const { type, value } = await CapacitorClipboard.read();
      // An image or another data URL is no text; an empty clipboard comes without a value.
      const text = type === 'text/plain' && typeof value === 'string' ? value : null;
      return { text, failed: false };
    } catch {
      return { text: null, failed: true };
    }
  }

  async writeText(text: string) {
    try {
      await CapacitorClipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}
