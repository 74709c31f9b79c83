/*
 * Pages of the vocabulary review wizard, where the learner picks a word group or a tag, whether to
 * add unreviewed words, how many words to take and which exercise types to use. The pages share
 * one record, reviewVoc.config in the store. A choice goes to answer, which dispatches setConfig
 * and then forwardWizard, so the record is written before the next step is asked for. Choosing a
 * group or a tag starts a new record, while later answers spread the current one and add their own
 * field.
 */
import { useCallback, useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { BottomBarButton } from '../../components/bars/BottomBarButton';
import { ReviewChoiceCard } from '../../components/review/ReviewChoiceCard';
import { ReviewVocList } from '../../components/review/ReviewVocList';
import { ReviewWizardPage } from '../../components/review/ReviewWizardPage';
import { VocExTypeCardSelect } from '../../components/review/VocExTypeCardSelect';
import type { ReviewConfig } from '../../interfaces/review';
import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import { useSelectorApp } from '../../store/hooks';
import type { VocExTypes } from '../../store/reducers/appConfig';
import type { RootState } from '../../store/rootReducer';
import { isSttOn } from '../../store/sagas/utils/audio';
import { createStyleSheet, useStyles } from '../../theme';
import { getVocExTypeCardSide, toggleVocExType } from '../../utils/reviews/wizardChoices';
import { getVocProgress } from '../../utils/reviews/reviewRecords';
import { getVocGlobal, getVocGroup, getVocStudiedStatus, getVocTag, keepCached } from '../../utils/reviews/reviewSelection';
import { useWizardStep } from './wizardKind';
import { WizardAddToStudyPage, WizardGroupsPage, WizardNItemsPage, WizardTagsPage, type TagStatus } from './wizardPages';

/**
 * typesArea is the view whose width is measured to size the cards, so its 600 cap also bounds the
 * width that reaches getVocExTypeCardSide.
 */
const sheet = createStyleSheet(() => ({
  typesArea: { alignSelf: 'center', width: '100%', maxWidth: 600 },
  types: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
}));

/**
 * The lists are keyed by the tag number as a string: tag 7 reads tagVoc['7'], and a null or
 * undefined tag reads tagVoc['0']. The result can be missing, so callers need a fallback.
 */
const tagWords = (state: RootState, tagId: number | null | undefined) => state.tags.tagVoc[String(tagId ?? 0)];
/**
 * One shared array, because a fresh [] on each render would be a new dependency and make
 * useTagStatus split the words again every time.
 */
const NO_WORDS: readonly number[] = [];

/** The chosen tag's words with a review record (any, whatever the connection) and without. */
function useTagStatus(): TagStatus {
  const words = useSelectorApp((s) => tagWords(s, s.reviewVoc.config.tagId)) ?? NO_WORDS;
  const records = useSelectorApp((s) => s.progressReviews.vocabulary);
  return useMemo(() => getVocStudiedStatus(words, records), [words, records]);
}

/**
 * Used both for the cards and by WizardGroupsPage, which finds the first new card by this id to
 * move the focus there. The two must agree, and a module-level function keeps that page's effect
 * from rerunning on every render.
 */
const vocGroupTestID = (group: number) => `review-voc-group:${group}`;

/** The suggested word groups: a card per group, done ones checked, and more once all six are done. */
export function ReviewVocabularyCat() {
  const { answer } = useWizardStep('voc');
  const groups = useSelectorApp((s) => s.reviewVoc.groups);
  const categories = useSelectorApp((s) => s.vocabularyCategories);
  // Indexed by id so that each card finds its name without a search through the categories.
  const names = useMemo(() => new Map(categories.map((c) => [c.id, c.name])), [categories]);
  return (
    <WizardGroupsPage kind="voc" testID="review-voc-cat" moreTestID="review-voc-more" groupTestID={vocGroupTestID} replayOnMore>
      {groups.map((group) => {
        // A group whose category is absent still gets a card, with NOT FOUND as both title and
        // label. Otherwise the title carries bold markup and the label is the plain name.
        const name = names.get(group.group);
        return (
          <ReviewChoiceCard
            key={group.group}
            testID={vocGroupTestID(group.group)}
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
    </WizardGroupsPage>
  );
}

/**
 * A complete new record rather than a spread of the old one: the add, number and exercise answers
 * given for an earlier tag are reset to null. This and wordList stay at module level because
 * WizardTagsPage memoises its cards on them.
 */
const chosenTag = (tagId: number): ReviewConfig => ({ type: 'tag', tagId, vocExType: null, addToStudy: null, nItems: null });
const wordList = (ids: readonly number[]) => <ReviewVocList vocIds={ids} limit />;

/** The learner's tags that hold words, each with its first words. */
export function ReviewVocabularyTag() {
  const tagVoc = useSelectorApp((s) => s.tags.tagVoc);
  return <WizardTagsPage kind="voc" tagLists={tagVoc} chosen={chosenTag} list={wordList} testID="review-voc-tag" />;
}

/** Whether a tag review also takes the tag's words that are not under review yet. */
export function ReviewVocabularyTagAddStudy() {
  return <WizardAddToStudyPage kind="voc" status={useTagStatus()} />;
}

/** How many words a review takes, of those at hand. */
export function ReviewVocabularyNItems() {
  const reviewed = useSelectorApp((s) => s.progressReviews.vocabulary.length);
  // For a global review the number at hand is reviewed; for a tag it comes from the status. With
  // 12 studied and 5 unstudied words, a tag review offers 17 when addToStudy is set and 12 when it
  // is not.
  return <WizardNItemsPage kind="voc" reviewed={reviewed} status={useTagStatus()} />;
}

/**
 * The cards appear in this order, since the filter on the exercise page keeps it.
 */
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
    // Without noun genders there is nothing to ask, so the word selection below is skipped
    // altogether.
    if (ConfigService.getNounGenders().length === 0) return false;
    const usable = getVocProgress({ progress: records, isConnected: connected, cachedVocIds });
    if (usable.length === 0) return false;
    // Any type other than global or group is handled as a tag. That last branch takes the full
    // records besides the usable ones, and passes its result through keepCached with the cached
    // ids when offline and null when connected.
    const words =
      config.type === 'global'
        ? getVocGlobal(vocabulary, usable, true)
        : config.type === 'group'
          ? getVocGroup(vocabulary, reviewVoc, config.groupId ?? 0, true, usable)
          : keepCached(
              getVocTag(vocabulary, usable, tagVoc, config.tagId ?? 0, !!config.addToStudy, true, records),
              connected ? null : new Set(cachedVocIds),
            );
    // A single matching word is enough to offer the gender exercise.
    return words.length > 0;
  }, [config, reviewVoc, vocabulary, records, connected, cachedVocIds, tagVoc]);
}

/** Which exercise types a word review uses; the study settings give the first choice and are never changed. */
export function ReviewVocabularyExType() {
  const styles = useStyles(sheet);
  const { config, answer } = useWizardStep('voc');
  const initial = useSelectorApp((s) => s.appConfig.vocExType);
  const sttOn = useSelectorApp((s) => isSttOn(s.appConfig, s.netInfo));
  const audioOn = useSelectorApp((s) => s.appConfig.audioEnabled);
  const genderPossible = useGenderReviewPossible();
  // The settings are read as the starting value at mount only; toggles change this local copy, and
  // Continue writes it to the review record. Continue shows only if a visible type is selected:
  // with just audio selected and the sound off, there is no button.
  const [selection, setSelection] = useState<VocExTypes>(initial);
  // Zero until the first layout event. The cards wait for a positive side, so they are not drawn
  // at a size that was never measured.
  const [width, setWidth] = useState(0);
  // listening, like speaking, needs sound: chosen alone with the audio off it would give a review of nothing
  const visible = EX_TYPES.filter((t) => (t !== 'audio' || audioOn) && (t !== 'speak' || sttOn) && (t !== 'gender' || genderPossible));
  const side = getVocExTypeCardSide(width);
  // The updater form works on the latest selection, so the callback needs no dependencies and
  // quick successive presses build on one another.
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
