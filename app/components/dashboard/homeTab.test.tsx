/*
 * The suite renders the boxes of the home tab, the top bar and the header height hook into one
 * test store and checks what they show, dispatch and open. A test first calls setUp, which
 * registers routes and fills the store with an outline and a course, then renders a component,
 * presses it or dispatches further actions, and reads the result from the screen, the action log
 * or the top route. Tests of pure layout and tab helpers skip the rendering. Weeks and days are
 * turned by moving a fake clock, so the clock has to be set before the course data that counts
 * days from it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ICourseModule } from '../../interfaces/course';
import { IGoal, IRef } from '../../interfaces/enums';
import type { OutlineLesson } from '../../interfaces/lessonOutline';
import type { DailyUseRecord } from '../../interfaces/progress';
import { registerRoutes } from '../../navigation/rootNavigation';
import { ConfigService } from '../../services/ConfigService';
import { setDefaultLocale } from '../../services/I18nService';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { dashboardActions } from '../../store/reducers/dashboard';
import { deviceActions } from '../../store/reducers/device';
import { lessonsOutlineActions } from '../../store/reducers/lessonsOutline';
import { netInfoActions } from '../../store/reducers/netInfo';
import { initialCourse, offlineActions } from '../../store/reducers/offline';
import { reviewVocActions } from '../../store/reducers/review';
import { studyCycleActions } from '../../store/reducers/studyCycle';
import { userCourseActions, type UserCourseState } from '../../store/reducers/userCourse';
import { userMetaCourseActions } from '../../store/reducers/userMetaCourse';
import { renderInStore, withKitEnv } from '../../test/kit';
import { getDaysSinceEpoch } from '../../utils/time';
import { lessonCycleHelper } from '../../utils/studyCycle/lessonCycleHelper';
import { useLessonMenu, DashboardLessonActive, DashboardLessons } from './DashboardLessons';
import { DashboardCourseActivities, DashboardCourseHeader, DashboardCourseWeeklyGoal, activityColumns, activityRows } from './DashboardCourse';
import { DashboardLayout } from './DashboardLayout';
import { DashboardOfflineMode } from './DashboardOfflineMode';
import { DashboardCourseCompleted, DashboardReview } from './DashboardReview';
import { useHeaderHeightReport } from './DashboardStickyHeader';
import Header, { headerTabs } from '../header/Header';
import { DashboardSkeleton } from './skeletons';
import { assimilationFill, listColumns, MarkTag } from '../lessons/ListActivities';
import { DownloadButton } from '../lessons/LessonPdfButton';

/**
 * Routes that setUp registers unless a test passes its own list. Tests that lead further append to
 * it, for example OfflineSettings or DashboardStack.
 */
const POPUPS = ['LibraryList', 'LibraryView', 'StudyNoCurrentLesson', 'LessonSkipInfo', 'LessonCancelInfo', 'Review', 'Courses', 'Diploma', 'Goal', 'SettingsCourse'];
/**
 * Fake timers let a test cross midnight by advancing the clock, and hold the date still between
 * two reads of the current day.
 */
const kit = withKitEnv({ fakeTimers: true });

/**
 * Builds a lesson whose ids are derived from its own, so a test can name any part by arithmetic.
 * Lesson 1001 gets the cycles 10011 and 10012; the first holds vocabulary 100100 and panel 100150
 * with the segments 1001000 and 1001500, the second 100101 and 100151 with 1001001 and 1001501.
 * The title exists under key 2 only, although setUp chooses dialect 3.
 */
const lesson = (id: number, i: number, cycles = 2): OutlineLesson => ({
  id,
  i,
  title: { 2: `Lesson ${id}` },
  cycles: Array.from({ length: cycles }, (_, k) => ({
    id: id * 10 + k + 1,
    duration: 10,
    activities: [
      { ref: IRef.VOC, id: id * 100 + k },
      { ref: IRef.PANEL, id: id * 100 + 50 + k, segments: [{ id: id * 1000 + k }, { id: id * 1000 + 500 + k }] },
    ],
  })),
});
/**
 * Seven lessons in study order. The index starts at 0, so lesson 1001 is read out with the number
 * 0.
 */
const OUTLINE = [1001, 1002, 1003, 1004, 1005, 1006, 1007].map((id, i) => lesson(id, i));

// The tests find elements by their English labels, so the locale has to stand before the first
// render.
beforeAll(() => setDefaultLocale());
/**
 * A function, since the route has to be read anew after each press. It gives undefined while the
 * navigation has no state yet.
 */
const top = () => kit.env.navigation.getRootState()?.routes.at(-1);

/**
 * Puts the store into the state a test starts from; call it before rendering. The fields of course
 * are spread last and so win over the defaults, as with startLevel 'L9'. Course 12 is the id that
 * the daily records and the offline entries below refer to as well.
 */
function setUp(course: Partial<UserCourseState> = {}, outline: OutlineLesson[] = OUTLINE, routes = POPUPS) {
  registerRoutes(routes);
  ConfigService.setCurrentCourseId(12);
  // The outline goes in before the course that refers to its lessons, and both within one act, so
  // a mounted component has settled before the test goes on.
  act(() => {
    kit.env.store.dispatch(lessonsOutlineActions.populate(outline));
    kit.env.store.dispatch(userCourseActions.set({ id: 12, startLevel: 'L1', targetDialectId: 3, ...course }));
  });
}

