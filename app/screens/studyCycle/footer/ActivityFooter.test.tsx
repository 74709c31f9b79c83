/*
 * Runs the study page's footer against a test store with fake timers and judges it by the actions
 * it dispatches and the elements it renders. Most tests load an activity record, mount the footer,
 * change the record or a setting, move the clock and count the `forward` actions. The main
 * button's own tests mount it without the footer, so `autoContinue`, `uniqueId` and the Enter flag
 * can be set directly. Countdown tests stop one millisecond short of the deadline and then step
 * over it, which pins both delay and duration.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultLocale } from '../../../services/I18nService';
import { AudioPlayerProvider } from '../../../context/AudioPlayerContext';
import type { CycleActivity } from '../../../interfaces/studyCycle';
import { installKeyEvents } from '../../../platform/keyEvents';
import { FakeKeyEvents } from '../../../platform/keyEvents/fakeKeyEvents';
import { activityFooterActions } from '../../../store/reducers/activityFooter';
import { appConfigActions } from '../../../store/reducers/appConfig';
import { appInterfaceActions } from '../../../store/reducers/appInterface';
import { studyCycleActions } from '../../../store/reducers/studyCycle';
import { watchAppInterface } from '../../../store/sagas/appInterface/watchAppInterface';
import { renderInStore, withKitEnv } from '../../../test/kit';
import { screenFocus } from '../../../test/screenFocus';
import { activity } from '../../../test/studyCycleEnv';
import { ActivityFooter } from './ActivityFooter';
import { MainFooterButton, type MainFooterButtonProps } from './MainFooterButton';

// The caption checks compare with "Continue" and "Check", so the locale has to be the default one
// before each test.
beforeEach(() => setDefaultLocale());
/**
 * The countdown and the guard after an activity change are both timers, so with fake ones a test
 * can stand at an exact millisecond.
 */
const kit = withKitEnv({ fakeTimers: true, watchers: [watchAppInterface] });

/**
 * Makes `active` the whole cycle, at index 0 and fully loaded. It dispatches outside `act`, so
 * call it while no footer is mounted.
 */
function cycle(active: CycleActivity, autoContinue = true) {
  const { store } = kit.env;
  store.dispatch(appConfigActions.setAutoContinueEnabled(autoContinue));
  store.dispatch(studyCycleActions.populateNoSideEffects({ activities: [active], activeActivityIndex: 0, isContentLoaded: true, isLoading: false }));
}

/** The footer shown on `before`, then the record turning into `after`: a countdown starts on a rise only. */
function reach(before: CycleActivity, after: CycleActivity, autoContinue = true) {
  // The record must be in the store before the mount: the button remembers the `autoContinue` of
  // its first render, and only a later change from false to true starts the timer.
  cycle(before, autoContinue);
  mountFooter();
  act(() => void kit.env.store.dispatch(studyCycleActions.setActivities([after])));
}

/**
 * `ActivityFooter` reads the audio status from the player context, hence the provider. The view is
 * returned for tests that unmount the footer and mount another within the same test.
 */
function mountFooter() {
  return renderInStore(
    kit.env,
    <AudioPlayerProvider>
      <ActivityFooter />
    </AudioPlayerProvider>,
  );
}

/**
 * Counts over the store's whole action log, so the number adds up within a test: a second press
 * shows as 2, not as another 1.
 */
