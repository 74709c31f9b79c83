import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { rootNavigate } from '../../navigation/rootNavigation';
import { p } from '../../services/I18nService';
import { useSelectorApp } from '../../store/hooks';
import { createStyleSheet, useStyles } from '../../theme';
import { OfflineIcon } from '../activity/OfflineIcon';
import { Touchable } from '../touchables/Touchable';
import { dimmedLook } from './dimmed';

export interface OfflineWrapperProps {
  /** Whether the wrapped content can be used without a connection. */
  available: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** The name the press area gives, after the note that a connection is needed. */
  accessibilityLabel?: string;
  testID?: string;
}

const sheet = createStyleSheet(() => ({
  frame: { position: 'relative' },
  dimmed: dimmedLook,
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  icon: { position: 'absolute', top: 10, right: 10 },
}));

const disabled = (child: ReactNode) =>
  isValidElement(child) ? cloneElement(child as ReactElement<{ disabled?: boolean }>, { disabled: true }) : child;

/**
 * Online, or for content that works offline, the children as they are. Otherwise the children dimmed and disabled,
 * with the offline mark, under a press area that opens the popup saying a connection is needed. (The press area lies
 * over the children, not around them, so no control sits inside another.)
 */
export function OfflineWrapper({ available, style, children, accessibilityLabel, testID }: OfflineWrapperProps) {
  const styles = useStyles(sheet);
  const connected = useSelectorApp((s) => s.netInfo.connected);
  if (connected || available) return <>{children}</>;
  const note = p.t('offline.popup.title');
  return (
    <View testID={testID} style={[styles.frame, style]}>
      <View style={styles.dimmed} pointerEvents="none">
        {Children.map(children, disabled)}
      </View>
      <OfflineIcon style={styles.icon} />
      <Touchable
        testID={testID ? `${testID}:offline` : undefined}
        style={styles.cover}
        noResponsive
        accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}: ${note}` : note}
        onPress={() => rootNavigate('OfflineNotAvailable')}
      />
    </View>
  );
}
