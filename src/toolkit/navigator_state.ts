import { ChangeNotifier } from '@/utils/observable';
import { prefersReducedMotion } from './reduced_motion';
import type { Route } from './route';

/** Consulted before a back action pops a route: resolve false to keep it (the guard may act itself). */
export type PopGuard = () => boolean | Promise<boolean>;

export type RoutePhase = 'entering' | 'idle' | 'exiting';

/** A route on the stack, as the navigator host renders it. */
export interface RouteEntry {
  readonly id: number;
  readonly route: Route;
  readonly phase: RoutePhase;
  /** Rendered hidden ahead of its push (see `prepare`); not on the stack. */
  readonly prepared?: true;
}

interface MutableEntry {
  id: number;
  route: Route;
  phase: RoutePhase;
  complete: (result: unknown) => void;
  guards: Set<PopGuard>;
  restoreFocus: Element | null;
}

/** Transition lengths in ms; 0 under reduced motion. */
export const TRANSITION_MS = { page: 220, sheet: 250, dialog: 150 } as const;
const EXIT_MS = { page: 180, sheet: 200, dialog: 120 } as const;

const rootGuards = new Set<PopGuard>();

/** A guard outside every route: consulted first on every back action of every navigator. */
export function addRootPopGuard(guard: PopGuard): () => void {
  rootGuards.add(guard);
  return () => rootGuards.delete(guard);
}

let nextId = 1;

/**
 * The stack of a navigator. A pushed route's promise resolves with the result it is popped with,
 * or with undefined when it is removed beneath another route.
 */
export class NavigatorState extends ChangeNotifier {
  private entries: MutableEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private prepared: MutableEntry | null = null;

  constructor(initialRoute: Route) {
    super();
    this.entries.push(this.makeEntry(initialRoute, () => {}, 'idle'));
    this.publish(false);
  }

  /** Everything the host renders, bottom first (routes still leaving included). */
  readonly view = (): readonly RouteEntry[] => this.snapshot;

  /** The routes on the stack, bottom first. */
  get routes(): readonly Route[] {
    return this.live().map((e) => e.route);
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push(this.enter(route as Route, resolve as (r: unknown) => void));
      this.publish();
    });
  }

  /**
   * Renders `route` hidden, at idle priority and without running its effects, so that pushing that
   * same route object later shows work already done instead of rendering the page in one go. It is
   * not on the stack meanwhile. A later `prepare` replaces it; `discardPrepared` drops it.
   */
  prepare(route: Route): void {
    this.prepared = this.makeEntry(route, () => {}, 'idle');
    this.publish(false);
  }

  /** Drops the prepared route unless it has been pushed. */
  discardPrepared(route: Route): void {
    if (this.prepared?.route !== route) return;
    this.prepared = null;
    this.publish(false);
  }

  /** Pops the top route with `result`; does nothing when it is the only one. */
  pop<T>(result?: T): void {
    const top = this.top();
    if (!top || !this.canPop()) return;
    this.finish(top, result, true);
    this.publish();
  }

  /** Pushes `route` and completes the current top route with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const top = this.top();
      if (top) this.finish(top, result, true);
      this.entries.push(this.enter(route as Route, resolve as (r: unknown) => void));
      this.publish();
    });
  }

  /** Removes routes from the top until `predicate` holds (`() => false` removes all), then pushes `route`. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (route: Route) => boolean): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const live = this.live();
      let first = true;
      for (let i = live.length - 1; i >= 0; i--) {
        const entry = live[i]!;
        if (predicate(entry.route)) break;
        this.finish(entry, undefined, first);
        first = false;
      }
      this.entries.push(this.enter(route as Route, resolve as (r: unknown) => void));
      this.publish();
    });
  }

  canPop(): boolean {
    return this.live().length > 1;
  }

  /**
   * A back action: asks the guards, then pops. True when the request was handled (popped or kept by a
   * guard), false when there was nothing to pop.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const top = this.top();
    for (const guard of [...rootGuards]) {
      if (!(await guard())) return true;
    }
    if (!top || !this.canPop()) return false;
    for (const guard of [...top.guards]) {
      if (!(await guard())) return true;
    }
    if (this.top() !== top) return true;
    this.finish(top, result, true);
    this.publish();
    return true;
  }

  /** Closes one given route: popped when on top, removed otherwise. */
  remove(entryId: number, result?: unknown): void {
    const entry = this.live().find((e) => e.id === entryId);
    if (!entry || this.live().length < 2) return;
    this.finish(entry, result, entry === this.top());
    this.publish();
  }

  /** @internal route-level guards, used by usePopGuard. */
  addGuard(entryId: number, guard: PopGuard): () => void {
    const entry = this.entries.find((e) => e.id === entryId);
    entry?.guards.add(guard);
    return () => entry?.guards.delete(guard);
  }

  /** Whether `entryId` is the top route. */
  isCurrent(entryId: number): boolean {
    return this.top()?.id === entryId;
  }

  /** Focus to give back when a route closes; the host calls it after rendering. */
  takeFocusToRestore(): Element | null {
    const element = this.pendingFocus;
    this.pendingFocus = null;
    return element;
  }
  private pendingFocus: Element | null = null;

  private live(): MutableEntry[] {
    return this.entries.filter((e) => e.phase !== 'exiting');
  }

  private top(): MutableEntry | undefined {
    const live = this.live();
    return live[live.length - 1];
  }

  private makeEntry(route: Route, complete: (r: unknown) => void, phase: RoutePhase): MutableEntry {
    const restoreFocus = typeof document !== 'undefined' ? document.activeElement : null;
    // A prepared route keeps its id when pushed, and with it what the host rendered for it.
    const ahead = this.prepared?.route === route ? this.prepared : null;
    if (ahead) this.prepared = null;
    return { id: ahead ? ahead.id : nextId++, route, phase, complete, guards: new Set(), restoreFocus };
  }

  private enter(route: Route, complete: (r: unknown) => void): MutableEntry {
    const ms = prefersReducedMotion() ? 0 : TRANSITION_MS[route.kind];
    const entry = this.makeEntry(route, complete, ms > 0 ? 'entering' : 'idle');
    if (ms > 0) {
      setTimeout(() => {
        if (entry.phase !== 'entering') return;
        entry.phase = 'idle';
        this.publish(false);
      }, ms);
    }
    return entry;
  }

  /** Takes an entry off the stack: animated out when `animate`, at once otherwise. */
  private finish(entry: MutableEntry, result: unknown, animate: boolean): void {
    entry.phase = 'exiting';
    entry.guards.clear();
    if (animate) this.pendingFocus = entry.restoreFocus;
    const ms = animate && !prefersReducedMotion() ? EXIT_MS[entry.route.kind] : 0;
    const drop = () => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.publish(false);
    };
    if (ms > 0) setTimeout(drop, ms);
    else this.entries = this.entries.filter((e) => e !== entry);
    entry.complete(result);
  }

  /** Depth of the stack, for history sync. */
  get depth(): number {
    return this.live().length;
  }

  private publish(stackChanged = true): void {
    const snapshot: RouteEntry[] = this.entries.map(({ id, route, phase }) => ({ id, route, phase }));
    const ahead = this.prepared;
    if (ahead) snapshot.push({ id: ahead.id, route: ahead.route, phase: ahead.phase, prepared: true });
    this.snapshot = snapshot;
    if (stackChanged) this.stackListeners.forEach((l) => l());
    this.notifyListeners();
  }

  private readonly stackListeners = new Set<() => void>();

  /** Told whenever routes are pushed or taken off (not for transition phases). */
  onStackChange(listener: () => void): () => void {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  }
}
