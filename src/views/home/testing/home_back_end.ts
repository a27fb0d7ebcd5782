// A back end in memory for the home screen's component tests: it answers the home's requests
// through a stubbed `fetch`, on the test's fake clock, and keeps every request with its signal so
// a test can tell which are still in flight.
import { vi } from 'vitest';

export const TEST_API = 'http://home.test/api';

export interface Answer {
  status: number;
  body: unknown;
}

/** An answer, an answer after a delay on the fake clock, or no answer until the request is aborted. */
export type Behaviour = Answer | { delayMs: number; answer: Answer } | 'hang';

export interface SeenRequest {
  method: string;
  /** The path under /api, e.g. "/user-profile". */
  path: string;
  body: unknown;
  signal: AbortSignal | null;
  settled: boolean;
}

const ok = (body: unknown): Answer => ({ status: 200, body });

export const freshSections = [
  { id: 1, name: 'شحن الألعاب' },
  { id: 2, name: 'بطاقات الهدايا' },
];

export function defaultAnswers(): Record<string, Behaviour> {
  return {
    'GET /app-status': ok({ status: 'success', data: { maintenance: { is_enabled: false } } }),
    'GET /user-profile': ok({
      status: 'success',
      data: { id: 57, username: 'demo', balance: '125.5', currency_symbol: '$', users_approve: 1 },
    }),
    'POST /products/view': ok({
      status: 'success',
      sections: freshSections,
      data: [
        { id: 10, name: 'Game', section_id: 1, image: 'a b.png' },
        { id: 11, name: 'Card', section_id: 2 },
      ],
      best_selling: [],
      groups: [],
      has_more_by_section: { '1': true, '2': '0' },
    }),
    'GET /levelprogress': ok({ status: 'success', data: { level: 2 } }),
    'GET /stories': ok({ status: 'success', data: [] }),
    'GET /news': ok({
      status: 'success',
      data: [
        { id: 12, title: 'خبر' },
        { id: '7a', title: 'x' },
      ],
    }),
    'GET /notifications': ok({ status: 'success', data: [{ id: 1, title: 'مرحبا' }], unread_count: 3 }),
    'GET /plus/plans': ok({ status: 'success', data: [], active_subscription: null }),
    'POST /logout': ok({ status: 'success' }),
    'POST /update-fcm-token': ok({ status: 'success' }),
  };
}

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('aborted', 'AbortError');
}

export class HomeBackEnd {
  readonly answers: Record<string, Behaviour> = defaultAnswers();
  readonly requests: SeenRequest[] = [];

  /** Installs the fake `fetch`; undone by `vi.unstubAllGlobals`. */
  install(): this {
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => this.fetch(input, init));
    return this;
  }

  answer(route: string, behaviour: Behaviour): void {
    this.answers[route] = behaviour;
  }

  /** The requests sent to `route` ("GET /news"). */
  sent(route: string): SeenRequest[] {
    return this.requests.filter((r) => `${r.method} ${r.path}` === route);
  }

  /** Requests neither answered nor aborted. */
  inFlight(): SeenRequest[] {
    return this.requests.filter((r) => !r.settled && !r.signal?.aborted);
  }

  private fetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
    const url = new URL(String(input instanceof Request ? input.url : input));
    const method = (init.method ?? 'GET').toUpperCase();
    const path = url.pathname.replace(/^\/api/, '');
    const signal = init.signal ?? null;
    const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : null;
    const seen: SeenRequest = { method, path, body, signal, settled: false };
    this.requests.push(seen);
    const behaviour = this.answers[`${method} ${path}`] ?? { status: 404, body: { message: 'not found' } };

    return new Promise<Response>((resolve, reject) => {
      if (signal?.aborted) {
        seen.settled = true;
        reject(abortError(signal));
        return;
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      const onAbort = () => {
        clearTimeout(timer);
        seen.settled = true;
        reject(abortError(signal!));
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      const send = (answer: Answer) => {
        signal?.removeEventListener('abort', onAbort);
        seen.settled = true;
        resolve(new Response(JSON.stringify(answer.body), { status: answer.status }));
      };
      if (behaviour === 'hang') return;
      if ('delayMs' in behaviour) timer = setTimeout(() => send(behaviour.answer), behaviour.delayMs);
      else send(behaviour);
    });
  }
}
