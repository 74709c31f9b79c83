/*
 * Shows the error report form and, once a send has ended, a thank-you box in its place. The
 * address, message and switch are local state, while the capture, the waiting reports and the
 * sending flag come from the store. The button and Enter in the address field share one send
 * description, which dispatches sendErrorReport with the payload. The component does not wait for
 * that dispatch: an effect watches the sending flag and changes the step when it falls from true
 * to false.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, View } from 'react-native';
import { PageViewBack } from '../../components/bars/PageViewBack';
import { Button, useButtonPress } from '../../components/buttons/Button';
import { Box } from '../../components/cards/Box';
import { FormInput } from '../../components/forms/FormInput';
import { FormInputEmail } from '../../components/forms/FormInputEmail';
import { SwitchW } from '../../components/forms/SwitchW';
import { passFocusOn } from '../../components/popups/modalLayers';
import { rootNavigateGoBack } from '../../navigation/rootNavigation';
import { GA_Event } from '../../services/firebase/gaEvents';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { storableScreenshot } from '../../store/sagas/appInterface/errorReport';
import { ColorKey, createStyleSheet, Heading2, Heading4, Paragraph, useStyles } from '../../theme';

/**
 * The height cap and thin scrollbar apply on the web only; the cast is there because
 * scrollbarWidth is not among React Native's style properties.
 */
