/*
 * Renders the web picture and checks which styles reach its box and image, and how it recovers
 * from a failed fetch. Styles are looked up in the page's rules and inline declarations, while
 * loading, failure and the return of the connection are played by events sent to the image or the
 * window.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ImageStyle } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Picture } from './index.web';

/** A property as the style rules and the inline style give it to an element (jsdom computes no styles). */
function declared(el: HTMLElement, property: string): string {
  // A later matching rule replaces an earlier one whatever its specificity, and a rule without the
  // property keeps the value found so far.
  let value = '';
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      // Selectors with "::" are left out because they style a pseudo-element and not the element
      // itself.
      if (rule instanceof CSSStyleRule && !rule.selectorText.includes('::') && el.matches(rule.selectorText)) value = rule.style.getPropertyValue(property) || value;
    }
  }
  // An inline declaration wins over the rules; an empty string means that neither sets the
  // property.
  return el.style.getPropertyValue(property) || value;
}

const box = (style: ImageStyle) => {
  const { container } = render(<Picture source={{ uri: '/assets/a.png' }} style={style} />);
  // The image is a direct child of the box, so its parent carries the style under test.
  return container.querySelector('img')!.parentElement!;
};

describe('Picture on the web', () => {
  // A radius of 0 does not clip because the component tests the value as well as the key, and
  // `borderWidth` does not end in "Radius". In the last row the clip comes from the caller's own
  // style.
  it.each([
    [{ width: 30, height: 28 }, 'visible'],
    [{ width: 30, height: 28, borderRadius: 0 }, 'visible'],
    [{ width: 30, height: 28, borderWidth: 2 }, 'visible'],
    [{ width: 30, height: 28, borderRadius: 15 }, 'hidden'],
    [{ width: 30, height: 28, borderTopLeftRadius: 4 }, 'hidden'],
    [{ width: 30, height: 28, overflow: 'hidden' }, 'hidden'],
  ] as [ImageStyle, string][])('clips the image to its box only for rounded corners: %j', (style, overflow) => {
    expect(declared(box(style), 'overflow-x') || 'visible').toBe(overflow);
  });

  it('fills its box with the image, whatever the box clips', () => {
    const img = box({ width: 30, height: 28 }).querySelector('img')!;
    expect(['position', 'width', 'height'].map((property) => declared(img, property))).toEqual(['absolute', '100%', '100%']);
    expect(img.getAttribute('alt')).toBe('');
  });

  describe('a picture the browser could not fetch', () => {
    // Inside act, so that the render caused by the event is done before the next check.
    const online = () => act(() => void window.dispatchEvent(new Event('online')));

    it('leaves its box empty and is fetched by a new element once the browser is back online', () => {
      vi.useFakeTimers();
      try {
        const { container } = render(<Picture source={{ uri: '/assets/a.png' }} style={{ width: 30, height: 28 }} />);
        const first = container.querySelector('img')!;
        const holder = first.parentElement!;
        // The failure stores this address in the component's state, and no image is drawn while
        // the stored address equals the current one.
        fireEvent.error(first);
        expect(holder.querySelector('img')).toBeNull();
        // no tries while the connection stays away
        act(() => void vi.advanceTimersByTime(60_000));
        expect(holder.querySelector('img')).toBeNull();

        online();
        const second = holder.querySelector('img')!;
        // The failed image was unmounted, so clearing the failure has to mount a new element,
        // which is what starts another fetch.
        expect(second).not.toBe(first);
        expect(second.getAttribute('src')).toBe('/assets/a.png');
        // a second failure waits for the next return of the connection
        fireEvent.error(second);
        expect(holder.querySelector('img')).toBeNull();
        // The second failure set the state again and so added the online listener again; without
        // that this event would go unheard.
        online();
        expect(holder.querySelector('img')?.getAttribute('src')).toBe('/assets/a.png');
      } finally {
        vi.useRealTimers();
      }
    });

    it('a picture that loaded keeps its element when the connection returns', () => {
      const { container } = render(<Picture source={{ uri: '/assets/a.png' }} style={{ width: 30, height: 28 }} />);
      const img = container.querySelector('img')!;
      fireEvent.load(img);
      online();
      // With no failure stored the component has no online listener, so the event changes nothing.
      expect(container.querySelector('img')).toBe(img);
    });

    it('another address is fetched at once', () => {
      const { container, rerender } = render(<Picture source={{ uri: '/assets/a.png' }} style={{ width: 30, height: 28 }} />);
      fireEvent.error(container.querySelector('img')!);
      rerender(<Picture source={{ uri: '/assets/b.png' }} style={{ width: 30, height: 28 }} />);
      // The failure belongs to a.png and does not match b.png, so the image is drawn without
      // waiting for an online event.
      expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/b.png');
    });
  });
});
