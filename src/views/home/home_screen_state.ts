// The state of the signed-in home screen and its main loop: start-up, the cached catalogue shown
// while the network is slow, the home load with its limits and gates, the failure dialog and the
// quiet refreshes. The session guard, push handling and the pages it opens have files of their
// own. Views read `HomeState`; the tab shell and the catalogue build on the same state.
import type { StoryGroupItem } from '@/models/story_models';
import type { PlusDashboardData } from '@/models/plus_models';
import { AppMaintenanceController } from '@/services/app_maintenance_controller';
import { AuthService } from '@/services/auth_service';
import { HomeCache } from '@/services/home_cache';
import { PlusApiService } from '@/services/plus_api_service';
import { debugLog } from '@/utils/debug_log';
import { listenForResume } from '@/toolkit/lifecycle';
import type { ScreenScope } from '@/toolkit/scope';
import { ScreenState, useScreenState } from '@/toolkit/screen_state';
import { ProductImagePrefetch } from '@/widgets/product_image';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { imageAddress, readArray, readList, readMap, textForm } from '@/utils/lenient';
import { afterFrame, fireAndForget, withinLimit } from './home_async';
import { bestSellingProducts } from './home_catalogue';
import { dismissNews } from './home_news';
import { HomePushHandling } from './home_push_handling';
import { openPlusScreenRoute, replaceWithUpdateScreen, showConnectionFailureDialog } from './home_routes';
import { HomeSessionGuard } from './home_session_guard';
import type { NotificationsSnapshot } from './notification_rules';
import { openNotificationsSheet } from './home_pages';
import type { NotificationsHost } from './notifications_sheet';
import { availableStoryGroups, HomeStories } from './stories/stories_strip';
import {
  didLoadHomeData,
  isSignedOutByApproval,
  normalizeHasMoreBySection,
  parseUnreadCount,
  shouldForceLogoutFromProfile,
  shownNews,
  statusGate,
} from './home_screen_rules';

/** Everything the home screen shows; replaced as a whole on every change. */
export interface HomeState {
  /** The shown tab, 0..4. */
  readonly currentTab: number;
  /** Tabs built so far. */
  readonly visitedTabs: ReadonlySet<number>;
  /** "data" of the last good profile answer. */
  readonly userData: JsonMap | null;
  /** "data" of the last good level-progress answer. */
  readonly levelProgress: JsonMap | null;
  readonly sections: readonly unknown[];
  /** The preview's products ("data"). */
  readonly products: readonly unknown[];
  readonly bestSelling: readonly unknown[];
  readonly groups: readonly unknown[];
  /** What the home tab shows: the whole lists, or a search result. */
  readonly visibleProducts: readonly unknown[];
  readonly visibleGroups: readonly unknown[];
  /** Per section id, whether the section holds more than the preview. */
  readonly hasMoreBySection: Readonly<Record<string, boolean>>;
  readonly storyGroups: readonly StoryGroupItem[];
  readonly news: readonly JsonMap[];
  /** News the member dismissed, for the life of the screen. */
  readonly dismissedNewsIds: readonly number[];
  readonly notifications: readonly JsonMap[];
  readonly unreadCount: number;
  readonly plusSummary: PlusDashboardData | null;
  /** The currency symbol saved with the cached catalogue. */
  readonly cachedCurrencySymbol: string | null;
  /** A load runs and no catalogue is shown. */
  readonly isLoading: boolean;
  /** The catalogue on screen came from the cache and fresh data has not arrived. */
  readonly showingCachedHome: boolean;
  /** The 3-second reveal fired while the cached catalogue was on screen; never set back. */
  readonly cachedHomeRevealed: boolean;
  /** The news banner waits for the end of the first load. */
  readonly newsLoading: boolean;
  /** A notification load with a spinner runs. */
  readonly notificationsLoading: boolean;
  /** The connection-failure dialog is shown or queued. */
  readonly connectionDialogVisible: boolean;
  readonly supportFabVisible: boolean;
}

