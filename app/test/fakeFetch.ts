import type { FetchLike } from '../services/api/httpClient';

export interface FakeAnswer {
  status: number;
  /** Sent as is when text, as JSON otherwise. */
  body?: unknown;
}

export type FakeRoute = (
  url: URL,
  init: RequestInit,
) => FakeAnswer | 'hang' | 'refuse' | Promise<FakeAnswer | 'hang' | 'refuse'>;

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * A fetch that answers from `route`: 'hang' waits until the request is aborted, 'refuse' fails as
 * a lost connection does. Every request is kept in `sent`.
 */
export function createFakeFetch(route: FakeRoute): FetchLike & { sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const fn = async (input: string, init: RequestInit = {}) => {
    const url = new URL(input);
    sent.push({
      url: input,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    const answer = await route(url, init);
    if (answer === 'refuse') throw new TypeError('Failed to fetch');
    if (answer === 'hang') {
      return new Promise<Response>((_, reject) => {
        const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
        if (init.signal?.aborted) abort();
        init.signal?.addEventListener('abort', abort);
      });
    }
    const text =
      typeof answer.body === 'string' ? answer.body : answer.body === undefined ? '' : JSON.stringify(answer.body);
    return new Response(answer.status === 204 ? null : text, { status: answer.status });
  };
  return Object.assign(fn, { sent });
}
