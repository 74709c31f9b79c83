/*
 * Shows the suggested concept lines of a review as a column of cards, each with the line's name
 * and a short list of its panels. Groups, lesson outline and intro records come from the store, so
 * a change there redraws the cards. Pressing a pending card stores its group as the review's
 * config and then moves the wizard on. When the full first set of suggestions is done, a button
 * below the cards asks the store for more.
 */
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { SequentialFadeIn } from '../../components/animations/SequentialFadeIn';
import { PageViewBack } from '../../components/bars/PageViewBack';
import { Button } from '../../components/buttons/Button';
import { BoxTitle } from '../../components/cards/BoxTitle';
import { ReviewPanelList } from '../../components/review/ReviewPanelList';
import { Touchable } from '../../components/touchables/Touchable';
import type { LessonOutline, PanelIntroEntry } from '../../interfaces/content';
import type { ReviewGroup } from '../../interfaces/review';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { reviewConceptActions } from '../../store/reducers/review';
import { createStyleSheet, SvgImageWrapper, useStyles } from '../../theme';
import { memoizeLast } from '../../utils/memoize';
import { N_REVIEW_GROUPS_TO_SUGGEST } from '../../utils/reviews/reviewRanking';
import { getPanels } from '../../utils/reviews/wizardChoices';
import { stripTags } from '../../utils/text/normalize';

/** The name of each concept line; a line listed by several intro records takes the last one's name. */
export const getConceptLineNames = memoizeLast((intro: readonly (PanelIntroEntry | null | undefined)[]): Map<number, string> => {
  const names = new Map<number, string>();
  for (const entry of intro ?? []) for (const line of entry?.kLines ?? []) names.set(line.id, line.name);
  return names;
});

const sheet = createStyleSheet(() => ({
  column: { paddingLeft: 10, paddingRight: 10, paddingBottom: 20 },
  check: { width: 24, height: 24, marginLeft: 5 },
  more: { alignSelf: 'stretch' },
}));

interface GroupCardProps {
  group: ReviewGroup;
  /**
   * Undefined when no intro record lists the line; the title then falls back to an empty string.
   */
  name: string | undefined;
  lessonsOutline: LessonOutline;
  /**
   * Takes the group id, so that one callback can serve all the cards.
   */
  onChoose: (groupId: number) => void;
}

/** A suggested concept line: its name and the panels it asks least of; pressable until it is done. */
function GroupCard({ group, name, lessonsOutline, onChoose }: GroupCardProps) {
  const styles = useStyles(sheet);
  // Depends on the items and not on the whole group, so a change of the done flag alone doesn't by
  // itself rank the panels again.
  const panels = useMemo(() => getPanels(lessonsOutline, group.items), [lessonsOutline, group.items]);
  const testID = `review-concept-group:${group.group}`;
  const card = (
    <BoxTitle
      title={`<b>${name ?? ''}</b>`}
      icon="activity/panelGroup"
      rightIcon={
        group.done ? (
          <View testID={`${testID}:done`}>
            <SvgImageWrapper source="lessons/checkMark" style={styles.check} />
          </View>
        ) : null
      }
    >
      <ReviewPanelList panelIds={panels} />
    </BoxTitle>
  );
  // A done card goes into a plain View, which has no press handler, but keeps its test id.
  if (group.done) return <View testID={testID}>{card}</View>;
  // The name may contain markup, which the title can use but a spoken label can't, hence
  // stripTags.
  return (
    <Touchable
      testID={testID}
      accessibilityLabel={name ? stripTags(name) : undefined}
      onPressParam={onChoose}
      pressParam={group.group}
      noResponsive
    >
      {card}
    </Touchable>
  );
}

/** The suggested concept lines to review; "I want more" once all six are done. */
export default function ReviewConceptCat() {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const groups = useSelectorApp((s) => s.reviewConcept.groups);
  const lessonsOutline = useSelectorApp((s) => s.lessonsOutline);
  const names = getConceptLineNames(useSelectorApp((s) => s.panelsIntro));

  const choose = useCallback(
    (groupId: number) => {
      // The choice is stored before the wizard moves, so the next step finds the group already in
      // the config.
      dispatch(reviewConceptActions.setConfig({ type: 'group', groupId }));
      dispatch(reviewConceptActions.forwardWizard());
    },
    [dispatch],
  );
  // The memo holds only while choose keeps its identity, which is why that is a useCallback. Cards
  // are keyed by group id, so ids must be unique within the list.
  const cards = useMemo(
    () =>
      groups.map((g) => (
        <GroupCard key={g.group} group={g} name={names.get(g.group)} lessonsOutline={lessonsOutline} onChoose={choose} />
      )),
    [groups, names, lessonsOutline, choose],
  );
  // The count must match exactly: once two more groups join the first six, eight done groups no
  // longer bring the button back. The length test also covers an empty list, for which every alone
  // would give true.
  const wantMore = groups.length === N_REVIEW_GROUPS_TO_SUGGEST && groups.every((g) => g.done);

  return (
    <PageViewBack title={p.tc('review.types.group.title')} grayBackground focusTitle testID="review-concept-cat">
      <View style={styles.column}>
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
      </View>
    </PageViewBack>
  );
}
