import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { rootNavigate } from '../../navigation/rootNavigation';
import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { offlineActions, type OfflinePartStatus } from '../../store/reducers/offline';
import { getOfflineDataCourse, hasAllOfflineDownloaded } from '../../store/sagas/offline/cache/offlineAvailability';
import { Bold, ColorKey, FontSize, Paragraph, useAppTheme } from '../../theme';
import { Spinner } from '../buttons/Spinner';
import { TextLink } from '../buttons/TextLink';
import { DashboardBox } from '../cards/DashboardBox';
import { isRouteOffered } from '../hooks/useRouteOffered';
import { Touchable } from '../touchables/Touchable';
import { ProgressOffline } from './ProgressOffline';

export const OFFLINE_CHECK_WAIT_MS = 2000;

function Warning({ children, testID }: { children: ReactNode; testID: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={{ backgroundColor: theme.colors[ColorKey.orangeAlert], borderRadius: 10, padding: 10, gap: 6 }}>
      {children}
    </View>
  );
}

/** Too little free space: the warning and a link that checks again 2 s after the tap. */
export function OfflineNoSpace() {
  const dispatch = useAppDispatch();
  const [checking, setChecking] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const check = () => {
    if (timer.current) return;
    setChecking(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      dispatch(offlineActions.check());
      setChecking(false);
    }, OFFLINE_CHECK_WAIT_MS);
  };
  return (
    <>
      <Paragraph>{p.tc('offline.no space.description')}</Paragraph>
      {checking ? (
        <View testID="offline-no-space:checking">
          <Spinner />
        </View>
      ) : (
        <TextLink testID="offline-no-space:check" label={p.tc('button.check')} fontSize={FontSize.tiny} onPress={check} />
      )}
    </>
  );
}

/** The parts of the review packs that are switched on, in order. */
const reviewParts = (status: Record<string, OfflinePartStatus>, config: Record<string, unknown>, names: readonly string[]) =>
  names.filter((n) => config[n] === true).map((n) => status[n]);

/** The offline state of the current course: warnings and one row per group of downloads. */
export function OfflineBoxInner({ dashboard = false }: { dashboard?: boolean }) {
  const courses = useSelectorApp((s) => s.offline.courses);
  const noSpace = useSelectorApp((s) => s.offline.noSpace);
  const courseId = useSelectorApp((s) => s.userCourse.id);
  const connected = useSelectorApp((s) => s.netInfo.connected);
  const expensive = useSelectorApp((s) => s.netInfo.expensiveConnection);
  const course = getOfflineDataCourse({ courses, courseId });
  const { config, status } = course;
  if (!config.enabled)
    return <Paragraph style={dashboard ? undefined : { marginLeft: 40 }}>{p.tc('offline.not enabled')}</Paragraph>;
  const allDone = hasAllOfflineDownloaded(course);
  const partsMap = status as unknown as Record<string, OfflinePartStatus>;
  const configMap = config as unknown as Record<string, unknown>;
  const voc = ConfigService.hasVocabularyActivity(courseId) ? reviewParts(partsMap, configMap, ['vocGlobal', 'vocTags', 'vocGroups']) : [];
  const concept = ConfigService.hasSegmentReview(courseId)
    ? reviewParts(partsMap, configMap, ['conceptGlobal', 'conceptTags', 'conceptGroups'])
    : [];
  return (
    <View style={{ gap: 10 }}>
      {noSpace ? (
        <Warning testID="offline-warning:no-space">
          <OfflineNoSpace />
        </Warning>
      ) : null}
      {connected && expensive && !config.expensiveEnabled && !allDone ? (
        <Warning testID="offline-warning:expensive">
          <Paragraph>{p.tc('offline.expensive disabled')}</Paragraph>
        </Warning>
      ) : null}
      {!connected && !allDone ? (
        <Warning testID="offline-warning:no-connection">
          <Paragraph>{p.tc('offline.no connection')}</Paragraph>
        </Warning>
      ) : null}
      <ProgressOffline testID="offline-row:lessons" label={p.tc('activities.lesson.label plural')} parts={status.lessons} />
      {voc.length > 0 ? <ProgressOffline testID="offline-row:voc" label={p.tc('offline.settings.review voc.title')} parts={voc} /> : null}
      {concept.length > 0 ? (
        <ProgressOffline testID="offline-row:concept" label={p.tc('offline.settings.review concept.title')} parts={concept} />
      ) : null}
    </View>
  );
}

/** The home tab's card about offline downloads; a tap opens the offline settings. */
export function DashboardOfflineMode() {
  const title = p.tc('offline.settings.title');
  const content = (
    <View style={{ gap: 10 }}>
      <Bold numberOfLines={1}>{title}</Bold>
      <OfflineBoxInner dashboard />
    </View>
  );
  return (
    <DashboardBox testID="dashboard-offline" style={{ flexGrow: 1, padding: 16 }}>
      {isRouteOffered('OfflineSettings') ? (
        <Touchable accessibilityLabel={title} onPress={() => rootNavigate('OfflineSettings')}>
          {content}
        </Touchable>
      ) : (
        content
      )}
    </DashboardBox>
  );
}
