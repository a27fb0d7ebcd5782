// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import type { ScreenScope } from './scope';
import { ScreenState, useScreenState } from './screen_state';

/**
 * Records the abort signal it is handed, so the last test can check that unmounting aborts it.
 * Returning `this` keeps the fake chainable.
 */
class FakeClient {
  signal: AbortSignal | null = null;
  cancelWith(signal: AbortSignal): this {
    this.signal = signal;
    return this;
  }
}

class CountState extends ScreenState<{ count: number; label: string }> {
  starts = 0;
  /**
   * Field initialisers run right after `super` returns, so the base class already has its scope
   * when `bound` is called.
   */
  readonly client = this.bound(new FakeClient());
  /**
   * Never settles by default, so `load` stays waiting unless a test puts in its own promise before
   * `start` runs.
   */
  answer: Promise<number> = new Promise(() => {});
  constructor(scope: ScreenScope) {
    super(scope, { count: 0, label: 'idle' });
  }
  override start(): void {
    this.starts += 1;
    void this.load();
  }
  async load(): Promise<void> {
    const value = await this.scope.guard(this.answer);
    // The function form adds to the count as it is when the answer arrives, so a bump made during
    // the wait is kept: 0 + 1 + 5 = 6 in the first test.
    this.patch((s) => ({ count: s.count + value }));
  }
  bump(): void {
    this.patch((s) => ({ count: s.count + 1 }));
  }
  relabel(label: string): void {
    this.patch({ label });
  }
  get aborted(): boolean {
    return this.signal.aborted;
  }
}

function mount(prepare: (state: CountState) => void = () => {}) {
  let made: CountState | undefined;
  let renders = 0;
  function Screen() {
    const [view, state] = useScreenState((scope) => {
      const created = new CountState(scope);
      // Runs inside the factory, before the state is started, so an `answer` set here is the one
      // `load` awaits.
      prepare(created);
      return created;
    });
    made = state;
    // StrictMode renders twice, so the total means little by itself; tests compare it before and
    // after a step.
    renders += 1;
    return (
      <p>
        {view.count} {view.label}
      </p>
    );
  }
  const view = render(
    <StrictMode>
      <Screen />
    </StrictMode>,
  );
  return { view, state: () => made!, renders: () => renders };
}

const flush = () => act(async () => {});

describe('screen state', () => {
  it('starts once under StrictMode and renders each patch', async () => {
    let resolve: (value: number) => void = () => {};
    const answer = new Promise<number>((r) => (resolve = r));
    const { state } = mount((s) => {
      s.answer = answer;
    });
    await flush();
    expect(state().starts).toBe(1);
    act(() => state().bump());
    expect(screen.getByText('1 idle')).toBeInTheDocument();
    resolve(5);
    await flush();
    expect(screen.getByText('6 idle')).toBeInTheDocument();
  });

  it('notifies nobody for a patch that changes nothing', async () => {
    const { state, renders } = mount();
    await flush();
    const before = renders();
    // The label is already 'idle', so the patch leaves every field equal and must cause no render.
    act(() => state().relabel('idle'));
    expect(renders()).toBe(before);
  });

  it('drops late answers and patches once the screen is gone, and aborts its signal', async () => {
    let resolve: (value: number) => void = () => {};
    const answer = new Promise<number>((r) => (resolve = r));
    const { view, state } = mount((s) => {
      s.answer = answer;
    });
    await flush();
    // Taken before the unmount, so the test can go on using the state object after its screen is
    // gone.
    const kept = state();
    view.unmount();
    await flush();
    expect(kept.aborted).toBe(true);
    expect(kept.client.signal?.aborted).toBe(true);
    resolve(5);
    // Two ways to change the count after unmounting: the late answer is stopped by `guard`, while
    // this bump calls `patch` directly. Neither may move it from 0.
    kept.bump();
    await flush();
    expect(kept.state.count).toBe(0);
  });
});
