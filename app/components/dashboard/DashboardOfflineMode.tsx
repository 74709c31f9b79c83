import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { rootNavigate } from '../../navigation/rootNavigation';
import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { offlineActions, type OfflinePartStatus } from '../../store/reducers/offline';
import { getOfflineDataCourse, hasAllOfflineDownloaded, isOfflineAvailable } from '../../store/sagas/offline/cache/offlineAvailability';
import { Bold, ColorKey, FontSize, Paragraph, useAppTheme } from '../../theme';
import { Spinner } from '../buttons/Spinner';
import { TextLink } from '../buttons/TextLink';
import { DashboardBox } from '../cards/DashboardBox';
import { isRouteOffered } from '../hooks/useRouteOffered';
import { PRESSED_OPACITY, Touchable } from '../touchables/Touchable';
import { stripTags } from '../../utils/text/normalize';
import { offlineRowDownloading, ProgressOffline } from './ProgressOffline';

export const OFFLINE_CHECK_WAIT_MS = 2000;

/**
 * On the home tab the card's press lies under its content: what the card shows lets taps through to
 * it and is left to the press's name, so that the no-space link is a control of its own beside it.
 */
const UnderPress = createContext(false);

/** Shown content that lets a tap through to the card's press and is read out as part of its name. */
function Shown({ children }: { children: ReactNode }) {
  if (!useContext(UnderPress)) return <>{children}</>;
  return (
    <View pointerEvents="none" aria-hidden>
      {children}
    </View>
  );
}

function Warning({ children, testID }: { children: ReactNode; testID: string }) {
  const theme = useAppTheme();
  const underPress = useContext(UnderPress);
  return (
    <View
      testID={testID}
      pointerEvents={underPress ? 'box-none' : undefined}
      style={{ backgroundColor: theme.colors[ColorKey.orangeAlert], borderRadius: 10, padding: 10, gap: 6 }}
    >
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
      <Shown>
        <Paragraph>{p.tc('offline.no space.description')}</Paragraph>
      </Shown>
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

type OfflineWarning = 'no-space' | 'expensive' | 'no-connection';

const WARNING_TEXT: Record<Exclude<OfflineWarning, 'no-space'>, string> = {
  expensive: 'offline.expensive disabled',
  'no-connection': 'offline.no connection',
};

/** What the offline box of the current course shows: its warnings and its rows of downloads, in order. */
function useOfflineBox() {
  const courses = useSelectorApp((s) => s.offline.courses);
  const noSpace = useSelectorApp((s) => s.offline.noSpace);
  const courseId = useSelectorApp((s) => s.userCourse.id);
  const connected = useSelectorApp((s) => s.netInfo.connected);
  const expensive = useSelectorApp((s) => s.netInfo.expensiveConnection);
  const possible = useSelectorApp((s) => isOfflineAvailable(s.userCourse.id, s));
  const course = getOfflineDataCourse({ courses, courseId });
  const { config, status } = course;
  if (!config.enabled) return { enabled: false as const, possible };
  const allDone = hasAllOfflineDownloaded(course);
  const partsMap = status as unknown as Record<string, OfflinePartStatus>;
  const configMap = config as unknown as Record<string, unknown>;
  const warnings: OfflineWarning[] = [];
  if (noSpace) warnings.push('no-space');
  if (connected && expensive && !config.expensiveEnabled && !allDone) warnings.push('expensive');
  if (!connected && !allDone) warnings.push('no-connection');
  const rows = [{ key: 'lessons', label: p.tc('activities.lesson.label plural'), parts: status.lessons as readonly OfflinePartStatus[] }];
  if (ConfigService.hasVocabularyActivity(courseId))
    rows.push({ key: 'voc', label: p.tc('offline.settings.review voc.title'), parts: reviewParts(partsMap, configMap, ['vocGlobal', 'vocTags', 'vocGroups']) });
  if (ConfigService.hasSegmentReview(courseId))
    rows.push({
      key: 'concept',
      label: p.tc('offline.settings.review concept.title'),
      parts: reviewParts(partsMap, configMap, ['conceptGlobal', 'conceptTags', 'conceptGroups']),
    });
  return { enabled: true as const, possible, warnings, rows: rows.filter((r) => r.key === 'lessons' || r.parts.length > 0) };
}

/** The box read out as one text: its sentences, then each row's label with its count while it downloads. */
function offlineBoxText(box: ReturnType<typeof useOfflineBox>): string {
  if (!box.enabled) return p.tc('offline.not enabled');
  const sentences = box.warnings.map((w) => p.tc(w === 'no-space' ? 'offline.no space.description' : WARNING_TEXT[w]));
  const rows = box.rows.map(({ label, parts }) => {
    const name = stripTags(label);
    if (!offlineRowDownloading(parts, box.possible)) return name;
    return `${name} ${parts.filter((part) => part.ready).length} / ${parts.length}`;
  });
  return [...sentences, rows.join(', ')].join(' ');
}

/** The offline state of the current course: warnings and one row per group of downloads. */
export function OfflineBoxInner({ box, dashboard = false }: { box: ReturnType<typeof useOfflineBox>; dashboard?: boolean }) {
  const underPress = useContext(UnderPress);
  if (!box.enabled)
    return (
      <Shown>
        <Paragraph style={dashboard ? undefined : { marginLeft: 40 }}>{p.tc('offline.not enabled')}</Paragraph>
      </Shown>
    );
  return (
    <View style={{ gap: 10 }} pointerEvents={underPress ? 'box-none' : undefined}>
      {box.warnings.map((w) =>
        w === 'no-space' ? (
          <Warning key={w} testID="offline-warning:no-space">
            <OfflineNoSpace />
          </Warning>
        ) : (
          <Shown key={w}>
            <Warning testID={`offline-warning:${w}`}>
              <Paragraph>{p.tc(WARNING_TEXT[w])}</Paragraph>
            </Warning>
          </Shown>
        ),
      )}
      {box.rows.map((row) => (
        <Shown key={row.key}>
          <ProgressOffline testID={`offline-row:${row.key}`} label={row.label} parts={row.parts} />
        </Shown>
      ))}
    </View>
  );
}

/**
 * The home tab's card about offline downloads; a tap anywhere on it opens the offline settings. Its
 * press is named after all the card shows and lies under the content, beside the no-space link.
 */
export function DashboardOfflineMode() {
  const title = p.tc('offline.settings.title');
  const offered = isRouteOffered('OfflineSettings');
  const [pressed, setPressed] = useState(false);
  const box = useOfflineBox();
  const name = `${title}: ${offlineBoxText(box)}`;
  return (
    <DashboardBox testID="dashboard-offline" style={{ flexGrow: 1, padding: 16 }}>
      {offered ? (
        <Touchable
          testID="dashboard-offline:open"
          accessibilityLabel={name}
          noResponsive
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          onPress={() => rootNavigate('OfflineSettings')}
          style={[StyleSheet.absoluteFill, { borderRadius: 10 }]}
        />
      ) : null}
      <UnderPress.Provider value={offered}>
        <View pointerEvents={offered ? 'box-none' : undefined} style={[{ gap: 10 }, pressed && { opacity: PRESSED_OPACITY }]}>
          <Shown>
            <Bold numberOfLines={1}>{title}</Bold>
          </Shown>
          <OfflineBoxInner box={box} dashboard />
        </View>
      </UnderPress.Provider>
    </DashboardBox>
  );
}
