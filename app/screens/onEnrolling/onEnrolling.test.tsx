/*
 * Exercises the enrolment pages against a test store with fake timers, checking both what is on
 * screen and which actions were dispatched, in order. Course 12 is preselected before each test,
 * and logged events are collected in an array instead of being sent. The level test cases take
 * their items from that course's own configuration, so their counts and level names depend on its
 * content. Time moves only when a test advances it, which lets the waits be checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { registerRoutes } from '../../navigation/rootNavigation';
import { installKeyEvents, type KeyEvents } from '../../platform/keyEvents';
import { FakeKeyEvents } from '../../platform/keyEvents/fakeKeyEvents';
import { ConfigService } from '../../services/ConfigService';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { setDefaultLocale } from '../../services/I18nService';
import { onEnrollingActions } from '../../store/reducers/onEnrolling';
import { userMetaCourseActions } from '../../store/reducers/userMetaCourse';
import { cssColor, renderInStore, withKitEnv } from '../../test/kit';
import { ColorKey, FontFamily, getCurrentTheme, setThemeOptions } from '../../theme';
import EnrollCourseDoing from './EnrollCourseDoing';
import { EnrollTopBar } from './EnrollTopBar';
import SelectLevel from './SelectLevel';
import SelectTargetDialect from './SelectTargetDialect';
import { LEVEL_TEST_DECISION_MS } from './LevelTest';

const kit = withKitEnv({ fakeTimers: true, routes: ['OnEnrolling'] });
let events: string[];
beforeEach(() => {
  setDefaultLocale();
  registerRoutes(['OnEnrolling', 'SelectLevel', 'DashboardStack', 'Courses']);
  // Puts a course in the state as step 1 would; the level and dialect pages read their options
  // from it.
  kit.env.store.dispatch(onEnrollingActions.courseIdChange(12));
  events = [];
  // Fills a placeholder in braces with the value passed, so a test that ends at level 4 is
  // recorded as SelectLevel_Test_L4.
  vi.spyOn(FirebaseService, 'logEvent').mockImplementation(async (name, _params, placeholder) => {
    events.push(placeholder === undefined ? name : name.replace(/\{\w+\}/, String(placeholder)));
  });
});
/** The contrast ratio of two "rgb(r, g, b)" colours, from 1 (none) to 21. */
function contrast(a: string, b: string): number {
  const luminance = (color: string) => {
    // Takes the first three numbers of the colour, so an alpha value, if there is one, is left out
    // of the calculation.
    const [r, g, bl] = color.match(/\d+(\.\d+)?/g)!.slice(0, 3).map((c) => {
      const v = Number(c) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Puts the lighter colour first, so the order of the arguments does not matter. White on black
  // gives (1 + 0.05) / (0 + 0.05) = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
/**
 * act makes React apply the state changes the timers cause before the next expectation reads the
 * page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const types = () => kit.env.store.types().filter((t) => t.startsWith('onEnrolling/'));

describe('the wizard pages', () => {
  it.each([1, 2, 3, 4])('step %s fills its share of the bar; the close icon shows only while the wizard may be left', (step) => {
    renderInStore(kit.env, <EnrollTopBar step={step} title="t" />);
    // With four steps each adds a quarter: step 3 gives 3 / 4, a width of 75%.
    expect(screen.getByTestId('enroll-progress:fill').style.width).toBe(`${step * 25}%`);
    expect(screen.queryByTestId('enroll-close')).toBeNull();
    act(() => {
      kit.env.store.dispatch(onEnrollingActions.setCancelable());
    });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(types()).toContain('onEnrolling/cancel');
  });

  it.each(['light', 'dark'] as const)('in the %s mode the title reads on the light-blue band', (colorMode) => {
    // The theme options outlive a single test, so the finally block puts the light mode back even
    // when the contrast check fails.
    setThemeOptions({ colorMode, fontFamily: FontFamily.Rubik, fontSize: 'NORMAL' });
    try {
      renderInStore(kit.env, <EnrollTopBar step={1} title="What is your level?" />);
      const title = getComputedStyle(screen.getByRole('heading', { name: 'What is your level?' })).color;
      // large bold text: at least 3 to 1 against the band
      expect(contrast(title, cssColor(getCurrentTheme().colors[ColorKey.blueLight]))).toBeGreaterThanOrEqual(3);
    } finally {
      setThemeOptions({ colorMode: 'light', fontFamily: FontFamily.Rubik, fontSize: 'NORMAL' });
    }
  });

  it('offers the two dialects to learn and dispatches the choice before the next step', () => {
    renderInStore(kit.env, <SelectTargetDialect />);
    expect(screen.getAllByTestId(/^target-dialect-/).map((b) => b.textContent)).toEqual(['Spanish from Spain', 'Mexican Spanish']);
    // Empties the recorded actions in place, so the comparison below sees only what the click
    // dispatches and not the setup.
    kit.env.store.actions.length = 0;
    fireEvent.click(screen.getByText('Mexican Spanish'));
    expect(kit.env.store.actions.map((a) => [a.type, a.payload])).toEqual([
      ['onEnrolling/targetDialectIdChange', 4],
      ['onEnrolling/nextStep', undefined],
    ]);
  });

  it('the loader shows its check mark once the course is there, without a spinner when that takes under a second', () => {
    renderInStore(kit.env, <EnrollCourseDoing />);
    // Stays below the one second at which the spinner would appear; the course then arrives, and
    // the later two seconds show that no spinner follows the check mark.
    advance(900);
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => {
      kit.env.store.dispatch(userMetaCourseActions.setCourses([{ id: 12 }] as never));
    });
    expect(screen.getByTestId('enroll-done')).toBeTruthy();
    advance(2000);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('the loader shows the spinner after a second and the check mark at two seconds while the enrolment runs on', () => {
    renderInStore(kit.env, <EnrollCourseDoing />);
    advance(1000);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Brings the total to 1999 ms, the last moment without the check mark; the single millisecond
    // after it completes the two seconds.
    advance(999);
    expect(screen.queryByTestId('enroll-done')).toBeNull();
    advance(1);
    expect(screen.getByTestId('enroll-done')).toBeTruthy();
  });
});

/** The right option of each sentence of an item, and a wrong one. */
function options(sentence: string) {
  // Reads the first bracketed group, where a star marks the right option: "I [am | *was] here"
  // gives "was" as right and "am" as wrong. A sentence lacking the brackets, a starred option or
  // an unstarred one makes the helper throw or return undefined.
  const set = /\[([^\]]*)\]/.exec(sentence)![1].split('|').map((o) => o.trim());
  return { right: set.find((o) => o.startsWith('*'))!.slice(1), wrong: set.find((o) => !o.startsWith('*'))! };
}

describe('the level test', () => {
  const record = ConfigService.getCourseConfig(12)!.levelTest;
  // Flattens the levels in their configured order, so an index here matches the test's counter:
  // items[0] is shown as 1 / 15 and items[14] as 15 / 15.
  const items = Object.entries(record.levels).flatMap(([level, list]) => list.map((item) => ({ level, item })));

  /** Answers the item on screen with `wrong` sentences (the first ones) wrong. */
  function answerItem(index: number, wrong: number) {
    const sentences = items[index].item.exercises;
    sentences.forEach((sentence, s) => {
      const { right, wrong: bad } = options(sentence.text[0]);
      // The set's test id carries the sentence's index; the first match is used, in line with
      // options reading the first group only.
      const set = screen.getAllByTestId(new RegExp(`^choice-set:${s}:`))[0];
      // With wrong = 1, sentence 0 gets its wrong option and the sentences after it get the right
      // one.
      fireEvent.click(within(set).getByTestId(`option:${s < wrong ? bad : right}`));
    });
  }
  const counter = () => screen.getByTestId('level-test-counter').textContent;
  const open = () => {
    renderInStore(kit.env, <SelectLevel />);
    fireEvent.click(screen.getByTestId('level-test-button'));
  };
  const reached = () => screen.getByTestId('level-reached').textContent;

  it('counts 1 / 15 to 15 / 15 and, with one wrong answer in all, reaches Upper-Intermediate, chosen on Continue', () => {
    open();
    items.forEach((_, i) => {
      expect(counter()).toBe(`${i + 1} / 15`);
      // The single mistake falls in the eighth item; one wrong answer in all does not stop the
      // climb, so all 15 items are still shown.
      answerItem(i, i === 7 ? 1 : 0);
      advance(LEVEL_TEST_DECISION_MS);
    });
    expect(reached()).toContain('Upper-Intermediate');
    kit.env.store.actions.length = 0;
    fireEvent.click(screen.getByTestId('level-reached-continue'));
    expect(events).toEqual(['SelectLevel_Test', 'SelectLevel_Test_L4']);
    // Pins the order as well as the values: the level first, then the cleared dialects, and
    // nextStep at the end.
    expect(kit.env.store.actions.filter((a) => a.type.startsWith('onEnrolling/')).map((a) => [a.type, a.payload])).toEqual([
      ['onEnrolling/levelChange', 'L4'],
      ['onEnrolling/sourceDialectIdChange', 0],
      ['onEnrolling/targetDialectIdChange', 0],
      ['onEnrolling/nextStep', undefined],
    ]);
    expect(screen.queryByTestId('level-test')).toBeNull();
  });

  it.each([
    ['two wrong answers in the first item', [[0, 2]], 'Beginner'],
    ['a second wrong answer in level 2, 1500 ms after that item', [[0, 1], [6, 1]], 'Elementary'],
    ['a second wrong answer in the last item of level 3', [[14, 2]], 'Intermediate'],
  ])('%s ends the test there', (_case, wrongs, level) => {
    open();
    // Maps an item's index to its number of wrong answers; items not listed are answered
    // correctly. For [[0, 1], [6, 1]] the loop answers items 0 to 6, with one mistake in the first
    // and one in the last.
    const wrongIn = new Map(wrongs as [number, number][]);
    const last = Math.max(...wrongIn.keys());
    for (let i = 0; i <= last; i++) {
      answerItem(i, wrongIn.get(i) ?? 0);
      // The wait after the last item is left out here, so that the lines below can check it: no
      // result at 1499 ms, the result at 1500.
      if (i < last) advance(LEVEL_TEST_DECISION_MS);
    }
    advance(LEVEL_TEST_DECISION_MS - 1);
    expect(screen.queryByTestId('level-reached')).toBeNull();
    advance(1);
    expect(reached()).toContain(level);
  });

  it('closing during the wait drops the decision, and a new start begins at item 1 with nothing wrong', () => {
    open();
    answerItem(0, 1);
    advance(LEVEL_TEST_DECISION_MS);
    // This is the second wrong answer, which would end the test once the wait is over. Closing
    // before then has to cancel that timer.
    answerItem(1, 1);
    fireEvent.click(screen.getByTestId('level-test-close'));
    advance(LEVEL_TEST_DECISION_MS);
    expect(screen.queryByTestId('level-test')).toBeNull();
    fireEvent.click(screen.getByTestId('level-test-button'));
    expect(counter()).toBe('1 / 15');
    // One mistake again leads on to item 2. Had the two earlier mistakes been kept, the test would
    // have ended here.
    answerItem(0, 1);
    advance(LEVEL_TEST_DECISION_MS);
    expect(counter()).toBe('2 / 15');
    expect(events).toEqual(['SelectLevel_Test', 'SelectLevel_Test']);
  });

  describe('by the keyboard', () => {
    let keys: FakeKeyEvents;
    let previous: KeyEvents;
    beforeEach(() => {
      keys = new FakeKeyEvents();
      // Installing returns the key events used before, which are put back after each test so that
      // other tests do not get the fake.
      previous = installKeyEvents(keys);
    });
    afterEach(() => void installKeyEvents(previous));
    /** Presses the key; true when the test took it. */
    const press = (key: string) => {
      let taken = false;
      // void discards the assigned value, so the callback hands act nothing it could take for a
      // result to await.
      act(() => void (taken = keys.press(key)));
      return taken;
    };

    it('Escape closes the test as its close icon does, also during the wait, and the dropped decision never comes', () => {
      open();
      expect(press('Escape')).toBe(true);
      expect(screen.queryByTestId('level-test')).toBeNull();
      fireEvent.click(screen.getByTestId('level-test-button'));
      // Two mistakes at once make a result due after the wait, so Escape is pressed with a
      // decision pending.
      answerItem(0, 2);
      press('Escape');
      advance(LEVEL_TEST_DECISION_MS);
      expect(screen.queryByTestId('level-test')).toBeNull();
      expect(types()).not.toContain('onEnrolling/levelChange');
      // No key handler remains, so the claim on Escape was released when the test closed.
      expect(keys.handlerCount()).toBe(0);
    });

    it('the level reached has no close: Escape leaves it waiting for its Continue', () => {
      open();
      answerItem(0, 2);
      advance(LEVEL_TEST_DECISION_MS);
      expect(reached()).toContain('Beginner');
      // The test gives up its claim on Escape once a level is reached, so the key is reported as
      // not taken.
      expect(press('Escape')).toBe(false);
      expect(reached()).toContain('Beginner');
      fireEvent.click(screen.getByTestId('level-reached-continue'));
      expect(types()).toContain('onEnrolling/levelChange');
    });
  });
});

describe('the course page', () => {
  it('lists the onboarding courses not yet enrolled, and on request every available one not enrolled; a card unfolds to its Select', async () => {
    const { default: SelectCourse } = await import('./SelectCourse');
    kit.env.store.dispatch(userMetaCourseActions.setCourses([{ id: 12 }] as never));
    renderInStore(kit.env, <SelectCourse />);
    advance(1000);
    // With course 12 enrolled the first list is empty, yet the link to the full list is still
    // there to be pressed.
    expect(screen.queryAllByTestId(/^course-card-\d+$/)).toHaveLength(0);
    fireEvent.click(screen.getByTestId('all-courses-link'));
    advance(2000);
    const expected = ConfigService.getCoursesAvailable()
      .map((c) => c.id)
      .filter((id) => id !== 12);
    // The id is the third part of the test id: "course-card-7" splits into course, card and 7.
    // Comparing with expected checks the order too.
    expect(screen.getAllByTestId(/^course-card-\d+$/).map((c) => Number(c.getAttribute('data-testid')!.split('-')[2]))).toEqual(expected);
    expect(screen.queryByTestId('all-courses-link')).toBeNull();

    const first = expected[0];
    // A folded card has no Select button; the toggle has to be pressed before a course can be
    // chosen.
    expect(screen.queryByTestId(`course-select-${first}`)).toBeNull();
    fireEvent.click(screen.getByTestId(`course-card-${first}-toggle`));
    advance(400);
    kit.env.store.actions.length = 0;
    fireEvent.click(screen.getByTestId(`course-select-${first}`));
    expect(kit.env.store.actions.filter((a) => a.type.startsWith('onEnrolling/')).map((a) => [a.type, a.payload])).toEqual([
      ['onEnrolling/courseIdChange', first],
      ['onEnrolling/levelChange', ''],
      ['onEnrolling/sourceDialectIdChange', 0],
      ['onEnrolling/targetDialectIdChange', 0],
      ['onEnrolling/nextStep', undefined],
    ]);
  });
});
