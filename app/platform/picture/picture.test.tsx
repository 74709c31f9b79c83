import { render } from '@testing-library/react';
import type { ImageStyle } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Picture } from './index.web';

/** A property as the style rules and the inline style give it to an element (jsdom computes no styles). */
function declared(el: HTMLElement, property: string): string {
  let value = '';
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      if (rule instanceof CSSStyleRule && !rule.selectorText.includes('::') && el.matches(rule.selectorText)) value = rule.style.getPropertyValue(property) || value;
    }
  }
  return el.style.getPropertyValue(property) || value;
}

const box = (style: ImageStyle) => {
  const { container } = render(<Picture source={{ uri: '/assets/a.png' }} style={style} />);
  return container.querySelector('img')!.parentElement!;
};

describe('Picture on the web', () => {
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
});
