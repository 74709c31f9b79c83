import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IRef } from '../../interfaces/enums';
import type { DailyUseRecord } from '../../interfaces/progress';
import { registerRoutes } from '../../navigation/rootNavigation';
import { loadTable, setDefaultLocale, setLocale } from '../../services/I18nService';
import { userCourseActions } from '../../store/reducers/userCourse';
import { renderInStore, withKitEnv } from '../../test/kit';
import { getDaysSinceEpoch } from '../../utils/time';
import { DashboardActivitiesInfo, MyActivityInfo, SESSION_LIST_CLOSE_MS, STUDIED_FILTER_MS, StreakInfo } from './HomeInfoPopups';

// the library's lists are offered or not per test
const offered = vi.hoisted(() => ({ library: true }));
vi.mock('../../components/hooks/useRouteOffered', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../components/hooks/useRouteOffered')>();
  return { ...real, isRouteOffered: (name: string, child?: string) => (name === 'LibraryList' ? offered.library : real.isRouteOffered(name, child)) };
});

const kit = withKitEnv({ fakeTimers: true, routes: ['DashboardStack', 'DashboardActivitiesInfo'] });
beforeEach(() => {
  setDefaultLocale();
  offered.library = true;
  registerRoutes(['LibraryList', 'DashboardActivitiesInfo']);
});

const routes = () => kit.env.navigation.state?.routes.map((r) => [r.name, r.params ?? null]);
const sent = () => kit.env.store.actions.filter((a) => !a.type.startsWith('@@') && a.type !== 'appInterface/click').map((a) => [a.type, a.payload]);

// the streaks read only which days have a record
const use = (day: number) => ({ courseId: 12, day, time: 60 }) as DailyUseRecord;

describe('the streak popup', () => {
  // 10 March 2026, noon: today's day number is fixed
  beforeEach(() => vi.setSystemTime(new Date(2026, 2, 10, 12)));
  const today = () => getDaysSinceEpoch();
  const days = (...ago: number[]) => ago.map((a) => use(today() - a));

  it.each([
    ['no use at all: today counts', [], 'You’ve maintained a streak of 1 day.', null],
    ['current 5, longest 5: no longest line', [4, 3, 2, 1], 'You’ve maintained a streak of 5 days.', null],
    [
      'current 5, longest 8 from 20 February',
      [18, 17, 16, 15, 14, 13, 12, 11, 4, 3, 2, 1],
      'You’ve maintained a streak of 5 days.',
      'Your longest recorded streak lasted 8 days, starting on 20 February 2026.',
    ],
  ])('%s', (_name, daysAgo, current, longest) => {
    kit.env.store.dispatch(userCourseActions.set({ id: 12, dailyUse: days(...daysAgo) }));
    renderInStore(kit.env, <StreakInfo />);
    const popup = screen.getByRole('dialog', { name: 'Your Study Streak' });
    expect(screen.getByTestId('streak-info:current').textContent).toBe(current);
    expect(screen.queryByTestId('streak-info:longest')?.textContent ?? null).toBe(longest);
    expect(popup.textContent).toContain('You are allowed to skip one day without losing your streak.');
  });

  it('follows the day records while it is open, and dates the longest streak in the interface language', async () => {
    await loadTable('DE');
    setLocale('DE');
    kit.env.store.dispatch(userCourseActions.set({ id: 12, dailyUse: days(4, 3, 2, 1) }));
    renderInStore(kit.env, <StreakInfo />);
    expect(screen.queryByTestId('streak-info:longest')).toBeNull();
    act(() => {
      kit.env.store.dispatch(userCourseActions.set({ dailyUse: [...days(40, 39, 38, 37, 36, 35, 34), ...days(4, 3, 2, 1)] }));
    });
    expect(screen.getByTestId('streak-info:longest').textContent).toContain('7 Tage und begann am 29. Januar 2026');
  });

  // left open on the last evening of the year; the clock runs on to midnight, or jumps while the timers wait (asleep)
  const runOn = () => void vi.advanceTimersByTime(4 * 60000);
  const sleepOn = () => {
    vi.setSystemTime(new Date(2027, 0, 1, 8));
    vi.advanceTimersByTime(61000);
  };
  it.each([
    ['yesterday and today: the new day adds one', [1, 0], runOn, ['2 days', null], ['3 days', null]],
    ['three and two days ago: the new day breaks the run, which turns the longest', [3, 2], runOn, ['3 days', null], ['1 day', 'lasted 2 days']],
    ['asleep over the night: the morning adds one', [1, 0], sleepOn, ['2 days', null], ['3 days', null]],
  ])('turns with the day while open: %s', (_name, daysAgo, onToMorning, evening, morning) => {
    vi.setSystemTime(new Date(2026, 11, 31, 23, 56));
    kit.env.store.dispatch(userCourseActions.set({ id: 12, dailyUse: days(...daysAgo) }));
    renderInStore(kit.env, <StreakInfo />);
    const shown = () => [
      /\d+ days?/.exec(screen.getByTestId('streak-info:current').textContent ?? '')?.[0],
      /lasted \d+ days?/.exec(screen.queryByTestId('streak-info:longest')?.textContent ?? '')?.[0] ?? null,
    ];
    expect(shown()).toEqual(evening);
    act(onToMorning);
    expect(shown()).toEqual(morning);
  });
});

