import { ImagePickError, imagePicker, type PickedImage } from '@/platform/image_picker';
import { urlLauncher } from '@/platform/url_launcher';
import { AuthService } from '@/services/auth_service';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState } from '@/toolkit/screen_state';
import { showSnackBar } from '@/toolkit/snack_bar';
import type { JsonMap } from '@/utils/json';
import { readDate, readList, readMap } from '@/utils/lenient';
import { messageLinkTarget } from './message_text';

export const MAX_IMAGE_BYTES = 8 * 1024 * 1024;
export const POLL_MS = 5000;

export interface ChatSnapshot {
  /** The thread top to bottom; a message being sent is marked "is_temp". */
  messages: readonly JsonMap[];
  text: string;
  image: PickedImage | null;
  imageHeaders: Readonly<Record<string, string>>;
  isLoading: boolean;
  isSending: boolean;
  /** Counts up each time the thread should glide to its end. */
  scrollRequest: number;
  /** Counts up each time the caret goes to the end of the input's text. */
  caretRequest: number;
  /** Counts up each time the input takes the focus with the caret at the end of its text. */
  focusRequest: number;
  /** Counts up each time the input gives up the focus. */
  blurRequest: number;
}

export interface ChatInputs {
  initialMessage?: string | null;
  autoSend?: boolean;
}

/** "h:mm ص" or "h:mm م" in local time; "الآن" for a missing or unreadable time. */
export function formatMessageTime(value: unknown): string {
  const date = readDate(value);
  if (!date) return 'الآن';
  const hour = date.getHours();
  const hour12 = hour === 0 ? 12 : hour > 12 ? hour - 12 : hour;
  return `${hour12}:${String(date.getMinutes()).padStart(2, '0')} ${hour < 12 ? 'ص' : 'م'}`;
}

/** True or the number 1; anything else (the text "1" among them) is not. */
export const isTrueOrOne = (value: unknown): boolean => value === true || value === 1;

/** Whether two messages would show the same. */
function sameMessage(a: JsonMap, b: JsonMap): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => a[key] === b[key] || JSON.stringify(a[key]) === JSON.stringify(b[key]));
}

/** The new thread, reusing the old message objects that did not change (and the old list when none did). */
export function mergeThread(old: readonly JsonMap[], next: JsonMap[]): readonly JsonMap[] {
  let changed = old.length !== next.length;
  const merged = next.map((message, index) => {
    const before = old[index];
    if (before && sameMessage(before, message)) return before;
    changed = true;
    return message;
  });
  return changed ? merged : old;
}

/** The support chat: the thread, its 5-second refresh, sending and the picked image. */
export class ChatScreenState extends ScreenState<ChatSnapshot> {
  private readonly auth = new AuthService().cancelWith(this.signal);
  // A send is not cut off when the page goes; its answer is dropped instead.
  private readonly sender = new AuthService();

  constructor(
    scope: ScreenScope,
    private readonly inputs: ChatInputs,
  ) {
    super(scope, {
      messages: [],
      text: '',
      image: null,
      imageHeaders: {},
      isLoading: true,
      isSending: false,
      scrollRequest: 0,
      caretRequest: 0,
      focusRequest: 0,
      blurRequest: 0,
    });
  }

  get apiBase(): string {
    return this.auth.baseUrl;
  }

  override start(): void {
    void this.initialize();
    this.scope.setInterval(() => void this.fetchMessages(false), POLL_MS);
    const frame = requestAnimationFrame(() => this.prepareInitialMessage());
    this.scope.add(() => cancelAnimationFrame(frame));
  }

  private async initialize(): Promise<void> {
    const headers = await this.scope.guard(this.auth.getSupportImageHeaders());
    this.patch({ imageHeaders: headers });
    await this.fetchMessages(true);
  }

  readonly setText = (text: string): void => this.patch({ text });

  readonly fetchMessages = async (showLoading = true): Promise<void> => {
    if (this.state.isSending) return;
    if (showLoading) this.patch({ isLoading: true });
    const answer = await this.scope.guard(this.auth.getSupportMessages());
    if (this.state.isSending) {
      this.patch({ isLoading: false });
      return;
    }
    if (answer['status'] === 'success' && Array.isArray(answer['data'])) {
      const messages = mergeThread(this.state.messages, readList(answer['data']));
      this.patch((s) => ({ messages, isLoading: false, scrollRequest: s.scrollRequest + 1 }));
    } else {
      this.patch({ isLoading: false });
    }
  };

