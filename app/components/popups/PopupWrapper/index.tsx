import { PopupFrame, useArmed } from './PopupFrame';
import type { PopupWrapperProps } from './types';

export type { PopupWrapperProps } from './types';
export { POPUP_ARMING_MS, POPUP_WIDTH } from './types';

/** The frame of every popup route: backdrop, card, title, body and footer. */
export function PopupWrapper(props: PopupWrapperProps) {
  const armed = useArmed();
  return <PopupFrame {...props} armed={armed} />;
}