/** The menu labels of a lesson card. */
function MenuLabels({ lesson: l, activeId }: { lesson: OutlineLesson; activeId: number }) {
  // The menu comes from a hook, which can run only inside a component; writing the labels out as
  // text makes them readable from a test.
  const actions = useLessonMenu(l, activeId);
  return <>{actions.map((a) => a.labelLocale).join(',')}</>;
}

/**
 * Gives the label keys of a lesson's menu in order. The default active part is the lesson's first
 * one; a test passes -1 for a lesson without an active part.
 */
const menuOf = (l: OutlineLesson, activeId = l.cycles[0].id) => {
  const view = renderInStore(kit.env, <MenuLabels lesson={l} activeId={activeId} />);
  const text = view.container.textContent ?? '';
  // Unmounted at once, so that several menus can be read in one test and none of them stays on the
  // screen for later queries.
  view.unmount();
  // Splitting an empty text gives one empty string; the filter turns that into an empty list for a
  // lesson without entries.
  return text.split(',').filter(Boolean);
};

describe('lessons box', () => {
  it.each([
    [[], []],
    [[1001], ['1001']],
    [[1005, 1001, 1003, 1002, 1004], ['1002', '1004']],
  ])('with %j studied shows the studied rows %j, older first', (studied, rows) => {
    // The rows follow the order in which lessons were studied, not their ids: of 1005, 1001, 1003,
    // 1002, 1004 the last two, 1002 and 1004, are shown. Sorting by id would give 1004 and 1005
    // instead.
    setUp({ lessonStudied: studied });
    renderInStore(kit.env, <DashboardLessons />);
    // The lesson id is the part of the test id after the colon. The query variant returns an empty
    // list when nothing was studied, where the getter would throw.
    const shown = screen.queryAllByTestId(/^lesson-studied:/).map((n) => n.getAttribute('data-testid')!.split(':')[1]);
    expect(shown).toEqual(rows);
  });

  it('a studied row is read out with its number and title, and opens the lesson\'s page', () => {
    // The title carries a text for dialect 3, the one setUp chooses, and one for dialect 2, so the
    // name proves which is taken. Its markup must not reach the spoken name.
    setUp({ lessonStudied: [1001] }, [{ ...OUTLINE[0], title: { 3: 'Hola <b>amigo</b>', 2: 'Other dialect' } }, ...OUTLINE.slice(1)]);
    renderInStore(kit.env, <DashboardLessons />);
    fireEvent.click(screen.getByRole('button', { name: '0 Hola amigo' }));
    expect(top()).toMatchObject({ name: 'LibraryView', params: { ref: IRef.LESSON_OUTLINE, id: 1001 } });
  });

  it('offers "View all lessons" only while connected, and opens the list scrolled to the shown lesson', () => {
    setUp({ lessonStudied: [1001] });
    renderInStore(kit.env, <DashboardLessons />);
    fireEvent.click(screen.getByRole('button', { name: 'View all lessons' }));
    // With 1001 studied the card shows 1002, the first lesson still to do, and the list has to
    // scroll there.
    expect(top()).toMatchObject({ name: 'LibraryList', params: { ref: IRef.LESSON_OUTLINE, scrollToId: 1002 } });
    // The connection drops while the box is mounted, so the button has to go without a new render
    // from outside.
    act(() => kit.env.store.dispatch(netInfoActions.setConnected({ connected: false })));
    expect(screen.queryByRole('button', { name: 'View all lessons' })).toBeNull();
  });

  it('the card menu follows the lesson: out of sequence Cancel, in sequence Skip, studied the sheet and Study again, skipped Undo skip only', () => {
    // Only 1001 is studied, so 1002 would be next; a current lesson 1004 was therefore taken out
    // of sequence and can be cancelled.
    setUp({ lessonStudied: [1001], currentLesson: 1004 });
    expect(menuOf(OUTLINE[3])).toEqual(['actions.download', 'actions.mail', 'actions.cancel']);
    // The dispatch merges into the course: 1001 stays studied, which the check of its Study again
    // entry relies on.
    act(() => kit.env.store.dispatch(userCourseActions.set({ currentLesson: 1002 })));
    expect(menuOf(OUTLINE[1])).toEqual(['actions.download', 'actions.mail', 'actions.skip']);
    expect(menuOf(OUTLINE[0])).toEqual(['actions.download', 'actions.mail', 'button.study again']);
    act(() => kit.env.store.dispatch(userCourseActions.set({ lessonSkipped: [1005] })));
    // A skipped lesson loses the download and mail entries too, so the list is compared as a
    // whole.
    expect(menuOf(OUTLINE[4])).toEqual(['actions.undo skip']);
  });

  it('a current lesson with every part studied has no active part and offers Study', () => {
    // 10011 and 10012 are both parts of lesson 1001, so nothing is left to be active even though
    // the lesson is still the current one.
    setUp({ currentLesson: 1001, lessonCyclesStudied: [10011, 10012] });
    renderInStore(kit.env, <DashboardLessonActive lesson={OUTLINE[0]} highlighted />);
    expect(screen.queryByTestId('lesson-button')).toBeNull();
    expect(menuOf(OUTLINE[0], -1)).toContain('button.study');
  });

  it('a studied lesson studied again shows as active the part its Study starts, the first not yet done again', () => {
    // The lesson counts as studied from the first time round, while the list of studied cycles
    // holds what was done again: 10011 is finished, so 10012 is the next part.
    setUp({ lessonStudied: [1001], currentLesson: 1001, lessonCyclesStudied: [10011] });
    renderInStore(kit.env, <DashboardLessonActive lesson={OUTLINE[0]} highlighted />);
    expect(screen.queryByTestId('lesson-cycle:10011:panel')).toBeNull();
    // It is not enough that the panel is open: the study button has to lie inside it, since it
    // marks the part that a press would start.
    expect(screen.getByTestId('lesson-cycle:10012:panel').contains(screen.getByTestId('lesson-button'))).toBe(true);
    // the part the start takes up
    expect(lessonCycleHelper.activeLessonCycle(OUTLINE[0], [10011])).toBe(10012);
  });

  it.each([
    ['Study of a current lesson with every part studied', { currentLesson: 1001, lessonCyclesStudied: [10011, 10012] }, OUTLINE[0], -1, 'button.study'],
    ['Study again of a studied lesson', { lessonStudied: [1001], currentLesson: 1002 }, OUTLINE[0], OUTLINE[0].cycles[0].id, 'button.study again'],
  ] as [string, Partial<UserCourseState>, OutlineLesson, number, string][])('%s closes the menu, then asks before the lesson starts', (_name, course, l, activeId, label) => {
    setUp(course);
    let entries: ReturnType<typeof useLessonMenu> = [];
    function Capture() {
      // Written on each render, so the entry pressed below is the one that closes over the current
      // store state.
      entries = useLessonMenu(l, activeId);
      return null;
    }
    renderInStore(kit.env, <Capture />);
    // The entry's action is called directly, without drawing the menu. A label that is not offered
    // makes the test fail here, as there is no entry to call.
    act(() => entries.find((e) => e.labelLocale === label)!.action!());
    // the outside click closes the open menu, which would otherwise stay drawn over the question
    expect(kit.env.store.types().filter((t) => t === 'appInterface/click')).toHaveLength(1);
    // Both cases need the question: in the first no part is left to take up, in the second another
    // lesson, 1002, is the current one.
    expect(top()).toMatchObject({ name: 'StudyNoCurrentLesson', params: { lessonId: 1001 } });
  });

  it('the sheet button shows a spinner while its lesson is in the download list', () => {
    setUp();
    renderInStore(kit.env, <DownloadButton lessonId={1002} />);
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    // The press is checked by the action it sends, with the lesson id as its payload.
    expect(kit.env.store.actions.some((a) => a.type === 'appInterface/downloadLessonPdf' && a.payload === 1002)).toBe(true);
    // The spinner depends on the download list in the store, so the test adds the lesson to that
    // list itself and doesn't wait for a download.
    act(() => kit.env.store.dispatch(appInterfaceActions.requestLessonPdf(1002)));
    expect(screen.getByTestId('download-pdf:1002:busy')).toBeTruthy();
    // The spinner takes the place of the button, so a second press is not possible while the
    // lesson is being fetched.
    expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
  });

  it('a start level the course record lacks reads as its first level: the card of the first lesson, not the completed box', () => {
    // No lesson is studied here, so falling back to the first level leaves 1001 as the first
    // pending lesson. Treating the unknown level as having no lessons would show the completed
    // box.
    setUp({ startLevel: 'L9' });
    renderInStore(kit.env, <DashboardLessons />);
    expect(screen.getByTestId('lesson-card:1001')).toBeTruthy();
    expect(screen.queryByTestId('course-completed')).toBeNull();
  });

  it('every lesson from the start level on studied or skipped shows the completed box instead of the card', () => {
    // Four studied and three skipped lessons cover all seven of the outline, so none is pending.
    // Four studied ones are also enough for a review box, so its absence below is not due to a
    // lack of lessons.
    setUp({ lessonStudied: [1001, 1002, 1003, 1004], lessonSkipped: [1005, 1006, 1007] });
    renderInStore(kit.env, <DashboardLessons />);
    expect(screen.getByTestId('course-completed')).toBeTruthy();
    expect(screen.queryByTestId(/^lesson-card:/)).toBeNull();
    expect(screen.queryByTestId('dashboard-review')).toBeNull();
  });
});

