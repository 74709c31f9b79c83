import type { PushMessaging } from './push.types';

export type { PushMessaging } from './push.types';

/**
 * The web has no push messaging, and no native push library is part of this build: the
 * permission is never granted there.
 */
const unavailable: PushMessaging = {
  requestPermission: async () => false,
  getToken: async () => '',
};

let current: PushMessaging = unavailable;

export function pushMessaging(): PushMessaging {
  return current;
}

/** A native build or a test installs its push messaging here. */
export function installPushMessaging(push: PushMessaging): void {
  current = push;
}
