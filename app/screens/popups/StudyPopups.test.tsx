/*
 * Drives the study popups through their buttons and checks two records afterwards: the actions the
 * store received and the routes left in the navigation state. Each popup is rendered directly
 * instead of through the navigator, so it stays mounted when its route is closed and can be
 * pressed again. A small saga plays the part of the lesson start, which makes the order of closing
 * and dispatching visible.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { takeEvery } from 'redux-saga/effects';
import { beforeEach, describe, expect, it } from 'vitest';
import { IRef } from '../../interfaces/enums';
import { registerRoutes, rootNavigate } from '../../navigation/rootNavigation';
import { setDefaultLocale } from '../../services/I18nService';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { renderInStore, withKitEnv } from '../../test/kit';
import { DisableStt, FinishLesson, LessonAssimilationInfo, LessonCancelInfo, LessonSkipInfo, lessonLine, RouteReviewActivityRemove, StudyNoCurrentLesson } from './StudyPopups';

beforeEach(() => setDefaultLocale());
// stands in for the lesson start while another lesson is current: it asks to finish that one first
function* startAsksToFinish() {
  // The navigation happens in answer to the action, so a popup that closed the modals after
  // dispatching would take FinishLesson away again.
  yield takeEvery('studyCycle/initLesson', () => rootNavigate('FinishLesson'));
}
const kit = withKitEnv({ routes: ['StudyCycleStack', 'RouteReviewActivityRemove', 'LessonSkipInfo'], watchers: [startAsksToFinish] });

/**
 * Types beginning with "@@" are dropped because Redux and its companions use that prefix for
 * internal actions.
 */
const sent = () => kit.env.store.actions.filter((a) => !a.type.startsWith('@@')).map((a) => [a.type, a.payload]);
const routes = () => kit.env.navigation.state?.routes.map((r) => r.name);

describe('the study popups', () => {
  // FinishLesson is registered here but is not among the starting routes, so its presence in a
  // later check proves that it was opened during the test.
  beforeEach(() => registerRoutes(['StudyCycleStack', 'RouteReviewActivityRemove', 'LessonSkipInfo', 'FinishLesson']));

  it.each([
    ['Skip', <LessonSkipInfo route={{ params: { lessonId: 1003 } }} />, 'lesson-skip', [['studyCycle/skipLesson', 1003]]],
    ['Cancel', <LessonCancelInfo route={{ params: { lessonId: 1003 } }} />, 'lesson-cancel', [['studyCycle/cancelLesson', 1003]]],
    ['Disable pronunciation exercises', <DisableStt />, 'disable-stt', [['appConfig/setSttEnabled', false]]],
  ] as [string, ReactElement, string, unknown[]][])('"%s": confirming closes every popup and sends one action', (title, ui, id, actions) => {
    // Three routes are open at the start; confirming has to reduce them to StudyCycleStack alone.
    renderInStore(kit.env, ui);
    expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
    fireEvent.click(screen.getByTestId(`${id}-confirm`));
    // Click records are left out, so the comparison covers the popup's own action and would also
    // reveal a second one.
    expect(sent().filter(([t]) => t !== 'appInterface/click')).toEqual(actions);
    expect(routes()).toEqual(['StudyCycleStack']);
  });

  it('asks before another lesson is studied, and leaves the finish question of the start open', async () => {
    renderInStore(kit.env, <StudyNoCurrentLesson route={{ params: { lessonId: 1005 } }} />);
    const popup = screen.getByRole('dialog', { name: 'Study Lesson' });
    expect(popup.textContent).toContain('Are you sure you want to study this lesson? This is not the next sequential lesson in your course.');
    expect(screen.getByTestId('study-lesson-confirm').textContent).toBe('Study');
    fireEvent.click(screen.getByTestId('study-lesson-confirm'));
    await kit.env.store.waitFor('studyCycle/initLesson');
    expect(sent().filter(([t]) => t !== 'appInterface/click')).toEqual([['studyCycle/initLesson', 1005]]);
    // the popups were closed before the start, so what the start opened stays
    expect(routes()).toEqual(['StudyCycleStack', 'FinishLesson']);
  });

  it('removes the row the route page chose, and nothing when none was chosen', () => {
    // The popup gets its row from the store, not from route params, so the index has to be set
    // before the button is pressed.
    kit.env.store.dispatch(appInterfaceActions.routeActivityRemoveIndexSet(4));
    const view = renderInStore(kit.env, <RouteReviewActivityRemove />);
    fireEvent.click(screen.getByTestId('route-remove-confirm'));
    expect(sent().filter(([t]) => t === 'studyCycle/routeDelete')).toEqual([['studyCycle/routeDelete', 4]]);
    // The first popup must go before the second is rendered, because getByTestId throws when two
    // buttons match.
    view.unmount();
    kit.env.store.dispatch(appInterfaceActions.routeActivityRemoveIndexSet(null));
    renderInStore(kit.env, <RouteReviewActivityRemove />);
    fireEvent.click(screen.getByTestId('route-remove-confirm'));
    // The action log still holds the removal of row 4, so a length of one means that the press
    // with a null index added nothing.
    expect(sent().filter(([t]) => t === 'studyCycle/routeDelete')).toHaveLength(1);
  });

  it('closes only itself at "Close" of the finish question, and continues at its button', () => {
    renderInStore(kit.env, <FinishLesson />);
    fireEvent.click(screen.getByTestId('finish-lesson-close'));
    // One step back takes off just the topmost route, LessonSkipInfo; closing all popups would
    // have left StudyCycleStack alone.
    expect(routes()).toEqual(['StudyCycleStack', 'RouteReviewActivityRemove']);
    fireEvent.click(screen.getByTestId('finish-lesson-confirm'));
    expect(kit.env.store.types()).toContain('studyCycle/continue');
  });

  it.each([
    [IRef.PANEL, 'Concept acquisition'],
    [IRef.VOC, 'Vocabulary acquisition'],
  ])('the acquisition note of ref %s is titled "%s"', (ref, title) => {
    renderInStore(kit.env, <LessonAssimilationInfo route={{ params: { ref } }} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('names a lesson by position and title in the learner dialect, and nothing for a lesson not in the outline', () => {
    const outline = [{ id: 1003, i: 3, title: { 0: 'Saludos', 3: 'Hola' } }] as never;
    // Dialect 3 has its own title, "Hola"; dialect 7 has none, so the title under key 0,
    // "Saludos", is taken. Id 1009 and null match no entry and give an empty string.
    expect([lessonLine(outline, 1003, 3), lessonLine(outline, 1003, 7), lessonLine(outline, 1009, 3), lessonLine(outline, null, 3)]).toEqual(['3 Hola', '3 Saludos', '', '']);
  });
});
