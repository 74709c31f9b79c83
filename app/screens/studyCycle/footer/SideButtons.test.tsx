/*
 * Checks the footer's side buttons one at a time, without the footer around them: which appear for
 * a given activity, setting and connection, and what a press changes. Each test fills the settings
 * and the cycle in the store, renders a button and reads the result from the document, the store
 * or the navigation state. The studied panels button also needs the tooltip provider, since its
 * list opens as a tooltip.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TooltipProvider } from '../../../components/tooltips/TooltipProvider';
import type { CycleActivity } from '../../../interfaces/studyCycle';
import { registerRoutes } from '../../../navigation/rootNavigation';
import { setDefaultLocale } from '../../../services/I18nService';
import { appConfigActions } from '../../../store/reducers/appConfig';
import { appInterfaceActions } from '../../../store/reducers/appInterface';
import { netInfoActions } from '../../../store/reducers/netInfo';
import { studyCycleActions } from '../../../store/reducers/studyCycle';
import { watchAppInterface } from '../../../store/sagas/appInterface/watchAppInterface';
import { renderInStore, withKitEnv } from '../../../test/kit';
import { activity } from '../../../test/studyCycleEnv';
import { DialogTranslateButton, SentenceTranslateButton, StudiedPanelsButton, SttButtons } from './SideButtons';
import { ConfigService } from '../../../services/ConfigService';

beforeEach(() => setDefaultLocale());
const kit = withKitEnv({ fakeTimers: true, watchers: [watchAppInterface], routes: ['StudyCycleStack'] });

/**
 * Wrapped in `act` because the studied panels test calls it a second time while its button is
 * mounted and has to redraw.
 */
function cycle(activities: CycleActivity[], activeActivityIndex: number) {
  act(() => void kit.env.store.dispatch(studyCycleActions.populateNoSideEffects({ activities, activeActivityIndex, isContentLoaded: true, isLoading: false })));
}

/**
 * Returns the ids in this fixed order whatever the layout, so the table can compare whole arrays.
 * The pronunciation id is in the list so that its button turning up would fail a row.
 */
const shownButtons = () => ['footer-speech-on', 'footer-speech-off', 'footer-pronunciation'].filter((id) => screen.queryByTestId(id));

describe('the speech buttons', () => {
  // The records vary the two things the table tests on the activity's side: its kind, and for
  // reviews and sentences whether the answer is spoken or chosen.
  const vocabulary = activity(0, 'NEW_VOCABULARY', 124);
  const spokenReview = activity(0, 'REVIEW_VOCABULARY', 124, { type: 'STT', status: 'AWAITING_INPUT' });
  const spokenSentence = activity(0, 'SENTENCE', 3, { type: 'STT', status: 'AWAITING_INPUT' });
  const choiceReview = activity(0, 'REVIEW_VOCABULARY', 124, { type: 'CHOICE', status: 'AWAITING_INPUT' });
  const panel = activity(0, 'PANEL', 207);
  // The columns are name, record, settings, connection and expected buttons. `footer-speech-off`
  // is the button that turns speech off, so seeing it means speech counts as on. A `sttEnabled` of
  // null follows the connection: on while online, off while offline. The last two rows repeat
  // earlier ones with a single setting changed, the sound or the recogniser, and expect no button
  // at all.
  it.each([
    ['speech not chosen yet, online', vocabulary, { sttEnabled: null }, true, ['footer-speech-off']],
    ['speech not chosen yet, offline', vocabulary, { sttEnabled: null }, false, ['footer-speech-on']],
    ['speech off', vocabulary, { sttEnabled: false }, true, ['footer-speech-on']],
    ['speech on, offline', vocabulary, { sttEnabled: true }, false, []],
    ['a spoken word review', spokenReview, { sttEnabled: true }, true, ['footer-speech-off']],
    ['a spoken sentence', spokenSentence, { sttEnabled: false }, true, ['footer-speech-on']],
    ['a word review by choice', choiceReview, { sttEnabled: true }, true, []],
    ['a panel', panel, { sttEnabled: false }, true, []],
    ['sound off', vocabulary, { sttEnabled: false, audioEnabled: false }, true, []],
    ['no recogniser', vocabulary, { sttEnabled: null, sttServiceAvailable: false }, false, []],
  ] as const)('%s', (_name, record, settings, connected, expected) => {
    // The row's settings are spread last, so a row can override the defaults; "sound off" and "no
    // recogniser" rely on that.
    kit.env.store.dispatch(appConfigActions.set({ audioEnabled: true, sttServiceAvailable: true, ...settings }));
    kit.env.store.dispatch(netInfoActions.setConnected({ connected }));
    cycle([record], 0);
    renderInStore(kit.env, <SttButtons />);
    // the pronunciation check is not offered by any course of this build
    expect(shownButtons()).toEqual(expected);
  });

  // The two directions differ: turning speech on changes the setting at once, while turning it off
  // only opens the `DisableStt` page.
  it('turns speech on, and asks before turning it off', () => {
    registerRoutes(['DisableStt']);
    kit.env.store.dispatch(appConfigActions.set({ audioEnabled: true, sttServiceAvailable: true, sttEnabled: false }));
    kit.env.store.dispatch(netInfoActions.setConnected({ connected: true }));
    cycle([activity(0, 'NEW_VOCABULARY', 124)], 0);
    renderInStore(kit.env, <SttButtons />);
    // Found by role and name rather than by test id, which also checks the label a screen reader
    // gets.
    fireEvent.click(screen.getByRole('button', { name: 'Microphone on' }));
    expect(kit.env.store.getState().appConfig.sttEnabled).toBe(true);
    fireEvent.click(screen.getByTestId('footer-speech-off'));
    // The last route in the state is the one on top, so this shows that the press has led there.
    expect(kit.env.navigation.state?.routes.at(-1)?.name).toBe('DisableStt');
  });
});