describe('parts of a lesson', () => {
  it.each([
    [599, 2, 1],
    [600, 2, 2],
    [1200, 2, 2],
    [1200, 1, 1],
  ])('a window %i wide with %i groups lays them in %i columns', (width, groups, columns) => {
    // The width allows two columns from 600 on, and the number of groups caps them: a single group
    // stays in one column even at 1200.
    expect(listColumns(width, groups)).toBe(columns);
  });

  it('acquisition 20 fills 36 % and 100 the whole bar; mark 0 shows "0", a negative mark nothing', () => {
    expect([20, 40, 100].map(assimilationFill)).toEqual([36, 52, 100]);
    setUp();
    const view = renderInStore(kit.env, <MarkTag mark={0} />);
    // Zero is a real mark and has to be shown, so a mere truth test on the mark would be wrong;
    // only a negative one stands for no mark.
    expect(view.container.textContent).toBe('0');
    view.rerender(<MarkTag mark={-1} />);
    expect(view.container.textContent).toBe('');
  });

  it('a one-part lesson has no title row', () => {
    // The outline and the prop get the same one-part lesson, so that the store and the card agree
    // on its parts.
    setUp({}, [lesson(1001, 0, 1)]);
    renderInStore(kit.env, <DashboardLessonActive lesson={lesson(1001, 0, 1)} highlighted />);
    expect(screen.queryByRole('button', { name: 'Part 1' })).toBeNull();
    expect(screen.getByTestId('lesson-button')).toBeTruthy();
  });

  it('folding the active part shows the narrow study button, which only unfolds it', () => {
    setUp();
    renderInStore(kit.env, <DashboardLessonActive lesson={OUTLINE[0]} highlighted />);
    // The title row of a part works as its fold switch, and the first part is the active one as
    // nothing has been studied.
    fireEvent.click(screen.getByRole('button', { name: 'Part 1' }));
    expect(screen.queryByTestId('lesson-cycle:10011:panel')).toBeNull();
    // The narrow button has to stand beside the title row, not in it: a button inside a button
    // would pass its press on to the fold switch as well.
    expect(screen.getByRole('button', { name: 'Part 1' }).contains(screen.getByTestId('lesson-button:narrow'))).toBe(false);
    fireEvent.click(screen.getByTestId('lesson-button:narrow'));
    expect(screen.getByTestId('lesson-cycle:10011:panel')).toBeTruthy();
    // Unfolding must not start the lesson; the reader first sees the part again and then presses
    // Study.
    expect(kit.env.store.actions.some((a) => a.type === 'studyCycle/initLesson')).toBe(false);
  });

  it('Study starts the lesson; a restored cycle of the lesson reads Continue and continues it', () => {
    setUp();
    renderInStore(kit.env, <DashboardLessonActive lesson={OUTLINE[0]} highlighted />);
    fireEvent.click(screen.getByRole('button', { name: 'Study' }));
    expect(kit.env.store.actions.find((a) => a.type === 'studyCycle/initLesson')?.payload).toBe(1001);
    // Puts a cycle of this lesson into the store as if restored from an earlier session. The same
    // button then changes its label and continues the cycle where it would otherwise begin the
    // lesson anew.
    act(() => kit.env.store.dispatch(studyCycleActions.populateNoSideEffects({ lessonId: 1001 })));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(kit.env.store.actions.some((a) => a.type === 'studyCycle/continue')).toBe(true);
  });

  it('offline, Study of a lesson not kept offline opens "OfflineNotAvailable"', () => {
    setUp();
    // Nothing has been kept offline in this store, so without a connection the lesson cannot be
    // had from anywhere.
    act(() => kit.env.store.dispatch(netInfoActions.setConnected({ connected: false })));
    renderInStore(kit.env, <DashboardLessonActive lesson={OUTLINE[0]} highlighted />);
    fireEvent.click(screen.getByTestId('lesson-button'));
    expect(top()?.name).toBe('OfflineNotAvailable');
    // The notice replaces the start; opening it and starting the lesson all the same would leave a
    // cycle without content.
    expect(kit.env.store.actions.some((a) => a.type === 'studyCycle/initLesson')).toBe(false);
  });
});

