/*
 * Lists a part's activities grouped by kind, in one or two columns. Each group has a header with
 * icon, count and, for a finished part, its marks or acquisition bar, and below it the items. Two
 * switches on the kind decide this: GroupIndicator picks the header's result and GroupItems the
 * way items are drawn. Items go through Item, which decides whether a press is possible, and a
 * press opens the library page for a pair of reference kind and id. Words, panel titles and marks
 * are read from the store by the small components, so the groups need to carry little more than
 * ids.
 */
import { Fragment, memo } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { IRef } from '../../interfaces/enums';
import { IActivities } from '../../interfaces/studyCycle';
import { rootNavigate, rootNavigatePush } from '../../navigation/rootNavigation';
import { p } from '../../services/I18nService';
import { useSelectorApp } from '../../store/hooks';
import { ColorKey, FontSize, FontVariant, Paragraph, TextBase, useAppTheme } from '../../theme';
import { getDialectOrDefaultTitle } from '../../utils/lessonOutline';
import type { ActivityGroup } from '../../utils/lessons';
import { mapActivityToRef } from '../../utils/lessons';
import { getActivityMark, type CycleMark } from '../../utils/marks';
import { ActivityIcon } from '../activity/ActivityIcon';
import { TextRich } from '../content/kit/TextRich';
import { TargetVocabulary } from '../content/kit/vocabulary';
import { isRouteOffered } from '../hooks/useRouteOffered';
import { Touchable } from '../touchables/Touchable';

export type CycleStatus = 'Active' | 'Done' | 'Gray';

/** Groups per row: two from 600 wide on (the column stops at 800), one for a single group. */
export function listColumns(width: number, groups: number): number {
  // A single group takes the full width, however wide the screen.
  if (groups <= 1) return 1;
  // One column per full 300 of width: 599 gives 1, 600 gives 2, and 1000 is first cut to 800 and
  // gives 2. A width of 250 would give 0, which the inner `max` raises to 1, so the caller can
  // divide by the result.
  return Math.min(2, Math.max(1, Math.floor(Math.min(width, 800) / 300)));
}

/** The share of the acquisition bar filled for a level in percent. */
export const assimilationFill = (assimilation: number) => Math.min(100, Math.round(20 + 0.8 * assimilation));

/**
 * `ref` tells the kind of item, such as IRef.VOC, and `id` the item within that kind; the page
 * needs both.
 */
const openLibraryView = (ref: number, id: number) => rootNavigatePush('LibraryView', { ref, id });

export interface MarkTagProps {
  mark: number | null | undefined;
  style?: StyleProp<ViewStyle>;
  /**
   * Makes the tag open the marks page, provided that route is offered; otherwise the tag stays
   * plain.
   */
  showPopup?: boolean;
}

/** The mark of an activity on a small green tag; nothing for a missing or negative mark. */
export function MarkTag({ mark, style, showPopup = false }: MarkTagProps) {
  const theme = useAppTheme();
  // Zero is a real mark and is shown as 0, so this must not become a plain truthiness test.
  if (mark === null || mark === undefined || mark < 0) return null;
  const tag = (
    <View style={[{ borderRadius: 4, backgroundColor: theme.colors[ColorKey.greenMain], paddingLeft: 4, paddingRight: 4 }, style]}>
      <TextBase type="ui" fontSize={FontSize.tiny} style={{ color: theme.colors[ColorKey.neutral] }}>
        {String(mark)}
      </TextBase>
    </View>
  );
  if (!showPopup || !isRouteOffered('LessonMarkActivity')) return tag;
  return (
    <Touchable testID="mark-tag" accessibilityLabel={String(mark)} onPress={() => rootNavigate('LessonMarkActivity')}>
      {tag}
    </Touchable>
  );
}

export interface AssimilationTagProps {
  assimilation: number | null | undefined;
  /**
   * The kind the level belongs to, IRef.PANEL or IRef.VOC in this list; it is passed on to the
   * explaining page.
   */
  reference: number;
  style?: StyleProp<ViewStyle>;
}

/** A small bar filled by the acquisition level; a tap explains it. */
export function AssimilationTag({ assimilation, reference, style }: AssimilationTagProps) {
  const theme = useAppTheme();
  // No level draws no bar, but level 0 does: the fill starts at 20 percent, so 0 gives 20%, 50
  // gives 60% and 100 gives 100%.
  if (assimilation === null || assimilation === undefined) return null;
  const green = theme.colors[ColorKey.greenMain];
  const bar = (
    <View
      testID="assimilation-tag"
      style={[{ width: 24, height: 8, borderRadius: 4, borderWidth: 1, borderColor: green, overflow: 'hidden' }, style]}
    >
      <View testID="assimilation-tag:fill" style={{ width: `${assimilationFill(assimilation)}%`, height: '100%', backgroundColor: green }} />
    </View>
  );
  // Without the explaining page the bar is returned alone, so there is no press that leads
  // nowhere.
  if (!isRouteOffered('LessonAssimilationInfo')) return bar;
  return (
    <Touchable
      accessibilityLabel={`${assimilation} %`}
      onPress={() => rootNavigate('LessonAssimilationInfo', { ref: reference })}
    >
      {bar}
    </Touchable>
  );
}

