import { useCallback, useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { SequentialFadeIn } from '../../components/animations/SequentialFadeIn';
import { BottomBarButton } from '../../components/bars/BottomBarButton';
import { Button } from '../../components/buttons/Button';
import { InfoPage } from '../../components/info/InfoPage';
import { ReviewAddToStudyPage } from '../../components/review/ReviewAddToStudyPage';
import { ReviewChoiceCard } from '../../components/review/ReviewChoiceCard';
import { ReviewNItemsPage } from '../../components/review/ReviewNItemsPage';
import { ReviewVocList } from '../../components/review/ReviewVocList';
import { ReviewWizardPage } from '../../components/review/ReviewWizardPage';
import { VocExTypeCardSelect } from '../../components/review/VocExTypeCardSelect';
import { Tag } from '../../components/tags/Tag';
import type { ReviewConfig } from '../../interfaces/review';
import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import type { VocExTypes } from '../../store/reducers/appConfig';
import { reviewVocActions } from '../../store/reducers/review';
import type { RootState } from '../../store/rootReducer';
import { isSttOn } from '../../store/sagas/utils/audio';
import { createStyleSheet, useStyles } from '../../theme';
import { getVocExTypeCardSide, toggleVocExType } from '../../utils/reviews/wizardChoices';
import { getVocProgress } from '../../utils/reviews/reviewRecords';
import { getVocGlobal, getVocGroup, getVocStudiedStatus, getVocTag } from '../../utils/reviews/reviewSelection';
import { N_REVIEW_GROUPS_TO_SUGGEST } from '../../utils/reviews/reviewRanking';
import { getNotEmptyTags, getTagDisplayName, getTagTitleMarkup } from '../../utils/tags';

const sheet = createStyleSheet(() => ({
  more: { alignSelf: 'stretch', marginTop: 10, marginLeft: 0, marginRight: 0 },
  tagIcon: { marginRight: 4 },
  typesArea: { alignSelf: 'center', width: '100%', maxWidth: 600 },
  types: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
}));

/** Writes one answer into the word wizard's record and asks the wizard for its next step. */
function useAnswer(): (config: ReviewConfig) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (config: ReviewConfig) => {
      dispatch(reviewVocActions.setConfig(config));
      dispatch(reviewVocActions.forwardWizard());
    },
    [dispatch],
  );
}

const tagWords = (state: RootState, tagId: number | null | undefined) => state.tags.tagVoc[String(tagId ?? 0)];
const NO_WORDS: readonly number[] = [];

/** The chosen tag's words with a review record (any, whatever the connection) and without. */
function useTagStatus(): { studied: number[]; notStudied: number[] } {
  const words = useSelectorApp((s) => tagWords(s, s.reviewVoc.config.tagId)) ?? NO_WORDS;
  const records = useSelectorApp((s) => s.progressReviews.vocabulary);
  return useMemo(() => getVocStudiedStatus(words, records), [words, records]);
}

/** The suggested word groups: a card per group, done ones checked, and more once all six are done. */
export function ReviewVocabularyCat() {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const answer = useAnswer();
  const groups = useSelectorApp((s) => s.reviewVoc.groups);
  const categories = useSelectorApp((s) => s.vocabularyCategories);
  const names = useMemo(() => new Map(categories.map((c) => [c.id, c.name])), [categories]);
  const askMore = groups.length === N_REVIEW_GROUPS_TO_SUGGEST && groups.every((g) => g.done);
  return (
    <ReviewWizardPage title={p.tc('review.types.group.title')} testID="review-voc-cat">
      {/* a new number of groups brings the whole list in again */}
      <SequentialFadeIn key={groups.length}>
        {groups.map((group) => {
          const name = names.get(group.group);
          return (
            <ReviewChoiceCard
              key={group.group}
              testID={`review-voc-group:${group.group}`}
              title={name === undefined ? 'NOT FOUND' : `<b>${name}</b>`}
              label={name ?? 'NOT FOUND'}
              icon="activity/vocabularyGroup"
              done={group.done}
              onPress={() => answer({ type: 'group', groupId: group.group, vocExType: null })}
            >
              <ReviewVocList vocIds={group.items} />
            </ReviewChoiceCard>
          );
        })}
      </SequentialFadeIn>
      {askMore ? (
        <Button
          variant="primaryBlue"
          label={p.t('review.I want more')}
          onPress={() => dispatch(reviewVocActions.requestMoreGroups())}
          style={styles.more}
          testID="review-voc-more"
        />
      ) : null}
    </ReviewWizardPage>
  );
}

