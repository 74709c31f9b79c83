import { lazyScreen } from '../../navigation/lazyScreen';
import { useSelectorApp } from '../../store/hooks';

// fetched once the page has loaded: a device runs out of space offline as well, when it could not be fetched
const StorageFullView = lazyScreen(() => import('./StorageFullView'), { preload: true });

/** The overlay of a device without space left; it stays until the app starts anew. */
export function StorageFull() {
  const full = useSelectorApp((s) => s.device.storageFull);
  if (!full) return null;
  return <StorageFullView />;
}
