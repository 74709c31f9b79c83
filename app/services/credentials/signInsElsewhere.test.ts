/*
 * Checks when a sign-in stored by one copy of the app restarts another. A fake hub links the
 * copies in memory: one is installed as this copy's channel, another announces user ids by hand,
 * and a fake restart counts the restarts. The last test goes the other way and follows a real save
 * and clear of the credentials out to a third, listening copy.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runSaga } from 'redux-saga';
import { installAppRestart, type AppRestart } from '../../platform/appRestart';
import { FakeAppRestart } from '../../platform/appRestart/fakeAppRestart';
import { installSignInChannel, type SignInChannel } from '../../platform/signInChannel';
import { FakeSignInHub, type FakeSignInChannel } from '../../platform/signInChannel/fakeSignInChannel';
import { installKeyValueStore, restoreDefaultKeyValueStore } from '../../platform/storage';
import { MemoryKeyValueStore } from '../../platform/storage/memoryStore';
import { saveUserCredentials } from '../../store/sagas/userCredentials';
import { clearUserCredentials, type UserCredentials } from './userCredentials';
import { followSignInsElsewhere } from './signInsElsewhere';

const alice: UserCredentials = { id: 120, email: 'a@x.test', authHash: 'AUTH-A', passHash: 'PASS-A' };

let hub: FakeSignInHub;
let thisCopy: FakeSignInChannel;
let otherCopy: FakeSignInChannel;
let restart: FakeAppRestart;
let previous: { channel: SignInChannel; restart: AppRestart };

beforeEach(() => {
  // The tests do not unsubscribe their listeners; a new hub leaves them behind with the old one.
  hub = new FakeSignInHub();
  thisCopy = hub.copy();
  otherCopy = hub.copy();
  restart = new FakeAppRestart();
  previous = { channel: installSignInChannel(thisCopy), restart: installAppRestart(restart) };
  installKeyValueStore(new MemoryKeyValueStore());
});

afterEach(async () => {
  // Runs while the fakes are still installed, because a clear removes the stored record and
  // announces 0 on the current channel.
  await clearUserCredentials();
  installSignInChannel(previous.channel);
  installAppRestart(previous.restart);
  restoreDefaultKeyValueStore();
});

describe('a sign-in stored by another copy of the app', () => {
  it.each([
    ['another account signs in', 120, 8, 1],
    ['the same account signs in again', 120, 120, 0],
    ['the account signs out', 120, 0, 0],
    ['an account signs in where nobody was', 0, 8, 1],
    ['nobody signs in where nobody was', 0, 0, 0],
  ])('%s', (_what, here, there, restarts) => {
    followSignInsElsewhere(() => here);
    otherCopy.announce(there);
    expect(restart.restarts).toBe(restarts);
  });

  it('is announced once a save or a clear of the credentials has landed, and a copy does not hear itself', async () => {
    // 999 matches neither announcement below, so this copy would restart if it heard its own 120.
    followSignInsElsewhere(() => 999);
    const heard: number[] = [];
    hub.copy().listen((id) => heard.push(id));
    const saving = runSaga({ dispatch: () => undefined, getState: () => ({}) }, saveUserCredentials, alice).toPromise();
    // The saga has started but its write is not done, and the announcement is made only in done().
    expect(heard).toEqual([]);
    await saving;
    await clearUserCredentials();
    expect(heard).toEqual([120, 0]);
    expect(restart.restarts).toBe(0);
  });
});
