import { createContext, useContext } from 'react';
import { getTooltipBody } from '../tooltips/tooltipBodies';
import { IAppInterfaceTooltip } from '../tooltips/tooltipConstants';

/** The width of a tag list shown in a tooltip. */
export const TAG_GRID_WIDTH = 240;

export type TagSheetParams =
  { mode: 'assign'; refId: number; itemId: number; tag: number | null } | { mode: 'filter'; tagIds: number[] };

export interface TagSheetOperations {
  /** Opens the tag sheet; false when no sheet host is above the caller. */
  openTagSheet(params: TagSheetParams): boolean;
}

const noSheet: TagSheetOperations = { openTagSheet: () => false };

export const TagBottomSheetContext = createContext<TagSheetOperations>(noSheet);

/**
 * The tag sheet, and whether the learner can choose a tag at all here: through a sheet host
 * above, or else through the tag list that a tooltip can show.
 */
export function useTagChoice(): TagSheetOperations & { available: boolean } {
  const sheet = useContext(TagBottomSheetContext);
  const available = sheet !== noSheet || getTooltipBody(IAppInterfaceTooltip.LIBRARY_TAGS_SELECT) !== undefined;
  return { ...sheet, available };
}
