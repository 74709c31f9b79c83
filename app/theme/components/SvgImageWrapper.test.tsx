/*
 * Checks how a picture name and a colour mode lead to an image, first through the lookup alone and
 * then through the rendered component. The component tests use a small store holding just the
 * colour mode, so a dispatched action is enough to switch pictures. What was drawn is read back
 * from the `img` elements in the DOM.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { getImageSource } from '../images/getImageSource';
import { SvgImageWrapper } from './SvgImageWrapper';

function storeWithColorMode(colorMode: string | null) {
  return configureStore({
    reducer: {
      // The mode passed in is the slice's default state, so it applies from the store's first
      // action. A set action without a payload stores null.
      appConfig: (state: { colorMode: string | null } = { colorMode }, action: { type: string; payload?: string | null }) =>
        action.type === 'appConfig/setColorMode' ? { colorMode: action.payload ?? null } : state,
    },
  });
}

const imageUrls = (root: HTMLElement) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('getImageSource', () => {
  // Names are looked up per mode: "icons/text" exists in light alone and "icons/play-1" in dark
  // alone. A mode prefix, a file extension or an empty name finds nothing.
  it.each([
    ['icons/text', 'light', true],
    ['icons/text', 'dark', false],
    ['icons/play-1', 'dark', true],
    ['icons/play-1', 'light', false],
    ['icons/review/globalVocabulary', 'light', true],
    ['icons/review/global', 'light', false],
    ['activity/book', 'light', false],
    ['activity/miniAppColor', 'dark', false],
    ['light/icons/close', 'light', false],
    ['icons/close.png', 'light', false],
    ['', 'light', false],
  ] as const)('%j in %s: %s', (name, mode, found) => {
    expect(getImageSource(name, mode) !== undefined).toBe(found);
  });

  it('gives different pictures per mode and the same record on every call', () => {
    // Same reference on repeated calls, whereas the modes are compared by content.
    expect(getImageSource('icons/close', 'light')).toBe(getImageSource('icons/close', 'light'));
    expect(getImageSource('icons/close', 'light')).not.toEqual(getImageSource('icons/close', 'dark'));
    expect(getImageSource(undefined, 'light')).toBeUndefined();
  });
});

describe('SvgImageWrapper', () => {
  it('draws the picture of the stored mode and switches it when the mode changes', () => {
    const store = storeWithColorMode('light');
    const { container } = render(
      <Provider store={store}>
        <SvgImageWrapper source="icons/close" style={{ width: 24, height: 24 }} />
      </Provider>,
    );
    const light = imageUrls(container);
    expect(light).toHaveLength(1);
    expect(light[0]).toContain('light');
    // `act` flushes the re-render caused by the dispatch before the images are read again.
    act(() => {
      store.dispatch({ type: 'appConfig/setColorMode', payload: 'dark' });
    });
    const dark = imageUrls(container);
    expect(dark).toHaveLength(1);
    expect(dark[0]).toContain('dark');
  });

  it('draws nothing, taking no room, for a name the mode lacks', () => {
    const store = storeWithColorMode('dark');
    const { getByTestId } = render(
      <Provider store={store}>
        <View testID="row">
          <SvgImageWrapper source="icons/text" style={{ width: 24, height: 24 }} />
          <SvgImageWrapper source="icons/nope" />
        </View>
      </Provider>,
    );
    // Counts child nodes, so even an empty wrapper sized by `style` would fail.
    expect(getByTestId('row').childNodes).toHaveLength(0);
  });
});
