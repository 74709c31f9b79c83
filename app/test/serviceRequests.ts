import { vi } from 'vitest';
import { RequestQueue } from '../services/api/RequestQueue';
import { request, RequestService } from '../services/api/RequestService';
import type { LocalService } from './localService';

export interface SentRequest {
  url: string;
  body: unknown;
}

/** Sends the app's queued requests to the local service through a layer of their own and keeps a copy of each. */
export function sendRequestsTo(svc: LocalService): SentRequest[] {
  const sent: SentRequest[] = [];
  const layer = new RequestService({
    bases: () => [`${svc.api}/`],
    queue: new RequestQueue(),
    dispatch: () => undefined,
  });
  vi.spyOn(request, 'postQueue').mockImplementation((url, body, options) => {
    sent.push({ url, body: structuredClone(body) });
    return layer.postQueue(url, body, options);
  });
  return sent;
}
