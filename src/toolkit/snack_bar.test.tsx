// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigatorKey, NavigatorHost, pageRoute } from './navigator';
import { showModalBottomSheet } from './modal_routes';
import { Messenger, MessengerHost, SNACK_BAR_EXIT_MS } from './snack_bar';
import { stubReducedMotion } from './test_support';

/**
 * A messenger of its own for each test keeps one test's queue out of the next. The navigator host
 * is needed because it places the outlet that draws the snack bars.
 */
function mount() {
  const messenger = new Messenger();
  const view = render(
    <MessengerHost messenger={messenger}>
      <NavigatorHost
        navigatorKey={appNavigatorKey}
        initialRoute={pageRoute(() => (
          <p>home</p>
        ))}
        syncHistory={false}
      />
    </MessengerHost>,
  );
  return { ...view, messenger };
}

beforeEach(() => {
  // Without reduced motion, `hide` keeps the snack bar for SNACK_BAR_EXIT_MS before the next one
  // starts; with it, the change would be immediate and the checks made during the exit would fail.
  stubReducedMotion(false);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('snack bars', () => {
  it('shows one at a time; the next waits until the current one has timed out and left', async () => {
    const { messenger } = mount();
    let first: Promise<string> | undefined;
    act(() => {
      first = messenger.showSnackBar({ content: 'first', duration: 1000 }).closed;
      messenger.showSnackBar({ content: 'second', duration: 1000 });
    });
    expect(screen.getByRole('status')).toHaveTextContent('first');
    // The duration is over, but the item stays at the head of the queue, marked as leaving, until
    // the exit time has passed as well.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status')).toHaveTextContent('first');
    act(() => vi.advanceTimersByTime(SNACK_BAR_EXIT_MS));
    await expect(first).resolves.toBe('timeout');
    expect(screen.getByRole('status')).toHaveTextContent('second');
    // The second one's duration began when it came on screen, not when it was queued. One advance
    // covers both steps, because the exit timer set at 1000 ms falls due within the same 1200 ms.
    act(() => vi.advanceTimersByTime(1000 + SNACK_BAR_EXIT_MS));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('hides the current one at once for the next, and clears the queue', async () => {
    const { messenger } = mount();
    let waiting: Promise<string> | undefined;
    act(() => {
      messenger.showSnackBar({ content: 'a' });
      messenger.showSnackBar({ content: 'b' });
      waiting = messenger.showSnackBar({ content: 'c' }).closed;
    });
    act(() => messenger.hideCurrentSnackBar());
    act(() => vi.advanceTimersByTime(SNACK_BAR_EXIT_MS));
    expect(screen.getByRole('status')).toHaveTextContent('b');
    // The waiting "c" is resolved at once, so its promise can be awaited before the clock moves;
    // "b" is on screen and still goes through its exit.
    act(() => messenger.clearSnackBars());
    await expect(waiting).resolves.toBe('remove');
    act(() => vi.advanceTimersByTime(SNACK_BAR_EXIT_MS));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('drops everything at once when disposed, leaving no timer behind', async () => {
    const { messenger } = mount();
    let shown: Promise<string> | undefined;
    act(() => {
      shown = messenger.showSnackBar({ content: 'a' }).closed;
      messenger.showSnackBar({ content: 'b' });
    });
    // Skips the exit, unlike `clearSnackBars`. The only timer to clear is the one for "a", since a
    // queued item gets none until it reaches the head.
    act(() => messenger.dispose());
    await expect(shown).resolves.toBe('remove');
    expect(screen.queryByRole('status')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs the action and closes', async () => {
    const { messenger } = mount();
    const onPressed = vi.fn();
    let closed: Promise<string> | undefined;
    act(() => {
      closed = messenger.showSnackBar({ content: 'saved', action: { label: 'undo', onPressed } }).closed;
    });
    // The click hides with the reason 'action' before it calls `onPressed`; `closed` resolves only
    // after the exit time.
    fireEvent.click(screen.getByRole('button', { name: 'undo' }));
    act(() => vi.advanceTimersByTime(SNACK_BAR_EXIT_MS));
    expect(onPressed).toHaveBeenCalledTimes(1);
    await expect(closed).resolves.toBe('action');
  });

  it('keeps a persistent one past its duration until its action closes it', async () => {
    const { messenger } = mount();
    let closed: Promise<string> | undefined;
    act(() => {
      closed = messenger.showSnackBar({
        content: 'failed',
        duration: 6000,
        persist: true,
        action: { label: 'why', onPressed: () => {} },
      }).closed;
    });
    // Ten times the given duration: for a persistent item no timeout is set, so the 6000 has no
    // effect.
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByRole('status')).toHaveTextContent('failed');
    fireEvent.click(screen.getByRole('button', { name: 'why' }));
    act(() => vi.advanceTimersByTime(SNACK_BAR_EXIT_MS));
    await expect(closed).resolves.toBe('action');
  });

  it('renders inside the navigator, above an open sheet', () => {
    const { messenger, container } = mount();
    act(() => {
      void showModalBottomSheet({ builder: () => <p>sheet</p> });
      messenger.showSnackBar({ content: 'over the sheet', behavior: 'floating' });
    });
    const host = container.querySelector('.tk-navigator')!;
    const status = screen.getByRole('status');
    expect(host).toContainElement(status);
    // An inert ancestor would make the snack bar's action impossible to tap or focus.
    expect(status.closest('[inert]')).toBeNull();
    // Later in the host than every route, so painted above them.
    const sheet = screen.getByRole('dialog');
    // The result is a bit mask seen from the sheet; the FOLLOWING bit is set when the status comes
    // later in the document.
    expect(sheet.compareDocumentPosition(status) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(status).toHaveClass('tk-snack-floating');
  });
});
