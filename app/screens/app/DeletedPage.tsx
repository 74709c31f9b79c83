/*
 * Draws a centred text above one Ok button and leaves what follows to the caller. The text arrives
 * already translated, while the button's label is looked up here.
 */
import { View } from 'react-native';
import { Button } from '../../components/buttons/Button';
import { PageView } from '../../components/page/PageView';
import { p } from '../../services/I18nService';
import { createStyleSheet, Paragraph, useStyles } from '../../theme';

const sheet = createStyleSheet(() => ({
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  text: { textAlign: 'center', marginBottom: 20 },
  button: { alignSelf: 'center' },
}));

export interface DeletedPageProps {
  text: string;
  onOk(): void;
  /**
   * Handed to the button as it is; the account page passes false, so its Ok works without a
   * connection.
   */
  offlineAware: boolean;
  /**
   * Also the stem of the button's id: `deleted-course` gives `deleted-course-ok`.
   */
  testID: string;
}

/** The end page of a deletion: what happened, and the one button that starts the next road. */
export function DeletedPage({ text, onOk, offlineAware, testID }: DeletedPageProps) {
  const styles = useStyles(sheet);
  return (
    <PageView testID={testID}>
      <View style={styles.column}>
        <Paragraph style={styles.text}>{text}</Paragraph>
        <Button variant="primaryBlue" label={p.tc('button.ok')} onPress={onOk} offlineAware={offlineAware} style={styles.button} testID={`${testID}-ok`} />
      </View>
    </PageView>
  );
}
