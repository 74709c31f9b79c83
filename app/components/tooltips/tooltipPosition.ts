import {
  CONTENT_KINDS,
  IAppInterfaceTooltip,
  MAX_HEIGHT_TYPES,
  OFFSET_Y_DOWN,
  OFFSET_Y_MEASURED,
  OFFSET_Y_UP,
  TOOLTIP_BORDER_WIDTH,
  TOOLTIP_MAX_HEIGHT,
  TOOLTIP_WIDTH,
  TOOLTIP_WIDTH_NARROW,
  TOOLTIP_X_OFFSET,
  type TooltipLayout,
} from './tooltipConstants';

const ACTIVITY_PADDING = 10;
/** Room kept free at the window's bottom. */
const BOTTOM_ROOM = 48;

/** Width of the tooltip of `type`: fixed for the content kinds, else as measured, requested or 212. */
export function getTooltipWidth(type: IAppInterfaceTooltip, requested: number | undefined, measuredWidth: number): number {
  if (CONTENT_KINDS.includes(type)) {
    if (requested) return requested;
    return type === IAppInterfaceTooltip.GLOSSARY || type === IAppInterfaceTooltip.CULTURAL_VOC ? TOOLTIP_WIDTH : TOOLTIP_WIDTH_NARROW;
  }
  if (measuredWidth > 0) return measuredWidth;
  return requested || TOOLTIP_WIDTH_NARROW;
}

/** Height of the tooltip of `type`: 242 for the fixed kinds and before any measurement, else as measured. */
export function getTooltipHeight(type: IAppInterfaceTooltip, measuredHeight: number): number {
  if (MAX_HEIGHT_TYPES.includes(type)) return TOOLTIP_MAX_HEIGHT;
  return measuredHeight > 0 ? measuredHeight : TOOLTIP_MAX_HEIGHT;
}

export interface TooltipPositionInput {
  anchor: TooltipLayout;
  measured: boolean;
  container: { x: number; y: number; width: number };
  windowHeight: number;
  width: number;
  height: number;
}

export interface TooltipPosition {
  left: number;
  top: number;
  direction: 'up' | 'down';
}

/**
 * Where the box goes, relative to the container: centred on the anchor and pushed back inside
 * the container, below the anchor, or above it when only there it fits. A box that fits on
 * neither side is moved up until its bottom is 48 above the window's bottom, never above the
 * container's top; a box no wider than its container never starts left of it.
 */
export function getTooltipPosition({ anchor, measured, container, windowHeight, width, height }: TooltipPositionInput): TooltipPosition {
  const box = width + 2 * TOOLTIP_BORDER_WIDTH;
  const centred = Math.floor(anchor.x - container.x - box * 0.5 + anchor.width * 0.5);
  const overflow = centred + box - container.width;
  let left = centred;
  if (overflow > 0) left = centred - overflow - ACTIVITY_PADDING - TOOLTIP_X_OFFSET;
  else if (centred < 0) left = ACTIVITY_PADDING + TOOLTIP_X_OFFSET;
  if (box <= container.width) left = Math.max(0, Math.min(left, container.width - box));

  const gapBelow = measured ? OFFSET_Y_MEASURED : OFFSET_Y_DOWN;
  const gapAbove = measured ? OFFSET_Y_MEASURED : OFFSET_Y_UP;
  const bottomLimit = windowHeight - BOTTOM_ROOM;
  const fitsAbove = anchor.y - height - gapAbove > container.y;
  const overflowsBelow = anchor.y + anchor.height + gapBelow + height > bottomLimit;
  if (fitsAbove && overflowsBelow) return { left, top: anchor.y - height - gapAbove - container.y, direction: 'up' };
  const below = anchor.y + anchor.height + gapBelow - container.y;
  if (!overflowsBelow) return { left, top: below, direction: 'down' };
  return { left, top: Math.max(0, Math.min(below, bottomLimit - height - container.y)), direction: 'down' };
}