export interface ActivityIconLabelProps {
  activity: IActivities;
  status: CycleStatus;
  count: number;
  fontColor: ColorKey;
  style?: StyleProp<ViewStyle>;
}

/** The kind's icon and the number of its items. */
export function ActivityIconLabel({ activity, status, count, fontColor, style }: ActivityIconLabelProps) {
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center', gap: 6 }, style]}>
      <ActivityIcon activity={activity} status={status} />
      <TextRich text={`<b>${count}</b>`} fontSize={FontSize.tiny} fontColor={fontColor} fontType="ui" />
    </View>
  );
}

export interface ListActivitiesPanelProps {
  panelId: number;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  fontVariant?: 'regular' | 'bold' | 'light';
}

/** A grammar panel's title in the learner's dialect; nothing while its header is not loaded. */
export function ListActivitiesPanel({ panelId, numberOfLines, style, fontVariant = 'regular' }: ListActivitiesPanelProps) {
  // The lookup runs again on store changes, so the title appears by itself once the header
  // arrives.
  const header = useSelectorApp((s) => s.panelsHeader.find((h) => h.id === panelId));
  const dialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  if (!header) return null;
  return (
    <TextRich
      text={getDialectOrDefaultTitle(header.title, dialect) ?? ''}
      fontType="ui"
      fontVariant={fontVariant}
      numberOfLines={numberOfLines}
      style={[{ textAlign: 'left' }, style]}
    />
  );
}

interface ItemProps {
  label: string;
  disabled: boolean;
  onPress: () => void;
  children?: React.ReactNode;
}

/** An item of the list: touchable unless the list is disabled or its page is missing. */
function Item({ label, disabled, onPress, children }: ItemProps) {
  // Children win over the label. Words and panel titles pass an empty label with their children,
  // and the empty label becomes undefined below, so that it does not stand as an empty accessible
  // name.
  const content = children ?? <Paragraph>{label}</Paragraph>;
  // The content is the same either way; only the press is dropped.
  if (disabled || !isRouteOffered('LibraryView')) return <View>{content}</View>;
  return (
    <Touchable accessibilityLabel={label || undefined} onPress={onPress}>
      {content}
    </Touchable>
  );
}

export interface ListActivitiesActivityProps {
  /**
   * The item's id within the kind given by `itemRef`; the two together address its library page.
   */
  itemId: number;
  itemRef: number;
  label: string;
  disabled: boolean;
}

export function ListActivitiesActivity({ itemId, itemRef, label, disabled }: ListActivitiesActivityProps) {
  return <Item label={label} disabled={disabled} onPress={() => openLibraryView(itemRef, itemId)} />;
}

export interface ListActivitiesVocProps {
  activity: ActivityGroup;
  /**
   * The caller decides where a word leads, yet words are pressable only while the LibraryView
   * route is offered, since Item checks that first.
   */
  onOpenLibraryView: (params: { ref: number; id: number }) => void;
  disabled?: boolean;
}

/** The words of a group, comma-separated, each opening its library page. */
export function ListActivitiesVoc({ activity, onOpenLibraryView, disabled = false }: ListActivitiesVocProps) {
  const vocabulary = useSelectorApp((s) => s.vocabulary);
  const dialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  // Walks the items, not the vocabulary, so the words keep the group's order. Ids the vocabulary
  // lacks are dropped before the commas are placed: items 2, 99, 1 with 99 unknown leave two
  // entries and one comma between them.
  const entries = activity.items.map((item) => vocabulary.find((v) => v.id === item.id)).filter((v) => v !== undefined);
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' }}>
      {entries.map((voc, i) => (
        <Fragment key={voc.id}>
          <Item label="" disabled={disabled} onPress={() => onOpenLibraryView({ ref: IRef.VOC, id: voc.id })}>
            <TargetVocabulary
              voc={voc}
              dialectId={dialect}
              centerTarget={false}
              fontType="ui"
              fontVariant={FontVariant.regular}
            />
          </Item>
          {i < entries.length - 1 ? <Paragraph>, </Paragraph> : null}
        </Fragment>
      ))}
    </View>
  );
}

