/*
 * Lists the source dialects of the course being enrolled in and stores the one pressed. Rows carry
 * dialect codes, while the store takes numeric ids, so the choice is looked up before anything is
 * dispatched.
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
import { getDialectByCode, getDialectNameByCode } from '../../utils/dialects';
import { EnrollOptionButton } from './EnrollOptionButton';
import { EnrollTopBar } from './EnrollTopBar';

/** Step 3: the language the learner studies in. */
export default function SelectSourceDialect() {
  const dispatch = useAppDispatch();
  useInterfaceLocale();
  const courseId = useSelectorApp((s) => s.onEnrolling.courseId);
  // A course without a configuration gives an empty list, so the page shows its header and no
  // rows.
  const codes = useMemo(() => ConfigService.getCourseConfig(courseId)?.sourceDialects ?? [], [courseId]);
  const choose = (code: string) => {
    const dialect = getDialectByCode(code);
    // A code that the lookup does not know ends here: nothing is stored and the wizard stays on
    // this step.
    if (!dialect) return;
    dispatch(onEnrollingActions.sourceDialectIdChange(dialect.dialectId));
    // The target dialect is asked for on the next page, so an earlier answer is cleared before the
    // wizard moves on.
    dispatch(onEnrollingActions.targetDialectIdChange(0));
    dispatch(onEnrollingActions.nextStep());
  };
  return (
    <OnboardingWrapper testID="select-source-dialect-screen" header={<EnrollTopBar step={3} title={p.t('onboard.dialect source.h')} />}>
      <OnboardingHeaderSpacing />
      <SequentialFadeIn>
        {codes.map((code) => (
          <EnrollOptionButton
            key={code}
            label={getDialectNameByCode(code, codes)}
            onPress={choose}
            onPressParam={code}
            testID={`source-dialect-${code.toLowerCase()}`}
          />
        ))}
      </SequentialFadeIn>
    </OnboardingWrapper>
  );
}
