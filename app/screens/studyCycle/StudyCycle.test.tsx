/*
 * Tests the study page together with its header and menu against the kit's store and navigation.
 * Most page cases fill the cycle through one helper and then look for the loading body, the
 * activity or the bars. The menu cases call the menu builder directly with plain facts, and run
 * the actions of its entries without opening the menu. The error report cases also drive fake
 * timers, since that entry opens its page after a delay.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerProvider } from '../../context/AudioPlayerContext';
import type { OutlineLesson } from '../../interfaces/content';
import { IRef } from '../../interfaces/enums';
import type { CycleActivity } from '../../interfaces/studyCycle';
import { registerRoutes } from '../../navigation/rootNavigation';
import { setDefaultLocale } from '../../services/I18nService';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { lessonsOutlineActions } from '../../store/reducers/lessonsOutline';
import { studyCycleActions } from '../../store/reducers/studyCycle';
import { renderInStore, withKitEnv } from '../../test/kit';
import { activity } from '../../test/studyCycleEnv';
import StudyCycle, { viewOfParams } from './StudyCycle';
import { ERROR_REPORT_OPEN_DELAY_MS, studyCycleMenu } from './StudyCycleHeader';

beforeEach(() => setDefaultLocale());
const kit = withKitEnv();

/**
 * Puts the cycle into the store before rendering, so the first render already sees loaded content.
 * The extra fields are spread last and can therefore override the defaults, such as isLoading or
 * isContentLoaded.
 */
function show(view: number[], activities: CycleActivity[], activeActivityIndex: number, extra: Record<string, unknown> = {}) {
  kit.env.store.dispatch(
    studyCycleActions.populateNoSideEffects({ activities, activeActivityIndex, isContentLoaded: true, isLoading: false, ...extra }),
  );
  return renderInStore(
    kit.env,
    <AudioPlayerProvider>
      <StudyCycle route={{ params: view }} />
    </AudioPlayerProvider>,
  );
}

describe('the study page', () => {
  // The two rounds reach the loading body by different ways: the first has a valid index but no
  // view, the second has a view but the index of a finished cycle. Header and footer must be
  // missing in both.
  it('shows only the loading body for an empty view or a finished cycle, even with the content loaded', () => {
    const cards = [activity(0, 'DID_YOU_KNOW', 0, { topic: 1, status: 'NEXT' })];
    for (const [view, index] of [
      [[], 0],
      [[0], -2],
    ] as const) {
      const page = show([...view], cards, index);
      expect(screen.getByTestId('activity-loading')).toBeTruthy();
      expect(screen.queryByTestId('study-header')).toBeNull();
      expect(screen.queryByTestId('activity-footer')).toBeNull();
      // Without this the second round would find two loading bodies, and getByTestId throws on
      // more than one match.
      page.unmount();
    }
  });

  it('shows the active activity of its view with header and footer, and nothing once the cycle moved to another view', () => {
    const cycle = [activity(0, 'DID_YOU_KNOW', 0, { topic: 1, status: 'NEXT' }), activity(1, 'PANEL', 201)];
    show([0], cycle, 0);
    expect(screen.getByTestId('did-you-know')).toBeTruthy();
    expect(screen.getByTestId('study-header')).toBeTruthy();
    expect(screen.getByTestId('footer-main').textContent).toBe('Continue');
    // The route still holds the view [0] while the active index becomes 1. As 1 is not in the
    // view, the activity is taken off the page until a route with the new view arrives.
    act(() => void kit.env.store.dispatch(studyCycleActions.currentActivityIndex(1)));
    expect(screen.queryByTestId('did-you-know')).toBeNull();
  });
});

describe('the close button', () => {
  // Closing has two ways out for a single activity. With the library route not offered, the
  // handler falls through to the dashboard's init action.
  it('closes a single activity to the home tab while the app has no library to go back to', () => {
    show([0], [activity(0, 'DID_YOU_KNOW', 0, { topic: 1, status: 'NEXT' })], 0, { isSingleActivity: true });
    fireEvent.click(screen.getByTestId('study-close'));
    expect(kit.env.store.actions.map((a) => a.type)).toContain('dashboard/init');
  });
});

describe('the view of the route', () => {
  // The record { 1: 5, 0: 4 } is ordered by its numeric keys, which gives [4, 5]. The key "screen"
  // is not made of digits, so that entry is dropped and the view is empty.
  it('reads the indexes from a list and from the record the navigator makes of one', () => {
    expect(viewOfParams([3, 4])).toEqual([3, 4]);
    expect(viewOfParams({ 1: 5, 0: 4 })).toEqual([4, 5]);
    expect(viewOfParams(undefined)).toEqual([]);
    expect(viewOfParams({ screen: 'x' })).toEqual([]);
  });
});

