/** Side padding of content blocks and of the missing-content notice. */
export function getHorizontalPanelPadding(width: number): number {
  return width < 480 ? 6 : 12;
}

export const WRITE_INPUT_ROW_HEIGHT = 28;
export const VIRTUAL_KEYBOARD_BOTTOM_OFFSET = 20;
export const VIRTUAL_KEYBOARD_DRAG_HANDLE_HEIGHT = 16;
export const VIRTUAL_KEYBOARD_MIN_TOP_MARGIN = 300;
export const VIRTUAL_KEYBOARD_MAX_DOWN_OFFSET = 10;
