/*
 * Draws one part of a lesson as a foldable block and the button that starts or resumes the
 * lesson's study. The store says whether the part is done, and that together with `active` gives a
 * status which picks the colours and the bullet. The same status goes to the activity list with
 * the groups and the mark worked out here. While the part is active the list is disabled, so the
 * study button is the control that leads on from the open panel. Folding is local state and never
 * reaches the store.
 */
import { useMemo, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { OutlineCycle, OutlineLesson } from '../../interfaces/lessonOutline';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { studyCycleActions } from '../../store/reducers/studyCycle';
import { isLessonOfflineAvailable } from '../../store/sagas/offline/cache/offlineAvailability';
import { Bold, ColorKey, FontSize, FontVariant, SvgImageWrapper, TextBase, useAppTheme } from '../../theme';
import { getLessonCycleActivities } from '../../utils/lessons';
import { calculateCycleMark } from '../../utils/marks';
import { Button } from '../buttons/Button';
import { Touchable } from '../touchables/Touchable';
import { ListActivities, type CycleStatus } from './ListActivities';

export interface LessonButtonProps {
  lessonId: number;
  /**
   * Replaces both dispatches when given; the label still follows the study state in the store.
   */
  onPress?: () => void;
  noResponsive?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Study, or Continue while a cycle of the lesson runs; offline only for a lesson kept offline. */
export function LessonButton({ lessonId, onPress, noResponsive, style, testID = 'lesson-button' }: LessonButtonProps) {
  const dispatch = useAppDispatch();
  // Compares lesson ids, so the button says Continue for whichever cycle of this lesson is
  // running, and Study for every other lesson.
  const inProgress = useSelectorApp((s) => s.studyCycle.lessonId === lessonId);
  // Looked up for the current course and this lesson; its negation goes to the button as
  // `offlineAware`.
  const readyOffline = useSelectorApp((s) => isLessonOfflineAvailable(s.offline.courses, s.userCourse.id, lessonId));
  // The caller's handler comes first, then a running cycle is continued, and only otherwise is the
  // lesson started. Testing `inProgress` before `initLesson` keeps a press on Continue from
  // starting the lesson anew.
  const press = () => {
    if (onPress) onPress();
    else if (inProgress) dispatch(studyCycleActions.continue());
    else dispatch(studyCycleActions.initLesson(lessonId));
  };
  return (
    <Button
      testID={testID}
      label={p.tc(inProgress ? 'button.continue' : 'button.study')}
      variant="primaryBlueLight"
      noResponsive={noResponsive}
      offlineAware={!readyOffline}
      onPress={press}
      style={style}
    />
  );
}

/**
 * One entry per status: `count` colours the item numbers in the list, `panel` the open panel's
 * background, `bullet` is the picture in the title row. The Record type makes a new status fail to
 * compile until it has a look here.
 */
const STATUS_LOOK: Record<CycleStatus, { count: ColorKey; panel: ColorKey; bullet: string }> = {
  Active: { count: ColorKey.blueMain, panel: ColorKey.cycleActiveLight, bullet: 'lessons/bulletActive' },
  Done: { count: ColorKey.greenMain, panel: ColorKey.cycleDoneLight, bullet: 'lessons/bulletDone' },
  Gray: { count: ColorKey.textGray, panel: ColorKey.cycleNotDoneLight, bullet: 'lessons/bullet' },
};

export interface DashboardLessonActiveCycleProps {
  lesson: OutlineLesson;
  lessonCycle: OutlineCycle;
  /**
   * The number shown in the title; the cycle itself is identified by its id.
   */
  position: number;
  active: boolean;
  /**
   * Takes away the row that folds and unfolds, so the part keeps the fold it starts with.
   */
  hideTitle?: boolean;
  initialFolded?: boolean;
}

/** One part of a lesson: a title row that folds it, and its activities with the study button when active. */
export function DashboardLessonActiveCycle({
  lesson,
  lessonCycle,
  position,
  active,
  hideTitle = false,
  initialFolded = true,
}: DashboardLessonActiveCycleProps) {
  const theme = useAppTheme();
  // Read on the first render only: an active part starts open whatever `initialFolded` says, an
  // inactive one follows it. A later change of `active` leaves the fold as it is.
  const [folded, setFolded] = useState(!active && initialFolded);
  // A studied lesson makes each of its parts done, even when the part's own id is not in the list
  // of studied cycles.
  const done = useSelectorApp(
    (s) => s.userCourse.lessonStudied.includes(lesson.id) || s.userCourse.lessonCyclesStudied.includes(lessonCycle.id),
  );
  const progressMarks = useSelectorApp((s) => s.progressMarks);
  const progressReviews = useSelectorApp((s) => s.progressReviews);
  // Active wins over done, so a part being studied again takes the active look, and the list,
  // which shows marks for Done only, leaves them out.
  const status: CycleStatus = active ? 'Active' : done ? 'Done' : 'Gray';
  const look = STATUS_LOOK[status];
  // The one-element array is built inside the memo, since a new array among the dependencies would
  // defeat it. Stable `groups` and `mark` let the memoized ListActivities skip redraws.
  const groups = useMemo(() => getLessonCycleActivities([lessonCycle]), [lessonCycle]);
  const mark = useMemo(
    () => calculateCycleMark({ cycle: lessonCycle, progressMarks, progressReviews }),
    [lessonCycle, progressMarks, progressReviews],
  );
  const toggle = () => setFolded((f) => !f);
  const title = p.tc('dashboard.part', { part: position });
  // A missing duration counts as 0, and 0 shows no duration badge.
  const duration = lessonCycle.duration ?? 0;

  // With the title hidden there is nothing to unfold it with, so a part that is inactive and keeps
  // the default `initialFolded` shows nothing at all. It stands below the hooks because they must
  // run in the same order on each render.
  if (hideTitle && folded) return null;
  return (
    <View testID={`lesson-cycle:${lessonCycle.id}`} style={{ gap: 10 }}>
      {hideTitle ? null : (
        // the narrow study button stands beside the row's own press, not inside it: both only fold
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
          {active && folded ? <LessonButton testID="lesson-button:narrow" lessonId={lesson.id} onPress={toggle} style={{ margin: 0 }} /> : null}
          <Touchable
            testID={`lesson-cycle:${lessonCycle.id}:title`}
            accessibilityLabel={title}
            aria-expanded={!folded}
            noResponsive
            onPress={toggle}
            style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 }}
          >
            {active && folded ? null : <SvgImageWrapper source={look.bullet} style={{ width: 36, height: 36 }} />}
            <Bold>{title}</Bold>
            {active && !folded && duration !== 0 ? (
              <View
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 4,
                  borderRadius: 12,
                  paddingLeft: 6,
                  paddingRight: 10,
                  backgroundColor: theme.colors[ColorKey.cycleActiveLight],
                }}
              >
                <SvgImageWrapper source="icons/duration" style={{ width: 24, height: 24 }} />
                <TextBase type="ui" fontSize={FontSize.tiny} fontVariant={FontVariant.bold} style={{ color: theme.colors[ColorKey.blueMain] }}>
                  {p.t('dashboard.duration', { smart_count: duration })}
                </TextBase>
              </View>
            ) : null}
          </Touchable>
        </View>
      )}
      {folded ? null : (
        <View
          testID={`lesson-cycle:${lessonCycle.id}:panel`}
          style={[{ borderRadius: 10, padding: 16, gap: 16, backgroundColor: theme.colors[look.panel] }, theme.shadows.lessonCycle]}
        >
          <ListActivities activities={groups} status={status} mark={mark} fontColorTitleActivity={look.count} disabled={active} />
          {active ? <LessonButton lessonId={lesson.id} style={{ alignSelf: 'stretch', margin: 0 }} /> : null}
        </View>
      )}
    </View>
  );
}
