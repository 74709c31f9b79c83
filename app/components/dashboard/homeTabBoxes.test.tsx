/*
 * Checks the dashboard's boxes by rendering them against a real store under fake timers, and their
 * helpers by direct calls. Tests that need a course start with `setUp`, which fills the store;
 * time then moves only when a test sets the clock or advances the timers, so redraws, waits and
 * midnight can be asserted to the millisecond. Small factories build lessons, offline parts and
 * daily records with ids derived from a position, so an expected id can be worked out by hand.
 * Seconds not yet logged come from a spy on `ActiveTimeLogger`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { crashReporter, installCrashReporter, MemoryCrashReporter } from '../../platform/crashReporter';
import { IRef } from '../../interfaces/enums';
import type { OutlineLesson } from '../../interfaces/lessonOutline';
import type { DailyUseRecord } from '../../interfaces/progress';
import { ConfigService } from '../../services/ConfigService';
import { setDefaultLocale } from '../../services/I18nService';
import { lessonsOutlineActions } from '../../store/reducers/lessonsOutline';
import { initialCourse, offlineActions } from '../../store/reducers/offline';
import { userCourseActions, type UserCourseState } from '../../store/reducers/userCourse';
import { cssColor, renderInStore, withKitEnv } from '../../test/kit';
import { ColorKey, defaultTheme } from '../../theme';
import { ActiveTimeLogger } from '../../services/activeTime/ActiveTimeLogger';
import { getDaysSinceEpoch } from '../../utils/time';
import { DashboardActivityMonthCalendar, DashboardActivityMonthGraph, DashboardActivityTimer } from './DashboardActivity';
import { DailyUse, dailyUseCounts, REDRAW_MS } from './DailyUse';
import { DashboardLessons, useLessonMenu } from './DashboardLessons';
import { DashboardNextContent, nextContentEntries } from './DashboardNextContent';
import { OFFLINE_CHECK_WAIT_MS, OfflineNoSpace } from './DashboardOfflineMode';
import { capsuleRange, offlineRowDownloading, offlineRowState, ProgressOffline } from './ProgressOffline';
import { getMonthCalendarDays } from '../../utils/activityCalendar';
import { HELLO_DELAY_MS, HELLO_NAME_WAIT_MS, HelloNameState, helloNameText, useHelloName } from './DashboardStickyHeader';
import { DashboardLessonsSkeleton, SKELETON_LOW, SKELETON_STEP_MS } from './skeletons';

// No popup or page route is registered in this file: what would only open one is not offered.
const kit = withKitEnv({ fakeTimers: true });
// The assertions match displayed English text such as "Check", "10 min" or "Hello", so the locale
// has to be in place before the first render.
beforeAll(() => setDefaultLocale());

/**
 * Ids follow from the position: `lesson(1)` has id 2001, cycle 9001 and activity 3001, and the
 * tests write those numbers out. `extra` is spread last, so it replaces a default field instead of
 * merging into it.
 */
const lesson = (i: number, extra: Partial<OutlineLesson> = {}): OutlineLesson => ({
  id: 2000 + i,
  i,
  title: { 2: `L${i}` },
  cycles: [{ id: 9000 + i, duration: 5, activities: [{ ref: IRef.PANEL, id: 3000 + i }] }],
  ...extra,
});
/**
 * Trainer ids are ten times the lesson position plus an index: `trainer(5, 3)` gives 50, 51 and
 * 52. They stay distinct between lessons while `n` is at most 10.
 */
const trainer = (i: number, n = 1) => Array.from({ length: n }, (_, k) => ({ id: i * 10 + k, title: `T${i}.${k}` }));
/**
 * The id equals that of the lesson's first trainer (41 gives 410 for both), so expectations on ids
 * have to be made per kind.
 */
const book = (i: number) => [{ id: i * 10, title: `B${i}`, bookId: 1, bookTitle: 'Book', by: '' }];

/**
 * Calling it again within a test populates the outline anew: leaving the second argument out
 * empties it, which is why a test that still needs its lessons passes them again.
 */
