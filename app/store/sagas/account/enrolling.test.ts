// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Middleware } from '@reduxjs/toolkit';
import { registerRoutes } from '../../../navigation/rootNavigation';
import { restoreDefaultKeyValueStore } from '../../../platform/storage';
import { enrollCourseService } from '../../../services/api/metaCourse/EnrollCourseService';
import { clearUserCredentials } from '../../../services/credentials/userCredentials';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { startLocalService, type LocalService } from '../../../test/localService';
import { createRecordingStore } from '../../../test/recordingStore';
import { sendRequestsTo, type SentRequest } from '../../../test/serviceRequests';
import { freshStartupEnv } from '../../../test/startupEnv';
import type { FakeNavigationRef } from '../../../test/fakeNavigation';
import { onEnrollingActions, type OnEnrollingState } from '../../reducers/onEnrolling';
import { userActions } from '../../reducers/user';
import { netInfoActions } from '../../reducers/netInfo';
import { userMetaCourseActions } from '../../reducers/userMetaCourse';
import { watchInitMetaCourse } from '../metaCourse/initMetaCourse';
import { storeCredentials } from '../../../test/signedInLearner';
import { watchUserChanges } from '../userCredentials';
import { isValidUsername, ONBOARDING_LAST_LOADER_MS, ONBOARDING_MIN_DOING_MS } from './enrolling';
import { watchInitOnEnrolling, watchScreenChangeOnEnrolling } from './watchAccount';

// The saga opens wizard pages as the screen param of OnEnrolling, so the tests match on the route
// name together with its params.
registerRoutes([
  'OnEnrolling',
  'SelectCourse',
  'SelectLevel',
  'SelectSourceDialect',
  'SelectTargetDialect',
  'EnrollCourseDoing',
  'Onboarding',
  'UserNameRequest',
  'FatalError',
]);

/**
 * One service instance serves every test here, while the recorders below it are replaced before
 * each test, so no request, event or timestamp carries over.
 */
let svc: LocalService;
let sent: SentRequest[];
let nav: FakeNavigationRef;
let reporter: ReturnType<typeof freshStartupEnv>['reporter'];
let events: string[];
let times: Array<[string, number]>;

beforeAll(async () => {
  svc = await startLocalService();
});
afterAll(async () => svc.stop());

beforeEach(() => {
  ({ nav, reporter } = freshStartupEnv());
  events = [];
  times = [];
  sent = sendRequestsTo(svc);
  // The sagas look up logEvent on FirebaseService when they build the call effect, so a spy on the
  // object is enough to catch their events.
  vi.spyOn(FirebaseService, 'logEvent').mockImplementation(async (name, _params, placeholder) => {
    // The placeholder takes the place of the first {word} in the name, so choosing course 12 is
    // recorded as SelectCourse_12. Opening the course page has no placeholder and stays
    // SelectCourse.
    events.push(placeholder === undefined ? name : name.replace(/\{\w+\}/, String(placeholder)));
  });
});
afterEach(async () => {
  // This also lifts the enroll mock of the declined case, which would otherwise answer for later
  // tests.
  vi.restoreAllMocks();
  await clearUserCredentials();
  restoreDefaultKeyValueStore();
});

const clock: Middleware = () => (next) => (action) => {
  // The time is taken before the action is passed on, so it marks when the action was dispatched,
  // not when its reducers and sagas were done.
  times.push([(action as { type: string }).type, Date.now()]);
  return next(action);
};

/**
 * A choice left out, 0 or empty is not dispatched and so stays open for getNextStep to settle or
 * ask about.
 */
function setup(choices: Partial<OnEnrollingState> = {}, lang = 'EN') {
  const s = createRecordingStore([watchUserChanges, watchInitOnEnrolling, watchScreenChangeOnEnrolling], {
    before: [clock],
  });
  s.dispatch(userActions.setLanguage(lang));
  if (choices.courseId) s.dispatch(onEnrollingActions.courseIdChange(choices.courseId));
  if (choices.level) s.dispatch(onEnrollingActions.levelChange(choices.level));
  if (choices.sourceDialectId) s.dispatch(onEnrollingActions.sourceDialectIdChange(choices.sourceDialectId));
  if (choices.targetDialectId) s.dispatch(onEnrollingActions.targetDialectIdChange(choices.targetDialectId));
  // Each choice dispatched above is itself logged by handleEnrollingAction. Emptying the list
  // leaves just what the tested step logs; times is not emptied.
  events = [];
  return s;
}
const top = () => nav.state?.routes[nav.state.routes.length - 1];
/**
 * The first occurrence of the type counts. An action that never came gives NaN, and any comparison
 * with NaN is false, so the timing checks fail instead of passing by accident.
 */
