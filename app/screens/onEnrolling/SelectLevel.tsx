/*
 * Shows the levels of the course held in the enrolment state and records the one chosen. A pressed
 * row and a finished level test both end in the same function, which stores the level, clears the
 * dialects and moves the wizard on. Whether the test is open is known to this page alone; closing
 * it early changes nothing in the store.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { SequentialFadeIn } from '../../components/animations/SequentialFadeIn';
import { Button } from '../../components/buttons/Button';
import { useInterfaceLocale } from '../../components/hooks/useInterfaceLocale';
import { OnboardingWrapper } from '../../components/onboarding/OnboardingWrapper';
import { OnboardingHeaderSpacing } from '../../components/onboarding/onboardingText';
import { ConfigService } from '../../services/ConfigService';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { GA_Event } from '../../services/firebase/gaEvents';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { onEnrollingActions } from '../../store/reducers/onEnrolling';
import { createStyleSheet, useStyles } from '../../theme';
import { EnrollOptionButton } from './EnrollOptionButton';
import { EnrollTopBar } from './EnrollTopBar';
import { LevelTest } from './LevelTest';

const sheet = createStyleSheet(() => ({
  page: { flex: 1 },
  test: { alignSelf: 'center', marginTop: 20 },
}));

/**
 * Strips a leading L only, to build the translation key: "L4" becomes "4" and so level.4. Other
 * codes pass unchanged.
 */
const levelNumber = (code: string) => code.replace(/^L/, '');

/** Step 2: the learner's level, chosen by hand or by the level test. */
export default function SelectLevel() {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  useInterfaceLocale();
  const courseId = useSelectorApp((s) => s.onEnrolling.courseId);
  // A course id without a configuration leaves this undefined; the page then has no level rows and
  // no test button.
  const course = useMemo(() => ConfigService.getCourseConfig(courseId), [courseId]);
  const levels = useMemo(() => Object.values(course?.levels ?? {}), [course]);
  // A test record whose levels are empty counts as no test.
  const hasTest = Object.keys(course?.levelTest?.levels ?? {}).length > 0;
  const [testShown, setTestShown] = useState(false);

  // The dialects are chosen after the level, so a new level clears them. nextStep goes last, so
  // whatever reacts to it finds the new values in the store.
  const choose = (code: string) => {
    dispatch(onEnrollingActions.levelChange(code));
    dispatch(onEnrollingActions.sourceDialectIdChange(0));
    dispatch(onEnrollingActions.targetDialectIdChange(0));
    dispatch(onEnrollingActions.nextStep());
  };
  const startTest = () => {
    setTestShown(true);
    // Not awaited: the test opens without waiting for the event to be logged.
    void FirebaseService.logEvent(GA_Event.onEnrolling.SelectLevel_Test);
  };
  const finishWithLevel = (levelCode: string) => {
    void FirebaseService.logEvent(GA_Event.onEnrolling.SelectLevel_Test_CODE, {}, levelCode);
    setTestShown(false);
    // The code comes from the test as L plus the level's number. If the course has no entry under
    // it, the test is closed and the learner stays on the list, with nothing stored.
    const level = course?.levels[levelCode as keyof typeof course.levels];
    if (level) choose(level.code);
  };

  // LevelTest comes after the page's wrapper so that its cover lies over the list. It is mounted
  // only while shown, so each start begins with fresh state.
  return (
    <View style={styles.page}>
      <OnboardingWrapper testID="select-level-screen" header={<EnrollTopBar step={2} title={p.t('onboard.level.h')} />}>
        <OnboardingHeaderSpacing />
        <SequentialFadeIn>
          {levels.map((level) => (
            <EnrollOptionButton
              key={level.code}
              label={p.tc(`level.${levelNumber(level.code)}`)}
              onPress={choose}
              onPressParam={level.code}
              testID={`level-${level.code}`}
            />
          ))}
        </SequentialFadeIn>
        {hasTest ? (
          <Button variant="secondaryBlueLight" rounded label={p.tc('button.level test')} onPress={startTest} style={styles.test} testID="level-test-button" />
        ) : null}
      </OnboardingWrapper>
      {testShown ? <LevelTest courseId={courseId} onClose={() => setTestShown(false)} finishWithLevel={finishWithLevel} /> : null}
    </View>
  );
}
