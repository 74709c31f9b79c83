import { lazyScreen, preloadScreen } from './lazyScreen';
import { viewCapture } from '../platform/viewCapture';
import { preloadPdfWorkflows } from '../store/sagas/dashboard/watchPdfDownloads';
import { homeNoteRouteNames } from './routeNames';
import { screens } from './screens';

/** The web build's top bar of the tabs, fetched with the tabs. */
export const WebHeader = lazyScreen(() => import('../components/header/Header'));

let fetching: Promise<unknown> = Promise.resolve();

/**
 * Fetches the code of the tab container, the home tab, its top bar and the review tab while the
 * loading page shows, so the tab draws as soon as its data is in instead of waiting for its
 * download then, and the review tab opens from the top bar without a suspended first draw (which waits for the
 * renderer's throttle, about 300 ms, before it shows).
 */
export function preloadHomeTab(): Promise<unknown> {
  fetching = Promise.all([
    import('./DashboardTabs').catch(() => undefined),
    preloadScreen(screens.Dashboard),
    preloadScreen(WebHeader),
    preloadScreen(screens.Review),
  ]).then(preloadWorksOffline);
  return fetching;
}

/** Settles once the code last asked for by `preloadHomeTab`, with what is fetched once it is in, has arrived or failed. */
export const homeTabCodeFetched = (): Promise<void> =>
  fetching.then(
    () => undefined,
    () => undefined,
  );

/**
 * What the home tab and the study page open that needs no connection: the home tab's notes, which show only what
 * the device holds, the lesson sheet's workflows with the popup that asks a guest for an account first (a
 * sheet's mail waits in the outbox, its download fails quietly), and the error report with the capture of the
 * activity it shows (the report waits in the outbox too). Fetched once the tab's own code is in, so that a
 * connection lost later leaves them working: without their code a press showed the no-connection page, or was kept
 * until the connection returned while the no-connection cover hid the lesson.
 */
function preloadWorksOffline(): Promise<unknown> {
  return Promise.all([
    preloadPdfWorkflows(),
    viewCapture().prepare?.(),
    ...([...homeNoteRouteNames, 'MailLesson', 'ErrorReportSC'] as const).map((route) => preloadScreen(screens[route])),
  ]);
}