describe('course box', () => {
  it.each([
    [300, 3, 3, [3]],
    [300, 4, 2, [2, 2]],
    [300, 7, 3, [3, 3, 1]],
    [199, 3, 1, [1, 1, 1]],
  ])('an area %i wide with %i entries uses %i columns in rows %j', (width, n, columns, rows) => {
    // Four entries go two and two where three columns would leave a single one in the second row,
    // while seven take three columns as 3, 3 and 1. At a width of 199 even three entries stand one
    // below the other.
    expect(activityColumns(width, n)).toBe(columns);
    expect(activityRows(Array.from({ length: n }, (_, i) => i), columns).map((r) => r.length)).toEqual(rows);
  });

  it('three sentences of one grammar panel practised count one concept', () => {
    setUp();
    // 1001000 and 1001500 are the two segments of panel 100150, and the first comes twice.
    // Counting segments would give 3, counting distinct ones 2, counting their panels gives 1.
    act(() => kit.env.store.dispatch(dashboardActions.setSessionSegments([1001000, 1001500, 1001000])));
    renderInStore(kit.env, <DashboardCourseActivities />);
    expect(screen.getByTestId('activity-box:panel').textContent).toMatch(/^1/);
  });

  it('"Beginner" with the level\'s counts; the Courses entry only for a meta-course of several courses', () => {
    setUp({ lessonStudied: [1001] });
    renderInStore(kit.env, <DashboardCourseHeader />);
    expect(screen.getByText('Beginner')).toBeTruthy();
    expect(screen.getByTestId('course-level').textContent).toMatch(/1 \/ \d+/);
    registerRoutes(['DashboardStack', 'Courses']);
    // Read before the spy is set up, so the shortened list is cut from the real one.
    const available = ConfigService.getCoursesAvailable();
    vi.spyOn(ConfigService, 'getCoursesAvailable').mockReturnValue(available.slice(0, 1));
    const one = renderInStore(kit.env, <DashboardCourseHeader />);
    // The header rendered first is still mounted and has a menu of its own; the last menu belongs
    // to the header with a single course.
    fireEvent.click(one.getAllByTestId('course-menu').at(-1)!);
    expect(screen.queryByText('Courses')).toBeNull();
  });
});

