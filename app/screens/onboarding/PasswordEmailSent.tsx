/*
 * Tells the learner that the recovery mail was sent and offers one way on, to the login page. It
 * keeps no state and dispatches nothing: the texts come from the translations and the button only
 * navigates.
 */
import { Button } from '../../components/buttons/Button';
import { OnboardingWrapper } from '../../components/onboarding/OnboardingWrapper';
import { OnboardingP, OnboardingQuorbelLogo, OnboardingTitle } from '../../components/onboarding/onboardingText';
import { rootNavigate } from '../../navigation/rootNavigation';
import { p } from '../../services/I18nService';
import { createStyleSheet, useStyles } from '../../theme';

/**
 * Stretching with zero side margins lets the button take the full width its container gives it.
 */
const sheet = createStyleSheet(() => ({
  button: { alignSelf: 'stretch', marginLeft: 0, marginRight: 0 },
}));

/** The notice that the password-recovery mail is on its way. */
export default function ForgotPasswordEmailSent() {
  const styles = useStyles(sheet);
  return (
    <OnboardingWrapper testID="password-email-sent-screen">
      <OnboardingQuorbelLogo source="onboard/logo" />
      <OnboardingTitle>{p.t('onboard.recovery.h')}</OnboardingTitle>
      <OnboardingP>{p.t('onboard.recovery.p')}</OnboardingP>
      <Button
        testID="password-email-sent-continue"
        variant="primaryBlueLight"
        rounded
        offlineAware
        label={p.tc('button.continue')}
        // back to the login page below, not a second one over it
        onPress={() => rootNavigate('Onboarding', { screen: 'Login', pop: true })}
        style={styles.button}
      />
    </OnboardingWrapper>
  );
}