/** The marks or the acquisition of a group of a studied part. */
function GroupIndicator({ group, status, mark }: { group: ActivityGroup; status: CycleStatus; mark: CycleMark }) {
  const progressMarks = useSelectorApp((s) => s.progressMarks);
  // Parts that are active or not yet studied show no results. The test follows the selector
  // because hooks must run on each render.
  if (status !== 'Done') return null;
  switch (group.activity) {
    case IActivities.READING:
    case IActivities.EXERCISE:
    // Readings, exercises and dialogs are marked item by item, so the header gets one tag for each
    // item that has a mark.
    case IActivities.DIALOG: {
      const ref = mapActivityToRef(group.activity);
      // One place per item, null where no mark exists. Nulls are skipped only while drawing, so
      // the index key of a tag stays with its item when another item gains a mark.
      const marks = group.items.map((item) => getActivityMark(progressMarks, ref, item.id));
      return (
        <View style={{ flexDirection: 'row', gap: 4 }}>
          {marks.map((m, i) => (m === null ? null : <MarkTag key={i} mark={m} showPopup />))}
        </View>
      );
    }
    // Panels and words have one level for the whole part, taken from `mark`, hence one bar for the
    // group and not one per item.
    case IActivities.PANEL:
      return <AssimilationTag assimilation={mark.conceptAssimilation} reference={IRef.PANEL} />;
    case IActivities.NEW_VOCABULARY:
      return <AssimilationTag assimilation={mark.vocAssimilation} reference={IRef.VOC} />;
    // Other kinds show only their icon and count.
    default:
      return null;
  }
}

/**
 * Kinds differ in where the visible text comes from: the store for words and panels, the item's
 * own label for the rest.
 */
function GroupItems({ group, disabled }: { group: ActivityGroup; disabled: boolean }) {
  switch (group.activity) {
    case IActivities.NEW_VOCABULARY:
      return <ListActivitiesVoc activity={group} disabled={disabled} onOpenLibraryView={({ ref, id }) => openLibraryView(ref, id)} />;
    // The label stays empty because ListActivitiesPanel finds the title by id.
    case IActivities.PANEL:
      return (
        <>
          {group.items.map((item) => (
            <Item key={item.id} label="" disabled={disabled} onPress={() => openLibraryView(IRef.PANEL, item.id)}>
              <ListActivitiesPanel panelId={item.id} />
            </Item>
          ))}
        </>
      );
    // The item's label is only the exercise number; the translated name built around it serves as
    // both the visible text and the accessible name.
    case IActivities.EXERCISE:
      return (
        <>
          {group.items.map((item) => (
            <Item
              key={item.id}
              label={p.tc('activities.exercise.name', { number: item.label })}
              disabled={disabled}
              onPress={() => openLibraryView(IRef.EXERCISE, item.id)}
            />
          ))}
        </>
      );
    // These labels are shown unchanged. The kind is mapped to its reference, so one branch serves
    // both.
    case IActivities.READING:
    case IActivities.DIALOG:
      return (
        <>
          {group.items.map((item) => (
            <ListActivitiesActivity
              key={item.id}
              itemId={item.id}
              itemRef={mapActivityToRef(group.activity)}
              label={item.label}
              disabled={disabled}
            />
          ))}
        </>
      );
    // A kind without a case here still gets its header from ListActivities, with no items below.
    default:
      return null;
  }
}

export interface ListActivitiesProps {
  /**
   * One group per kind at most: the kind is the React key of the group.
   */
  activities: ActivityGroup[];
  status: CycleStatus;
  mark: CycleMark;
  fontColorTitleActivity: ColorKey;
  /**
   * Takes the press from the items only; marks and bars follow `status`.
   */
  disabled: boolean;
}

/** A part's activities by kind, each kind with its count, marks and items. */
export const ListActivities = memo(function ListActivities({ activities, status, mark, fontColorTitleActivity, disabled }: ListActivitiesProps) {
  const theme = useAppTheme();
  // The width of the device, not of the list, so a list in a narrow container still gets two
  // columns on a wide screen.
  const width = useSelectorApp((s) => s.device.width);
  // Each group takes 100 / columns percent, so two columns are 50% each. The space between them is
  // padding inside the group: a column gap on top of two halves would exceed the row and wrap the
  // second one.
  const columns = listColumns(width, activities.length);
  return (
    <View testID="list-activities" style={{ flexDirection: 'row', flexWrap: 'wrap', rowGap: 30 }}>
      {activities.map((group) => (
        <View key={group.activity} testID={`list-activities:${group.activity}`} style={{ width: `${100 / columns}%`, gap: 8, paddingRight: 10 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <ActivityIconLabel
              activity={group.activity}
              status={status}
              count={group.items.length}
              fontColor={fontColorTitleActivity}
              style={{ backgroundColor: theme.utils.hexToRgba(theme.colors[ColorKey.neutral], 0.7), borderRadius: 30, paddingRight: 10 }}
            />
            <GroupIndicator group={group} status={status} mark={mark} />
          </View>
          <GroupItems group={group} disabled={disabled} />
        </View>
      ))}
    </View>
  );
});
