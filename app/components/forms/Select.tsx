import { useState } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { display } from '../../platform/display';
import { NativePicker } from '../../platform/picker';
import { HapticService } from '../../services/HapticService';
import { ColorKey, Paragraph, SvgImageWrapper, useAppTheme } from '../../theme';
import { useFocusRing } from '../touchables/useFocusRing';

export interface SelectValue {
  label: string;
  value: string;
}

/** The label of the first value equal to `value`, else an empty text. */
export function getLabel(values: readonly SelectValue[], value: string): string {
  return values.find((v) => v.value === value)?.label ?? '';
}

/** The colour of the items in the platform's list: it follows the device's scheme, not the app's. */
export function pickerItemColor(): string {
  return display().colorScheme() === 'dark' ? '#FFFFFF' : '#000000';
}

export function SelectArrow({ style }: { style?: StyleProp<ImageStyle> }) {
  return <SvgImageWrapper source="icons/selectArrow" style={[{ width: 12, height: 7 }, style]} />;
}

export interface SelectProps {
  values: readonly SelectValue[];
  selectedValue: string;
  onChange: (value: string) => void;
  /** The name read out for the picker. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A one-line picker: the chosen label in a box, the platform's own list over it, unseen. */
export function Select({ values, selectedValue, onChange, label, style, testID }: SelectProps) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  // the list itself is unseen: the box wears the kit's ring while the keyboard is on it
  const ring = useFocusRing(
    () => {
      setFocused(true);
      HapticService.light();
    },
    () => setFocused(false),
  );
  return (
    <View
      style={[
        {
          borderWidth: 1,
          borderColor: theme.colors[focused ? ColorKey.blueMain : ColorKey.grayLight],
          borderRadius: 4,
          backgroundColor: theme.colors[ColorKey.neutral],
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: 10,
          paddingRight: 28,
          minHeight: 34,
        },
        style,
        ring.ringStyle,
      ]}
    >
      <Paragraph numberOfLines={1} style={{ color: theme.colors[ColorKey.textMain], flexShrink: 1 }} aria-hidden>
        {getLabel(values, selectedValue)}
      </Paragraph>
      <SelectArrow style={{ position: 'absolute', right: 10 }} />
      <NativePicker
        items={values}
        selectedValue={selectedValue}
        itemColor={pickerItemColor()}
        aria-label={label}
        testID={testID}
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        onValueChange={(value) => {
          HapticService.selection();
          onChange(value);
        }}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', opacity: 0 }}
      />
    </View>
  );
}