function setUp(course: Partial<UserCourseState> = {}, outline: OutlineLesson[] = []) {
  // The same id 12 goes into the config service and the store, so code reading either one sees the
  // same course.
  ConfigService.setCurrentCourseId(12);
  // Wrapped in `act` so that components already mounted have taken in both dispatches before the
  // test goes on.
  act(() => {
    kit.env.store.dispatch(lessonsOutlineActions.populate(outline));
    kit.env.store.dispatch(userCourseActions.set({ id: 12, startLevel: 'L1', targetDialectId: 3, ...course }));
  });
}

describe('controls whose route is not registered', () => {
  it('the lesson card offers no popup entries and its studied rows take no press', () => {
    // Two lessons suffice: 2001 serves as the current one for the menu, and 2000 later becomes the
    // studied row.
    const outline = [lesson(0), lesson(1)];
    setUp({ currentLesson: 2001 }, outline);
    // `useLessonMenu` is a hook and can only run inside a component; joining the labels into text
    // makes both the set of entries and their order visible in `textContent`.
    function Labels() {
      return <>{useLessonMenu(outline[1], 9001).map((a) => a.labelLocale).join(',')}</>;
    }
    const view = renderInStore(kit.env, <Labels />);
    // These are locale keys, not translated words, because the probe prints `labelLocale` as it
    // is.
    expect(view.container.textContent).toBe('actions.download,actions.mail');
    setUp({ lessonStudied: [2000] }, outline);
    renderInStore(kit.env, <DashboardLessons />);
    // The row itself must be found first; a missing role on it then means that it takes no press,
    // not that it was never drawn.
    expect(screen.getByTestId('lesson-studied:2000').getAttribute('role')).toBeNull();
    expect(screen.queryByRole('button', { name: 'View all lessons' })).toBeNull();
  });

  it('a trainer teaser does not open the locked popup', () => {
    setUp({}, [lesson(0), lesson(1, { trainers: trainer(1) })]);
    renderInStore(kit.env, <DashboardNextContent />);
    // Finding the title as text first keeps the next assertion from passing merely because no
    // teaser was drawn.
    expect(screen.getByText('T1.0')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'T1.0' })).toBeNull();
  });
});

describe('next content', () => {
  // The array index equals the lesson position, running from 0 to 51, and each lesson carries one
  // trainer and one book, so gaps in a result come from the selection and not from the data.
  const outline = Array.from({ length: 52 }, (_, i) => lesson(i, { trainers: trainer(i), books: book(i) }));
  // Takes positions rather than objects; studied positions become lesson ids by adding 2000, as in
  // `lesson`. A null `current` stands for a course without a current lesson.
  const entries = (current: number | null, next: number, studied: number[] = [], opts = { trainers: true, books: true }) =>
    nextContentEntries({
      lessons: outline,
      current: current === null ? null : outline[current],
      next: outline[next],
      studied: studied.map((i) => 2000 + i),
      skipped: [],
      ...opts,
    });

  it('next lesson 40 and current 39: teasers from 39 and from the open lessons 41 to 49, never 40 or 50', () => {
    const list = entries(39, 40, [41]);
    // Lesson 41 is studied, so the second trainer comes from 42. Lesson 40, being the next one,
    // appears in the lesson list below but gives no trainer.
    expect(list.filter((e) => e.kind === 'trainer').map((e) => e.lessonPos)).toEqual([39, 42]);
    expect(list.filter((e) => e.kind === 'lesson').map((e) => e.lessonPos)).toEqual([40, 42]);
  });

  it('a current lesson taken out of order just after the next one gives its trainers and chapters once', () => {
    // Lesson 41 qualifies twice, as the current lesson and as the first one after 40. Its trainer
    // and book, both 410, must still appear once, leaving the second place to 420.
    const list = entries(41, 40);
    // `filter` does not narrow the union type here, so the kind is tested again inside `map`; the
    // 0 would only come up for a lesson entry.
    const ids = (kind: string) =>
      list.filter((e) => e.kind === kind).map((e) => (e.kind === 'trainer' ? e.trainer.id : e.kind === 'book' ? e.book.id : 0));
    expect(ids('trainer')).toEqual([410, 420]);
    expect(ids('book')).toEqual([410, 420]);
  });

  it('a studied lesson studied again teases nothing of its own: its trainer and chapter are open already', () => {
    // Lesson 5 is both current and studied, so the teasers come from 11 and 12, the two lessons
    // after the next one.
    const list = entries(5, 10, [5]);
    expect(list.filter((e) => e.kind !== 'lesson').map((e) => `${e.kind}${e.lessonPos}`)).toEqual(['trainer11', 'book11', 'trainer12', 'book12']);
  });

  it('at one position the lesson comes before the trainer and the trainer before the book', () => {
    // Two entries of each kind are expected, sorted by position first: at 11 all three kinds meet
    // and show the order within a position, while 12 has no lesson entry because 10 and 11 took
    // both places.
    expect(entries(null, 10).map((e) => `${e.kind}${e.lessonPos}`)).toEqual(['lesson10', 'lesson11', 'trainer11', 'book11', 'trainer12', 'book12']);
  });

  it('without the trainer module no trainer teaser; a current lesson with three trainers gives its first two', () => {
    expect(entries(null, 10, [], { trainers: false, books: true }).some((e) => e.kind === 'trainer')).toBe(false);
    // A copy, because `outline` is shared by the tests of this block and replacing an element in
    // place would change their data.
    const three = [...outline];
    three[5] = lesson(5, { trainers: trainer(5, 3) });
    const list = nextContentEntries({ lessons: three, current: three[5], next: three[6], studied: [], skipped: [], trainers: true, books: false });
    // The trainers are 50, 51 and 52. The third is left out, and lesson 7 adds none, since the
    // current lesson has filled both places.
    expect(list.filter((e) => e.kind === 'trainer').map((e) => (e.kind === 'trainer' ? e.trainer.id : 0))).toEqual([50, 51]);
  });
});