// Both zones change their clocks, on different dates, and lie on opposite sides of UTC. A week
// start taken from UTC or by subtracting spans of 24 hours could fall on the wrong day in one of
// them.
describe.each(['Europe/Berlin', 'America/New_York'])('weekly goal in %s', (zone) => {
  // A function, because each test moves the clock after this block has been set up.
  const today = () => getDaysSinceEpoch();
  // A day's use with the fields the goal reads. The course is 12 unless a test needs the use of
  // another one.
  const record = (day: number, lessons: number, courseId = 12) => ({ courseId, day, lessons, time: 60 }) as DailyUseRecord;

  it('OFF says no goal is set; MEDIUM reads 6 / 6 and 7 / 6 achieved; LOW has a total of 4; other courses count', () => {
    const saved = process.env.TZ;
    // The zone has to be set before a date is built from its parts, since those are read as local
    // time; it is put back at the end so that later tests keep theirs.
    process.env.TZ = zone;
    try {
      // a Sunday of a week with a daylight-saving change in both zones: 26 October 2025 in Berlin, 2 November in New York
      vi.setSystemTime(new Date(zone === 'Europe/Berlin' ? 2025 : 2025, zone === 'Europe/Berlin' ? 9 : 10, zone === 'Europe/Berlin' ? 26 : 2, 12));
      setUp();
      const view = renderInStore(kit.env, <DashboardCourseWeeklyGoal />);
      expect(screen.getByText('No goal set for this course.')).toBeTruthy();
      // the press is read out with what it shows
      expect(screen.getByRole('button', { name: 'Your weekly goal: No goal set for this course.' })).toBeTruthy();
      act(() => {
        kit.env.store.dispatch(userMetaCourseActions.setGoal(IGoal.MEDIUM));
        // Four lessons in course 12 and two in course 2 make 6, just enough for the MEDIUM total:
        // the goal counts use across courses.
        kit.env.store.dispatch(userCourseActions.set({ dailyUse: [record(today(), 4), record(today(), 2, 2)] }));
      });
      expect(screen.getByTestId('weekly-goal:bar').textContent).toContain('Weekly goal achieved');
      expect(screen.getByTestId('weekly-goal:bar').textContent).toContain('6 / 6');
      // 5 + 2 = 7 passes the total of 6, and the count is shown as it is, not capped at the total.
      act(() => kit.env.store.dispatch(userCourseActions.set({ dailyUse: [record(today(), 5), record(today(), 2)] })));
      expect(screen.getByTestId('weekly-goal:bar').textContent).toContain('7 / 6');
      expect(screen.getByRole('button', { name: 'Your weekly goal: Weekly goal achieved, 7 / 6' })).toBeTruthy();
      // Changing the goal leaves the lessons alone and swaps only the total, so the same week
      // reads 7 / 4.
      act(() => kit.env.store.dispatch(userMetaCourseActions.setGoal(IGoal.LOW)));
      expect(screen.getByTestId('weekly-goal:bar').textContent).toContain('/ 4');
      expect(screen.getByRole('button', { name: 'Your weekly goal: Weekly goal achieved, 7 / 4' })).toBeTruthy();
      view.unmount();
    } finally {
      process.env.TZ = saved;
    }
  });

  it('on a Sunday the English week starts that day and the German week the Monday before', () => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      // The Sundays on which summer time begins: 30 March in Berlin and 9 March in New York. The
      // day is 23 hours long there.
      vi.setSystemTime(new Date(2025, zone === 'Europe/Berlin' ? 2 : 2, zone === 'Europe/Berlin' ? 30 : 9, 12));
      setUp();
      act(() => {
        kit.env.store.dispatch(userMetaCourseActions.setGoal(IGoal.HARD));
        // Three lessons on Saturday and one on Sunday tell the two week starts apart: a week from
        // Sunday holds 1, a week from Monday 3 + 1 = 4.
        kit.env.store.dispatch(userCourseActions.set({ dailyUse: [record(today() - 1, 3), record(today(), 1)] }));
      });
      const view = renderInStore(kit.env, <DashboardCourseWeeklyGoal />);
      expect(screen.getByTestId('weekly-goal:bar').textContent).toContain('1 / 10');
      expect(screen.getByRole('button', { name: 'Your weekly goal: Hard, 1 / 10' })).toBeTruthy();
      // Unmounted before the language changes, so that the query below finds one bar and not two.
      view.unmount();
      act(() => kit.env.store.dispatch({ type: 'user/setLanguage', payload: 'DE' }));
      renderInStore(kit.env, <DashboardCourseWeeklyGoal />);
      expect(screen.getByTestId('weekly-goal:bar').textContent).toContain('4 / 10');
    } finally {
      process.env.TZ = saved;
    }
  });

  it('counts the new week once it has begun while the box stays shown: a lesson done then counts, the last week\'s do not', () => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      // Saturday 8 March 2025, ten minutes before the English week turns
      vi.setSystemTime(new Date(2025, 2, 8, 23, 50));
      setUp();
      act(() => {
        kit.env.store.dispatch(userMetaCourseActions.setGoal(IGoal.HARD));
        kit.env.store.dispatch(userCourseActions.set({ dailyUse: [record(today(), 3)] }));
      });
      const view = renderInStore(kit.env, <DashboardCourseWeeklyGoal />);
      expect(screen.getByTestId('weekly-goal:bar').textContent).toContain('3 / 10');
      // Setting the clock runs no timers, so it is the next dispatch that has to make the box look
      // at the date again. A week start remembered from the first render would give 4 / 10.
      vi.setSystemTime(new Date(2025, 2, 9, 0, 10));
      act(() => {
        // The record carries 0 lessons, yet the bar then reads 1: the action itself adds the
        // lesson that was done.
        kit.env.store.dispatch(userCourseActions.logLessonDone({ ...record(today(), 0) }));
      });
      expect(screen.getByTestId('weekly-goal:bar').textContent).toContain('1 / 10');
      view.unmount();
    } finally {
      process.env.TZ = saved;
    }
  });

  it('turns with the week while nothing else changes: the last week\'s lessons give way to none of the new one', () => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      // Saturday 8 March 2025, two minutes before the English week turns; the tab is left open
      vi.setSystemTime(new Date(2025, 2, 8, 23, 58));
      setUp();
      act(() => {
        kit.env.store.dispatch(userMetaCourseActions.setGoal(IGoal.LIGHT));
        kit.env.store.dispatch(userCourseActions.set({ dailyUse: [record(today(), 2)] }));
      });
      const view = renderInStore(kit.env, <DashboardCourseWeeklyGoal />);
      // Compared in full, label and count together, so that both are seen to change when the week
      // turns.
      expect(screen.getByTestId('weekly-goal:bar').textContent).toBe('Weekly goal achieved2 / 2');
      // Advancing the timers moves the fake date along with them, from 23:58 to 0:02. No action is
      // dispatched, so the box needs a timer of its own to notice the new week.
      act(() => void vi.advanceTimersByTime(4 * 60000));
      expect(screen.getByTestId('weekly-goal:bar').textContent).toBe('Light0 / 2');
      view.unmount();
    } finally {
      process.env.TZ = saved;
    }
  });

  it('is not shown once no lesson is pending', () => {
    // With every lesson studied there is nothing left to aim at, and the box renders nothing at
    // all.
    setUp({ lessonStudied: OUTLINE.map((l) => l.id) });
    const view = renderInStore(kit.env, <DashboardCourseWeeklyGoal />);
    expect(view.container.textContent).toBe('');
  });
});

