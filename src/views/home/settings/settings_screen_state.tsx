// The settings tab's routines: the pages its entries open, the currency change, the theme and API
// sheets, copying, the links of the footer and the privacy entry, and the logout confirmation.
import { AppConfig } from '@/config/app_config';
import { supportWhatsappNumber, whatsappChatOrigin } from '@/config/build_config';
import { clipboard } from '@/platform/clipboard';
import { urlLauncher } from '@/platform/url_launcher';
import { AuthService } from '@/services/auth_service';
import { debugLog } from '@/utils/debug_log';
import { showDialog, showModalBottomSheet } from '@/toolkit/modal_routes';
import { appNavigatorKey, pageRoute, type NavigatorState } from '@/toolkit/navigator';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState } from '@/toolkit/screen_state';
import { showSnackBar } from '@/toolkit/snack_bar';
import type { JsonMap } from '@/utils/json';
import { readList, textForm } from '@/utils/lenient';
import { AppThemeController, type AppThemePreference } from '@/widgets/app_theme_controller';
import {
  AgentsPage,
  DepositHistoryPage,
  IdentityVerificationPage,
  MarketingPage,
  MyAgencyPage,
  ProfilePage,
  SecurityPage,
} from '../home_pages';
import { apiAccessValues, currencyOptions, currencyRequestId } from './settings_rules';
import { ApiAccessSheet, CurrencySheet, LogoutDialog, ThemeModeSheet } from './settings_sheets';

/**
 * Null maps stand for data that is not there, and the rules accept them. onRefresh serves both the
 * pull gesture and the reload after some pages close; onLogout runs only after the dialog was
 * confirmed.
 */
export interface SettingsScreenProps {
  userData: JsonMap | null;
  levelProgress: JsonMap | null;
  onLogout: () => Promise<void>;
  onRefresh: () => Promise<void>;
}

/**
 * The flags cover separate stages: currencyLoading ends before the sheet opens, and
 * currencySubmitting starts after a currency was picked. Each blocks a second run of its own
 * stage.
 */
export interface SettingsView {
  currencyLoading: boolean;
  currencySubmitting: boolean;
}

export const SNACK_GREEN = '#4CAF50';
export const SNACK_RED = '#F44336';
const SNACK_ORANGE = '#FF9800';

/** A floating snack bar with fully rounded ends and bold text. */
function showPillSnackBar(text: string, background: string): void {
  showSnackBar({
    content: <strong>{text}</strong>,
    backgroundColor: background,
    textColor: '#FFFFFF',
    behavior: 'floating',
    borderRadius: 999,
  });
}

/** The click-to-chat link of the store's support number. */
export function supportChatUrl(): string {
  // Everything but the digits 0 to 9 is dropped from the number, so "+12 34-56" ends the link as
  // "123456".
  return `${whatsappChatOrigin}/${supportWhatsappNumber.replace(/[^0-9]/g, '')}`;
}

/**
 * Waits that may outlast the tab go through scope.guard, so that the steps after them run only
 * while the tab is still shown. Routines read this.props after such a wait and not before it,
 * which gives them the latest profile and callbacks.
 */
export class SettingsScreenState extends ScreenState<SettingsView> {
  private authServiceInstance: AuthService | null = null;
  /**
   * The list is kept for the life of this object once it has entries. An empty list counts as not
   * loaded, so after a failed or empty answer the next tap asks again.
   */
  private currencies: JsonMap[] = [];
  /** The tab's latest inputs; the tab copies nothing of them. */
  props: SettingsScreenProps;

  constructor(
    scope: ScreenScope,
    /** The navigator nearest to the tab, or null outside every route (then the root one). */
    private readonly nearest: NavigatorState | null,
    props: SettingsScreenProps,
  ) {
    super(scope, { currencyLoading: false, currencySubmitting: false });
    this.props = props;
  }

  private get navigator(): NavigatorState | null {
    // Looked up on each use, because the root navigator's key can be filled after this object was
    // built. If both are null, push opens nothing and simply resolves.
    return this.nearest ?? appNavigatorKey.current;
  }

  private get authService(): AuthService {
    // Created on the first request and then reused, with the screen's signal attached so that its
    // requests are tied to the tab's life.
    this.authServiceInstance ??= new AuthService().cancelWith(this.signal);
    return this.authServiceInstance;
  }

  // ---- Pages

  private async push(build: () => React.ReactNode, name: string): Promise<void> {
    await this.navigator?.push(pageRoute(build, { name }));
  }

  /** Pushes a page; once it has closed and the tab is still shown, the home reloads the profile. */
  private async pushThenRefresh(build: () => React.ReactNode, name: string): Promise<void> {
    // The reload has to wait until the page has closed; started earlier, it could miss what the
    // member changed there.
    await this.scope.guard(this.push(build, name));
    await this.props.onRefresh();
  }

  /**
   * Profile and identity verification reload afterwards because the card's name and verified seal
   * come from the profile. Security, deposit history, agents and the agency page use plain push
   * and trigger no reload.
   */
  openProfile = () => void this.pushThenRefresh(() => <ProfilePage.Page />, 'profile');
  openIdentityVerification = () =>
    void this.pushThenRefresh(() => <IdentityVerificationPage.Page />, 'identity-verification');
  openSecurity = () => void this.push(() => <SecurityPage.Page />, 'security');
  openDepositHistory = () => void this.push(() => <DepositHistoryPage.Page />, 'deposit-history');
  /**
   * This reloads after closing too, but without scope.guard, so the reload does not depend on the
   * tab still being shown.
   */
  openMarketing = () =>
    void this.push(() => <MarketingPage.Page />, 'marketing').then(() => this.props.onRefresh());
  openAgents = () => void this.push(() => <AgentsPage.Page />, 'agents');
  openAgency = (id: string) => void this.push(() => <MyAgencyPage.Page id={id} />, 'my-agency');

