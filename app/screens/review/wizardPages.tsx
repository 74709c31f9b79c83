import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { SequentialFadeIn } from '../../components/animations/SequentialFadeIn';
import { Button } from '../../components/buttons/Button';
import { InfoPage } from '../../components/info/InfoPage';
import { focusControlOf } from '../../components/popups/modalLayers';
import { ReviewAddToStudyPage } from '../../components/review/ReviewAddToStudyPage';
import { ReviewChoiceCard } from '../../components/review/ReviewChoiceCard';
import { ReviewNItemsPage } from '../../components/review/ReviewNItemsPage';
import { ReviewWizardPage } from '../../components/review/ReviewWizardPage';
import { Tag } from '../../components/tags/Tag';
import type { ReviewConfig } from '../../interfaces/review';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { createStyleSheet, useStyles } from '../../theme';
import { N_REVIEW_GROUPS_TO_SUGGEST } from '../../utils/reviews/reviewRanking';
import { getNotEmptyTags, getTagDisplayName, getTagTitleMarkup } from '../../utils/tags';
import { useWizardStep, WIZARD_ACTIONS, wizardState, type WizardKind } from './wizardKind';

const sheet = createStyleSheet(() => ({
  more: { alignSelf: 'stretch', marginTop: 10, marginLeft: 0, marginRight: 0 },
  tagIcon: { marginRight: 4 },
}));

/** A tag's items with a review record and without. */
export interface TagStatus {
  studied: readonly number[];
  notStudied: readonly number[];
}

export interface WizardGroupsPageProps {
  kind: WizardKind;
  testID: string;
  moreTestID: string;
  /** The test id of a group's card. */
  groupTestID: (group: number) => string;
  /** Every new number of groups brings the whole list in again, instead of only the new cards. */
  replayOnMore?: boolean;
  /** A card per suggested group. */
  children: ReactNode;
}

/** The suggested groups of a review wizard, a card each, and "I want more" once all six are done. */
export function WizardGroupsPage({ kind, testID, moreTestID, groupTestID, replayOnMore = false, children }: WizardGroupsPageProps) {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const groups = useSelectorApp((s) => wizardState(s, kind).groups);
  const askMore = groups.length === N_REVIEW_GROUPS_TO_SUGGEST && groups.every((g) => g.done);
  // the button goes once further groups come: the focus it held goes on to the first of them
  const heldWhenAsked = useRef<number | null>(null);
  useEffect(() => {
    const held = heldWhenAsked.current;
    if (held === null || groups.length <= held) return;
    heldWhenAsked.current = null;
    focusControlOf(groupTestID(groups[held].group));
  }, [groups, groupTestID]);
  const askForMore = () => {
    heldWhenAsked.current = groups.length;
    dispatch(WIZARD_ACTIONS[kind].requestMoreGroups());
  };
  return (
    <ReviewWizardPage title={p.tc('review.types.group.title')} testID={testID}>
      <SequentialFadeIn key={replayOnMore ? groups.length : undefined}>{children}</SequentialFadeIn>
      {askMore ? (
        <Button
          variant="primaryBlue"
          label={p.tc('review.I want more')}
          onPress={askForMore}
          style={styles.more}
          testID={moreTestID}
        />
      ) : null}
    </ReviewWizardPage>
  );
}

export interface WizardTagsPageProps {
  kind: WizardKind;
  /** The items of each tag, by tag number. */
  tagLists: Readonly<Record<string, readonly number[] | null | undefined>>;
  /** The wizard's record once that tag is chosen. */
  chosen: (tagId: number) => ReviewConfig;
  /** The first items of a tag, under its title; stable, as the cards are kept while the lists stay. */
  list: (ids: readonly number[]) => ReactNode;
  testID: string;
}

const NO_ITEMS: readonly number[] = [];

/** The learner's tags that hold items of the wizard's kind, each with its first items; "No tags" when none does. */
export function WizardTagsPage({ kind, tagLists, chosen, list, testID }: WizardTagsPageProps) {
  const styles = useStyles(sheet);
  const { answer } = useWizardStep(kind);
  const tagNames = useSelectorApp((s) => s.tags.tagNames);
  const tags = useMemo(() => getNotEmptyTags(tagLists), [tagLists]);
  const cards = useMemo(
    () =>
      tags.map((tag) => (
        <ReviewChoiceCard
          key={tag}
          testID={`${testID}:${tag}`}
          title={getTagTitleMarkup(tag, tagNames)}
          label={getTagDisplayName(tag, tagNames)}
          iconElement={<Tag tag={tag} style={styles.tagIcon} />}
          onPress={() => answer(chosen(tag))}
        >
          {list(tagLists[String(tag)] ?? NO_ITEMS)}
        </ReviewChoiceCard>
      )),
    [tags, tagLists, tagNames, answer, chosen, list, styles, testID],
  );
  return (
    <ReviewWizardPage title={p.tc('review.types.tag.title')} testID={testID}>
      {tags.length === 0 ? (
        <InfoPage icon="icons/review/noTags" title={p.tc('review.no tags.title')} description={p.tc('review.no tags.description')} />
      ) : (
        <SequentialFadeIn>{cards}</SequentialFadeIn>
      )}
    </ReviewWizardPage>
  );
}

/** Whether a tag review also takes the tag's items that are not under review yet. */
export function WizardAddToStudyPage({ kind, status }: { kind: WizardKind; status: TagStatus }) {
  const { config, answer } = useWizardStep(kind);
  return (
    <ReviewAddToStudyPage
      kind={kind}
      studied={status.studied.length}
      notStudied={status.notStudied.length}
      onChoose={(addToStudy) => answer({ ...config, addToStudy })}
      testID={`review-${kind}-add`}
    />
  );
}

/** The items a review of that record can take: every reviewed one, or a tag's reviewed ones and, when added, its others. */
export function getReviewItemsAtHand(config: ReviewConfig, reviewed: number, status: TagStatus): number {
  if (config.type === 'global') return reviewed;
  if (config.type === 'tag') return status.studied.length + (config.addToStudy ? status.notStudied.length : 0);
  return 0;
}

/** How many items a global or tag review takes, of those at hand (`reviewed`: the items under review). */
export function WizardNItemsPage({ kind, reviewed, status }: { kind: WizardKind; reviewed: number; status: TagStatus }) {
  const { config, answer } = useWizardStep(kind);
  return (
    <ReviewNItemsPage
      available={getReviewItemsAtHand(config, reviewed, status)}
      onContinue={(nItems) => answer({ ...config, nItems })}
      testID={`review-${kind}-n`}
    />
  );
}
