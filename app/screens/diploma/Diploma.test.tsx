/*
 * Tests the diploma page and the popups reached from it, by dispatching course, user and network
 * state into the kit's store and rendering a component against it. Outcomes are read from three
 * places: the rendered text and test IDs, the recorded store actions, and the top route of the
 * kit's navigation. The page tests replace the course configuration so that the level sizes are
 * known. State is set before rendering in most cases, and a popup is rendered directly rather than
 * through navigation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { levels } from '../../config/recordHelpers';
import { IRef } from '../../interfaces/enums';
import { registerRoutes } from '../../navigation/rootNavigation';
import { ConfigService } from '../../services/ConfigService';
import { loadTable, setDefaultLocale, setLocale } from '../../services/I18nService';
import { lessonsOutlineActions } from '../../store/reducers/lessonsOutline';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { netInfoActions } from '../../store/reducers/netInfo';
import { userActions } from '../../store/reducers/user';
import { userCourseActions, type UserCourseState } from '../../store/reducers/userCourse';
import { renderInStore, withKitEnv } from '../../test/kit';
import { lessonIds, makeOutline } from '../../test/outline';
import { DiplomaName, DownloadDiploma, MailLesson } from '../popups/DiplomaPopups';
import Diploma from './Diploma';

const kit = withKitEnv({ routes: ['DashboardStack', 'Diploma'] });
beforeAll(() => setDefaultLocale());
// Sets up what the links depend on: the popup routes they open, a current course whose
// configuration can be read, and a connected network, since the offline-aware links would
// otherwise lead to the notice.
beforeEach(() => {
  registerRoutes(['DashboardStack', 'Diploma', 'DiplomaName', 'DownloadDiploma', 'OfflineNotAvailable']);
  ConfigService.setCurrentCourseId(12);
  act(() => void kit.env.store.dispatch(netInfoActions.setConnected({ connected: true })));
});

/** A fixture course: L1 of 30 lessons, L2 of 25, L3 of 5. */
function fixtureCourse(course: Partial<UserCourseState>) {
  // The real configuration is read before the spy replaces it, so the other settings stay intact.
  // On a second call in one test this already returns the mocked value, which does no harm because
  // the levels are overwritten again.
  const real = ConfigService.getCurrentCourseConfig()!;
  vi.spyOn(ConfigService, 'getCurrentCourseConfig').mockReturnValue({ ...real, levels: levels(['L1', 0], ['L2', 30], ['L3', 55]) });
  // Outline and course are in the store before the first render, so the page does not pass through
  // a state with no lessons. The start level defaults to L1 and the caller's fields override it.
  act(() => {
    kit.env.store.dispatch(lessonsOutlineActions.populate(makeOutline(60)));
    kit.env.store.dispatch(userCourseActions.set({ id: 12, startLevel: 'L1', ...course }));
  });
  return renderInStore(kit.env, <Diploma />);
}
/**
 * Uses the query form, which gives null for a level that draws no box, so absence can be asserted
 * too.
 */
const box = (level: string) => screen.queryByTestId(`diploma-level:${level}`);

