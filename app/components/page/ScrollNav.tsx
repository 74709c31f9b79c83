/*
 * Draws the arrow that invites the reader to scroll down, driven wholly by its owner's show value.
 * An effect turns that value into a mounted mode and an opacity animation, so the arrow appears
 * after the effect has run, not in the first render. A press hides it through opacity and calls
 * the owner, who decides when it is unmounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, View } from 'react-native';
import { BugReportingService } from '../../services/BugReportingService';
import { createStyleSheet, SvgImageWrapper, useStyles } from '../../theme';
import { Touchable } from '../touchables/Touchable';

export enum IScrollNavShow {
  OFF = 0,
  DOWN = 1,
}

export const SCROLL_NAV_SIZE = 38;
export const SCROLL_NAV_FADE_DELAY_MS = 500;
export const SCROLL_NAV_FADE_MS = 500;

const sheet = createStyleSheet(() => ({
  button: { position: 'absolute', width: SCROLL_NAV_SIZE, height: SCROLL_NAV_SIZE, right: Platform.OS === 'web' ? 20 : 10 },
  image: { width: SCROLL_NAV_SIZE, height: SCROLL_NAV_SIZE },
}));

export interface ScrollNavProps {
  onClick: () => void;
  show: IScrollNavShow;
  /** Distance from the frame's bottom. */
  bottom: number;
}

/**
 * The scroll hint: an arrow that fades in when asked to show and scrolls the page down when
 * pressed. It only repeats what scrolling does, so assistive technology and the Tab order skip it.
 */
export function ScrollNav({ onClick, show, bottom }: ScrollNavProps) {
  const styles = useStyles(sheet);
  const [mode, setMode] = useState(IScrollNavShow.OFF);
  // One animated value lives as long as the component, so the effect and the press handler act on
  // the same opacity.
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    fade.stopAnimation();
    if (show === IScrollNavShow.DOWN) {
      setMode(IScrollNavShow.DOWN);
      // The delay comes before the fade, so the arrow is fully opaque after 500 + 500 = 1000 ms.
      Animated.timing(fade, { toValue: 1, duration: SCROLL_NAV_FADE_MS, delay: SCROLL_NAV_FADE_DELAY_MS, useNativeDriver: false }).start();
      BugReportingService.leaveBreadcrumb('A', { a: 'ScrollNav On' });
    } else {
      // Back to transparent, so that the next DOWN fades in from 0 again.
      fade.setValue(0);
      setMode(IScrollNavShow.OFF);
    }
    return () => fade.stopAnimation();
  }, [show, fade]);
  if (mode === IScrollNavShow.OFF) return null;
  const press = () => {
    // Stopped first, as a fade still running would raise the opacity again after the reset.
    fade.stopAnimation();
    fade.setValue(0);
    onClick();
  };
  return (
    <Touchable
      testID="scroll-nav"
      onPress={press}
      focusable={false}
      tabIndex={-1}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[styles.button, { bottom }]}
    >
      <Animated.View style={{ opacity: fade }}>
        <View>
          <SvgImageWrapper source="icons/navDown" style={styles.image} />
        </View>
      </Animated.View>
    </Touchable>
  );
}
