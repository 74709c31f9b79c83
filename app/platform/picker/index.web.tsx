/*
 * Draws the choices as a select element and hands the chosen value to the caller, which keeps the
 * selection and passes it back as `selectedValue`.
 */
import { unstable_createElement } from 'react-native';
import type { NativePickerProps } from './picker.types';

export type { NativePickerItem, NativePickerProps } from './picker.types';

/** The browser's select element: it opens its own list by pointer and by keyboard. */
export function NativePicker({ items, selectedValue, onValueChange, onFocus, onBlur, itemColor, style, testID, ...aria }: NativePickerProps) {
  // The cast only removes undefined from the type; nothing is checked at run time.
  const create = unstable_createElement as NonNullable<typeof unstable_createElement>;
  return create(
    'select',
    {
      value: selectedValue,
      // Unwraps the event, so the caller receives the value of the chosen option and not its
      // label.
      onChange: (e: { target: { value: string } }) => onValueChange(e.target.value),
      onFocus,
      onBlur,
      style: [{ appearance: 'none', borderWidth: 0, margin: 0, padding: 0, cursor: 'pointer' }, style],
      testID,
      ...aria,
      children: items.map((item) => create('option', { key: item.value, value: item.value, style: { color: itemColor }, children: item.label })),
    },
  );
}
