/*
 * Three popups around a learner's diploma and mailed material, each taking its state from the
 * store and handing the real work to dispatched appInterface actions. The name popup collects text
 * and requests the diploma, with its busy state held in the store. The download popup takes a
 * level from its route and sends that same level with both of its actions, keeping its busy flags
 * locally. The mail popup only explains and dispatches nothing. None of the dispatching handlers
 * closes its popup; the close link in the footer does that.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Button, useButtonPress } from '../../components/buttons/Button';
import { Spinner } from '../../components/buttons/Spinner';
import { TextLink } from '../../components/buttons/TextLink';
import { FormInput } from '../../components/forms/FormInput';
import { Description } from '../../components/popups/Description';
import { PopupButtonsWrapper } from '../../components/popups/PopupButtonsWrapper';
import { PopupScrollBox } from '../../components/popups/PopupScrollBox';
import { PopupWrapper } from '../../components/popups/PopupWrapper';
import { rootNavigateCloseModals } from '../../navigation/rootNavigation';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { ColorKey, createStyleSheet, useAppTheme, useStyles } from '../../theme';
import { isDiplomaNameValid } from '../../utils/diplomaName';

function CloseButton({ testID }: { testID: string }) {
  return <Button variant="link" label={p.tc('button.close')} onPress={rootNavigateCloseModals} testID={testID} />;
}

// the field stands clear of the text above it, as the other popups' fields do
const nameSheet = createStyleSheet(() => ({
  field: { marginTop: 10 },
}));

/** Asks for the name printed on the diploma of the pending level. */
export function DiplomaName() {
  const styles = useStyles(nameSheet);
  const dispatch = useAppDispatch();
  // This flag lives in the store, not in local state, so the button shows as processing for as
  // long as the store says a request is running, even if the popup is closed and opened again
  // meanwhile.
  const busy = useSelectorApp((s) => s.appInterface.requestingDiploma);
  const [name, setName] = useState('');
  // One description of the press serves two triggers: it is spread into the footer button and
  // given to useButtonPress for the text field. Keep both on this object, so that submitting from
  // the keyboard is described by the same offline, processing and validity conditions as pressing
  // the button.
  const request = {
    offlineAware: true,
    processing: busy,
    enabled: isDiplomaNameValid(name),
    // The name goes out exactly as typed, since nothing is trimmed or reformatted here; the only
    // condition on it is the validity check above.
    onPress: () => dispatch(appInterfaceActions.requestDiploma(name)),
  };
  const submit = useButtonPress(request);
  return (
    <PopupWrapper
      testID="diploma-name"
      title={p.t('popup.title.diploma name')}
      footer={
        <PopupButtonsWrapper>
          <CloseButton testID="diploma-name-close" />
          <Button variant="primaryBlue" testID="diploma-name-request" label={p.tc('button.request')} {...request} />
        </PopupButtonsWrapper>
      }
    >
      <Description testID="diploma-name-text">{p.t('popup.text.diploma name')}</Description>
      <FormInput
        testID="diploma-name-field"
        style={styles.field}
        accessibilityLabel={p.t('popup.title.diploma name')}
        value={name}
        onChangeText={setName}
        onSubmit={submit}
        autoCorrect={false}
        inputStyle={{ textAlign: 'center' }}
      />
    </PopupWrapper>
  );
}

/** A link row 40 high that turns into a spinner once pressed. */
function OnceLink({ label, busy, onPress, offlineAware, testID }: { label: string; busy: boolean; onPress: () => void; offlineAware?: boolean; testID: string }) {
  // The fixed height keeps the row from jumping when the link gives way to the spinner. While busy
  // the link is not rendered at all, so a second press is impossible.
  return (
    <View style={{ height: 40, alignItems: 'center', justifyContent: 'center' }}>
      {busy ? <Spinner /> : <TextLink label={label} onPress={onPress} offlineAware={offlineAware} testID={testID} />}
    </View>
  );
}

/** Offers an awarded diploma for download, and by e-mail to a learner with a verified address. */
export function DownloadDiploma({ route }: { route?: { params?: { level?: string } } }) {
  const dispatch = useAppDispatch();
  const theme = useAppTheme();
  const level = route?.params?.level ?? '';
  const guest = useSelectorApp((s) => s.user.guest);
  const verified = useSelectorApp((s) => s.user.verified);
  // Both flags only ever go from false to true, so each action can be started once per opening of
  // the popup, and its spinner stays until the popup unmounts. They are separate, so starting the
  // download leaves the mail link usable.
  const [downloading, setDownloading] = useState(false);
  const [mailing, setMailing] = useState(false);
  // The flag and the action are set off in the same press, so the spinner replaces the link
  // without waiting for any result.
  const download = () => {
    setDownloading(true);
    dispatch(appInterfaceActions.downloadDiploma(level));
  };
  const mail = () => {
    setMailing(true);
    dispatch(appInterfaceActions.mailDiploma(level));
  };
  return (
    <PopupWrapper testID="download-diploma" title={p.t('popup.title.download diploma')} footer={<PopupButtonsWrapper><CloseButton testID="download-diploma-close" /></PopupButtonsWrapper>}>
      <PopupScrollBox contentContainerStyle={{ gap: 10 }}>
        <Description>{p.t('popup.text.download diploma.download diploma text')}</Description>
        <OnceLink testID="download-diploma-download" label={p.tc('popup.text.download diploma.download diploma')} busy={downloading} onPress={download} offlineAware />
        <View
          style={{ alignSelf: 'center', width: '80%', height: 1, marginVertical: 10, opacity: 0.5, backgroundColor: theme.colors[ColorKey.grayLight] }}
        />
        {guest ? (
          <Description testID="download-diploma-guest">{p.t('popup.text.download diploma.send diploma guest')}</Description>
        ) : verified ? (
          <>
            <Description>{p.t('popup.text.download diploma.send diploma text')}</Description>
            <OnceLink testID="download-diploma-mail" label={p.tc('popup.text.download diploma.send diploma')} busy={mailing} onPress={mail} />
          </>
        ) : (
          <Description testID="download-diploma-not-verified">{p.t('popup.text.download diploma.send diploma not verified')}</Description>
        )}
      </PopupScrollBox>
    </PopupWrapper>
  );
}

/** Tells a guest or an unverified learner why a lesson sheet cannot be mailed. */
export function MailLesson() {
  // Only the guest flag is read here: every learner who is not a guest gets the text for an
  // unverified address, even a verified one. Whoever opens this popup has to make that distinction
  // first.
  const guest = useSelectorApp((s) => s.user.guest);
  return (
    <PopupWrapper testID="mail-lesson" title={p.t('popup.title.mail lesson')} footer={<PopupButtonsWrapper><CloseButton testID="mail-lesson-close" /></PopupButtonsWrapper>}>
      <PopupScrollBox contentContainerStyle={{ gap: 10 }}>
        <Description testID="mail-lesson-text">
          {p.t(guest ? 'popup.text.mail lesson.send diploma guest' : 'popup.text.mail lesson.send diploma not verified')}
        </Description>
      </PopupScrollBox>
    </PopupWrapper>
  );
}
