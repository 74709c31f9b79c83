import { createElement, type ReactElement } from 'react';
import { StyleSheet, UIManager, unstable_createElement, type GestureResponderEvent, type TextStyle } from 'react-native';
// the toolkit's own flag for the texts inside a text: they draw as runs of it
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext.js';
import type { NestedRunProps, PlainParagraphProps, WordButtonProps } from './wordButton.types';

const create = unstable_createElement as NonNullable<typeof unstable_createElement>;

// what the toolkit's text component sets on a text, and on a text inside a text, for browser elements
// drawn without it: the same declarations in the same order, so the same classes
const textReset = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  flexShrink: 0,
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};

const styles = StyleSheet.create({
  text$raw: textReset as unknown as TextStyle,
  textHasAncestor$raw: { ...textReset, color: 'inherit', font: 'inherit', textAlign: 'inherit', whiteSpace: 'inherit' } as unknown as TextStyle,
  pressable: { cursor: 'pointer' } as TextStyle,
});

/**
 * A tappable word inside its paragraph's text as one browser button with the text component's own
 * classes, role and name, but without a text component (and its hooks) of its own. The browser
 * presses it on a click, Enter and Space; the press stays with the word, as the text component's does.
 */
export function wordButton({ key, nodeRef, label, testID, onPress, style, children }: WordButtonProps): ReactElement {
  return create('button', {
    key,
    ref: nodeRef,
    role: 'button',
    'aria-label': label,
    testID,
    onClick: (event: GestureResponderEvent & { stopPropagation(): void }) => {
      event.stopPropagation();
      onPress(event);
    },
    style: [styles.textHasAncestor$raw, style, styles.pressable],
    children,
  }) as ReactElement;
}

/**
 * A run of a paragraph in its own colour or face (a coloured word, a bold phrase) as one browser
 * element with the text component's own classes, but without a text component of its own.
 */
export function nestedRun({ key, style, children }: NestedRunProps): ReactElement {
  return create('span', { key, style: [styles.textHasAncestor$raw, style], children }) as ReactElement;
}

/**
 * A paragraph's text as one browser element, as the text component draws a text that stands on its own
 * (its classes, its direction from its words), without a text component of its own; the texts inside
 * it still draw as runs of a text.
 */
export function plainParagraph({ key, style, children }: PlainParagraphProps): ReactElement {
  return createElement(TextAncestorContext.Provider, { key, value: true }, create('div', { dir: 'auto', style: [styles.text$raw, style], children }));
}

/** A word's browser element, measurable on screen as a text component is. */
export function measurableWord(node: unknown): unknown {
  if (!node || typeof (node as { measureInWindow?: unknown }).measureInWindow === 'function') return node;
  const measure = UIManager.measureInWindow as unknown as (node: unknown, callback: (...box: number[]) => void) => void;
  return { measureInWindow: (callback: (...box: number[]) => void) => measure(node, callback) };
}
