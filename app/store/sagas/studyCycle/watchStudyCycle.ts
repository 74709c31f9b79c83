import type { UnknownAction } from '@reduxjs/toolkit';
import { fork, getContext, take } from 'redux-saga/effects';
import { ACTION_ROUTER, takeEvery, type ActionRouter } from '../utils/actionRouter';
import { ofTypes } from '../utils/actionTypes';
import { loadOnce } from '../../../utils/memoize';
import { workflowCode } from '../network/workflowCode';

type Saga = Generator<unknown, void, unknown>;

const p = (name: string) => `studyCycle/${name}`;

/** Action types of each study-cycle workflow; the handlers load with the first of them. */
const MANAGE = [
  ...[
    'launch',
    'populateCurate',
    'forward',
    'currentActivityCompleted',
    'backward',
    'resetAll',
    'fetchContent',
    'skipReviewSegment',
  ].map(p),
  'appConfig/setVocExTypes',
  'appConfig/setSentenceExTypes',
  'appConfig/setSttEnabled',
  'appConfig/setAudioEnabled',
];
const LESSON = ['initLesson', 'initLessonAPI', 'cancelLesson', 'skipLesson', 'undoSkipLesson'].map(p);
const ROUTE = [
  'routeHide',
  'routeUnHide',
  'routeDelete',
  'routeRecover',
  'routeRedo',
  'routeRestart',
  'routeFinish',
  'selectLessonVocRemove',
  'selectLessonVocRecover',
].map(p);

const loadHandlers = loadOnce(() => import('./studyCycleHandlers'));

/** Fetches the handlers ahead of their first use (a lesson kept offline starts without a connection). */
export const preloadStudyCycleHandlers = (): Promise<unknown> => Promise.resolve().then(loadHandlers).catch(() => undefined);

const OVERTAKING = [p('launch'), p('resetAll')];
let launchTickets = 0;

/**
 * A reset of the slice overtakes the launches taken before it as well: the home tab's start
 * resets it (and may put a stored cycle into it) while a launch still waits. Counted by a take
 * of its own, without a task for each reset.
 */
function* countResets(): Saga {
  const reset = p('resetRedux');
  const router = (yield getContext(ACTION_ROUTER)) as ActionRouter | undefined;
  const resets = router ? router.of([reset]) : reset;
  for (;;) {
    yield take(resets as never);
    launchTickets += 1;
  }
}

/** The ticket of the latest launch or reset taken; a launch whose ticket is older has been overtaken. */
export const latestLaunchTicket = () => launchTickets;

type Handlers = Awaited<ReturnType<typeof loadHandlers>>;

/**
 * A fetch of the handlers' code that fails (no connection before a first study) ends the run as a
 * failed request does: the action is kept and replayed once the connection is back, where it
 * failed the watcher and showed the fatal-error page.
 */
function* handleOnceLoaded(loading: Promise<Handlers>, action: UnknownAction, ticket: number): Saga {
  const { studyCycleTask } = yield* workflowCode(() => loading, action);
  yield* studyCycleTask(action, ticket);
}

/**
 * The task of one action. Once the handlers have loaded, the task is the handler's own steps,
 * without a step of this watcher around them that each of their effects would pass through.
 */
function runHandler(action: UnknownAction): Saga {
  // counted when taken, before the handlers load, so the order of taking decides
  const ticket = OVERTAKING.includes(action.type) ? ++launchTickets : launchTickets;
  const handlers = loadHandlers();
  if (handlers instanceof Promise) return handleOnceLoaded(handlers, action, ticket);
  return handlers.studyCycleTask(action, ticket);
}

const watchTypes = (types: readonly string[]) =>
  function* watch(): Saga {
    yield takeEvery(ofTypes(types), runHandler);
  };

const watchManage = watchTypes(MANAGE);

export function* watchManageStudyCycle(): Saga {
  yield fork(countResets);
  yield* watchManage();
}
export const watchLessonStudyCycle = watchTypes(LESSON);
export const watchManageRouteActions = watchTypes(ROUTE);
export const watchContinueStudyCycle = watchTypes([p('continue')]);
export const watchFinishLessonStudyCycle = watchTypes(['userCourse/setStudiedLesson']);
export const watchStudyCycleSingleActivity = watchTypes([p('singleActivityStart')]);
