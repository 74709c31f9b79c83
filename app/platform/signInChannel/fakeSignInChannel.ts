/*
 * Connects several copies of the app in one test through a hub that keeps a set of listeners per
 * channel. An announcement is first recorded on the sending channel, then passed in the same turn
 * to the listeners of the hub's other channels.
 */
import type { SignInChannel } from './signInChannel.types';

/** Copies of the app in one test: what one announces, the others hear. */
export class FakeSignInHub {
  private readonly listeners = new Map<FakeSignInChannel, Set<(userId: number) => void>>();

  /** A copy's channel. */
  copy(): FakeSignInChannel {
    const channel = new FakeSignInChannel(this);
    this.listeners.set(channel, new Set());
    return channel;
  }

  send(from: FakeSignInChannel, userId: number): void {
    for (const [channel, listeners] of this.listeners) if (channel !== from) for (const listener of listeners) listener(userId);
  }

  add(channel: FakeSignInChannel, listener: (userId: number) => void): () => void {
    // The set exists only for a channel made by `copy`; one constructed directly throws here.
    this.listeners.get(channel)!.add(listener);
    return () => this.listeners.get(channel)!.delete(listener);
  }
}

export class FakeSignInChannel implements SignInChannel {
  readonly announced: number[] = [];
  constructor(private readonly hub: FakeSignInHub) {}
  announce(userId: number): void {
    this.announced.push(userId);
    this.hub.send(this, userId);
  }
  listen(listener: (userId: number) => void): () => void {
    return this.hub.add(this, listener);
  }
}
