/*
 * Draws a card whose whole area is one button, generic over the value it reports. A press passes
 * `param` to `onPress`, so several cards can share one handler, as the add-to-study page does with
 * true and false. Screen readers get the title and description joined as one name. The caller's
 * `style` comes after the card's own, so it wins where both set a property.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Bold, ColorKey, createStyleSheet, Paragraph, useStyles } from '../../theme';
import { Touchable } from '../touchables/Touchable';

export interface BoxButtonProps<P> {
  onPress: (param: P) => void;
  /**
   * Handed back with no truth test, so false or 0 reaches the handler too.
   */
  param: P;
  title: string;
  description: string;
  /** An image element, drawn above the title. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const sheet = createStyleSheet((theme) => ({
  card: {
    alignSelf: 'stretch',
    margin: 10,
    padding: 20,
    backgroundColor: theme.colors[ColorKey.neutral],
    borderWidth: 1,
    borderColor: theme.colors[ColorKey.grayLight],
    borderRadius: 10,
    ...theme.shadows.button,
  },
  column: { alignItems: 'center' },
  title: { textAlign: 'center' },
  description: { textAlign: 'center', marginTop: 14 },
}));

/** A large full-width card button: a picture, a bold title and a line below; a press hands back `param`. */
export function BoxButton<P>({ onPress, param, title, description, icon, style, testID }: BoxButtonProps<P>) {
  const styles = useStyles(sheet);
  return (
    <Touchable
      testID={testID}
      role="button"
      accessibilityLabel={`${title}, ${description}`}
      onPress={() => onPress(param)}
      style={[styles.card, style]}
    >
      <View style={styles.column}>
        {icon}
        <Bold style={styles.title}>{title}</Bold>
        <Paragraph style={styles.description}>{description}</Paragraph>
      </View>
    </Touchable>
  );
}