export const initialHomeState: HomeState = Object.freeze({
  currentTab: 0,
  visitedTabs: new Set([0]),
  userData: null,
  levelProgress: null,
  sections: [],
  products: [],
  bestSelling: [],
  groups: [],
  visibleProducts: [],
  visibleGroups: [],
  hasMoreBySection: {},
  storyGroups: [],
  news: [],
  dismissedNewsIds: [],
  notifications: [],
  unreadCount: 0,
  plusSummary: null,
  cachedCurrencySymbol: null,
  isLoading: true,
  showingCachedHome: false,
  cachedHomeRevealed: false,
  newsLoading: true,
  notificationsLoading: true,
  connectionDialogVisible: false,
  supportFabVisible: true,
});

/** The skeleton stands while a load runs with nothing shown, or while the cached catalogue waits for its reveal. */
export function isHomeSkeleton(state: HomeState): boolean {
  return state.isLoading || (state.showingCachedHome && !state.cachedHomeRevealed);
}

export const CACHE_REVEAL_MS = 3_000;
export const STATUS_LIMIT_MS = 2_000;
export const LOAD_LIMIT_MS = 12_000;
export const PLUS_SUMMARY_LIMIT_MS = 8_000;

/** The home's two clients, each of their requests ending when `signal` aborts. */
interface HomeClients {
  auth: AuthService;
  plusApi: PlusApiService;
}

function clientsFor(signal: AbortSignal): HomeClients {
  return {
    auth: new AuthService().cancelWith(signal),
    plusApi: new PlusApiService({
      auth: new AuthService().cancelWith(signal),
      fetch: (input, init) => fetch(input, { ...init, signal }),
      handleApiResponse: (statusCode, body) =>
        AppMaintenanceController.instance.handleApiResponse(statusCode, body),
    }),
  };
}

type LoadResults = [
  profile: JsonMap,
  preview: JsonMap,
  level: JsonMap,
  stories: readonly StoryGroupItem[],
  news: readonly unknown[],
  notifications: JsonMap,
  plusSummary: PlusDashboardData | null,
];

/** What a load that ran out of time reads, whatever had arrived. */
const timedOutResults = (): LoadResults => [
  { status: 'failure', message: 'timeout' },
  { status: 'failure', sections: [], data: [], groups: [], has_more_by_section: {} },
  { status: 'failure' },
  [],
  [],
  { status: 'failure', data: [], unread_count: 0 },
  null,
];

function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

/**
 * The home screen's state and routines. Made by `useHomeState` with the screen's scope: every
 * timer, listener and request belongs to that scope and ends with the screen, and no answer is
 * applied after it.
 */
export class HomeScreenState extends ScreenState<HomeState> {
  /** The screen's clients: their requests end with the screen. */
  private readonly auth: AuthService;
  private readonly plusApi: PlusApiService;

  private refreshingUser = false;
  private cancelCacheReveal: (() => void) | null = null;
  /** The strip's routines: opening the viewer, seen marks and the expiry timer. */
  private readonly stories: HomeStories;
  private readonly session: HomeSessionGuard;
  private readonly push: HomePushHandling;

  constructor(scope: ScreenScope) {
    super(scope, initialHomeState);
    ({ auth: this.auth, plusApi: this.plusApi } = clientsFor(this.signal));
    this.stories = new HomeStories({
      isShown: () => this.scope.alive,
      getStoryGroups: () => this.state.storyGroups,
      setStoryGroups: (storyGroups) => this.patch({ storyGroups }),
      markStoryViewed: (id) => this.auth.markStoryViewed(id),
    });
    scope.add(() => this.stories.dispose());
    this.session = new HomeSessionGuard({
      scope,
      auth: this.auth,
      setUserData: (userData) => this.patch({ userData }),
      closeConnectionDialog: () => this.patch({ connectionDialogVisible: false }),
    });
    this.push = new HomePushHandling({
      scope,
      auth: this.auth,
      forceLocalLogout: () => this.forceLocalLogout(),
      refreshNotifications: () => this.refreshNotifications(),
      openPlusScreen: () => this.openPlusScreen(),
    });
  }

  // ---- Start-up

