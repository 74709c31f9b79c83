/*
 * Asks how many items a review should take and reports the answer once. The offered numbers are
 * computed from `available`, a press on one changes only the page's own state, and the parent
 * hears nothing until Continue passes the chosen number to `onContinue`. The question's text
 * serves both as the page title and as the name of the radio group.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { p } from '../../services/I18nService';
import { createStyleSheet, useStyles } from '../../theme';
import { getReviewNItemsChoices } from '../../utils/reviews/wizardChoices';
import { BottomBarButton } from '../bars/BottomBarButton';
import { RadioGroup } from '../forms/RadioGroup';
import { ReviewWizardPage } from './ReviewWizardPage';
import { MiniAppNumberStartSelectButton } from '../miniApps/MiniAppNumberStartSelectButton';

/** The number a count page starts at. */
export const FIRST_N_ITEMS = 10;

export interface ReviewNItemsPageProps {
  /** Items at hand for the review. */
  available: number;
  onContinue: (nItems: number) => void;
  testID: string;
}

const sheet = createStyleSheet(() => ({
  numbers: { alignItems: 'center', paddingTop: 20 },
  number: { marginBottom: 10 },
}));

/** The count question of a review wizard: a column of numbers, one chosen (10 at first), and Continue. */
export function ReviewNItemsPage({ available, onContinue, testID }: ReviewNItemsPageProps) {
  const styles = useStyles(sheet);
  const choices = useMemo(() => getReviewNItemsChoices(available), [available]);
  // Starts at 10 whatever `available` is, so Continue with no number pressed reports 10. The
  // initial value counts only on the first render: a later change of `available` recomputes the
  // choices but leaves the selection alone.
  const [selected, setSelected] = useState(FIRST_N_ITEMS);
  const title = p.tc('review.exercise number');
  return (
    <ReviewWizardPage
      title={title}
      testID={testID}
      footer={
        <BottomBarButton
          variant="primaryGreen"
          label={p.tc('button.continue')}
          onPress={() => onContinue(selected)}
          testID={`${testID}:continue`}
        />
      }
    >
      <RadioGroup style={styles.numbers} label={title}>
        {choices.map((n) => (
          <View key={n} style={styles.number}>
            <MiniAppNumberStartSelectButton
              start={n}
              selected={n === selected}
              onPress={setSelected}
              testID={`${testID}:${n}`}
            />
          </View>
        ))}
      </RadioGroup>
    </ReviewWizardPage>
  );
}
