import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import { rootNavigate } from '../../navigation/rootNavigation';
import { useAppDispatch } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { Bold, ColorKey, createStyleSheet, Paragraph, SvgImageWrapper, useAppTheme, useStyles } from '../../theme';
import { OfflineIcon } from '../activity/OfflineIcon';
import { useIsOffline } from '../hooks/useIsOffline';
import { Touchable } from '../touchables/Touchable';
import { buttonLook, captionColor, frameColors } from './buttonVariants';
import { Spinner } from './Spinner';

/** How long the check mark shows after processing ends. */
export const PROCESSED_ICON_MS = 10000;

/** A caption, or for an icon-only button an accessible name, is required. */
type Naming = { label: string; accessibilityLabel?: string } | { label?: string; accessibilityLabel: string };

export type ButtonProps = Naming & {
  /** Receives the press's event (a click's count of quick clicks, say). */
  onPress: (event?: GestureResponderEvent) => void;
  labelColor?: ColorKey;
  /** A variant name; any other value (or none) draws the default look. */
  variant?: string;
  icon?: ReactNode;
  iconPlace?: 'left' | 'right' | string;
  rounded?: boolean;
  style?: StyleProp<ViewStyle>;
  enabled?: boolean;
  processing?: boolean;
  onlyIcon?: boolean;
  showProcessedIcon?: boolean;
  noResponsive?: boolean;
  children?: ReactNode;
  offlineAware?: boolean;
  testID?: string;
  preventAppInterfaceClick?: boolean;
  /** For a button that turns something on and off: whether it is on now, told to screen readers. */
  pressed?: boolean;
  ref?: Ref<View>;
};

const sheet = createStyleSheet(() => ({
  frame: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'flex-start',
    margin: 10,
    paddingTop: 6,
    paddingBottom: 6,
    paddingLeft: 16,
    paddingRight: 16,
    borderWidth: 1,
    overflow: 'hidden',
  },
  caption: { textAlign: 'center' },
  offlineIcon: { marginRight: 4 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  checkMark: { width: 16, height: 14 },
}));

/**
 * Shows the check mark for `PROCESSED_ICON_MS` each time processing ends while
 * `showProcessedIcon` is set. Any change of either value cancels a showing mark, so a new
 * processing shows its spinner and the mark never outlives its time.
 */
function useProcessedIcon(processing: boolean, showProcessedIcon: boolean): boolean {
  const [shown, setShown] = useState(false);
  const previous = useRef(processing);
  useEffect(() => {
    const wasProcessing = previous.current;
    previous.current = processing;
    if (wasProcessing && !processing && showProcessedIcon) {
      setShown(true);
      const timer = setTimeout(() => setShown(false), PROCESSED_ICON_MS);
      return () => clearTimeout(timer);
    }
    setShown(false);
    return undefined;
  }, [processing, showProcessedIcon]);
  return shown;
}

/** What decides what a press of a button does. */
export type ButtonPressRule = Pick<ButtonProps, 'onPress' | 'enabled' | 'processing' | 'offlineAware' | 'variant' | 'preventAppInterfaceClick'>;

/**
 * A press of a button with these settings: nothing while it is disabled; offline (when offline-aware)
 * the popup that a connection is needed; else `onPress`, unless it is processing; then the click that
 * closes tooltips. The button itself presses by it, and so does a field's Enter key that stands for it.
 */
export function useButtonPress({
  onPress,
  enabled = true,
  processing = false,
  offlineAware = false,
  variant,
  preventAppInterfaceClick = false,
}: ButtonPressRule): (event?: GestureResponderEvent) => void {
  const dispatch = useAppDispatch();
  const offline = useIsOffline(offlineAware);
  return (event?: GestureResponderEvent) => {
    if (!offline && (!enabled || variant === 'disabled')) return;
    if (offline) rootNavigate('OfflineNotAvailable');
    else if (!processing) onPress(event);
    if (!preventAppInterfaceClick) dispatch(appInterfaceActions.click());
  };
}

/** The push button: a framed caption in one of the named looks, with spinner, check mark and offline form. */
export function Button({
  onPress,
  label,
  accessibilityLabel,
  labelColor,
  variant,
  icon,
  iconPlace,
  rounded = false,
  style,
  enabled = true,
  processing = false,
  onlyIcon = false,
  showProcessedIcon = false,
  noResponsive = false,
  children,
  offlineAware = false,
  testID,
  preventAppInterfaceClick = false,
  pressed,
  ref,
}: ButtonProps) {
  const styles = useStyles(sheet);
  const theme = useAppTheme();
  const offline = useIsOffline(offlineAware);
  const press = useButtonPress({ onPress, enabled, processing, offlineAware, variant, preventAppInterfaceClick });
  const checkShown = useProcessedIcon(processing, showProcessedIcon);
  const look = buttonLook(variant);
  const usable = enabled && !offline;
  const { background, border } = frameColors(look, usable);
  const hidden = processing || checkShown;
  const caption = captionColor(look, { offline, enabled, hidden, labelColor });
  const spinnerColor = captionColor(look, { offline, enabled, hidden: false, labelColor });
  const Caption = look.preset === 'Bold' ? Bold : Paragraph;
  const place = iconPlace ?? 'left';
  const showIcon = icon !== undefined && icon !== null && !offline;

  return (
    <Touchable
      ref={ref}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? (onlyIcon ? label : undefined)}
      aria-busy={processing || undefined}
      aria-pressed={pressed}
      disabled={!offline && (!enabled || variant === 'disabled')}
      noResponsive={noResponsive}
      onPress={press}
      style={[
        styles.frame,
        {
          borderRadius: rounded ? 40 : 4,
          backgroundColor: theme.colors[background],
          borderColor: theme.colors[border],
        },
        look.shadow && theme.shadows.button,
        style,
      ]}
    >
      {children}
      {showIcon && place === 'left' ? icon : null}
      {offline ? <OfflineIcon inverted style={styles.offlineIcon} /> : null}
      {onlyIcon ? null : (
        <Caption style={[styles.caption, { color: theme.colors[caption], opacity: processing ? 0 : 1 }]}>
          {label}
        </Caption>
      )}
      {processing && !checkShown ? (
        <View style={styles.layer} testID={testID ? `${testID}:spinner` : undefined}>
          <Spinner color={spinnerColor} size="small" />
        </View>
      ) : null}
      {checkShown ? (
        <View style={styles.layer} testID={testID ? `${testID}:done` : undefined}>
          <SvgImageWrapper source={look.checkMark} style={styles.checkMark} />
        </View>
      ) : null}
      {showIcon && place === 'right' ? icon : null}
    </Touchable>
  );
}