  /** Starts the screen's work; once per screen. */
  override start(): void {
    mark('home:start');
    this.scope.add(listenForResume(() => this.didResume()));
    this.session.start();
    this.push.start();
    fireAndForget(this.bootstrapHome(), 'Home start failed: ');
    afterFrame(this.scope, () =>
      fireAndForget(this.push.openInitialPlusNotification(), 'Launch message failed: '),
    );
  }

  private async bootstrapHome(): Promise<void> {
    this.initializeNews();
    await this.restoreCachedHome();
    await this.loadAllData();
  }

  private initializeNews(): void {
    this.patch({ dismissedNewsIds: [] });
  }

  private async restoreCachedHome(): Promise<void> {
    const entry = await HomeCache.read();
    if (entry === null || !this.scope.alive) return;
    this.patch({
      ...this.catalogPatch(entry.catalog),
      cachedCurrencySymbol: entry.currencySymbol,
      showingCachedHome: true,
      isLoading: false,
    });
    this.catalogApplied();
    this.cancelCacheReveal?.();
    this.cancelCacheReveal = this.scope.setTimeout(() => {
      if (this.state.showingCachedHome) this.patch({ cachedHomeRevealed: true });
    }, CACHE_REVEAL_MS);
  }

  // ---- The catalogue

  /** The catalogue fields of `catalog`, the shown lists being the whole ones. */
  private catalogPatch(catalog: JsonMap): Partial<HomeState> {
    const products = readArray(catalog['data']);
    const groups = readArray(catalog['groups']);
    return {
      sections: [...readArray(catalog['sections'])],
      products,
      bestSelling: [...readArray(catalog['best_selling'])],
      groups,
      hasMoreBySection: normalizeHasMoreBySection(catalog['has_more_by_section']),
      visibleProducts: products,
      visibleGroups: groups,
    };
  }

  /** The home tab has shown every part of its first catalogue. */
  private pageWhole = false;
  /** A catalogue came in before that: its pictures wait for it. */
  private warmWaiting = false;

  /**
   * After each catalogue change, the pictures are warmed after the next frame, but not before the
   * home tab has shown every part of its first catalogue: their loads would hold back its frames.
   */
  private catalogApplied(): void {
    if (this.pageWhole) afterFrame(this.scope, () => this.warmCatalogImages());
    else this.warmWaiting = true;
  }

  /** The home tab has shown every part of its first catalogue. */
  readonly homePageWhole = (): void => {
    if (this.pageWhole) return;
    this.pageWhole = true;
    if (this.warmWaiting) afterFrame(this.scope, () => this.warmCatalogImages());
    this.warmWaiting = false;
  };

  /** The best sellers the home tab shows. */
  private shownBestSellers(): readonly unknown[] {
    return bestSellingProducts(this.state.bestSelling, this.state.products);
  }

  /** Picture addresses of the catalogue, best sellers first, then groups, then products. */
  catalogImageUrls(): string[] {
    const { groups, products } = this.state;
    const imageOf = (item: unknown) => (isJsonMap(item) ? imageAddress(item['image']) : '');
    return [...this.shownBestSellers(), ...groups, ...products].map(imageOf);
  }

  /** Hands the catalogue's pictures to the picture warm-up, which the product views bring. */
  private warmCatalogImages(): void {
    fireAndForget(ProductImagePrefetch.warm(this.scope, this.catalogImageUrls()), 'Picture warm-up failed: ');
  }

  /** The member closed a news banner: it stays away for the rest of the screen's life. */
  dismissHomeNews(item: JsonMap): void {
    const next = dismissNews(this.state.news, this.state.dismissedNewsIds, item);
    if (next === null) return;
    this.patch({ news: next.news, dismissedNewsIds: next.dismissedIds });
  }

  /** The catalogue search, on the screen's own client. */
  searchProducts(query: string): Promise<JsonMap> {
    return this.auth.searchProducts(query);
  }

  /** Opens the story viewer on the strip's group at `position`. */
  readonly openStoryGroup = (position: number): Promise<void> => this.stories.openStoryGroup(position);

