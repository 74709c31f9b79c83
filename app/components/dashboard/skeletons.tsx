/*
 * Draws placeholder frames for the dashboard: empty boxes whose opacity pulses, arranged by the
 * same `DashboardLayout` slots under `DashboardSkeleton`, plus two still frames for the bars at
 * the top. A block's frames share one animated value and pulse together, while separate blocks run
 * their own loops, started on mount and stopped on unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, View, type LayoutChangeEvent } from 'react-native';
import { ColorKey, useAppTheme } from '../../theme';
import { TopBarWrapper } from '../bars/TopBarWrapper';
import { DashboardBox } from '../cards/DashboardBox';
import { useInsets } from '../hooks/useInsets';
import { CenterWrapper, IWrapperWide } from '../page/CenterWrapper';
import { DashboardLayout } from './DashboardLayout';

export const SKELETON_LOW = 0.3;
export const SKELETON_STEP_MS = 750;
/**
 * Decides two things: whether animations may use the native driver, which the web lacks, and
 * whether the sticky header frame is drawn.
 */
const isWeb = Platform.OS === 'web';

/** A pulse between 0.3 and 1, one round every 1500 ms, while shown and enabled. */
export function useSkeletonAnimation(enabled = true): { animatedOpacity: Animated.Value } {
  // Held in a ref so that a render does not replace the value the running loop is driving.
  const animatedOpacity = useRef(new Animated.Value(SKELETON_LOW)).current;
  useEffect(() => {
    // A hook disabled from the start leaves the value at 0.3, so the frames are faint but still
    // visible.
    if (!enabled) return undefined;
    const step = (toValue: number) =>
      Animated.timing(animatedOpacity, { toValue, duration: SKELETON_STEP_MS, easing: Easing.ease, useNativeDriver: !isWeb });
    // The sequence begins and ends at the low value, so the loop repeats without a jump.
    const loop = Animated.loop(Animated.sequence([step(1), step(SKELETON_LOW)]));
    loop.start();
    return () => loop.stop();
  }, [enabled, animatedOpacity]);
  return { animatedOpacity };
}

/**
 * With `grow`, both the block and its boxes stretch to fill spare height; the numbers are minimum
 * heights either way.
 */
function Pulsing({ heights, grow = false, testID }: { heights: number[]; grow?: boolean; testID: string }) {
  const { animatedOpacity } = useSkeletonAnimation();
  return (
    <Animated.View testID={testID} style={{ opacity: animatedOpacity, gap: 10, flexGrow: grow ? 1 : 0 }}>
      {heights.map((minHeight, i) => (
        <DashboardBox key={i} style={{ minHeight, flexGrow: grow ? 1 : 0 }} />
      ))}
    </Animated.View>
  );
}

/**
 * Together 441 plus three gaps of 10, so the column is at least 471 high.
 */
export const DashboardLessonsSkeleton = () => <Pulsing testID="skeleton:lessons" heights={[56, 56, 280, 49]} />;
export const DashboardCourseSkeleton = () => <Pulsing testID="skeleton:course" heights={[340]} grow />;
export const DashboardActivitySkeleton = () => <Pulsing testID="skeleton:activity" heights={[260]} grow />;
export const DashboardOfflineModeSkeleton = () => <Pulsing testID="skeleton:offline" heights={[70]} />;
export const DashboardNextContentSkeleton = () => <Pulsing testID="skeleton:next" heights={[92, 92, 92]} />;

/** The home tab's boxes as empty pulsing frames, in the tab's arrangement. */
export function DashboardSkeleton() {
  return (
    <DashboardLayout
      lessons={<DashboardLessonsSkeleton />}
      course={<DashboardCourseSkeleton />}
      activity={<DashboardActivitySkeleton />}
      offline={<DashboardOfflineModeSkeleton />}
      nextContent={<DashboardNextContentSkeleton />}
    />
  );
}

/** The frame of the sticky header with nothing in it; nothing on the web. */
export function DashboardStickyHeaderSkeleton({ onLayout }: { onLayout?: (event: LayoutChangeEvent) => void }) {
  const theme = useAppTheme();
  const { top } = useInsets();
  // The return stands below the hooks, which have to run in the same order on every render.
  if (isWeb) return null;
  // Lies over the page instead of taking up room in it, so `onLayout` is how a caller learns its
  // height: with a top inset of 47 that is 47 + 10 + 40 + 10 = 107.
  return (
    <View
      testID="skeleton:sticky-header"
      onLayout={onLayout}
      style={[
        { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, backgroundColor: theme.utils.hexToRgba(theme.colors[ColorKey.neutral], 0.95) },
        theme.shadows.header,
      ]}
    >
      <CenterWrapper wide={IWrapperWide.L} style={{ paddingTop: top + 10, paddingLeft: 15, paddingRight: 15, paddingBottom: 10 }}>
        <View style={{ minHeight: 40 }} />
      </CenterWrapper>
    </View>
  );
}

/** The web build's empty top bar, 70 high, without a border. */
export function HeaderSkeleton() {
  return <TopBarWrapper testID="skeleton:header" wide={IWrapperWide.L} style={{ height: 70, borderBottomWidth: 0 }} />;
}