describe('the studied panels button', () => {
  // A finished panel with a title; the list is expected to show these titles as its rows.
  const done = (i: number, id: number, title: string) => activity(i, 'PANEL', id, { isDone: true, status: 'NEXT', title: { 0: title } });

  it('shows once a panel of the cycle is done, opens the list on a press and closes it on the next, without an app click', () => {
    registerRoutes(['LibraryView']); // the list's rows open their panel there
    kit.env.store.dispatch(appConfigActions.setAutoContinueEnabled(true));
    const sentence = activity(2, 'SENTENCE', 7, { status: 'NEXT', mark: 100 });
    cycle([activity(0, 'PANEL', 207), activity(1, 'EXERCISE', 307, { status: 'CHECK' }), sentence], 1);
    renderInStore(
      kit.env,
      <TooltipProvider>
        <StudiedPanelsButton />
      </TooltipProvider>,
    );
    // The cycle does contain a panel, but it is not done yet, so there is nothing to list.
    expect(screen.queryByTestId('footer-studied-panels')).toBeNull();

    // One finished panel stands before the active exercise and one after it. Both are expected in
    // the list, in the order of the cycle.
    cycle([done(0, 207, 'Los artículos'), activity(1, 'EXERCISE', 307, { status: 'CHECK' }), done(2, 208, 'El plural'), sentence], 1);
    // No main button is mounted here to start a countdown, so the flag is raised by hand. It
    // stands for a running countdown, which an app click would stop.
    act(() => void kit.env.store.dispatch({ type: 'activityFooter/setAutoContinueActive', payload: true }));
    const button = screen.getByRole('button', { name: 'Concepts studied' });
    fireEvent.click(button);
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.getAllByRole('menuitem').map((r) => r.textContent)).toEqual(['Los artículos', 'El plural']);
    // Opening the list must not send the app click, since that action is what ends a countdown for
    // the rest of the activity.
    expect(kit.env.store.types()).not.toContain(appInterfaceActions.click.type);
    // a running countdown is not stopped by it
    expect(kit.env.store.getState().activityFooter.isAutoContinueActive).toBe(true);

    // The same button closes the list. Both the rows and the tooltip entry in the store have to be
    // gone, so the next press opens it again.
    fireEvent.click(button);
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(kit.env.store.getState().appInterface.tooltip).toBeNull();
  });
});

describe('the translation buttons', () => {
  // Puts the real `hasSentenceSource` back after each row.
  afterEach(() => vi.restoreAllMocks());
  // Both buttons follow the same rules but write to different settings, so each row names its
  // component, a record it shows on, its test id and its settings key.
  it.each([
    ['a dialog', DialogTranslateButton, activity(0, 'DIALOG', 401, { part: 0 }), 'footer-dialog-translation', 'dialogTranslated'],
    ['a panel', SentenceTranslateButton, activity(0, 'PANEL', 207), 'footer-sentence-translation', 'conceptShowSentenceTranslation'],
  ] as const)('on %s tell a screen reader whether the translations show, and turn them off and on', (_name, Shown, record, testID, setting) => {
    // Mocked so that the rows do not depend on the sentence sources of the configured course.
    vi.spyOn(ConfigService, 'hasSentenceSource').mockReturnValue(true);
    kit.env.store.dispatch(appConfigActions.set({ [setting]: true }));
    cycle([record], 0);
    renderInStore(kit.env, <Shown />);
    const button = screen.getByTestId(testID);
    expect(button.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(button);
    expect(kit.env.store.getState().appConfig[setting]).toBe(false);
    // Looked up again after the press, so the check reads the element now on the page even if the
    // redraw replaced it.
    expect(screen.getByTestId(testID).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByTestId(testID));
    expect(kit.env.store.getState().appConfig[setting]).toBe(true);
    expect(screen.getByTestId(testID).getAttribute('aria-pressed')).toBe('true');
  });
});
