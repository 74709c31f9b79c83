import { useCallback } from 'react';
import { View } from 'react-native';
import { HeaderVeil } from '../../components/bars/HeaderVeil';
import { OfflineWrapper } from '../../components/cards/OfflineWrapper';
import { InfoPage } from '../../components/info/InfoPage';
import { PageView } from '../../components/page/PageView';
import { REVIEW_SECTION_HEADINGS, ReviewTypeCard, reviewCardName } from '../../components/review/ReviewTypeCard';
import { IReviewType, type ReviewConfig } from '../../interfaces/review';
import { IActivities } from '../../interfaces/studyCycle';
import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import { useSelectorApp } from '../../store/hooks';
import type { OfflineCourse } from '../../store/reducers/offline';
import type { RootState } from '../../store/rootReducer';
import { getOfflineDataCourse } from '../../store/sagas/offline/cache/offlineAvailability';
import { ColorKey, createStyleSheet, TextBase, useStyles } from '../../theme';
import { getConceptOfflineAvailable, getVocOfflineAvailable } from '../../utils/reviews/wizardChoices';
import { useWizardAnswer, type WizardKind } from './wizardKind';

const REVIEW_TYPES = Object.values(IReviewType);

interface SectionKind {
  wizard: WizardKind;
  /** The name in the cards' test ids. */
  kind: 'Vocabulary' | 'Concept';
  activity: IActivities;
  /** Whether the course has this kind of review. */
  shown: (courseId: number) => boolean;
  /** Whether a card's review works with the offline data at hand. */
  available: (offline: OfflineCourse, type: IReviewType) => boolean;
  /** Whether the suggestions are fresh: the categories card is then marked. */
  highlight: (state: RootState) => boolean;
  /** The fresh wizard record of each card: null marks a question the wizard still asks. */
  fresh: Record<IReviewType, ReviewConfig>;
}

const SECTIONS: readonly SectionKind[] = [
  {
    wizard: 'voc',
    kind: 'Vocabulary',
    activity: IActivities.REVIEW_VOCABULARY,
    shown: (courseId) => ConfigService.hasVocabularyActivity(courseId),
    available: getVocOfflineAvailable,
    highlight: (s) => s.reviewVoc.highlight,
    fresh: {
      group: { type: 'group', groupId: null, vocExType: null },
      tag: { type: 'tag', tagId: null, addToStudy: null, vocExType: null, nItems: null },
      global: { type: 'global', vocExType: null, nItems: null },
    },
  },
  {
    wizard: 'concept',
    kind: 'Concept',
    activity: IActivities.REVIEW_SEGMENT,
    shown: (courseId) => ConfigService.hasSegmentReview(courseId),
    available: getConceptOfflineAvailable,
    highlight: (s) => s.reviewConcept.highlight,
    fresh: {
      group: { type: 'group', groupId: null },
      tag: { type: 'tag', tagId: null, addToStudy: null, nItems: null },
      global: { type: 'global', nItems: null },
    },
  },
];

const sheet = createStyleSheet((theme) => ({
  column: { paddingLeft: 10, paddingRight: 10, paddingBottom: 20 },
  heading: { color: theme.colors[ColorKey.textGrayLight], marginTop: 20, marginBottom: 5 },
}));

/** A heading and the three cards of one kind of review, each usable offline only where the section says so. */
function ReviewSection({ section, offline }: { section: SectionKind; offline: OfflineCourse }) {
  const styles = useStyles(sheet);
  const { wizard, kind, activity, available, fresh } = section;
  const heading = REVIEW_SECTION_HEADINGS[activity] ?? '';
  const highlight = useSelectorApp(section.highlight);
  const connected = useSelectorApp((s) => s.netInfo.connected);
  const answer = useWizardAnswer(wizard);
  const onSelect = useCallback((type: IReviewType) => answer({ ...fresh[type] }), [answer, fresh]);
  return (
    <View testID={`review-section:${kind.toLowerCase()}`}>
      <TextBase type="ui" role="heading" style={styles.heading}>
        {p.tc(heading)}
      </TextBase>
      {REVIEW_TYPES.map((type) => {
        const usable = connected || available(offline, type);
        // a card that needs the connection carries the offline mark in the dot's corner, and nothing to work on now
        return (
          <OfflineWrapper
            key={type}
            available={usable}
            accessibilityLabel={reviewCardName(activity, type)}
            testID={`review-offline:${kind}:${type}`}
          >
            <ReviewTypeCard type={type} activity={activity} highlight={type === 'group' && highlight && usable} onSelect={onSelect} />
          </OfflineWrapper>
        );
      })}
    </View>
  );
}

/** The review tab: until enough lessons are studied a lock page, then a card per kind of word and concept review. */
export default function ReviewUnified() {
  const styles = useStyles(sheet);
  const courseId = useSelectorApp((s) => s.userCourse.id);
  const studied = useSelectorApp((s) => s.userCourse.lessonStudied.length);
  const offlineCourses = useSelectorApp((s) => s.offline.courses);
  const offline = getOfflineDataCourse({ courses: offlineCourses, courseId });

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
        {SECTIONS.filter((section) => section.shown(courseId)).map((section) => (
          <ReviewSection key={section.wizard} section={section} offline={offline} />
        ))}
      </View>
    </PageView>
  );
}
