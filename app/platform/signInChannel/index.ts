import { createSignInChannelHolder } from './holder';
import type { SignInChannel } from './signInChannel.types';

export type { SignInChannel } from './signInChannel.types';

// A device runs one copy of the app: there is nobody to tell.
const single: SignInChannel = { announce: () => undefined, listen: () => () => undefined };

export const { signInChannel, installSignInChannel } = createSignInChannelHolder(single);