describe('offline box', () => {
  // Matches controls by role as well as by element, as the same kind of control may be drawn
  // either way.
  const INTERACTIVE = '[role="button"], [role="link"], a[href], button';
  const NO_SPACE = 'There is not enough space on your device to use offline mode. Please free up space and try again.';
  // An offline entry of one lesson whose status agrees with its ready flag.
  const lessonEntry = (lessonId: number, ready: boolean) => ({ lessonId, ready, status: ready ? 'DOWNLOADED' : 'PENDING' });

  it.each([
    { state: 'offline mode off', enabled: false, name: 'Offline Mode: Offline mode is not enabled.' },
    { state: 'one of two lessons kept, the other downloading', downloading: true, name: 'Offline Mode: Lessons 1 / 2' },
    {
      state: 'an expensive connection not allowed',
      expensive: true,
      name: 'Offline Mode: Offline downloads are disabled on expensive networks. Lessons',
    },
    {
      state: 'too little room and no connection',
      noSpace: true,
      connected: false,
      name: `Offline Mode: ${NO_SPACE} No internet connection, the download will start when you are online. Lessons`,
    },
  ])('$state: the press is read out with what the box shows, holds no control and opens the settings', (c) => {
    // Each case names only what differs from an enabled, connected course with enough room and a
    // cheap connection.
    const { enabled = true, downloading = false, expensive = false, noSpace = false, connected = true } = c;
    setUp({}, OUTLINE, [...POPUPS, 'OfflineSettings']);
    act(() => {
      kit.env.store.dispatch(netInfoActions.setConnected({ connected }));
      kit.env.store.dispatch(netInfoActions.setExpensiveConnection({ expensiveConnection: expensive }));
      // Lesson 1001 is kept and 1002 is not, in each case. The count 1 / 2 is still expected only
      // where a download runs; the blocked cases read just "Lessons" after their reason.
      kit.env.store.dispatch(
        offlineActions.set({
          courses: [{ id: 12, config: { ...initialCourse.config, enabled }, status: { lessons: [lessonEntry(1001, true), lessonEntry(1002, false)] } }],
        }),
      );
      // Comes after the course entry is in the store, because it changes the status of a lesson
      // inside that entry.
      if (downloading) kit.env.store.dispatch(offlineActions.setStatus({ courseId: 12, part: 'LESSON', lessonId: 1002, status: 'DOWNLOADING' }));
      kit.env.store.dispatch(offlineActions.setNoSpace({ noSpace }));
    });
    renderInStore(kit.env, <DashboardOfflineMode />);
    // The name is matched in full, so it also fixes the order: the lack of room comes first, then
    // the missing connection, then the row.
    const box = screen.getByRole('button', { name: c.name });
    // no control lies inside another one
    for (const control of screen.getByTestId('dashboard-offline').querySelectorAll(INTERACTIVE))
      expect(control.parentElement?.closest(INTERACTIVE)).toBeNull();
    if (noSpace) {
      expect(screen.getByText(NO_SPACE)).toBeTruthy();
      // the check link is a control of its own, beside the box's press: its tap stays in it
      fireEvent.click(screen.getByRole('link', { name: 'Check' }));
      expect(top()?.name).not.toBe('OfflineSettings');
      expect(screen.getByTestId('offline-no-space:checking')).toBeTruthy();
    }
    // Pressed last, after the link's own press has been shown to leave the route alone, so the
    // settings can only have been opened by the box.
    fireEvent.click(box);
    expect(top()?.name).toBe('OfflineSettings');
  });
});

