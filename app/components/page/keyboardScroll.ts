/** Room left between a component scrolled above a keyboard and the keyboard's top. */
export const KEYBOARD_SCROLL_GAP = 10;

export interface KeyboardScrollInput {
  /** The component's top and height in window coordinates. */
  top: number;
  height: number;
  keyboardHeight: number;
  /** The scroll view's offset when the position was reported. */
  scrollOffset: number;
  /** The height the keyboard rises from the bottom of. */
  screenHeight: number;
}

export interface KeyboardScrollAnswer {
  scroll: boolean;
  target: number;
}

/**
 * The keyboard scroll rule: a component that a keyboard rising from the screen's bottom would
 * cover scrolls until its bottom lies 10 above the keyboard; a visible one does not move. Null
 * when there is nothing to decide (no keyboard, or a position that is not a number).
 */
export function keyboardScrollRule({ top, height, keyboardHeight, scrollOffset, screenHeight }: KeyboardScrollInput): KeyboardScrollAnswer | null {
  if (![top, height, keyboardHeight, scrollOffset, screenHeight].every(Number.isFinite) || keyboardHeight <= 0) return null;
  const limit = screenHeight - keyboardHeight - KEYBOARD_SCROLL_GAP;
  const bottom = top + height;
  if (bottom <= limit) return { scroll: false, target: scrollOffset };
  return { scroll: true, target: Math.max(0, scrollOffset + bottom - limit) };
}
