/*
 * Offers the courses the learner is not yet enrolled in and records the one chosen. The list is
 * computed when the page mounts and kept in local state; the link replaces it with the wider list,
 * filtered the same way. A choice goes to the store as a series of actions, the last of which
 * moves the wizard on.
 */
import { useState } from 'react';
import { SequentialFadeIn } from '../../components/animations/SequentialFadeIn';
import { TextLink } from '../../components/buttons/TextLink';
import { useInterfaceLocale } from '../../components/hooks/useInterfaceLocale';
import { OnboardingWrapper } from '../../components/onboarding/OnboardingWrapper';
import type { CourseConfig } from '../../interfaces/course';
import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { onEnrollingActions } from '../../store/reducers/onEnrolling';
import { createStyleSheet, useStyles } from '../../theme';
import { CourseAccordionButton } from './CourseAccordionButton';
import { EnrollTopBar } from './EnrollTopBar';

const sheet = createStyleSheet(() => ({
  link: { marginTop: 20 },
}));

/**
 * Keeps the order of the courses given. The result may be empty: course 12 alone, with 12
 * enrolled, leaves nothing to list.
 */
const without = (courses: readonly CourseConfig[], enrolled: readonly number[]) => courses.filter((c) => !enrolled.includes(c.id));

/** Step 1: the course, from the onboarding courses first and every course on request. */
export default function SelectCourse() {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  useInterfaceLocale();
  const enrolled = useSelectorApp((s) => s.userMetaCourse.courses);
  // includes compares strictly, so an id held as the string "12" would not exclude course 12
  // without this conversion.
  const enrolledIds = enrolled.map((c) => Number(c.id));
  // The initializer runs on the first render only, so courses enrolled later do not change the
  // list on show.
  const [state, setState] = useState(() => {
    const onboarding = ConfigService.getCoursesAvailableOnboarding();
    const all = ConfigService.getCoursesAvailable();
    // Compares the lists before the enrolled courses are taken out, so the link is still offered
    // when that leaves the first list empty.
    return { list: without(onboarding, enrolledIds), linkShown: all.length !== onboarding.length };
  });
  const showAll = () => setState({ list: without(ConfigService.getCoursesAvailable(), enrolledIds), linkShown: false });
  const choose = (courseId: number) => {
    // The level and dialects belong to a course, so answers from an earlier pass are cleared
    // before nextStep is dispatched.
    dispatch(onEnrollingActions.courseIdChange(courseId));
    dispatch(onEnrollingActions.levelChange(''));
    dispatch(onEnrollingActions.sourceDialectIdChange(0));
    dispatch(onEnrollingActions.targetDialectIdChange(0));
    dispatch(onEnrollingActions.nextStep());
  };
  return (
    <OnboardingWrapper testID="select-course-screen" header={<EnrollTopBar step={1} title={p.t('onboard.course.h')} />}>
      <SequentialFadeIn>
        {state.list.map((course) => (
          <CourseAccordionButton
            key={course.id}
            courseId={course.id}
            name={p.tc(`courses.${course.id}.name`)}
            description={p.tc(`courses.${course.id}.description`)}
            onSelect={choose}
          />
        ))}
      </SequentialFadeIn>
      {state.linkShown ? <TextLink label={p.tc('button.all courses')} onPress={showAll} style={styles.link} testID="all-courses-link" /> : null}
    </OnboardingWrapper>
  );
}