const at = (type: string) => times.find(([t]) => t === type)?.[1] ?? NaN;

describe('the choices still open', () => {
  // course 12 is the one onboarding course: 4 levels, sources US FR BR IT RU DE PL, targets ES and ME
  it.each([
    ['nothing chosen', {}, 'EN', 'SelectLevel', ['SelectCourse_12', 'SelectLevel']],
    [
      'a level, the interface in French',
      { level: 'L1' },
      'FR',
      'SelectTargetDialect',
      ['SelectCourse_12', 'SelectSource_5', 'SelectTarget'],
    ],
    [
      'a level, the interface in Spanish',
      { level: 'L1' },
      'ES',
      'SelectSourceDialect',
      ['SelectCourse_12', 'SelectSource'],
    ],
  ])('%s: opens %s', async (_case, choices, lang, screen, logged) => {
    // With a level set, French matches one source of course 12, so getNextStep picks dialect 5
    // itself and stops at the two targets. Spanish matches no source, so the source page opens.
    const s = setup(choices, lang);
    s.dispatch(onEnrollingActions.init());
    await vi.waitFor(() => expect(top()).toMatchObject({ name: 'OnEnrolling', params: { screen } }));
    await vi.waitFor(() => expect(events).toEqual(expect.arrayContaining(logged)));
    const screens = ['SelectCourse', 'SelectLevel', 'SelectSource', 'SelectTarget'];
    // arrayContaining tolerates extra events, so this second check proves that one page was opened
    // and no other. The filter compares whole names, which leaves out choice events such as
    // SelectCourse_12.
    expect(events.filter((e) => screens.includes(e))).toEqual(logged.filter((e) => screens.includes(e)));
    expect(sent).toEqual([]);
  });
});

describe('the page a step back from the first choice leads to', () => {
  it.each([
    ['a new learner, from the onboarding page: that page', 0, 'LoginOrGuest', ['Onboarding', 'OnEnrolling']],
    ['a learner signed in without a course, at the start: none, the logo page goes', 7, null, ['OnEnrolling']],
    ['a learner who signed in without a course: none, the busy login page goes', 7, 'Login', ['OnEnrolling']],
  ] as const)('%s', async (_case, userId, under, routes) => {
    // With null the stack stays as the fresh environment made it; otherwise Onboarding lies under
    // the wizard before it starts.
    if (under) nav.reset({ index: 0, routes: [{ name: 'Onboarding', params: { screen: under } }] });
    const s = setup();
    s.dispatch(userActions.setId(userId));
    s.dispatch(onEnrollingActions.init());
    await vi.waitFor(() => expect(top()).toMatchObject({ name: 'OnEnrolling', params: { screen: 'SelectLevel' } }));
    // The whole stack is compared: id 0 navigates on top of Onboarding, while id 7 resets the
    // stack because its top route is not yet OnEnrolling.
    expect(nav.names()).toEqual(routes);
    expect(sent).toEqual([]);
  });
});

describe('a learner signed in without a course', () => {
  it('is asked every choice afresh: nothing of an enrolment closed midway carries over', async () => {
    const guest = await svc.createGuest();
    await storeCredentials(guest);
    const s = createRecordingStore([watchUserChanges, watchInitOnEnrolling, watchScreenChangeOnEnrolling, watchInitMetaCourse]);
    s.dispatch(netInfoActions.setConnected({ connected: true }));
    s.dispatch(userActions.setId(guest.id));
    // an enrolment in another course from the courses tab, closed after its level
    s.dispatch(onEnrollingActions.setCancelable());
    // getNextStep skips whatever is already set. Had these three values survived, course 26 would
    // be kept and neither level nor source asked again.
    s.dispatch(onEnrollingActions.courseIdChange(26));
    s.dispatch(onEnrollingActions.levelChange('L3'));
    s.dispatch(onEnrollingActions.sourceDialectIdChange(2));
    s.dispatch(userMetaCourseActions.init());
    await vi.waitFor(() => expect(top()).toMatchObject({ name: 'OnEnrolling', params: { screen: 'SelectLevel' } }), { timeout: 4000 });
    // The course is 12 and not 0 because the single onboarding course is chosen anew before the
    // level page opens.
    expect(s.getState().onEnrolling).toEqual({ courseId: 12, level: '', sourceDialectId: 0, targetDialectId: 0, cancelable: false });
  });
});

