import type { ReactNode } from 'react';
import { View } from 'react-native';
import { PageViewBack } from '../bars/PageViewBack';
import { createStyleSheet, useStyles } from '../../theme';

export interface ReviewWizardPageProps {
  title: string;
  footer?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

const sheet = createStyleSheet(() => ({
  column: { paddingLeft: 10, paddingRight: 10, paddingTop: 10, paddingBottom: 20 },
}));

/**
 * One question of a review wizard: a back bar with the question, which takes the focus as the page
 * opens, a grey page and an optional footer. Going back leaves the wizard's record as it was.
 */
export function ReviewWizardPage({ title, footer, children, testID }: ReviewWizardPageProps) {
  const styles = useStyles(sheet);
  return (
    <PageViewBack testID={testID} title={title} focusTitle grayBackground footer={footer}>
      <View style={styles.column}>{children}</View>
    </PageViewBack>
  );
}
