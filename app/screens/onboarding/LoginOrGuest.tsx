import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { Button } from '../../components/buttons/Button';
import { useInterfaceLocale } from '../../components/hooks/useInterfaceLocale';
import { useScreenFocused } from '../../components/hooks/useScreenFocused';
import { OnboardingWrapper } from '../../components/onboarding/OnboardingWrapper';
import { rootNavigate } from '../../navigation/rootNavigation';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { GA_Event } from '../../services/firebase/gaEvents';
import { p } from '../../services/I18nService';
import { useAppDispatch } from '../../store/hooks';
import { onEnrollingActions } from '../../store/reducers/onEnrolling';
import { ColorKey, createStyleSheet, FontSize, TextBase, useStyles } from '../../theme';
import { OnboardPromo } from './promo/OnboardPromo';

const sheet = createStyleSheet((theme) => ({
  body: { flexGrow: 1, justifyContent: 'center' },
  footer: { paddingLeft: 10, paddingRight: 10, paddingBottom: 10 },
  button: { alignSelf: 'stretch', marginLeft: 0, marginRight: 0 },
  divider: { justifyContent: 'center', alignItems: 'center', marginTop: 10, marginBottom: 10 },
  line: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: theme.colors[ColorKey.textGrayLight] },
  dividerText: { backgroundColor: theme.colors[ColorKey.neutral], color: theme.colors[ColorKey.textGrayLight], paddingLeft: 10, paddingRight: 10 },
}));

/** The first page of a new learner: the method's carousel, then a new start as a guest or a login. */
export default function LoginOrGuest() {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const focused = useScreenFocused();
  // the first page may show before the table of the browser's language is in: drawn again when it is
  useInterfaceLocale();
  // one enrolment per showing: a second press before the wizard opens would start another
  const started = useRef(false);
  useEffect(() => {
    if (focused) started.current = false;
  }, [focused]);
  useEffect(() => {
    void FirebaseService.logEvent(GA_Event.onboarding.LoginOrGuest);
  }, []);

  const newUser = () => {
    if (started.current) return;
    started.current = true;
    dispatch(onEnrollingActions.reset());
    dispatch(onEnrollingActions.init());
    void FirebaseService.logEvent(GA_Event.onboarding.Guest);
  };
  const logIn = () => {
    // back to the login page below when the learner came from it, not a second one over it
    rootNavigate('Onboarding', { screen: 'Login', pop: true });
    void FirebaseService.logEvent(GA_Event.onboarding.Login);
  };

  return (
    <OnboardingWrapper
      testID="login-or-guest-screen"
      footer={
        <View style={styles.footer}>
          <Button testID="new-user-button" variant="primaryBlueLight" rounded label={p.tc('button.new user')} onPress={newUser} style={styles.button} />
          <View style={styles.divider}>
            <View style={styles.line} />
            <TextBase type="ui" fontSize={FontSize.tiny} style={styles.dividerText}>
              {p.tc('onboard.already registered')}
            </TextBase>
          </View>
          <Button testID="log-in-button" variant="secondaryBlueLight" rounded label={p.tc('button.log in')} onPress={logIn} style={styles.button} />
        </View>
      }
    >
      <View style={styles.body}>
        <OnboardPromo />
      </View>
    </OnboardingWrapper>
  );
}
