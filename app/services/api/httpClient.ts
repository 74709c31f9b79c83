export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export interface HttpRequestRecord {
  method: string;
  baseURL: string;
  url: string;
  params?: Record<string, string>;
  data?: unknown;
}

export interface HttpAnswer {
  status: number;
  /** The parsed JSON body, or the answer's text when it is not JSON. */
  data: unknown;
  config: HttpRequestRecord;
  /** The request as sent, without its headers. */
  request: HttpRequestRecord;
  /** Characters of the JSON text sent as the body (0 without a body). */
  sentLength?: number;
}

/** Joins a base and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A small HTTP client over fetch: one shared base address, JSON bodies, every status accepted as
 * an answer and no time limit of its own (the caller passes an abort signal).
 */
export class HttpClient {
  constructor(
    public baseURL: string,
    private readonly fetchFn: () => FetchLike,
  ) {}

  async send(
    method: string,
    url: string,
    options: { data?: unknown; params?: Record<string, string>; headers?: Record<string, string>; signal?: AbortSignal },
  ): Promise<HttpAnswer> {
    const record: HttpRequestRecord = { method, baseURL: this.baseURL, url };
    let target = joinUrl(this.baseURL, url);
    if (options.params) {
      record.params = options.params;
      target += `?${new URLSearchParams(options.params).toString()}`;
    }
    const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
    let body: string | undefined;
    if (options.data !== undefined) {
      record.data = options.data;
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.data);
    }
    const response = await this.fetchFn()(target, { method, headers, body, signal: options.signal, cache: 'no-store' });
    const data = parseBody(await response.text());
    return { status: response.status, data, config: record, request: record, sentLength: body?.length ?? 0 };
  }
}
