/*
 * Fills the lower part of the end page with two independent sections: boxes for the kinds of
 * activity done in the cycle, and cards for what its lesson has unlocked. Both read the store
 * directly and take no props. The boxes are computed from the cycle and the course progress, then
 * split into rows by the measured width. The second section renders nothing when it has no card to
 * show.
 */
import { useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { Grid } from '../../components/cards/Grid';
import { ActivityBox, type ActivityBoxInfo } from '../../components/dashboard/ActivityBox';
import { PromoBookChapter, PromoTrainer } from '../../components/dashboard/DashboardNextContent';
import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import { useSelectorApp } from '../../store/hooks';
import { Bold } from '../../theme';
import { getBookChaptersByLessonId, getTrainersByLessonId, isStudyCycleLessonCompleted } from '../../utils/activities';
import { getEndStudyRows } from '../../utils/endStudy';
import { getActivityBoxStudyCycle } from '../../utils/studyCycle/cycleMarks';
import { EndStudyUnlockedAudioClip, useAudioClipCardOffered } from './EndStudyUnlockedAudioClip';

const BOX_GAP = 16;
const SPACER_HEIGHT = 25;

/** The boxes of the kinds done in this cycle, with the course's totals; a spacer when none was done. */
export function EndStudyActivities() {
  const activities = useSelectorApp((s) => s.studyCycle.activities);
  const lessonsOutline = useSelectorApp((s) => s.lessonsOutline);
  const lessonStudied = useSelectorApp((s) => s.userCourse.lessonStudied);
  const lessonCyclesStudied = useSelectorApp((s) => s.userCourse.lessonCyclesStudied);
  const progressMarks = useSelectorApp((s) => s.progressMarks);
  const progressReviews = useSelectorApp((s) => s.progressReviews);
  const progressTrainers = useSelectorApp((s) => s.progressTrainers);
  const [width, setWidth] = useState(0);
  // Every input is selected on its own, so the boxes are rebuilt when one of these references
  // changes and not for a mere change of width.
  const boxes = useMemo(
    () => getActivityBoxStudyCycle({ activities, lessonsOutline, lessonStudied, lessonCyclesStudied, progressMarks, progressReviews, progressTrainers }),
    [activities, lessonsOutline, lessonStudied, lessonCyclesStudied, progressMarks, progressReviews, progressTrainers],
  );
  // Must stay below the hooks: returning before them would change their number between renders. An
  // empty list of boxes also ends here.
  if (!boxes.some((b) => b.nDone > 0)) return <View testID="end-study-spacer" style={{ height: SPACER_HEIGHT }} />;
  // The first pass works with a width of 0; onLayout then supplies the real one. The container
  // takes the full width of its parent whatever the rows are, so regrouping them can't set off
  // another width change.
  const rows = getEndStudyRows(boxes, width);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View testID="end-study-activities" onLayout={onLayout} style={{ width: '100%' }}>
      {rows.map((row, r) => (
        <Grid key={r} columns={row.length} gap={BOX_GAP} testID={`end-study-row-${r}`}>
          {row.map((box) => (
            <ActivityBox key={box.activity} info={box as ActivityBoxInfo} />
          ))}
        </Grid>
      ))}
    </View>
  );
}

/** What the studied lesson now offers: its trainers, its book chapters and its audio-clip card. */
export function EndStudyUnlocked() {
  const cycle = useSelectorApp((s) => s.studyCycle);
  const lessonStudied = useSelectorApp((s) => s.userCourse.lessonStudied);
  const outline = useSelectorApp((s) => s.lessonsOutline);
  const studied = isStudyCycleLessonCompleted(cycle, lessonStudied);
  const lessonId = cycle.lessonId;
  // Without a lesson id there is nothing to look up, so both lookups below fall back to empty
  // lists.
  const open = studied && lessonId !== null;
  const trainers = open && ConfigService.hasTrainer() ? getTrainersByLessonId(outline, lessonId) : [];
  const books = open && ConfigService.hasBook() ? getBookChaptersByLessonId(outline, lessonId) : [];
  // The hook stands first in the chain so that it runs on every render; behind open,
  // short-circuiting would skip it and break the order of hooks.
  const clip = useAudioClipCardOffered() && open && ConfigService.hasAudioClips();
  if (trainers.length === 0 && books.length === 0 && !clip) return null;
  return (
    <View testID="end-study-unlocked" style={{ width: '100%', gap: 16, marginTop: 25 }}>
      <Bold accessibilityRole="header">{p.tc('study.unlocked')}</Bold>
      {trainers.map((trainer) => (
        <PromoTrainer key={trainer.id} trainer={trainer} active />
      ))}
      {books.map((chapter) => (
        <PromoBookChapter key={chapter.id} bookChapter={chapter} active />
      ))}
      {clip && lessonId !== null ? <EndStudyUnlockedAudioClip lessonId={lessonId} active /> : null}
    </View>
  );
}
