/*
 * Draws corrected addresses as buttons and hands the pressed one to the caller. The caller owns
 * the list and clears the suggestions by passing an empty one, as FormInputEmail does on an edit
 * or a pick. The outer slot takes a fixed height in the layout, while the box floats inside it.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { p } from '../../services/I18nService';
import { ColorKey, createStyleSheet, Heading4, Paragraph, useStyles } from '../../theme';
import { Touchable } from '../touchables/Touchable';

/** Room the list takes in the layout; a longer list overlaps what follows. */
export const EMAIL_SUGGESTIONS_SLOT = 76;

export interface EmailSuggestionsProps {
  /**
   * Each address is also the React key of its row, so the list must hold no duplicates.
   */
  emailOptions: readonly string[];
  onEmailChosen(email: string): void;
  style?: StyleProp<ViewStyle>;
}

const sheet = createStyleSheet((theme) => ({
  slot: { height: EMAIL_SUGGESTIONS_SLOT, zIndex: 10 },
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.colors[ColorKey.grayLight],
    backgroundColor: theme.colors[ColorKey.neutral],
  },
  option: { color: theme.colors[ColorKey.textMain], paddingVertical: 4 },
}));

/** The suggested addresses under "Did you mean:"; nothing without one. */
export function EmailSuggestions({ emailOptions, onEmailChosen, style }: EmailSuggestionsProps) {
  const styles = useStyles(sheet);
  // The slot goes too, so its height is taken up only while something is suggested.
  if (emailOptions.length === 0) return null;
  return (
    <View style={[styles.slot, style]}>
      <View style={styles.box}>
        <Heading4>{p.t('form.suggested email')}</Heading4>
        {emailOptions.map((option) => (
          <Touchable
            key={option}
            onPress={() => onEmailChosen(option)}
            accessibilityRole="button"
            accessibilityLabel={option}
          >
            <Paragraph style={styles.option}>{option}</Paragraph>
          </Touchable>
        ))}
      </View>
    </View>
  );
}
