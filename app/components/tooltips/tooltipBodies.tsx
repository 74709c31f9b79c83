import type { ComponentType } from 'react';
import { IAppInterfaceTooltip, type TooltipContent } from './tooltipConstants';

export interface TooltipBodyProps {
  content: TooltipContent;
  /** The tooltip's width. */
  width: number;
}

/** The body drawn for each kind of tooltip; the features that own a kind fill it in. */
const bodies = new Map<IAppInterfaceTooltip, ComponentType<TooltipBodyProps>>();

export function registerTooltipBody(kind: IAppInterfaceTooltip, body: ComponentType<TooltipBodyProps>): void {
  bodies.set(kind, body);
}

/** The body of `kind`; a kind nobody filled draws an empty box. */
export function getTooltipBody(kind: IAppInterfaceTooltip): ComponentType<TooltipBodyProps> | undefined {
  return bodies.get(kind);
}
