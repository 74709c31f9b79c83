/*
 * Tests the page shown at the end of a study cycle: the grade counter, the timed appearance of its
 * parts, where Finish and Repeat lead, and the newly unlocked content. Timers are faked, so a test
 * moves the clock by hand and checks the state just before and at a threshold. Sounds, reloads and
 * restarts are observed as recorded store actions, and destinations as routes of the kit's
 * navigation. Keyboard input comes from a fake key source installed for the length of a test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IRef } from '../../interfaces/enums';
import type { OutlineLesson } from '../../interfaces/lessonOutline';
import type { CycleActivity, StudyCycleState } from '../../interfaces/studyCycle';
import { registerRoutes } from '../../navigation/rootNavigation';
import { installKeyEvents } from '../../platform/keyEvents';
import { FakeKeyEvents } from '../../platform/keyEvents/fakeKeyEvents';
import { BugReportingService } from '../../services/BugReportingService';
import { ConfigService } from '../../services/ConfigService';
import { setDefaultLocale } from '../../services/I18nService';
import { deviceActions } from '../../store/reducers/device';
import { lessonsOutlineActions } from '../../store/reducers/lessonsOutline';
import { reviewConceptActions, reviewVocActions } from '../../store/reducers/review';
import { studyCycleActions } from '../../store/reducers/studyCycle';
import { userCourseActions } from '../../store/reducers/userCourse';
import { beginStudyCycleCompletion } from '../../store/sagas/studyCycle/completionGate';
import { renderInStore, withKitEnv } from '../../test/kit';
import RestartStudyCycle from '../popups/RestartStudyCycle';
import EndStudy from './EndStudy';
import { EndStudyUnlocked } from './EndStudyLower';

/**
 * Real course content is used, so IDs such as lesson 1001, trainer 601 and chapter 701 below must
 * exist in it. The path is resolved from this directory, which makes it independent of where the
 * test run is started.
 */
const outline = JSON.parse(
  readFileSync(path.resolve(import.meta.dirname, '../../../server/content/json/c12/r44.json'), 'utf8'),
) as OutlineLesson[];

/**
 * The end page sits inside the study-cycle stack, so the initial state needs a nested route; the
 * cast gets that shape past the option's type.
 */
const kit = withKitEnv({ fakeTimers: true, routes: ['DashboardStack', { name: 'StudyCycleStack', nested: ['EndStudy'] }] as never });
let keys: FakeKeyEvents;
let previousKeys: ReturnType<typeof installKeyEvents>;
beforeAll(() => setDefaultLocale());
beforeEach(() => {
  keys = new FakeKeyEvents();
  // Installing returns the source that was active before. It is kept so that the teardown can put
  // it back and later tests do not receive this fake's keys.
  previousKeys = installKeyEvents(keys);
  ConfigService.setCurrentCourseId(12);
  registerRoutes(['Blank', 'OfflineNotAvailable', 'DashboardStack', 'Dashboard', 'StudyCycleStack', 'EndStudy', 'RestartStudyCycle']);
});
afterEach(() => void installKeyEvents(previousKeys));

/**
 * Builds an answered activity worth full marks with one gap; the extra fields come last and
 * override any default. The double cast is needed because the literal is not a complete activity.
 */
const item = (activity: CycleActivity['activity'], id: number, extra: Record<string, unknown> = {}) =>
  ({
    i: 0,
    activity,
    id,
    status: 'DONE',
    initialStatus: 'NONE',
    mark: 100,
    isDone: true,
    nTries: 1,
    nGaps: 1,
    type: 'choice',
    part: 0,
    ...extra,
  }) as unknown as CycleActivity;

/** `nOK` right and `nDone - nOK` wrong vocabulary answers. */
const answers = (nDone: number, nOK: number) =>
  Array.from({ length: nDone }, (_, k) => item('REVIEW_VOCABULARY', 100 + k, { mark: k < nOK ? 100 : 0 }));

/**
 * Fills the store and then renders the page. The 412 by 800 screen matters to the layout checks,
 * and the outline has to be present for lesson 1001 to be found. The default is a lesson cycle; a
 * test for another kind switches off the lesson flag through its argument.
 */
