import { createContext, useContext } from 'react';

/** Something whose place in the window the platform can report. */
export interface MeasurableHandle {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** The scroll operations a page frame offers to its body; outside a frame each does nothing. */
export interface ScrollOperations {
  scrollToBottom(): void;
  scrollToTop(): void;
  scrollTo(y: number): void;
  /** The scroll hint goes for good in this frame. */
  forceHideScrollButton(): void;
  /** Scrolls the component above a keyboard of `keyboardHeight` when that keyboard would cover it. */
  scrollToComponent(component: MeasurableHandle | null | undefined, keyboardHeight: number): void;
}

const nothing = () => undefined;

export const NO_SCROLL: ScrollOperations = {
  scrollToBottom: nothing,
  scrollToTop: nothing,
  scrollTo: nothing,
  forceHideScrollButton: nothing,
  scrollToComponent: nothing,
};

export const ScrollContext = createContext<ScrollOperations>(NO_SCROLL);

export function useScrollContext(): ScrollOperations {
  return useContext(ScrollContext);
}
