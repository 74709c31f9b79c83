import type { ReactNode } from 'react';

export interface PopupWrapperProps {
  /** The body. */
  children?: ReactNode;
  /** Drawn on top when given; an empty text counts as given. Also names the dialog. */
  title?: string;
  /** The dialog's name when the popup has no title. */
  accessibilityLabel?: string;
  footer?: ReactNode;
  /** Card width; 320 when not given. */
  width?: number;
  testID?: string;
  /** What a backdrop tap or Escape does once the popup is armed; closes every popup when not given. */
  onDismiss?: () => void;
}

/** How long a popup shows before a backdrop tap or Escape may close it. */
export const POPUP_ARMING_MS = 500;
export const POPUP_WIDTH = 320;
