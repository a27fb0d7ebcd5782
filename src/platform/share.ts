import { slot } from './registry';

/** A file handed to the share sheet as bytes. */
export interface ShareFile {
  /** The file's name as the receiving app sees it: no folders (see `checkedFileName`). */
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface ShareContent {
  text?: string;
  files?: readonly ShareFile[];
}

/** The share sheet could not be opened, or the files could not be handed to it. */
export class ShareFailed extends Error {
  constructor(cause?: unknown) {
    super('share failed', { cause });
    this.name = 'ShareFailed';
  }
}

/** The system share sheet for a text and files. */
export interface Share {
  /**
   * Opens the share sheet and resolves once it is done with, whether the member shared or closed
   * it. Rejects with ShareFailed (or UnsafeFileName for a file name holding a folder).
   */
  share(content: ShareContent): Promise<void>;
}

/** Records every share; `failing` makes the next shares reject as a platform failure would. */
export class RecordingShare implements Share {
  readonly shared: ShareContent[] = [];
  failing = false;
  async share(content: ShareContent) {
    if (this.failing) throw new ShareFailed();
    this.shared.push(content);
  }
}

export const shareSlot = slot<Share>(() => new RecordingShare());
export const share = (): Share => shareSlot.get();
