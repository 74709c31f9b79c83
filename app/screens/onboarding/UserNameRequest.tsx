/*
 * Asks for a name, hands it to the onboarding workflow and shows a busy button from then on. The
 * typed text lives in local state and starts empty, so a name already in the store is not offered
 * for editing. The picture control works beside the field on its own, and its choice is not part
 * of what is sent here.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Button } from '../../components/buttons/Button';
import { FormInput } from '../../components/forms/FormInput';
import { AvatarChange } from '../../components/onboarding/AvatarChange';
import { OnboardingWrapper } from '../../components/onboarding/OnboardingWrapper';
import { OnboardingP, OnboardingTitle } from '../../components/onboarding/onboardingText';
import { LIMITS } from '../../constants/uploadLimits';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { GA_Event } from '../../services/firebase/gaEvents';
import { p } from '../../services/I18nService';
import { useAppDispatch } from '../../store/hooks';
import { onboardingActions } from '../../store/reducers/onboarding';
import { createStyleSheet, useStyles } from '../../theme';

const sheet = createStyleSheet(() => ({
  title: { marginTop: 50 },
  avatar: { marginTop: 40, marginBottom: 10 },
  footer: { paddingLeft: 10, paddingRight: 10, paddingBottom: 10 },
  button: { alignSelf: 'stretch', marginLeft: 0, marginRight: 0 },
}));

/** Asks a learner without a usable name for one, with the picture beside it. */
export default function UserNameRequest() {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  // Empty is the one value that keeps the button disabled; a single space is enough to enable it.
  const [name, setName] = useState('');
  const [processing, setProcessing] = useState(false);
  useEffect(() => {
    void FirebaseService.logEvent(GA_Event.onboarding.RequestUsername);
  }, []);

  const send = () => {
    // Logs the press before the workflow has answered, so the event does not tell whether the name
    // was accepted.
    void FirebaseService.logEvent(GA_Event.onboarding.RequestUsername_Done);
    // The name goes out as typed, without trimming: two spaces are sent as two spaces.
    dispatch(onboardingActions.username(name));
    // From here the button is busy and takes no second press, so the name is dispatched once.
    setProcessing(true);
  };

  return (
    <OnboardingWrapper
      testID="user-name-request-screen"
      footer={
        <View style={styles.footer}>
          <Button
            testID="user-name-continue"
            variant="primaryBlueLight"
            rounded
            label={p.tc('button.continue')}
            enabled={name !== ''}
            processing={processing}
            offlineAware
            onPress={send}
            style={styles.button}
          />
        </View>
      }
    >
      <OnboardingTitle style={styles.title}>{p.tc('username request.request.title')}</OnboardingTitle>
      <AvatarChange style={styles.avatar} />
      {/* no longer a name than the service keeps: a longer one would be refused and the chosen name lost */}
      <FormInput
        testID="user-name-field"
        placeholder={p.tc('form.label.username')}
        value={name}
        onChangeText={setName}
        autoCorrect={false}
        maxLength={LIMITS.shortTextChars}
      />
      <OnboardingP>{p.tc('username request.request.description')}</OnboardingP>
    </OnboardingWrapper>
  );
}