describe('offline rows', () => {
  // The status follows `ready` unless given, and giving it allows mixed cases such as a part that
  // is ready yet `PENDING`.
  const part = (ready: boolean, status: 'PENDING' | 'DOWNLOADING' | 'DOWNLOADED' | 'FAILED' = ready ? 'DOWNLOADED' : 'PENDING') => ({ ready, status });
  // `ProgressOffline` takes parts with a file list, which the pure row helpers do not need.
  const noFiles = { audio: [], img: [], content: [] };
  // Four ready, one downloading and five pending parts, in that order.
  const ten = [...Array.from({ length: 4 }, () => part(true)), part(false, 'DOWNLOADING'), ...Array.from({ length: 5 }, () => part(false))];

  it('ten parts, four ready, one downloading: downloading, the capsule from 40 % to 50 %; offline the pending state', () => {
    expect(offlineRowState(ten, true)).toBe('DOWNLOADING');
    expect(offlineRowDownloading(ten, true)).toBe(true);
    // Four of ten ready gives the start, 40 %, and the part under way the target: five of ten, 50
    // %.
    expect(capsuleRange(4, 10)).toEqual({ start: 40, target: 50 });
    // The same parts with the connection flag off: a part marked as downloading no longer counts
    // as such, in the state or in the flag.
    expect(offlineRowState(ten, false)).toBe('PENDING');
    expect(offlineRowDownloading(ten, false)).toBe(false);
  });

  // Readiness outweighs the status: a ready part set back to `PENDING` still counts as downloaded,
  // and an empty list has nothing outstanding. State and flag are separate answers: with a failed
  // part the row reads `PENDING` while the flag is true.
  it.each([
    ['an empty list', [], 'DOWNLOADED', false],
    ['a ready part set back to pending', [part(true, 'PENDING')], 'DOWNLOADED', false],
    ['a failed part never ready', [part(true), part(false, 'FAILED')], 'PENDING', true],
    ['a later downloading part after a pending one', [part(false), part(false, 'DOWNLOADING')], 'DOWNLOADING', true],
  ] as const)('%s gives %s', (_name, parts, state, downloading) => {
    expect(offlineRowState(parts, true)).toBe(state);
    expect(offlineRowDownloading(parts, true)).toBe(downloading);
  });

  it('three parts step 0 → 33, 33 → 67, 67 → 100; the target stays at 100', () => {
    // The bounds are rounded whole percentages: 1 of 3 is 33.3, so 33, and 2 of 3 is 66.7, so 67.
    // With all three ready the next step would be 133, which is held at 100.
    expect([0, 1, 2, 3].map((n) => capsuleRange(n, 3))).toEqual([
      { start: 0, target: 33 },
      { start: 33, target: 67 },
      { start: 67, target: 100 },
      { start: 100, target: 100 },
    ]);
  });

  it("names a row's capsule after the row, as a progress bar of its ready parts", () => {
    setUp();
    // Both dispatches come before the render: the offline state is marked as loaded and switched
    // on for course 12, the one `setUp` selects.
    act(() => {
      kit.env.store.dispatch(offlineActions.setLoaded());
      kit.env.store.dispatch(offlineActions.setConfig({ courseId: 12, config: { ...initialCourse.config, enabled: true } }));
    });
    renderInStore(kit.env, <ProgressOffline label="Lessons" parts={[{ ...part(true), files: noFiles }, { ...part(false, 'DOWNLOADING'), files: noFiles }]} />);
    const bar = screen.getByRole('progressbar', { name: 'Lessons' });
    // One part is ready out of two; the downloading one adds to the maximum but not to the value.
    // Attributes read back as strings.
    expect([bar.getAttribute('aria-valuenow'), bar.getAttribute('aria-valuemax')]).toEqual(['1', '2']);
  });

  it('two quick taps on Check give one offline check, 2000 ms after the first', () => {
    setUp();
    renderInStore(kit.env, <OfflineNoSpace />);
    fireEvent.click(screen.getByRole('link', { name: 'Check' }));
    // The link disappears with the first tap, so a second quick tap has nothing left to hit.
    expect(screen.queryByRole('link', { name: 'Check' })).toBeNull();
    // Stops one millisecond short of the wait to prove that the check is not sent early; the
    // single millisecond further down then brings it.
    act(() => void vi.advanceTimersByTime(OFFLINE_CHECK_WAIT_MS - 1));
    expect(kit.env.store.actions.filter((a) => a.type === offlineActions.check.type)).toHaveLength(0);
    act(() => void vi.advanceTimersByTime(1));
    expect(kit.env.store.actions.filter((a) => a.type === offlineActions.check.type)).toHaveLength(1);
    // Once the check is sent the link is back, and the learner can ask again.
    expect(screen.getByRole('link', { name: 'Check' })).toBeTruthy();
  });
});

