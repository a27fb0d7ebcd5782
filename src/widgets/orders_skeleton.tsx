// The orders page while its first page loads: the summary card, the section label, the search and
// day pills and three cards as still shapes under the home's shimmer.
import type { ReactNode } from 'react';
import { HomeShimmer } from './quv_nav/home_skeleton';
import './orders_skeleton.css';

/**
 * A number for width becomes pixels, while '100%' fills the wrapper. A radius of half the height
 * gives fully round ends: 64 by 64 with 32 is a circle, and 54 high with 27 is a pill.
 */
function bar(width: number | string, height: number, radius: number): ReactNode {
  // The div is empty, so its size comes from these inline values and not from content.
  return <div className="home-shimmer__block" style={{ width, height, borderRadius: radius }} />;
}

/**
 * Takes no props and holds no state, so every render gives the same shapes; the index keys suit
 * its fixed lists of three.
 */
export function OrdersSkeleton() {
  // A progressbar role without a current value reads as indeterminate, and the label tells
  // assistive technology that the orders are loading.
  return (
    <div className="orders-skeleton" role="progressbar" aria-label="جار تحميل الطلبات">
      <HomeShimmer>
        <div className="orders-skeleton__hero">
          <div className="orders-skeleton__hero-head">
            {bar(64, 64, 32)}
            <div className="orders-skeleton__lines">
              {bar(120, 14, 7)}
              {bar(80, 12, 6)}
            </div>
          </div>
          <div className="orders-skeleton__chips">
            {[0, 1, 2].map((i) => (
              <div key={i} className="orders-skeleton__chip">
                {bar('100%', 124, 22)}
              </div>
            ))}
          </div>
        </div>
        <div className="orders-skeleton__lines orders-skeleton__label">
          {bar(110, 16, 8)}
          {bar(230, 12, 6)}
        </div>
        <div className="orders-skeleton__pill">{bar('100%', 54, 27)}</div>
        <div className="orders-skeleton__pill">{bar('100%', 50, 25)}</div>
        {[0, 1, 2].map((i) => (
          <div key={i} className="orders-skeleton__card">
            {bar('100%', 112, 30)}
          </div>
        ))}
      </HomeShimmer>
    </div>
  );
}
