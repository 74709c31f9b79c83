// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { IGoal } from '../../../interfaces/enums';
import { registerRoutes } from '../../../navigation/rootNavigation';
import { PushService } from '../../../services/PushService';
import { createRecordingStore } from '../../../test/recordingStore';
import { accountServiceEnv, signedInLearner } from '../../../test/signedInLearner';
import { getDayNumber } from '../../../utils/time';
import { appConfigActions } from '../../reducers/appConfig';
import { userActions } from '../../reducers/user';
import { userCourseActions } from '../../reducers/userCourse';
import { userMetaCourseActions } from '../../reducers/userMetaCourse';
import { watchSaveGoal, watchSaveStudyReminder } from './watchAccount';

registerRoutes(['StudyReminder', 'Goal']);

const t = accountServiceEnv();

/**
 * Only these two watchers run, so an action that other sagas would answer is merely recorded.
 */
const setup = () => createRecordingStore([watchSaveStudyReminder, watchSaveGoal]);
type Store = ReturnType<typeof setup>;
/**
 * The page lies on top of DashboardStack, so going back leaves just ['DashboardStack'] and staying
 * leaves both names.
 */
const onPage = (page: string) => t.nav.reset({ index: 1, routes: [{ name: 'DashboardStack' }, { name: page }] });
const routeNames = () => t.nav.state?.routes.map((r) => r.name) ?? [];
/**
 * A check that records nothing dispatches no action to wait for, so the tests allow it a fixed 50
 * ms. This is a real timer even under the fake clock below, which replaces Date alone.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('saving the study reminder', () => {
  it('without weekdays sends an empty list and asks for no token; without a token the page stays', async () => {
    const store = setup();
    await signedInLearner(store, t.svc, [12]);
    const asked = vi.spyOn(PushService, 'getToken');
    onPage('StudyReminder');
    store.dispatch(userMetaCourseActions.saveStudyReminder({ weekDays: [], dayTime: 600 }));
    // One save dispatches this action twice, true at the start and false after the answer, so the
    // second one marks its end.
    await store.until('appInterface/studyReminderSavingSet', 2);
    expect(t.sent.map((r) => r.body)).toEqual([{ weekDays: [], dayTime: 600 }]);
    // With an empty weekday list the saga does not spawn snsDeviceToken, so nothing asks for a
    // token.
    expect(asked).not.toHaveBeenCalled();
    expect(store.getState().userMetaCourse.studyReminder).toEqual({ weekDays: [], dayTime: 600 });
    expect(routeNames()).toEqual(['DashboardStack', 'StudyReminder']);
  });

  it('with a token that reaches the device the page goes back; "no permission" keeps it open', async () => {
    const store = setup();
    await signedInLearner(store, t.svc, [12]);
    vi.spyOn(PushService, 'getToken').mockResolvedValue('NO_PERMISSION');
    for (const [token, shown] of [
      ['device-token', ['DashboardStack']],
      ['NO_PERMISSION', ['DashboardStack', 'StudyReminder']],
    ] as const) {
      // The saga reads the token from the settings only after the save, so it is placed there
      // before the dispatch.
      store.dispatch(appConfigActions.setToken(token));
      onPage('StudyReminder');
      // Both rounds share one store whose record keeps growing. The first round counts 0 and waits
      // for 2, the second counts 2 and waits for 4; a fixed 2 would be met at once in the second
      // round.
      const before = store.types().filter((t) => t === 'appInterface/studyReminderSavingSet').length;
      store.dispatch(userMetaCourseActions.saveStudyReminder({ weekDays: [1, 3], dayTime: 1200 }));
      await store.until('appInterface/studyReminderSavingSet', before + 2);
      // The token is the assertion's message, so a failure tells which round it came from.
      expect(routeNames(), token).toEqual(shown);
    }
  });
});

describe('the weekly goal', () => {
  // Sunday 27 December 2026 at noon: the English week begins that day, the others the Monday before
  const SUNDAY = new Date(2026, 11, 27, 12).getTime();
  // Offsets are added to noon, so a clock change of an hour would still land on the intended
  // calendar day.
  const DAY = 24 * 3600 * 1000;
  // Turns offsets from SUNDAY into daily use entries: [-1, 2] means two lessons on Saturday the
  // 26th.
  const lessonsOn = (offsets: [dayOffset: number, lessons: number][]) =>
    offsets.map(([offset, lessons]) => ({ courseId: 12, day: getDayNumber(SUNDAY + offset * DAY), time: 60, lessons }));

  async function learnerWithWeek(store: Store, lang: string, days: [number, number][], goal: IGoal, achieved: IGoal) {
    await signedInLearner(store, t.svc, [12]);
    store.dispatch(userActions.setLanguage(lang));
    store.dispatch(userCourseActions.set({ dailyUse: lessonsOn(days) as never }));
    store.dispatch(userMetaCourseActions.setGoal(goal));
    store.dispatch(userMetaCourseActions.setGoalAchieved(achieved));
    // Only Date is replaced. With all timers faked, the setTimeout in settle would not fire by
    // itself.
    vi.useFakeTimers({ toFake: ['Date'], now: SUNDAY });
  }
  // Reads the goals waiting in the sync state, where a goal recorded twice would show as a second
  // entry.
  const recorded = (store: Store) => store.getState().sync.goalAchieved.map((e) => e.goal);
  const check = async (store: Store) => {
    store.dispatch(userCourseActions.checkGoalAchieved());
    await settle();
  };

  it('records a goal once this week reaches its lessons, and not again while it stays reached', async () => {
    const store = setup();
    // The lessons on Sunday and Monday both count, as the English week begins with that Sunday.
    await learnerWithWeek(store, 'EN', [[0, 1], [1, 1]], IGoal.LIGHT, IGoal.OFF);
    await check(store);
    expect(recorded(store)).toEqual([IGoal.LIGHT]);
    expect(store.getState().userMetaCourse.goalAchieved).toBe(IGoal.LIGHT);
    // The first check stored LIGHT as reached on this day, so now the goal asks no more than the
    // one held and the saga stops before counting lessons.
    await check(store);
    expect(recorded(store)).toEqual([IGoal.LIGHT]);
  });

  it('compares goals by their lessons: MEDIUM after LOW is recorded and kept, LOW after ELITE is not', async () => {
    const store = setup();
    await learnerWithWeek(store, 'EN', [[0, 6]], IGoal.MEDIUM, IGoal.LOW);
    await check(store);
    expect(recorded(store)).toEqual([IGoal.MEDIUM]);
    expect(store.getState().userMetaCourse.goalAchieved).toBe(IGoal.MEDIUM);

    // Set while the clock stands on SUNDAY, so ELITE is held for this week. By id LOW (5) would
    // beat ELITE (4); by lessons it asks fewer, so the list keeps only the earlier MEDIUM.
    store.dispatch(userMetaCourseActions.setGoalAchieved(IGoal.ELITE));
    store.dispatch(userMetaCourseActions.setGoal(IGoal.LOW));
    await check(store);
    expect(recorded(store)).toEqual([IGoal.MEDIUM]);
    expect(store.getState().userMetaCourse.goalAchieved).toBe(IGoal.ELITE);
  });

  it('never records no goal, and counts only the days of the learner week', async () => {
    const store = setup();
    // Five lessons are done, yet OFF ends the check before the week is even worked out.
    await learnerWithWeek(store, 'EN', [[0, 5]], IGoal.OFF, IGoal.LIGHT);
    await check(store);
    expect(recorded(store)).toEqual([]);

    // Saturday the 26th: the week before for English, this week for German
    store.dispatch(userCourseActions.set({ dailyUse: lessonsOn([[-1, 2]]) as never }));
    store.dispatch(userMetaCourseActions.setGoal(IGoal.LIGHT));
    store.dispatch(userMetaCourseActions.setGoalAchieved(IGoal.OFF));
    await check(store);
    expect(recorded(store)).toEqual([]);
    // Only the language changes between the two checks. The German week runs from Monday the 21st
    // to Sunday the 27th and takes in the Saturday lessons, while the English one began on the
    // 27th and leaves them out.
    store.dispatch(userActions.setLanguage('DE'));
    await check(store);
    expect(recorded(store)).toEqual([IGoal.LIGHT]);
  });

  // Checked on Friday 1 January 2027, with a lesson on Monday 28 December and one that day: the English week runs
  // from Sunday 27 December, the others from Monday 28 December.
  it.each([
    ['EN', [2026, 11, 26], true],
    ['EN', [2026, 11, 27], false],
    ['DE', [2026, 11, 27], true],
    ['DE', [2026, 11, 28], false],
    ['EN', [2026, 11, 31], false],
    ['DE', [2026, 11, 20], true],
  ] as const)('in %s, the goal held as reached on %j counts again this week: %s', async (lang, [y, m, d], again) => {
    const store = setup();
    await signedInLearner(store, t.svc, [12]);
    store.dispatch(userActions.setLanguage(lang));
    // A Friday whose week began in the old year, so the two lessons fall in one week although
    // their years differ.
    const newYear = new Date(2027, 0, 1, 9);
    store.dispatch(
      userCourseActions.set({
        dailyUse: [new Date(2026, 11, 28, 9), newYear].map((at) => ({ courseId: 12, day: getDayNumber(at.getTime()), time: 60, lessons: 1 })) as never,
      }),
    );
    store.dispatch(userMetaCourseActions.setGoal(IGoal.LIGHT));
    // The clock first stands on the day the goal was reached, because setGoalAchieved keeps the
    // current day with the goal; afterwards it moves on to New Year for the check.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(y, m, d, 20) });
    store.dispatch(userMetaCourseActions.setGoalAchieved(IGoal.LIGHT));
    vi.setSystemTime(newYear);
    await check(store);
    // For English, a goal reached on the 26th belongs to the week before and is recorded again,
    // while one reached on the 27th is still held and leaves the list empty.
    expect(recorded(store)).toEqual(again ? [IGoal.LIGHT] : []);
    // The stored goal is LIGHT in either case, so only the sync list above tells the cases apart.
    expect(store.getState().userMetaCourse.goalAchieved).toBe(IGoal.LIGHT);
  });

  it('saving a goal sends it, sets it, checks it and leaves the page', async () => {
    const store = setup();
    await learnerWithWeek(store, 'EN', [[0, 4]], IGoal.OFF, IGoal.OFF);
    vi.useRealTimers();
    onPage('Goal');
    store.dispatch(userMetaCourseActions.saveCourseGoal(IGoal.LOW));
    // The flag goes up and down once for each save. The goal is set and its check dispatched
    // between the two, so both can be asserted after the second.
    await store.until('appInterface/goalSavingSet', 2);
    expect(t.sent.map((r) => r.body)).toEqual([{ goal: IGoal.LOW }]);
    expect(store.getState().userMetaCourse.goal).toBe(IGoal.LOW);
    expect(store.types()).toContain('userCourse/checkGoalAchieved');
    // Unlike the reminder, saving a goal goes back without looking at the push token.
    expect(routeNames()).toEqual(['DashboardStack']);
  });
});
