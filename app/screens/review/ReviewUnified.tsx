import { useCallback } from 'react';
import { View } from 'react-native';
import { HeaderVeil } from '../../components/bars/HeaderVeil';
import { OfflineWrapper } from '../../components/cards/OfflineWrapper';
import { InfoPage } from '../../components/info/InfoPage';
import { PageView } from '../../components/page/PageView';
import { ReviewTypeCard } from '../../components/review/ReviewTypeCard';
import { IReviewType, type ReviewConfig } from '../../interfaces/review';
import { IActivities } from '../../interfaces/studyCycle';
import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { reviewConceptActions, reviewVocActions } from '../../store/reducers/review';
import { getOfflineDataCourse } from '../../store/sagas/offline/cache/offlineAvailability';
import { ColorKey, createStyleSheet, TextBase, useStyles } from '../../theme';
import { getConceptOfflineAvailable, getVocOfflineAvailable } from '../../utils/reviews/wizardChoices';

const REVIEW_TYPES = Object.values(IReviewType);

/** The fresh wizard record of each card: null marks a question the wizard still asks. */
const VOC_CONFIG: Record<IReviewType, ReviewConfig> = {
  group: { type: 'group', groupId: null, vocExType: null },
  tag: { type: 'tag', tagId: null, addToStudy: null, vocExType: null, nItems: null },
  global: { type: 'global', vocExType: null, nItems: null },
};
const CONCEPT_CONFIG: Record<IReviewType, ReviewConfig> = {
  group: { type: 'group', groupId: null },
  tag: { type: 'tag', tagId: null, addToStudy: null, nItems: null },
  global: { type: 'global', nItems: null },
};

const sheet = createStyleSheet((theme) => ({
  column: { paddingLeft: 10, paddingRight: 10, paddingBottom: 20 },
  heading: { color: theme.colors[ColorKey.textGrayLight], marginTop: 20, marginBottom: 5 },
}));

interface ReviewSectionProps {
  kind: 'Vocabulary' | 'Concept';
  heading: string;
  activity: IActivities;
  available: (type: IReviewType) => boolean;
  /** Marks the categories card. */
  highlight: boolean;
  onSelect: (type: IReviewType) => void;
}

/** A heading and the three cards of one kind of review, each usable offline only where `available` says so. */
function ReviewSection({ kind, heading, activity, available, highlight, onSelect }: ReviewSectionProps) {
  const styles = useStyles(sheet);
  return (
    <View testID={`review-section:${kind === 'Vocabulary' ? 'vocabulary' : 'concept'}`}>
      <TextBase type="ui" role="heading" style={styles.heading}>
        {p.tc(heading)}
      </TextBase>
      {REVIEW_TYPES.map((type) => (
        <OfflineWrapper
          key={type}
          available={available(type)}
          accessibilityLabel={p.tc(`review.types.${type}.title`)}
          testID={`review-offline:${kind}:${type}`}
        >
          <ReviewTypeCard type={type} activity={activity} highlight={type === 'group' && highlight} onSelect={onSelect} />
        </OfflineWrapper>
      ))}
    </View>
  );
}

/** The review tab: until enough lessons are studied a lock page, then a card per kind of word and concept review. */
export default function ReviewUnified() {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const courseId = useSelectorApp((s) => s.userCourse.id);
  const studied = useSelectorApp((s) => s.userCourse.lessonStudied.length);
  const vocHighlight = useSelectorApp((s) => s.reviewVoc.highlight);
  const conceptHighlight = useSelectorApp((s) => s.reviewConcept.highlight);
  const offlineCourses = useSelectorApp((s) => s.offline.courses);
  const offline = getOfflineDataCourse({ courses: offlineCourses, courseId });

  const selectVoc = useCallback(
    (type: IReviewType) => {
      dispatch(reviewVocActions.setConfig({ ...VOC_CONFIG[type] }));
      dispatch(reviewVocActions.forwardWizard());
    },
    [dispatch],
  );
  const selectConcept = useCallback(
    (type: IReviewType) => {
      dispatch(reviewConceptActions.setConfig({ ...CONCEPT_CONFIG[type] }));
      dispatch(reviewConceptActions.forwardWizard());
    },
    [dispatch],
  );

  const minimum = ConfigService.getMinLessonsStudiedToReview(courseId);
  if (studied <= minimum) {
    const description = [
      p.t('review.min lessons locked.description 1', { smart_count: minimum + 1 }),
      p.t('review.min lessons locked.description 2', { smart_count: minimum + 1 - studied }),
    ].join('\n');
    return (
      <PageView testID="review-locked" grayBackground autoInsets={false}>
        <InfoPage icon="icons/review/locked" title={p.tc('review.min lessons locked.title')} description={description} />
      </PageView>
    );
  }

  return (
    <PageView testID="review-unified" grayBackground autoInsets={false} header={<HeaderVeil />}>
      <View style={styles.column}>
        {ConfigService.hasVocabularyActivity(courseId) ? (
          <ReviewSection
            kind="Vocabulary"
            heading="activities.vocabulary.label plural"
            activity={IActivities.REVIEW_VOCABULARY}
            available={(type) => getVocOfflineAvailable(offline, type)}
            highlight={vocHighlight}
            onSelect={selectVoc}
          />
        ) : null}
        {ConfigService.hasSegmentReview(courseId) ? (
          <ReviewSection
            kind="Concept"
            heading="activities.panel.label plural"
            activity={IActivities.REVIEW_SEGMENT}
            available={(type) => getConceptOfflineAvailable(offline, type)}
            highlight={conceptHighlight}
            onSelect={selectConcept}
          />
        ) : null}
      </View>
    </PageView>
  );
}
