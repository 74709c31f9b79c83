/*
 * Checks the sizes, names and press behaviour of the screen bars. The pure size rules are called
 * directly with tables of numbers, while the components are drawn with fixed insets around them
 * and read back by computed style, role or route list. A new environment is built before each test
 * and restored after it, so the routes and haptics one test records do not count in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { setDefaultLocale } from '../../services/I18nService';
import { kitEnv, renderInStore, type KitEnv } from '../../test/kit';
import { BackTitle } from './BackTitle';
import { bottomBarPadding, FOOTER_BAR_HEIGHT, topBarIconMargins } from './barConstants';
import { BottomBarButton } from './BottomBarButton';
import { BottomBarWrapper } from './BottomBarWrapper';
import { Close } from './Close';
import { HeaderVeil } from './HeaderVeil';
import { TopBarIcon } from './TopBarIcon';
import { TopBarWrapper } from './TopBarWrapper';

let env: KitEnv;
beforeEach(() => {
  setDefaultLocale();
  // Two routes, so that a back press has one to drop and one to land on.
  env = kitEnv({ routes: ['DashboardStack', 'Account'] });
});
afterEach(() => env.restore());

/**
 * Draws inside a fixed inset context; a side that is not given counts as 0, so a test names only
 * the inset it is about.
 */
function renderWithInsets(ui: ReactElement, insets: { top?: number; bottom?: number } = {}) {
  return renderInStore(env, <SafeAreaInsetsContext.Provider value={{ left: 0, right: 0, top: insets.top ?? 0, bottom: insets.bottom ?? 0 }}>{ui}</SafeAreaInsetsContext.Provider>);
}
const style = (testID: string) => getComputedStyle(screen.getByTestId(testID));

describe('the top bar', () => {
  // The bar itself does no rounding, so the inset must reach it already rounded up: 24.2 becomes
  // 25, and 48 + 25 = 73.
  it('under a top inset of 24.2 is 73 high with a top padding of 25', () => {
    renderWithInsets(<TopBarWrapper testID="bar" />, { top: 24.2 });
    expect(style('bar').height).toBe('73px');
    expect(style('bar').paddingTop).toBe('25px');
  });

  // The full margin is (48 - 28) / 2 = 10, and a trimmed side keeps the ceiling of 10 / 4 = 2.5,
  // which is 3. Top and bottom stay at 10 whichever sides are trimmed.
  it.each([
    [true, true, { marginTop: 10, marginRight: 3, marginBottom: 10, marginLeft: 3 }],
    [false, false, { marginTop: 10, marginRight: 10, marginBottom: 10, marginLeft: 10 }],
    [true, false, { marginTop: 10, marginRight: 10, marginBottom: 10, marginLeft: 3 }],
  ])('icon trimmed left %s and right %s has margins %j', (trimLeft, trimRight, margins) => {
    expect(topBarIconMargins(trimLeft, trimRight)).toEqual(margins);
  });

  it('an icon or close button without a press operation shows its image and takes no touch', () => {
    renderWithInsets(
      <>
        <TopBarIcon icon="icons/dots" label="more" testID="icon" />
        <Close />
      </>,
    );
    expect(screen.getByTestId('icon').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('button', { name: 'Close' }).getAttribute('aria-disabled')).toBe('true');
    // The image may be drawn as an img element or as a CSS background, so either one counts.
    expect(screen.getByTestId('icon:box').querySelector('img, [style*="background-image"]')).not.toBeNull();
    expect(env.haptics.played).toEqual([]);
  });

  it('close is named and runs its operation', () => {
    const onClose = vi.fn();
    renderWithInsets(<Close onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the back row', () => {
  it('is named by the back action and its title, and without its own operation goes back in the root navigation', () => {
    renderWithInsets(<BackTitle title="Settings" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back: Settings' }));
    // Account, the last route, is gone: the press removed one route and stayed within the same
    // navigation.
    expect(env.navigation.names()).toEqual(['DashboardStack']);
  });

  it('with a rich and a plain title shows only the rich one, as text, cut to one line', () => {
    const onBack = vi.fn();
    renderWithInsets(<BackTitle title="plain" titleRich="<b>Los</b> artículos" onBack={onBack} />);
    expect(screen.queryByText('plain')).toBeNull();
    // The text is matched against a single element's own text, so this finds nothing if the b tag
    // is still an element or is shown as characters.
    const title = screen.getByText('Los artículos');
    expect(getComputedStyle(title).whiteSpace).toBe('nowrap');
    // The click lands on the text and bubbles up, so the whole row has to react, not just its
    // arrow.
    fireEvent.click(title);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('inside a lesson with more than one page going back is refused, and the press does nothing', () => {
    // A lesson stack nested in the root, standing on its second page (index 1), which is the case
    // where going back is refused.
    env.navigation.state = { index: 0, routes: [{ key: 's', name: 'StudyCycleStack', state: { index: 1, routes: [{ key: 'a', name: 'StudyCycle' }, { key: 'b', name: 'EndStudy' }] } }] };
    renderWithInsets(<BackTitle title="End" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back: End' }));
    // Both pages are still there, so neither the inner stack nor the root was popped.
    expect(env.navigation.state?.routes[0].state?.routes.map((r) => r.name)).toEqual(['StudyCycle', 'EndStudy']);
  });
});

describe('the bottom bar', () => {
  // Only Android has the minimum of 12: an inset of 0 is raised to 12, while 34 is already above
  // it and stays. Other systems keep the inset as it is, even 0.
  it.each([
    ['android', 0, 12],
    ['android', 34, 34],
    ['ios', 0, 0],
    ['web', 20, 20],
  ])('on %s with a bottom inset of %d has a bottom padding of %d', (os, inset, padding) => {
    expect(bottomBarPadding(inset, os)).toBe(padding);
  });

  it('is 54 high above the inset and lets its content use the full width unless given a width class', () => {
    renderWithInsets(
      <>
        <BottomBarWrapper testID="bar" />
        <BottomBarButton variant="primaryBlue" label="Continue" onPress={() => undefined} testID="bar-button" />
      </>,
      { bottom: 34 },
    );
    // 54 + 34 = 88px, so the inset adds to the bar and does not eat into it.
    expect(style('bar').height).toBe(`${FOOTER_BAR_HEIGHT + 34}px`);
    // Without a child the expression is null, which also fails the comparison, so a missing
    // content row cannot pass unnoticed.
    expect(screen.getByTestId('bar').firstElementChild && getComputedStyle(screen.getByTestId('bar').firstElementChild!).maxWidth).toBe('none');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });
});

describe('the status-bar veil', () => {
  it('draws nothing without a top inset and a band as tall as the inset otherwise', () => {
    const view = renderWithInsets(<HeaderVeil />);
    expect(screen.queryByTestId('header-veil')).toBeNull();
    // The first tree is removed so that the band found below can only come from the second draw.
    view.unmount();
    renderWithInsets(<HeaderVeil />, { top: 44 });
    expect(style('header-veil').height).toBe('44px');
  });
});
