import type { UnknownAction } from '@reduxjs/toolkit';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { BugReportingService } from '../BugReportingService';
import { readUserCredentials, type UserCredentials } from '../credentials/userCredentials';
import { EnvironmentService } from './EnvironmentService';
import { HttpClient, joinUrl, type FetchLike, type HttpAnswer } from './httpClient';
import { boundedJson } from '../../utils/boundedJson';
import { omitSecrets, SECRET_FIELDS } from './omitSecrets';
import { requestQueue, type RequestQueue } from './RequestQueue';
import { isRefusalStatus, RequestRefusedError, RequestTimeoutError, UnauthorizedError } from './RequestTimeoutError';
import { dispatchOnStore } from './storeBridge';

/** Seconds after which a sent request is cancelled. */
export const REQUEST_TIMEOUT = 28;
export const HEALTH_TIMEOUT_MS = 5000;
const MAX_BREADCRUMB_TEXT = 1000;

class UnauthorizedAnswer extends Error {}

export interface SendOptions {
  /**
   * A 4xx answer other than 401 reaches the caller as `RequestRefusedError`, unreported: the
   * caller reports it itself (the upload does, without the values of its body).
   */
  refusalToCaller?: boolean;
}

export interface RequestServiceOptions {
  fetch?: FetchLike;
  bases?: () => string[];
  queue?: RequestQueue;
  dispatch?: (action: UnknownAction) => void;
  readCredentials?: () => Promise<UserCredentials | null>;
  timeoutMs?: number;
  healthTimeoutMs?: number;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The REST request layer: picks one of the two API bases once per process, sends every request
 * with the auth hash, cancels it after 28 s, validates the answer, leaves a breadcrumb for each
 * exchange and turns every failure into `RequestTimeoutError`.
 */
export class RequestService {
  readonly request: HttpClient;
  authHash = '';
  selectedIndex = 0;
  probeDone = false;
  private readonly options: RequestServiceOptions;

  constructor(options: RequestServiceOptions = {}) {
    this.options = options;
    this.request = new HttpClient(this.bases()[0], () => this.fetchFn());
  }

  private fetchFn(): FetchLike {
    return this.options.fetch ?? ((input, init) => fetch(input, init));
  }

  private bases(): string[] {
    return this.options.bases?.() ?? [EnvironmentService.getApiUrl(), EnvironmentService.getApiUrlRU()];
  }

  private get timeoutMs(): number {
    return this.options.timeoutMs ?? REQUEST_TIMEOUT * 1000;
  }

  /** Gives the answer of `post(url, body)` once every request queued before it has settled. */
  postQueue(url: string, body: unknown, send: SendOptions = {}): Promise<HttpAnswer> {
    return (this.options.queue ?? requestQueue).push(() => this.post(url, body, send));
  }

  async checkHealthAndSelectApi(): Promise<void> {
    if (this.probeDone) return;
    const bases = this.bases();
    for (let index = 0; index < bases.length; index += 1) {
      const base = bases[index];
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), this.options.healthTimeoutMs ?? HEALTH_TIMEOUT_MS);
      try {
        const response = await this.fetchFn()(joinUrl(base, 'health'), { method: 'GET', signal: controller.signal, cache: 'no-store' });
        clearTimeout(timer);
        if (response.status >= 200 && response.status < 300) {
          this.selectedIndex = index;
          this.request.baseURL = base;
          this.probeDone = true;
          BugReportingService.leaveBreadcrumb('API Health Check', { selectedApi: base, index });
          return;
        }
      } catch (error) {
        clearTimeout(timer);
        BugReportingService.leaveBreadcrumb('API Health Check Failed', { api: base, error: describe(error) });
      }
    }
    this.probeDone = true;
  }

  /**
   * The header options. Without stored credentials the hash is "": a signed-out device never
   * sends the previous user's hash. A failed read of them fails the request, which then is not sent.
   */
  async getAuthAwareOptions(): Promise<{ headers: Record<string, string> }> {
    const credentials = await (this.options.readCredentials ?? readUserCredentials)();
    this.authHash = credentials?.authHash ?? '';
    return { headers: { 'X-Auth-Hash': this.authHash } };
  }

  post(url: string, body: unknown, send: SendOptions = {}): Promise<HttpAnswer> {
    return this.exchange('POST', url, { data: body }, send);
  }

  put(url: string, body: unknown): Promise<HttpAnswer> {
    return this.exchange('PUT', url, { data: body });
  }

  delete(url: string, params?: Record<string, string>): Promise<HttpAnswer> {
    return this.exchange('DELETE', url, { params });
  }

  private async exchange(
    method: string,
    url: string,
    payload: { data?: unknown; params?: Record<string, string> },
    send: SendOptions = {},
  ): Promise<HttpAnswer> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let status: number | undefined;
    try {
      await this.checkHealthAndSelectApi();
      if (method === 'POST') BugReportingService.leaveBreadcrumb('POST REQUEST', { requestUrl: url });
      const { headers } = await this.getAuthAwareOptions();
      const controller = new AbortController();
      timer = setTimeout(() => controller.abort(), this.timeoutMs);
      const answer = await this.request.send(method, url, { ...payload, headers, signal: controller.signal });
      clearTimeout(timer);
      status = answer.status;
      this.leaveBreadcrumb(method, url, payload.data ?? payload.params, answer);
      if (send.refusalToCaller && answer.status >= 400 && answer.status < 500 && answer.status !== 401) {
        throw new RequestRefusedError(answer.status, answer.data);
      }
      this.validateResponse(answer);
      return answer;
    } catch (error) {
      clearTimeout(timer);
      BugReportingService.leaveBreadcrumb('System network error', { type: 'timeout', requestUrl: url, error: describe(error) });
      if (error instanceof RequestRefusedError) throw error;
      if (error instanceof UnauthorizedAnswer) throw new UnauthorizedError();
      if (status !== undefined && isRefusalStatus(status)) throw new RequestRefusedError(status, undefined);
      throw new RequestTimeoutError();
    }
  }

  /**
   * The exchange breadcrumb: the path, the size of the body sent, and the body and the answer without
   * passwords or hashes, each written as JSON no further than its first 1000 characters (a longer text
   * keeps its first 999). Neither is copied: an upload of thousands of changes costs its first part.
   */
  leaveBreadcrumb(method: string, url: string, body: unknown, response: HttpAnswer): void {
    BugReportingService.leaveBreadcrumb(method, {
      type: 'request',
      status: response.status,
      request: url,
      bodySize: response.sentLength ?? (JSON.stringify(body) ?? '').length,
      body: boundedJson(body, MAX_BREADCRUMB_TEXT, SECRET_FIELDS),
      response: boundedJson(response.data, MAX_BREADCRUMB_TEXT, SECRET_FIELDS),
    });
  }

  validateResponse({ status, data, config, request }: HttpAnswer): void {
    if (status === 401) {
      BugReportingService.leaveBreadcrumb('Unauthorized - signing out', { url: config.url });
      (this.options.dispatch ?? dispatchOnStore)(appInterfaceActions.signOut());
      throw new UnauthorizedAnswer('Unauthorized');
    }
    const ok = status >= 200 && status < 300;
    if (ok && data !== null && typeof data === 'object') return;
    const error = new Error(ok ? 'Server Error: expected JSON' : `Server Error: status ${status}`);
    BugReportingService.notifyError(error, {
      metadata: { url: config.url, request: omitSecrets(request), status, responseData: omitSecrets(data) },
    });
    throw error;
  }
}

export const request = new RequestService();
