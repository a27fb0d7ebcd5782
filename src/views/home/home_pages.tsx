// The pages and sheets the signed-in home pushes: each in its own chunk (its CSS with it), fetched with
// import() the first time it is wanted. The home fetches them all once its first frame is on screen and
// the main thread is idle (`preloadHomePages`), so a tap never waits for one in practice.
//
// Every pushed page of the home has its entry here, and only here, so two openers share one chunk.
// The tabs and what the home's first frame draws stay in the home's own chunk.
import type { NavigatorState } from '@/toolkit/navigator';
import { lazyPage } from '@/toolkit/lazy_page';
import type { NotificationsHost } from './notifications_sheet';
import type { ProductDetailsScreenProps } from './product_details_screen';

export const SupportPage = lazyPage(() => import('./support_screen').then((m) => m.SupportScreen));
export const ChatPage = lazyPage(() => import('./chat_screen').then((m) => m.ChatScreen));
export const ProfilePage = lazyPage(() => import('./profile_screen').then((m) => m.ProfileScreen));
export const IdentityVerificationPage = lazyPage(() =>
  import('./identity_verification_screen').then((m) => m.IdentityVerificationScreen),
);
export const SecurityPage = lazyPage(() =>
  import('@/views/security/security_screen').then((m) => m.SecurityScreen),
);
export const DepositHistoryPage = lazyPage(() =>
  import('./deposit_history_screen').then((m) => m.DepositHistoryScreen),
);
export const MarketingPage = lazyPage(() =>
  import('./marketing/marketing_screen').then((m) => m.MarketingScreen),
);
export const AgentsPage = lazyPage(() => import('./agents_screen').then((m) => m.AgentsScreen));
export const MyAgencyPage = lazyPage(() => import('./agency/my_agency_screen').then((m) => m.MyAgencyScreen));
export const SendBalancePage = lazyPage(() =>
  import('./send_balance_screen').then((m) => m.SendBalanceScreen),
);
export const WalletHistoryPage = lazyPage(() =>
  import('./wallet_history_screen').then((m) => m.WalletHistoryScreen),
);
export const PaymentMethodsListPage = lazyPage(() =>
  import('./payment_methods_list_screen').then((m) => m.PaymentMethodsListScreen),
);
export const DepositFormPage = lazyPage(() =>
  import('./deposit_form_screen').then((m) => m.DepositFormScreen),
);
export const SectionProductsPage = lazyPage(() =>
  import('./section_products_screen').then((m) => m.SectionProductsScreen),
);
export const PlusPage = lazyPage(() => import('./plus_screen').then((m) => m.PlusScreen));
export const UpdatePage = lazyPage(() => import('./update_screen').then((m) => m.UpdateScreen));
export const StoryViewerPage = lazyPage(() =>
  import('./stories/story_viewer_screen').then((m) => m.StoryViewerScreen),
);

/** A module of sheets fetched on first use; `run` calls into it at once when it is there. */
function lazySheets<M>(load: () => Promise<M>) {
  let loaded: M | null = null;
  const preload = () => load().then((m) => (loaded = m));
  return {
    preload,
    run: <T,>(open: (m: M) => Promise<T>): Promise<T> => (loaded ? open(loaded) : preload().then(open)),
  };
}

const productDetails = lazySheets(() => import('./product_details_screen'));
const notifications = lazySheets(() => import('./notifications_sheet'));

/** The product sheet, opened from the catalogue and from a section's page. */
export const ProductDetailsSheet = {
  preload: productDetails.preload,
  /** Opens the sheet over `navigator` once its code is there; resolves as the sheet closes. */
  show: (navigator: NavigatorState, props: ProductDetailsScreenProps): Promise<unknown> =>
    productDetails.run((m) => m.showProductDetailsSheet(navigator, props)),
};

/** The bell's sheet: opens once its code is there; resolves as it closes and the list has refreshed. */
export const openNotificationsSheet = (host: NotificationsHost): Promise<void> =>
  notifications.run((m) => m.openNotificationsSheet(host));

/** Resolves once `page`'s code is there (or its fetch failed: the page then fetches as it renders). */
export function pageReady(page: { whenReady(then: () => void): void }): Promise<void> {
  return new Promise((resolve) => page.whenReady(resolve));
}

const PRELOADS: ReadonlyArray<() => Promise<unknown>> = [
  SupportPage.preload,
  PaymentMethodsListPage.preload,
  ProductDetailsSheet.preload,
  notifications.preload,
  SectionProductsPage.preload,
  StoryViewerPage.preload,
  PlusPage.preload,
  WalletHistoryPage.preload,
  SendBalancePage.preload,
  DepositFormPage.preload,
  ChatPage.preload,
  ProfilePage.preload,
  IdentityVerificationPage.preload,
  DepositHistoryPage.preload,
  MarketingPage.preload,
  AgentsPage.preload,
  MyAgencyPage.preload,
  SecurityPage.preload,
  UpdatePage.preload,
];

/**
 * Fetches every page above, one per idle moment of the main thread, each starting once the one before
 * has arrived. Returns the function that stops what has not started yet.
 */
export function preloadHomePages(): () => void {
  let next = 0;
  let stopped = false;
  let cancel = (): void => {};
  const schedule = () => {
    if (stopped || next >= PRELOADS.length) return;
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: 2000 });
      cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(run, 50);
      cancel = () => clearTimeout(id);
    }
  };
  const run = () => {
    const load = PRELOADS[next++];
    if (stopped || !load) return;
    void load().then(schedule, (error: unknown) => {
      console.debug('Page code failed to preload: ', error);
      schedule();
    });
  };
  schedule();
  return () => {
    stopped = true;
    cancel();
  };
}