/** The learner's tags that hold words, each with its first words. */
export function ReviewVocabularyTag() {
  const styles = useStyles(sheet);
  const answer = useAnswer();
  const tagVoc = useSelectorApp((s) => s.tags.tagVoc);
  const tagNames = useSelectorApp((s) => s.tags.tagNames);
  const tags = useMemo(() => getNotEmptyTags(tagVoc), [tagVoc]);
  return (
    <ReviewWizardPage title={p.tc('review.types.tag.title')} testID="review-voc-tag">
      {tags.length === 0 ? (
        <InfoPage icon="icons/review/noTags" title={p.t('review.no tags.title')} description={p.t('review.no tags.description')} />
      ) : (
        <SequentialFadeIn>
          {tags.map((tag) => (
            <ReviewChoiceCard
              key={tag}
              testID={`review-voc-tag:${tag}`}
              title={getTagTitleMarkup(tag, tagNames)}
              label={getTagDisplayName(tag, tagNames)}
              iconElement={<Tag tag={tag} style={styles.tagIcon} />}
              onPress={() => answer({ type: 'tag', tagId: tag, vocExType: null, addToStudy: null, nItems: null })}
            >
              <ReviewVocList vocIds={tagVoc[String(tag)] ?? NO_WORDS} limit />
            </ReviewChoiceCard>
          ))}
        </SequentialFadeIn>
      )}
    </ReviewWizardPage>
  );
}

/** Whether a tag review also takes the tag's words that are not under review yet. */
export function ReviewVocabularyTagAddStudy() {
  const answer = useAnswer();
  const config = useSelectorApp((s) => s.reviewVoc.config);
  const { studied, notStudied } = useTagStatus();
  return (
    <ReviewAddToStudyPage
      kind="voc"
      studied={studied.length}
      notStudied={notStudied.length}
      onChoose={(addToStudy) => answer({ ...config, addToStudy })}
      testID="review-voc-add"
    />
  );
}

/** How many words a review takes, of those at hand. */
export function ReviewVocabularyNItems() {
  const answer = useAnswer();
  const config = useSelectorApp((s) => s.reviewVoc.config);
  const records = useSelectorApp((s) => s.progressReviews.vocabulary);
  const { studied, notStudied } = useTagStatus();
  const available =
    config.type === 'global' ? records.length : config.type === 'tag' ? studied.length + (config.addToStudy ? notStudied.length : 0) : 0;
  return <ReviewNItemsPage available={available} onContinue={(nItems) => answer({ ...config, nItems })} testID="review-voc-n" />;
}

const EX_TYPES: readonly (keyof VocExTypes)[] = ['audio', 'choose', 'write', 'speak', 'gender', 'flashcard'];

/** Whether the review the record describes has words with a noun gender to ask about. */
function useGenderReviewPossible(): boolean {
  const config = useSelectorApp((s) => s.reviewVoc.config);
  const reviewVoc = useSelectorApp((s) => s.reviewVoc);
  const vocabulary = useSelectorApp((s) => s.vocabulary);
  const records = useSelectorApp((s) => s.progressReviews.vocabulary);
  const connected = useSelectorApp((s) => s.netInfo.connected);
  const cachedVocIds = useSelectorApp((s) => s.offline.cachedVocIds);
  const tagVoc = useSelectorApp((s) => s.tags.tagVoc);
  return useMemo(() => {
    if (ConfigService.getNounGenders().length === 0) return false;
    const usable = getVocProgress({ progress: records, isConnected: connected, cachedVocIds });
    if (usable.length === 0) return false;
    const words =
      config.type === 'global'
        ? getVocGlobal(vocabulary, usable, true)
        : config.type === 'group'
          ? getVocGroup(vocabulary, reviewVoc, config.groupId ?? 0, true, usable)
          : getVocTag(vocabulary, usable, tagVoc, config.tagId ?? 0, !!config.addToStudy, true, records);
    return words.length > 0;
  }, [config, reviewVoc, vocabulary, records, connected, cachedVocIds, tagVoc]);
}

/** Which exercise types a word review uses; the study settings give the first choice and are never changed. */
export function ReviewVocabularyExType() {
  const styles = useStyles(sheet);
  const answer = useAnswer();
  const config = useSelectorApp((s) => s.reviewVoc.config);
  const initial = useSelectorApp((s) => s.appConfig.vocExType);
  const sttOn = useSelectorApp((s) => isSttOn(s.appConfig, s.netInfo));
  const genderPossible = useGenderReviewPossible();
  const [selection, setSelection] = useState<VocExTypes>(initial);
  const [width, setWidth] = useState(0);
  const visible = EX_TYPES.filter((t) => (t !== 'speak' || sttOn) && (t !== 'gender' || genderPossible));
  const side = getVocExTypeCardSide(width);
  const toggle = useCallback((type: keyof VocExTypes) => setSelection((current) => toggleVocExType(current, type)), []);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <ReviewWizardPage
      title={p.tc('review.exercise types')}
      testID="review-voc-types"
      footer={
        visible.some((t) => selection[t]) ? (
          <BottomBarButton
            variant="primaryGreen"
            label={p.tc('button.continue')}
            onPress={() => answer({ ...config, vocExType: selection })}
            testID="review-voc-types:continue"
          />
        ) : undefined
      }
    >
      <View style={styles.typesArea} onLayout={onLayout} testID="review-voc-types:area">
        <View style={styles.types}>
          {side > 0 ? visible.map((type) => <VocExTypeCardSelect key={type} type={type} selected={selection[type]} onPress={toggle} width={side} />) : null}
        </View>
      </View>
    </ReviewWizardPage>
  );
}
