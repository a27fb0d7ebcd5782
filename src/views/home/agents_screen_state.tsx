// The agents directory's state: one load (also the pull to refresh), the search, and an agent's
// copy, call and WhatsApp actions.
import { whatsappChatOrigin } from '@/config/build_config';
import { clipboard } from '@/platform/clipboard';
import { urlLauncher } from '@/platform/url_launcher';
import { AuthService } from '@/services/auth_service';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState } from '@/toolkit/screen_state';
import { showSnackBar } from '@/toolkit/snack_bar';
import { debugLog } from '@/utils/debug_log';
import { filterDirectory, readDirectory, whatsappChatUrl, type Country } from './agents_rules';

const SNACK_GREEN = '#00C853';
const SNACK_RED_ACCENT = '#FF5252';

export interface AgentsView {
  loading: boolean;
  /** The whole directory as loaded. */
  countries: Country[];
  /** What the page shows. */
  filteredCountries: Country[];
  /** The search text as typed. */
  searchQuery: string;
}

export class AgentsScreenState extends ScreenState<AgentsView> {
  private readonly authService = this.bound(new AuthService());

  constructor(scope: ScreenScope) {
    super(scope, { loading: true, countries: [], filteredCountries: [], searchQuery: '' });
  }

  override start(): void {
    void this.fetchAgents();
  }

  /** Also the pull to refresh: the whole directory shows again, while the search text stays. */
  async fetchAgents(): Promise<void> {
    try {
      const list = await this.scope.guard(this.authService.getAllAgentsGrouped());
      const countries = readDirectory(list);
      this.patch({ countries, filteredCountries: countries, loading: false });
    } catch (error) {
      debugLog('Agents directory failed: ', error);
      this.patch({ loading: false });
      this.showStatusSnackBar('تعذر جلب البيانات', false);
    }
  }

  filterSearch(text: string): void {
    this.patch((s) => ({ searchQuery: text, filteredCountries: filterDirectory(s.countries, text) }));
  }

  async copyPhone(phone: string): Promise<void> {
    if (await this.scope.guard(clipboard().writeText(phone))) this.showStatusSnackBar('تم نسخ الرقم', true);
  }

  /** The phone exactly as sent, without a check of the result. */
  call(phone: string): void {
    void urlLauncher()
      .openExternal(`tel:${phone}`)
      .catch(() => {});
  }

  /** Opens the chat only when the platform says it can; otherwise nothing happens. */
  async openWhatsApp(phone: string): Promise<void> {
    const url = whatsappChatUrl(phone, whatsappChatOrigin);
    try {
      if (await this.scope.guard(urlLauncher().canOpen(url))) await urlLauncher().openExternal(url);
    } catch (error) {
      debugLog('WhatsApp chat failed: ', error);
    }
  }

  showStatusSnackBar(text: string, success: boolean): void {
    if (!this.alive) return;
    showSnackBar({
      content: <strong className="agents-snack">{text}</strong>,
      backgroundColor: success ? SNACK_GREEN : SNACK_RED_ACCENT,
      textColor: '#FFFFFF',
      behavior: 'floating',
      borderRadius: 999,
      margin: '20px',
    });
  }
}
