import { urlLauncher } from '@/platform/url_launcher';
import { AuthService } from '@/services/auth_service';
import { Curves } from '@/toolkit/curves';
import { PageController } from '@/toolkit/page_view';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState } from '@/toolkit/screen_state';
import type { JsonMap } from '@/utils/json';
import { readArray, readMap } from '@/utils/lenient';
import { adLinkToOpen, type TransferSection } from './transfers_rules';

export const ADS_TURN_MS = 4000;

export interface TransfersView {
  /** A copy of the last successful profile answer's "data". */
  profile: JsonMap | null;
  loading: boolean;
  ads: readonly JsonMap[];
  currentAdIndex: number;
  selectedSection: TransferSection;
  /** Counts section choices, so each choice mounts a fresh panel. */
  visit: number;
}

/** The transfers tab: the profile behind its flags and balance, the ads and their paging, the section. */
export class ExternalTransfersState extends ScreenState<TransfersView> {
  private readonly auth = new AuthService().cancelWith(this.signal);
  readonly adsPager = new PageController();
  private cancelAdsTimer: (() => void) | null = null;

  constructor(scope: ScreenScope) {
    super(scope, {
      profile: null,
      loading: true,
      ads: [],
      currentAdIndex: 0,
      selectedSection: 'outgoingTransfers',
      visit: 0,
    });
    scope.add(() => this.adsPager.dispose());
    this.adsPager.onPageChanged = (page) => this.patch({ currentAdIndex: page });
  }

  override start(): void {
    void this.loadUserProfile();
    void this.loadTransferAds();
  }

  readonly loadUserProfile = async (): Promise<void> => {
    this.patch({ loading: true });
    const answer = await this.scope.guard(this.auth.getUserProfile());
    const data = answer['status'] === 'success' ? readMap(answer['data']) : null;
    this.patch(data ? { profile: { ...data }, loading: false } : { loading: false });
  };

  readonly loadTransferAds = async (): Promise<void> => {
    const list = await this.scope.guard(this.auth.getAds());
    const ads = readArray(list)
      .map(readMap)
      .filter((ad): ad is JsonMap => ad !== null);
    this.patch({ ads, currentAdIndex: 0 });
    // The pager goes back to the first page too, so the marked dot and the page shown agree.
    this.adsPager.position.value = 0;
    this.startTransferAdsAutoScroll();
  };

  /** The pull to refresh: the profile and the ads, and nothing else. */
  readonly refreshPage = async (): Promise<void> => {
    await Promise.all([this.loadUserProfile(), this.loadTransferAds()]);
  };

  startTransferAdsAutoScroll(): void {
    this.cancelAdsTimer?.();
    this.cancelAdsTimer = null;
    if (this.state.ads.length < 2) return;
    this.cancelAdsTimer = this.scope.setInterval(() => {
      if (!this.adsPager.hasClients) return;
      const { currentAdIndex, ads } = this.state;
      void this.adsPager.animateToPage((currentAdIndex + 1) % ads.length, 420, Curves.easeOutCubic);
    }, ADS_TURN_MS);
  }

  /** Opens a clickable ad's link in the app that handles it; anything else does nothing. */
  readonly openTransferAd = async (ad: JsonMap): Promise<void> => {
    const link = adLinkToOpen(ad);
    if (link === null) return;
    const launcher = urlLauncher();
    if (!(await launcher.canOpen(link).catch(() => false))) return;
    await launcher.openExternal(link).catch(() => false);
  };

  selectSection(section: TransferSection): void {
    if (section === this.state.selectedSection) return;
    this.patch((s) => ({ selectedSection: section, visit: s.visit + 1 }));
  }
}
