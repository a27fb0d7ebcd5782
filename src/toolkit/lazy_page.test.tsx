// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { lazyPage } from './lazy_page';

/**
 * Shows a prop next to local state, so its text tells a changed prop from a remount.
 */
function Greeting({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      {name} {taps}
    </button>
  );
}

/**
 * A promise settled from outside, to hold a fetch open for as long as a test needs. The executor
 * runs synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('lazyPage', () => {
  it('fetches the code once however often it is preloaded or shown', async () => {
    const load = vi.fn(async () => Greeting);
    const page = lazyPage(load);
    // The second call comes before the first fetch settles and shares its promise. Once both
    // resolve the component is stored, so the renders below show it at once, without suspending.
    await Promise.all([page.preload(), page.preload()]);
    render(<page.Page name="a" />);
    render(<page.Page name="b" />);
    expect(screen.getByRole('button', { name: 'a 0' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'b 0' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows nothing until the code arrives, then the page, which keeps its state on re-render', async () => {
    const code = deferred<typeof Greeting>();
    const page = lazyPage(() => code.promise);
    // Awaited, so that React's retry once the code arrives runs inside act.
    const { container, rerender } = await act(async () => render(<page.Page name="a" />));
    expect(container).toBeEmptyDOMElement();
    await act(async () => code.resolve(Greeting));
    act(() => screen.getByRole('button').click());
    // The tap made the count 1. `b 1` then means the new prop reached the same instance; a remount
    // would read `b 0`.
    rerender(<page.Page name="b" />);
    expect(screen.getByRole('button').textContent).toBe('b 1');
  });

  it('tries a failed fetch again the next time', async () => {
    const load = vi.fn<() => Promise<typeof Greeting>>();
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Greeting);
    const page = lazyPage(load);
    // The rejection reaches the caller and also clears the stored promise, which is why the second
    // call runs `load` again.
    await expect(page.preload()).rejects.toThrow('offline');
    await expect(page.preload()).resolves.toBe(Greeting);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
