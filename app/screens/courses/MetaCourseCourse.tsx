/*
 * Draws one course card and carries out what the learner does with it: picking from the menu on
 * the current course, or folding, selecting and enrolling on another. Three states drive the fold:
 * `folded` is the target, `open` the animated progress from 0 to 1, and `settled` tells whether
 * the animation has ended. An invisible second copy of the content supplies the height to unfold
 * to. Offline, a check of the data on the device decides whether the card reacts at all.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, View, type LayoutChangeEvent } from 'react-native';
import { Button } from '../../components/buttons/Button';
import { DashboardBox } from '../../components/cards/DashboardBox';
import { OfflineWrapper } from '../../components/cards/OfflineWrapper';
import { Dots } from '../../components/menus/Dots';
import type { MenuAction } from '../../components/tooltips/tooltipConstants';
import { Touchable } from '../../components/touchables/Touchable';
import type { ICourseTag } from '../../interfaces/course';
import { isRouteRegistered, rootNavigate, rootNavigateReset } from '../../navigation/rootNavigation';
import { BugReportingService } from '../../services/BugReportingService';
import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { onEnrollingActions } from '../../store/reducers/onEnrolling';
import { userMetaCourseActions } from '../../store/reducers/userMetaCourse';
import { checkIsCourseAvailableOffline } from '../../store/sagas/metaCourse/selectCurrentCourse';
import { Bold, clipOverflow, ColorKey, createStyleSheet, Heading4, Paragraph, SvgImageWrapper, useStyles } from '../../theme';

export interface MetaCourseCourseProps {
  courseId: number;
  /**
   * Chooses between select and enrol, and between the On and Off variant of the icon.
   */
  enrolled: boolean;
  /** The current course: always open, with the course menu and no button. */
  active: boolean;
  /**
   * Each tag serves as a React key, so a tag may occur only once per course.
   */
  tags: readonly ICourseTag[];
}

/**
 * Length of the fold animation in milliseconds. A closing card keeps its content displayed until
 * the animation ends.
 */
export const FOLD_MS = 300;

/**
 * The left and right of 15 in `measure` equal the card's padding, so the absolutely placed copy
 * wraps its text at the same width as the real content. With other values the measured height
 * would be off.
 */
const sheet = createStyleSheet((theme) => ({
  card: { gap: 0, padding: 15, ...clipOverflow },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: 50, height: 50, marginRight: 10 },
  titles: { flex: 1, gap: 2 },
  count: { color: theme.colors[ColorKey.textGrayLight] },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginTop: 4 },
  tag: { backgroundColor: theme.colors[ColorKey.courseTagOffBG], borderRadius: 10, paddingLeft: 8, paddingRight: 8, paddingTop: 2, paddingBottom: 2 },
  tagText: { color: theme.colors[ColorKey.courseTagOffText] },
  offlineSpace: { width: 30, height: 10 },
  dots: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  dotsIcon: { width: 24, height: 24 },
  foldOut: clipOverflow,
  content: { paddingTop: 10 },
  button: { alignSelf: 'stretch', marginLeft: 0, marginRight: 0, marginBottom: 0 },
  measure: { position: 'absolute', left: 15, right: 15, top: 0, opacity: 0 },
}));

/** The entries of the current course's menu whose screens the app has. */
function courseMenu(onPick: (route: string) => void): MenuAction[] {
  // The order here is the order in the menu. An entry whose route isn't registered is left out,
  // not shown disabled.
  const entries: [route: string, icon: string, label: string][] = [
    ['SettingsCourse', 'icons/profile/settings', 'button.settings'],
    ['Diploma', 'icons/certificate', 'diploma.diplomas'],
    ['RestartCourse', 'icons/repeatActivity', 'button.restart course'],
    ['DeleteCourse', 'icons/delete', 'button.delete course'],
  ];
  return entries
    .filter(([route]) => isRouteRegistered(route))
    .map(([route, icon, labelLocale]) => ({ icon, labelLocale, action: () => onPick(route) }));
}

/** Whether the course can be used now: online always, offline only with all its data on the device. */
function useCourseAvailable(courseId: number, folded: boolean): boolean {
  const connected = useSelectorApp((s) => s.netInfo.connected);
  const userMetaCourse = useSelectorApp((s) => s.userMetaCourse);
  // Starts as true, so an offline card looks usable until the first check has answered.
  const [available, setAvailable] = useState(true);
  // `folded` isn't read in the effect, but as a dependency it makes each fold or unfold while
  // offline check the device again.
  useEffect(() => {
    if (connected) {
      setAvailable(true);
      return undefined;
    }
    // The cleanup clears this flag when a dependency changes or the card unmounts, so a late
    // answer from an older check can't overwrite a newer one.
    let live = true;
    // A failed check counts as not available.
    void checkIsCourseAvailableOffline(courseId, userMetaCourse).then(
      (yes) => live && setAvailable(yes),
      () => live && setAvailable(false),
    );
    return () => {
      live = false;
    };
  }, [connected, userMetaCourse, courseId, folded]);
  return available;
}

