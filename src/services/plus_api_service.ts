import { PlusDashboardData, PlusPlan, PlusSubscription } from '@/models/plus_models';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { readList, readMap, textForm } from '@/utils/lenient';
import { newUuidV4 } from '@/utils/uuid';
import { AppMaintenanceController } from './app_maintenance_controller';
import { AuthService } from './auth_service';

const invalidAnswerMessage = 'استجابة الخادم غير صالحة، حاول مجدداً.';
const failedRequestMessage = 'تعذر إتمام الطلب، حاول مجدداً.';
const unreadableSubscriptionMessage = 'تعذر قراءة بيانات الاشتراك.';

const getLimitMs = 20_000;
const subscribeLimitMs = 25_000;

/** A failure of the membership client that the member can read. */
export class PlusApiException extends Error {
  constructor(
    message: string,
    readonly code: string | null = null,
    readonly statusCode: number | null = null,
  ) {
    super(message);
    this.name = 'PlusApiException';
  }
}

/** No answer within the request's time limit. */
export class PlusTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`No answer within ${limitMs} ms`);
    this.name = 'TimeoutError';
  }
}

/** What the client takes from the REST client: the API base URL and the bearer header set. */
export interface PlusAuthSource {
  readonly baseUrl: string;
  authenticatedHeaders(): Promise<Record<string, string>>;
}

export interface PlusApiDeps {
  auth: PlusAuthSource;
  fetch: typeof fetch;
  /** The maintenance hook, given every decoded answer with its HTTP status. */
  handleApiResponse(statusCode: number, body: JsonMap): void;
}

interface RawAnswer {
  status: number;
  body: string | null;
}

function withTimeout<T>(work: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new PlusTimeoutError(limitMs)), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * The membership client: plans, history and purchase. Unlike the REST client it throws:
 * answers the back end explains arrive as `PlusApiException`, time-outs and transport errors
 * as they are. It never raises a session expiry.
 */
export class PlusApiService {
  private readonly deps: PlusApiDeps;

  constructor(deps?: PlusApiDeps) {
    this.deps = deps ?? defaultPlusApiDeps();
  }

  /** The app's own client, whose requests end when `signal` aborts (its screen is gone). */
  static boundTo(signal: AbortSignal): PlusApiService {
    const deps = defaultPlusApiDeps();
    return new PlusApiService({
      ...deps,
      auth: new AuthService().cancelWith(signal),
      fetch: (input, init) => fetch(input, { ...init, signal }),
    });
  }

  /** The plans and the active subscription, with an empty history. */
  async loadSummary(): Promise<PlusDashboardData> {
    return this.dashboardFromPlans(await this.get('/plus/plans'), []);
  }

  /** The plans, the first page of the history and the active subscription; either request failing fails the whole. */
  async loadDashboard(): Promise<PlusDashboardData> {
    // Both requests run to their end; the error is the one of the request that failed first.
    const failures: unknown[] = [];
    const track = (request: Promise<JsonMap>) =>
      request.catch((error: unknown) => {
        failures.push(error);
        throw error;
      });
    const [plans, history] = await Promise.allSettled([
      track(this.get('/plus/plans')),
      track(this.get('/plus/history?page=1')),
    ]);
    if (plans.status !== 'fulfilled' || history.status !== 'fulfilled') throw failures[0];
    const subscriptions = readList(history.value['data'])
      .map((map) => PlusSubscription.fromJson(map))
      .filter((subscription) => subscription.id >= 1);
    return this.dashboardFromPlans(plans.value, subscriptions);
  }

  /** Buys a plan; every repetition of one purchase carries the same idempotency key. */
  async subscribe(planId: number, idempotencyKey: string): Promise<PlusSubscription> {
    const headers = { ...(await this.deps.auth.authenticatedHeaders()), 'Idempotency-Key': idempotencyKey };
    const answer = await this.send('POST', `/plus/subscribe/${planId}`, headers, subscribeLimitMs);
    const data = readMap(answer['data']);
    if (data === null) throw new PlusApiException(unreadableSubscriptionMessage);
    return PlusSubscription.fromJson(data);
  }

  /** A new key for one purchase attempt: a random version-4 UUID. */
  newIdempotencyKey(): string {
    return newUuidV4();
  }

  private async get(path: string): Promise<JsonMap> {
    const headers = await this.deps.auth.authenticatedHeaders();
    return this.send('GET', path, headers, getLimitMs);
  }

  private async send(
    method: string,
    path: string,
    headers: Record<string, string>,
    limitMs: number,
  ): Promise<JsonMap> {
    const url = this.deps.auth.baseUrl + path;
    // The limit covers the whole answer; an answer that arrives later is never looked at.
    const raw = await withTimeout(
      (async (): Promise<RawAnswer> => {
        const response = await this.deps.fetch(url, { method, headers });
        const body = await response.text().catch(() => null);
        return { status: response.status, body };
      })(),
      limitMs,
    );
    const answer = this.decode(raw);
    this.throwIfFailed(raw.status, answer);
    return answer;
  }

  private decode(raw: RawAnswer): JsonMap {
    let decoded: unknown;
    try {
      decoded = raw.body === null ? undefined : JSON.parse(raw.body);
    } catch {
      decoded = undefined;
    }
    if (!isJsonMap(decoded)) throw new PlusApiException(invalidAnswerMessage, null, raw.status);
    return decoded;
  }

  private throwIfFailed(status: number, answer: JsonMap): void {
    this.deps.handleApiResponse(status, answer);
    if (status >= 200 && status <= 299) return;
    throw new PlusApiException(
      textForm(answer['message']) ?? failedRequestMessage,
      textForm(answer['code']),
      status,
    );
  }

  private dashboardFromPlans(answer: JsonMap, history: PlusSubscription[]): PlusDashboardData {
    const plans = readList(answer['data'])
      .map((map) => PlusPlan.fromJson(map))
      .filter((plan) => plan.id >= 1);
    const active = readMap(answer['active_subscription']);
    return new PlusDashboardData(plans, history, active ? PlusSubscription.fromJson(active) : null);
  }
}

/** The app's own: a REST client of its own for the base URL and headers, the platform's fetch, the process-wide maintenance state. */
function defaultPlusApiDeps(): PlusApiDeps {
  return {
    auth: new AuthService(),
    fetch: (input, init) => fetch(input, init),
    handleApiResponse: (statusCode, body) =>
      AppMaintenanceController.instance.handleApiResponse(statusCode, body),
  };
}
