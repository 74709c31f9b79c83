import type { LayoutChangeEvent } from 'react-native';

/** The laid-out height of one measured view. */
export interface HeightReport {
  /** The number the view was measured under. */
  view: number;
  height: number;
}

/** What a view spreads into its props to be measured: a ref on the web, a layout handler natively. */
export interface MeasuredViewProps {
  measureRef?: (node: unknown) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * Measures the heights of a group of views as they are laid out, reporting the heights that one
 * layout gave together.
 */
export interface HeightMeter {
  /** The props that make a view measured under `view`; the same object each time for one number. */
  measure(view: number): MeasuredViewProps;
  /**
   * Reports at once, as one layout, the heights of the views given so far when they can be read in
   * place and every one of them is laid out (in a browser, from a layout effect, before the frame that
   * first draws them); otherwise does nothing, and the heights come as the views are laid out.
   */
  measureLaidOut(): void;
  /** Ends measuring: later layouts report nothing. */
  stop(): void;
}

export type CreateHeightMeter = (onHeights: (reports: HeightReport[]) => void) => HeightMeter;
