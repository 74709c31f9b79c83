import { FOOTER_BAR_HEIGHT } from '../../../components/bars/barConstants';
import {
  VIRTUAL_KEYBOARD_BOTTOM_OFFSET,
  VIRTUAL_KEYBOARD_MAX_DOWN_OFFSET,
  VIRTUAL_KEYBOARD_MIN_TOP_MARGIN,
} from '../../../components/content/kit/layoutValues';
import { Letters } from '../../../utils/text/letters';

export interface VirtualKeyboardKeys {
  /** The letter keys, each character once, upper case, in code-unit order. */
  letters: string[];
  hasSpace: boolean;
}

const upper = (c: string) => Letters.prototype.toUpperCase(c);
const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The keys for an expected answer and the exercise's word chips: every character they hold, once. */
export function getVirtualKeyboardKeys(responseValue: string, extraOptions: readonly string[]): VirtualKeyboardKeys {
  const seen = new Set<string>();
  for (const c of (extraOptions.join('') + responseValue).split('')) seen.add(upper(c));
  const hasSpace = seen.delete(' ');
  return { letters: [...seen].sort(byCodeUnit), hasSpace };
}

/** The drag range of the keyboard: as high as leaves the top margin free, and a little below its place. */
export function getVirtualKeyboardOffsetBounds(windowHeight: number, keyboardHeight: number): { min: number; max: number } {
  const up = Math.max(0, windowHeight - (FOOTER_BAR_HEIGHT + VIRTUAL_KEYBOARD_BOTTOM_OFFSET) - keyboardHeight - VIRTUAL_KEYBOARD_MIN_TOP_MARGIN);
  return { min: up > 0 ? -up : 0, max: VIRTUAL_KEYBOARD_MAX_DOWN_OFFSET };
}

export const clampOffset = (value: number, bounds: { min: number; max: number }) => Math.min(bounds.max, Math.max(bounds.min, value));