describe('a new learner', () => {
  it('gets a guest account, is enrolled behind the loader for 1000 + 500 ms and is asked for a name', async () => {
    const s = setup({ level: 'L2', sourceDialectId: 2 }, 'EN');
    s.dispatch(onEnrollingActions.targetDialectIdChange(3));
    s.dispatch(onEnrollingActions.nextStep());
    // The enrolling flag is already up at this point, so getNextStep returns at once; the list of
    // exactly two requests below proves it.
    s.dispatch(onEnrollingActions.nextStep()); // a second tap while it runs
    await vi.waitFor(() => expect(top()).toMatchObject({ name: 'Onboarding', params: { screen: 'UserNameRequest' } }), {
      timeout: 4000,
    });
    // The pattern has no global flag, so it masks just the first number, the guest's id, and
    // leaves both course numbers readable.
    expect(sent.map((r) => r.url.replace(/\/\d+\//, '/ID/'))).toEqual([
      '/user/create-guest',
      '/user/ID/meta-course/12/course/12/enroll',
    ]);
    expect(sent[0].body).toEqual({ lang: 'EN', timezoneOffset: expect.any(Number) });
    expect(sent[1].body).toEqual({ sourceDialectId: 2, targetDialectId: 3, level: 'L2' });
    // courseIdChange is put right before the enrolment starts, and setCourses has to wait for the
    // delay that runs beside the request. Timers and Date.now may disagree slightly, so 995 ms is
    // enough.
    expect(at('userMetaCourse/setCourses') - at('onEnrolling/courseIdChange')).toBeGreaterThanOrEqual(
      ONBOARDING_MIN_DOING_MS - 5,
    );
    expect(at('onEnrolling/reset') - at('userMetaCourse/setCourses')).toBeGreaterThanOrEqual(
      ONBOARDING_LAST_LOADER_MS - 5,
    );
    const state = s.getState();
    expect(state.userMetaCourse.courses.map((c) => c.id)).toEqual([12]);
    // The current course is set after the choices were reset, yet it is 12, because enrollCourse
    // reads the choices from the state it selected at its start.
    expect(state.appConfig.currentCourseId).toBe(12);
    expect(state.onEnrolling).toMatchObject({ courseId: 0, level: '', sourceDialectId: 0, targetDialectId: 0 });
    expect(state.user.guest).toBe(true);
    expect(events).toEqual(expect.arrayContaining(['ConfiguringAccount', 'AB_onboarding_done']));
  });

  it('a course that lacks the chosen level is enrolled at its first one, and a chosen name leads to the course start', async () => {
    const guest = await svc.createGuest();
    const s = setup({ courseId: 32, level: 'L1', sourceDialectId: 2, targetDialectId: 3 });
    // A non-zero id makes enrollCourse skip the guest creation, which is why a single request body
    // is expected below.
    s.dispatch(userActions.setId(guest.id));
    s.dispatch(userActions.setUsername('Maria'));
    await storeCredentials(guest);
    s.dispatch(onEnrollingActions.nextStep());
    await s.waitFor('userMetaCourse/init', 4000);
    // getNextStep asks for a level only when it is empty and does not check L1 against course 32,
    // yet the request must carry L3.
    expect(sent.map((r) => r.body)).toEqual([{ sourceDialectId: 2, targetDialectId: 3, level: 'L3' }]);
  });

  it('a declined enrolment applies nothing, keeps the choices and ends on the error page', async () => {
    // A truthy error in the answer makes enrollCourse throw before it populates the courses,
    // resets the choices or sets the current course.
    vi.spyOn(enrollCourseService, 'enroll').mockResolvedValue({ error: 'declined' } as never);
    const guest = await svc.createGuest();
    const s = setup({ level: 'L1', sourceDialectId: 2, targetDialectId: 3 });
    s.dispatch(userActions.setId(guest.id));
    s.dispatch(onEnrollingActions.nextStep());
    await vi.waitFor(() => expect(top()?.name).toBe('FatalError'), { timeout: 4000 });
    expect(s.getState().userMetaCourse.courses).toEqual([]);
    // Course 12 was not passed to setup; getNextStep chose it, and it stays along with the
    // learner's own choices.
    expect(s.getState().onEnrolling).toMatchObject({
      courseId: 12,
      level: 'L1',
      sourceDialectId: 2,
      targetDialectId: 3,
    });
    expect(s.types()).not.toContain('appConfig/setCurrentCourse');
    expect(reporter.reports).toHaveLength(1);
  });
});

describe('isValidUsername', () => {
  it.each([
    ['Maria', true],
    [' Ana ', true],
    ['user_123', false],
    ['my user_name', false],
    ['User_1', true],
    ['   ', false],
    ['', false],
  ])('%j: %s', (name, valid) => {
    // The search for "user_" is case-sensitive and covers the whole name, so User_1 passes and "my
    // user_name" does not. Spaces around a name do no harm, but spaces alone are refused.
    expect(isValidUsername(name)).toBe(valid);
  });
});