describe('activity box', () => {
  // Every counter starts at 0, so a test names only the ones it is about through `extra`.
  const use = (day: number, time: number, extra: Partial<DailyUseRecord> = {}) =>
    ({ courseId: 12, day, time, voc: 0, segments: 0, concepts: 0, exercises: 0, readings: 0, dialogs: 0, reviews: 0, lessons: 0, trainers: 0, ...extra }) as DailyUseRecord;

  it('February 2026 in German: the neighbours\' days are blank and not tappable, the month\'s days with use are', () => {
    // Months count from 0 in `Date`, so this is 15 March 2026 and the whole of February lies in
    // the past.
    vi.setSystemTime(new Date(2026, 2, 15, 12));
    setUp();
    // February (1) with weeks starting on Monday (1), matching the `weekDays` order passed to the
    // calendar below.
    const days = getMonthCalendarDays(2026, 1, 1, getDaysSinceEpoch());
    const feb1 = days.find((d) => d.month === 1 && d.monthDay === 1)!;
    const jan31 = days.find((d) => d.month === 0 && d.monthDay === 31)!;
    // 31 January gets the same 2701 seconds as 1 February, so its blank cell is due to the month
    // and not to a lack of use.
    const byDay = new Map([feb1, jan31].map((d) => [d.serverDay, use(d.serverDay, 2701)]));
    renderInStore(kit.env, <DashboardActivityMonthCalendar calendarDays={days} dailyUseDeltasByDay={byDay} weekDays={[1, 2, 3, 4, 5, 6, 0]} displayMonth={1} />);
    // 1 February 2026 is a Sunday, the last day of a Monday-first week. The rows therefore run
    // from 26 January to 1 March, which makes five.
    expect(screen.getAllByTestId('activity-calendar:row')).toHaveLength(5);
    expect(screen.getByTestId(`activity-day:${jan31.serverDay}`).textContent).toBe('');
    expect(screen.getByTestId(`activity-day:${jan31.serverDay}`).getAttribute('role')).toBeNull();
    expect(screen.getByTestId(`activity-day:${feb1.serverDay}`).getAttribute('role')).toBe('button');
  });

  it.each([1200, 2701])('a day after today takes no tap and keeps its grey number, even with %i s recorded for it (a clock set back)', (time) => {
    vi.setSystemTime(new Date(2026, 2, 15, 12));
    setUp();
    const days = getMonthCalendarDays(2026, 2, 0, getDaysSinceEpoch());
    // Today is the 15th, so the 10th lies before it and the 20th after it; both receive the same
    // record.
    const [past, future] = [10, 20].map((n) => days.find((d) => d.month === 2 && d.monthDay === n)!);
    const byDay = new Map([past, future].map((d) => [d.serverDay, use(d.serverDay, time)]));
    renderInStore(kit.env, <DashboardActivityMonthCalendar calendarDays={days} dailyUseDeltasByDay={byDay} weekDays={[0, 1, 2, 3, 4, 5, 6]} displayMonth={2} />);
    // The past day is the control: with an equal record it can be tapped, so what blocks the 20th
    // is its date.
    expect(screen.getByTestId(`activity-day:${past.serverDay}`).getAttribute('role')).toBe('button');
    const cell = screen.getByTestId(`activity-day:${future.serverDay}`);
    expect(cell.getAttribute('role')).toBeNull();
    // no fill behind it: the inverse colour of a filled day would leave the number unseen
    expect(getComputedStyle(within(cell).getByText('20')).color).toBe(cssColor(defaultTheme.colors[ColorKey.textGrayLight]));
  });

  it('today moves on to the next cell as the day begins while the box stays shown', () => {
    // Two minutes before midnight on 14 December, so a short advance crosses into the next day
    // without leaving the month.
    vi.setSystemTime(new Date(2026, 11, 14, 23, 58));
    const today = getDaysSinceEpoch();
    setUp();
    const view = renderInStore(kit.env, <DashboardActivityMonthGraph />);
    // The test DOM computes no layout, so the pager's size is handed to its layout handler
    // directly. The property is an internal one of react-native-web, hence the cast.
    act(() => {
      const pager = screen.getByTestId('activity-graph:pager') as HTMLElement & { __reactLayoutHandler?: (e: unknown) => void };
      pager.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 270 } } });
    });
    const tappable = (day: number) => screen.getByTestId(`activity-day:${day}`).getAttribute('role') === 'button';
    // Today can be tapped even without any use recorded, while tomorrow cannot.
    expect([tappable(today), tappable(today + 1)]).toEqual([true, false]);
    // Four minutes lead from 23:58 to 00:02, with the component mounted throughout.
    act(() => void vi.advanceTimersByTime(4 * 60000));
    // the 14th had no use: once past it takes no tap; the 15th is today now
    expect([tappable(today), tappable(today + 1)]).toEqual([false, true]);
    view.unmount();
  });

  it('a month that begins while the box is shown can be reached; the one shown stays until the learner turns', () => {
    // 31 December, so the new month also brings a new year.
    vi.setSystemTime(new Date(2026, 11, 31, 23, 58));
    setUp();
    const view = renderInStore(kit.env, <DashboardActivityMonthGraph />);
    act(() => {
      const pager = screen.getByTestId('activity-graph:pager') as HTMLElement & { __reactLayoutHandler?: (e: unknown) => void };
      pager.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 270 } } });
    });
    // The page ids carry months counted from 0: `2026-11` is December and `2027-0` is January.
    const pages = () => screen.queryAllByTestId(/^activity-page:/).map((n) => n.getAttribute('data-testid'));
    // Reads 'true' at the last reachable month and null once there is a page to turn to.
    const forward = () => screen.getByTestId('activity-graph:forward').getAttribute('aria-disabled');
    expect([pages(), forward()]).toEqual([['activity-page:2026-11'], 'true']);
    act(() => void vi.advanceTimersByTime(4 * 60000));
    // January is appended behind December instead of replacing it, and the forward button opens
    // up.
    expect([pages(), forward()]).toEqual([['activity-page:2026-11', 'activity-page:2027-0'], null]);
    view.unmount();
  });

  it('the timer adds the unlogged seconds and is drawn again every minute until it goes', () => {
    vi.setSystemTime(new Date(2026, 2, 15, 12));
    // 600 logged seconds are the 10 minutes of the first reading.
    setUp({ dailyUse: [use(getDaysSinceEpoch(), 600)] });
    let current = 0;
    // The mock reads `current` at each call, so a later assignment reaches the mounted timer
    // without a new spy.
    const spy = vi.spyOn(ActiveTimeLogger, 'getCurrent').mockImplementation(() => current);
    const view = renderInStore(kit.env, <DashboardActivityTimer />);
    expect(screen.getByTestId('activity-timer').textContent).toBe('10 min');
    current = 300;
    // At the redraw 600 logged and 300 running seconds make 900, which is 15 minutes.
    act(() => void vi.advanceTimersByTime(REDRAW_MS));
    expect(screen.getByTestId('activity-timer').textContent).toBe('15 min');
    view.unmount();
    // The count is taken after unmounting; three more intervals without another call show that the
    // redraw timer was cleared.
    const calls = spy.mock.calls.length;
    act(() => void vi.advanceTimersByTime(REDRAW_MS * 3));
    expect(spy.mock.calls.length).toBe(calls);
  });

  it('the day tooltip lists the kinds above 0 in order, and today adds the running time', () => {
    // The record is written as reviews, lessons, voc, but the result has its own fixed order; the
    // kinds left at 0 are missing from it.
    expect(dailyUseCounts(use(1, 60, { reviews: 2, lessons: 1, voc: 4 })).map((k) => k.ref)).toEqual([IRef.LESSON_OUTLINE, IRef.VOC, IRef.REVIEW]);
    setUp();
    vi.spyOn(ActiveTimeLogger, 'getCurrent').mockReturnValue(120);
    // With no record at all, the 120 running seconds alone make up the 2 minutes, and there is no
    // list of kinds to show.
    const view = renderInStore(kit.env, <DailyUse isToday dailyUse={null} />);
    expect(view.container.textContent).toBe('2 min');
    expect(screen.queryByTestId('daily-use:kinds')).toBeNull();
  });
});

