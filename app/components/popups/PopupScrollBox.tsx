import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import { useSelectorApp } from '../../store/hooks';

export const POPUP_SCROLL_MAX = 400;
export const POPUP_SCROLL_WINDOW_MARGIN = 100;

/** The height a popup's scroll box may take: 400, or less on a short window; 400 while the window is not measured yet. */
export function popupScrollMaxHeight(windowHeight: number): number {
  return windowHeight > 0 ? Math.min(POPUP_SCROLL_MAX, windowHeight - POPUP_SCROLL_WINDOW_MARGIN) : POPUP_SCROLL_MAX;
}

/** A popup body that scrolls once it is taller than `popupScrollMaxHeight` of the window. */
export function PopupScrollBox({
  children,
  contentContainerStyle,
  testID,
}: {
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const height = useSelectorApp((s) => s.device.height);
  return (
    <ScrollView style={{ maxHeight: popupScrollMaxHeight(height) }} contentContainerStyle={contentContainerStyle} testID={testID}>
      {children}
    </ScrollView>
  );
}
