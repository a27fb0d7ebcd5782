import { useEffect } from 'react';
import { useHomeState, type HomeScreenState } from './home_screen_state';
import { HomeCatalogueView } from './home_catalogue_view';
import './home_screen.css';

const TAB_LABELS = ['الرئيسية', 'الحوالات', 'المحفظة', 'طلباتي', 'الإعدادات'] as const;

/** The signed-in home screen: its main loop runs in `useHomeState`. */
export function HomeScreen() {
  return <HomeView home={useHomeState()} />;
}

/** What the home screen draws of its state. */
export function HomeView({ home }: { home: HomeScreenState }) {
  const state = home.state;
  useEffect(() => {
    performance.mark('home:first-frame');
  }, []);
  return (
    <div className="home-screen" dir="rtl">
      <main className="home-screen__content" aria-label="الرئيسية">
        <HomeCatalogueView
          active={state.currentTab === 0}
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
          openNotificationsSheet={() => undefined}
          openPlusScreen={() => void home.openPlusScreen()}
          dismissNews={(item) => home.dismissHomeNews(item)}
        />
      </main>
      <nav className="home-screen__tabs" aria-label="الأقسام الرئيسية">
        {TAB_LABELS.map((label, index) => (
          <span
            key={label}
            className="home-screen__tab"
            aria-current={state.currentTab === index ? 'page' : undefined}
          >
            {label}
          </span>
        ))}
      </nav>
    </div>
  );
}