describe('review and completed boxes', () => {
  it('three studied lessons give no review box, four give one; either highlight says reviews are pending', () => {
    setUp({ lessonStudied: [1001, 1002, 1003] }, OUTLINE, [...POPUPS, 'DashboardStack']);
    const view = renderInStore(kit.env, <DashboardReview />);
    expect(view.container.textContent).toBe('');
    // The fourth studied lesson arrives while the box is mounted; it has to appear without a new
    // render.
    act(() => kit.env.store.dispatch(userCourseActions.set({ lessonStudied: [1001, 1002, 1003, 1004] })));
    expect(screen.getByRole('button', { name: 'Review' })).toBeTruthy();
    // A suggested group that is not done yet, with highlighting allowed, changes the label from
    // Review to the pending notice.
    act(() => kit.env.store.dispatch(reviewVocActions.setGroups({ groups: [{ group: 1, items: [], initialSuggest: true, done: false }], allowHighlight: true } as never)));
    fireEvent.click(screen.getByRole('button', { name: 'You have pending reviews' }));
    // The review is a screen inside the dashboard stack, so the route on top is the stack and the
    // review is named in its params.
    expect(top()).toMatchObject({ name: 'DashboardStack', params: { screen: 'Review' } });
  });

  it.each<[string, boolean, readonly ICourseModule[]]>([
    ['vocabulary activities', true, [ICourseModule.VOCABULARY, ICourseModule.VOCABULARY_ACTIVITY]],
    ['segment review alone', true, [ICourseModule.SEGMENT_REVIEW]],
    // a word list without vocabulary activities leaves the review tab empty: no way leads there
    ['a word list alone', false, [ICourseModule.VOCABULARY]],
    ['neither', false, [ICourseModule.PANEL]],
  ])('a course with %s offers the review box and the completed box\'s Review, and the top bar the review tab: %s', (_, offered, modules) => {
    setUp({ lessonStudied: [1001, 1002, 1003, 1004] }, OUTLINE, [...POPUPS, 'DashboardStack']);
    // Answers for the modules of the case alone, so any other module counts as missing.
    vi.spyOn(ConfigService, 'hasModule').mockImplementation((module) => modules.includes(module));
    const box = renderInStore(kit.env, <DashboardReview />);
    expect(box.queryByTestId('dashboard-review') !== null).toBe(offered);
    // This box has a Review button too; if it stayed mounted, the query below could find it in
    // place of the one in the completed box.
    box.unmount();
    const completed = renderInStore(kit.env, <DashboardCourseCompleted />);
    expect(completed.queryByRole('button', { name: 'Review' }) !== null).toBe(offered);
    // The tab follows the same condition as the two boxes, otherwise the top bar could lead to an
    // empty page or lack a page that a box offers.
    expect(headerTabs(12, false).some((entry) => entry.tab === 'review')).toBe(offered);
  });

  it('a meta-course of one course offers no "Study another course"', () => {
    setUp({}, OUTLINE, [...POPUPS, 'DashboardStack']);
    const several = renderInStore(kit.env, <DashboardCourseCompleted />);
    expect(screen.getByRole('button', { name: 'Study another course' })).toBeTruthy();
    several.unmount();
    // The spy passes calls through until it gets a return value, and the argument is worked out
    // before that, so the real list is the one cut down to a single course.
    vi.spyOn(ConfigService, 'getCoursesAvailable').mockReturnValue(ConfigService.getCoursesAvailable().slice(0, 1));
    const single = renderInStore(kit.env, <DashboardCourseCompleted />);
    expect(single.queryByRole('button', { name: 'Study another course' })).toBeNull();
  });
});