const sheet = createStyleSheet((theme) => ({
  box: { padding: 20 },
  message: { marginBottom: 30 },
  field: { marginBottom: 20 },
  text: {
    minHeight: 150,
    textAlignVertical: 'top',
    ...(Platform.OS === 'web' ? ({ maxHeight: 200, scrollbarWidth: 'thin' } as object) : {}),
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  picture: {
    height: 300,
    borderWidth: 1,
    borderColor: theme.colors[ColorKey.grayLight],
    borderRadius: 4,
    backgroundColor: theme.colors[ColorKey.neutral],
  },
  send: { alignSelf: 'center', marginTop: 30 },
}));

/**
 * What sendErrorReport carries. The message goes as typed, blanks included, since trimming is used
 * only to decide whether it may be sent.
 */
export interface ErrorReportPayload {
  email: string;
  message: string;
  screenshot: string;
}

/** What the send button hands on: the picture only while the switch is on. */
export function errorReportPayload(email: string, message: string, attach: boolean, screenshot: string): ErrorReportPayload {
  // Turning the switch off leaves the capture in the store, so turning it on again brings the same
  // picture back.
  return { email, message, screenshot: attach ? screenshot : '' };
}

/** The report form: an address, a message and the captured activity; then the thanks. */
export function ErrorReportSCContent() {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const guest = useSelectorApp((s) => s.user.guest);
  const savedEmail = useSelectorApp((s) => s.user.email);
  const sending = useSelectorApp((s) => s.appInterface.sendingErrorReport);
  // a capture too large to be kept with the report, alone or beside those of the reports waiting
  // to be sent, is neither shown nor handed on
  const screenshot = useSelectorApp((s) => storableScreenshot(s.appInterface.screenshot, Platform.OS, s.sync.errorReport));
  const [step, setStep] = useState<'FORM' | 'SENT'>('FORM');
  // Read at the first render only. A guest types an address from scratch even if the store holds
  // one.
  const [email, setEmail] = useState(guest ? '' : savedEmail);
  // A saved address counts as valid until it is edited, whereas a guest's empty field starts as
  // invalid and blocks sending.
  const [emailValid, setEmailValid] = useState(!guest);
  const [message, setMessage] = useState('');
  const [attach, setAttach] = useState(true);
  // Spread into the Button and given to useButtonPress, so a click and Enter follow the same
  // conditions. A message such as '  \n' trims to nothing and keeps sending disabled.
  const send = {
    enabled: message.trim() !== '' && emailValid,
    processing: sending,
    onPress: () => dispatch(appInterfaceActions.sendErrorReport(errorReportPayload(email, message, attach, screenshot))),
  };
  const submit = useButtonPress(send);

  // Logged once per mount. The void makes the effect return undefined, as React would take a
  // returned value for a cleanup function.
  useEffect(() => void FirebaseService.logEvent(GA_Event.errorReport.ErrorReport), []);
  // The flag as of the previous effect run. Starting from the current value means that mounting
  // while nothing is being sent is not mistaken for a send that has just ended.
  const wasSending = useRef(sending);
  // Lets the effect below read the switch without depending on it, so toggling does not rerun the
  // effect. The event logged therefore reflects the switch when the send ends.
  const attachRef = useRef(attach);
  attachRef.current = attach;
  const form = useRef<View>(null);
  useEffect(() => {
    // Only the step from true to false passes: idle to sending stores true in the ref, and the
    // next change to false then logs the events and shows the thanks.
    if (wasSending.current && !sending) {
      void FirebaseService.logEvent(attachRef.current ? GA_Event.errorReport.ErrorReport_Screenshot_On : GA_Event.errorReport.ErrorReport_Screenshot_Off);
      void FirebaseService.logEvent(GA_Event.errorReport.ErrorReport_Sent);
      // the form goes with the button pressed: the focus it holds goes on to the page's back row
      passFocusOn(form.current as unknown as HTMLElement | null);
      // Has to come after passFocusOn, which needs the form while it is still mounted; the render
      // this causes removes it.
      setStep('SENT');
    }
    // Updated after the comparison, or the previous value would be lost and the end of a send
    // would go unnoticed.
    wasSending.current = sending;
  }, [sending]);

  // This return stands below all the hooks, so the form and the thanks call them in the same
  // order, as React requires.
  if (step === 'SENT')
    return (
      <Box testID="error-report-sent">
        <View style={styles.box}>
          <Heading2 style={{ textAlign: 'center', marginBottom: 10 }}>{p.t('message sent.title')}</Heading2>
          <Paragraph style={{ textAlign: 'center' }}>{p.t('message sent.description')}</Paragraph>
        </View>
      </Box>
    );
  return (
    <Box testID="error-report-form">
      <View ref={form} style={styles.box}>
        <Paragraph style={styles.message}>{p.t('error report.message')}</Paragraph>
        <FormInputEmail
          email={email}
          label={p.tc('form.label.email')}
          style={styles.field}
          onChange={(text, valid) => {
            // The field reports the text together with its validity; storing both here keeps the
            // send condition in step with what is shown.
            setEmail(text);
            setEmailValid(valid);
          }}
          onSubmit={submit}
        />
        <FormInput
          testID="error-report-message"
          label={p.tc('form.label.message')}
          accessibilityLabel={p.tc('form.label.message')}
          value={message}
          onChangeText={setMessage}
          multiline
          numberOfLines={6}
          style={styles.field}
          inputStyle={styles.text}
        />
        <View style={styles.switchRow}>
          <SwitchW
            testID="error-report-attach"
            isSelected={attach}
            onChange={setAttach}
            accessibilityLabel={p.t('error report.screenshot')}
          />
          <Heading4>{p.t('error report.screenshot')}</Heading4>
        </View>
        {attach && screenshot ? (
          <Image
            testID="error-report-picture"
            accessibilityLabel={p.tc('study page.screenshot preview')}
            source={{ uri: screenshot }}
            resizeMode="contain"
            style={styles.picture}
          />
        ) : null}
        <Button
          testID="error-report-send"
          variant="primaryBlue"
          label={p.tc('button.send')}
          style={styles.send}
          {...send}
        />
      </View>
    </Box>
  );
}

/** The study page's error report, over the page it was opened from. */
export default function ErrorReportSC() {
  // Adds the title and back row around the content, which is exported separately and can be
  // rendered without them, as the tests do.
  return (
    <PageViewBack title={p.tc('error report.title')} grayBackground onBack={rootNavigateGoBack} focusTitle testID="error-report">
      <ErrorReportSCContent />
    </PageViewBack>
  );
}
