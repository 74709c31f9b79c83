/** The line fell silent: no answer, or no more of the body, within the limit. */
export class NoDataError extends Error {
  constructor(limitMs: number) {
    super(`no data within ${limitMs} ms`);
    this.name = 'NoDataError';
  }
}

export interface QuietLimitedAnswer {
  status: number;
  /** The whole body; rejects with `NoDataError` when it stops coming, or with the platform's error when it breaks off. */
  read(): Promise<Uint8Array>;
  /** Lets the body go unread. */
  discard(): Promise<void>;
  /**
   * The answer for a reader that takes a response and reads its body as it streams in; the body
   * fails with `NoDataError` when it stops coming.
   */
  response(): Response;
}

export interface QuietLimitOptions {
  /** Lets the HTTP cache answer (a file whose address changes with its content). */
  httpCache?: boolean;
}

/**
 * A GET, without the HTTP cache unless asked, that gives up only when the line falls silent: the
 * limit runs until the answer's head arrives and again from each piece of the body. A large file on
 * a slow line arrives however long it takes; a server that answers nothing, or stops sending, is let
 * go after the limit. Fails with `NoDataError` on silence before the head, otherwise as the platform does.
 */
export async function fetchQuietLimited(url: string, limitMs: number, options: QuietLimitOptions = {}): Promise<QuietLimitedAnswer> {
  const controller = new AbortController();
  let silent = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => clearTimeout(timer);
  const arm = () => {
    stop();
    timer = setTimeout(() => {
      silent = true;
      controller.abort(new NoDataError(limitMs));
    }, limitMs);
  };
  const failure = (error: unknown) => (silent ? new NoDataError(limitMs) : error);

  arm();
  let response: Response;
  try {
    response = await fetch(url, { cache: options.httpCache ? 'default' : 'no-store', signal: controller.signal });
  } catch (error) {
    stop();
    throw failure(error);
  }
  arm();
  return {
    status: response.status,
    async read() {
      try {
        const reader = response.body?.getReader();
        if (!reader) return new Uint8Array(await response.arrayBuffer());
        const parts: Uint8Array[] = [];
        let size = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          parts.push(value);
          size += value.byteLength;
          arm();
        }
        return join(parts, size);
      } catch (error) {
        throw failure(error);
      } finally {
        stop();
      }
    },
    async discard() {
      stop();
      await response.body?.cancel().catch(() => undefined);
    },
    response() {
      const body = response.body;
      if (!body) {
        stop();
        return response;
      }
      const reader = body.getReader();
      const watched = new ReadableStream<Uint8Array>({
        async pull(out) {
          try {
            const { done, value } = await reader.read();
            if (done) {
              stop();
              out.close();
            } else {
              arm();
              out.enqueue(value);
            }
          } catch (error) {
            stop();
            // the platform's abort of a silent line reads as the silence it was
            out.error(failure(error));
          }
        },
        cancel: (reason) => {
          stop();
          return reader.cancel(reason);
        },
      });
      return new Response(watched, { status: response.status, statusText: response.statusText, headers: response.headers });
    },
  };
}

function join(parts: Uint8Array[], size: number): Uint8Array {
  const [first] = parts;
  if (parts.length === 1 && first.byteOffset === 0 && first.byteLength === first.buffer.byteLength) return first;
  const out = new Uint8Array(size);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.byteLength;
  }
  return out;
}