describe('the diploma page', () => {
  it('a 30-lesson level with 3 skipped is earned; with 5 skipped it is full but asks for 2 of them, listing the 5', () => {
    // Positions 3 to 29 are studied and 0 to 2 skipped: 27 + 3 = 30, the whole of L1, with no more
    // skips than the level allows.
    const view = fixtureCourse({ lessonStudied: lessonIds(3, 30), lessonSkipped: lessonIds(0, 3) });
    expect(within(box('L1')!).getByText('Request diploma')).toBeTruthy();
    // The first page must go before the second is rendered, or the lookup by test ID would find
    // two L1 boxes and throw.
    view.unmount();
    // The View link is drawn only when LibraryList is offered, so the route is registered before
    // the second render.
    registerRoutes(['LibraryList']);
    fixtureCourse({ lessonStudied: lessonIds(5, 30), lessonSkipped: lessonIds(0, 5) });
    const l1 = box('L1')!;
    expect(l1.textContent).toContain('30');
    expect(l1.textContent).not.toContain('Complete all the lessons');
    // Five skipped against three allowed leaves 2 to study, while the list behind View still holds
    // all five.
    expect(screen.getByTestId('diploma-level:L1:skipped').textContent).toContain('You have skipped 5 lessons. To earn your diploma, you need to study 2 of these lessons.');
    fireEvent.click(screen.getByTestId('diploma-level:L1:view'));
    expect(kit.env.navigation.getRootState()!.routes.at(-1)).toMatchObject({ name: 'LibraryList', params: { ref: IRef.LESSON_OUTLINE, ids: lessonIds(0, 5) } });
  });

  it('a 25-lesson level allows 3 skipped; the start level shows its bar before any lesson, a later level not begun nothing', () => {
    // L2 covers positions 30 to 54. Studied are 33 to 54 (22) and skipped 30 to 32 (3), together
    // 25. L1 has no studied lesson here, yet shows as awarded because a granted diploma is checked
    // first.
    fixtureCourse({ diplomas: ['L1'], startLevel: 'L1', lessonStudied: lessonIds(33, 55), lessonSkipped: lessonIds(30, 33) });
    expect(within(box('L1')!).getByText('Diploma awarded.')).toBeTruthy();
    expect(within(box('L2')!).getByText('Request diploma')).toBeTruthy();
    expect(box('L3')).toBeNull();
  });

  it('the learner start level with nothing done: an empty bar and what is asked', () => {
    // Moving the start level to L2 hides L1, which has nothing done and is no longer the start,
    // while L2 keeps its bar at zero.
    fixtureCourse({ startLevel: 'L2' });
    expect(box('L1')).toBeNull();
    expect(box('L2')!.textContent).toContain('You need to do all lessons of this level.');
    expect(box('L2')!.textContent).toContain('0');
  });

  it('writes the level name in capitals by the interface language, a Turkish i with its dot', async () => {
    // The Turkish table has to be loaded before the locale is switched, otherwise the level name
    // would not be there to render.
    await loadTable('TR');
    act(() => setLocale('TR'));
    try {
      const real = ConfigService.getCurrentCourseConfig()!;
      // A single level starting at 0 takes in the whole ten-lesson outline, and as the start level
      // it is shown with nothing done.
      vi.spyOn(ConfigService, 'getCurrentCourseConfig').mockReturnValue({ ...real, levels: levels(['L5', 0]) });
      act(() => {
        kit.env.store.dispatch(lessonsOutlineActions.populate(makeOutline(10)));
        kit.env.store.dispatch(userCourseActions.set({ id: 12, startLevel: 'L5' }));
      });
      renderInStore(kit.env, <Diploma />);
      expect(box('L5')!.textContent).toContain('İLERİ SEVİYE');
    } finally {
      // The locale is shared by the whole module, so it is put back even when an assertion throws;
      // later tests compare English text.
      setDefaultLocale();
    }
  });

  it('the links open their popups, and offline the offline notice instead', () => {
    // L1 is awarded and L2 has its 25 lessons studied (30 to 54), so the page offers one download
    // link and one request link at once.
    fixtureCourse({ diplomas: ['L1'], lessonStudied: lessonIds(30, 55) });
    fireEvent.click(screen.getByTestId('diploma-level:L1:download'));
    expect(kit.env.navigation.getRootState()!.routes.at(-1)).toMatchObject({ name: 'DownloadDiploma', params: { level: 'L1' } });
    fireEvent.click(screen.getByTestId('diploma-level:L2:request'));
    // The popup route carries no parameters: the level reaches it through the store.
    expect(kit.env.store.getState().appInterface.requestingDiplomaLevel).toBe('L2');
    expect(kit.env.navigation.names().at(-1)).toBe('DiplomaName');
    act(() => void kit.env.store.dispatch(netInfoActions.setConnected({ connected: false })));
    for (const link of ['diploma-level:L1:download', 'diploma-level:L2:request']) {
      fireEvent.click(screen.getByTestId(link));
      expect(kit.env.navigation.names().at(-1)).toBe('OfflineNotAvailable');
    }
  });
});

