/*
 * Runs PlusApiService over real HTTP against an answer server that the tests script, and checks
 * what the client sends, returns and throws. A test fills `replies`, builds a client with
 * `service()`, calls it, then compares the result with the requests in `seen()` and the calls
 * recorded in `hook`. `replies`, the request log and `baseUrl` are shared by the tests and renewed
 * before each one. The time-limit tests leave the server out: their fetch stays pending while fake
 * timers move the clock.
 */
import { AnswerServer, json, type Answer, type ReceivedRequest } from './rest/testing/answer_server.mjs';
import { MemorySecureStorage, secureStorageSlot } from '@/platform/secure_storage';
import type { JsonMap } from '@/utils/json';
import { AppMaintenanceController } from './app_maintenance_controller';
import { restSettings } from './rest/settings';
import { PlusApiException, PlusApiService, PlusTimeoutError, type PlusApiDeps } from './plus_api_service';

const server = new AnswerServer();
let replies: Record<string, Answer>;
let baseUrl: string;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  replies = {};
  server.requests.length = 0;
  // The handler looks into `replies` when a request arrives, so a test may fill the table after
  // this call. Keys look like `GET /api/plus/history?page=1`, with the question mark only when
  // there is a query. A request without an entry gets a 404, which the client turns into a
  // PlusApiException.
  baseUrl = server.base('plus', (request: ReceivedRequest) => {
    const query = request.query.toString();
    return (
      replies[`${request.method} ${request.path}${query ? `?${query}` : ''}`] ??
      json(404, { message: 'no route' })
    );
  });
});

const seen = () => server.requests;
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reads `baseUrl` when called, so it has to run inside a test, after `beforeEach`. Overrides
 * replace a dependency as a whole: a test that passes `auth` must supply both the base URL and the
 * headers.
 */
function service(overrides: Partial<PlusApiDeps> = {}) {
  const hook: [number, JsonMap][] = [];
  const plus = new PlusApiService({
    auth: {
      baseUrl,
      authenticatedHeaders: async () => ({
        apikey: 'key-1',
        Accept: 'application/json',
        Authorization: 'Bearer tok-1',
      }),
    },
    fetch: (...args) => fetch(...args),
    handleApiResponse: (status, body) => hook.push([status, body]),
    ...overrides,
  });
  return { plus, hook };
}

/**
 * Only the middle plan survives: id 0 fails the `id >= 1` filter and 'x' is not an object. The
 * string '3' is read as 3 and the blank name gives way to a default. The active subscription is
 * kept despite its id 0, because that filter covers plans and history only.
 */
const plansAnswer = {
  status: 'ignored',
  data: [{ id: 0, name: 'zero' }, { id: '3', name: '  ', duration_days: '30', price_usd: '9.99' }, 'x'],
  active_subscription: { id: 0, status: 'active', ends_at: '2999-01-01T00:00:00Z', plan: { name: 'شهري' } },
};

