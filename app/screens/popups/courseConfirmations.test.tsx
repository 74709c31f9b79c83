/*
 * Checks the two course confirmations, delete and restart, against one shared set of rules, and
 * then the pages that end a deletion. The confirmations need the typed answer 5, an idle state and
 * a connection before they send their action. The test sets these conditions through the store and
 * reads the result from action types, opened routes and captured log events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { registerRoutes } from '../../navigation/rootNavigation';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { setDefaultLocale } from '../../services/I18nService';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { netInfoActions } from '../../store/reducers/netInfo';
import { userCourseActions } from '../../store/reducers/userCourse';
import { renderInStore, withKitEnv } from '../../test/kit';
import DeletedAccount from '../app/DeletedAccount';
import DeletedCourse from '../app/DeletedCourse';
import DeleteCourse from './DeleteCourse';
import RestartCourse from './RestartCourse';

const kit = withKitEnv({ routes: ['DashboardStack', 'DeleteCourse'] });
let events: string[];
beforeEach(() => {
  setDefaultLocale();
  registerRoutes(['DashboardStack', 'DeleteCourse', 'RestartCourse', 'OfflineNotAvailable']);
  // Course 12 is the number expected at the end of the first logged event.
  kit.env.store.dispatch(userCourseActions.setId(12));
  kit.env.store.dispatch(netInfoActions.setConnected({ connected: true }));
  events = [];
  vi.spyOn(FirebaseService, 'logEvent').mockImplementation(async (name, _params, placeholder) => {
    events.push(placeholder === undefined ? name : name.replace(/\{\w+\}/, String(placeholder)));
  });
});
/**
 * A missing attribute counts as enabled, since null does not equal "true".
 */
const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';
/**
 * void makes the callback return nothing, which keeps act synchronous; act also flushes the
 * re-render before the next press.
 */
const offline = () => act(() => void kit.env.store.dispatch(netInfoActions.setConnected({ connected: false })));

// Both popups must behave alike, so each test below runs once per row; the id is the stem of the
// test ids for the field and the button.
describe.each([
  ['DeleteCourse', DeleteCourse, 'delete-course', 'appInterface/deleteCourse', 'Settings_RemoveCourse'],
  ['RestartCourse', RestartCourse, 'restart-course', 'appInterface/restartCourse', 'Settings_RestartCourse'],
] as const)('%s', (_name, Popup, id, action, event) => {
  it('enables its button for the single character 5 only, and logs the course when shown and when it changes', () => {
    renderInStore(kit.env, <Popup />);
    const field = screen.getByTestId(`${id}-answer`);
    // The answer is compared as text: "05", " 5" and "5 " would all pass after a conversion to a
    // number, and "55" would pass a check of the first character.
    for (const answer of ['05', 'five', ' 5', '5 ', '55']) {
      fireEvent.change(field, { target: { value: answer } });
      expect(disabled(`${id}-confirm`)).toBe(true);
    }
    fireEvent.change(field, { target: { value: '5' } });
    expect(disabled(`${id}-confirm`)).toBe(false);
    fireEvent.click(screen.getByTestId(`${id}-confirm`));
    expect(kit.env.store.types().filter((t) => t === action)).toHaveLength(1);
    // The course changes while the popup stays mounted, which has to log once more with the new
    // id. The exact list also proves that typing and confirming logged nothing.
    act(() => {
      kit.env.store.dispatch(userCourseActions.setId(26));
    });
    expect(events).toEqual([`${event}_12`, `${event}_26`]);
  });

  it('takes one press before its step shows progress: a second one sends nothing more', () => {
    renderInStore(kit.env, <Popup />);
    fireEvent.change(screen.getByTestId(`${id}-answer`), { target: { value: '5' } });
    // No progress flag is dispatched between the two presses, which is the gap this test is about.
    fireEvent.click(screen.getByTestId(`${id}-confirm`));
    fireEvent.click(screen.getByTestId(`${id}-confirm`));
    expect(kit.env.store.types().filter((t) => t === action)).toHaveLength(1);
  });

  it('while busy ignores presses, and offline opens the offline notice whatever was typed', () => {
    renderInStore(kit.env, <Popup />);
    fireEvent.change(screen.getByTestId(`${id}-answer`), { target: { value: '5' } });
    act(() => {
      // Each popup has its own busy flag, so the row's action decides which one is set.
      kit.env.store.dispatch(
        action === 'appInterface/deleteCourse' ? appInterfaceActions.courseDeletingChange(true) : appInterfaceActions.courseRestartingChange(true),
      );
    });
    fireEvent.click(screen.getByTestId(`${id}-confirm`));
    expect(kit.env.store.types()).not.toContain(action);
    // Emptying the field takes away the valid answer, and the busy flag was not reset, yet the
    // offline press must still lead to the notice.
    fireEvent.change(screen.getByTestId(`${id}-answer`), { target: { value: '' } });
    offline();
    fireEvent.click(screen.getByTestId(`${id}-confirm`));
    expect(kit.env.navigation.names()).toContain('OfflineNotAvailable');
  });
});

describe('the end pages of a deletion', () => {
  it('"Ok" after a course deletion reloads the courses online, and offline opens the offline notice and stays', () => {
    renderInStore(kit.env, <DeletedCourse />);
    expect(screen.getByText('The course has been deleted.')).toBeTruthy();
    offline();
    fireEvent.click(screen.getByTestId('deleted-course-ok'));
    expect(kit.env.navigation.names()).toContain('OfflineNotAvailable');
    // Proves that the offline press did not start the reload, so the action found at the end must
    // come from the second press.
    expect(kit.env.store.types()).not.toContain('userMetaCourse/init');
    act(() => void kit.env.store.dispatch(netInfoActions.setConnected({ connected: true })));
    fireEvent.click(screen.getByTestId('deleted-course-ok'));
    expect(kit.env.store.types()).toContain('userMetaCourse/init');
  });

  // Unlike the page after a course deletion, this one must move on without a connection.
  it('"Ok" after an account deletion starts the onboarding even offline', () => {
    renderInStore(kit.env, <DeletedAccount />);
    expect(screen.getByText('Check your email for final confirmation of your account deletion.')).toBeTruthy();
    offline();
    fireEvent.click(screen.getByTestId('deleted-account-ok'));
    expect(kit.env.store.types()).toContain('onboarding/init');
  });
});