describe('diploma popups', () => {
  // Reads the accessibility attribute, because the request control is not assumed to be a native
  // button with a disabled property.
  const disabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') === 'true';

  it('Request is enabled only for a name of 5 characters once trimmed, and sends it as typed', () => {
    renderInStore(kit.env, <DiplomaName />);
    const field = screen.getByTestId('diploma-name-field');
    // These have 4, 0 and 3 characters once trimmed. The last two are five characters long as
    // typed, so counting before trimming would wrongly enable the button.
    for (const name of ['Abcd', '     ', ' Abc ']) {
      fireEvent.change(field, { target: { value: name } });
      expect(disabled('diploma-name-request')).toBe(true);
    }
    fireEvent.change(field, { target: { value: 'Ana B' } });
    expect(disabled('diploma-name-request')).toBe(false);
    fireEvent.click(screen.getByTestId('diploma-name-request'));
    expect(kit.env.store.actions.filter((a) => a.type === 'appInterface/requestDiploma').map((a) => (a as { payload?: unknown }).payload)).toEqual(['Ana B']);
    // Finding the same element by role and label checks the accessible name, and also that the
    // field was not replaced after the request.
    expect(screen.getByRole('textbox', { name: 'Name on Diploma' })).toBe(field);
  });

  // The columns are the case name, the typed name, the state flags, the names expected to be sent
  // and the top route afterwards. The popup is rendered directly, so Diploma stays on top unless a
  // notice opens. The last row shows that being offline takes precedence over the length check.
  it.each([
    ['a name too short', 'Abcd', {}, [], 'Diploma'],
    ['a name of 5 characters', 'Ana B', {}, ['Ana B'], 'Diploma'],
    ['a name while the request runs', 'Ana B', { busy: true }, [], 'Diploma'],
    ['offline, a name too short', 'Abcd', { offline: true }, [], 'OfflineNotAvailable'],
  ])('Enter in the field does what Request would: %s', (_, name, { busy, offline }: { busy?: boolean; offline?: boolean }, sent, opened) => {
    // The busy flag is written in every row, false where the row leaves it out, and both flags are
    // set before the popup first renders.
    act(() => {
      kit.env.store.dispatch(appInterfaceActions.requestingDiplomaChange(busy === true));
      if (offline) kit.env.store.dispatch(netInfoActions.setConnected({ connected: false }));
    });
    renderInStore(kit.env, <DiplomaName />);
    const field = screen.getByTestId('diploma-name-field');
    fireEvent.change(field, { target: { value: name } });
    field.focus();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(kit.env.store.actions.filter((a) => a.type === 'appInterface/requestDiploma').map((a) => (a as { payload?: unknown }).payload)).toEqual(sent);
    expect(kit.env.navigation.names().at(-1)).toBe(opened);
    // Enter must leave the focus in the field, so that the learner can go on typing.
    expect(document.activeElement).toBe(field);
  });

  // The guest row is also verified, which shows that the guest check wins over verification. A
  // null paragraph means no text is asserted, only that the mail link is present.
  it.each([
    ['a guest', { guest: true, verified: true }, 'download-diploma-guest', false],
    ['an unverified learner', { guest: false, verified: false }, 'download-diploma-not-verified', false],
    ['a verified learner', { guest: false, verified: true }, null, true],
  ])('the mail part for %s', (_name, user, paragraph, link) => {
    act(() => {
      kit.env.store.dispatch(userActions.setGuest(user.guest));
      kit.env.store.dispatch(userActions.setVerified(user.verified));
    });
    renderInStore(kit.env, <DownloadDiploma route={{ params: { level: 'L1' } }} />);
    if (paragraph) expect(screen.getByTestId(paragraph)).toBeTruthy();
    expect(screen.queryByTestId('download-diploma-mail') !== null).toBe(link);
  });

  it('the download and send links turn into spinners at the first press', () => {
    // Without verification the mail link is not offered and the second press would have nothing to
    // hit.
    act(() => void kit.env.store.dispatch(userActions.setVerified(true)));
    renderInStore(kit.env, <DownloadDiploma route={{ params: { level: 'L1' } }} />);
    fireEvent.click(screen.getByTestId('download-diploma-download'));
    // With the link gone after one press, a second press cannot send the request again.
    expect(screen.queryByTestId('download-diploma-download')).toBeNull();
    fireEvent.click(screen.getByTestId('download-diploma-mail'));
    expect(screen.queryByTestId('download-diploma-mail')).toBeNull();
    // Narrows the recorded actions to interface actions whose type ends in Diploma, so the setup
    // dispatches drop out. The payload is the level taken from the route parameters.
    const sent = kit.env.store.actions.filter((a) => a.type.endsWith('Diploma') && a.type.startsWith('appInterface/'));
    expect(sent.map((a) => [a.type, (a as { payload?: unknown }).payload])).toEqual([
      ['appInterface/downloadDiploma', 'L1'],
      ['appInterface/mailDiploma', 'L1'],
    ]);
  });

  // As in the download popup, the guest text takes precedence even for a verified user.
  it.each([
    ['a guest, even when verified', { guest: true, verified: true }, 'This feature is available only to registered users.'],
    ['an unverified learner', { guest: false, verified: false }, 'Email verification is required to send the lesson.'],
  ])('the lesson-mail notice for %s', (_name, user, text) => {
    act(() => {
      kit.env.store.dispatch(userActions.setGuest(user.guest));
      kit.env.store.dispatch(userActions.setVerified(user.verified));
      kit.env.store.dispatch(appInterfaceActions.requestingDiplomaLevelChange(''));
    });
    renderInStore(kit.env, <MailLesson />);
    expect(screen.getByTestId('mail-lesson-text').textContent).toContain(text);
  });
});
