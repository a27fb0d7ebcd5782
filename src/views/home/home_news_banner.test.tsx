// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LifecycleEvents, appLifecycleSlot } from '@/platform/app_lifecycle';
import type { JsonMap } from '@/utils/json';
import { HomeNewsBanner } from './home_news_banner';
import { dismissNews } from './home_news';

/**
 * The second item has a text id and a blank title, so its page shows the fallback title "إشعار
 * مهم".
 */
const items: JsonMap[] = [
  { id: 1, title: 'الأول', body: 'نص' },
  { id: '2', title: '  ', body: null },
  { id: 3, title: 'الثالث' },
];

function shownTitle(): string | null {
  // All pages stay in the DOM; the one on screen is the one without `aria-hidden`.
  const page = document.querySelector('.home-news__page:not([aria-hidden])');
  return page?.querySelector('.home-news__title')?.textContent ?? null;
}

function dots(): number {
  return document.querySelectorAll('.home-news__dot').length;
}

describe('HomeNewsBanner', () => {
  let lifecycle: LifecycleEvents;
  beforeEach(() => {
    // Fake timers go in before any render, because the banner starts its interval as it mounts.
    vi.useFakeTimers();
    lifecycle = new LifecycleEvents(true);
    appLifecycleSlot.provide(lifecycle);
    // jsdom does no layout, so real boxes measure zero and the banner would count as off screen
    // and never turn. This box runs from y 120 to 224, inside the window.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 16, y: 120, width: 358, height: 104 }),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function turn(ms: number) {
    // The async advance lets promises settle between timers, and `act` applies the state updates
    // before the next check.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }

  it('turns every 6 s through the items and back to the first, only while visible', async () => {
    const view = render(<HomeNewsBanner news={items.slice(0, 2)} active onDismiss={() => {}} />);
    expect(shownTitle()).toBe('الأول');
    expect(dots()).toBe(2);
    // The tick comes at 6000 ms and the turn takes 450 ms, so the extra 500 ms lets it finish.
    await turn(6000 + 500);
    expect(shownTitle()).toBe('إشعار مهم');
    // The second tick falls at 12,000 ms of the 12,500 elapsed; (1 + 1) % 2 leads back to the
    // first item.
    await turn(6000);
    expect(shownTitle()).toBe('الأول');

    view.rerender(<HomeNewsBanner news={items.slice(0, 2)} active={false} onDismiss={() => {}} />);
    // Long enough for two ticks. Had the first one turned the banner, the second item would still
    // show here, as the turn back would only be starting.
    await turn(12_000);
    expect(shownTitle()).toBe('الأول');

    view.rerender(<HomeNewsBanner news={items.slice(0, 2)} active onDismiss={() => {}} />);
    act(() => lifecycle.report(false));
    await turn(12_000);
    expect(shownTitle()).toBe('الأول');
  });

  it('one item: no dots and no turn; none: no banner', async () => {
    const view = render(<HomeNewsBanner news={items.slice(0, 1)} active onDismiss={() => {}} />);
    expect(dots()).toBe(0);
    await turn(12_000);
    expect(shownTitle()).toBe('الأول');
    view.rerender(<HomeNewsBanner news={[]} active onDismiss={() => {}} />);
    expect(screen.queryByTestId('home_news_banner')).toBeNull();
  });

  it('closing the last of three while it shows leaves the second shown; a shorter reload keeps the index inside', async () => {
    let news = items;
    // Stands in for the home screen: the banner never shortens its own list, so the test passes
    // the result back with `rerender`.
    const onDismiss = vi.fn((item: JsonMap) => {
      news = dismissNews(news, [], item)!.news;
    });
    const view = render(<HomeNewsBanner news={news} active onDismiss={onDismiss} />);
    await turn(6000 + 500);
    await turn(6000);
    expect(shownTitle()).toBe('الثالث');
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(onDismiss).toHaveBeenLastCalledWith(items[2]);
    view.rerender(<HomeNewsBanner news={news} active onDismiss={onDismiss} />);
    // Index 2 in a list of two is clamped to 1, the item with the blank title.
    expect(shownTitle()).toBe('إشعار مهم');

    // A reload that brings a single item: the close acts on that item, never past the list.
    view.rerender(<HomeNewsBanner news={[items[0]!]} active onDismiss={onDismiss} />);
    // Index 1 in a list of one is clamped to 0.
    expect(shownTitle()).toBe('الأول');
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(onDismiss).toHaveBeenLastCalledWith(items[0]);
  });
});

describe('dismissNews', () => {
  it('drops every item with the id, keeps ids once in order, and ignores ids that are not integers', () => {
    const list: JsonMap[] = [{ id: 4 }, { id: '4' }, { id: 5 }];
    // " 4 " is trimmed to 4, and entries are compared as text, so both 4 and "4" go. The id was
    // already dismissed, so [9, 4] keeps its order and gains no second 4.
    expect(dismissNews(list, [9, 4], { id: ' 4 ' })).toEqual({ news: [{ id: 5 }], dismissedIds: [9, 4] });
    expect(dismissNews(list, [], { id: 5 })!.dismissedIds).toEqual([5]);
    expect(dismissNews(list, [], { id: '4a' })).toBeNull();
  });
});
