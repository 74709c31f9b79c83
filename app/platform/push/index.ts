import type { PushMessaging } from './push.types';
import { createLayerHolder } from '../layerHolder';

export type { PushMessaging } from './push.types';

/**
 * The web has no push messaging, and no native push library is part of this build: the
 * permission is never granted there.
 */
const unavailable: PushMessaging = {
  requestPermission: async () => false,
  getToken: async () => '',
};

const holder = createLayerHolder<PushMessaging>(unavailable);

export const pushMessaging: () => PushMessaging = holder.get;

/** A native build or a test installs its push messaging here. */
export const installPushMessaging: (push: PushMessaging) => PushMessaging = holder.install;
