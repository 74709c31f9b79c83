import { lazy, Suspense, useEffect, useMemo, useState, type ComponentType } from 'react';
import { BugReportingService } from '../services/BugReportingService';
import { whenLoaded } from '../utils/whenLoaded';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

const preloaders = new WeakMap<object, () => Promise<unknown>>();

/** Fetches the code of a screen made by `lazyScreen` now (a failure only leaves it to its first visit); other screens need nothing. */
export async function preloadScreen(screen: object | undefined): Promise<void> {
  const load = screen ? preloaders.get(screen) : undefined;
  await load?.().catch(() => undefined);
}

/** How often a screen whose code could not be fetched tries again while it shows. */
export const SCREEN_RETRY_MS = 3000;

let unavailableView: ComponentType<object> | undefined;

/**
 * What a screen shows in its place while its code cannot be fetched (offline, say); it should be
 * fetched early itself. Without one, nothing shows until the code arrives.
 */
export function setUnavailableScreen(view: ComponentType<object> | undefined): void {
  unavailableView = view;
}

/** The browser knows it has no connection: a fetch now would only fail again. */
const knownOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/**
 * Calls `retry` every few seconds while the browser does not know itself offline, and as soon as
 * it is back online; gives the function that stops it.
 */
function onRetryChance(retry: () => void): () => void {
  const timer = setInterval(() => {
    if (!knownOffline()) retry();
  }, SCREEN_RETRY_MS);
  const online = typeof window !== 'undefined' && typeof window.addEventListener === 'function';
  if (online) window.addEventListener('online', retry);
  return () => {
    clearInterval(timer);
    if (online) window.removeEventListener('online', retry);
  };
}

/**
 * The code `load` fetches, however many tries that takes: a failed fetch is tried again as a
 * screen's is, so a part of the page that cannot do without its code waits for it (drawn by a
 * suspended form, say) instead of failing the tree.
 */
export function fetchedInTheEnd<T>(load: () => Promise<T>): Promise<T> {
  return load().catch(
    () =>
      new Promise<T>((resolve) => {
        const stop = onRetryChance(() => {
          stop();
          resolve(fetchedInTheEnd(load));
        });
      }),
  );
}

/**
 * Until the code of a screen arrives: the unavailable view, and a new try every few seconds and as
 * soon as the browser is back online.
 */
function Unavailable({ retry, self }: { retry: () => void; self: ComponentType<object> }) {
  useEffect(() => onRetryChance(retry), [retry]);
  const View = unavailableView;
  // the view's own code failing shows nothing rather than itself again
  return View && View !== self ? <View /> : null;
}

/**
 * A screen whose code loads on its first visit; it draws nothing until then. With `preload`
 * the code is fetched as soon as the page has loaded: the pages shown when the connection is
 * gone must not wait for a download then. A failed fetch is tried again on the first visit;
 * one that fails then shows the unavailable view until a later try brings the code.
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
  if (options.preload) whenLoaded(() => void get().catch(() => undefined));
  function LazyScreen(props: P) {
    // decided once per mount: switching from the suspended form to the direct one would
    // remount the screen and drop its state
    const [Loaded] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    // a failed fetch settles as the unavailable view, not as a failure of the tree; the next try
    // is a new suspended form, since one that failed keeps its failure
    const Screen = useMemo(() => {
      const retry = () => setAttempt((n) => n + 1);
      return lazy(() =>
        get().catch((error: unknown) => {
          BugReportingService.leaveBreadcrumb('lazyScreen unavailable', { attempt, error: String(error) });
          return { default: (() => <Unavailable retry={retry} self={LazyScreen as ComponentType<object>} />) as ComponentType<P> };
        }),
      );
    }, [attempt]);
    // the code's arrival draws the screen at once, as an update of its own: left to the suspended
    // form's own retry, the drawing waits behind every other update, and a page beneath that
    // animates on every frame (a blinking cursor) restarts it each time, so a large screen stayed blank
    const [, setArrived] = useState(0);
    useEffect(() => {
      if (Loaded) return undefined;
      let shown = true;
      get().then(
        () => shown && setArrived((n) => n + 1),
        () => undefined,
      );
      return () => {
        shown = false;
      };
    }, [Loaded, attempt]);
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
