/*
 * Gives the generic layer holder's `get` and `install` their names for the sign-in channel.
 */
import { createLayerHolder } from '../layerHolder';
import type { SignInChannel } from './signInChannel.types';

export function createSignInChannelHolder(initial: SignInChannel) {
  const holder = createLayerHolder(initial);
  return { signInChannel: holder.get, installSignInChannel: holder.install };
}
