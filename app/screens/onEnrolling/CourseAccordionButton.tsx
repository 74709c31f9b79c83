/*
 * Draws a course as a card whose header folds its body in and out. One animated value from 0 to 1
 * drives the arrow's turn, the body's height and its opacity together, while a separate open flag
 * switches at once and decides whether the Select button exists. Each card keeps its own state, so
 * opening one leaves the others as they are; the choice itself goes to the parent through
 * onSelect.
 */
import { useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { Button } from '../../components/buttons/Button';
import { Touchable } from '../../components/touchables/Touchable';
import { BugReportingService } from '../../services/BugReportingService';
import { p } from '../../services/I18nService';
import { Bold, clipOverflow, ColorKey, createStyleSheet, Paragraph, SvgImageWrapper, useAppTheme, useStyles } from '../../theme';

export const ACCORDION_MS = 300;
/**
 * Upper limit for the animated height, as the text's real height is not known beforehand. A body
 * 200 high is fully unfolded at progress 0.4; one above 500 would be cut off.
 */
const BODY_MAX = 500;

export interface CourseAccordionButtonProps {
  courseId: number;
  name: string;
  description: string;
  onSelect(courseId: number): void;
}

const sheet = createStyleSheet((theme) => ({
  card: {
    alignSelf: 'stretch',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.colors[ColorKey.grayLight],
    backgroundColor: theme.colors[ColorKey.neutral],
    marginTop: 6,
    marginBottom: 6,
    ...clipOverflow,
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  name: { flexGrow: 1, flexShrink: 1 },
  open: { width: 16, height: 16 },
  body: { paddingLeft: 16, paddingRight: 16, ...clipOverflow },
  description: { color: theme.colors[ColorKey.textGray] },
  select: { alignSelf: 'center', marginBottom: 16 },
}));

/** A course card that unfolds to its description and its Select button. */
export function CourseAccordionButton({ courseId, name, description, onSelect }: CourseAccordionButtonProps) {
  const styles = useStyles(sheet);
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // Kept in a ref so that renders during the animation go on using the same value.
  const progress = useRef(new Animated.Value(0)).current;
  const toggle = () => {
    const next = !open;
    // Changes before the animation ends: on folding, the button is gone immediately while the
    // description is still fading.
    setOpen(next);
    BugReportingService.leaveBreadcrumb('A', { a: 'CourseAccordion' });
    // from where it stands: folding during the unfolding turns it back
    Animated.timing(progress, { toValue: next ? 1 : 0, duration: ACCORDION_MS, easing: Easing.ease, useNativeDriver: false }).start();
  };
  // Halfway, at 0.5, the arrow stands at 90 degrees.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // Height is a layout property, which the native driver cannot animate; that is why the timing
  // above runs without it.
  const maxHeight = progress.interpolate({ inputRange: [0, 1], outputRange: [0, BODY_MAX] });
  return (
    <View style={[styles.card, theme.shadows.button]} testID={`course-card-${courseId}`}>
      <Touchable style={styles.header} onPress={toggle} aria-expanded={open} testID={`course-card-${courseId}-toggle`}>
        <Bold style={styles.name}>{name}</Bold>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <SvgImageWrapper source="icons/selectOpen" style={styles.open} resizeMode="contain" />
        </Animated.View>
      </Touchable>
      <Animated.View style={[styles.body, { opacity: progress, maxHeight }]} aria-hidden={!open} testID={`course-card-${courseId}-body`}>
        <Paragraph style={styles.description}>{description}</Paragraph>
        {open ? (
          <Button
            variant="primaryBlueLight"
            rounded
            label={p.tc('button.select')}
            onPress={() => onSelect(courseId)}
            style={styles.select}
            testID={`course-select-${courseId}`}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}
