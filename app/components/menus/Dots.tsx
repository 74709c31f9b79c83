import { useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { p } from '../../services/I18nService';
import { useSelectorApp } from '../../store/hooks';
import { IAppInterfaceTooltip, makeTooltipAnchorId, type MenuAction } from '../tooltips/tooltipConstants';
import { useTooltip } from '../tooltips/TooltipContext';
import { Touchable } from '../touchables/Touchable';
import './FloatingMenu';

export interface DotsProps {
  actions: (MenuAction | null | undefined)[];
  /** What the button draws: the dots picture, a top-bar icon of it, a filter icon. */
  icon: ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The accessible name; "more" by default. */
  label?: string;
  /** The focus ring inside the button's edges: for a button that meets the window's top or sides. */
  insetRing?: boolean;
  testID?: string;
}

/** The three-dots button: opens the menu of `actions` next to itself, and closes it when pressed again. */
export function Dots({ actions, icon, disabled = false, style, label, insetRing = false, testID = 'dots' }: DotsProps) {
  const [uniqueId] = useState(makeTooltipAnchorId);
  const view = useRef<View | null>(null);
  const button = useRef<View | null>(null);
  const { openTooltip } = useTooltip();
  const open = useSelectorApp((s) => s.appInterface.tooltip === uniqueId);
  if (actions.length === 0) return null;
  const press = () => {
    view.current?.measureInWindow((x, y, width, height) =>
      openTooltip({
        parentLayout: { x, y, width, height },
        tooltip: { type: IAppInterfaceTooltip.DOTS, actions },
        containerId: '',
        uniqueId,
        returnFocus: () => (button.current as unknown as { focus?: () => void } | null)?.focus?.(),
      }),
    );
  };
  return (
    <Touchable
      ref={button}
      testID={testID}
      disabled={disabled}
      insetRing={insetRing}
      onPress={press}
      accessibilityLabel={label ?? p.tc('actions.more')}
      aria-haspopup="menu"
      aria-expanded={open}
    >
      <View ref={view} collapsable={false} style={style}>
        {icon}
      </View>
    </Touchable>
  );
}
