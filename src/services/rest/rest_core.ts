// What every operation of the REST client shares: the fixed configuration, the header sets and
// the four ways of turning an answer into a result. Operations are declared on subclasses.
import { apiKey, apiOrigin } from '@/config/build_config';
import { secureStorage, type SecureStorage } from '@/platform/secure_storage';
import type { JsonMap } from '@/utils/json';
import { decodeJsonMap, decodeResponseMap, decodeStrict, type ResultRule } from './answers';
import { debugLog } from '@/utils/debug_log';
import {
  buildForm,
  buildUrl,
  exchange,
  type HeaderSetName,
  type RestAnswer,
  type RestRequest,
} from './request';
import { restSettings } from './settings';

/** A request, or the steps that gather what it needs (device fields, the pending referral). */
export type RequestSource = RestRequest | (() => RestRequest | Promise<RestRequest>);

export abstract class RestCore {
  /** The API base URL: the API origin followed by "/api". */
  readonly baseUrl: string = restSettings.baseUrlOverride ?? `${apiOrigin}/api`;
  protected readonly _storage: SecureStorage = secureStorage();
  protected readonly _headers: Readonly<Record<string, string>> = {
    apikey: apiKey,
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };

  private _cancel: AbortSignal | null = null;

  /**
   * Ties every later request of this client to `signal`: when it aborts (the owning screen is
   * gone), requests in flight are aborted and give their failure value, and new ones fail at once.
   */
  cancelWith(signal: AbortSignal): this {
    this._cancel = signal;
    return this;
  }

  /** The stored session token; absent or empty gives none. */
  abstract readToken(): Promise<string | null>;

  /** The bearer header set: a fresh copy of the public headers, with the stored token when there is one. */
  protected async _getAuthHeaders(): Promise<Record<string, string>> {
    const headers = { ...this._headers };
    const token = await this.readToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /** The bearer header set, for clients of the same back end (the membership client). */
  authenticatedHeaders(): Promise<Record<string, string>> {
    return this._getAuthHeaders();
  }

  protected async headerSet(name: HeaderSetName): Promise<Record<string, string>> {
    switch (name) {
      case 'public':
        return { ...this._headers };
      case 'publicNoCache':
        return { ...this._headers, 'Cache-Control': 'no-cache' };
      case 'publicNoCachePragma':
        return { ...this._headers, 'Cache-Control': 'no-cache', Pragma: 'no-cache' };
      case 'bearer':
        return this._getAuthHeaders();
      case 'bearerUpload': {
        const headers = await this._getAuthHeaders();
        delete headers['Content-Type'];
        return headers;
      }
      case 'status':
        return { 'Content-Type': 'application/json', Accept: 'application/json' };
    }
  }

  /** Sends one request; gives the answer and the "Authorization" header it carried. Throws on any failure. */
  protected async send(source: RequestSource): Promise<{ answer: RestAnswer; authorization: string | null }> {
    const request = typeof source === 'function' ? await source() : source;
    const url = buildUrl(this.baseUrl, request.path, request.query);
    const headers = await this.headerSet(request.headers);
    const body = request.form
      ? buildForm(request.form)
      : request.jsonText !== undefined
        ? request.jsonText
        : request.json === undefined
          ? undefined
          : JSON.stringify(request.json);
    const answer = await exchange(
      url,
      { method: request.method, headers, body },
      request.timeoutSeconds,
      this._cancel,
    );
    return { answer, authorization: headers.Authorization ?? null };
  }

  /** Runs `work`; any failure gives `onFailure()` instead. */
  protected async guarded<R>(work: () => Promise<R>, onFailure: () => R): Promise<R> {
    try {
      return await work();
    } catch (error) {
      // A request its screen called off (it closed) is no failure worth a log line.
      if (!this._cancel?.aborted) debugLog('REST request failed: ', error);
      return onFailure();
    }
  }

  /** Pipeline: the decoded map (or the invalid-answer map) for every status, after the maintenance hook and the expiry test. */
  protected pipeline(source: RequestSource, onFailure: () => JsonMap): Promise<JsonMap> {
    return this.guarded(async () => {
      const { answer, authorization } = await this.send(source);
      return decodeResponseMap(answer, authorization);
    }, onFailure);
  }

  /** Pipeline for its effects, then the body decoded again strictly and read by `rule`. */
  protected pipelineThen<R>(source: RequestSource, rule: ResultRule<R>, onFailure: () => R): Promise<R> {
    return this.guarded(async () => {
      const { answer, authorization } = await this.send(source);
      decodeResponseMap(answer, authorization);
      return rule(answer.status, decodeStrict(answer.body));
    }, onFailure);
  }

  /** Lenient: the decoded map (or the invalid-answer map) for every status; no shared state changes. */
  protected lenient(source: RequestSource, onFailure: () => JsonMap): Promise<JsonMap> {
    return this.guarded(async () => decodeJsonMap((await this.send(source)).answer.body), onFailure);
  }

  /** Strict: the body must be JSON and `rule` reads it; no shared state changes. */
  protected strict<R>(source: RequestSource, rule: ResultRule<R>, onFailure: () => R): Promise<R> {
    return this.guarded(async () => {
      const { answer } = await this.send(source);
      return rule(answer.status, decodeStrict(answer.body));
    }, onFailure);
  }
}
