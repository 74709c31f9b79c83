import { View, type StyleProp, type ViewStyle } from 'react-native';
import { IActivities } from '../../interfaces/studyCycle';
import type { IReviewType } from '../../interfaces/review';
import { p, upperCase } from '../../services/I18nService';
import { Bold, ColorKey, createStyleSheet, FontSize, FontVariant, SvgImageWrapper, TextBase, useStyles } from '../../theme';
import { Touchable } from '../touchables/Touchable';

export interface ReviewTypeCardProps {
  type: IReviewType;
  activity: IActivities;
  onSelect: (type: IReviewType) => void;
  highlight?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

const sheet = createStyleSheet((theme) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors[ColorKey.neutral],
    borderWidth: 1,
    borderColor: theme.colors[ColorKey.grayLight],
    borderRadius: 10,
    padding: 14,
    marginTop: 5,
    marginBottom: 5,
    ...theme.shadows.card,
  },
  image: { width: 78, height: 72 },
  column: { flex: 1, marginLeft: 14 },
  description: { color: theme.colors[ColorKey.textGrayLight] },
  dot: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: theme.colors[ColorKey.blueMain],
  },
}));

const imageSuffix = (activity: IActivities) =>
  activity === IActivities.REVIEW_VOCABULARY ? 'Vocabulary' : activity === IActivities.REVIEW_SEGMENT ? 'Concept' : '';

/**
 * The cards' pictures, written out whole: the build has a module fetch early the pictures it names, so a
 * review tab first opened offline draws them; a name put together from its parts is fetched only when shown.
 */
const PICTURES: Partial<Record<IActivities, Record<IReviewType, string>>> = {
  [IActivities.REVIEW_VOCABULARY]: {
    group: 'icons/review/groupVocabulary',
    tag: 'icons/review/tagVocabulary',
    global: 'icons/review/globalVocabulary',
  },
  [IActivities.REVIEW_SEGMENT]: {
    group: 'icons/review/groupConcept',
    tag: 'icons/review/tagConcept',
    global: 'icons/review/globalConcept',
  },
};

/** The heading of the review tab's section that holds the cards of `activity`'s kind of review. */
export const REVIEW_SECTION_HEADINGS: Partial<Record<IActivities, string>> = {
  [IActivities.REVIEW_VOCABULARY]: 'activities.vocabulary.label plural',
  [IActivities.REVIEW_SEGMENT]: 'activities.panel.label plural',
};

/**
 * What a screen reader says for the card of `type` in `activity`'s section: its section, title and line. Each
 * kind of review has a card of each type, and only the section's heading told the two lists apart.
 */
export function reviewCardName(activity: IActivities, type: IReviewType): string {
  const heading = REVIEW_SECTION_HEADINGS[activity];
  const title = upperCase(p.tc(`review.types.${type}.title`));
  const description = p.tc(`review.types.${type}.description`);
  return heading ? p.t('review.types.card name', { section: p.tc(heading), title, description }) : `${title}, ${description}`;
}

/** The test id of the review tab's card of `type` for `activity`'s kind of review. */
export const reviewCardTestId = (activity: IActivities, type: IReviewType) => `review-card:${imageSuffix(activity)}:${type}`;

/** The card of one kind of review on the review tab: its picture, name and a line saying what it reviews. */
export function ReviewTypeCard({ type, activity, onSelect, highlight = false, disabled = false, style }: ReviewTypeCardProps) {
  const styles = useStyles(sheet);
  const title = upperCase(p.tc(`review.types.${type}.title`));
  const description = p.tc(`review.types.${type}.description`);
  return (
    <Touchable
      testID={reviewCardTestId(activity, type)}
      role="button"
      accessibilityLabel={reviewCardName(activity, type)}
      disabled={disabled}
      onPress={() => onSelect(type)}
      style={[styles.card, style]}
    >
      <SvgImageWrapper source={PICTURES[activity]?.[type] ?? `icons/review/${type}`} style={styles.image} />
      <View style={styles.column}>
        <Bold>{title}</Bold>
        <TextBase type="ui" fontSize={FontSize.tiny} fontVariant={FontVariant.regular} style={styles.description}>
          {description}
        </TextBase>
      </View>
      {highlight ? <View testID={`review-card:${imageSuffix(activity)}:${type}:dot`} style={styles.dot} /> : null}
    </Touchable>
  );
}
