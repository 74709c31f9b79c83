import { useSelectorApp } from '../../store/hooks';

/** True while `offlineAware` is set and the device has no connection; follows every change. */
export function useIsOffline(offlineAware: boolean | undefined): boolean {
  const connected = useSelectorApp((state) => state.netInfo.connected);
  return offlineAware === true && !connected;
}
