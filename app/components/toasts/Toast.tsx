import { lazy, Suspense, useEffect } from 'react';
import { fetchedInTheEnd } from '../../navigation/lazyScreen';
import { setConnectivityNotices } from '../../store/sagas/network/connectivityNotices';
import type { ToastProps } from './ToastHost';
import { toastService, type ToastOptions } from './toastService';

export type { ToastProps } from './ToastHost';

// The drawing loads after the first screen; a toast shown before it is drawn once it has. A fetch lost
// with the connection is tried again until it comes: a failure here would take the whole page down.
const Host = lazy(() => fetchedInTheEnd(() => import('./ToastHost')));

const showToast = (text: string) => toastService.show({ type: 'info', text1: text, position: 'bottom' });

/** The host of the app's toasts, placed once after the navigation tree; it carries the connectivity notices. */
export function Toast(props: ToastProps) {
  useEffect(() => {
    setConnectivityNotices({ showToast });
  }, []);
  return (
    <Suspense fallback={null}>
      <Host {...props} />
    </Suspense>
  );
}

/** Shows an "info" toast at the bottom; replaces the one that shows. */
Toast.show = (options: ToastOptions): void => toastService.show(options);
/** Hides the toast that shows. */
Toast.hide = (): void => toastService.hide();
