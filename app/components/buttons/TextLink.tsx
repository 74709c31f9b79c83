import { useCallback, type ReactNode } from 'react';
import type { NativeSyntheticEvent, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { rootNavigate } from '../../navigation/rootNavigation';
import { useAppDispatch } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { ColorKey, createStyleSheet, FontSize, Heading4, Paragraph, useAppTheme, useStyles } from '../../theme';
import { useIsOffline } from '../hooks/useIsOffline';
import { Touchable } from '../touchables/Touchable';
import { useFocusRing } from '../touchables/useFocusRing';

export interface TextLinkProps {
  onPress: () => void;
  label: string;
  /** Drawn before the caption; turns the link into a pressable row. */
  icon?: ReactNode;
  fontColor?: ColorKey;
  fontSize?: FontSize;
  offlineAware?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const sheet = createStyleSheet(() => ({
  row: {
    flexDirection: 'row',
    flexGrow: 1,
    flexShrink: 1,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
}));

/** The web build's key handler on a text, which the native text props do not name. */
const webKeyDown = (handler: (event: NativeSyntheticEvent<KeyEventLike>) => void) => ({ onKeyDown: handler }) as object;

interface KeyEventLike {
  key?: string;
  repeat?: boolean;
}

/**
 * A caption drawn as a link. Offline-aware and offline, it opens the offline popup instead of
 * acting; every press reports a click for the outside-tap rule.
 */
export function TextLink({
  onPress,
  label,
  icon,
  fontColor = ColorKey.blueMain,
  fontSize = FontSize.base,
  offlineAware = false,
  style,
  testID,
}: TextLinkProps) {
  const styles = useStyles(sheet);
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const offline = useIsOffline(offlineAware);
  const ring = useFocusRing();
  const run = useCallback(() => {
    if (offline) rootNavigate('OfflineNotAvailable');
    else onPress();
    dispatch(appInterfaceActions.click());
  }, [dispatch, offline, onPress]);
  const Caption = fontSize === FontSize.tiny ? Heading4 : Paragraph;
  const color = { color: theme.colors[offline ? ColorKey.grayLight : fontColor] };

  if (icon === undefined || icon === null) {
    // a held Enter runs the link once: repeats of the key are ignored
    const key = (event: NativeSyntheticEvent<KeyEventLike>) => {
      const { key: name, repeat } = (event.nativeEvent ?? {}) as KeyEventLike;
      if (name === 'Enter' && !repeat) run();
    };
    return (
      <Caption
        testID={testID}
        role="link"
        focusable
        onPress={run}
        {...webKeyDown(key)}
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        style={[color, style, ring.ringStyle as TextStyle | null]}
      >
        {label}
      </Caption>
    );
  }
  return (
    <Touchable
      testID={testID}
      role="link"
      accessibilityLabel={label}
      onPress={run}
      style={[styles.row, style as StyleProp<ViewStyle>]}
    >
      {offline ? null : icon}
      <Caption onPress={run} style={color}>
        {label}
      </Caption>
    </Touchable>
  );
}
