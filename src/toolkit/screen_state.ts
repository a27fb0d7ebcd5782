import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScreenScope, useScreenScope } from './scope';

/**
 * A screen's state and routines: one immutable snapshot, changed only through `patch`, read by the
 * view through `useScreenState`. Everything the screen starts belongs to its `scope`; once the screen
 * is gone, patches are dropped, guarded continuations never resume and `signal` has aborted, so the
 * screen's clients (`this.bound(new AuthService())`) end their requests with it.
 *
 * ```ts
 * class CounterState extends ScreenState<{ count: number; busy: boolean }> {
 *   private readonly auth = this.bound(new AuthService());
 *   constructor(scope: ScreenScope) { super(scope, { count: 0, busy: false }); }
 *   start(): void { void this.load(); }
 *   async load(): Promise<void> {
 *     this.patch({ busy: true });
 *     const answer = await this.scope.guard(this.auth.getSomething());
 *     this.patch((s) => ({ busy: false, count: s.count + 1 }));
 *   }
 * }
 * const [view, counter] = useScreenState((scope) => new CounterState(scope));
 * ```
 */
/** A client whose requests can be tied to an abort signal (the REST clients). */
export interface CancellableClient {
  cancelWith(signal: AbortSignal): unknown;
}

export abstract class ScreenState<S extends object> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  /** Aborted when the screen is gone: hand it to the screen's clients. */
  protected readonly signal: AbortSignal;

  protected constructor(
    protected readonly scope: ScreenScope,
    initial: S,
  ) {
    this.current = initial;
    this.signal = scope.abortController().signal;
    scope.add(() => this.listeners.clear());
  }

  /** The latest snapshot. */
  get state(): S {
    return this.current;
  }

  /** Whether the screen is still shown. */
  get alive(): boolean {
    return this.scope.alive;
  }

  /** `client` with its requests tied to the screen: they are aborted when it goes, and give their failure value. */
  protected bound<C extends CancellableClient>(client: C): C {
    client.cancelWith(this.signal);
    return client;
  }

  /** Called once per mounted screen, after its first commit. */
  start(): void {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.current;

  /** One change of the snapshot; dropped once the screen is gone, and a change that changes nothing notifies nobody. */
  protected patch(change: Partial<S> | ((state: S) => Partial<S>)): void {
    if (!this.scope.alive) return;
    const values = typeof change === 'function' ? change(this.current) : change;
    let changed = false;
    for (const key of Object.keys(values) as (keyof S)[]) {
      if (!Object.is(values[key], this.current[key])) {
        changed = true;
        break;
      }
    }
    if (!changed) return;
    this.current = { ...this.current, ...values };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The snapshot type of a screen state. */
export type SnapshotOf<T> = T extends ScreenState<infer S> ? S : never;

/**
 * The calling screen's state, made once by `create` with the screen's own scope, started after the
 * first commit (once, StrictMode's rehearsal included) and released with the screen. Returns the
 * current snapshot and the state object.
 */
export function useScreenState<T extends ScreenState<object>>(
  create: (scope: ScreenScope) => T,
): [SnapshotOf<T>, T] {
  const scope = useScreenScope();
  const [state] = useState(() => create(scope));
  useEffect(() => {
    scope.once('screen-state', () => state.start());
  }, [scope, state]);
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return [snapshot as SnapshotOf<T>, state];
}

/** The current snapshot of a state made elsewhere (a sheet's owner, the screen's roads), re-rendering on each patch. */
export function useSnapshot<S extends object>(state: ScreenState<S>): S {
  return useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
}
