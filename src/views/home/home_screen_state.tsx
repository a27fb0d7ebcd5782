// The state of the signed-in home screen and its main loop: start-up, the cached catalogue shown
// while the network is slow, the home load with its limits and gates, the failure dialog, the
// session guard, sign-out, the quiet refreshes and push handling. Views read `HomeState`; the
// tab shell and the catalogue build on the same controller.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StoryGroupItem } from '../../models/story_models';
import type { PlusDashboardData } from '../../models/plus_models';
import { appExit } from '../../platform/app_exit';
import { pushMessaging, type PushMessage } from '../../platform/push_messaging';
import { AppMaintenanceController } from '../../services/app_maintenance_controller';
import { AuthService } from '../../services/auth_service';
import { HomeCache } from '../../services/home_cache';
import { PlusApiService } from '../../services/plus_api_service';
import { debugLog } from '../../services/rest/debug_log';
import { SessionExpiry } from '../../services/session_expiry';
import { listenForResume } from '../../toolkit/lifecycle';
import { showDialog } from '../../toolkit/modal_routes';
import { appNavigatorKey } from '../../toolkit/navigator';
import { pageRoute } from '../../toolkit/route';
import { useScreenScope, type ScreenScope } from '../../toolkit/scope';
import { ProductImagePrefetch } from '../../widgets/product_image';
import { bestSellingProducts } from './home_catalogue';
import { dismissNews } from './home_news';
import { isJsonMap, type JsonMap } from '../../utils/json';
import { imageAddress, readArray, readList, readMap, textForm } from '../../utils/lenient';
import { ConnectionFailureDialog } from './connection_failure_dialog';
import type { NotificationsSnapshot } from './notification_rules';
import { openNotificationsSheet, type NotificationsHost } from './notifications_sheet';
import { availableStoryGroups, HomeStories } from './stories/stories_strip';
import {
  didLoadHomeData,
  isSignedOutByApproval,
  normalizeHasMoreBySection,
  parseUnreadCount,
  pushKind,
  shouldForceLogoutFromProfile,
  shownNews,
  statusGate,
} from './home_screen_rules';
import { PlusScreen } from './plus_screen';
import { UpdateScreen } from './update_screen';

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
export const SESSION_CHECK_INTERVAL_MS = 30_000;

/** Runs work that nobody awaits; its failure is written to the debug log with a fixed text. */
export function fireAndForget(work: Promise<unknown>, failureText: string): void {
  work.catch((error: unknown) => debugLog(failureText, error));
}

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