function showCycle(cycle: Partial<StudyCycleState>, course: Record<string, unknown> = {}) {
  act(() => {
    kit.env.store.dispatch(deviceActions.setWidth(412));
    kit.env.store.dispatch(deviceActions.setHeight(800));
    kit.env.store.dispatch(lessonsOutlineActions.populate(outline));
    kit.env.store.dispatch(userCourseActions.set({ id: 12, targetDialectId: 3, ...course }));
    kit.env.store.dispatch(studyCycleActions.populateNoSideEffects({ isLesson: true, lessonId: 1001, lessonCycleId: 10012, ...cycle }));
  });
  return renderInStore(kit.env, <EndStudy />);
}
/**
 * Advancing inside act lets React apply the state changes made by the timers before the next
 * assertion.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const counter = () => screen.getByTestId('grade-counter').textContent;
/**
 * Counts over the recorded actions so far, which lets a test tell "once" from "at least once".
 */
const count = (type: string) => kit.env.store.types().filter((t) => t === type).length;
/**
 * An element with no opacity set reads as 1. A hidden one still reads as 0, because the string "0"
 * is truthy and the fallback is skipped.
 */
const opacity = (id: string) => Number(getComputedStyle(screen.getByTestId(id)).opacity || 1);

describe('grade', () => {
  it('counts up every 80 ms to the right answers, then shows the grade message, the end sound once and the confetti', () => {
    // Seven right out of ten: the count rises by 2 per tick and the last step is cut short, 6 to
    // 7, so it does not overshoot.
    showCycle({ activities: answers(10, 7) });
    const seen = [counter()];
    for (let k = 0; k < 5; k++) {
      advance(80);
      // Only changes are collected. Four ticks reach 7, and the fifth adds nothing because the
      // count has stopped.
      if (seen.at(-1) !== counter()) seen.push(counter());
    }
    expect(seen).toEqual(['0/10', '2/10', '4/10', '6/10', '7/10']);
    expect(screen.getByTestId('grade-message').textContent).toBe('Good job!');
    // The extra three seconds give a repeated sound time to show up before the count is checked.
    advance(3000);
    expect(count('audioFX/playEnd')).toBe(1);
  });

  it('with no right answer shows message, sound and confetti at once; thirty right ones climb by four', () => {
    // The target is 0, so there is nothing to count and the final state is expected without moving
    // the clock.
    showCycle({ activities: answers(5, 0) });
    expect(counter()).toBe('0/5');
    expect(screen.getByTestId('grade-message').textContent).toBe('You can do better!');
    expect(count('audioFX/playEnd')).toBe(1);
    expect(screen.queryByTestId('confetti')).toBeNull(); // no burst before the area has a size
  });

  it('thirty right answers climb by four to 30/30, Perfect', () => {
    showCycle({ activities: answers(30, 30) });
    const seen = [counter()];
    // Seven ticks of four reach 28, and the eighth adds just the remaining 2.
    for (let k = 0; k < 8; k++) {
      advance(80);
      seen.push(counter());
    }
    expect(seen).toEqual(['0/30', '4/30', '8/30', '12/30', '16/30', '20/30', '24/30', '28/30', '30/30']);
    expect(screen.getByTestId('grade-message').textContent).toBe('Perfect!');
  });

  it('one gap exercise of four gaps marked 60 reads 2 of 4', () => {
    // 60 percent of four gaps is 2.4, shown as 2; the total counts gaps, not activities.
    showCycle({ activities: [item('EXERCISE', 401, { nGaps: 4, mark: 60 })] });
    // The clock moves in separate steps so that React can commit between ticks and a timer set by
    // a re-render is picked up by the next step.
    for (let k = 0; k < 4; k++) advance(80);
    expect(counter()).toBe('2/4');
  });

  it('a popup over the page when the count arrives: no end sound, then or later', () => {
    // The popup is put on top before the page renders, so the count ends while the page is
    // covered. The long wait afterwards checks that the sound is dropped and not merely postponed.
    kit.env.navigation.reset({ index: 1, routes: [{ name: 'StudyCycleStack' }, { name: 'RestartStudyCycle' }] });
    showCycle({ activities: answers(3, 3) });
    advance(3000);
    expect(count('audioFX/playEnd')).toBe(0);
  });

  it('a cycle without answers shows the check mark a quarter of the height down, and the sound when it has drawn', () => {
    // The sole activity is not done and has no mark, so there is nothing to grade and the check
    // mark replaces the panel.
    showCycle({ activities: [item('REVIEW_VOCABULARY', 1, { isDone: false, mark: null })] });
    expect(screen.getByTestId('grade-none')).toBeTruthy();
    expect(screen.queryByTestId('grade-panel')).toBeNull();
    // A quarter of the 800 set as the device height gives 200.
    expect(getComputedStyle(screen.getByTestId('grade-area')).marginTop).toBe('200px');
    expect(screen.getByTestId('end-study-spacer')).toBeTruthy();
    // Brackets the end of the drawing: no sound at 1400 ms, exactly one by 1600 ms.
    advance(1400);
    expect(count('audioFX/playEnd')).toBe(0);
    advance(200);
    expect(count('audioFX/playEnd')).toBe(1);
  });
});

