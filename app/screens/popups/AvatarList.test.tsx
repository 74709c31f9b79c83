/*
 * Runs the avatar popup against a test store and navigation, with the list service replaced by a
 * spy in each case that renders it. The cases follow the list's possible outcomes: it arrives and
 * a picture is chosen, it arrives after the popup is gone, it fails, or it is empty. The height
 * limit is checked on its own as a plain function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { registerRoutes } from '../../navigation/rootNavigation';
import { avatarList, type AvatarEntry } from '../../services/api/user/AvatarList';
import { setDefaultLocale } from '../../services/I18nService';
import { deviceActions } from '../../store/reducers/device';
import { renderInStore, withKitEnv } from '../../test/kit';
import AvatarListPopup, { avatarBoxMaxHeight } from './AvatarList';

const kit = withKitEnv({ routes: ['Blank', 'AvatarList'] });
beforeEach(() => {
  setDefaultLocale();
  registerRoutes(['Blank', 'AvatarList']);
});

const entry = (id: number, pos: number): AvatarEntry => ({ id, url: `http://localhost/avatars/${id}.png`, pos });
/**
 * Positions are deliberately out of step with ids and array order, so a list left unsorted would
 * fail. By position the ids read 12, 14, 16, 11, 17, 15, 13.
 */
const seven = [entry(11, 4), entry(12, 1), entry(13, 7), entry(14, 2), entry(15, 6), entry(16, 3), entry(17, 5)];
/**
 * Keeps just the two actions a choice sends, so other store traffic does not disturb the
 * comparisons.
 */
const saved = () => kit.env.store.actions.filter((a) => a.type === 'user/setAvatarUrl' || a.type === 'appInterface/avatarIDSave');

describe('AvatarList', () => {
  it('shows seven pictures in rows of 3, 3 and 1 by position; a tap sets and saves the picture and closes', async () => {
    vi.spyOn(avatarList, 'get').mockResolvedValue(seven);
    // Set before rendering, as the scroll limit comes from this height: 450 - 100 gives the 350px
    // expected below.
    kit.env.store.dispatch(deviceActions.setHeight(450));
    renderInStore(kit.env, <AvatarListPopup />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const rows = await screen.findAllByTestId('avatar-row');
    // The prefix selects the pictures inside a row, and works because the ids used here all begin
    // with 1.
    expect(rows.map((row) => [...row.querySelectorAll('[data-testid^="avatar-1"]')].map((el) => el.getAttribute('data-testid')))).toEqual([
      ['avatar-12', 'avatar-14', 'avatar-16'],
      ['avatar-11', 'avatar-17', 'avatar-15'],
      ['avatar-13'],
    ]);
    expect(getComputedStyle(screen.getByTestId('avatar-list-scroll')).maxHeight).toBe('350px');

    // The label carries the position, not the id: Picture 2 is the entry with id 14.
    fireEvent.click(screen.getByRole('button', { name: 'Picture 2' }));
    expect(saved().map((a) => [a.type, a.payload])).toEqual([
      ['user/setAvatarUrl', 'http://localhost/avatars/14.png'],
      ['appInterface/avatarIDSave', 14],
    ]);
    expect(kit.env.store.getState().user.avatarUrl).toBe('http://localhost/avatars/14.png');
    // Only the route beneath is left, which shows that the popup closed.
    expect(kit.env.navigation.names()).toEqual(['Blank']);
  });

  it('limits the box to 400 in a tall window and to the window less 100 in a short one', () => {
    expect([450, 900].map(avatarBoxMaxHeight)).toEqual([350, 400]);
  });

  it('sends nothing when closed while the list loads', async () => {
    // The promise executor runs at once and puts its resolve function here, so the test decides
    // when the list arrives.
    let answer: (list: AvatarEntry[]) => void = () => undefined;
    vi.spyOn(avatarList, 'get').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { unmount } = renderInStore(kit.env, <AvatarListPopup />);
    unmount();
    // The answer comes after unmounting; act lets the pending promise steps finish before the
    // store is checked.
    await act(async () => answer(seven));
    expect(saved()).toEqual([]);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('timeout'))],
    ['is empty', () => Promise.resolve([])],
  ])('says the content is missing when the list %s, instead of spinning on', async (_case, get) => {
    // The function itself is passed, so the rejected promise is created when the popup asks for
    // the list and is awaited straight away.
    vi.spyOn(avatarList, 'get').mockImplementation(get);
    renderInStore(kit.env, <AvatarListPopup />);
    expect((await screen.findByTestId('avatar-list-missing')).textContent).toBe(
      'This content is not available right now. Please try again later.',
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
