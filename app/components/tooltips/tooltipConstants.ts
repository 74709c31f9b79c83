import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

export enum IAppInterfaceTooltip {
  PANEL = 'PANEL',
  GLOSSARY = 'GLOSSARY',
  VOC = 'VOC',
  COMPOUND = 'COMPOUND',
  CULTURAL_VOC = 'CULTURAL_VOC',
  DAILY_USE = 'DAILY_USE',
  DOTS = 'DOTS',
  LIBRARY_TAGS_FILTER = 'LIBRARY_TAGS_FILTER',
  LIBRARY_TAGS_SELECT = 'LIBRARY_TAGS_SELECT',
  STUDIED_PANELS = 'STUDIED_PANELS',
}

export const OUT_OF_SCREEN_X = -9999;
export const TOOLTIP_WIDTH = 272;
export const TOOLTIP_WIDTH_NARROW = 212;
export const TOOLTIP_BORDER_WIDTH = 1;
export const TOOLTIP_MAX_HEIGHT = 242;
export const MAX_HEIGHT_TYPES: readonly IAppInterfaceTooltip[] = [
  IAppInterfaceTooltip.VOC,
  IAppInterfaceTooltip.PANEL,
  IAppInterfaceTooltip.CULTURAL_VOC,
  IAppInterfaceTooltip.COMPOUND,
];
export const OFFSET_Y_MEASURED = 8;
export const OFFSET_Y_DOWN = 20;
export const OFFSET_Y_UP = -6;
export const TOOLTIP_X_OFFSET = 6;
export const COMPOUND_NAVIGATION_HEIGHT = 30;

/** The kinds whose width is set by the kind, never by what the content measures. */
export const CONTENT_KINDS: readonly IAppInterfaceTooltip[] = [
  IAppInterfaceTooltip.VOC,
  IAppInterfaceTooltip.PANEL,
  IAppInterfaceTooltip.COMPOUND,
  IAppInterfaceTooltip.GLOSSARY,
  IAppInterfaceTooltip.CULTURAL_VOC,
];

/** One entry of an action menu. */
export interface MenuAction {
  action?: () => void;
  icon: string;
  iconComponent?: ReactNode;
  /** The label; an empty text counts as given. */
  text?: string;
  /** Translation key of the label when `text` is absent. */
  labelLocale?: string;
}

export interface TooltipContent {
  type: IAppInterfaceTooltip;
  /** False: the anchor was made from the touch point. */
  measured?: boolean;
  id?: number;
  isToday?: boolean;
  dailyUse?: unknown;
  actions?: (MenuAction | null | undefined)[];
  tagIds?: number[];
  ref?: number;
  tag?: unknown;
  itemId?: number;
  panelIds?: number[];
}

export interface TooltipLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TooltipPayload {
  parentLayout: TooltipLayout;
  tooltip: TooltipContent;
  containerId: string;
  uniqueId: string;
  width?: number;
  /** Gives the focus back to the anchor when the tooltip is closed by Escape. */
  returnFocus?: () => void;
}

/** The outer box of every tooltip body. */
export function tooltipContainerMixin(): ViewStyle {
  return { minWidth: 180, maxWidth: 300, overflow: 'hidden', borderRadius: 6 };
}
export const tooltipNarrowContainerMixin = tooltipContainerMixin;

/** A random whole number below 10^17 in decimal: the identity of one anchor. */
export function makeTooltipAnchorId(): string {
  return String(Math.floor(Math.random() * 1e17));
}