/** `work`'s value, or `onTimeout()` once `ms` have passed first; the timer belongs to the screen. */
function withinLimit<T>(scope: ScreenScope, work: Promise<T>, ms: number, onTimeout: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const cancel = scope.setTimeout(() => {
      if (settled) return;
      settled = true;
      resolve(onTimeout());
    }, ms);
    work.then(
      (value) => {
        if (settled) return;
        settled = true;
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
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
export class HomeScreenState {
  private current: HomeState = initialHomeState;
  private readonly listeners = new Set<() => void>();
  /** The screen's clients: their requests end with the screen. */
  private readonly auth: AuthService;
  private readonly plusApi: PlusApiService;

  // Single-flight flags, read and set at once (never through a render).
  private verifyingSession = false;
  private refreshingUser = false;
  /** Set by the first sign-out of either kind; never cleared. */
  private loggingOut = false;

  private cancelCacheReveal: (() => void) | null = null;
  private cancelSessionTimer: (() => void) | null = null;
  private offMessage: (() => void) | null = null;
  private offOpenedMessage: (() => void) | null = null;
  private offTokenRefresh: (() => void) | null = null;
  /** The strip's routines: opening the viewer, seen marks and the expiry timer. */
  private readonly stories: HomeStories;

  constructor(private readonly scope: ScreenScope) {
    ({ auth: this.auth, plusApi: this.plusApi } = clientsFor(scope.abortController().signal));
    this.stories = new HomeStories({
      isShown: () => this.scope.alive,
      getStoryGroups: () => this.current.storyGroups,
      setStoryGroups: (storyGroups) => this.setState({ storyGroups }),
      markStoryViewed: (id) => this.auth.markStoryViewed(id),
    });
    scope.add(() => this.stories.dispose());
  }

  get state(): HomeState {
    return this.current;
  }

  /** Whether the screen is still shown. */
  get mounted(): boolean {
    return this.scope.alive;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): HomeState => this.current;

  /** One state change; dropped once the screen is gone. */
  protected setState(patch: Partial<HomeState>): void {
    if (!this.scope.alive) return;
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs `callback` after the next frame, while the screen is shown. */
  protected afterFrame(callback: () => void): void {
    const id = requestAnimationFrame(() => {
      cancel();
      if (this.scope.alive) callback();
    });
    const cancel = this.scope.add(() => cancelAnimationFrame(id));
  }

  // ---- Start-up

  /** Starts the screen's work; once per screen. */
  start(): void {
    mark('home:start');
    this.scope.add(listenForResume(() => this.didResume()));
    this.startSessionGuard();
    this.listenToNotificationEvents();
    this.listenToFcmTokenRefresh();
    this.syncNotificationToken();
    fireAndForget(this.bootstrapHome(), 'Home start failed: ');
    this.afterFrame(() => fireAndForget(this.openInitialPlusNotification(), 'Launch message failed: '));
  }

  private async bootstrapHome(): Promise<void> {
    this.initializeNews();
    await this.restoreCachedHome();
    await this.loadAllData();
  }

  private initializeNews(): void {
    this.setState({ dismissedNewsIds: [] });
  }

  private async restoreCachedHome(): Promise<void> {
    const entry = await HomeCache.read();
    if (entry === null || !this.scope.alive) return;
    this.setState({
      ...this.catalogPatch(entry.catalog),
      cachedCurrencySymbol: entry.currencySymbol,
      showingCachedHome: true,
      isLoading: false,
    });
    this.catalogApplied();
    this.cancelCacheReveal?.();
    this.cancelCacheReveal = this.scope.setTimeout(() => {
      if (this.current.showingCachedHome) this.setState({ cachedHomeRevealed: true });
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

  /** After each catalogue change: the indexes, then the pictures warmed after the next frame. */
  private catalogApplied(): void {
    this.rebuildProductIndexes();
    this.afterFrame(() => this.warmCatalogImages());
  }

  /** The indexes the home tab's sections read; the tab's view keeps them. */
  protected rebuildProductIndexes(): void {}

  /** The best sellers the home tab shows. */
  protected shownBestSellers(): readonly unknown[] {
    return bestSellingProducts(this.current.bestSelling, this.current.products);
  }

  /** Picture addresses of the catalogue, best sellers first, then groups, then products. */
  catalogImageUrls(): string[] {
    const { groups, products } = this.current;
    const imageOf = (item: unknown) => (isJsonMap(item) ? imageAddress(item['image']) : '');
    return [...this.shownBestSellers(), ...groups, ...products].map(imageOf);
  }

  /** Hands the catalogue's pictures to the picture warm-up, which the product views bring. */
  protected warmCatalogImages(): void {
    fireAndForget(ProductImagePrefetch.warm(this.scope, this.catalogImageUrls()), 'Picture warm-up failed: ');
  }

  /** The member closed a news banner: it stays away for the rest of the screen's life. */
  dismissHomeNews(item: JsonMap): void {
    const next = dismissNews(this.current.news, this.current.dismissedNewsIds, item);
    if (next === null) return;
    this.setState({ news: next.news, dismissedNewsIds: next.dismissedIds });
    this.rebuildNewsCarousel();
  }

  /** The catalogue search, on the screen's own client. */
  searchProducts(query: string): Promise<JsonMap> {
    return this.auth.searchProducts(query);
  }

  /** A search in progress, run again over a new catalogue; the home tab's search owns it. */
  protected runFilter(_text: string): void {}

  /** The search field's text; the home tab's search owns it. */
  protected searchText(): string {
    return '';
  }

  /** The news carousel follows a new news list. */
  protected rebuildNewsCarousel(): void {}

  /** The timer that drops stories as they expire. */
  protected scheduleStoryExpiry(): void {
    this.stories.scheduleStoryExpiry();
  }

  /** The groups with only their stories available now; groups left without stories are dropped. */
  availableStoryGroups(groups: readonly StoryGroupItem[]): StoryGroupItem[] {
    return availableStoryGroups(groups);
  }

  /** Opens the story viewer on the strip's group at `position`. */
  readonly openStoryGroup = (position: number): Promise<void> => this.stories.openStoryGroup(position);

  // ---- The notifications sheet

  /** The bell's tap. */
  readonly openNotificationsSheet = (): Promise<void> => openNotificationsSheet(this.notificationsHost);

  private readonly notificationsHost: NotificationsHost = {
    isShown: () => this.scope.alive,
    getState: () => this.current,
    subscribe: (listener) => this.subscribe(listener),
    setNotificationState: (change: NotificationsSnapshot) =>
      this.setState({ notifications: [...change.notifications], unreadCount: change.unreadCount }),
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
      if (this.current.sections.length === 0) this.setState({ isLoading: true });
      const status = withinLimit(this.scope, auth.getAppStatus(), STATUS_LIMIT_MS, () => ({
        status: 'failure',
      }));
      const all: Promise<LoadResults> = Promise.all([
        auth.getUserProfile(),
        auth.getHomePreview(),
        auth.getLevelProgress(),
        auth.getStories().then((groups) => groups.filter((group) => group instanceof StoryGroupItem)),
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
        const updateUrl = gate.updateUrl;
        void appNavigatorKey.current?.pushAndRemoveUntil(
          pageRoute(() => <UpdateScreen updateUrl={updateUrl} />),
          () => false,
        );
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

      this.setState({
        userData: readMap(profile['data']),
        ...this.catalogPatch(preview),
        storyGroups: this.availableStoryGroups(stories),
        news: shownNews(news, this.current.dismissedNewsIds),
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
      this.rebuildNewsCarousel();
      this.scheduleStoryExpiry();
      const search = this.searchText();
      if (search !== '') this.runFilter(search);
      const symbol = textForm(this.current.userData?.['currency_symbol']);
      fireAndForget(HomeCache.save(preview, symbol), 'Home cache save failed: ');
    } catch (error) {
      debugLog('Home load failed: ', error);
      if (this.scope.alive) this.failLoad();
    } finally {
      endLoad();
    }
  };

  private failLoad(): void {
    this.setState({
      isLoading: false,
      showingCachedHome: false,
      newsLoading: false,
      notificationsLoading: false,
    });
    this.showConnectionFailureDialog();
  }

  private showConnectionFailureDialog(): void {
    if (!this.scope.alive || this.current.connectionDialogVisible) return;
    this.setState({ connectionDialogVisible: true });
    this.afterFrame(() => {
      if (!this.current.connectionDialogVisible) return;
      const closed = showDialog({
        barrierDismissible: false,
        label: 'فشل الاتصال',
        builder: () => (
          <ConnectionFailureDialog
            onCloseApp={() => appExit().exit()}
            onRetry={(close) => this.retryLoadAllDataFromDialog(close)}
          />
        ),
      });
      void closed.then(() => this.setState({ connectionDialogVisible: false }));
    });
  }

  /** "إعادة المحاولة": closes the dialog, then loads again. */
  async retryLoadAllDataFromDialog(closeDialog: () => void): Promise<void> {
    if (!this.scope.alive) return;
    if (this.current.connectionDialogVisible) {
      this.setState({ connectionDialogVisible: false });
      closeDialog();
    }
    await this.loadAllData();
  }

  // ---- Session guard and sign-out

  private startSessionGuard(): void {
    this.cancelSessionTimer?.();
    void this.verifyCurrentSession();
    this.cancelSessionTimer = this.scope.setInterval(
      () => void this.verifyCurrentSession(),
      SESSION_CHECK_INTERVAL_MS,
    );
  }

  /** The session check; one at a time, and none after a sign-out began. */
  async verifyCurrentSession(): Promise<void> {
    if (!this.scope.alive || this.verifyingSession || this.loggingOut) return;
    this.verifyingSession = true;
    try {
      const answer = await this.auth.getUserProfile();
      if (!this.scope.alive) return;
      if (shouldForceLogoutFromProfile(answer)) {
        await this.forceLocalLogout();
        return;
      }
      const data = answer['data'];
      if (answer['status'] === 'success' && isJsonMap(data)) this.setState({ userData: { ...data } });
    } catch (error) {
      debugLog('Session check failed: ', error);
    } finally {
      this.verifyingSession = false;
    }
  }

  /** Local sign-out without a server call; the first sign-out of either kind wins. */
  async forceLocalLogout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    this.finishLocalLogout();
  }

  /** Sign-out through the server, then locally whatever the server said. Never fails. */
  readonly logout = async (): Promise<void> => {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      await this.auth.logout();
    } catch (error) {
      debugLog('Server logout failed: ', error);
    }
    this.finishLocalLogout();
  };

  /** The root clears the session and shows the welcome gate, which takes this screen away. */
  private finishLocalLogout(): void {
    this.setState({ connectionDialogVisible: false });
    SessionExpiry.instance.notifyExpired();
  }

  private didResume(): void {
    void this.refreshNotifications();
    void this.refreshUserOnly();
    void this.verifyCurrentSession();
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
      this.setState({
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
      if (withLoading) this.setState({ notificationsLoading: true });
      const answer = await this.auth.getNotifications();
      if (!this.scope.alive) return;
      if (answer['status'] === 'success') {
        this.setState({
          notifications: readList(answer['data']),
          unreadCount: parseUnreadCount(answer['unread_count']),
          notificationsLoading: false,
        });
      } else if (withLoading) {
        this.setState({ notificationsLoading: false });
      }
    } catch (error) {
      debugLog('Notification refresh failed: ', error);
    }
  };

  // ---- Push messages and the push token

  private listenToNotificationEvents(): void {
    this.offMessage?.();
    this.offOpenedMessage?.();
    const messaging = pushMessaging();
    this.offMessage = this.scope.add(messaging.onMessage((message) => this.onForegroundMessage(message)));
    this.offOpenedMessage = this.scope.add(
      messaging.onMessageOpened((message) =>
        fireAndForget(this.onOpenedMessage(message), 'Opened message handling failed: '),
      ),
    );
  }

  private onForegroundMessage(message: PushMessage): void {
    if (pushKind(message) === 'session_revoked') void this.forceLocalLogout();
    else void this.refreshNotifications();
  }

  private async onOpenedMessage(message: PushMessage): Promise<void> {
    const kind = pushKind(message);
    if (kind === 'session_revoked') {
      await this.forceLocalLogout();
      return;
    }
    await this.refreshNotifications();
    if (kind?.startsWith('plus_') && this.scope.alive) await this.openPlusScreen();
  }

  private async openInitialPlusNotification(): Promise<void> {
    const message = await pushMessaging().getInitialMessage();
    if (message === null || !this.scope.alive) return;
    const kind = pushKind(message);
    if (kind === 'session_revoked') await this.forceLocalLogout();
    else if (kind?.startsWith('plus_')) await this.openPlusScreen();
  }

  private syncNotificationToken(): void {
    fireAndForget(this.auth.syncCurrentFcmToken(), 'Push token sync failed: ');
  }

  private listenToFcmTokenRefresh(): void {
    this.offTokenRefresh?.();
    try {
      const off = pushMessaging().onTokenRefresh((token) =>
        fireAndForget(this.auth.updateFcmTokenOnServer(token), 'Push token refresh sync failed: '),
      );
      this.offTokenRefresh = this.scope.add(off);
    } catch (error) {
      debugLog('Push token refresh listening failed: ', error);
    }
  }

  // ---- The membership screen

  /** Opens the membership screen; a purchase there reloads the home when the member comes back. */
  readonly openPlusScreen = async (): Promise<void> => {
    const navigator = appNavigatorKey.current;
    if (!navigator) return;
    let purchased = false;
    const onSubscribed = async () => {
      purchased = true;
    };
    await navigator.push(pageRoute(() => <PlusScreen onSubscribed={onSubscribed} />));
    if (this.scope.alive && purchased) await this.loadAllData();
  };
}

/** The home screen's state for the calling screen, started once and released with it. */
export function useHomeState(): HomeScreenState {
  const scope = useScreenScope();
  const [home] = useState(() => new HomeScreenState(scope));
  useEffect(() => {
    scope.once('home', () => home.start());
  }, [scope, home]);
  useSyncExternalStore(home.subscribe, home.getState, home.getState);
  return home;
}
