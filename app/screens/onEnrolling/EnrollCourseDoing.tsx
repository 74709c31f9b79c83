/*
 * Shows a spinner at the end of the enrolment wizard until the chosen course turns up among the
 * user's courses, then a growing check mark. A timer started on mount gives the same check mark if
 * the course takes too long, so the mark alone does not prove that the enrolment went through. The
 * page only watches the store; it neither starts the enrolment nor leaves the screen itself.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { LoadingSpinner } from '../../components/buttons/LoadingSpinner';
import { OnboardingWrapper } from '../../components/onboarding/OnboardingWrapper';
import { OnboardingP } from '../../components/onboarding/onboardingText';
import { BugReportingService } from '../../services/BugReportingService';
import { p } from '../../services/I18nService';
import { useSelectorApp } from '../../store/hooks';
import { ColorKey, createStyleSheet, SvgImageWrapper, useAppTheme, useStyles } from '../../theme';

/** Longest wait for the enrolled course before the check mark shows anyway. */
export const ENROLL_DONE_AT_MOST_MS = 2000;
export const CHECK_MARK_MS = 300;
const CHECK_MARK_SIZE = 60;

/**
 * The place has the check mark's full height from the start, so the text above does not jump while
 * the badge grows.
 */
const sheet = createStyleSheet(() => ({
  body: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  place: { height: CHECK_MARK_SIZE, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 0 },
  badge: { borderRadius: CHECK_MARK_SIZE / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { width: '60%', height: '60%' },
}));

function CheckMark() {
  const styles = useStyles(sheet);
  const theme = useAppTheme();
  const grow = useRef(new Animated.Value(0)).current;
  // Runs when the mark is mounted, so the breadcrumb records the moment it appears and not the
  // opening of the page.
  useEffect(() => {
    BugReportingService.leaveBreadcrumb('A', { a: 'EnrollCourseDoing' });
    Animated.timing(grow, { toValue: 1, duration: CHECK_MARK_MS, easing: Easing.ease, useNativeDriver: false }).start();
  }, [grow]);
  // Width and height share this value: at progress 0.5 the badge is 30 by 30. The fixed radius of
  // 30 keeps it round at each size.
  const size = grow.interpolate({ inputRange: [0, 1], outputRange: [0, CHECK_MARK_SIZE] });
  return (
    <Animated.View
      testID="enroll-done"
      style={[styles.badge, { width: size, height: size, opacity: grow, backgroundColor: theme.colors[ColorKey.greenMain] }]}
    >
      <SvgImageWrapper source="onboard/checkMark" style={styles.image} resizeMode="contain" />
    </Animated.View>
  );
}

/** The closing page of the wizard while the enrolment is carried out. */
export default function EnrollCourseDoing() {
  const styles = useStyles(sheet);
  const courseId = useSelectorApp((s) => s.onEnrolling.courseId);
  const found = useSelectorApp((s) => s.userMetaCourse.courses.some((c) => c.id === courseId));
  const [timedOut, setTimedOut] = useState(false);
  const done = useRef(false);
  // Once true it stays true, so the mark does not fall back to the spinner if the course leaves
  // the list again. A ref is enough, because a change of found or timedOut already causes the
  // render that reads it.
  done.current = done.current || found || timedOut;
  // The wait counts from the mount and is not restarted by later renders; the clean-up stops the
  // timer if the page closes earlier.
  useEffect(() => {
    const timer = setTimeout(() => setTimedOut(true), ENROLL_DONE_AT_MOST_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <OnboardingWrapper testID="enroll-course-doing-screen">
      <View style={styles.body}>
        <OnboardingP>{p.t('onboard.progress.final')}</OnboardingP>
        <View style={styles.place}>{done.current ? <CheckMark /> : <LoadingSpinner style={styles.spinner} />}</View>
      </View>
    </OnboardingWrapper>
  );
}