describe('the day tooltip of today, left open', () => {
  const use = (day: number, time: number) => ({ courseId: 12, day, time, voc: 0, lessons: 0, reviews: 0, trainers: 0 }) as DailyUseRecord;

  // The columns are the clock, the running seconds, the records a log would write (or undefined
  // for no log), and the text before and after two redraws. Both rows start at 600 + 120 = 720
  // seconds, 12 minutes.
  it.each([
    // the running time belongs to the new day once it begins: yesterday's figure keeps only its own record
    ['over midnight', new Date(2026, 11, 31, 23, 59), 120, () => undefined, ['12 min', '10 min']],
    // a log moves the running seconds into today's record: the figure stands instead of falling back
    ['while the running time is logged', new Date(2026, 11, 31, 12), 120, (today: number) => [use(today, 720)], ['12 min', '12 min']],
  ])('%s shows the day its own time', (_, now, running, logged, shown) => {
    vi.setSystemTime(now);
    const today = getDaysSinceEpoch();
    setUp({ dailyUse: [use(today, 600)] });
    let current = running;
    vi.spyOn(ActiveTimeLogger, 'getCurrent').mockImplementation(() => current);
    // The props are never updated: `isToday` stays true and the record stays at 600. The tooltip
    // has to notice the new day, or the new record in the store, by itself.
    const view = renderInStore(kit.env, <DailyUse isToday dailyUse={use(today, 600)} />);
    expect(view.container.textContent).toBe(shown[0]);
    const records = logged(today);
    // A log moves the seconds: the running time drops to 0 as the record rises to 720, so the sum
    // holds. Over midnight nothing is logged and 120 seconds keep running, yet the old day shows
    // 600, or 10 minutes.
    if (records) {
      current = 0;
      act(() => void kit.env.store.dispatch(userCourseActions.setDailyUse(records)));
    }
    act(() => void vi.advanceTimersByTime(2 * REDRAW_MS));
    expect(view.container.textContent).toBe(shown[1]);
    view.unmount();
  });
});

