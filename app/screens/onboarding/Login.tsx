/*
 * Signs a learner in with e-mail and password, and leads on to password recovery or to the start
 * page. Local state holds the two texts, their validity and whether the password was edited; the
 * store holds the remembered e-mail and the refusal. Sending clears the old refusal, starts the
 * spinner and dispatches the login. A refusal coming back through the store stops the spinner and
 * demands a new password edit before the next try.
 */
import { useEffect, useState } from 'react';
import { Button } from '../../components/buttons/Button';
import { ErrorMessage } from '../../components/forms/ErrorMessage';
import { FormInputEmail } from '../../components/forms/FormInputEmail';
import { FormInputPassword } from '../../components/forms/FormInputPassword';
import { useEnterKey } from '../../components/hooks/useEnterKey';
import { OnboardingWrapper } from '../../components/onboarding/OnboardingWrapper';
import { OnboardingQuorbelLogo } from '../../components/onboarding/onboardingText';
import { rootNavigate } from '../../navigation/rootNavigation';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { onboardingActions } from '../../store/reducers/onboarding';
import { userActions } from '../../store/reducers/user';
import { createStyleSheet, useStyles } from '../../theme';

const sheet = createStyleSheet(() => ({
  field: { marginBottom: 10 },
  error: { marginBottom: 10 },
  button: { alignSelf: 'stretch', marginLeft: 0, marginRight: 0 },
}));

/** The page where a returning learner signs in with e-mail and password. */
export default function Login() {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const storedEmail = useSelectorApp((s) => s.user.email);
  const loginError = useSelectorApp((s) => s.onboarding.loginError);
  const [email, setEmail] = useState(storedEmail);
  // A remembered address counts as valid without a check, so a returning learner need only type
  // the password.
  const [emailValid, setEmailValid] = useState(storedEmail !== '');
  const [password, setPassword] = useState('');
  const [passwordValid, setPasswordValid] = useState(false);
  const [passwordEdited, setPasswordEdited] = useState(false);
  const [processing, setProcessing] = useState(false);
  // After a refusal the password is still valid but no longer counts as edited, which keeps the
  // same pair from being sent again at once.
  const ready = emailValid && passwordValid && passwordEdited;

  useEffect(() => {
    // An empty text means no refusal. Without this return, the clearing done in `send` would run
    // the two resets below and stop the spinner of the new attempt.
    if (loginError === '') return;
    setProcessing(false);
    setPasswordEdited(false);
  }, [loginError]);
  // a refusal shown when the page closes is gone when it opens again
  useEffect(() => () => void dispatch(onboardingActions.loginError('')), [dispatch]);

  const send = () => {
    // Has to come before the login: when the same refusal text comes twice, only the change from
    // '' back to that text runs the effect that stops the spinner.
    dispatch(onboardingActions.loginError(''));
    setProcessing(true);
    dispatch(onboardingActions.login({ email, password }));
  };
  useEnterKey(() => {
    if (ready && !processing) send();
  });

  const forgotPassword = () => {
    if (emailValid) dispatch(userActions.setEmail(email));
    rootNavigate('Onboarding', { screen: 'ForgotPassword' });
  };

  return (
    <OnboardingWrapper testID="login-screen">
      <OnboardingQuorbelLogo source="onboard/logo" />
      <FormInputEmail
        email={storedEmail}
        style={styles.field}
        onChange={(text, valid) => {
          setEmail(text);
          setEmailValid(valid);
          dispatch(onboardingActions.loginError(''));
        }}
      />
      <FormInputPassword
        testID="login-password"
        style={styles.field}
        onChange={(text, valid) => {
          setPassword(text);
          setPasswordValid(valid);
          setPasswordEdited(true);
        }}
      />
      <ErrorMessage message={loginError} style={styles.error} />
      <Button
        testID="login-enter-button"
        variant="primaryBlueLight"
        rounded
        label={p.tc('button.enter')}
        enabled={ready}
        processing={processing}
        offlineAware
        onPress={send}
        style={styles.button}
      />
      <Button
        testID="login-forgot-button"
        variant="secondaryBlueLight"
        rounded
        label={p.tc('button.forgot password')}
        onPress={forgotPassword}
        style={styles.button}
      />
      <Button
        testID="login-no-account-button"
        variant="secondaryBlueLight"
        rounded
        label={p.tc('button.I dont have an account')}
        // back to the page below when it is that one, not a second one over it
        onPress={() => rootNavigate('Onboarding', { screen: 'LoginOrGuest', pop: true })}
        style={styles.button}
      />
    </OnboardingWrapper>
  );
}