/** One course of the courses tab: folds open to its description and its select or enrol button. */
export function MetaCourseCourse({ courseId, enrolled, active, tags }: MetaCourseCourseProps) {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  // Undefined when the config doesn't offer the course; the card then leaves out the icon and the
  // lesson count.
  const course = ConfigService.getCoursesAvailable().find((c) => c.id === courseId);
  const [folded, setFolded] = useState(!active);
  // Stays 0 until the measuring copy has been laid out.
  const [height, setHeight] = useState(0);
  const [settled, setSettled] = useState(true);
  // The ref keeps one animated value across renders; a new one per render would lose the progress
  // of a running fold.
  const open = useRef(new Animated.Value(active ? 1 : 0)).current;
  const available = useCourseAvailable(courseId, folded);
  const connected = useSelectorApp((s) => s.netInfo.connected);
  // `connected` counts on its own, because in the render where the connection returns `available`
  // can still hold the last offline answer.
  const usable = connected || available;
  const name = p.tc(`courses.${courseId}.name`);

  const toggle = () => {
    if (active) return;
    // Keeps `hidden` false while the card closes; otherwise the content would vanish at once and
    // not shrink.
    setSettled(false);
    // `folded` still has its value from before the flip, so a folded card runs to 1. The native
    // driver can't animate height, a layout property, so the animation runs in JavaScript.
    Animated.timing(open, { toValue: folded ? 1 : 0, duration: FOLD_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start(() =>
      setSettled(true),
    );
    setFolded(!folded);
    BugReportingService.leaveBreadcrumb('A', { a: 'MetaCourseCourse - folded' });
    dispatch(appInterfaceActions.click());
  };

  const select = () => {
    dispatch(appInterfaceActions.click());
    dispatch(userMetaCourseActions.selectCurrentCourse(courseId));
  };
  // An empty level and zero dialects replace whatever an earlier enrolment left in the store.
  // nextStep comes last, after the answers are cleared and the navigation has been reset to the
  // course selection.
  const enroll = () => {
    dispatch(appInterfaceActions.click());
    dispatch(onEnrollingActions.setCancelable());
    dispatch(onEnrollingActions.courseIdChange(courseId));
    dispatch(onEnrollingActions.levelChange(''));
    dispatch(onEnrollingActions.sourceDialectIdChange(0));
    dispatch(onEnrollingActions.targetDialectIdChange(0));
    rootNavigateReset('OnEnrolling', { screen: 'SelectCourse' });
    dispatch(onEnrollingActions.nextStep());
  };
  const menu = active
    ? courseMenu((route) => {
        dispatch(appInterfaceActions.click());
        rootNavigate(route);
      })
    : [];

  // A foldable card builds this twice. The measuring copy is never enabled and has no test id, so
  // it takes no press and no test finds it. The real button is off only when unusable or fully
  // shut: with `folded` true and `settled` false, during closing, it still works.
  const button = (measureCopy: boolean) =>
    active ? null : (
      <Button
        testID={measureCopy ? undefined : `course-${courseId}-${enrolled ? 'select' : 'enroll'}`}
        variant="secondaryBlue"
        label={p.tc(enrolled ? 'button.select' : 'button.enroll')}
        onPress={enrolled ? select : enroll}
        enabled={!measureCopy && usable && (!folded || !settled)}
        offlineAware={!available}
        style={styles.button}
      />
    );
  // The real content and the measuring copy both come from here, so their heights can't drift
  // apart.
  const content = (measureCopy: boolean) => (
    <View style={styles.content}>
      <Paragraph>{p.tc(`courses.${courseId}.description`)}</Paragraph>
      {button(measureCopy)}
    </View>
  );
  // Runs again when the copy's layout changes, for instance when a narrower window wraps the
  // description onto more lines. At a height of 120, an `open` of 0.5 shows 60 at half opacity.
  const measured = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  // A height of 0 alone would leave the button in the Tab order and readable by screen readers;
  // display none takes it out of both.
  const hidden = folded && settled;

  const header = (
    <View style={styles.header}>
      {course ? <SvgImageWrapper source={`courses/${course.icon}${enrolled ? 'On' : 'Off'}`} style={styles.icon} /> : null}
      <View style={styles.titles}>
        <Bold>{name}</Bold>
        {course ? <Heading4 style={styles.count}>{p.t('activities.lesson.count', { smart_count: course.nLessons })}</Heading4> : null}
        {tags.length > 0 ? (
          <View style={styles.tags}>
            {tags.map((tag) => (
              <View key={tag} style={styles.tag}>
                <Heading4 style={styles.tagText}>{p.t(`metaCourse.tags.${tag}`)}</Heading4>
              </View>
            ))}
          </View>
        ) : null}
      </View>
      {active ? (
        <Dots actions={menu} testID={`course-${courseId}-menu`} icon={<SvgImageWrapper source="icons/dots" style={styles.dotsIcon} />} style={styles.dots} />
      ) : null}
      {!usable ? <View style={styles.offlineSpace} /> : null}
    </View>
  );

  const card = (
    <DashboardBox testID={`course-${courseId}`} borderColor={active ? ColorKey.libraryVoc : ColorKey.grayLight} style={styles.card}>
      {active ? (
        header
      ) : (
        <Touchable
          testID={`course-${courseId}-fold`}
          noResponsive
          disabled={!usable}
          onPress={toggle}
          accessibilityLabel={name}
          aria-expanded={!folded}
        >
          {header}
        </Touchable>
      )}
      {active ? (
        content(false)
      ) : (
        <>
          <View style={styles.measure} pointerEvents="none" aria-hidden onLayout={measured}>
            {content(true)}
          </View>
          <Animated.View
            style={[
              styles.foldOut,
              { height: open.interpolate({ inputRange: [0, 1], outputRange: [0, height] }), opacity: open },
              hidden ? { display: 'none' } : null,
            ]}
          >
            {/* a tap on the description folds the card too; keys fold it on the header, so the next Tab stop is the button */}
            <Pressable focusable={false} tabIndex={-1} onPress={toggle} disabled={!usable}>
              {content(false)}
            </Pressable>
          </Animated.View>
        </>
      )}
    </DashboardBox>
  );

  return (
    <OfflineWrapper available={available} accessibilityLabel={name} testID={`course-${courseId}-wrapper`}>
      {card}
    </OfflineWrapper>
  );
}
