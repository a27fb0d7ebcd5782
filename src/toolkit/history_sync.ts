import type { NavigatorState } from './navigator_state';

// Keeps one browser history entry per route above the first, so the browser's back pops the stack.
// Entries carry { [KEY]: { s: session, i: index } }; entries of another session (an earlier load)
// count as lying below the first route.

const KEY = '__navigator';

interface Mark {
  s: string;
  i: number;
}

function readMark(state: unknown, session: string): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark = (state as Record<string, unknown>)[KEY] as Mark | undefined;
  return mark && mark.s === session && typeof mark.i === 'number' ? mark.i : null;
}

export class HistorySync {
  private readonly session = Math.random().toString(36).slice(2);
  /** Index of the history entry the browser is on. */
  private index = 0;
  /** A traversal we started is under way. */
  private traversing = false;
  /** A browser back is being turned into pops; history is matched once it is done. */
  private popping = false;
  private detachers: (() => void)[] = [];

  constructor(
    private readonly navigator: NavigatorState,
    /** Runs a back action; resolves true when something was popped or a guard kept it. */
    private readonly back: () => Promise<boolean>,
  ) {}

  attach(): void {
    const own = readMark(history.state, this.session);
    if (own === null) {
      this.write('replace', 0);
    } else {
      this.index = own;
    }
    const onPopState = (event: PopStateEvent) => void this.onPopState(event.state);
    window.addEventListener('popstate', onPopState);
    this.detachers.push(
      () => window.removeEventListener('popstate', onPopState),
      this.navigator.onStackChange(() => this.sync()),
    );
    this.sync();
  }

  detach(): void {
    this.detachers.forEach((d) => d());
    this.detachers = [];
  }

  private write(kind: 'push' | 'replace', index: number): void {
    const base =
      typeof history.state === 'object' && history.state !== null && kind === 'replace' ? history.state : {};
    const state = { ...base, [KEY]: { s: this.session, i: index } };
    if (kind === 'push') history.pushState(state, '');
    else history.replaceState(state, '');
    this.index = index;
  }

  /** Moves history to match the stack depth. */
  private sync(): void {
    if (this.traversing || this.popping) return;
    const wanted = this.navigator.depth - 1;
    if (this.index > wanted) {
      this.traversing = true;
      history.go(wanted - this.index);
      return;
    }
    while (this.index < wanted) this.write('push', this.index + 1);
  }

  private async onPopState(state: unknown): Promise<void> {
    const landed = readMark(state, this.session) ?? -1;
    if (this.traversing) {
      this.traversing = false;
      this.index = landed;
      this.sync();
      return;
    }
    const steps = this.index - landed;
    this.index = landed;
    this.popping = true;
    try {
      for (let i = 0; i < steps; i++) {
        const depth = this.navigator.depth;
        if (depth < 2) break;
        await this.back();
        if (this.navigator.depth === depth) break;
      }
    } finally {
      this.popping = false;
    }
    if (this.index < 0) this.write('replace', 0);
    this.sync();
  }
}
