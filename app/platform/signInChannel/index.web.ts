import { createSignInChannelHolder } from './holder';
import type { SignInChannel } from './signInChannel.types';

export type { SignInChannel } from './signInChannel.types';

const CHANNEL_NAME = 'sign-in';

/** The tabs of one address hear each other on a broadcast channel of that name; a tab does not hear itself. */
function tabsChannel(): SignInChannel {
  let channel: BroadcastChannel | null = null;
  const open = () => (channel ??= typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL_NAME));
  return {
    announce: (userId) => open()?.postMessage({ userId }),
    listen: (listener) => {
      const hear = (event: MessageEvent) => {
        const userId = (event.data as { userId?: unknown } | null)?.userId;
        if (typeof userId === 'number') listener(userId);
      };
      const opened = open();
      opened?.addEventListener('message', hear);
      return () => opened?.removeEventListener('message', hear);
    },
  };
}

export const { signInChannel, installSignInChannel } = createSignInChannelHolder(tabsChannel());
