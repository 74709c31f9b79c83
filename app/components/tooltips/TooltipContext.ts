import { createContext, useContext } from 'react';
import type { TooltipContent, TooltipPayload } from './tooltipConstants';

export interface TooltipReplacement {
  tooltip: TooltipContent;
  /** Ignored: a replacement is laid out in the opened tooltip's box. */
  width?: number;
}

export interface TooltipOperations {
  /** Opens the tooltip of an anchor; a second open from the same anchor closes it. */
  openTooltip(payload: TooltipPayload): void;
  replaceTooltipContent(replacement: TooltipReplacement): void;
  /** Back to the opened content; false when no replacement was shown. */
  closeChild(): boolean;
}

export const TooltipContext = createContext<TooltipOperations>({
  openTooltip: () => undefined,
  replaceTooltipContent: () => undefined,
  closeChild: () => false,
});

export function useTooltip(): TooltipOperations {
  return useContext(TooltipContext);
}
