import type { NativePickerProps } from './picker.types';

export type { NativePickerItem, NativePickerProps } from './picker.types';

/**
 * Native builds put their platform picker here; until they do the picker layer lets the box
 * under it show the choice and takes no touches.
 */
export function NativePicker(_props: NativePickerProps) {
  return null;
}