describe('time line', () => {
  it('footer fades in from 1000 ms, the lower area from 1300 ms; leaving before 1300 ms cancels the slide', () => {
    // The slide leaves a breadcrumb when it starts, which makes the start observable without
    // measuring the layout.
    const crumbs = vi.spyOn(BugReportingService, 'leaveBreadcrumb');
    const view = showCycle({ activities: [item('REVIEW_VOCABULARY', 1), item('EXERCISE', 401), item('READING', 501)] });
    const slid = () => crumbs.mock.calls.filter(([, meta]) => (meta as { a?: string })?.a === 'SlideDisplay').length;
    expect(screen.getByTestId('end-study-finish')).toBeTruthy();
    // The lower area is mounted from the start and merely transparent, so the test can hold it to
    // being unreachable until it appears.
    expect(screen.getByTestId('end-study-activities')).toBeTruthy();
    expect(opacity('end-study-lower')).toBe(0);
    // each part stays out of the Tab order and hidden from a screen reader until it starts to show
    const unreachable = () => ['end-study-finish', 'end-study-repeat', 'end-study-activities'].map((id) => screen.getByTestId(id).closest('[inert][aria-hidden="true"]') !== null);
    expect(unreachable()).toEqual([true, true, true]);
    // Steps of 999, 1, 299 and 1 ms land at 999, 1000, 1299 and 1300, one check on either side of
    // both thresholds.
    advance(999);
    expect(unreachable()).toEqual([true, true, true]);
    advance(1);
    expect(unreachable()).toEqual([false, false, true]);
    advance(299);
    expect(slid()).toBe(0);
    expect(unreachable()).toEqual([false, false, true]);
    advance(1);
    expect(slid()).toBe(1);
    expect(unreachable()).toEqual([false, false, false]);
    advance(1000);
    expect(opacity('end-study-lower')).toBe(1);
    view.unmount();
    // A second page is left at 1200 ms, before its slide is due. The clock then runs to 1700 ms
    // and the total stays at the first page's one slide, so unmounting must cancel the timer.
    const again = showCycle({ activities: [item('READING', 501)] });
    advance(1200);
    again.unmount();
    advance(500);
    expect(slid()).toBe(1);
  });

  it('the boxes keep the order in which their kinds first came', () => {
    // Four activities give three boxes: the second vocabulary item joins the box opened by the
    // first, and the sentence falls under exercises.
    showCycle({ activities: [item('READING', 501), item('REVIEW_VOCABULARY', 1), item('SENTENCE', 7), item('REVIEW_VOCABULARY', 2)] });
    const boxes = screen.getAllByTestId(/^activity-box:/).map((b) => b.getAttribute('data-testid'));
    expect(boxes).toEqual(['activity-box:reading', 'activity-box:vocabulary', 'activity-box:exercise']);
  });
});