  readonly sendMessage = async (): Promise<void> => {
    const { text: raw, image, isSending } = this.state;
    const text = raw.trim();
    if ((text === '' && !image) || isSending) return;
    const temporary: JsonMap = {
      message: text,
      is_from_admin: false,
      created_at: localTimeText(new Date()),
      is_temp: true,
      has_image: image !== null,
      local_image_bytes: image?.bytes ?? null,
    };
    this.patch((s) => ({
      text: '',
      image: null,
      isSending: true,
      messages: [...s.messages, temporary],
      blurRequest: s.blurRequest + 1,
      scrollRequest: s.scrollRequest + 1,
    }));
    const upload = image
      ? { blob: new Blob([image.bytes.slice()], { type: image.mimeType }), name: image.name }
      : null;
    const answer = await this.scope.guard(this.sender.sendSupportMessage(text === '' ? null : text, upload));
    const data = readMap(answer['data']);
    const imageConfirmed = image === null || (data !== null && isTrueOrOne(data['has_image']));
    const withoutTemporary = (messages: readonly JsonMap[]) => messages.filter((m) => m['is_temp'] !== true);
    if (answer['status'] === 'success' && imageConfirmed) {
      this.patch({ isSending: false });
      void this.fetchMessages(false);
    } else if (answer['status'] !== 'success') {
      this.patch((s) => ({
        isSending: false,
        messages: withoutTemporary(s.messages),
        text,
        image,
        focusRequest: s.focusRequest + 1,
      }));
      showSnackBar({
        content: 'فشل إرسال الرسالة، تحقق من الاتصال وحاول مرة أخرى',
        behavior: 'floating',
        backgroundColor: '#d32f2f',
        textColor: '#fff',
        borderRadius: 999,
      });
    } else {
      this.patch((s) => ({ isSending: false, messages: withoutTemporary(s.messages), image }));
      this.showMessage(
        text !== ''
          ? 'تم إرسال النص لكن الخادم لم يستلم الصورة. أعد إرسال الصورة وحدها.'
          : 'الخادم لم يستلم الصورة. أعد المحاولة بعد تحديث الباكند.',
      );
    }
  };

  readonly pickImage = async (): Promise<void> => {
    if (this.state.isSending) return;
    try {
      const picked = await this.scope.guard(
        imagePicker().pickImage({ source: 'gallery', quality: 88, maxWidth: 1920, maxHeight: 1920 }),
      );
      if (!picked) return;
      if (picked.bytes.byteLength > MAX_IMAGE_BYTES) {
        this.showMessage('حجم الصورة كبير جداً، اختر صورة أصغر من 8 ميغابايت.');
        return;
      }
      this.patch({ image: picked });
    } catch (error) {
      if (!this.alive) return;
      this.showMessage(
        error instanceof ImagePickError
          ? 'تعذر فتح معرض الصور. تحقق من صلاحية الوصول وحاول مجدداً.'
          : 'تعذر تجهيز الصورة، حاول اختيار صورة أخرى.',
      );
    }
  };

  readonly removeImage = (): void => {
    if (!this.state.isSending) this.patch({ image: null });
  };

  readonly clearText = (): void => {
    if (!this.state.isSending) this.patch({ text: '' });
  };

  /** Places the opener's message once per page: sent at once with auto-send, else left to edit. */
  prepareInitialMessage(): void {
    const message = this.inputs.initialMessage?.trim() ?? '';
    if (message === '') return;
    this.scope.once('initial message', () => {
      this.patch((s) => ({ text: message, caretRequest: s.caretRequest + 1 }));
      if (this.inputs.autoSend) void this.sendMessage();
    });
  }

  /** Opens a message's link when it is an http or https address with a host. */
  readonly openMessageLink = async (link: string): Promise<void> => {
    const target = messageLinkTarget(link);
    if (target === null) {
      showLinkError();
      return;
    }
    try {
      const opened = await urlLauncher().openExternal(target);
      if (!opened && this.alive) showLinkError();
    } catch {
      if (this.alive) showLinkError();
    }
  };

  showMessage(text: string): void {
    showSnackBar({ content: text, behavior: 'floating' });
  }
}

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time. */
function localTimeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

function showLinkError(): void {
  showSnackBar({ content: 'تعذر فتح الرابط. حاول مرة أخرى.' });
}
