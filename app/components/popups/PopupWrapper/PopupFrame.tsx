import { forwardRef, useEffect, useRef, type Ref } from 'react';
import { Platform, View, type ViewProps, type ViewStyle } from 'react-native';
import { rootNavigateCloseModals } from '../../../navigation/rootNavigation';
import { ColorKey, createStyleSheet, Heading3, useStyles } from '../../../theme';
import { useKeyboardHeight } from '../../hooks/useKeyboardHeight';
import { POPUP_ARMING_MS, POPUP_WIDTH, type PopupWrapperProps } from './types';

const sheet = createStyleSheet((theme) => ({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors[ColorKey.blackOut],
  },
  card: { borderRadius: 10, backgroundColor: theme.colors[ColorKey.app], opacity: 1, ...theme.shadows.popup },
  title: { textAlign: 'center', margin: 20 },
  body: { marginLeft: 20, marginRight: 20, marginTop: 10, marginBottom: 20 },
}));

/** A ref that turns true `POPUP_ARMING_MS` after the popup shows; the timer goes with the popup. */
export function useArmed(): { readonly current: boolean } {
  const armed = useRef(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      armed.current = true;
    }, POPUP_ARMING_MS);
    return () => clearTimeout(timer);
  }, []);
  return armed;
}

export interface PopupFrameProps extends PopupWrapperProps {
  armed: { readonly current: boolean };
  /** Further properties of the card (the web build's dialog role and name). */
  cardProps?: ViewProps & Record<string, unknown>;
  backdropRef?: Ref<View>;
}

const claim = () => true;

// the card takes the focus only to hold the keyboard (the browser build): it is no control, and the
// browser's own ring, in colours of neither mode, would frame the whole card
const UNMARKED = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as ViewStyle) : null;

/**
 * The dimmed backdrop with its centred card: title, body and footer. A backdrop tap closes
 * every popup once armed; a tap on the card that no control takes is swallowed there.
 */
export const PopupFrame = forwardRef<View, PopupFrameProps>(function PopupFrame(
  { children, title, footer, width = POPUP_WIDTH, armed, cardProps, backdropRef, testID, onDismiss = rootNavigateCloseModals },
  cardRef,
) {
  const styles = useStyles(sheet);
  const keyboardHeight = useKeyboardHeight();
  const closeIfArmed = () => {
    if (armed.current) onDismiss();
  };
  return (
    <View
      ref={backdropRef}
      testID={testID ? `${testID}:backdrop` : 'popup-backdrop'}
      style={[styles.backdrop, { paddingBottom: keyboardHeight }]}
      onStartShouldSetResponder={claim}
      onResponderRelease={closeIfArmed}
    >
      <View
        ref={cardRef}
        testID={testID ?? 'popup-card'}
        {...cardProps}
        style={[styles.card, { width }, UNMARKED]}
        onStartShouldSetResponder={claim}
      >
        {title !== undefined ? <Heading3 style={styles.title}>{title}</Heading3> : null}
        <View style={styles.body}>{children}</View>
        {footer ?? null}
      </View>
    </View>
  );
});
