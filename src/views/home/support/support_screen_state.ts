import { parseSupportChannels, SupportChannel, SupportChannelType } from '@/models/support_channel';
import { urlLauncher } from '@/platform/url_launcher';
import { AuthService } from '@/services/auth_service';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState } from '@/toolkit/screen_state';
import { showSnackBar } from '@/toolkit/snack_bar';
import type { JsonMap } from '@/utils/json';
import { readList, readMap, textForm } from '@/utils/lenient';

/** One question as shown: the question as sent, the answer trimmed. */
export interface Faq {
  question: string;
  answer: string;
}

export interface SupportSnapshot {
  faqs: readonly Faq[];
  channels: readonly SupportChannel[];
  isLoading: boolean;
}

const ORANGE = '#f57c00';

/** Reads one question record. */
export function faqOf(record: JsonMap): Faq {
  return { question: textForm(record['question']) ?? '', answer: (textForm(record['answer']) ?? '').trim() };
}

/** The support centre: its questions and its quick contact channels. */
export class SupportScreenState extends ScreenState<SupportSnapshot> {
  private readonly auth = new AuthService().cancelWith(this.signal);

  constructor(scope: ScreenScope) {
    super(scope, { faqs: [], channels: [], isLoading: true });
  }

  override start(): void {
    void this.load();
  }

  /** Asks for the questions and the status together; a list whose answer failed keeps what it had. */
  readonly load = async (): Promise<void> => {
    if (!this.alive) return;
    this.patch({ isLoading: true });
    try {
      const [faqs, status] = await this.scope.guard(
        Promise.all([this.auth.getFaqs(), this.auth.getAppStatus()]),
      );
      const change: Partial<SupportSnapshot> = { isLoading: false };
      if (faqs['status'] === 'success' && Array.isArray(faqs['data'])) {
        change.faqs = readList(faqs['data']).map(faqOf);
      }
      const data = readMap(status['data']);
      if (status['status'] === 'success' && data) change.channels = parseSupportChannels(data['support']);
      this.patch(change);
    } catch {
      this.patch({ isLoading: false });
    }
  };

  /** Opens a channel outside the app; says so in an orange snack when it cannot. */
  readonly launch = async (channel: SupportChannel): Promise<void> => {
    const uri = channel.launchUri;
    if (uri === null) {
      showChannelError('بيانات قناة الدعم غير صالحة حالياً');
      return;
    }
    try {
      const opened = await urlLauncher().openExternal(uri);
      if (!opened && this.alive) {
        showChannelError(
          channel.type === SupportChannelType.phone
            ? 'لا يوجد تطبيق اتصال متاح على الجهاز'
            : 'تعذر فتح رابط قناة الدعم',
        );
      }
    } catch {
      if (this.alive) showChannelError('تعذر فتح قناة الدعم حالياً');
    }
  };
}

function showChannelError(message: string): void {
  showSnackBar({
    content: message,
    behavior: 'floating',
    backgroundColor: ORANGE,
    textColor: '#fff',
    borderRadius: 999,
  });
}
