import { useEffect } from 'react';
import { useHomeState, type HomeScreenState } from './home_screen_state';
import { HomeCatalogueView } from './home_catalogue_view';
import { homeFeatureSlots } from './home_feature_slots';
import { useNavigator } from '@/toolkit/navigator';
import { pageRoute } from '@/toolkit/route';
import { HomeKurovexaBackground, SupportFloatingButton } from './home_decor';
import { HomeTabShell } from './home_tab_shell';
import { preloadHomePages, SupportPage } from './home_pages';
import './home_screen.css';

/** The signed-in home screen: its main loop runs in `useHomeState`. */
export function HomeScreen() {
  return <HomeView home={useHomeState()} />;
}

/** What the home screen draws of its state: the tab shell, with the catalogue page as tab 0. */
export function HomeView({ home }: { home: HomeScreenState }) {
  const state = home.state;
  const navigator = useNavigator();
  useEffect(() => {
    // The frame that first shows the home is drawn at the end of this commit's task; the next
    // frame's callback runs once it is on screen.
    // Once it is, the pages the home pushes are fetched while the main thread is idle.
    let stopPreloads = (): void => {};
    const frame = requestAnimationFrame(() => {
      performance.mark('home:first-frame');
      stopPreloads = preloadHomePages();
    });
    return () => {
      cancelAnimationFrame(frame);
      stopPreloads();
    };
  }, []);
  return (
    <HomeTabShell
      userData={state.userData}
      levelProgress={state.levelProgress}
      onLogout={home.logout}
      onRefreshUser={home.refreshUserOnly}
      background={<HomeKurovexaBackground />}
      supportButton={
        <SupportFloatingButton onTap={() => void navigator.push(pageRoute(() => <SupportPage.Page />))} />
      }
      home={(onScroll, active) => (
        <div className="home-screen" dir="rtl">
          <main className="home-screen__content" aria-label="الرئيسية">
            <HomeCatalogueView
              active={active}
              userData={state.userData}
              sections={state.sections}
              products={state.products}
              bestSelling={state.bestSelling}
              groups={state.groups}
              hasMoreBySection={state.hasMoreBySection}
              storyGroups={state.storyGroups}
              news={state.news}
              unreadCount={state.unreadCount}
              plusSummary={state.plusSummary}
              cachedCurrencySymbol={state.cachedCurrencySymbol}
              isLoading={state.isLoading}
              showingCachedHome={state.showingCachedHome}
              cachedHomeRevealed={state.cachedHomeRevealed}
              newsLoading={state.newsLoading}
              loadAllData={home.loadAllData}
              searchProducts={(query) => home.searchProducts(query)}
              openPlusScreen={() => void home.openPlusScreen()}
              dismissNews={(item) => home.dismissHomeNews(item)}
              onPageWhole={home.homePageWhole}
              onScrollOffset={(pixels) => onScroll({ depth: 0, axis: 'vertical', pixels })}
              {...homeFeatureSlots(home)}
            />
          </main>
        </div>
      )}
    />
  );
}