/**
 * A promise that fulfils becomes null here and fails the instance check, so a call that should
 * have thrown cannot pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<PlusApiException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(PlusApiException);
  return error as PlusApiException;
}

describe('PlusApiService requests', () => {
  it('loads the summary with the bearer headers, keeping plans with an id', async () => {
    replies['GET /api/plus/plans'] = json(200, plansAnswer);
    const { plus, hook } = service();
    const summary = await plus.loadSummary();
    expect(summary.plans.map((p) => [p.id, p.name, p.durationDays, p.priceUsd])).toEqual([
      [3, 'QUV VODE بلس', 30, 9.99],
    ]);
    expect(summary.history).toEqual([]);
    expect([summary.activeSubscription?.planName, summary.activeSubscription?.isActive]).toEqual([
      'شهري',
      true,
    ]);
    expect(seen()[0]?.headers).toMatchObject({ authorization: 'Bearer tok-1', apikey: 'key-1' });
    // The hook receives the whole decoded body, including the entries that the summary leaves out.
    expect(hook).toEqual([[200, plansAnswer]]);
  });

  // Only an object counts as a subscription; a list that holds one is still read as absent. The
  // unusable `data` gives an empty plan list instead of an error.
  it.each<[unknown, boolean]>([
    [null, false],
    ['none', false],
    [[{ id: 1 }], false],
    [{ id: 5, status: 'completed' }, true],
  ])('reads an active_subscription of %j as present: %j', async (active, present) => {
    replies['GET /api/plus/plans'] = json(200, { data: 'no list', active_subscription: active });
    const summary = await service().plus.loadSummary();
    expect(summary.plans).toEqual([]);
    expect(summary.activeSubscription !== null).toBe(present);
  });

  it('loads the dashboard with the first history page', async () => {
    replies['GET /api/plus/plans'] = json(200, plansAnswer);
    replies['GET /api/plus/history?page=1'] = json(200, {
      data: [{ id: 9, status: 'completed' }, { id: -1 }, 3],
    });
    const dashboard = await service().plus.loadDashboard();
    expect(dashboard.plans.map((p) => p.id)).toEqual([3]);
    expect(dashboard.history.map((s) => [s.id, s.status])).toEqual([[9, 'completed']]);
    // The two requests are started together, so their arrival order is not fixed; sorting makes
    // the comparison independent of it.
    expect(
      seen()
        .map((r) => `${r.path}?${r.query.toString()}`)
        .sort(),
    ).toEqual(['/api/plus/history?page=1', '/api/plus/plans?']);
  });

  it('fails the whole dashboard with the error of the request that failed first', async () => {
    replies['GET /api/plus/plans'] = json(500, { message: 'plans down' });
    replies['GET /api/plus/history?page=1'] = json(500, { message: 'history down' });
    // The plans answer is read later than the history answer.
    const slowPlans: typeof fetch = async (input, init) => {
      const response = await fetch(input, init);
      // Holding back the plans answer for 80 ms lets the history request fail first. The expected
      // message then shows that the order of failure decides, not the order in which the requests
      // were started.
      if (String(input).endsWith('/plus/plans')) await delay(80);
      return response;
    };
    const error = await failure(service({ fetch: slowPlans }).plus.loadDashboard());
    expect(error.message).toBe('history down');
    expect(seen()).toHaveLength(2);
  });

  it('subscribes with a POST without body and the idempotency key', async () => {
    replies['POST /api/plus/subscribe/7'] = json(201, {
      data: { id: 12, status: 'active', ends_at: '2999-01-01' },
    });
    const { plus } = service();
    const key = plus.newIdempotencyKey();
    const subscription = await plus.subscribe(7, key);
    expect([subscription.id, subscription.isActive]).toEqual([12, true]);
    expect(seen()[0]).toMatchObject({ method: 'POST', path: '/api/plus/subscribe/7' });
    expect(seen()[0]?.body).toHaveLength(0);
    expect(seen()[0]?.headers).toMatchObject({
      'idempotency-key': key,
      authorization: 'Bearer tok-1',
      apikey: 'key-1',
    });
  });

  it('refuses a purchase answer without a subscription object', async () => {
    // Status 200 passes the failure check, but a list is not a subscription object. This exception
    // is raised after that check with a message alone, so code and status stay null.
    replies['POST /api/plus/subscribe/7'] = json(200, { data: [] });
    const error = await failure(service().plus.subscribe(7, 'k'));
    expect([error.message, error.code, error.statusCode]).toEqual([
      'تعذر قراءة بيانات الاشتراك.',
      null,
      null,
    ]);
  });

  // The fallback message replaces a missing or null message, while an empty string is kept as it
  // is. A numeric code arrives as text, so 409 becomes '409'. Bodies that are not a JSON object
  // give the invalid-answer message whatever their status, even 200.
  it.each<[string, Answer, string, string | null, boolean]>([
    // name, answer, message, code, reaches the maintenance hook
    [
      '409 with message and code',
      json(409, { message: 'لديك اشتراك فعال', code: 'ALREADY_ACTIVE' }),
      'لديك اشتراك فعال',
      'ALREADY_ACTIVE',
      true,
    ],
    ['409 without message', json(409, { code: 409 }), 'تعذر إتمام الطلب، حاول مجدداً.', '409', true],
    ['409 with a null message', json(409, { message: null }), 'تعذر إتمام الطلب، حاول مجدداً.', null, true],
    ['409 with an empty message', json(409, { message: '' }), '', null, true],
    ['401', json(401, { message: 'Unauthenticated.' }), 'Unauthenticated.', null, true],
    [
      '503 maintenance',
      json(503, { code: 'APP_MAINTENANCE', message: 'صيانة' }),
      'صيانة',
      'APP_MAINTENANCE',
      true,
    ],
    [
      '502 HTML page',
      { status: 502, body: '<html>Bad gateway</html>' },
      'استجابة الخادم غير صالحة، حاول مجدداً.',
      null,
      false,
    ],
    [
      '503 HTML page',
      { status: 503, body: '<html>down</html>' },
      'استجابة الخادم غير صالحة، حاول مجدداً.',
      null,
      false,
    ],
    ['200 JSON list', { status: 200, body: '[1]' }, 'استجابة الخادم غير صالحة، حاول مجدداً.', null, false],
    ['200 empty body', { status: 200, body: '' }, 'استجابة الخادم غير صالحة، حاول مجدداً.', null, false],
  ])('a purchase answered %s', async (_name, reply, message, code, hooked) => {
    replies['POST /api/plus/subscribe/7'] = reply;
    const { plus, hook } = service();
    const error = await failure(plus.subscribe(7, 'k'));
    expect([error.message, error.code, error.statusCode]).toEqual([message, code, reply.status]);
    // Decoding comes before the hook, so an undecodable body throws without reaching it; a decoded
    // one is reported exactly once, before the status is judged.
    expect(hook.map(([status]) => status)).toEqual(hooked ? [reply.status] : []);
  });

  it('passes a transport error through unchanged', async () => {
    // The client does not wrap errors from fetch, so the TypeError that fetch uses for network
    // failures reaches the caller instead of a PlusApiException.
    const { plus } = service({
      auth: { baseUrl: 'http://127.0.0.1:1/api', authenticatedHeaders: async () => ({}) },
    });
    const error = await plus.loadSummary().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
  });
});

it('takes its base URL and bearer headers from a REST client of its own, and reports maintenance', async () => {
  const storage = new MemorySecureStorage();
  storage.values.set('token', 'stored-token');
  secureStorageSlot.provide(storage);
  replies['GET /api/plus/plans'] = json(503, { code: 'APP_MAINTENANCE', message: 'صيانة مجدولة' });
  // The override is in place only while the client is constructed. The request goes out after it
  // is cleared and still reaches the answer server, so the base URL must have been taken at
  // construction. The `finally` clears it even if the constructor throws, keeping it out of other
  // code that uses these settings.
  restSettings.baseUrlOverride = baseUrl;
  let plus: PlusApiService;
  try {
    plus = new PlusApiService();
  } finally {
    restSettings.baseUrlOverride = null;
  }
  await failure(plus.loadSummary());
  expect(seen()[0]?.headers).toMatchObject({ authorization: 'Bearer stored-token' });
  expect([AppMaintenanceController.instance.isActive, AppMaintenanceController.instance.message]).toEqual([
    true,
    'صيانة مجدولة',
  ]);
});

describe('PlusApiService time limits', () => {
  afterEach(() => {
    // Other tests wait on real timers and real network traffic, which would stall if the fake
    // clock stayed installed.
    vi.useRealTimers();
  });

  function hangingService() {
    let answer: (response: Response) => void = () => {};
    const { plus, hook } = service({
      fetch: () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    return {
      plus,
      hook,
      // `answer` gets its resolver only when the client calls fetch, so this does nothing before
      // the request has started. The body would trigger the hook if the client still read it.
      answerLate: () => answer(new Response('{"code":"APP_MAINTENANCE"}', { status: 503 })),
    };
  }

  // These limits repeat the client's own constants, 20 s for a GET and 25 s for a purchase, and
  // must change with them.
  it.each<[string, (plus: PlusApiService) => Promise<unknown>, number]>([
    ['a GET', (plus) => plus.loadSummary(), 20_000],
    ['a purchase', (plus) => plus.subscribe(1, 'k'), 25_000],
  ])('ends the wait for %s after its limit and drops the late answer', async (_name, request, limitMs) => {
    // The fake clock must be installed before the request, since the client sets its limit timer
    // while sending.
    vi.useFakeTimers();
    const { plus, hook, answerLate } = hangingService();
    let settled: unknown = 'pending';
    // Attaching the handler at once keeps the rejection from counting as unhandled while the clock
    // advances.
    const outcome = request(plus).catch((e: unknown) => (settled = e));
    // For a GET this stops at 19,999 ms, still pending; the next single millisecond fires the
    // limit.
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(settled).toBeInstanceOf(PlusTimeoutError);
    answerLate();
    // Gives the late answer's remaining promise steps a chance to run, so an empty hook means it
    // was dropped rather than not yet processed.
    await vi.advanceTimersByTimeAsync(10);
    expect(hook).toEqual([]);
  });
});

it('makes version-4 UUID keys', () => {
  const { plus } = service();
  const keys = Array.from({ length: 200 }, () => plus.newIdempotencyKey());
  for (const key of keys)
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  // A set drops duplicates, so its size falls below 200 if any key repeats.
  expect(new Set(keys).size).toBe(keys.length);
});
