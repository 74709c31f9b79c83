import { useCallback, useMemo } from 'react';
import { InfoPage } from '../../components/info/InfoPage';
import { ReviewAddToStudyPage } from '../../components/review/ReviewAddToStudyPage';
import { ReviewNItemsPage } from '../../components/review/ReviewNItemsPage';
import { Tag } from '../../components/tags/Tag';
import type { ReviewConfig } from '../../interfaces/review';
import type { RootState } from '../../store/rootReducer';
import { getNotEmptyTags, getTagDisplayName, getTagTitleMarkup } from '../../utils/tags';
import { getSegmentStudiedStatus } from '../../utils/reviews/reviewSelection';
import { SequentialFadeIn } from '../../components/animations/SequentialFadeIn';
import { Button } from '../../components/buttons/Button';
import { ReviewPanelList } from '../../components/review/ReviewPanelList';
import { ReviewChoiceCard } from '../../components/review/ReviewChoiceCard';
import { ReviewWizardPage } from '../../components/review/ReviewWizardPage';
import type { LessonOutline, PanelIntroEntry } from '../../interfaces/content';
import type { ReviewGroup } from '../../interfaces/review';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { reviewConceptActions } from '../../store/reducers/review';
import { createStyleSheet, useStyles } from '../../theme';
import { memoizeLast } from '../../utils/memoize';
import { N_REVIEW_GROUPS_TO_SUGGEST } from '../../utils/reviews/reviewRanking';
import { getPanels } from '../../utils/reviews/wizardChoices';
import { stripTags } from '../../utils/text/normalize';

/** The name of each concept line; a line listed by several intro records takes the last one's name. */
export const getConceptLineNames = memoizeLast(
  (intro: readonly (PanelIntroEntry | null | undefined)[]): Map<number, string> => {
    const names = new Map<number, string>();
    for (const entry of intro ?? []) for (const line of entry?.kLines ?? []) names.set(line.id, line.name);
    return names;
  },
);

const sheet = createStyleSheet(() => ({
  more: { alignSelf: 'stretch', marginTop: 10, marginLeft: 0, marginRight: 0 },
  tagIcon: { marginRight: 4 },
}));

/** Writes one answer into the concept wizard's record and asks the wizard for its next step. */
function useAnswer(): (config: ReviewConfig) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (config: ReviewConfig) => {
      dispatch(reviewConceptActions.setConfig(config));
      dispatch(reviewConceptActions.forwardWizard());
    },
    [dispatch],
  );
}

interface GroupCardProps {
  group: ReviewGroup;
  name: string | undefined;
  lessonsOutline: LessonOutline;
  onChoose: (groupId: number) => void;
}

/** A suggested concept line: its name and the panels it asks least of; pressable until it is done. */
function GroupCard({ group, name, lessonsOutline, onChoose }: GroupCardProps) {
  const panels = useMemo(() => getPanels(lessonsOutline, group.items), [lessonsOutline, group.items]);
  return (
    <ReviewChoiceCard
      testID={`review-concept-group:${group.group}`}
      title={`<b>${name ?? ''}</b>`}
      label={name ? stripTags(name) : ''}
      icon="activity/panelGroup"
      done={group.done}
      onPress={() => onChoose(group.group)}
    >
      <ReviewPanelList panelIds={panels} />
    </ReviewChoiceCard>
  );
}

/** The suggested concept lines to review; "I want more" once all six are done. */
export function ReviewConceptCat() {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const answer = useAnswer();
  const groups = useSelectorApp((s) => s.reviewConcept.groups);
  const lessonsOutline = useSelectorApp((s) => s.lessonsOutline);
  const names = getConceptLineNames(useSelectorApp((s) => s.panelsIntro));

  const choose = useCallback((groupId: number) => answer({ type: 'group', groupId }), [answer]);
  const cards = useMemo(
    () =>
      groups.map((g) => (
        <GroupCard
          key={g.group}
          group={g}
          name={names.get(g.group)}
          lessonsOutline={lessonsOutline}
          onChoose={choose}
        />
      )),
    [groups, names, lessonsOutline, choose],
  );
  const wantMore = groups.length === N_REVIEW_GROUPS_TO_SUGGEST && groups.every((g) => g.done);

  return (
    <ReviewWizardPage title={p.tc('review.types.group.title')} testID="review-concept-cat">
      <SequentialFadeIn>{cards}</SequentialFadeIn>
      {wantMore ? (
        <Button
          variant="primaryBlue"
          label={p.tc('review.I want more')}
          onPress={() => dispatch(reviewConceptActions.requestMoreGroups())}
          style={styles.more}
          testID="review-want-more"
        />
      ) : null}
    </ReviewWizardPage>
  );
}

