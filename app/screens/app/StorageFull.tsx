import { lazy, Suspense } from 'react';
import { useSelectorApp } from '../../store/hooks';

const StorageFullView = lazy(() => import('./StorageFullView'));

/** The overlay of a device without space left; it stays until the app starts anew. */
export function StorageFull() {
  const full = useSelectorApp((s) => s.device.storageFull);
  if (!full) return null;
  return (
    <Suspense fallback={null}>
      <StorageFullView />
    </Suspense>
  );
}
