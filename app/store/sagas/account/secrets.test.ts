// @vitest-environment node
import { beforeEach, expect, it, vi } from 'vitest';
import { installAnalytics, MemoryAnalytics } from '../../../platform/analytics';
import { getUserCredentials } from '../../../services/credentials/userCredentials';
import { createRecordingStore } from '../../../test/recordingStore';
import { accountServiceEnv, signedInLearner } from '../../../test/signedInLearner';
import { passHashOf } from '../../../utils/password';
import { actionLog } from '../../actionLog';
import { appInterfaceActions } from '../../reducers/appInterface';
import { onboardingActions } from '../../reducers/onboarding';
import { watchUserChanges } from '../userCredentials';
import { watchChangePassword, watchRegisterGuest, watchScreenChangeOnboarding, watchSignOut } from './watchAccount';

const t = accountServiceEnv({ realAnalytics: true });
let events: MemoryAnalytics;
beforeEach(() => {
  // A new recorder for each test, so the events searched at the end come from this run alone.
  events = new MemoryAnalytics();
  installAnalytics(events);
});

it('no password or hash reaches the stored values, breadcrumbs, reports, analytics, console, action log or service log', async () => {
  const logged: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // The spies swallow the output and keep it as text, so that the console can be searched like
    // the other places.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
  const store = createRecordingStore([watchUserChanges, watchRegisterGuest, watchChangePassword, watchScreenChangeOnboarding, watchSignOut], {
    before: [actionLog.middleware],
  });
  const guest = await signedInLearner(store, t.svc, [12]);
  const email = `secret.keeper.${guest.id}@example.org`;
  store.dispatch(appInterfaceActions.registerGuest({ email, password: 'first secret', username: guest.name }));
  // The guest flag turning false shows that the registration went through; the password change
  // needs that account.
  await vi.waitFor(() => expect(store.getState().user.guest).toBe(false), { timeout: 5000 });
  store.dispatch(appInterfaceActions.updatePassword({ currentPassword: 'first secret', newPassword: 'second secret' }));
  await store.until('appInterface/updatePasswordSavingChange', 2);
  // Read after the password change, so this is the hash now in use.
  const { authHash } = (await getUserCredentials())!;
  // A refused login is part of the run, since error paths report and log as well.
  store.dispatch(onboardingActions.login({ email, password: 'wrong secret' }));
  await store.waitFor('onboarding/loginError');

  // Besides the typed passwords, the spellings without the space and the hashes are searched, as a
  // transformed value would slip past a search for the typed text.
  const secrets = ['first secret', 'second secret', 'wrong secret', 'firstsecret', 'secondsecret', 'wrongsecret', passHashOf('first secret'), passHashOf('second secret'), authHash];
  // The `user` entry is left out here and checked by itself below. A Map gives keys and values in
  // the same order, so index i names the key of each value.
  const stored = [...t.kv.data.values()].filter((_, i) => [...t.kv.data.keys()][i] !== 'user');
  const places: Record<string, string> = {
    stored: JSON.stringify(stored),
    breadcrumbs: JSON.stringify(t.reporter.breadcrumbs),
    reports: JSON.stringify(t.reporter.reports ?? []),
    analytics: JSON.stringify(events.events),
    console: logged.join('\n'),
    actionLog: JSON.stringify(actionLog.entries),
    service: t.svc.logLines.join('\n'),
  };
  for (const [place, text] of Object.entries(places)) {
    // The message shows only the first four characters, so a failing run does not print the whole
    // secret.
    for (const secret of secrets) expect(text.includes(secret), `${secret.slice(0, 4)}… in ${place}`).toBe(false);
  }
  // the sealed credentials are stored, and not in clear
  expect(t.kv.data.get('user')).toBeTruthy();
  for (const secret of secrets) expect(t.kv.data.get('user')!.includes(secret)).toBe(false);
});
