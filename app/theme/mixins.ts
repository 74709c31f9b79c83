import { Platform, type ViewStyle } from 'react-native';

export function borderWidth(w: number) {
  return { borderLeftWidth: w, borderRightWidth: w, borderTopWidth: w, borderBottomWidth: w };
}

export function borderRadius(r: number) {
  return { borderTopLeftRadius: r, borderTopRightRadius: r, borderBottomLeftRadius: r, borderBottomRightRadius: r };
}

/** Moves text down a little for the cursive content family. */
export function cursiveAdjustment(flag: boolean) {
  return { paddingTop: flag ? 4 : 0 };
}

/**
 * Clips what overflows the view without making it a scroll container. On the web an `overflow: hidden` box can still
 * be scrolled (moving the focus into it, or scrolling a control inside into view, does), so the content of a fold
 * that opens by growing its height slid up and then back down under the pointer.
 */
export const clipOverflow = (Platform.OS === 'web' ? { overflow: 'clip' } : { overflow: 'hidden' }) as ViewStyle;
