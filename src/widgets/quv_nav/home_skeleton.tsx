// The home tab's loading skeleton and the balance chip's, in a shimmer of the theme's greys.
import type { CSSProperties, ReactNode } from 'react';
import './home_skeleton.css';

/** Shimmers its blocks: a lighter band crosses them every 1400 ms (still when motion is reduced). */
export function HomeShimmer({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="home-shimmer" style={style}>
      {children}
    </div>
  );
}

function block(height: number, radius: number, width?: number): ReactNode {
  return (
    <div className="home-shimmer__block" style={{ height, borderRadius: radius, width: width ?? '100%' }} />
  );
}

function row(
  count: number,
  item: (index: number) => ReactNode,
  insets: CSSProperties,
  height: number,
): ReactNode {
  return (
    <div className="home-skeleton__row" style={{ ...insets, height }}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="home-skeleton__row-item">
          {item(i)}
        </div>
      ))}
    </div>
  );
}

function stories(): ReactNode {
  return row(
    5,
    () => (
      <div className="home-skeleton__story">
        <div className="home-shimmer__block" style={{ width: 72, height: 72, borderRadius: '50%' }} />
        {block(8, 100, 55)}
      </div>
    ),
    { margin: '10px 16px 6px' },
    116,
  );
}

function section(key: number): ReactNode {
  return (
    <div key={key}>
      <div style={{ height: 106, margin: '14px 16px 2px' }}>{block(82, 26)}</div>
      {row(
        4,
        () => (
          <div className="home-skeleton__card">
            <div
              className="home-shimmer__block"
              style={{ flex: 1, alignSelf: 'stretch', borderRadius: 16 }}
            />
            <div style={{ height: 8 }} />
            {block(10, 5, 84)}
            <div style={{ height: 6 }} />
            {block(10, 5, 54)}
          </div>
        ),
        { margin: '10px 16px' },
        172,
      )}
    </div>
  );
}

/** The home tab while it loads: news, strip, stories and two sections as still shapes. */
export function HomeSkeleton() {
  return (
    <HomeShimmer>
      <div
        className="home-skeleton"
        data-testid="home_skeleton"
        role="status"
        aria-label="جار تحميل الصفحة الرئيسية"
      >
        <div style={{ margin: '12px 16px 0' }}>{block(104, 26)}</div>
        <div style={{ margin: '12px 16px 0' }}>{block(148, 22)}</div>
        {stories()}
        {section(0)}
        {section(1)}
      </div>
    </HomeShimmer>
  );
}

/** The balance chip's place while the profile loads. */
export function HomeBalanceSkeleton() {
  return (
    <HomeShimmer style={{ margin: '8px 10px' }}>
      <div
        className="home-shimmer__block"
        data-testid="home_balance_skeleton"
        style={{ width: 86, height: 30, borderRadius: 15 }}
      />
    </HomeShimmer>
  );
}
