// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RefreshScrollView } from './refresh_indicator';

/**
 * Distances are finger travel, which the view multiplies by 0.6 before comparing it with its 64 px
 * trigger. The last move alone decides the outcome, since each move measures from the touch's
 * start.
 */
function pull(target: Element, distance: number) {
  const touch = (y: number) => ({ touches: [{ clientY: y }] });
  fireEvent.touchStart(target, touch(100));
  fireEvent.touchMove(target, touch(100 + distance / 2));
  fireEvent.touchMove(target, touch(100 + distance));
  fireEvent.touchEnd(target, { touches: [] });
}

describe('RefreshScrollView', () => {
  it('refreshes on a long pull from the top and keeps the spinner until the refresh settles', async () => {
    let finish!: () => void;
    let calls = 0;
    const onRefresh = () => {
      calls++;
      return new Promise<void>((resolve) => (finish = resolve));
    };
    render(
      <RefreshScrollView onRefresh={onRefresh}>
        <p>content</p>
      </RefreshScrollView>,
    );
    // 40 px of travel counts as 24, short of the trigger; the 200 px pull below counts as 120,
    // capped at 110, and passes it.
    pull(screen.getByText('content'), 40);
    expect(calls).toBe(0);
    pull(screen.getByText('content'), 200);
    expect(calls).toBe(1);
    expect(screen.getByRole('progressbar', { name: 'جار التحديث' })).toBeInTheDocument();
    // A pull while refreshing starts nothing more.
    pull(screen.getByText('content'), 200);
    expect(calls).toBe(1);
    // The async act lets the promise chain behind `onRefresh` run to its `finally`, which takes
    // the spinner down.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