const forwards = () => kit.env.store.types().filter((t) => t === studyCycleActions.forward.type).length;
/**
 * Timer callbacks set state and dispatch, so the clock moves inside `act` and the resulting
 * renders and effects are done before the next expectation.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the footer counts down to pressing on', () => {
  // A mark of 100 gives 300 + 1500 = 1800 ms: nothing at 1799, one `forward` at 1800. A mark of 60
  // gives 300 + 2000 = 2300 ms: nothing more at 2299, the second `forward` at 2300.
  it('presses by itself 300 + 1500 ms after a full-mark sentence reaches NEXT, and 300 + 2000 ms for a dialog part at 60', () => {
    reach(activity(0, 'SENTENCE', 7, { status: 'CHECK' }), activity(0, 'SENTENCE', 7, { status: 'NEXT', mark: 100 }));
    advance(1799);
    expect(forwards()).toBe(0);
    advance(1);
    expect(forwards()).toBe(1);

    // Both dispatches share one `act`, so the footer goes straight to the dialog in CHECK. That
    // lets the auto-continue condition fall; without the fall, the dialog's NEXT would be no rise
    // and no second countdown would start.
    act(() => {
      kit.env.store.dispatch(
        studyCycleActions.setActivities([activity(0, 'SENTENCE', 7, { status: 'NEXT', mark: 100 }), activity(1, 'DIALOG', 3, { status: 'CHECK' })]),
      );
      kit.env.store.dispatch(studyCycleActions.currentActivityIndex(1));
    });
    advance(100);
    // Only the dialog's record changes here, from CHECK to NEXT, and the 2300 ms run from this
    // moment.
    act(() => {
      kit.env.store.dispatch(
        studyCycleActions.setActivities([activity(0, 'SENTENCE', 7, { status: 'NEXT', mark: 100 }), activity(1, 'DIALOG', 3, { status: 'NEXT', mark: 60 })]),
      );
    });
    advance(2299);
    expect(forwards()).toBe(1);
    advance(1);
    expect(forwards()).toBe(2);
  });

  // The sentence at 100 is the same case that counts down in the test above, so here the setting
  // alone makes the difference. The 5000 ms are well past the longest countdown of 2300 ms.
  it('never counts down for a reading at 80, an exercise at 100 or with the setting off', () => {
    for (const [kind, mark, on] of [
      ['READING', 80, true],
      ['EXERCISE', 100, true],
      ['SENTENCE', 100, false],
    ] as const) {
      cycle(activity(0, kind, 5, { status: 'CHECK' }), on);
      const view = mountFooter();
      act(() => void kit.env.store.dispatch(studyCycleActions.setActivities([activity(0, kind, 5, { status: 'NEXT', mark })])));
      advance(5000);
      expect(forwards()).toBe(0);
      expect(screen.queryByTestId('footer-countdown')).toBeNull();
      // Each round mounts its own footer. Without the unmount the earlier ones would stay in the
      // document and react to the next round's record as well.
      view.unmount();
    }
  });

  // At 500 ms the countdown is 200 ms into its 1500 ms run and its timer is still pending. When
  // the active flag falls, the button's effect clears that timer and marks the activity as
  // stopped, so nothing fires later.
  it('stops for the rest of the activity at an app click', () => {
    reach(activity(0, 'SENTENCE', 7, { status: 'CHECK' }), activity(0, 'SENTENCE', 7, { status: 'NEXT', mark: 100 }));
    advance(500);
    // The button raises this flag itself when a countdown starts. Checking it first proves that
    // there was something for the click to stop.
    expect(kit.env.store.getState().activityFooter.isAutoContinueActive).toBe(true);
    act(() => void kit.env.store.dispatch(appInterfaceActions.click()));
    advance(5000);
    expect(forwards()).toBe(0);
    expect(kit.env.store.getState().activityFooter.isAutoContinueActive).toBe(false);
  });
});

describe('the footer beneath another page', () => {
  // The footer's `pressesOn` needs the page to be in front, so the request made while away leaves
  // it false. The return is the rise, and with a mark of null the full 300 + 1500 ms run from
  // there; the 5000 ms spent away count for nothing.
  it("counts down only once the learner is back: a line that ended under the settings waits for the learner's return", () => {
    const page = screenFocus();
    kit.env.store.dispatch(appConfigActions.setAutoContinueEnabled(true));
    kit.env.store.dispatch(
      studyCycleActions.populateNoSideEffects({
        activities: [activity(0, 'DIALOG', 3, { status: 'NEXT', mark: null })],
        activeActivityIndex: 0,
        isContentLoaded: true,
        isLoading: false,
      }),
    );
    // Rendered by hand instead of through `mountFooter`, because the footer needs the navigation
    // object of `page` for the test to leave the page and come back.
    renderInStore(
      kit.env,
      <NavigationContext.Provider value={page.navigation}>
        <AudioPlayerProvider>
          <ActivityFooter />
        </AudioPlayerProvider>
      </NavigationContext.Provider>,
    );
    // Leaving comes before the request. The other way round, a countdown would already have
    // started on the visible page.
    page.leave();
    act(() => void kit.env.store.dispatch(activityFooterActions.setAutoContinue(true)));
    advance(5000);
    expect(forwards()).toBe(0);
    expect(screen.queryByTestId('footer-countdown')).toBeNull();
    page.back();
    advance(1799);
    expect(forwards()).toBe(0);
    advance(1);
    expect(forwards()).toBe(1);
  });
});

describe("a dialog line's request to press on", () => {
  // The later activity is one where the learner still has to answer, so a `forward` sent by a
  // leftover request would give it up unasked.
  const exercise = activity(1, 'EXERCISE', 9, { status: 'AWAITING_INPUT' });
  // a rise of the auto-continue condition without content audio: the setting switched off and on again
  const settingOffAndOn = () => {
    // Each dispatch has its own `act`, so the button's effects run for the off state before the on
    // state arrives. Together they could merge into one render without any fall or rise.
    act(() => void kit.env.store.dispatch(appConfigActions.setAutoContinueEnabled(false)));
    act(() => void kit.env.store.dispatch(appConfigActions.setAutoContinueEnabled(true)));
  };

  // The two ways of leaving use different code in the button. A move while mounted changes
  // `uniqueId`, and that effect drops the request; closing the page runs the unmount cleanup
  // instead.
  it.each<[string, (view: ReturnType<typeof mountFooter>) => void]>([
    [
      'the learner moves to another activity without pressing',
      () => act(() => void kit.env.store.dispatch(studyCycleActions.currentActivityIndex(1))),
    ],
    [
      'the learner closes the page and comes back to another activity',
      (view) => {
        // The index moves while no footer is mounted, and the new button takes the new id as
        // already seen. Its id effect therefore does nothing, and only the cleanup of this unmount
        // can have cleared the request.
        view.unmount();
        act(() => void kit.env.store.dispatch(studyCycleActions.currentActivityIndex(1)));
        mountFooter();
      },
    ],
  ])('goes with the line when %s', (_name, leave) => {
    kit.env.store.dispatch(appConfigActions.setAutoContinueEnabled(true));
    kit.env.store.dispatch(
      studyCycleActions.populateNoSideEffects({
        activities: [activity(0, 'DIALOG', 3, { status: 'NEXT', mark: null }), exercise],
        activeActivityIndex: 0,
        isContentLoaded: true,
        isLoading: false,
      }),
    );
    const view = mountFooter();
    act(() => void kit.env.store.dispatch(activityFooterActions.setAutoContinue(true)));
    advance(500);
    // This is the bare click action, not a press of the main button, which would itself have set
    // `autoContinue` to false. The request is thus still standing when the learner leaves.
    act(() => void kit.env.store.dispatch(appInterfaceActions.click())); // the countdown stopped by a touch
    leave(view);
    advance(100);
    settingOffAndOn();
    advance(5000);
    expect(forwards()).toBe(0);
    // Checked in addition to the count: the request itself has to be gone, not merely held back by
    // another condition.
    expect(kit.env.store.getState().activityFooter.autoContinue).toBe(false);
  });
});

describe('the main button', () => {
  // Mounts the button with complete props and lets a test replace some. `isAutoContinueActive`
  // stays false unless passed, so in these tests a countdown ends by a falling `autoContinue` or
  // by running out.
  function mountButton(props: Partial<MainFooterButtonProps>) {
    const all: MainFooterButtonProps = {
      buttonVariant: 'primaryGreen',
      label: 'button.continue',
      autoContinue: false,
      mark: 100,
      isAutoContinueActive: false,
      uniqueId: 0,
      isEnterKeyActive: true,
      ...props,
    };
    const view = renderInStore(kit.env, <MainFooterButton {...all} />);
    // Each rerender starts again from the props of the mount, not from those of the last rerender.
    // A changed value that should last has to be passed again, as the guard test does with
    // `uniqueId: 1`.
    return { rerender: (next: Partial<MainFooterButtonProps>) => view.rerender(<MainFooterButton {...all} {...next} />) };
  }

  // The fall at 1000 ms clears the timer and sets the progress to 0 but does not mark the activity
  // as stopped, so the next rise may start again. A resumed countdown would press after the
  // remaining 800 ms; a fresh one needs the whole 1800.
  it('starts afresh from 0 once content audio that stopped a countdown has ended', () => {
    const button = mountButton({ autoContinue: false });
    button.rerender({ autoContinue: true });
    advance(1000);
    button.rerender({ autoContinue: false }); // audio plays
    advance(5000);
    expect(forwards()).toBe(0);
    button.rerender({ autoContinue: true }); // audio ended
    advance(1799);
    expect(forwards()).toBe(0);
    advance(1);
    expect(forwards()).toBe(1);
  });

  it('takes Enter only while active, with the page free and no text field focused', () => {
    const keys = new FakeKeyEvents();
    // Installed before the mount, because the button registers its Enter handler once, in its
    // first effect, with whichever key source is current then.
    const previous = installKeyEvents(keys);
    try {
      const button = mountButton({ isEnterKeyActive: false });
      keys.press('Enter');
      expect(forwards()).toBe(0);
      // The handler is not registered again for this change: it reads the latest props from a ref,
      // so the same registration now lets Enter through.
      button.rerender({ isEnterKeyActive: true });
      const field = document.createElement('textarea');
      document.body.appendChild(field);
      field.focus();
      keys.press('Enter');
      expect(forwards()).toBe(0);
      field.blur();
      field.remove();
      keys.press('Enter');
      expect(forwards()).toBe(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake key source installed
      // for the tests that follow.
      installKeyEvents(previous);
    }
  });

  // The changed `uniqueId` sets the button to not ready for 100 ms. A click in that time still
  // dispatches the app click, then returns before `forward`; after the 100 ms the same click moves
  // on.
  it('only counts a click in the 100 ms after the activity changed', () => {
    const button = mountButton({ uniqueId: 0 });
    button.rerender({ uniqueId: 1 });
    fireEvent.click(screen.getByTestId('footer-main'));
    expect(forwards()).toBe(0);
    expect(kit.env.store.types()).toContain(appInterfaceActions.click.type);
    advance(100);
    fireEvent.click(screen.getByTestId('footer-main'));
    expect(forwards()).toBe(1);
    // later draws of the same activity keep it ready
    button.rerender({ uniqueId: 1, label: 'button.check' });
    // The id is still 1, so the id effect returned early and started no new guard. Only the label
    // differed.
    advance(500);
    fireEvent.click(screen.getByTestId('footer-main'));
    expect(forwards()).toBe(2);
  });

  // `detail` is the browser's count of clicks in a row. The second and third clicks are follow-ups
  // and never reach `press`, even 250 ms later, when the 100 ms guard would be no help. A click
  // that counts from 1 again is a new press.
  it('takes a double click as one press, however slow, so the next activity is not passed unseen', () => {
    mountButton({ uniqueId: 0 });
    advance(100);
    fireEvent.click(screen.getByTestId('footer-main'), { detail: 1 });
    advance(250);
    fireEvent.click(screen.getByTestId('footer-main'), { detail: 2 });
    fireEvent.click(screen.getByTestId('footer-main'), { detail: 3 });
    expect(forwards()).toBe(1);
    advance(600);
    fireEvent.click(screen.getByTestId('footer-main'), { detail: 1 });
    expect(forwards()).toBe(2);
  });
});

describe('what the footer shows by status', () => {
  // The caption is empty because the record has no label in this status; the button's
  // accessibility label falls back to "Continue". Giving up goes through the same `forward` action
  // as pressing on.
  it('waits for input with a grey button without text and the give-up button, Enter off', () => {
    cycle(activity(0, 'EXERCISE', 5, { status: 'AWAITING_INPUT' }));
    mountFooter();
    const main = screen.getByTestId('footer-main');
    expect(main.getAttribute('aria-disabled')).toBe('true');
    expect(main.textContent).toBe('');
    fireEvent.click(screen.getByTestId('footer-give-up'));
    expect(forwards()).toBe(1);
  });

  it('shows a blue "Continue" for a vocabulary review in NONE and no footer for another kind in NONE', () => {
    cycle(activity(0, 'REVIEW_VOCABULARY', 9, { status: 'NONE' }));
    const view = mountFooter();
    expect(screen.getByTestId('footer-main').textContent).toBe('Continue');
    // Removed first, so that the query below can only find a footer belonging to the exercise.
    view.unmount();
    cycle(activity(0, 'EXERCISE', 5, { status: 'NONE' }));
    mountFooter();
    expect(screen.queryByTestId('activity-footer')).toBeNull();
  });

  // With the skip flag up, `press` sends the mark and then the completion in place of `forward`.
  // The comparison covers the order as well as the payloads.
  it('skips missing content: a green "Check" that marks -2 and completes', () => {
    cycle(activity(0, 'EXERCISE', 5, { status: 'CHECK' }));
    kit.env.store.dispatch(activityFooterActions.setSkipActivity(true));
    mountFooter();
    const main = screen.getByTestId('footer-main');
    expect(main.textContent).toBe('Check');
    fireEvent.click(main);
    // Keeps the cycle's own actions and drops the one that loaded the record, so a stray `forward`
    // would make the comparison fail.
    const sent = kit.env.store.actions.filter((a) => a.type.startsWith('studyCycle/') && a.type !== 'studyCycle/populateNoSideEffects');
    expect(sent.map((a) => [a.type, a.payload])).toEqual([
      ['studyCycle/currentActivityMark', -2],
      ['studyCycle/currentActivityCompleted', undefined],
    ]);
    // The press lowers the flag again; left up, it would make the next press skip another
    // activity.
    expect(kit.env.store.getState().activityFooter.skipEnabled).toBe(false);
  });
});