  // ---- The notifications sheet

  /** The bell's tap. */
  readonly openNotificationsSheet = (): Promise<void> => openNotificationsSheet(this.notificationsHost);

  private readonly notificationsHost: NotificationsHost = {
    isShown: () => this.scope.alive,
    getState: () => this.state,
    subscribe: (listener) => this.subscribe(listener),
    setNotificationState: (change: NotificationsSnapshot) =>
      this.patch({ notifications: [...change.notifications], unreadCount: change.unreadCount }),
    refreshNotifications: (options) => this.refreshNotifications(options),
    openPlusScreen: () => this.openPlusScreen(),
    auth: {
      markNotificationAsRead: (id) => this.auth.markNotificationAsRead(id),
      markAllNotificationsAsRead: () => this.auth.markAllNotificationsAsRead(),
      approveDeviceLoginRequest: (id) => this.auth.approveDeviceLoginRequest(id),
      rejectDeviceLoginRequest: (id) => this.auth.rejectDeviceLoginRequest(id),
    },
  };

  // ---- The home load

  /** The membership summary within 8 seconds; none on any failure. */
  async loadPlusDashboardSafely(plusApi = this.plusApi): Promise<PlusDashboardData | null> {
    const failed = (error: unknown) => {
      debugLog('Failed to load Plus home summary: ', error);
      return null;
    };
    const work = Promise.resolve()
      .then(() => plusApi.loadSummary())
      .catch(failed);
    return withinLimit(this.scope, work, PLUS_SUMMARY_LIMIT_MS, () =>
      failed(new Error('no answer within the limit')),
    );
  }

  /**
   * Loads everything the home shows and applies it, or stops at a gate, or ends in the failure
   * dialog. Never fails. Loads are not serialised: the last one to end wins. The requests of a
   * load that runs out of its 12 seconds are aborted, so that none of them holds up the next.
   */
  readonly loadAllData = async (): Promise<void> => {
    if (!this.scope.alive) return;
    const load = new AbortController();
    const endLoad = this.scope.add(() => load.abort());
    const { auth, plusApi } = clientsFor(load.signal);
    try {
      if (this.state.sections.length === 0) this.patch({ isLoading: true });
      const status = withinLimit(this.scope, auth.getAppStatus(), STATUS_LIMIT_MS, () => ({
        status: 'failure',
      }));
      const all: Promise<LoadResults> = Promise.all([
        auth.getUserProfile(),
        auth.getHomePreview(),
        auth.getLevelProgress(),
        auth.getStories(),
        auth.getNews(),
        auth.getNotifications(),
        this.loadPlusDashboardSafely(plusApi),
      ]);
      const results = await withinLimit(this.scope, all, LOAD_LIMIT_MS, () => {
        load.abort();
        return timedOutResults();
      });
      const statusAnswer = await status;
      if (!this.scope.alive) return;

      const gate = statusGate(statusAnswer);
      if (gate?.kind === 'maintenance') {
        AppMaintenanceController.instance.activate(gate.message);
        return;
      }
      if (gate?.kind === 'update') {
        replaceWithUpdateScreen(gate.updateUrl);
        return;
      }
      if (!this.scope.alive) return;

      const [profile, preview, level, stories, news, notifications, plusSummary] = results;
      if (shouldForceLogoutFromProfile(profile)) {
        await this.forceLocalLogout();
        return;
      }
      if (!didLoadHomeData(preview, profile)) {
        this.failLoad();
        return;
      }
      if (isSignedOutByApproval(profile)) {
        fireAndForget(this.logout(), 'Logout failed: ');
        return;
      }

      this.patch({
        userData: readMap(profile['data']),
        ...this.catalogPatch(preview),
        storyGroups: availableStoryGroups(stories),
        news: shownNews(news, this.state.dismissedNewsIds),
        notifications: readList(notifications['data']),
        unreadCount: parseUnreadCount(notifications['unread_count']),
        plusSummary,
        levelProgress: level['status'] === 'success' ? readMap(level['data']) : null,
        isLoading: false,
        showingCachedHome: false,
        newsLoading: false,
        notificationsLoading: false,
        connectionDialogVisible: false,
      });
      this.catalogApplied();
      mark('home:data-applied');
      this.stories.scheduleStoryExpiry();
      const symbol = textForm(this.state.userData?.['currency_symbol']);
      fireAndForget(HomeCache.save(preview, symbol), 'Home cache save failed: ');
    } catch (error) {
      debugLog('Home load failed: ', error);
      if (this.scope.alive) this.failLoad();
    } finally {
      endLoad();
    }
  };

