import type { RefObject } from 'react';

/** Off the web an overlay takes the screen without help: nothing to do. */
export function useModalLayer(_ref: RefObject<unknown>): void {}

/** Off the web no control of a page holds a browser focus. */
export function focusedControl(): null {
  return null;
}

/** Off the web the focus is no page's to pass on. */
export function passFocusOn(_node: unknown): void {}

/** Off the web a veiled part is kept from the pointer by its own style: nothing to do. */
export function inertWhile(_on: boolean): (node: unknown) => void {
  return () => undefined;
}

/** Off the web no focus goes back from a popup: nothing to keep. */
export function noteTooltipOrigin(_node: unknown, _control: unknown): void {}

/** Off the web no control takes a browser focus. */
export function focusControlOf(_testId: string): void {}
