/*
 * Exercises tooltips through the rendered page: the three-dots menu with its focus and keys, the
 * host that swaps one tooltip body for another, and the list of studied panels. The tests share
 * one popup environment, whose store, navigation and crash reporter they read to see effects that
 * the screen does not show. Opening a tooltip takes a moment, so the tests wait briefly after the
 * press before they look for it. Registered routes and tooltip bodies live in the modules, which
 * makes the order of the panel tests matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { registerRoutes } from '../../navigation/rootNavigation';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { studyCycleActions } from '../../store/reducers/studyCycle';
import { renderInStore } from '../../test/kit';
import { withPopupEnv } from '../../test/popupEnv';
import { PageView } from '../page/PageView';
import { POPUP_ARMING_MS, PopupWrapper } from '../popups/PopupWrapper';
import { registerTooltipBody } from '../tooltips/tooltipBodies';
import { IAppInterfaceTooltip, type MenuAction } from '../tooltips/tooltipConstants';
import { useTooltip } from '../tooltips/TooltipContext';
import { Dots } from './Dots';
import { panelTitle, StudiedPanelsTooltip } from './StudiedPanelsTooltip';

const popup = withPopupEnv();

/**
 * Counts the fades from the reporter's breadcrumbs, since an opening that skipped its fade would
 * look the same on screen.
 */
const fadeIns = () => popup.reporter.breadcrumbs.filter((b) => b.name === 'A' && b.metadata.a === 'Tooltip - fadeIn').length;
const dots = () => screen.getByRole('button', { name: 'More options' });
/**
 * The wait of 5 ms runs inside act, so state updates that follow the press after a delay are
 * applied before the next expectation.
 */
const pressDots = async () => {
  fireEvent.click(dots());
  await act(() => new Promise((r) => setTimeout(r, 5)));
};

/**
 * An entry may be null: it takes a place in the array but draws no row.
 */
function Page({ actions, testID = 'page' }: { actions: (MenuAction | null)[]; testID?: string }) {
  return (
    <PageView testID={testID}>
      <Text>body</Text>
      <Dots actions={actions} icon={<Text>⋮</Text>} testID={`${testID}-dots`} />
    </PageView>
  );
}

