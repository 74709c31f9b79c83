/*
 * Keeps two permission flags and draws either the children or one help card from them. Mounting
 * and each return to the foreground run the check, which settles the microphone first and then
 * speech recognition, a separate permission only on iOS. On Android a first refusal starts a chain
 * of timers that keeps reading the permission. The answers arrive asynchronously, so they all pass
 * through one setter that drops them after unmount.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, Platform, View, type AppStateStatus } from 'react-native';
import { IAppConfigContextualHelp } from '../../interfaces/enums';
import { speechPermissions } from '../../platform/speech/permissions';
import { ContextualHelp } from '../help/ContextualHelp';

const POLL_MS = 500;
/**
 * 30 reads, each 500 ms after the one before has finished, give the learner at least 15 seconds to
 * decide.
 */
const POLL_TIMES = 30;

export interface PermissionFlags {
  micGranted: boolean;
  speechGranted: boolean;
}

/** The help card for the missing permissions; null when nothing is missing. */
export function missingPermissionCode({ micGranted, speechGranted }: PermissionFlags): IAppConfigContextualHelp | null {
  if (!micGranted && !speechGranted) return IAppConfigContextualHelp.ENABLE_MIC_SPEECH_PERMISSION;
  if (!micGranted) return IAppConfigContextualHelp.ENABLE_MIC_PERMISSION;
  if (!speechGranted) return IAppConfigContextualHelp.ENABLE_SPEECH_PERMISSION;
  return null;
}

/**
 * Shows its control only while the microphone (and, on iOS, speech recognition) may be used,
 * else a card naming what is missing. It asks where the system still may, and checks again
 * whenever the app returns to the foreground. In the browser it reads the browser's own
 * permission and its card asks again.
 */
export function AudioPermissionChecker({ children }: { children?: ReactNode }) {
  // Both start as granted, so the children show until an answer says otherwise and no card flashes
  // up during the first check.
  const [flags, setFlags] = useState<PermissionFlags>({ micGranted: true, speechGranted: true });
  const alive = useRef(true);
  const poll = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Merges one answer into the flags, so a late microphone answer leaves the speech flag as it is.
  const set = useCallback((change: Partial<PermissionFlags>) => {
    if (alive.current) setFlags((current) => ({ ...current, ...change }));
  }, []);

  const stopPoll = () => {
    if (poll.current) clearTimeout(poll.current);
    poll.current = null;
  };

  const requestMicrophone = useCallback(async () => {
    const layer = speechPermissions();
    try {
      const answer = await layer.requestMicrophonePermission();
      if (answer.granted) return set({ micGranted: true });
      if (Platform.OS !== 'android') return set({ micGranted: false });
      // Android may answer before the learner has decided: ask again for a while
      stopPoll();
      // Counts down from 30: the 30th read without a grant sets the flag to false. Until then the
      // flag keeps its earlier value, so the card does not appear merely because the learner is
      // still deciding.
      let left = POLL_TIMES;
      const next = () => {
        poll.current = setTimeout(async () => {
          left--;
          const now = await layer.getMicrophonePermission().catch(() => ({ granted: false }));
          // The read may finish after unmount; stopping here keeps the chain from setting another
          // timer.
          if (!alive.current) return;
          if (now.granted) set({ micGranted: true });
          else if (left <= 0) set({ micGranted: false });
          else next();
        }, POLL_MS);
      };
      next();
    } catch {
      set({ micGranted: false });
    }
  }, [set]);

  const check = useCallback(async () => {
    const layer = speechPermissions();
    try {
      const mic = await layer.getMicrophonePermission();
      if (mic.granted) set({ micGranted: true });
      else if (mic.canAskAgain) await requestMicrophone();
      else set({ micGranted: false });
      if (Platform.OS !== 'ios') {
        set({ speechGranted: true });
        return;
      }
      const speech = await layer.getSpeechRecognizerPermission();
      if (speech.granted) set({ speechGranted: true });
      else if (!speech.canAskAgain || speech.restricted) set({ speechGranted: false });
      else {
        // The card already shows while the system's question is open, and goes away if the answer
        // is a grant.
        set({ speechGranted: false });
        const asked = await layer.requestSpeechRecognizerPermission().catch(() => ({ granted: false }));
        set({ speechGranted: asked.granted });
      }
    } catch {
      set({ micGranted: false, speechGranted: false });
    }
  }, [requestMicrophone, set]);

  useEffect(() => {
    // The cleanup sets this to false, so a second run of the effect on the same component has to
    // switch it on again.
    alive.current = true;
    void check();
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if ((last === 'inactive' || last === 'background') && next === 'active') void check();
      last = next;
    });
    return () => {
      alive.current = false;
      stopPoll();
      subscription.remove();
    };
  }, [check]);

  const code = missingPermissionCode(flags);
  const topics = useMemo(() => {
    if (!code) return [];
    // Only the browser can be asked again from the card; on a device the card leads to the app's
    // settings.
    const action = Platform.OS === 'web' ? () => void requestMicrophone() : () => speechPermissions().openAppSettings();
    return [{ code, action }];
  }, [code, requestMicrophone]);
  if (!code) return children ?? null;
  return (
    <View style={{ marginVertical: 10, alignItems: 'center', width: '100%' }}>
      <ContextualHelp topics={topics} hideGotIt testID={`permission-help:${code}`} />
    </View>
  );
}
