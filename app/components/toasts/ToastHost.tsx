import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { ColorKey, createStyleSheet, FontSize, TextBase, useStyles } from '../../theme';
import { toastService } from './toastService';

export interface ToastProps {
  /** The bottom safe-area inset, a whole number: the toast stands that far above the bottom edge. */
  insetsBottom: number;
}

const sheet = createStyleSheet((theme) => ({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  container: { borderRadius: 10, width: '90%', maxWidth: 380 },
  collapsed: { height: 0, paddingTop: 0, paddingBottom: 0, overflow: 'hidden' },
  content: {
    backgroundColor: theme.colors[ColorKey.BGToast],
    borderRadius: 10,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 20,
    paddingRight: 20,
  },
  text: { color: theme.colors[ColorKey.textInverse], textAlign: 'center' },
}));

/** The drawing of the toast host: one polite live region that never takes focus; a tap hides the toast. */
export default function ToastHost({ insetsBottom }: ToastProps) {
  const styles = useStyles(sheet);
  const state = useSyncExternalStore(toastService.subscribe, toastService.current, toastService.current);
  return (
    <View style={[styles.place, { bottom: insetsBottom }]} pointerEvents="box-none" testID="toast-host">
      <View
        testID="toast"
        aria-live="polite"
        style={[styles.container, !state.visible && styles.collapsed]}
        onStartShouldSetResponder={() => state.visible}
        onResponderRelease={toastService.hide}
      >
        {state.visible ? (
          // each show is new content of the live region, so a notice shown again (a second press of a
          // speaker while offline) is read again
          <View key={state.shows} style={styles.content}>
            <TextBase type="ui" fontSize={FontSize.tiny} style={styles.text}>
              {state.text}
            </TextBase>
          </View>
        ) : null}
      </View>
    </View>
  );
}