  // ---- Copying

  /** Whether the text reached the clipboard (and the tab is still shown). */
  private copyText(text: string): Promise<boolean> {
    return this.scope.guard(clipboard().writeText(text));
  }

  async copyUserId(text: string): Promise<void> {
    if (text === '') return;
    if (await this.copyText(text)) showSnackBar({ content: 'تم نسخ ايدي المستخدم' });
  }

  /**
   * There is no check for an empty text as in copyUserId, because the sheet's value tiles disable
   * their copy button when the value is empty.
   */
  async copyApiText(text: string): Promise<void> {
    if (await this.copyText(text)) showSnackBar({ content: 'تم النسخ' });
  }

  // ---- Links

  openPrivacyPolicy = () =>
    void urlLauncher()
      .openExternal(AppConfig.siteFile('privacy-policy'))
      .catch(() => {});
  /**
   * The promise is not awaited, so the empty catch keeps a failed launch from becoming an
   * unhandled rejection. The member sees no message in that case.
   */
  openSupportChat = () =>
    void urlLauncher()
      .openExternal(supportChatUrl())
      .catch(() => {});

  // ---- The currency change

  async showCurrencyPicker(): Promise<void> {
    // A second tap while the list is loading is ignored, which prevents two requests and two
    // sheets.
    if (this.state.currencyLoading) return;
    this.patch({ currencyLoading: true });
    if (this.currencies.length === 0) {
      try {
        const list = await this.scope.guard(this.authService.getCurrencies());
        this.currencies = readList(list);
      } catch (error) {
        debugLog('Currency list load failed: ', error);
      }
    }
    // The catch above takes any error from the guarded call, so the routine gets this far even
    // when the tab has gone meanwhile. This check stops it before it touches the view or opens a
    // sheet.
    if (!this.alive) return;
    this.patch({ currencyLoading: false });
    // Filtered anew on each opening, since the profile may have changed while the list stayed
    // cached. With current id 2 and records 1, 2 and 3, the sheet offers 1 and 3. Symbols decide
    // only when one of the two ids is missing. A failed load leaves the list empty and so ends in
    // the orange message below.
    const options = currencyOptions(this.props.userData, this.currencies);
    if (options.length === 0) {
      showPillSnackBar('لا توجد عملات أخرى متاحة حاليًا', SNACK_ORANGE);
      return;
    }
    const chosen = await this.scope.guard(
      showModalBottomSheet<JsonMap>({
        navigator: this.navigator,
        backgroundColor: 'transparent',
        label: 'اختيار عملة جديدة',
        builder: () => <CurrencySheet userData={this.props.userData} options={options} />,
      }),
    );
    // Undefined means the sheet was dismissed, and nothing is sent.
    if (chosen !== undefined) void this.submitCurrencyChangeRequest(chosen);
  }

  async submitCurrencyChangeRequest(record: JsonMap): Promise<void> {
    const id = currencyRequestId(record);
    // A record without a whole-number id ends here silently, and so does a pick made while an
    // earlier request is still running.
    if (id === null || this.state.currencySubmitting) return;
    this.patch({ currencySubmitting: true });
    const answer = await this.scope.guard(this.authService.requestCurrencyChange(id));
    this.patch({ currencySubmitting: false });
    // Only the exact text "success" counts as success. The status picks the colour and the
    // fallback text, but a message in the answer is shown in either case.
    const ok = answer['status'] === 'success';
    const message =
      textForm(answer['message']) ?? (ok ? 'تم إرسال طلب تبديل العملة بنجاح' : 'تعذر إرسال طلب تبديل العملة');
    showPillSnackBar(message, ok ? SNACK_GREEN : SNACK_RED);
  }

  // ---- The theme and API sheets

  async showThemeModePicker(): Promise<void> {
    // Read before the sheet opens, so the marked option stays the same for as long as it is shown.
    const current = AppThemeController.instance.preference;
    const choice = await this.scope.guard(
      showModalBottomSheet<AppThemePreference>({
        navigator: this.navigator,
        backgroundColor: 'transparent',
        label: 'مظهر التطبيق',
        builder: () => <ThemeModeSheet current={current} />,
      }),
    );
    // Undefined covers both a dismissed sheet and a tap on the option already in force, so the
    // preference is written only when it really changes.
    if (choice !== undefined) void AppThemeController.instance.setPreference(choice);
  }

  showApiAccessSheet(): void {
    // Taken once outside the builder, so a profile reload does not alter the token or address in
    // an open sheet. A missing token becomes an empty text, and a missing base address becomes
    // apiOrigin followed by DEFAULT_API_PATH.
    const values = apiAccessValues(this.props.userData);
    void showModalBottomSheet({
      navigator: this.navigator,
      isScrollControlled: true,
      backgroundColor: 'transparent',
      label: 'ربط API',
      builder: () => <ApiAccessSheet {...values} onCopy={(text) => void this.copyApiText(text)} />,
    });
  }

  // ---- Logout

  async confirmLogout(): Promise<void> {
    const yes = await this.scope.guard(
      showDialog<boolean>({
        navigator: this.navigator,
        label: 'تأكيد تسجيل الخروج',
        builder: () => <LogoutDialog />,
      }),
    );
    // Strictly true is required: cancelling gives false and dismissing gives undefined, and both
    // leave the member logged in.
    if (yes === true) void this.props.onLogout();
  }
}
