/*
 * Renders the web variant of the box into a test DOM and reads back what the browser would apply.
 * The first test holds it to fixed values, the second puts it beside the toolkit's own view and
 * demands equal computed styles and the same class names, so a change to `viewReset` that drifts
 * from the view's reset shows up here.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { Text, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { PlainBox } from './PlainBox.web';

describe('the plain box', () => {
  it('is one element laid out as a view, with the caller style, test id and element ref', () => {
    const ref = createRef<unknown>();
    const { container } = render(
      <PlainBox style={{ flexDirection: 'row', paddingLeft: 8 }} testID="box" boxRef={ref}>
        <Text>a</Text>
      </PlainBox>,
    );
    const box = container.querySelector('[data-testid="box"]') as HTMLElement;
    expect(container.firstElementChild).toBe(box);
    expect(ref.current).toBe(box);
    // `flexShrink` 0, `boxSizing` and `position` come from `viewReset`; `row` and `8px` come from
    // the caller, whose style stands after the reset in the array and so replaces its `column` and
    // `padding: 0`.
    const style = getComputedStyle(box);
    expect([style.display, style.flexDirection, style.flexShrink, style.boxSizing, style.position, style.paddingLeft]).toEqual([
      'flex',
      'row',
      '0',
      'border-box',
      'relative',
      '8px',
    ]);
    expect(box.textContent).toBe('a');
  });

  it('lays out like the view it stands for, through the same one class', () => {
    const { container } = render(
      <>
        <View testID="view" />
        <PlainBox testID="plain" />
        <View testID="styled-view" style={{ borderLeftWidth: 4, margin: 3 }} />
        <PlainBox testID="styled-plain" style={{ borderLeftWidth: 4, margin: 3 }} />
      </>,
    );
    const element = (id: string) => container.querySelector(`[data-testid="${id}"]`)!;
    const computed = (id: string) => getComputedStyle(element(id));
    for (const key of ['display', 'flexDirection', 'flexShrink', 'flexBasis', 'alignItems', 'boxSizing', 'position', 'minWidth', 'minHeight', 'zIndex'] as const) {
      expect([key, computed('plain')[key]]).toEqual([key, computed('view')[key]]);
    }
    // one class for the whole reset, not one per property, and a caller's sides win over its shorthands
    expect(element('plain').classList).toHaveLength(1);
    // Equal names need the same declarations under the same `view$raw` key: one altered value in
    // the reset would give the box a class of its own.
    expect(element('plain').className).toBe(element('view').className);
    expect(element('styled-plain').className).toBe(element('styled-view').className);
    // Only the left border is given, so the top one must stay at the reset's 0 while the left is
    // 4; `margin: 3` must reach `marginLeft`.
    for (const key of ['borderLeftWidth', 'borderTopWidth', 'marginLeft', 'paddingLeft'] as const) {
      expect([key, computed('styled-plain')[key]]).toEqual([key, computed('styled-view')[key]]);
    }
  });
});
