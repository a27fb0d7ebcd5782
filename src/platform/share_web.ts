import type { Clipboard } from './clipboard';
import { checkedFileName } from './files';
import { ShareFailed, type Share, type ShareContent, type ShareFile } from './share';

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/** Saves `file` through the browser's download, under its own name. */
function download(file: ShareFile): void {
  const url = URL.createObjectURL(new Blob([file.bytes.slice()], { type: file.mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the URL by the time the click returns; give it a moment all the same.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/**
 * The Web Share API when the browser accepts the content. Otherwise (desktop browsers cannot share
 * files, and a share asked for long after the tap loses its user activation) each file is downloaded
 * under its name and the text goes to the clipboard.
 */
export class WebShare implements Share {
  constructor(private readonly clipboard: Clipboard) {}

  async share({ text, files = [] }: ShareContent) {
    for (const file of files) checkedFileName(file.name);
    const data: ShareData = {};
    if (text !== undefined) data.text = text;
    if (files.length > 0) {
      data.files = files.map((f) => new File([f.bytes.slice()], f.name, { type: f.mimeType }));
    }
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        if (isAbort(error)) return;
        if (!(error instanceof DOMException && error.name === 'NotAllowedError'))
          throw new ShareFailed(error);
      }
    }
    for (const file of files) download(file);
    if (text !== undefined && text !== '' && !(await this.clipboard.writeText(text)) && files.length === 0) {
      throw new ShareFailed(new Error('clipboard refused the text'));
    }
  }
}
