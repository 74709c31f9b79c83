import { useCallback, useMemo } from 'react';
import { ReviewChoiceCard } from '../../components/review/ReviewChoiceCard';
import { ReviewPanelList } from '../../components/review/ReviewPanelList';
import type { LessonOutline, PanelIntroEntry } from '../../interfaces/content';
import type { ReviewConfig, ReviewGroup } from '../../interfaces/review';
import { useSelectorApp } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import { memoizeLast } from '../../utils/memoize';
import { getSegmentStudiedStatus } from '../../utils/reviews/reviewSelection';
import { getPanels } from '../../utils/reviews/wizardChoices';
import { getDialectOrDefaultTitle } from '../../utils/lessonOutline';
import { p } from '../../services/I18nService';
import { stripTags } from '../../utils/text/normalize';
import { useWizardStep } from './wizardKind';
import { WizardAddToStudyPage, WizardGroupsPage, WizardNItemsPage, WizardTagsPage, type TagStatus } from './wizardPages';

/** The name of each concept line; a line listed by several intro records takes the last one's name. */
export const getConceptLineNames = memoizeLast(
  (intro: readonly (PanelIntroEntry | null | undefined)[]): Map<number, string> => {
    const names = new Map<number, string>();
    for (const entry of intro ?? []) for (const line of entry?.kLines ?? []) names.set(line.id, line.name);
    return names;
  },
);

const conceptGroupTestID = (group: number) => `review-concept-group:${group}`;

interface GroupCardProps {
  group: ReviewGroup;
  name: string | undefined;
  lessonsOutline: LessonOutline;
  onChoose: (groupId: number) => void;
}

/**
 * What a concept line's card is called to a screen reader: its name; for a line no intro record
 * names, the panels the card shows, else the page's own title.
 */
function groupCardLabel(name: string | undefined, panelTitles: readonly string[]): string {
  if (name) return stripTags(name);
  const shown = panelTitles.map(stripTags).filter((t) => t !== '');
  return shown.length > 0 ? shown.join(', ') : p.t('review.types.group.title');
}

/** A suggested concept line: its name and the panels it asks least of; pressable until it is done. */
function GroupCard({ group, name, lessonsOutline, onChoose }: GroupCardProps) {
  const panels = useMemo(() => getPanels(lessonsOutline, group.items), [lessonsOutline, group.items]);
  const headers = useSelectorApp((s) => s.panelsHeader);
  const dialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  const label = useMemo(() => {
    const header = (id: number) => headers.find((h) => h.id === id);
    const titles = name ? [] : panels.map((id) => getDialectOrDefaultTitle(header(id)?.title ?? {}, dialect) ?? '');
    return groupCardLabel(name, titles);
  }, [name, panels, headers, dialect]);
  return (
    <ReviewChoiceCard
      testID={conceptGroupTestID(group.group)}
      title={`<b>${name ?? ''}</b>`}
      label={label}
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
  const { answer } = useWizardStep('concept');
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
  return (
    <WizardGroupsPage kind="concept" testID="review-concept-cat" moreTestID="review-want-more" groupTestID={conceptGroupTestID}>
      {cards}
    </WizardGroupsPage>
  );
}

const chosenTag = (tagId: number): ReviewConfig => ({ type: 'tag', tagId, addToStudy: null, nItems: null });
const panelList = (ids: readonly number[]) => <ReviewPanelList panelIds={ids} limit />;

/** The learner's concept tags that hold panels, each with its first panels; "No tags" when none does. */
export function ReviewConceptTag() {
  const tagConcept = useSelectorApp((s) => s.tags.tagConcept);
  return <WizardTagsPage kind="concept" tagLists={tagConcept} chosen={chosenTag} list={panelList} testID="review-concept-tag" />;
}

const NO_PANELS: readonly number[] = [];
const tagPanels = (state: RootState) =>
  state.tags.tagConcept[String(state.reviewConcept.config.tagId ?? 0)] ?? NO_PANELS;
const segmentStatus = memoizeLast(getSegmentStudiedStatus);

/** The chosen tag's segments with a review record (any, whatever the connection) and without. */
function useTagStatus(): TagStatus {
  const panels = useSelectorApp(tagPanels);
  const records = useSelectorApp((s) => s.progressReviews.exercises);
  const lessonsOutline = useSelectorApp((s) => s.lessonsOutline);
  return segmentStatus(panels, records, lessonsOutline);
}

/** Whether the tag review also takes the tag's exercises that are not under review yet. */
export function ReviewConceptTagAddStudy() {
  return <WizardAddToStudyPage kind="concept" status={useTagStatus()} />;
}

/** How many exercises the global or tag review takes. */
export function ReviewConceptNItems() {
  const reviewed = useSelectorApp((s) => s.progressReviews.exercises.length);
  return <WizardNItemsPage kind="concept" reviewed={reviewed} status={useTagStatus()} />;
}