it('the activity note names the taught language', () => {
  renderInStore(kit.env, <MyActivityInfo />);
  expect(screen.getByRole('dialog', { name: 'My activity' }).textContent).toContain(
    'This section includes all activities from every course you are enrolled in within the application (Spanish).',
  );
});

describe('the course-activity counts', () => {
  const open = (activity: string, ids: number[], total: number) =>
    renderInStore(kit.env, <DashboardActivitiesInfo route={{ params: { activity, ids, total } }} />);
  const paragraph = (id: string) => screen.queryByTestId(`activities-info:${id}`)?.textContent ?? null;

  it.each([
    [
      'concepts: 3 practised, 40 done',
      'PANEL',
      [7, 8, 9],
      40,
      'Concepts',
      "You've practiced 3 activities in this session. View",
      "So far, you've completed 40 activities in this course. View",
    ],
    ['vocabulary: one and one', 'REVIEW_VOCABULARY', [5], 1, 'Vocabulary', "You've practiced 1 activity in this session. View", "So far, you've completed 1 activity in this course. View"],
    ['reviews: no ids, no link', String(IRef.REVIEW), [], 7, 'Reviews', null, "So far, you've completed 7 activities in this course."],
  ])('%s', (_name, activity, ids, total, title, session, done) => {
    open(activity, ids, total);
    expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
    expect([paragraph('session'), paragraph('done')]).toEqual([session, done]);
  });

  it('has no links while the library is not offered', () => {
    offered.library = false;
    open('PANEL', [7], 2);
    expect([paragraph('session'), paragraph('done')]).toEqual([
      "You've practiced 1 activity in this session.",
      "So far, you've completed 2 activities in this course.",
    ]);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  it('the first link opens the list of the practised items, and only then closes the popups', () => {
    open('PANEL', [7, 8, 9], 40);
    fireEvent.click(screen.getByTestId('activities-info:view-session'));
    expect(routes()).toEqual([
      ['DashboardStack', null],
      ['DashboardActivitiesInfo', null],
      ['LibraryList', { ref: IRef.PANEL, catId: undefined, ids: [7, 8, 9], scrollToId: undefined }],
    ]);
    act(() => vi.advanceTimersByTime(SESSION_LIST_CLOSE_MS));
    expect(routes()?.map(([name]) => name)).toEqual(['DashboardStack', 'LibraryList']);
  });

  it('the second link closes the popups, opens the kind’s whole list and then narrows it to the studied items', () => {
    open('READING', [3], 12);
    fireEvent.click(screen.getByTestId('activities-info:view-studied'));
    expect(routes()).toEqual([
      ['DashboardStack', null],
      ['LibraryList', { ref: IRef.READING }],
    ]);
    expect(sent()).toEqual([]);
    act(() => vi.advanceTimersByTime(STUDIED_FILTER_MS));
    expect(sent()).toEqual([['library/setFilter', 'STUDIED']]);
  });
});
