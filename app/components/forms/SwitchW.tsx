import { Platform, Switch } from 'react-native';
import { HapticService } from '../../services/HapticService';
import { useSelectorApp } from '../../store/hooks';
import { ColorKey, getColorMode, useAppTheme } from '../../theme';
import { useFocusRing } from '../touchables/useFocusRing';

export interface SwitchWProps {
  isSelected: boolean;
  /** Receives the state the switch asks for; the switch shows `isSelected` until the caller passes it back. */
  onChange?: (next: boolean) => void;
  disabled?: boolean;
  skipHaptic?: boolean;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * The web switch is a browser checkbox laid over the drawn track and thumb: its own focus ring
 * gives way to the kit's, which the switch wears as a whole.
 */
function withoutBrowserRing(node: unknown): void {
  const box = node as { style?: { outline: string } } | null;
  if (Platform.OS === 'web' && box?.style) box.style.outline = 'none';
}

/** The app's on/off switch: the platform's, at 0.8 of its size, blue when on and grey when off. */
export function SwitchW({ isSelected, onChange, disabled = false, skipHaptic = false, accessibilityLabel, testID }: SwitchWProps) {
  const theme = useAppTheme();
  const ring = useFocusRing();
  const light = useSelectorApp((s) => getColorMode(s) === 'light');
  const blue = theme.colors[ColorKey.blueMain];
  const gray = theme.colors[ColorKey.grayLight];
  const track = theme.utils.hexToRgba(blue, light ? 0.2 : 0.4);
  return (
    <Switch
      ref={withoutBrowserRing as never}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={isSelected}
      disabled={disabled}
      onValueChange={() => {
        if (!skipHaptic) HapticService.selection();
        onChange?.(!isSelected);
      }}
      // the focus of the checkbox inside reaches the switch's own box, which draws the ring
      onFocus={ring.onFocus}
      onBlur={ring.onBlur}
      thumbColor={isSelected ? blue : gray}
      trackColor={{ true: track, false: gray }}
      // the web switch takes the "on" colours under names of its own
      {...({ activeThumbColor: blue, activeTrackColor: track } as object)}
      style={[{ transform: [{ scale: 0.8 }], borderRadius: 10 }, ring.ringStyle]}
    />
  );
}