describe('the study page menu', () => {
  // Only the labels are read and no action runs, so a dispatch that does nothing is enough.
  const labels = (facts: Parameters<typeof studyCycleMenu>[0]) => studyCycleMenu(facts, () => undefined as never).map((e) => e.labelLocale);

  // 9 and 10 stand on either side of the limit for the error report. The last case has no studied
  // lessons but a sheet lesson, which shows that the sheet entries don't depend on that count.
  it('offers the error report from 10 studied lessons on and no route for a single activity', () => {
    expect(labels({ isSingleActivity: false, lessonsStudied: 9 })).toEqual(['actions.route', 'actions.study settings']);
    expect(labels({ isSingleActivity: false, lessonsStudied: 10 })).toEqual(['actions.route', 'actions.study settings', 'actions.report an error']);
    expect(labels({ isSingleActivity: true, lessonsStudied: 10 })).toEqual(['actions.study settings', 'actions.report an error']);
    expect(labels({ isSingleActivity: false, lessonsStudied: 0, sheetLessonId: 1001 })).toEqual([
      'actions.route',
      'actions.study settings',
      'actions.download Lesson',
      'actions.mail',
    ]);
  });

  it('draws the sheet entries with the lesson sheet icons, which turn to a spinner while busy and are no buttons of their own', () => {
    const outline = [{ id: 1001, i: 1, title: {}, cycles: [{ id: 10011, duration: 10, activities: [{ ref: IRef.PANEL, id: 207 }] }] }] as OutlineLesson[];
    kit.env.store.dispatch(lessonsOutlineActions.populate(outline));
    // Route and study settings come first, so the sheet entries sit at positions 2 and 3.
    const entries = studyCycleMenu({ isSingleActivity: false, lessonsStudied: 0, sheetLessonId: 1001 }, kit.env.store.dispatch);
    renderInStore(
      kit.env,
      <>
        {entries[2].iconComponent}
        {entries[3].iconComponent}
      </>,
    );
    expect(screen.queryAllByRole('button')).toEqual([]);
    act(() => {
      kit.env.store.dispatch(appInterfaceActions.requestLessonPdf(1001));
      kit.env.store.dispatch(appInterfaceActions.requestMailLessonPdf(1001));
    });
    expect(screen.getByTestId('download-pdf:1001:busy')).toBeTruthy();
    expect(screen.getByTestId('mail-pdf:1001:busy')).toBeTruthy();
    // The icons are only pictures, so the download and the mail must start from the actions of the
    // entries.
    entries[2].action!();
    entries[3].action!();
    // The request actions dispatched above end in LessonPdf too, so the second pattern leaves them
    // out and only what the entries sent remains.
    expect(kit.env.store.actions.filter((a) => /LessonPdf$/.test(a.type) && !/request/.test(a.type)).map((a) => [a.type, a.payload])).toEqual([
      ['appInterface/downloadLessonPdf', 1001],
      ['appInterface/mailLessonPdf', 1001],
    ]);
  });
});

describe('the error report entry', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['opens the report once the capture had its time, on the study page', false, ['DashboardStack', 'StudyCycleStack:ErrorReportSC']],
    ['opens nothing once the study page was closed meanwhile', true, ['DashboardStack']],
  ])('%s', (_, closed, after) => {
    // Must come before the action runs, or its setTimeout would be a real one that advancing the
    // clock can't reach.
    vi.useFakeTimers();
    registerRoutes(['StudyCycleStack', 'ErrorReportSC']);
    const nav = kit.env.navigation;
    // The entry looks at the top route when its timer fires, so the study page has to lie above
    // the dashboard at the start.
    nav.reset({ index: 0, routes: [{ name: 'DashboardStack' }, { name: 'StudyCycleStack' }] });
    const report = studyCycleMenu({ isSingleActivity: false, lessonsStudied: 10 }, kit.env.store.dispatch).find(
      (e) => e.labelLocale === 'actions.report an error',
    )!;
    report.action!();
    expect(kit.env.store.actions.map((a) => a.type)).toContain('appInterface/screenshotTakeSet');
    // the learner closes the page before the report opens
    if (closed) nav.reset({ index: 0, routes: [{ name: 'DashboardStack' }] });
    vi.advanceTimersByTime(ERROR_REPORT_OPEN_DELAY_MS);
    // Writes each route as its name, with the nested screen after a colon if there is one. The
    // report thus shows as a screen inside the study stack and not as a third route.
    const shown = nav.state!.routes.map((r) => {
      const screen = (r.params as { screen?: string } | undefined)?.screen;
      return screen ? `${r.name}:${screen}` : r.name;
    });
    expect(shown).toEqual(after);
  });
});