const notEmptyTags = memoizeLast(getNotEmptyTags);

/** The learner's concept tags that hold panels, each with its first panels; "No tags" when none does. */
export function ReviewConceptTag() {
  const styles = useStyles(sheet);
  const answer = useAnswer();
  const tagConcept = useSelectorApp((s) => s.tags.tagConcept);
  const tagNames = useSelectorApp((s) => s.tags.tagNames);
  const tags = notEmptyTags(tagConcept);
  const cards = useMemo(
    () =>
      tags.map((tag) => (
        <ReviewChoiceCard
          key={tag}
          testID={`review-concept-tag:${tag}`}
          title={getTagTitleMarkup(tag, tagNames)}
          label={getTagDisplayName(tag, tagNames)}
          iconElement={<Tag tag={tag} style={styles.tagIcon} />}
          onPress={() => answer({ type: 'tag', tagId: tag, addToStudy: null, nItems: null })}
        >
          <ReviewPanelList panelIds={tagConcept[String(tag)] ?? []} limit />
        </ReviewChoiceCard>
      )),
    [tags, tagConcept, tagNames, answer, styles],
  );
  return (
    <ReviewWizardPage title={p.tc('review.types.tag.title')} testID="review-concept-tag">
      {tags.length === 0 ? (
        <InfoPage
          icon="icons/review/noTags"
          title={p.tc('review.no tags.title')}
          description={p.tc('review.no tags.description')}
        />
      ) : (
        <SequentialFadeIn>{cards}</SequentialFadeIn>
      )}
    </ReviewWizardPage>
  );
}

const NO_PANELS: readonly number[] = [];
const tagPanels = (state: RootState) =>
  state.tags.tagConcept[String(state.reviewConcept.config.tagId ?? 0)] ?? NO_PANELS;
const segmentStatus = memoizeLast(getSegmentStudiedStatus);

/** The chosen tag's segments with a review record (any, whatever the connection) and without. */
function useTagStatus(): { studied: number[]; notStudied: number[] } {
  const panels = useSelectorApp(tagPanels);
  const records = useSelectorApp((s) => s.progressReviews.exercises);
  const lessonsOutline = useSelectorApp((s) => s.lessonsOutline);
  return segmentStatus(panels, records, lessonsOutline);
}

/** Whether the tag review also takes the tag's exercises that are not under review yet. */
export function ReviewConceptTagAddStudy() {
  const answer = useAnswer();
  const config = useSelectorApp((s) => s.reviewConcept.config);
  const { studied, notStudied } = useTagStatus();
  return (
    <ReviewAddToStudyPage
      kind="concept"
      studied={studied.length}
      notStudied={notStudied.length}
      onChoose={(addToStudy) => answer({ ...config, addToStudy })}
      testID="review-concept-add"
    />
  );
}

/** How many exercises the global or tag review takes. */
export function ReviewConceptNItems() {
  const answer = useAnswer();
  const config = useSelectorApp((s) => s.reviewConcept.config);
  const records = useSelectorApp((s) => s.progressReviews.exercises);
  const { studied, notStudied } = useTagStatus();
  const available =
    config.type === 'global'
      ? records.length
      : config.type === 'tag'
        ? studied.length + (config.addToStudy ? notStudied.length : 0)
        : 0;
  return (
    <ReviewNItemsPage
      available={available}
      onContinue={(nItems) => answer({ ...config, nItems })}
      testID="review-concept-n"
    />
  );
}
