import { lazy, Suspense, useState, type ComponentType } from 'react';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** Runs `job` once the page has loaded and the first screen is drawn; at once off the web. */
function whenLoaded(job: () => void): void {
  if (typeof window === 'undefined' || typeof document === 'undefined' || document.readyState === 'complete') {
    setTimeout(job, 0);
    return;
  }
  window.addEventListener('load', () => setTimeout(job, 0), { once: true });
}

const preloaders = new WeakMap<object, () => Promise<unknown>>();

/** Fetches the code of a screen made by `lazyScreen` now (a failure only leaves it to its first visit); other screens need nothing. */
export async function preloadScreen(screen: object | undefined): Promise<void> {
  const load = screen ? preloaders.get(screen) : undefined;
  await load?.().catch(() => undefined);
}

/**
 * A screen whose code loads on its first visit; it draws nothing until then. With `preload`
 * the code is fetched as soon as the page has loaded: the pages shown when the connection is
 * gone must not wait for a download then. A failed fetch is tried again on the first visit.
 */
export function lazyScreen<P extends object>(load: Loader<P>, options: { preload?: boolean } = {}): ComponentType<P> {
  let loading: ReturnType<Loader<P>> | undefined;
  // once loaded, the screen is drawn directly: a suspended first draw would wait for the
  // renderer's throttle before it shows
  let loaded: ComponentType<P> | undefined;
  const get = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Screen = lazy(get);
  if (options.preload) whenLoaded(() => void get().catch(() => undefined));
  function LazyScreen(props: P) {
    // decided once per mount: switching from the suspended form to the direct one would
    // remount the screen and drop its state
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  preloaders.set(LazyScreen, get);
  return LazyScreen;
}
