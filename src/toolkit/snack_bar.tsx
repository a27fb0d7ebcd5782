import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from '@/utils/observable';
import { prefersReducedMotion } from './reduced_motion';
import { useKeyboardInset } from './viewport';

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
  textColor?: string;
}

export interface SnackBarOptions {
  content: ReactNode;
  backgroundColor?: string;
  textColor?: string;
  /** Default 'fixed': full width along the bottom; 'floating' sits above it with margins. */
  behavior?: 'floating' | 'fixed';
  /** Milliseconds on screen; default 4000. */
  duration?: number;
  /** Stays on screen until its action is tapped or it is hidden; the duration is then not counted. */
  persist?: boolean;
  /** Corner radius in px; default the behaviour's own (8 floating, none fixed). */
  borderRadius?: number;
  /** Space around a floating snack bar (CSS margin); default the toolkit's. */
  margin?: string;
  action?: SnackBarAction;
}

export type SnackBarClosedReason = 'timeout' | 'action' | 'hide' | 'remove';

export interface SnackBarHandle {
  close(): void;
  /** Resolves when the snack bar has left the screen (or the queue). */
  readonly closed: Promise<SnackBarClosedReason>;
}

interface Item {
  id: number;
  options: SnackBarOptions;
  resolve: (reason: SnackBarClosedReason) => void;
  leaving: boolean;
}

export const SNACK_BAR_EXIT_MS = 200;
let nextId = 1;

/** Shows snack bars one at a time; the next waits until the current one has gone. */
export class Messenger extends ChangeNotifier {
  private queue: Item[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private outlet: symbol | null = null;
  private view: { id: number; options: SnackBarOptions; leaving: boolean } | null = null;

  /** The snack bar on screen, if any. */
  readonly current = () => this.view;

  showSnackBar(options: SnackBarOptions): SnackBarHandle {
    let resolve!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((r) => (resolve = r));
    const item: Item = { id: nextId++, options, resolve, leaving: false };
    this.queue.push(item);
    if (this.queue.length === 1) this.start();
    return {
      closed,
      close: () => {
        if (this.queue[0] === item) this.hide('hide');
        else if (this.queue.includes(item)) {
          this.queue = this.queue.filter((i) => i !== item);
          item.resolve('remove');
        }
      },
    };
  }

  /** Closes the snack bar on screen; the next in the queue follows. */
  hideCurrentSnackBar(): void {
    this.hide('hide');
  }

  /** Drops every waiting snack bar and closes the one on screen. */
  clearSnackBars(): void {
    const [current, ...waiting] = this.queue;
    this.queue = current ? [current] : [];
    waiting.forEach((i) => i.resolve('remove'));
    this.hide('hide');
  }

  /** Ends a messenger that lives with one view: every snack bar is dropped at once and no timer is left. */
  dispose(): void {
    clearTimeout(this.timer);
    const items = this.queue;
    this.queue = [];
    items.forEach((i) => i.resolve('remove'));
    this.publish();
  }

  /** @internal the first mounted outlet renders; the others stay empty. */
  claimOutlet(token: symbol): () => void {
    this.outlet ??= token;
    this.notifyListeners();
    return () => {
      if (this.outlet === token) this.outlet = null;
      this.notifyListeners();
    };
  }

  /** @internal */
  rendersIn(token: symbol): boolean {
    return this.outlet === token;
  }

  private start(): void {
    const item = this.queue[0];
    if (!item) {
      this.publish();
      return;
    }
    if (!item.options.persist) {
      this.timer = setTimeout(() => this.hide('timeout'), item.options.duration ?? 4000);
    }
    this.publish();
  }

  /** @internal */
  hide(reason: SnackBarClosedReason): void {
    const item = this.queue[0];
    if (!item || item.leaving) return;
    clearTimeout(this.timer);
    item.leaving = true;
    this.publish();
    const next = () => {
      this.queue.shift();
      item.resolve(reason);
      this.start();
    };
    if (prefersReducedMotion()) next();
    else this.timer = setTimeout(next, SNACK_BAR_EXIT_MS);
  }

  private publish(): void {
    const item = this.queue[0];
    this.view = item ? { id: item.id, options: item.options, leaving: item.leaving } : null;
    this.notifyListeners();
  }
}

/** The app's messenger, reachable without a component context. */
export const appMessenger = new Messenger();

export const showSnackBar = (options: SnackBarOptions): SnackBarHandle => appMessenger.showSnackBar(options);
export const hideCurrentSnackBar = (): void => appMessenger.hideCurrentSnackBar();
export const clearSnackBars = (): void => appMessenger.clearSnackBars();

const MessengerContext = createContext<Messenger>(appMessenger);

/** Provides the messenger to everything below; its snack bars render inside the navigator host. */
export function MessengerHost({
  messenger = appMessenger,
  children,
}: {
  messenger?: Messenger;
  children: ReactNode;
}) {
  return <MessengerContext.Provider value={messenger}>{children}</MessengerContext.Provider>;
}

export function useMessenger(): Messenger {
  return useContext(MessengerContext);
}

/** Where the messenger's snack bar appears: placed by the navigator host above all its routes. */
export function SnackBarOutlet() {
  const messenger = useMessenger();
  const [token] = useState(() => Symbol('outlet'));
  useEffect(() => messenger.claimOutlet(token), [messenger, token]);
  const view = useSyncExternalStore(
    (onChange) => messenger.addListener(onChange),
    messenger.current,
    messenger.current,
  );
  const keyboard = useKeyboardInset();
  if (!view || !messenger.rendersIn(token)) return null;
  const {
    content,
    backgroundColor,
    textColor,
    behavior = 'fixed',
    action,
    borderRadius,
    margin,
  } = view.options;
  return (
    <div className="tk-snack-layer" style={{ paddingBottom: keyboard }}>
      <div
        key={view.id}
        className={`tk-snack tk-snack-${behavior}`}
        data-phase={view.leaving ? 'exiting' : 'idle'}
        role="status"
        style={{ background: backgroundColor, color: textColor, borderRadius, margin }}
      >
        <div className="tk-snack-content">{content}</div>
        {action && (
          <button
            type="button"
            className="tk-snack-action"
            style={{ color: action.textColor }}
            onClick={() => {
              messenger.hide('action');
              action.onPressed();
            }}
          >
            {action.label}
          </button>
        )}
      </div>
    </div>
  );
}
