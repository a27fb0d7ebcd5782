// The red news banner of the home tab: one item at a time, turning every 6 seconds while it is
// visible, with page dots and a close button that hides an item for the home screen's life.
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { AnimationController, useAnimationValue, useTickerFrames } from '@/toolkit/animation';
import { Curves } from '@/toolkit/curves';
import { useRouteScope } from '@/toolkit/navigator';
import { useScreenScope } from '@/toolkit/scope';
import { appLifecycle } from '@/platform/app_lifecycle';
import { useUnmount } from '@/toolkit/lifecycle';
import type { JsonMap } from '@/utils/json';
import { AnnouncementGlyph, CloseGlyph } from '@/widgets/glyphs';
import { clampNewsIndex, newsBody, newsTitle } from './home_news';
import './home_news_banner.css';

export const NEWS_AUTOPLAY_MS = 6000;
const TURN_MS = 450;
const SETTLE_MS = 300;

export interface HomeNewsBannerProps {
  news: readonly JsonMap[];
  /** The home tab is the one shown. */
  active: boolean;
  /** Hides the item for the rest of the home screen's life (the screen drops it from `news`). */
  onDismiss: (item: JsonMap) => void;
}

/** Whether the box is laid out and crosses the screen vertically. */
function isOnScreen(element: HTMLElement | null): boolean {
  if (!element) return false;
  const rect = element.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return false;
  return rect.top + rect.height > 0 && rect.top < window.innerHeight;
}

export function HomeNewsBanner({ news, active, onDismiss }: HomeNewsBannerProps) {
  const scope = useScreenScope();
  const route = useRouteScope();
  const bannerRef = useRef<HTMLDivElement>(null);
  const viewportRef = useRef<HTMLDivElement>(null);
  const frames = useTickerFrames();
  const [pager] = useState(() => AnimationController.unbounded({ frames }));
  useUnmount(() => pager.dispose());
  const position = useAnimationValue(pager);
  const [index, setIndex] = useState(0);
  const latest = useRef({ news, active, index });
  latest.current = { news, active, index };

  const count = news.length;
  // The index names the item on screen; a shorter list keeps it on the last item.
  const shown = clampNewsIndex(index, count);

  useLayoutEffect(() => {
    return pager.addListener(() => {
      const page = clampNewsIndex(Math.round(pager.value), latest.current.news.length);
      if (page !== latest.current.index) setIndex(page);
    });
  }, [pager]);

  // Each new list: the pager shows the current item at once, and autoplay runs with two items or more.
  useLayoutEffect(() => {
    const page = clampNewsIndex(latest.current.index, news.length);
    if (page !== latest.current.index) setIndex(page);
    pager.value = page;
    if (news.length < 2) return;
    const isVisible = () => {
      if (!latest.current.active) return false;
      if (route) {
        const routes = route.navigator.routes;
        if (routes[routes.length - 1] !== route.route) return false;
      }
      if (!appLifecycle().isForeground()) return false;
      return isOnScreen(bannerRef.current);
    };
    return scope.setInterval(() => {
      const { news: items, index: current } = latest.current;
      if (items.length < 2 || !viewportRef.current || !isVisible()) return;
      void pager.animateTo((current + 1) % items.length, { duration: TURN_MS, curve: Curves.easeOutCubic });
    }, NEWS_AUTOPLAY_MS);
  }, [news, pager, route, scope]);

  const drag = useRef<{ id: number; x: number; from: number } | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    if (count < 2 || drag.current) return;
    pager.stop();
    drag.current = { id: event.pointerId, x: event.clientX, from: pager.value };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = drag.current;
    const width = viewportRef.current?.clientWidth ?? 0;
    if (!start || start.id !== event.pointerId || width === 0) return;
    // Right to left: dragging to the right brings the next item in from the left.
    const next = start.from + (event.clientX - start.x) / width;
    pager.value = Math.min(count - 1, Math.max(0, next));
  };
  const onPointerEnd = (event: PointerEvent) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId) return;
    drag.current = null;
    const moved = pager.value - start.from;
    const target = Math.abs(moved) > 0.15 ? start.from + Math.sign(moved) : start.from;
    void pager.animateTo(clampNewsIndex(Math.round(target), count), {
      duration: SETTLE_MS,
      curve: Curves.easeOutCubic,
    });
  };

  if (count === 0) return null;
  const current = news[shown];
  return (
    <div ref={bannerRef} className="home-news" data-testid="home_news_banner">
      <div className="home-news__cloud" aria-hidden>
        <img src="assets/images/cloud.png" alt="" decoding="async" />
      </div>
      <div className="home-news__shade" aria-hidden />
      <div className="home-news__content">
        <div
          ref={viewportRef}
          className="home-news__viewport"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          <div className="home-news__track" style={{ transform: `translateX(${position * 100}%)` }}>
            {news.map((item, i) => (
              <div
                key={i}
                className="home-news__page"
                role="group"
                aria-label={newsTitle(item)}
                aria-hidden={i === shown ? undefined : true}
                inert={i === shown ? undefined : true}
              >
                <div className="home-news__icon">
                  <AnnouncementGlyph size={24} color="#fff" />
                </div>
                <div className="home-news__texts">
                  <div className="home-news__title">{newsTitle(item)}</div>
                  <div className="home-news__body">{newsBody(item)}</div>
                </div>
              </div>
            ))}
          </div>
        </div>
        {count > 1 && (
          <div className="home-news__dots" aria-hidden>
            {news.map((_, i) => (
              <span key={i} className="home-news__dot" data-current={i === shown || undefined} />
            ))}
          </div>
        )}
      </div>
      <button
        type="button"
        className="home-news__close"
        aria-label="إغلاق"
        onClick={() => {
          if (current) onDismiss(current);
        }}
      >
        <CloseGlyph size={18} color="#fff" />
      </button>
    </div>
  );
}