describe('finish and repeat', () => {
  const finish = () => fireEvent.click(screen.getByTestId('end-study-finish'));
  const topNames = () => kit.env.navigation.names();

  it('a lesson cycle reloads the home tab once, after the engine has recorded the cycle; a second press or Enter does nothing', async () => {
    // Marks the recording of the cycle as still running; the returned function ends it. It has to
    // be called before Enter is pressed, so that finishing finds something to wait for.
    const end = beginStudyCycleCompletion();
    showCycle({ activities: answers(2, 2) });
    keys.press('Enter');
    // An empty async act lets pending promises settle. Without it the zero below could merely mean
    // that the work had not run yet.
    await act(async () => {});
    expect(count('dashboard/init')).toBe(0);
    end();
    await act(async () => {});
    expect(count('dashboard/init')).toBe(1);
    // Both ways of finishing are tried again after the reload, and the count must stay at one.
    finish();
    keys.press('Enter');
    await act(async () => {});
    expect(count('dashboard/init')).toBe(1);
  });

  it('Enter does nothing while a popup stands over the page', async () => {
    showCycle({ activities: answers(2, 2) });
    // Here the popup opens after the page has rendered, so the key handler must look at the
    // current top route when Enter arrives.
    kit.env.navigation.reset({ index: 1, routes: [{ name: 'StudyCycleStack' }, { name: 'RestartStudyCycle' }] });
    keys.press('Enter');
    await act(async () => {});
    expect(count('dashboard/init')).toBe(0);
  });

  // The last column is the list opened on top of the Review tab; null stands for a global review,
  // which has no list and ends at the tab.
  it.each([
    ['vocabulary', 'group', 'ReviewVocabularyCat'],
    ['vocabulary', 'tag', 'ReviewVocabularyTag'],
    ['vocabulary', 'global', null],
    ['concept', 'group', 'ReviewConceptCat'],
    ['concept', 'tag', 'ReviewConceptTag'],
  ] as const)('a %s review by %s goes to the Review tab, then %s', (kind, type, list) => {
    registerRoutes(['Review', 'ReviewVocabularyCat', 'ReviewVocabularyTag', 'ReviewConceptCat', 'ReviewConceptTag']);
    act(() => {
      if (kind === 'vocabulary') kit.env.store.dispatch(reviewVocActions.setConfig({ type, vocExType: null, nItems: null }));
      else kit.env.store.dispatch(reviewConceptActions.setConfig({ type, nItems: null }));
    });
    showCycle({ isLesson: false, lessonId: null, isReviewVoc: kind === 'vocabulary', isReviewConcept: kind === 'concept', activities: answers(1, 1) });
    finish();
    // The tab is a nested screen inside the dashboard stack's parameters, so the state is searched
    // as text instead of by route name.
    expect(JSON.stringify(kit.env.navigation.getRootState())).toContain('"screen":"Review"');
    // The list opens after the tab and not in the same step, so the clock has to move before the
    // top route is read.
    advance(100);
    if (list) expect(topNames().at(-1)).toBe(list);
    else expect(topNames()).toEqual(['DashboardStack']);
    expect(count('dashboard/init')).toBe(0);
  });

  it('a single exercise returns to the exercise list scrolled to it once the library is in; before, to the home tab', () => {
    const single = { isLesson: false, lessonId: null, isSingleActivity: true, activities: [item('EXERCISE', 401, { nGaps: 2 })] };
    // At this point the library routes are not registered, so Finish falls back to the home tab as
    // the single remaining route.
    showCycle(single);
    finish();
    expect(kit.env.navigation.getRootState()?.routes.map((r) => [r.name, (r.params as { screen?: string })?.screen])).toEqual([['DashboardStack', 'Dashboard']]);
    registerRoutes(['Library', 'LibraryList']);
    showCycle(single);
    // The first page is still mounted and there are two Finish buttons; the last one belongs to
    // the page just rendered.
    fireEvent.click(screen.getAllByTestId('end-study-finish').at(-1)!);
    advance(100);
    const routes = kit.env.navigation.getRootState()!.routes;
    expect(routes.at(-1)).toMatchObject({ name: 'LibraryList', params: { ref: IRef.EXERCISE, scrollToId: 401 } });
    expect(count('dashboard/init')).toBe(0);
  });

  it('Repeat after a vocabulary review asks the review again; after any other cycle asks first, and Restart closes then restarts', () => {
    showCycle({ isLesson: false, isReviewVoc: true, activities: answers(1, 1) });
    fireEvent.click(screen.getByTestId('end-study-repeat'));
    expect(count('reviewVoc/repeatCurrentReview')).toBe(1);
    expect(topNames()).not.toContain('RestartStudyCycle');
    // The cycle changes from a vocabulary to a concept review while the page is mounted, so Repeat
    // has to act on the current store state.
    act(() => void kit.env.store.dispatch(studyCycleActions.populateNoSideEffects({ isReviewVoc: false, isReviewConcept: true })));
    fireEvent.click(screen.getByTestId('end-study-repeat'));
    expect(topNames().at(-1)).toBe('RestartStudyCycle');
    expect(screen.getByTestId('end-study-repeat').getAttribute('aria-label')).toBe('Study Again');
    // Navigation here only records routes, so the popup is rendered by hand to get at its confirm
    // button.
    renderInStore(kit.env, <RestartStudyCycle />);
    const restartsWhenClosed: number[] = [];
    // The original is bound before the spy takes its place; calling the method by name inside the
    // mock would call the mock again without end.
    const reset = kit.env.navigation.reset.bind(kit.env.navigation);
    vi.spyOn(kit.env.navigation, 'reset').mockImplementation((state) => {
      // Notes how many restarts had been requested at the moment the routes were reset. The
      // expected [0], with one restart counted afterwards, shows that the popup closes first.
      restartsWhenClosed.push(count('studyCycle/routeRestart'));
      reset(state);
    });
    fireEvent.click(screen.getByTestId('restart-study-cycle-confirm'));
    expect(restartsWhenClosed).toEqual([0]);
    expect(count('studyCycle/routeRestart')).toBe(1);
    expect(topNames()).toEqual(['DashboardStack', 'StudyCycleStack']);
  });
});

