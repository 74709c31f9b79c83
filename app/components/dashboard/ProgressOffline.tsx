import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelectorApp } from '../../store/hooks';
import type { IOfflineDownloadStatus, OfflinePartStatus } from '../../store/reducers/offline';
import { isOfflineAvailable } from '../../store/sagas/offline/cache/offlineAvailability';
import { ColorKey, SvgImageWrapper, useAppTheme } from '../../theme';
import { TextRich } from '../content/kit/TextRich';
import { stripTags } from '../../utils/text/normalize';

export const CAPSULE_GROW_MS = 10000;
const nativeDriver = Platform.OS !== 'web';

/** The state of a row of parts: the first unready part that downloads decides, else any unready part keeps it pending. */
export function offlineRowState(parts: readonly Pick<OfflinePartStatus, 'status' | 'ready'>[], downloadPossible: boolean): IOfflineDownloadStatus {
  let state: IOfflineDownloadStatus = 'DOWNLOADED';
  for (const part of parts) {
    if (part.ready) continue;
    if (part.status === 'DOWNLOADING') return downloadPossible ? 'DOWNLOADING' : 'PENDING';
    state = 'PENDING';
  }
  return state;
}

/** Whether a row shows as downloading: downloads may run and a part downloads or only some are ready. */
export function offlineRowDownloading(parts: readonly Pick<OfflinePartStatus, 'status' | 'ready'>[], downloadPossible: boolean): boolean {
  if (!downloadPossible) return false;
  const ready = parts.filter((p) => p.ready).length;
  return offlineRowState(parts, downloadPossible) === 'DOWNLOADING' || (ready > 0 && ready < parts.length);
}

const percent = (n: number) => Math.floor(n + 0.5);

/** The bar's start and target in per cent: the share done and the share once the next part is done. */
export function capsuleRange(count: number, total: number): { start: number; target: number } {
  const t = total === 0 ? 1 : total;
  return { start: percent((count / t) * 100), target: Math.min(100, percent(((count + 1) / t) * 100)) };
}

export interface ProgressIndicatorCapsuleProps {
  count: number;
  total: number;
  /** The accessible name of the bar: what it counts. */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/** A small track whose bar creeps from the share done towards the next part's share over 10 s. */
export function ProgressIndicatorCapsule({ count, total, label, style }: ProgressIndicatorCapsuleProps) {
  const theme = useAppTheme();
  const { start, target } = capsuleRange(count, total);
  const width = useRef(new Animated.Value(start)).current;
  useEffect(() => {
    width.setValue(start);
    const run = Animated.timing(width, { toValue: target, duration: CAPSULE_GROW_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [start, target, width]);
  return (
    <View
      testID="offline-capsule"
      role="progressbar"
      aria-label={label}
      aria-valuenow={count}
      aria-valuemax={total}
      style={[{ width: 80, height: 8, borderRadius: 4, overflow: 'hidden', backgroundColor: theme.colors[ColorKey.BGGray] }, style]}
    >
      <Animated.View
        testID="offline-capsule:bar"
        style={{
          height: '100%',
          backgroundColor: theme.colors[ColorKey.blueMain],
          width: width.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }),
        }}
      />
    </View>
  );
}

export interface OfflineIconDownloadingProps {
  isDownloading: boolean;
  status: IOfflineDownloadStatus;
}

/** The row's download state: a bobbing arrow while downloading, the done mark popping once, else pending. */
export function OfflineIconDownloading({ isDownloading, status }: OfflineIconDownloadingProps) {
  const bob = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;
  const downloaded = !isDownloading && status === 'DOWNLOADED';
  useEffect(() => {
    if (!isDownloading) return undefined;
    const step = (toValue: number) =>
      Animated.timing(bob, { toValue, duration: 500, easing: Easing.inOut(Easing.ease), useNativeDriver: nativeDriver });
    const loop = Animated.loop(Animated.sequence([step(1), step(-2), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [isDownloading, bob]);
  useEffect(() => {
    if (!downloaded) return undefined;
    const pop = Animated.sequence([
      Animated.timing(scale, { toValue: 1.1, duration: 400, easing: Easing.bounce, useNativeDriver: nativeDriver }),
      Animated.timing(scale, { toValue: 1, duration: 200, easing: Easing.linear, useNativeDriver: nativeDriver }),
    ]);
    pop.start();
    return () => pop.stop();
  }, [downloaded, scale]);
  const box = { width: 30, height: 28 };
  if (isDownloading)
    return (
      <View testID="offline-icon:downloading" style={box}>
        <SvgImageWrapper source="icons/offline/downloading" style={box} />
        <Animated.View style={{ position: 'absolute', top: 0, left: 0, transform: [{ translateY: bob }] }}>
          <SvgImageWrapper source="icons/offline/downloadingArrow" style={box} />
        </Animated.View>
      </View>
    );
  return (
    <Animated.View testID={downloaded ? 'offline-icon:downloaded' : 'offline-icon:pending'} style={[box, { transform: [{ scale }] }]}>
      <SvgImageWrapper source={downloaded ? 'icons/offline/downloaded' : 'icons/offline/pending'} style={box} />
    </Animated.View>
  );
}

export interface ProgressOfflineProps {
  label: string;
  parts: readonly OfflinePartStatus[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One row of a group of offline parts: its state icon, its label and, while downloading, the capsule. */
export function ProgressOffline({ label, parts, style, testID }: ProgressOfflineProps) {
  const possible = useSelectorApp((s) => isOfflineAvailable(s.userCourse.id, s));
  const state = offlineRowState(parts, possible);
  const downloading = offlineRowDownloading(parts, possible);
  const ready = parts.filter((p) => p.ready).length;
  return (
    <View testID={testID} style={[{ flexDirection: 'row', alignItems: 'center' }, style]}>
      <OfflineIconDownloading isDownloading={downloading} status={state} />
      <View style={{ flex: 1, marginLeft: 10 }}>
        <TextRich text={label} fontType="ui" />
      </View>
      {downloading ? <ProgressIndicatorCapsule count={ready} total={parts.length} label={stripTags(label)} /> : null}
    </View>
  );
}
