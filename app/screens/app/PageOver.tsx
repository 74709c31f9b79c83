import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { useModalLayer } from '../../components/popups/modalLayers';
import { keyEvents } from '../../platform/keyEvents';
import { overlayAudio } from '../../services/audio/overlayAudio';
import { ColorKey, useAppTheme } from '../../theme';

let shownOverlays = 0;

/**
 * Counts the overlays that show: shortcut keys go off with the first and come back only when
 * the last one goes, so keys never reach the page under an overlay that still shows.
 */
function useOverlayShown(): void {
  useEffect(() => {
    shownOverlays += 1;
    if (shownOverlays === 1) keyEvents().setInactive();
    overlayAudio.stopContentAudio();
    overlayAudio.pauseReadingAudio();
    return () => {
      shownOverlays -= 1;
      if (shownOverlays === 0) keyEvents().setActive();
    };
  }, []);
}

export interface PageOverProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A frame over the whole window for the app-wide overlays; nothing plays and no shortcut fires under it. */
export function PageOver({ children, style, testID }: PageOverProps) {
  const theme = useAppTheme();
  const frame = useRef<View>(null);
  useOverlayShown();
  // in the browser the keyboard stays in the overlay: the page and any popup beneath are out of its reach
  useModalLayer(frame);
  return (
    <View
      ref={frame}
      testID={testID}
      {...(Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : null)}
      style={[
        {
          position: (Platform.OS === 'web' ? 'fixed' : 'absolute') as 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          backgroundColor: theme.colors[ColorKey.app],
          overflow: 'hidden',
        },
        // it takes the focus only to hold the keyboard; it is no control to mark
        Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as ViewStyle) : null,
        style,
      ]}
    >
      {children}
    </View>
  );
}
