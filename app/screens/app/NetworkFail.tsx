import { useCallback, useEffect, useRef, useState } from 'react';
import { lazyScreen } from '../../navigation/lazyScreen';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { GA_Event } from '../../services/firebase/gaEvents';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { networkActions } from '../../store/reducers/network';
import { NETWORK_FAIL_FIRST_WAIT, NO_CONNECTION_ATTEMPTS, networkFailWait } from './networkFailWait';

// fetched once the page has loaded: the overlay shows when the connection is gone, too late to fetch it then
const NetworkFailView = lazyScreen(() => import('./NetworkFailView'), { preload: true });

export const NETWORK_FAIL_TICK_MS = 1000;

/**
 * The overlay of failed server calls: while a failure lasts it retries on a growing countdown
 * and shows the server-error view online, the no-connection view after two retries offline.
 * The countdown and the count of retries last across the times it is hidden.
 */
export function NetworkFail() {
  const dispatch = useAppDispatch();
  const failing = useSelectorApp((s) => s.network.fails.length > 0 || s.network.error);
  const connected = useSelectorApp((s) => s.netInfo.connected);
  const [secondsLeft, setSecondsLeft] = useState(NETWORK_FAIL_FIRST_WAIT);
  const [attempts, setAttempts] = useState(0);
  const [logging, setLogging] = useState(false);
  const lastConnected = useRef(connected);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    const cameBack = connected && !lastConnected.current;
    lastConnected.current = connected;
    if (!cameBack) return;
    dispatch(networkActions.retry());
    void FirebaseService.logEvent(GA_Event.networkError.NetworkError_Connection);
  }, [connected, dispatch]);

  useEffect(() => {
    if (!failing) return;
    setSecondsLeft(NETWORK_FAIL_FIRST_WAIT);
    setAttempts(0);
  }, [failing]);

  const retryNow = useCallback(
    async (made: number, wait: number) => {
      setAttempts(made + 1);
      setSecondsLeft(0);
      if (connected) {
        dispatch(networkActions.retry());
        setLogging(true);
        try {
          await FirebaseService.logEvent(GA_Event.networkError.NetworkError_Server);
        } finally {
          if (mounted.current) setLogging(false);
        }
      }
      if (mounted.current) setSecondsLeft(wait);
    },
    [connected, dispatch],
  );

  useEffect(() => {
    if (!failing || logging) return undefined;
    const timer = setTimeout(() => {
      const next = secondsLeft - 1;
      if (next <= 0) void retryNow(attempts, networkFailWait(attempts));
      else setSecondsLeft(next);
    }, NETWORK_FAIL_TICK_MS);
    return () => clearTimeout(timer);
  }, [failing, logging, secondsLeft, attempts, retryNow]);

  if (!failing) return null;
  const view = connected ? 'server' : attempts >= NO_CONNECTION_ATTEMPTS ? 'offline' : null;
  if (view === null) return null;
  return <NetworkFailView view={view} secondsLeft={secondsLeft} attempts={attempts} onCheckNow={() => dispatch(networkActions.retry())} />;
}