  private failLoad(): void {
    this.patch({
      isLoading: false,
      showingCachedHome: false,
      newsLoading: false,
      notificationsLoading: false,
    });
    this.showConnectionFailureDialog();
  }

  private showConnectionFailureDialog(): void {
    if (!this.scope.alive || this.state.connectionDialogVisible) return;
    this.patch({ connectionDialogVisible: true });
    afterFrame(this.scope, () => {
      if (!this.state.connectionDialogVisible) return;
      const closed = showConnectionFailureDialog((close) => this.retryLoadAllDataFromDialog(close));
      void closed.then(() => this.patch({ connectionDialogVisible: false }));
    });
  }

  /** "إعادة المحاولة": closes the dialog, then loads again. */
  async retryLoadAllDataFromDialog(closeDialog: () => void): Promise<void> {
    if (!this.scope.alive) return;
    if (this.state.connectionDialogVisible) {
      this.patch({ connectionDialogVisible: false });
      closeDialog();
    }
    await this.loadAllData();
  }

  // ---- Sign-out

  /** Local sign-out without a server call; the first sign-out of either kind wins. */
  forceLocalLogout(): Promise<void> {
    return this.session.forceLocalLogout();
  }

  /** Sign-out through the server, then locally whatever the server said. Never fails. */
  readonly logout = (): Promise<void> => this.session.logout();

  // ---- Quiet refreshes

  private didResume(): void {
    void this.refreshNotifications();
    void this.refreshUserOnly();
    void this.session.verifyCurrentSession();
  }

  /** Profile, level and membership summary again, without a full load. Never fails. */
  readonly refreshUserOnly = async (): Promise<void> => {
    if (this.refreshingUser) return;
    this.refreshingUser = true;
    try {
      const [profile, level, plusSummary] = await Promise.all([
        this.auth.getUserProfile(),
        this.auth.getLevelProgress(),
        this.loadPlusDashboardSafely(),
      ]);
      if (!this.scope.alive) return;
      this.patch({
        ...(profile['status'] === 'success' && { userData: readMap(profile['data']) }),
        ...(level['status'] === 'success' && { levelProgress: readMap(level['data']) }),
        ...(plusSummary !== null && { plusSummary }),
      });
    } catch (error) {
      debugLog('User refresh failed: ', error);
    } finally {
      this.refreshingUser = false;
    }
  };

  /** The notification list again; `withLoading` shows the spinner. Never fails. */
  readonly refreshNotifications = async ({ withLoading = false } = {}): Promise<void> => {
    if (!this.scope.alive) return;
    try {
      if (withLoading) this.patch({ notificationsLoading: true });
      const answer = await this.auth.getNotifications();
      if (!this.scope.alive) return;
      if (answer['status'] === 'success') {
        this.patch({
          notifications: readList(answer['data']),
          unreadCount: parseUnreadCount(answer['unread_count']),
          notificationsLoading: false,
        });
      } else if (withLoading) {
        this.patch({ notificationsLoading: false });
      }
    } catch (error) {
      debugLog('Notification refresh failed: ', error);
    }
  };

  // ---- The membership screen

  /** Opens the membership screen; a purchase there reloads the home when the member comes back. */
  readonly openPlusScreen = async (): Promise<void> => {
    const purchased = await openPlusScreenRoute();
    if (this.scope.alive && purchased) await this.loadAllData();
  };
}

/** The home screen's state for the calling screen, started once and released with it. */
export function useHomeState(): HomeScreenState {
  const [, home] = useScreenState((scope) => new HomeScreenState(scope));
  return home;
}
