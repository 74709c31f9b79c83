import type { ReactElement } from 'react';
import type { NestedRunProps, PlainParagraphProps, WordButtonProps } from './wordButton.types';

/** On the web a tappable word of a paragraph is one browser button; elsewhere it stays a text. */
export const wordButton: ((props: WordButtonProps) => ReactElement) | null = null;

/** On the web a styled run inside a paragraph is one browser element; elsewhere it stays a text. */
export const nestedRun: ((props: NestedRunProps) => ReactElement) | null = null;

/** On the web a paragraph's text is one browser element; elsewhere it stays a text. */
export const plainParagraph: ((props: PlainParagraphProps) => ReactElement) | null = null;

/** A word's element, measurable on screen. */
export function measurableWord(node: unknown): unknown {
  return node;
}
