interface QueueEntry {
  fx: () => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** First in, first out, one entry running at a time; a failure never holds up the entries behind it. */
export class RequestQueue {
  queued: QueueEntry[] = [];
  busy = false;

  push<T>(fx: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queued.push({ fx, resolve: resolve as (value: unknown) => void, reject });
      void this.pop();
    });
  }

  async pop(): Promise<void> {
    if (this.busy || this.queued.length === 0) return;
    this.busy = true;
    const entry = this.queued.shift() as QueueEntry;
    try {
      entry.resolve(await entry.fx());
    } catch (error) {
      entry.reject(error);
    } finally {
      this.busy = false;
    }
    void this.pop();
  }
}

export const requestQueue = new RequestQueue();