describe('loading page', () => {
  it('each block pulses between 0.3 and 1, one round every 1500 ms, and keeps pulsing', () => {
    setUp();
    renderInStore(kit.env, <DashboardLessonsSkeleton />);
    // Read from the computed style at each call, so the value is the one drawn at that moment of
    // the fake clock.
    const opacity = () => Number(getComputedStyle(screen.getByTestId('skeleton:lessons')).opacity);
    expect(opacity()).toBeCloseTo(SKELETON_LOW, 1);
    // One step is half a round, 750 ms up to 1 and 750 ms back to 0.3. Three rounds rule out an
    // animation that ends after its first.
    for (let round = 0; round < 3; round += 1) {
      act(() => void vi.advanceTimersByTime(SKELETON_STEP_MS));
      expect(opacity()).toBeCloseTo(1, 1);
      act(() => void vi.advanceTimersByTime(SKELETON_STEP_MS));
      expect(opacity()).toBeCloseTo(SKELETON_LOW, 1);
    }
  });
});

describe('greeting', () => {
  // Hosts the hook and stands in for the text measurement: `lines` is reported as if the greeting
  // had wrapped to that many lines. `seen` runs during each render, so a caller collects the
  // states in the order they were drawn.
  function Probe({ lines, seen }: { lines: number; seen: (state: HelloNameState, opacity: number) => void }) {
    const hello = useHelloName();
    useEffect(() => hello.onLines(lines), [hello, lines]);
    // `__getValue` is an internal of `Animated.Value`, reached through a cast because the public
    // type offers no direct read.
    seen(hello.state, (hello.opacity as unknown as { __getValue(): number }).__getValue());
    return <>{helloNameText(hello.state, 'Ana')}</>;
  }

  it('a name that fits shows greeting and name and stays; one too long shows "Hello", then the name alone', () => {
    setUp();
    const reporter = new MemoryCrashReporter();
    // The reporter is shared by the whole module, so the earlier one is kept here and put back in
    // `finally`, even when an assertion throws.
    const previous = crashReporter();
    installCrashReporter(reporter);
    try {
      const states: HelloNameState[] = [];
      const fits = renderInStore(kit.env, <Probe lines={1} seen={(s) => states.push(s)} />);
      // Five seconds in which a greeting that fits must not change to the name alone.
      act(() => void vi.advanceTimersByTime(5000));
      expect(fits.container.textContent).toBe('Hello, Ana');
      expect(states.at(-1)).toBe(HelloNameState.HELLO_NAME);
      expect(reporter.breadcrumbs.filter((b) => b.metadata.a === 'HelloName - On')).toHaveLength(2);
      // Unmounted before the second probe, so that the two greetings do not run side by side on
      // the same clock and reporter.
      fits.unmount();

      const long = renderInStore(kit.env, <Probe lines={2} seen={() => undefined} />);
      expect(long.container.textContent).toBe('Hello');
      // Ends 50 ms before the sum of the delay, a 500 ms stretch and the wait for the name. The
      // further 400 ms pass that point by 350, when the name must stand alone.
      act(() => void vi.advanceTimersByTime(HELLO_DELAY_MS + 500 + HELLO_NAME_WAIT_MS - 50));
      expect(long.container.textContent).toBe('Hello');
      act(() => void vi.advanceTimersByTime(400));
      expect(long.container.textContent).toBe('Ana');
      expect(reporter.breadcrumbs.some((b) => b.metadata.a === 'HelloName - Name')).toBe(true);
    } finally {
      installCrashReporter(previous);
    }
  });
});
