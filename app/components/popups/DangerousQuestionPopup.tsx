import { useRef, useState } from 'react';
import { Button, useButtonPress } from '../buttons/Button';
import { FormInput } from '../forms/FormInput';
import { p } from '../../services/I18nService';
import { rootNavigateCloseModals } from '../../navigation/rootNavigation';
import { createStyleSheet, useStyles } from '../../theme';
import { Description } from './Description';
import { PopupButtonsWrapper } from './PopupButtonsWrapper';
import { PopupWrapper } from './PopupWrapper';

/** The one answer that confirms: exactly this text, neither trimmed nor read as a number. */
export const DANGEROUS_ANSWER = '5';

export interface DangerousQuestionPopupProps {
  title: string;
  warning: string;
  /** The confirming button's caption. */
  actionLabel: string;
  busy: boolean;
  onConfirm(): void;
  testID: string;
}

const sheet = createStyleSheet(() => ({
  field: { marginTop: 10, marginBottom: 10, marginLeft: 20, marginRight: 20 },
  answer: { textAlign: 'center' },
}));

/** A popup that asks "What is 2 + 3?" before a step that loses the learner's progress. */
export function DangerousQuestionPopup({ title, warning, actionLabel, busy, onConfirm, testID }: DangerousQuestionPopupProps) {
  const styles = useStyles(sheet);
  const [answer, setAnswer] = useState('');
  // The step's workflow loads with its first use and only then shows its progress: a second press
  // before that would run the step twice.
  const confirmed = useRef(false);
  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    onConfirm();
  };
  const confirming = { enabled: answer === DANGEROUS_ANSWER, processing: busy, offlineAware: true, onPress: confirm };
  const submit = useButtonPress(confirming);
  return (
    <PopupWrapper
      title={title}
      testID={testID}
      footer={
        <PopupButtonsWrapper>
          <Button variant="link" label={p.tc('button.keep')} onPress={rootNavigateCloseModals} testID={`${testID}-keep`} />
          <Button variant="primaryBlue" label={actionLabel} {...confirming} testID={`${testID}-confirm`} />
        </PopupButtonsWrapper>
      }
    >
      <Description>{p.t('form.dangerous question')}</Description>
      <FormInput
        value={answer}
        onChangeText={setAnswer}
        onSubmit={submit}
        accessibilityLabel={p.t('form.dangerous question')}
        style={styles.field}
        inputStyle={styles.answer}
        testID={`${testID}-answer`}
      />
      <Description>{warning}</Description>
    </PopupWrapper>
  );
}
