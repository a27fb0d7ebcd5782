// The marketing page's state: one dashboard load, the reward claims, the move of the old balance,
// copying and sharing the invitation link, and sharing the invitation card as a picture.
import { clipboard } from '@/platform/clipboard';
import { share } from '@/platform/share';
import { AuthService } from '@/services/auth_service';
import { debugLog } from '@/utils/debug_log';
import { showDialog } from '@/toolkit/modal_routes';
import type { NavigatorState } from '@/toolkit/navigator';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState } from '@/toolkit/screen_state';
import { showSnackBar } from '@/toolkit/snack_bar';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { textForm } from '@/utils/lenient';
import { numericWalletAmount } from '@/utils/money';
import { AppMotion } from '@/widgets/app_motion';
import { currencySymbol, inviteMessage, referralUrlOf } from './marketing_rules';
import { RewardDialog } from './marketing_ui';

export const KUNAI_ENTRANCE_MS = 1100;
export const INVITE_FILE_NAME = 'kurovexa-invite.png';
const SNACK_GREEN = '#4CAF50';
const SNACK_RED_ACCENT = '#FF5252';

export interface MarketingView {
  /** The first load is running: the page shows a spinner. */
  loading: boolean;
  transferringLegacy: boolean;
  sharingCard: boolean;
  /** The reward key whose claim is running; null when none runs. */
  claimingKey: string | null;
  /** The failure text of the last load: the page then shows only the error panel. */
  message: string | null;
  /** The "data" of the last successful load. */
  data: JsonMap;
}

export class MarketingScreenState extends ScreenState<MarketingView> {
  private readonly authService = this.bound(new AuthService());
  /** Drives the knife board's entrance. */
  readonly kunaiController = this.scope.animationController({ duration: KUNAI_ENTRANCE_MS });

  constructor(
    scope: ScreenScope,
    private readonly navigator: NavigatorState,
  ) {
    super(scope, {
      loading: true,
      transferringLegacy: false,
      sharingCard: false,
      claimingKey: null,
      message: null,
      data: {},
    });
  }

  override start(): void {
    void this.loadData();
  }

  get referralUrl(): string {
    return referralUrlOf(this.state.data);
  }

  get welcomeBonusUsd(): number {
    return numericWalletAmount(this.state.data.welcome_bonus_usd);
  }

  get inviteMessage(): string {
    return inviteMessage(this.welcomeBonusUsd, this.referralUrl);
  }

  get currencySymbol(): string {
    return currencySymbol(this.state.data);
  }

  /** Also the pull to refresh: only a first load shows the spinner. Loads are not guarded against each other. */
  async loadData(): Promise<void> {
    const firstLoad = Object.keys(this.state.data).length === 0;
    if (firstLoad) this.patch({ loading: true, message: null });
    const answer = await this.scope.guard(this.authService.getMarketingDashboard());
    if (answer.status === 'success' && isJsonMap(answer.data)) {
      this.patch({ data: { ...answer.data }, message: null, loading: false });
      if (firstLoad) this.playKunaiEntrance();
    } else {
      this.patch({ message: textForm(answer.message) ?? 'تعذر تحميل صفحة التسويق', loading: false });
    }
  }

  /** The board's entrance; under reduced motion every planted kunai shows at rest at once. */
  playKunaiEntrance(): void {
    if (AppMotion.reduceMotion()) {
      this.kunaiController.value = 1;
    } else {
      void this.kunaiController.forward(0);
    }
  }

  async claim(key: string): Promise<void> {
    if (this.state.claimingKey !== null) return;
    this.patch({ claimingKey: key });
    const answer = await this.scope.guard(this.authService.claimMarketingReward(key));
    this.patch({ claimingKey: null });
    if (answer.status === 'success') {
      const amount = isJsonMap(answer.data) ? answer.data.amount : undefined;
      await this.scope.guard(this.showRewardDialog(amount));
      await this.loadData();
    } else {
      this.showMessage(textForm(answer.message) ?? 'تعذر استلام المكافأة');
    }
  }

  /** Resolves once the dialog is closed, however it was closed. */
  private async showRewardDialog(amount: unknown): Promise<void> {
    const symbol = this.currencySymbol;
    await showDialog({
      navigator: this.navigator,
      label: 'مبروك!',
      builder: () => <RewardDialog amount={amount} symbol={symbol} />,
    });
  }

  async transferLegacyBalance(): Promise<void> {
    if (this.state.transferringLegacy) return;
    this.patch({ transferringLegacy: true });
    const answer = await this.scope.guard(this.authService.transferMarketerCommissionToMainWallet());
    this.patch({ transferringLegacy: false });
    const success = answer.status === 'success';
    this.showMessage(
      textForm(answer.message) ?? (success ? 'تم تحويل الأرباح' : 'فشل تحويل الأرباح'),
      success,
    );
    if (success) await this.loadData();
  }

  async copyLink(): Promise<void> {
    const url = this.referralUrl;
    if (url === '') return;
    if (await this.scope.guard(clipboard().writeText(url))) this.showMessage('تم نسخ رابط الدعوة', true);
  }

  async shareLink(): Promise<void> {
    if (this.referralUrl === '') return;
    try {
      await share().share({ text: this.inviteMessage });
    } catch (error) {
      debugLog('Unable to share marketing link: ', error);
    }
  }

  async shareCard(): Promise<void> {
    if (this.state.sharingCard || this.referralUrl === '') return;
    this.patch({ sharingCard: true });
    const text = this.inviteMessage;
    const props = { referralUrl: this.referralUrl, welcomeBonusUsd: this.welcomeBonusUsd };
    try {
      // A page closed on the way never resumes here, so nothing is shared.
      // The card and its QR and capture libraries are fetched with the first share.
      const card = await this.scope.guard(import('./marketing_share_card'));
      await this.scope.guard(
        Promise.all([card.precacheImage(card.SHARE_CARD_CLOUD), card.precacheImage(card.SHARE_CARD_LOGO)]),
      );
      const bytes = await this.scope.guard(card.renderShareCard(props));
      await this.scope.guard(
        share().share({ text, files: [{ name: INVITE_FILE_NAME, mimeType: 'image/png', bytes }] }),
      );
    } catch (error) {
      debugLog('Unable to share marketing card: ', error);
      if (this.alive) this.showMessage('تعذر تجهيز كرت الدعوة');
    }
    this.patch({ sharingCard: false });
  }

  showMessage(text: string, success = false): void {
    if (!this.alive) return;
    showSnackBar({
      content: <strong>{text}</strong>,
      backgroundColor: success ? SNACK_GREEN : SNACK_RED_ACCENT,
      textColor: '#FFFFFF',
      behavior: 'floating',
    });
  }
}
