import { useEffect } from 'react';
import { isJsonMap } from '../../utils/json';
import { readText } from '../../utils/lenient';
import { useAppColors } from '../../widgets/app_theme';
import { isHomeSkeleton, useHomeState, type HomeScreenState, type HomeState } from './home_screen_state';
import './home_screen.css';

const TAB_LABELS = ['الرئيسية', 'الحوالات', 'المحفظة', 'طلباتي', 'الإعدادات'] as const;

/** The signed-in home screen: its main loop runs in `useHomeState`. */
export function HomeScreen() {
  return <HomeView home={useHomeState()} />;
}

/** What the home screen draws of its state. */
export function HomeView({ home }: { home: HomeScreenState }) {
  const state = home.state;
  const colors = useAppColors();
  useEffect(() => {
    performance.mark('home:first-frame');
  }, []);
  return (
    <div className="home-screen" dir="rtl">
      <header className="home-screen__bar">
        <h1 className="home-screen__title">{colors.appName}</h1>
        <span className="home-screen__bell" aria-label={`الإشعارات غير المقروءة: ${state.unreadCount}`}>
          الإشعارات <bdi>{state.unreadCount}</bdi>
        </span>
      </header>
      <main className="home-screen__content" aria-label="الرئيسية">
        {isHomeSkeleton(state) ? <HomeSkeleton /> : <HomeCatalogue state={state} />}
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

function HomeSkeleton() {
  return (
    <div className="home-screen__skeleton" role="progressbar" aria-label="جارٍ تحميل المتجر">
      {[0, 1, 2].map((row) => (
        <div key={row} className="home-screen__skeleton-row" />
      ))}
    </div>
  );
}

function HomeCatalogue({ state }: { state: HomeState }) {
  if (state.sections.length === 0) return <p className="home-screen__empty">لا توجد منتجات حالياً</p>;
  return (
    <ul className="home-screen__sections" aria-label="الأقسام">
      {state.sections.map((section, index) => {
        const name = isJsonMap(section) ? readText(section['name']) : '';
        const id = isJsonMap(section) ? readText(section['id'], String(index)) : String(index);
        return (
          <li key={id} className="home-screen__section">
            {name}
          </li>
        );
      })}
    </ul>
  );
}
