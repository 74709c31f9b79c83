/*
 * Lists the target dialects of the course being enrolled in and stores the one pressed, the last
 * answer the wizard's four steps ask for. The code on the row is turned into a numeric id before
 * it reaches the store.
 */
import { useMemo } from 'react';
import { SequentialFadeIn } from '../../components/animations/SequentialFadeIn';
import { useInterfaceLocale } from '../../components/hooks/useInterfaceLocale';
import { OnboardingWrapper } from '../../components/onboarding/OnboardingWrapper';
import { OnboardingHeaderSpacing } from '../../components/onboarding/onboardingText';
import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { onEnrollingActions } from '../../store/reducers/onEnrolling';
import { getDialectByCode } from '../../utils/dialects';
import { EnrollOptionButton } from './EnrollOptionButton';
import { EnrollTopBar } from './EnrollTopBar';

/** Step 4: the dialect to learn. */
export default function SelectTargetDialect() {
  const dispatch = useAppDispatch();
  useInterfaceLocale();
  const courseId = useSelectorApp((s) => s.onEnrolling.courseId);
  // Falls back to an empty list when the course has no configuration, so rendering never maps over
  // undefined.
  const codes = useMemo(() => ConfigService.getCourseConfig(courseId)?.targetDialects ?? [], [courseId]);
  const choose = (code: string) => {
    const dialect = getDialectByCode(code);
    // Without a matching dialect neither action is sent, so the step cannot be passed with an
    // unknown code.
    if (!dialect) return;
    // Must come before nextStep, so that whatever reacts to the step finds the id already in the
    // store.
    dispatch(onEnrollingActions.targetDialectIdChange(dialect.dialectId));
    dispatch(onEnrollingActions.nextStep());
  };
  return (
    <OnboardingWrapper testID="select-target-dialect-screen" header={<EnrollTopBar step={4} title={p.t('onboard.dialect.h')} />}>
      <OnboardingHeaderSpacing />
      <SequentialFadeIn>
        {codes.map((code) => (
          <EnrollOptionButton
            key={code}
            label={p.t(`dialect.${code.toLowerCase()}`)}
            onPress={choose}
            onPressParam={code}
            testID={`target-dialect-${code.toLowerCase()}`}
          />
        ))}
      </SequentialFadeIn>
    </OnboardingWrapper>
  );
}