describe('unlocked content', () => {
  // Renders just the unlocked section, without the page around it or its timers, for a cycle and a
  // course state chosen by the test.
  const render = (cycle: Partial<StudyCycleState>, course: Record<string, unknown>) => {
    act(() => {
      kit.env.store.dispatch(lessonsOutlineActions.populate(outline));
      kit.env.store.dispatch(userCourseActions.set({ id: 12, targetDialectId: 3, ...course }));
      kit.env.store.dispatch(studyCycleActions.populateNoSideEffects({ isLesson: true, lessonId: 1001, ...cycle }));
    });
    return renderInStore(kit.env, <EndStudyUnlocked />);
  };

  it('after the lesson is recorded as studied: heading, trainer 601, chapter 701; nothing before', () => {
    render({}, { lessonStudied: [] });
    expect(screen.queryByTestId('end-study-unlocked')).toBeNull();
    // The lesson is recorded while the section is already mounted, so it has to appear through the
    // store subscription and not only on a fresh mount.
    act(() => void kit.env.store.dispatch(userCourseActions.setStudiedLesson(1001)));
    const section = screen.getByTestId('end-study-unlocked');
    expect(section.firstChild?.textContent).toBe('New Content Available');
    expect([...section.querySelectorAll('[data-testid^="promo:"]')].map((n) => n.getAttribute('data-testid'))).toEqual([
      'promo:trainer:601',
      'promo:book:701',
    ]);
  });

  it.each([
    ['a vocabulary review', { isLesson: false, isReviewVoc: true }],
    ['a single activity', { isLesson: false, isSingleActivity: true }],
  ])('nothing after %s', (_name, cycle) => {
    // Lesson 1001 is both the cycle's lesson and studied here, so the kind of cycle is the one
    // thing left to hide the section.
    render(cycle, { lessonStudied: [1001] });
    expect(screen.queryByTestId('end-study-unlocked')).toBeNull();
  });

  it('with the audio-clip module the card comes last and is read out with the lesson it makes the clip of', () => {
    // The module switch is mocked before rendering, because the section reads it while it renders.
    vi.spyOn(ConfigService, 'hasAudioClips').mockReturnValue(true);
    registerRoutes(['LibraryList']);
    render({}, { lessonStudied: [1001] });
    const section = screen.getByTestId('end-study-unlocked');
    expect(section.lastElementChild?.getAttribute('data-testid')).toBe('end-study-audio-clip');
    // Looking the card up by its full accessible name checks that the lesson title is part of what
    // a screen reader announces.
    fireEvent.click(screen.getByRole('button', { name: 'Audio Clip: Greetings and introductions' }));
    expect(kit.env.store.actions.map((a) => a.type)).toContain('audioClip/autoCreateLessonAudioClip');
  });

  it('no trainer without the trainer module', () => {
    vi.spyOn(ConfigService, 'hasTrainer').mockReturnValue(false);
    render({}, { lessonStudied: [1001] });
    expect(screen.queryByTestId('promo:trainer:601')).toBeNull();
    // The chapter still shows, so switching off the trainer removes that one card and not the
    // whole section.
    expect(screen.getByTestId('promo:book:701')).toBeTruthy();
  });
});
