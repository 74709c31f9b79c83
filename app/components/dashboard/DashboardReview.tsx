/*
 * Offers the ways onward from the dashboard: a button to the review tab during the course, and a
 * completion card with several choices at its end. Both components ask the configuration what the
 * course supports and the router what is offered, and leave out any button whose target is
 * unavailable. Tabs are reached through one shared helper that names a screen inside the dashboard
 * stack.
 */
import { View } from 'react-native';
import { IRef } from '../../interfaces/enums';
import { rootNavigate } from '../../navigation/rootNavigation';
import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import { useSelectorApp } from '../../store/hooks';
import { Heading2, Paragraph, SvgImageWrapper } from '../../theme';
import { getActivityColor } from '../../utils/activityColor';
import { Button } from '../buttons/Button';
import { DashboardBox } from '../cards/DashboardBox';
import { isRouteOffered } from '../hooks/useRouteOffered';

const openTab = (screen: string) => rootNavigate('DashboardStack', { screen });

/** Reviews are offered where the review tab has something to show: a course with vocabulary activities or segment review. */
export const reviewsOffered = () => ConfigService.hasReviews();

/** The way to the review tab, from the lesson after the course's minimum of studied lessons on. */
export function DashboardReview() {
  const nStudied = useSelectorApp((s) => s.userCourse.lessonStudied.length);
  // One flag for both review kinds: a highlight in either vocabulary or concept review is enough.
  // It changes only the button's label, not whether the button appears.
  const highlight = useSelectorApp((s) => s.reviewVoc.highlight || s.reviewConcept.highlight);
  // The comparison includes the minimum itself: with a minimum of 3, three studied lessons still
  // show nothing and the fourth brings the button. Both selectors are called above this return
  // because hooks must run in the same order on every render.
  if (!reviewsOffered() || nStudied <= ConfigService.getMinLessonsStudiedToReview()) return null;
  if (!isRouteOffered('DashboardStack', 'Review')) return null;
  const color = getActivityColor(IRef.REVIEW);
  const label = p.tc(highlight ? 'review.pending review' : 'button.review');
  return (
    <DashboardBox testID="dashboard-review" borderColor={color} borderOpacity={0.5}>
        <Button
          label={label}
          variant="secondaryBlueLight"
          labelColor={color}
          icon={<SvgImageWrapper source="icons/arrowRightBlue" style={{ width: 30, height: 18 }} />}
          iconPlace="right"
          onPress={() => openTab('Review')}
          style={{ alignSelf: 'stretch', justifyContent: 'space-between', borderWidth: 0, boxShadow: 'none', margin: 0, padding: 14 }}
        />
    </DashboardBox>
  );
}

/** Shown once every lesson from the start level on is studied or skipped: the ways on. */
export function DashboardCourseCompleted() {
  // With a single available course there is nothing to switch to, so more than one is required.
  const another = ConfigService.getCoursesAvailable().length > 1 && isRouteOffered('DashboardStack', 'Courses');
  const review = reviewsOffered() && isRouteOffered('DashboardStack', 'Review');
  const full = { alignSelf: 'stretch' as const, margin: 0 };
  // The title and description do not depend on any route, so the card still appears when none of
  // the four buttons can be shown.
  return (
    <DashboardBox testID="course-completed" style={{ alignItems: 'center', padding: 20, gap: 16 }}>
      <Heading2 style={{ textAlign: 'center' }}>{p.tc('courseCompleted.title')}</Heading2>
      <Paragraph style={{ textAlign: 'center' }}>{p.tc('courseCompleted.description')}</Paragraph>
      <View style={{ alignSelf: 'stretch', gap: 10 }}>
        {another ? (
          <Button
            label={p.tc('courseCompleted.studyAnotherCourse')}
            variant="primaryBlue"
            offlineAware
            style={full}
            onPress={() => openTab('Courses')}
          />
        ) : null}
        {review ? <Button label={p.tc('button.review')} variant="secondaryBlueLight" style={full} onPress={() => openTab('Review')} /> : null}
        {isRouteOffered('LibraryList') ? (
          <Button
            label={p.tc('courseCompleted.redoLessons')}
            variant="secondaryBlueLight"
            style={full}
            onPress={() => rootNavigate('LibraryList', { ref: IRef.LESSON_OUTLINE })}
          />
        ) : null}
        {isRouteOffered('Diploma') ? (
          <Button label={p.tc('diploma.diplomas')} variant="secondaryBlueLight" style={full} onPress={() => rootNavigate('Diploma')} />
        ) : null}
      </View>
    </DashboardBox>
  );
}
