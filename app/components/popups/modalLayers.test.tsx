/*
 * Checks where the focus goes when a layer over the page is removed, for popups and for overlays
 * built on `useModalLayer`. Each test focuses an opener, adds layers by rerendering, then takes
 * them away and looks at the focused element. The children carry keys so that React matches the
 * opener between rerenders while the layers around it come and go.
 */
import { screen } from '@testing-library/react';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kitEnv, renderInStore, type KitEnv } from '../../test/kit';
import { Touchable } from '../touchables/Touchable';
import { useModalLayer } from './modalLayers';
import { PopupWrapper } from './PopupWrapper';

let env: KitEnv;
beforeEach(() => {
  env = kitEnv({ routes: ['Blank', 'SettingsInfo'] });
});
afterEach(() => env.restore());

/**
 * The `tabIndex` of -1 lets the hook focus the frame from code while keeping it out of the Tab
 * order.
 */
function Overlay() {
  const frame = useRef<View>(null);
  useModalLayer(frame);
  return (
    <View ref={frame} testID="layer" tabIndex={-1} role="dialog">
      <Text>over the page</Text>
    </View>
  );
}

/** A control that takes the focus as it comes, as a page opening with its own first control does. */
function FocusedAtOnce() {
  // The focus is taken in a layout effect, so it has already moved when the leaving layer's later
  // effect cleanup tries to give it back.
  const self = useRef<View>(null);
  useLayoutEffect(() => (self.current as unknown as HTMLElement).focus(), []);
  return <Touchable ref={self} testID="other" accessibilityLabel="Other" onPress={() => undefined} />;
}

const layers: [string, () => ReactNode][] = [
  ['a popup', () => <PopupWrapper title="No Internet Connection"><Text>body</Text></PopupWrapper>],
  ['an app-wide overlay', () => <Overlay />],
];

describe('a layer that goes', () => {
  it.each(layers)("gives the focus back through the control's own focus handler (%s), so the kit's ring shows", (_, layer) => {
    const onFocus = vi.fn();
    const opener = <Touchable key="opener" testID="opener" accessibilityLabel="Open" onPress={() => undefined} onFocus={onFocus} />;
    const view = renderInStore(env, opener);
    screen.getByTestId('opener').focus();
    expect(onFocus).toHaveBeenCalledTimes(1);
    view.rerender(<>{[opener, <View key="layer">{layer()}</View>]}</>);
    expect(document.activeElement).not.toBe(screen.getByTestId('opener'));
    view.rerender(<>{[opener]}</>);
    expect(document.activeElement).toBe(screen.getByTestId('opener'));
    // The first call came from focusing the opener by hand. The second shows that the return
    // happened after React had finished the removal, when the control's own handler is reached
    // again.
    expect(onFocus).toHaveBeenCalledTimes(2);
  });

  // popups closed and another opened in the same change: the control pressed went with its popup
  const popup = (title: string, key: string) => (
    <View key={key}>
      <PopupWrapper title={title}>
        <Touchable testID={`${key}-button`} accessibilityLabel={`${title} button`} onPress={() => undefined} />
      </PopupWrapper>
    </View>
  );
  // In the second case the upper popup took the focus from the card beneath, so its own opener
  // goes too. The newcomer must skip that one and take the opener of the lower popup, which is
  // still on the page.
  it.each([
    ['one popup', [popup('Study Lesson', 'question')]],
    ['a popup over another', [popup('Restart Course', 'question'), popup('Another Question', 'over')]],
  ])('gives the focus back to the opener of the popups it replaced (%s)', (_, replaced) => {
    const opener = <Touchable key="opener" testID="opener" accessibilityLabel="Open" onPress={() => undefined} />;
    const view = renderInStore(env, opener);
    screen.getByTestId('opener').focus();
    const shown: ReactNode[] = [opener];
    for (const one of replaced) {
      shown.push(one);
      view.rerender(<>{shown}</>);
    }
    screen.getByTestId(`${(replaced[replaced.length - 1] as { key: string }).key}-button`).focus();
    // Old popups go and the new one comes in a single change: their layout cleanups note their
    // openers before the new popup's layout effect looks for one, as the focused button has just
    // gone.
    view.rerender(<>{[opener, popup('No Internet Connection', 'notice')]}</>);
    expect(screen.getByRole('dialog', { name: 'No Internet Connection' })).toBe(document.activeElement);
    view.rerender(<>{[opener]}</>);
    expect(document.activeElement).toBe(screen.getByTestId('opener'));
  });

  it.each(layers)('leaves the focus where another control took it meanwhile (%s)', (_, layer) => {
    const opener = <Touchable key="opener" testID="opener" accessibilityLabel="Open" onPress={() => undefined} />;
    const view = renderInStore(env, opener);
    screen.getByTestId('opener').focus();
    view.rerender(<>{[opener, <View key="layer">{layer()}</View>]}</>);
    view.rerender(<>{[opener, <FocusedAtOnce key="other" />]}</>);
    expect(document.activeElement).toBe(screen.getByTestId('other'));
  });
});
