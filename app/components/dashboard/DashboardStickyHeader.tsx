/*
 * Draws the pinned header of the home tab and animates its greeting. The greeting is first laid
 * out invisibly with the name; the number of lines reported then picks the state, and each state
 * change restarts the effect that fades and slides the text in. The header also measures itself
 * and passes its height, without the top inset, to its parent through a callback.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, View, type LayoutChangeEvent, type NativeSyntheticEvent, type TextLayoutEventData } from 'react-native';
import { rootNavigate } from '../../navigation/rootNavigation';
import { BugReportingService } from '../../services/BugReportingService';
import { p } from '../../services/I18nService';
import { useSelectorApp } from '../../store/hooks';
import { Bold, ColorKey, useAppTheme } from '../../theme';
import { getDailyUseStreak } from '../../utils/dailyUse';
import { ProfileAvatarButton } from '../header/ProfileAvatarButton';
import { StreakCapsule } from '../header/StreakCapsule';
import { isRouteOffered } from '../hooks/useRouteOffered';
import { useToday } from '../hooks/useToday';
import { useInsets } from '../hooks/useInsets';
import { CenterWrapper, IWrapperWide } from '../page/CenterWrapper';

/**
 * HIDDEN is the measuring state and is left once. It leads either to HELLO_NAME, which stays, or
 * to HELLO and from there to NAME, which stays.
 */
export enum HelloNameState {
  HIDDEN = 0,
  HELLO_NAME = 1,
  HELLO = 2,
  NAME = 3,
}

export const HELLO_DELAY_MS = 500;
export const HELLO_NAME_WAIT_MS = 2000;
/**
 * The native animation driver is not available on the web, so animations run in JavaScript there.
 */
const nativeDriver = Platform.OS !== 'web';
const ease = Easing.inOut(Easing.ease);

/** The greeting's text in each state. */
export function helloNameText(state: HelloNameState, name: string): string {
  if (state === HelloNameState.HELLO) return p.t('dashboard.hello');
  if (state === HelloNameState.NAME) return name;
  // HIDDEN also ends up here: the text measured must be the full greeting with the name, or the
  // line count would say nothing about whether it fits.
  return p.t('dashboard.hello name', { name });
}

/**
 * The greeting's state and animation: measured once while hidden (one line: greeting and name,
 * else the short greeting, which gives way to the name alone 2 s after it has appeared).
 */
export function useHelloName() {
  const [state, setState] = useState(HelloNameState.HIDDEN);
  const opacity = useRef(new Animated.Value(0)).current;
  const slide = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    BugReportingService.leaveBreadcrumb('A', { a: 'HelloName - On' });
    let live = true;
    let wait: ReturnType<typeof setTimeout> | null = null;
    let fade: Animated.CompositeAnimation | null = null;
    const show = Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 500, delay: HELLO_DELAY_MS, easing: ease, useNativeDriver: nativeDriver }),
      Animated.timing(slide, { toValue: 1, duration: 400, delay: HELLO_DELAY_MS, easing: ease, useNativeDriver: nativeDriver }),
    ]);
    show.start(({ finished }) => {
      // Only the short greeting goes on to a second phase. Timed from entering HELLO: 500 ms delay
      // and 500 ms fade-in, 2000 ms wait, 300 ms fade-out, so the name replaces it after about
      // 3300 ms and then fades in the same way.
      if (!live || !finished || state !== HelloNameState.HELLO) return;
      BugReportingService.leaveBreadcrumb('A', { a: 'HelloName - Name' });
      wait = setTimeout(() => {
        fade = Animated.timing(opacity, { toValue: 0, duration: 300, easing: ease, useNativeDriver: nativeDriver });
        fade.start(({ finished: faded }) => {
          if (!live || !faded) return;
          // Opacity is 0 at this point, so the jump back to the starting offset is not seen. The
          // state change then reruns the effect, which brings the name in from that offset.
          slide.setValue(0);
          setState(HelloNameState.NAME);
        });
      }, HELLO_NAME_WAIT_MS);
    });
    return () => {
      // Cleared before the animations are stopped, because stopping one calls its completion
      // callback, which must not schedule a timer or set state after cleanup.
      live = false;
      show.stop();
      fade?.stop();
      if (wait) clearTimeout(wait);
    };
  }, [state, opacity, slide]);
  // Only the first measurement counts. Swapping the text triggers further layout events, and the
  // short greeting fitting on one line would otherwise switch the state back to the long one.
  const onLines = useCallback(
    (lines: number) => setState((held) => (held === HelloNameState.HIDDEN ? (lines === 1 ? HelloNameState.HELLO_NAME : HelloNameState.HELLO) : held)),
    [],
  );
  return { state, opacity, slide, onLines };
}

/** The greeting: with the name on one line when it fits, else the short greeting, then the name alone. */
export function HelloName() {
  const name = useSelectorApp((s) => s.user.username);
  const { state, opacity, slide, onLines } = useHelloName();
  const onTextLayout = useCallback((event: NativeSyntheticEvent<TextLayoutEventData>) => onLines(event.nativeEvent.lines.length), [onLines]);
  return (
    <Animated.View
      testID="hello-name"
      style={{ flex: 1, opacity, transform: [{ translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [10, 0] }) }] }}
    >
      <Bold numberOfLines={1} ellipsizeMode="tail" onTextLayout={onTextLayout}>
        {helloNameText(state, name)}
      </Bold>
    </Animated.View>
  );
}

/** The largest height seen less 1, reported less the top inset each time it grows. */
export function useHeaderHeightReport(inset: number, onHeightChange: (height: number) => void) {
  const largest = useRef(0);
  return useCallback(
    (event: LayoutChangeEvent) => {
      // Example with an inset of 47: a layout height of 101 is stored as 100 and reported as 53. A
      // later height of 90 leaves the maximum at 100 and reports nothing, so the parent's value
      // never shrinks through a smaller layout.
      const height = Math.max(largest.current, event.nativeEvent.layout.height - 1);
      if (height <= largest.current) return;
      largest.current = height;
      onHeightChange(height - inset);
    },
    [inset, onHeightChange],
  );
}

/** The home tab's pinned header on phones and tablets: greeting, streak and avatar; nothing on the web. */
export function DashboardStickyHeader({ onHeightChange }: { onHeightChange: (height: number) => void }) {
  const theme = useAppTheme();
  const { top } = useInsets();
  const dailyUse = useSelectorApp((s) => s.userCourse.dailyUse);
  const onLayout = useHeaderHeightReport(top, onHeightChange);
  const today = useToday();
  // Placed after the hooks so that their order is the same on every platform.
  if (Platform.OS === 'web') return null;
  return (
    <View
      testID="sticky-header"
      onLayout={onLayout}
      style={[
        { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, backgroundColor: theme.utils.hexToRgba(theme.colors[ColorKey.neutral], 0.95) },
        theme.shadows.header,
      ]}
    >
      <CenterWrapper
        wide={IWrapperWide.L}
        style={{ paddingTop: top + 10, paddingLeft: 15, paddingRight: 15, paddingBottom: 10, flexDirection: 'row', alignItems: 'center', gap: 10 }}
      >
        <HelloName />
        <StreakCapsule
          streakCount={getDailyUseStreak(dailyUse, today)}
          onPress={isRouteOffered('StreakInfo') ? () => rootNavigate('StreakInfo') : undefined}
        />
        {isRouteOffered('DashboardStack', 'Profile') ? (
          <ProfileAvatarButton onPress={() => rootNavigate('DashboardStack', { screen: 'Profile' })} />
        ) : null}
      </CenterWrapper>
    </View>
  );
}
