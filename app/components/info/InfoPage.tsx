/*
 * Draws a notice as one centred column, from the picture down to the button. It keeps no state:
 * everything shown comes from the props, and a press goes straight to the caller's `action`.
 */
import { View } from 'react-native';
import { Bold, createStyleSheet, Paragraph, SvgImageWrapper, useStyles } from '../../theme';
import { Button } from '../buttons/Button';

/**
 * The column fills a narrower parent and stops growing at this width; `alignSelf` then keeps it in
 * the middle.
 */
export const INFO_PAGE_MAX_WIDTH = 420;

export interface InfoPageProps {
  icon: string;
  title: string;
  /** Line breaks show as line breaks. */
  description: string;
  /**
   * Needs `actionLabel` beside it: with either one missing or the label empty, no button is drawn.
   */
  action?: () => void;
  actionLabel?: string;
  /**
   * Also names the button, with `:action` added: `empty` gives `empty:action`. Without it the
   * button gets no test id.
   */
  testID?: string;
}

const sheet = createStyleSheet(() => ({
  block: {
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    width: '100%',
    maxWidth: INFO_PAGE_MAX_WIDTH,
    marginTop: 10,
    marginBottom: 10,
    padding: 10,
  },
  icon: { width: 140, height: 140, marginTop: 40, marginRight: 20, marginBottom: 30, marginLeft: 20 },
  title: { width: '100%', textAlign: 'center', marginBottom: 15, flexGrow: 1, flexShrink: 1 },
  description: { width: '100%', textAlign: 'center', marginBottom: 10, flexGrow: 1, flexShrink: 1 },
  button: { alignSelf: 'center', marginTop: 40, marginBottom: 10 },
}));

/** The centred notice of a full page: a large picture, a bold title, a paragraph and at most one button. */
export function InfoPage({ icon, title, description, action, actionLabel, testID }: InfoPageProps) {
  const styles = useStyles(sheet);
  return (
    <View testID={testID} style={styles.block}>
      <SvgImageWrapper source={icon} style={styles.icon} />
      <Bold role="heading" style={styles.title}>
        {title}
      </Bold>
      <Paragraph style={styles.description}>{description}</Paragraph>
      {action && actionLabel ? (
        <Button variant="primaryBlue" label={actionLabel} onPress={action} style={styles.button} testID={testID ? `${testID}:action` : undefined} />
      ) : null}
    </View>
  );
}
