/*
 * Draws the home tab's course box: a header with the course menu and the progress through the
 * current level, a grid of small boxes that count practice per activity, and the weekly goal. The
 * three parts read the store for themselves and pass nothing to each other. The activity part
 * turns what the course offers into a list of entries, measures its own width and cuts the list
 * into rows to fit; a tap hands an entry's ids and total to the info page.
 */
import { useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { lessonsOfGoal } from '../../constants/goals';
import { IGoal, IRef } from '../../interfaces/enums';
import { IActivities } from '../../interfaces/studyCycle';
import { rootNavigate } from '../../navigation/rootNavigation';
import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { Bold, Paragraph, SvgImageWrapper } from '../../theme';
import { getActivityName } from '../../utils/activities';
import { getCurrentWeekDays, getLessonsOnDays } from '../../utils/dailyUse';
import { getLevelName } from '../../utils/level';
import { getCurrentLevel } from '../../utils/lessons';
import { getNLessonsStudiedMemoized, getPanelsFromSegments, getProgressLevel, getStudiedPanelsMemoized } from '../../utils/lessonOutline';
import { DashboardBox } from '../cards/DashboardBox';
import { Grid } from '../cards/Grid';
import { ProgressIndicator } from '../cards/ProgressIndicator';
import { isRouteOffered } from '../hooks/useRouteOffered';
import { useToday } from '../hooks/useToday';
import { Dots } from '../menus/Dots';
import type { MenuAction } from '../tooltips/tooltipConstants';
import { Touchable } from '../touchables/Touchable';
import { ActivityBox, type ActivityBoxInfo } from './ActivityBox';
import { useStartLevel } from './useCourseProgress';

/** One box of the course's activity kinds, with the ids practised since the app started. */
export interface ActivityEntry {
  box: ActivityBoxInfo;
  /**
   * Handed on to the info page at a tap. The review entry leaves it empty, as the session gives
   * just a number for reviews.
   */
  ids: number[];
}

/** Columns of the activity boxes for an area `width` wide: up to three, two rows of two for four. */
export function activityColumns(width: number, entries: number): number {
  // One column per full 100 of width, held between one and three: 90 gives 1, 250 gives 2, 720
  // gives 3. Four entries in three columns would leave one alone on the second row, so they get
  // two columns.
  const columns = Math.min(3, Math.max(1, Math.floor(width / 100)));
  return columns === 3 && entries === 4 ? 2 : columns;
}

/** The entries cut into rows of `columns`; a short last row spreads over the width. */
export function activityRows<T>(entries: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  // Five entries in three columns become rows of 3 and 2. The caller gives each row's length to
  // its grid as the column count, which is what widens the short row. The value of columns has to
  // be at least 1, or the loop would not move on; activityColumns sees to that with its lower
  // bound.
  for (let i = 0; i < entries.length; i += columns) rows.push(entries.slice(i, i + columns));
  return rows;
}

function useActivityEntries(): ActivityEntry[] {
  const session = useSelectorApp((s) => s.dashboard.session);
  const lessons = useSelectorApp((s) => s.lessonsOutline);
  const studied = useSelectorApp((s) => s.userCourse.lessonStudied);
  const cyclesStudied = useSelectorApp((s) => s.userCourse.lessonCyclesStudied);
  const countReviews = useSelectorApp((s) => s.userCourse.dailyUseCountReviews);
  const nVoc = useSelectorApp((s) => s.progressReviews.vocabulary.length);
  const marks = useSelectorApp((s) => s.progressMarks);
  const nTrainers = useSelectorApp((s) => s.progressTrainers.progress.length);
  const courseId = useSelectorApp((s) => s.userCourse.id);
  return useMemo(() => {
    // The session stores segments but the box counts panels, so the ids are turned into panels
    // first. The total is in panels too, taken from the lessons and parts studied.
    const panels = getPanelsFromSegments({ lessons, segmentsIds: session.segments });
    const studiedPanels = getStudiedPanelsMemoized(lessons, studied, cyclesStudied) ?? [];
    const entry = (activity: ActivityBoxInfo['activity'], ids: number[], nDone: number, nTotal: number): ActivityEntry => ({
      box: { activity, nDone, nTotal },
      ids,
    });
    // The order here is the order on screen. The first number of an entry comes from the session,
    // the second from the stored progress. An activity the course lacks leaves false, which the
    // filter below takes out. The review entry stands apart: session.reviews is already a count,
    // and the entry appears when the course has either segment review or vocabulary.
    const list: (ActivityEntry | false)[] = [
      ConfigService.hasVocabularyActivity(courseId) &&
        entry(IActivities.REVIEW_VOCABULARY, session.vocabulary, session.vocabulary.length, nVoc),
      ConfigService.hasSegmentReview(courseId) && entry(IActivities.PANEL, panels, panels.length, studiedPanels.length),
      ConfigService.hasReading(courseId) && entry(IActivities.READING, session.readings, session.readings.length, marks.readings.length),
      ConfigService.hasDialog(courseId) && entry(IActivities.DIALOG, session.dialogs, session.dialogs.length, marks.dialogs.length),
      ConfigService.hasGrammarExercise(courseId) &&
        entry(IActivities.EXERCISE, session.exercises, session.exercises.length, marks.exercises.length),
      ConfigService.hasTrainer(courseId) && entry(IActivities.TRAINER, session.trainers, session.trainers.length, nTrainers),
      (ConfigService.hasSegmentReview(courseId) || ConfigService.hasVocabularyActivity(courseId)) &&
        entry(IRef.REVIEW, [], session.reviews, countReviews),
    ];
    return list.filter((e): e is ActivityEntry => e !== false);
  }, [session, lessons, studied, cyclesStudied, countReviews, nVoc, marks, nTrainers, courseId]);
}

/** The course's activity kinds in rows of small boxes; a tap explains the two numbers. */
export function DashboardCourseActivities() {
  const entries = useActivityEntries();
  const [width, setWidth] = useState(0);
  // Before the first layout the width is 0 and the boxes stand in one column; the layout event
  // then brings the real number of columns.
  const columns = width === 0 ? 1 : activityColumns(width, entries.length);
  const infoOffered = isRouteOffered('DashboardActivitiesInfo');
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The empty view still listens for its layout, so the width is already known when entries appear
  // later.
  if (entries.length === 0) return <View onLayout={onLayout} style={{ height: 25 }} />;
  return (
    <View testID="course-activities" onLayout={onLayout}>
      {activityRows(entries, columns).map((row, i) => (
        <Grid key={i} columns={row.length} gap={16} style={{ marginBottom: 16 }}>
          {row.map(({ box, ids }) => (
            <Touchable
              key={box.activity}
              accessibilityLabel={`${p.tc(`activities.${getActivityName(box.activity)}.label plural`)}: ${box.nDone} / ${box.nTotal}`}
              disabled={box.nTotal === 0 || !infoOffered}
              onPress={() => rootNavigate('DashboardActivitiesInfo', { activity: String(box.activity), ids, total: box.nTotal })}
            >
              <ActivityBox info={box} shrink style={{ backgroundColor: 'transparent' }} />
            </Touchable>
          ))}
        </Grid>
      ))}
    </View>
  );
}

/** The course's name with its menu, and the progress through the current level. */
export function DashboardCourseHeader() {
  const dispatch = useAppDispatch();
  const courseId = useSelectorApp((s) => s.userCourse.id);
  const level = useStartLevel();
  const lessons = useSelectorApp((s) => s.lessonsOutline);
  const studied = useSelectorApp((s) => s.userCourse.lessonStudied);
  const skipped = useSelectorApp((s) => s.userCourse.lessonSkipped);
  const current = getCurrentLevel(level, lessons, studied, skipped);
  const { nLessons, nLessonsStudied } = getProgressLevel(current, lessons, studied, skipped);
  // Returns the action to run later, not its result. The click goes out first, which closes the
  // menu, and then the page opens.
  const go = (name: string, params?: object) => () => {
    dispatch(appInterfaceActions.click());
    rootNavigate(name, params);
  };
  // Each test yields a real boolean, so an entry not offered is false and the filter in the markup
  // can drop it. The courses entry also needs a second course to switch to.
  const actions: (MenuAction | false)[] = [
    isRouteOffered('SettingsCourse') && { icon: 'icons/profile/settings', labelLocale: 'button.settings', action: go('SettingsCourse') },
    isRouteOffered('Diploma') && { icon: 'icons/certificate', labelLocale: 'diploma.diplomas', action: go('Diploma') },
    ConfigService.getCoursesAvailable().length > 1 &&
      isRouteOffered('DashboardStack', 'Courses') && {
        icon: 'icons/coursesMini',
        labelLocale: 'dashboard.tab.courses',
        action: go('DashboardStack', { screen: 'Courses' }),
      },
  ];
  return (
    <View style={{ gap: 16 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <Bold style={{ flex: 1 }}>{p.tc(`courses.${courseId}.name`)}</Bold>
        <Dots
          testID="course-menu"
          actions={actions.filter((a): a is MenuAction => a !== false)}
          icon={<SvgImageWrapper source="icons/dots" style={{ width: 30, height: 28 }} />}
        />
      </View>
      <ProgressIndicator testID="course-level" label={getLevelName(current)} count={nLessonsStudied} total={nLessons} />
    </View>
  );
}

/** The lessons done this week against the weekly goal; only while a lesson is left to study. */
export function DashboardCourseWeeklyGoal() {
  const langCode = useSelectorApp((s) => s.user.langCode);
  const dailyUse = useSelectorApp((s) => s.userCourse.dailyUse);
  const goal = useSelectorApp((s) => s.userMetaCourse.goal);
  const lessons = useSelectorApp((s) => s.lessonsOutline);
  const studied = useSelectorApp((s) => s.userCourse.lessonStudied);
  const level = useStartLevel();
  // taken at each draw, and drawn again as each day begins: the week turns while the box stays shown
  useToday();
  // The language decides on which day the week begins, and so which days' lessons count.
  const count = getLessonsOnDays(dailyUse, getCurrentWeekDays(langCode));
  const { nPending } = getNLessonsStudiedMemoized(lessons, level, studied);
  // The return stands below the hooks, since React needs the same hooks at each draw and nPending
  // can fall to 0 while the box is shown.
  if (nPending <= 0) return null;
  const total = lessonsOfGoal(goal);
  // OFF is ruled out first, so a missing goal can't read as achieved, whatever total lessonsOfGoal
  // gives for it. Otherwise reaching the total is enough: with a total of 5, counts of 5 and 6 are
  // achieved and 4 is not.
  const achieved = goal !== IGoal.OFF && total <= count;
  const barLabel = achieved ? p.tc('goal.achieved') : p.tc(`goal.levels.${goal}`);
  // the press is named after all it shows: its own name would else hide the week's count from a screen reader
  const name = `${p.tc('goal.title')}: ${goal === IGoal.OFF ? p.tc('goal.no goal') : `${barLabel}, ${count} / ${total}`}`;
  const content = (
    <View style={{ gap: 10 }}>
      <Bold>{p.tc('goal.title')}</Bold>
      {goal === IGoal.OFF ? (
        <Paragraph>{p.tc('goal.no goal')}</Paragraph>
      ) : (
        <ProgressIndicator
          testID="weekly-goal:bar"
          label={barLabel}
          count={count}
          total={total}
        />
      )}
    </View>
  );
  if (!isRouteOffered('Goal')) return <View testID="weekly-goal">{content}</View>;
  return (
    <Touchable testID="weekly-goal" accessibilityLabel={name} onPress={() => rootNavigate('Goal')}>
      {content}
    </Touchable>
  );
}

/** The course box: its header, its activity boxes and the weekly goal. */
export function DashboardCourse() {
  return (
    <DashboardBox testID="dashboard-course" style={{ flexGrow: 1, padding: 16, gap: 24 }}>
      <DashboardCourseHeader />
      <DashboardCourseActivities />
      <DashboardCourseWeeklyGoal />
    </DashboardBox>
  );
}
