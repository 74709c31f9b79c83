/*
 * Collects an e-mail address and asks the store for a recovery mail. The field reports its text
 * together with its validity, which are kept in local state, while the progress flag and the error
 * text come from the onboarding slice. The button and the Enter key lead to the same dispatch, and
 * both hold back while a request runs. An edit empties the error in the store, and so does closing
 * the page.
 */
import { useEffect, useState } from 'react';
import { Button } from '../../components/buttons/Button';
import { ErrorMessage } from '../../components/forms/ErrorMessage';
import { FormInputEmail } from '../../components/forms/FormInputEmail';
import { useEnterKey } from '../../components/hooks/useEnterKey';
import { OnboardingWrapper } from '../../components/onboarding/OnboardingWrapper';
import { OnboardingQuorbelLogo } from '../../components/onboarding/onboardingText';
import { rootNavigateGoBack } from '../../navigation/rootNavigation';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { GA_Event } from '../../services/firebase/gaEvents';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { onboardingActions } from '../../store/reducers/onboarding';
import { createStyleSheet, useStyles } from '../../theme';

const sheet = createStyleSheet(() => ({
  field: { marginBottom: 0 },
  error: { marginTop: 10, marginBottom: 10 },
  button: { alignSelf: 'stretch', marginLeft: 0, marginRight: 0 },
  cancel: { alignSelf: 'stretch', marginLeft: 0, marginRight: 0, marginTop: 35 },
}));

/** The page where a learner asks for a mail to set a new password. */
export default function ForgotPassword() {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const doing = useSelectorApp((s) => s.onboarding.passwordRecoverDoing);
  const error = useSelectorApp((s) => s.onboarding.passwordRecoverError);
  const [email, setEmail] = useState('');
  // Starts false to match the empty field, so the page opens with the button disabled.
  const [valid, setValid] = useState(false);

  useEffect(() => {
    void FirebaseService.logEvent(GA_Event.onboarding.ForgotPassword);
  }, []);
  // a refusal shown when the page closes is gone when it opens again
  useEffect(() => () => void dispatch(onboardingActions.recoverPasswordError('')), [dispatch]);

  // Checks nothing itself: its callers have to test `doing`, and the key also `valid`, which the
  // button gets through `enabled`.
  const recover = () => dispatch(onboardingActions.recoverPassword(email));
  // a recovery on its way is not sent again by the key
  useEnterKey(() => {
    // The key does not pass through the button, so the offline popup does not apply here: without
    // a connection Enter still dispatches the request.
    if (valid && !doing) recover();
  });

  return (
    <OnboardingWrapper testID="forgot-password-screen">
      <OnboardingQuorbelLogo source="onboard/logo" />
      <FormInputEmail
        email=""
        style={styles.field}
        onChange={(text, isValid) => {
          setEmail(text);
          setValid(isValid);
          // A refusal belongs to the address that was sent, so it must not stand beside a
          // different one.
          dispatch(onboardingActions.recoverPasswordError(''));
        }}
      />
      <ErrorMessage message={error} style={styles.error} />
      <Button
        testID="forgot-password-recover"
        variant="primaryBlueLight"
        rounded
        label={p.tc('button.recover')}
        enabled={valid}
        processing={doing}
        offlineAware
        onPress={() => {
          if (!doing) recover();
        }}
        style={styles.button}
      />
      {doing ? null : (
        <Button
          testID="forgot-password-cancel"
          variant="secondaryBlueLight"
          rounded
          label={p.tc('button.cancel')}
          onPress={rootNavigateGoBack}
          style={styles.cancel}
        />
      )}
    </OnboardingWrapper>
  );
}
