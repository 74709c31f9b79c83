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
    expect(onFocus).toHaveBeenCalledTimes(2);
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