describe('arrangement, top bar and header height', () => {
  it.each([
    [700, 'narrow'],
    [701, 'wide'],
  ])('a window %i wide lays the tab and its skeleton out %s', (width, kind) => {
    setUp();
    act(() => kit.env.store.dispatch(deviceActions.setWidth(width)));
    renderInStore(kit.env, <DashboardLayout lessons={null} course={null} activity={null} offline={null} nextContent={null} />);
    renderInStore(kit.env, <DashboardSkeleton />);
    // Two matches, one from the layout and one from its skeleton: both have to switch at the same
    // width, or the tab would jump when loading ends. 700 is still narrow.
    expect(screen.getAllByTestId(`dashboard-layout:${kind}`)).toHaveLength(2);
  });

  it('the top bar is absent while loading or with an empty outline; 700 wide has no logo, 701 has; the capsule shows 1 without use', () => {
    setUp({}, []);
    registerRoutes(['DashboardStack', 'Dashboard', 'Courses', 'Profile']);
    const view = renderInStore(kit.env, <Header />);
    expect(view.container.textContent).toBe('');
    // The outline, the end of loading and the width change together; the bar needs the first two
    // before it shows anything.
    act(() => {
      kit.env.store.dispatch(lessonsOutlineActions.populate(OUTLINE));
      kit.env.store.dispatch(dashboardActions.setLoading(false));
      kit.env.store.dispatch(deviceActions.setWidth(700));
    });
    // Today counts from the start, so the capsule reads 1 and not 0 before any use is recorded.
    expect(screen.getByTestId('streak-capsule').textContent).toBe('1');
    expect(screen.queryByTestId('header:logo')).toBeNull();
    act(() => kit.env.store.dispatch(deviceActions.setWidth(701)));
    expect(screen.getByTestId('header:logo')).toBeTruthy();
  });

  // days of use before the last evening of the year, the window left open over midnight
  it.each([
    ['yesterday and today: the new day adds one', [1, 0], '2', '3'],
    ['two days ago only: the new day breaks the streak', [2], '2', '1'],
  ])('the capsule turns with the day: %s', (_, daysAgo, before, after) => {
    vi.setSystemTime(new Date(2026, 11, 31, 23, 58));
    const today = getDaysSinceEpoch();
    // The days are fixed from the evening's date, so they grow one day older when the clock passes
    // midnight.
    setUp({ dailyUse: daysAgo.map((n) => ({ courseId: 12, day: today - n, time: 600 }) as DailyUseRecord) });
    registerRoutes(['DashboardStack', 'Dashboard', 'Courses', 'Profile']);
    act(() => kit.env.store.dispatch(dashboardActions.setLoading(false)));
    const view = renderInStore(kit.env, <Header />);
    // Use on two days reads 2, and the new day makes it 3. Use two days ago alone still reads 2,
    // one missed day being let through; after midnight two days are missed and it falls to 1.
    expect(screen.getByTestId('streak-capsule').textContent).toBe(before);
    act(() => void vi.advanceTimersByTime(4 * 60000));
    expect(screen.getByTestId('streak-capsule').textContent).toBe(after);
    view.unmount();
  });

  // The clock moves on while the timers wait: a device asleep over the night (a page's timers count no time asleep),
  // or one taken into a zone further east
  it.each([
    ['asleep from the evening to the morning', new Date(2026, 11, 31, 20), () => vi.setSystemTime(new Date(2027, 0, 1, 8))],
    ['the clock set a day on', new Date(2026, 11, 31, 12), () => vi.setSystemTime(new Date(2027, 0, 1, 12))],
  ])('the capsule turns with the day once the clock has moved on: %s', (_, evening, jump) => {
    vi.setSystemTime(evening);
    const today = getDaysSinceEpoch();
    setUp({ dailyUse: [{ courseId: 12, day: today, time: 600 } as DailyUseRecord] });
    registerRoutes(['DashboardStack', 'Dashboard', 'Courses', 'Profile']);
    act(() => kit.env.store.dispatch(dashboardActions.setLoading(false)));
    const view = renderInStore(kit.env, <Header />);
    expect(screen.getByTestId('streak-capsule').textContent).toBe('1');
    // Moves the date but leaves the waiting timers as far from firing as before.
    jump();
    // A single timer set for midnight would still be hours away here, so the bar has to look at
    // the clock again within about a minute to go from 1 to 2.
    act(() => void vi.advanceTimersByTime(61000));
    expect(screen.getByTestId('streak-capsule').textContent).toBe('2');
    view.unmount();
  });

  it('without a current course only courses, with its badge, and profile stay', () => {
    registerRoutes(['DashboardStack', 'Dashboard', 'Review', 'Library', 'Courses', 'Profile']);
    // A course id of 0 means that none is chosen, and the badge then points to the courses tab.
    // With course 12 the second argument puts the badge on the review tab.
    expect(headerTabs(0, false)).toEqual([
      { tab: 'courses', badge: true },
      { tab: 'profile', badge: false },
    ]);
    expect(headerTabs(12, true).map((t) => [t.tab, t.badge])).toEqual([
      ['home', false],
      ['review', true],
      ['library', false],
      ['courses', false],
      ['profile', false],
    ]);
  });

  it('laid out at 101 then 90 the header reports 100 less the inset once', () => {
    const reports: number[] = [];
    let onLayout: ((e: never) => void) | undefined;
    function Probe() {
      // Keeps the handler the hook returns, so the test can call it with made-up heights; nothing
      // is really laid out here.
      onLayout = useHeaderHeightReport(24, (h) => reports.push(h)) as never;
      return null;
    }
    setUp();
    renderInStore(kit.env, <Probe />);
    const layout = (height: number) => ({ nativeEvent: { layout: { height } } }) as never;
    onLayout!(layout(101));
    onLayout!(layout(90));
    // The height of 101 is taken as 100, and 100 − 24 = 76. The second layout would give 90 − 24 =
    // 66, but it is no longer reported.
    expect(reports).toEqual([76]);
  });
});