describe('the three-dots menu', () => {
  it('opens next to its button, closes on a second press and opens again with a new fade; the button tells whether it is open', async () => {
    // The action itself dispatches the click; that dispatch, not the press on the entry, makes the
    // menu close. The next test leaves it out and the menu stays.
    const restart = vi.fn(() => popup.env.store.dispatch(appInterfaceActions.click()));
    renderInStore(popup.env, <Page actions={[{ icon: 'icons/restart', labelLocale: 'actions.restart', action: restart }]} />);
    expect(dots().getAttribute('aria-expanded')).toBe('false');
    await pressDots();
    expect(screen.getByRole('menuitem', { name: 'Restart' })).toBeTruthy();
    expect(dots().getAttribute('aria-expanded')).toBe('true');
    await pressDots();
    expect(screen.queryByRole('menu')).toBeNull();
    await pressDots();
    expect(screen.getByRole('menu')).toBeTruthy();
    // Open, close, open: the two openings each leave a breadcrumb and the closing leaves none.
    expect(fadeIns()).toBe(2);
    // an entry whose action reports a click closes the menu
    fireEvent.click(screen.getByRole('menuitem', { name: 'Restart' }));
    expect(restart).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('stays open for an entry that reports no click, and shows an empty text as an empty label', async () => {
    const download = vi.fn();
    // The text is empty but defined, so it wins over labelLocale and no translation is shown. The
    // null beside it draws nothing, which leaves one entry out of two.
    renderInStore(popup.env, <Page actions={[{ icon: 'icons/download', text: '', labelLocale: 'actions.download', action: download }, null]} />);
    await pressDots();
    const entries = screen.getAllByRole('menuitem');
    expect(entries).toHaveLength(1);
    expect(entries[0].textContent).toBe('');
    fireEvent.click(entries[0]);
    expect(download).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('menu')).toBeTruthy();
  });

  it('draws nothing without entries, and opens an empty menu when every entry is empty', async () => {
    const view = renderInStore(popup.env, <Page actions={[]} />);
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    // The button depends on the length of the array, not on what is in it: two nulls bring it
    // back, though the menu it opens has no rows.
    view.rerender(<Page actions={[null, null]} />);
    await pressDots();
    expect(screen.getByRole('menu')).toBeTruthy();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  it('takes the focus on its first entry, and Escape closes it and gives the focus back to the button', async () => {
    renderInStore(popup.env, <Page actions={[{ icon: '', text: 'First', action: () => undefined }, { icon: '', text: 'Second', action: () => undefined }]} />);
    // The button gets the focus by hand, because fireEvent.click does not move it as a real press
    // would. Without this there would be no focus to give back on Escape.
    dots().focus();
    await pressDots();
    // The focus may reach the entry later than the menu appears, so this polls for it.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('menuitem', { name: 'First' })));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(dots());
  });

  it('moves among its entries with the arrow keys, Home and End, round from either end', async () => {
    const entry = (text: string) => ({ icon: '', text, action: () => undefined });
    renderInStore(popup.env, <Page actions={[entry('First'), null, entry('Second'), entry('Third')]} />);
    dots().focus();
    await pressDots();
    const item = (name: string) => screen.getByRole('menuitem', { name });
    await waitFor(() => expect(document.activeElement).toBe(item('First')));
    // Each step starts from the entry the step before it reached, so the order of the pairs
    // matters. The third ArrowDown wraps from the last entry to the first, and the ArrowUp after
    // it wraps back. The null between First and Second is passed over.
    const steps: [string, string][] = [
      ['ArrowDown', 'Second'],
      ['ArrowDown', 'Third'],
      ['ArrowDown', 'First'],
      ['ArrowUp', 'Third'],
      ['Home', 'First'],
      ['End', 'Third'],
      ['ArrowUp', 'Second'],
    ];
    for (const [key, name] of steps) {
      fireEvent.keyDown(document.activeElement!, { key });
      expect(document.activeElement, `${key} to ${name}`).toBe(item(name));
    }
    // None of these keys may close the menu.
    expect(screen.getByRole('menu')).toBeTruthy();
  });

  it('leaves Escape to a popup opened over it: the menu stays open under the popup, before and after the popup arms', async () => {
    // Puts the popup's route on the stack first, so that closing the popup has a route to remove.
    popup.env.navigation.navigate('OfflineNotAvailable');
    const actions = [{ icon: '', text: 'First', action: () => undefined }];
    const view = renderInStore(popup.env, <Page actions={actions} />);
    dots().focus();
    await pressDots();
    // The page stays the first child of the new tree, so React keeps its state and the menu is
    // still open when the popup appears.
    view.rerender(
      <>
        <Page actions={actions} />
        <PopupWrapper title="No Internet Connection">
          <Text>body</Text>
        </PopupWrapper>
      </>,
    );
    // This Escape comes before the popup is armed: it closes neither the popup nor the menu, so
    // both routes are still on the stack.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(screen.getByRole('menu')).toBeTruthy();
    expect(popup.env.navigation.names()).toEqual(['DashboardStack', 'OfflineNotAvailable']);
    // Waits 20 ms past the arming time, so the next Escape is one the popup accepts. It then
    // removes the popup's route and still does not reach the menu.
    await act(() => new Promise((r) => setTimeout(r, POPUP_ARMING_MS + 20)));
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(popup.env.navigation.names()).toEqual(['DashboardStack']);
    expect(screen.getByRole('menu')).toBeTruthy();
  });

  it('one tooltip at a time across the app: a menu opened in a second frame hides the first', async () => {
    renderInStore(
      popup.env,
      <>
        <Page actions={[{ icon: '', text: 'One', action: () => undefined }]} testID="first" />
        <Page actions={[{ icon: '', text: 'Two', action: () => undefined }]} testID="second" />
      </>,
    );
    // Both buttons carry the name 'More options', so dots() would find two and throw; the test ids
    // tell them apart.
    fireEvent.click(screen.getByTestId('first-dots'));
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(screen.getByRole('menuitem', { name: 'One' })).toBeTruthy();
    fireEvent.click(screen.getByTestId('second-dots'));
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(screen.queryByRole('menuitem', { name: 'One' })).toBeNull();
    expect(screen.getByRole('menuitem', { name: 'Two' })).toBeTruthy();
  });
});

describe('the tooltip host', () => {
  it('shows a replacement in place of the opened content until closeChild, and draws an empty box for a kind nobody filled', async () => {
    // Collects what closeChild returns, in the order of the presses.
    const results: boolean[] = [];
    // A stand-alone body for the VOC kind that prints the id and width handed to it, which lets
    // the test read both from the text.
    registerTooltipBody(IAppInterfaceTooltip.VOC, function Voc({ content, width }) {
      const { replaceTooltipContent, closeChild } = useTooltip();
      return (
        <>
          <Text>{`voc ${content.id} at ${width}`}</Text>
          <Text onPress={() => replaceTooltipContent({ tooltip: { type: IAppInterfaceTooltip.GLOSSARY, id: 9 }, width: 400 })}>replace</Text>
          <Text onPress={() => results.push(closeChild())}>back</Text>
        </>
      );
    });
    // Sits in the page and not in the tooltip, to show that closeChild also works from outside the
    // opened content.
    function Anchor() {
      const { openTooltip, closeChild } = useTooltip();
      return (
        <>
          <Text onPress={() => openTooltip({ parentLayout: { x: 0, y: 0, width: 10, height: 10 }, tooltip: { type: IAppInterfaceTooltip.VOC, id: 3 }, containerId: '', uniqueId: 'voc-3' })}>open</Text>
          <Text onPress={() => results.push(closeChild())}>outside back</Text>
        </>
      );
    }
    renderInStore(popup.env, <PageView><Anchor /></PageView>);
    fireEvent.click(screen.getByText('open'));
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(screen.getByText('voc 3 at 212')).toBeTruthy();
    fireEvent.click(screen.getByText('replace'));
    // No body is registered here for GLOSSARY, so the replacement falls back to the empty box.
    expect(screen.getByTestId('tooltip-empty')).toBeTruthy();
    // The replacement asks for a width of 400, yet the box measures 214.
    expect(getComputedStyle(screen.getByTestId('tooltip')).width).toBe('214px');
    expect(getComputedStyle(screen.getByTestId('tooltip')).height).toBe('242px');
    fireEvent.click(screen.getByText('outside back'));
    // The first call undoes the replacement: the voc body returns with its own id and width.
    expect(screen.getByText('voc 3 at 212')).toBeTruthy();
    fireEvent.click(screen.getByText('outside back'));
    // The first call had a replacement to undo and gave true; the second found none and gave
    // false.
    expect(results).toEqual([true, false]);
  });
});

describe('the studied panels', () => {
  // The second case has no entry for dialect 3, so the keys 5 and 2 are compared and 2 wins.
  it.each([
    ['the learner dialect', { 3: 'Los artículos', 1: 'Articles' }, 3, 'Los artículos'],
    ['the lowest dialect when the learner has none', { 5: 'E', 2: 'B' }, 3, 'B'],
    ['"Panel" for an empty table', {}, 3, 'Panel'],
  ])('a title of %s', (_name, table, dialect, shown) => {
    expect(panelTitle(table, dialect)).toBe(shown);
  });

  // Builds an activity with the fields the list reads (activity, id and title) and fills in the
  // rest. The title is a table by dialect id, as panelTitle expects.
  const panel = (i: number, id: number, title: Record<number, string>) => ({ i, activity: 'PANEL', id, title, blocks: [], status: 0, initialStatus: 0, mark: null, isDone: true });

  // first: the routes a test registers stay registered for the rest of the file
  it('only lists the panels while the app has no library page: no row that would open nothing', () => {
    // The table holds a single title, so the row shows it whichever dialect the learner has.
    popup.env.store.dispatch(studyCycleActions.populateNoSideEffects({ activities: [panel(0, 11, { 3: 'Uno' })] } as never));
    renderInStore(popup.env, <StudiedPanelsTooltip panelIds={[11]} />);
    expect(screen.getByTestId('studied-panel-11').textContent).toBe('Uno');
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('lists the studied panels of the cycle in the given order, skips ids not in it, and opens one in the library', () => {
    popup.env.store.dispatch(studyCycleActions.populateNoSideEffects({ activities: [panel(0, 11, { 3: 'Uno' }), panel(1, 12, { 3: 'Dos' })] } as never));
    // From here on the library counts as offered, which turns the rows from plain views into menu
    // items. Moving this test above the previous one would break that one.
    registerRoutes(['LibraryView']);
    renderInStore(popup.env, <StudiedPanelsTooltip panelIds={[12, 99, 11]} />);
    // The store holds 11 before 12, but the list was given 12, 99, 11: 99 has no activity and
    // drops out, leaving 'Dos' before 'Uno'.
    expect(screen.getAllByRole('menuitem').map((r) => r.textContent)).toEqual(['Dos', 'Uno']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Uno' }));
    // The 34 is the value of IRef.PANEL, written out so that a change of the enum shows up here.
    expect(popup.env.navigation.state?.routes.at(-1)).toMatchObject({ name: 'LibraryView', params: { ref: 34, id: 11 } });
    // The press must also report a click, besides navigating.
    expect(popup.env.store.types()).toContain(appInterfaceActions.click.type);
  });
});
