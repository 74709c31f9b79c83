/*
 * Shows a yes/no question about pronunciation exercises and logs that it was shown. Both buttons
 * lead to one handler, which logs the choice, stores it in the app's configuration and then moves
 * the study cycle forward. A ref shared by the two buttons lets only the first answer through.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { PageView } from '../../components/page/PageView';
import { Touchable } from '../../components/touchables/Touchable';
import { GA_Event } from '../../services/firebase/gaEvents';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { p } from '../../services/I18nService';
import { useAppDispatch } from '../../store/hooks';
import { appConfigActions } from '../../store/reducers/appConfig';
import { studyCycleActions } from '../../store/reducers/studyCycle';
import { useFocusKeptOnStudyPage } from './keptFocus';
import { Bold, ColorKey, createStyleSheet, Paragraph, SvgImageWrapper, useStyles } from '../../theme';

/**
 * The column fills a narrow screen and stops growing at 450 on a wider one, where alignSelf keeps
 * it in the middle.
 */
const sheet = createStyleSheet((theme) => ({
  column: { alignSelf: 'center', width: '100%', maxWidth: 450, alignItems: 'center' },
  title: { textAlign: 'center', marginTop: 30 },
  choices: { width: 240, flexDirection: 'row', justifyContent: 'space-between', marginTop: 90, marginBottom: 70 },
  choice: { alignItems: 'center' },
  // the round pictures stand whole in their upright boxes
  image: { width: 42, height: 56 },
  label: { color: theme.colors[ColorKey.textGray], textAlign: 'center' },
}));

/** Asks once whether the learner wants pronunciation exercises, then starts the cycle. */
export default function SttActiveSelect() {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  useFocusKeptOnStudyPage();
  // Logs the showing once per mount, apart from the event for the answer.
  useEffect(() => void FirebaseService.logEvent(GA_Event.STT.STT_Select), []);
  // one answer per showing: the second tap of a double tap, or of the other choice, would step
  // the cycle past its first activity unseen
  const answered = useRef(false);
  // The order matters: the setting is in the store before the forward step is dispatched, so
  // whatever reacts to that step finds the new answer and not the former one.
  const choose = (on: boolean) => {
    if (answered.current) return;
    // A ref changes at once, without a render. With state, a second tap handled before the next
    // render would still see the old value and dispatch forward again.
    answered.current = true;
    void FirebaseService.logEvent(on ? GA_Event.STT.STT_Select_On : GA_Event.STT.STT_Select_Off);
    dispatch(appConfigActions.setSttEnabled(on));
    dispatch(studyCycleActions.forward());
  };
  return (
    <PageView testID="stt-select" grayBackground>
      <View style={styles.column}>
        <Bold style={styles.title} role="heading">
          {p.t('stt select.title')}
        </Bold>
        <View style={styles.choices}>
          <Touchable testID="stt-select-yes" accessibilityLabel={p.tc('button.yes')} style={styles.choice} onPress={() => choose(true)}>
            <SvgImageWrapper source="icons/microSelectOn" style={styles.image} resizeMode="contain" />
            <Paragraph style={styles.label}>{p.tc('button.yes')}</Paragraph>
          </Touchable>
          <Touchable testID="stt-select-no" accessibilityLabel={p.tc('button.no')} style={styles.choice} onPress={() => choose(false)}>
            <SvgImageWrapper source="icons/microSelectOff" style={styles.image} resizeMode="contain" />
            <Paragraph style={styles.label}>{p.tc('button.no')}</Paragraph>
          </Touchable>
        </View>
      </View>
    </PageView>
  );
}
