/*
 * Draws the running study cycle as a timeline of rows that unfold to a preview of their activity
 * and to buttons that hide, remove, redo or bring it back. Activities come from the store, are
 * arranged by getRouteRows and passed down to the row component, which keeps its own open state
 * and chooses title, bullet, rail line and preview by the activity's kind. Presses go back as
 * dispatched actions that carry the activity's position `i`, so the rows change when the store
 * does. A button that is about to vanish must hand its focus to the row header first, and that
 * order runs through the action and fold code. The page around the rows adds the title bar and the
 * cycle's menu.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIcon } from '../../../components/activity/ActivityIcon';
import { BackTitle } from '../../../components/bars/BackTitle';
import { TOP_BAR_ICON_HEIGHT, TOP_BAR_ICON_WIDTH, topBarIconMargins } from '../../../components/bars/barConstants';
import { TopBarWrapper } from '../../../components/bars/TopBarWrapper';
import { Button } from '../../../components/buttons/Button';
import { ContentFetcher } from '../../../components/content/ContentFetcher';
import { ActivityTitle, Block, Sentence, TargetVocabulary, VocCard } from '../../../components/content/kit';
import { ContextualHelp } from '../../../components/help/ContextualHelp';
import { Dots } from '../../../components/menus/Dots';
import { IWrapperWide } from '../../../components/page/CenterWrapper';
import { PageView } from '../../../components/page/PageView';
import { inertWhile } from '../../../components/popups/modalLayers';
import type { MenuAction } from '../../../components/tooltips/tooltipConstants';
import { Touchable } from '../../../components/touchables/Touchable';
import type { DialogDocument, ExerciseDocument, PanelDocument, ReadingDocument } from '../../../interfaces/content';
import { IAppConfigContextualHelp, IRef } from '../../../interfaces/enums';
import type { CycleActivity } from '../../../interfaces/studyCycle';
import { rootNavigate, rootNavigateGoBack } from '../../../navigation/rootNavigation';
import { GA_Event } from '../../../services/firebase/gaEvents';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { p } from '../../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../../store/hooks';
import { appInterfaceActions } from '../../../store/reducers/appInterface';
import { studyCycleActions } from '../../../store/reducers/studyCycle';
import type { AppDispatch } from '../../../store/store';
import { ColorKey, createStyleSheet, FontSize, Paragraph, SvgImageWrapper, useAppTheme, useStyles } from '../../../theme';
import { getDialectOrDefaultTitle, getDialectTitle, getExerciseTitleForDialect, getVocabularyTextTTS } from '../../../utils/lessonOutline';
import { calculateNextLesson } from '../../../utils/lessons';
import { getPanelSentence } from '../../../utils/studyCycle/sentenceReading';
import { ExerciseRouteSC } from '../../exercises/ExerciseRouteSC';
import { DialogSC } from '../activities/DialogSC';
import { ReadingSC } from '../reading/ReadingSC';
import { bulletColor, getRouteRowActions, getRouteRows, type BulletStatus, type RouteRowAction } from './routeGroups';

/**
 * One size for the answer-mode picture, the hidden or deleted marker and the action buttons.
 */
const ICON = { width: 30, height: 28 };

/**
 * The rail numbers belong together: a marker starts at 16 and is 19 high, so its middle lies at
 * 25.5, and the line of a first or last row begins or ends at 25, behind the bullet. Changing the
 * marker's margin or height means changing that 25 in the row as well.
 */
const sheet = createStyleSheet((theme) => ({
  header: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row' },
  rail: { width: 48, alignItems: 'center' },
  line: { position: 'absolute', width: 3, backgroundColor: theme.colors[ColorKey.neutral] },
  marker: { marginTop: 16, alignItems: 'center', justifyContent: 'center', height: 19 },
  card: { flex: 1, borderRadius: 10, minHeight: 50, marginBottom: 10, borderWidth: 1 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingLeft: 10, paddingRight: 10 },
  preview: { paddingLeft: 10, paddingRight: 10 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: theme.colors[ColorKey.neutral], opacity: 0.5 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    borderTopWidth: 1,
    borderTopColor: theme.colors[ColorKey.grayMain],
    marginTop: 20,
    paddingTop: 6,
    paddingBottom: 6,
  },
  groupIcon: { marginLeft: 9, marginTop: 10, marginBottom: 4 },
}));

/**
 * Keyed by the sentence activity's `type`. A type without an entry gets no title text at all, so a
 * new type needs a line here to be named in its row.
 */
const SENTENCE_TITLES: Record<string, string> = {
  WORD: 'sentence exercise.title.word',
  LETTER: 'sentence exercise.title.letter',
  STT: 'sentence exercise.title.stt',
  STT_PRONUNCIATION: 'sentence exercise.title.stt pronunciation',
  WRITE: 'sentence exercise.title.write',
  WRITE_DICTATION: 'sentence exercise.title.write dictation',
};

/** The answer-mode picture before a row's title; null where none. */
export function exerciseIconOf(a: CycleActivity): string | null {
  switch (a.activity) {
    case 'REVIEW_VOCABULARY':
      // Types not listed in these four lines, WRITE for one, end at null and show no picture.
      if (a.type === 'AUDIO' || a.type === 'LETTER_AUDIO') return 'icons/settings/listen';
      if (a.type === 'STT' || a.type === 'STT_NO_TARGET') return 'icons/settings/micro';
      if (a.type === 'CHOOSE_4_OPTIONS' || a.type === 'CHOOSE_2_OPTIONS') return 'icons/settings/choose';
      if (a.type === 'LETTER_ALL' || a.type === 'LETTER_PLUS' || a.type === 'LETTER_VOWELS') return 'icons/settings/write';
      return null;
    case 'SENTENCE':
      if (a.type === 'STT' || a.type === 'STT_PRONUNCIATION') return 'icons/settings/micro';
      if (a.type === 'LETTER' || a.type === 'WORD') return 'icons/settings/choose';
      if (a.type === 'WRITE' || a.type === 'WRITE_DICTATION') return 'icons/settings/write';
      return null;
    case 'REVIEW_SEGMENT':
    case 'READING':
      // Listening is tested before the type, so a listening activity of type 'write' shows the
      // listen picture, not the pen.
      if (a.listening) return 'icons/settings/listen';
      // Anything but 'write' counts as choosing here, an absent type included, whereas words and
      // sentences give null for a type they don't list.
      return a.type === 'write' ? 'icons/settings/write' : 'icons/settings/choose';
    case 'EXERCISE':
      return a.type === 'write' ? 'icons/settings/write' : 'icons/settings/choose';
    default:
      return null;
  }
}

export function ExerciseIcon({ activity, style }: { activity: CycleActivity; style?: StyleProp<ViewStyle> }) {
  const icon = exerciseIconOf(activity);
  // Returning null instead of an empty box keeps the right margin of 10 from pushing in the titles
  // of rows without a picture.
  if (!icon) return null;
  return (
    <View style={[{ marginRight: 10 }, style]}>
      <SvgImageWrapper source={icon} style={ICON} />
    </View>
  );
}

/**
 * The word is looked up by id in the store's vocabulary, so the title appears by itself once the
 * word is loaded. The dash is drawn when both parts are shown, which leaves a lone translation
 * without a leading separator.
 */
export function ActivityWrapperRouteTitleVoc({
  vocId,
  targetDialectId,
  showSource = false,
  showTarget = false,
}: {
  vocId: number;
  targetDialectId: number;
  showSource?: boolean;
  showTarget?: boolean;
}) {
  const voc = useSelectorApp((s) => s.vocabulary.find((v) => v.id === vocId));
  if (!voc) return null;
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', flexShrink: 1 }}>
      {showTarget ? <TargetVocabulary voc={voc} dialectId={targetDialectId} centerTarget={false} /> : null}
      {showTarget && showSource ? <Paragraph> - </Paragraph> : null}
      {showSource ? <Paragraph>{voc.source}</Paragraph> : null}
    </View>
  );
}

/** The parts a word row's title shows: the word with its article, its translation; none for a row of a heard word. */
function vocTitleParts(a: CycleActivity): { showSource: boolean; showTarget: boolean } | null {
  // Being done is checked before the type, so a heard word shows both parts once it is done. A
  // WRITE review of "agua" goes from "water" to "el agua - water" at that moment.
  if (a.activity === 'NEW_VOCABULARY' || (a.activity === 'REVIEW_VOCABULARY' && a.isDone)) return { showSource: true, showTarget: true };
  // An AUDIO review still to do falls through to null: neither the word nor its translation is
  // given away in the title, and its row shows the listen picture alone.
  if (a.activity === 'REVIEW_VOCABULARY' && a.type !== 'AUDIO') return { showSource: true, showTarget: false };
  return null;
}

/**
 * The name a word row's header is read by, with single spaces: read from its content, the word's
 * boxes (article, each word, the dash) would each add a space of their own.
 */
function useVocTitleName(a: CycleActivity, targetDialectId: number): string | undefined {
  const parts = vocTitleParts(a);
  // The hook has to run for rows that are not words too, since React needs the same hooks on each
  // render; for those the selector answers undefined without searching the list.
  const voc = useSelectorApp((s) => (parts ? s.vocabulary.find((v) => v.id === a.id) : undefined));
  // With undefined the header gets no label of its own and is read from its content, which suits
  // the other kinds of row.
  if (!parts || !voc) return undefined;
  // Empty parts are filtered out before joining: "el tren" and "train" give "el tren - train",
  // while a hidden word leaves "water" and not " - water".
  return [parts.showTarget ? getVocabularyTextTTS(voc, targetDialectId) : '', parts.showSource ? voc.source : ''].filter((text) => text !== '').join(' - ');
}

/**
 * The titles share their line with the picture, so they may shrink; the zero margins and padding
 * leave the spacing to the card header.
 */
const titleStyle = { marginVertical: 0, paddingHorizontal: 0, flexShrink: 1 };

/**
 * Two dialects are needed because panel titles are picked by the target dialect and exercise
 * headings by the source dialect. Dialog and reading titles are plain values that depend on
 * neither.
 */
export function ActivityWrapperRouteTitle({ activity: a, targetDialectId, sourceDialectId }: { activity: CycleActivity; targetDialectId: number; sourceDialectId: number }) {
  switch (a.activity) {
    case 'PANEL':
      return <ActivityTitle richText={[getDialectOrDefaultTitle((a.title ?? {}) as Record<number, string>, targetDialectId) ?? '']} fontSize={FontSize.base} centerText={false} noMargin style={titleStyle} />;
    case 'EXERCISE':
    case 'REVIEW_SEGMENT':
      return (
        <ActivityTitle
          text={[...getExerciseTitleForDialect((a.heading ?? {}) as Record<number, string[]>, sourceDialectId)]}
          fontSize={FontSize.base}
          centerText={false}
          noMargin
          style={titleStyle}
        />
      );
    case 'DIALOG':
    case 'READING':
      // The fallback to '' comes before String, so a missing title gives empty text and not the
      // word "undefined".
      return <ActivityTitle text={[String(a.title ?? '')]} fontSize={FontSize.base} centerText={false} noMargin style={titleStyle} />;
    case 'SENTENCE': {
      const key = SENTENCE_TITLES[a.type];
      return key ? <ActivityTitle text={[p.tc(key)]} fontSize={FontSize.base} centerText={false} noMargin style={titleStyle} /> : null;
    }
    case 'NEW_VOCABULARY':
    case 'REVIEW_VOCABULARY': {
      // The parts come from the same function that builds the header's spoken name, so what is
      // seen and what is read stay in step. Change the rule there, not here.
      const parts = vocTitleParts(a);
      return parts ? <ActivityWrapperRouteTitleVoc vocId={a.id} targetDialectId={targetDialectId} {...parts} /> : null;
    }
    default:
      return null;
  }
}

/**
 * Sentences have no document of their own: the panel's document is fetched and the sentence picked
 * out of it by id. An id the panel lacks draws nothing, and an element of a type other than
 * 'sentence' is shown without a source text.
 */
export function SentenceRouteSC({ sentenceId, content }: { sentenceId: number; content: PanelDocument }) {
  const element = getPanelSentence(content, sentenceId);
  if (!element) return null;
  return <Sentence id={sentenceId} targets={element.targets} source={element.type === 'sentence' ? element.source : undefined} />;
}

/** The preview of an unfolded row, every document through the content fetcher. */
export function ActivityWrapperRouteActivity({ activity: a }: { activity: CycleActivity }) {
  switch (a.activity) {
    case 'PANEL':
      return (
        <ContentFetcher refId={IRef.PANEL} itemId={a.id}>
          {(doc) => (
            <View>
              {((doc as PanelDocument).blocks ?? []).map((block, i) => (
                <Block key={i} block={block} />
              ))}
            </View>
          )}
        </ContentFetcher>
      );
    case 'EXERCISE':
    case 'REVIEW_SEGMENT': {
      // Exercises and segment reviews share one component; the reference kind tells both the
      // fetcher and the component which collection the id belongs to.
      const refId = a.activity === 'EXERCISE' ? IRef.EXERCISE : IRef.SEGMENT;
      // The key holds the done state, so a redo turns "301-true" into "301-false" and React mounts
      // the exercise anew instead of keeping the state of the solved one.
      return (
        <ContentFetcher refId={refId} itemId={a.id}>
          {(doc) => <ExerciseRouteSC key={`${a.id}-${a.isDone}`} exerciseId={a.id} content={doc as ExerciseDocument} refId={refId} isDone={a.isDone} />}
        </ContentFetcher>
      );
    }
    case 'DIALOG':
      // Solved and disabled are opposites here: a done dialog is shown with its answers, one still
      // to do is shown disabled. The title is left out because the row header above already has
      // it.
      return (
        <ContentFetcher refId={IRef.DIALOG} itemId={a.id}>
          {(doc) => <DialogSC dialogId={a.id} content={doc as DialogDocument} part={a.part} status="NEXT" forceSolved={a.isDone} forceDisabled={!a.isDone} hideTitle />}
        </ContentFetcher>
      );
    case 'READING':
      // Follows the dialog's rule for solved and disabled, and also asks for the player and the
      // text to be left out, so the preview is about the exercise on the text and not the whole
      // reading.
      return (
        <ContentFetcher refId={IRef.READING} itemId={a.id}>
          {(doc) => (
            <ReadingSC
              readingId={a.id}
              content={doc as ReadingDocument}
              textId={a.textId}
              exerciseId={a.exerciseId}
              status="NEXT"
              forceSolved={a.isDone}
              forceDisabled={!a.isDone}
              hideAudioPlayer
              hideTitle
              hideText
            />
          )}
        </ContentFetcher>
      );
    case 'SENTENCE':
      // Two ids are at work: `panelId` names the document to fetch, `id` the sentence inside it.
      // Swapping them would look for the sentence in the wrong panel.
      return (
        <ContentFetcher refId={IRef.PANEL} itemId={a.panelId}>
          {(doc) => <SentenceRouteSC sentenceId={a.id} content={doc as PanelDocument} />}
        </ContentFetcher>
      );
    case 'NEW_VOCABULARY':
      return <VocCard id={a.id} hideBorder />;
    case 'REVIEW_VOCABULARY':
      if (a.isDone) return <VocCard id={a.id} hideBorder />;
      // A review word still to do never shows its word or translation here. An AUDIO review offers
      // the sound and hides the picture; the other types do the reverse, so the preview doesn't
      // hand out the answer.
      return <VocCard id={a.id} hideBorder hideTarget hideSource hideAudio={a.type !== 'AUDIO'} hideIllustration={a.type === 'AUDIO'} />;
    default:
      return null;
  }
}

/**
 * The Record type makes the compiler ask for an entry when an action is added to RouteRowAction.
 * The label is needed although the buttons show just an icon: it is their accessible name.
 */
const ACTION_LOOK: Record<RouteRowAction, { icon: string; label: string; event: string }> = {
  hide: { icon: 'icons/hide', label: 'study page.route hide', event: GA_Event.route.Route_CODE_Hide },
  unhide: { icon: 'icons/show', label: 'study page.route show', event: GA_Event.route.Route_CODE_UnHide },
  redo: { icon: 'icons/repeatActivity', label: 'study page.route redo', event: GA_Event.route.Route_CODE_Redo },
  remove: { icon: 'icons/delete', label: 'button.remove', event: GA_Event.route.Route_CODE_Remove },
  recover: { icon: 'icons/recover', label: 'study page.route recover', event: GA_Event.route.Route_CODE_Restore },
};

/**
 * Two patterns are used. Hide and remove fold the row, and the caller's `fold` moves the focus
 * itself; unhide, redo and recover leave the row open and so call `keepFocus` on their own. The
 * event is logged first, with the activity's kind.
 */
function runRowAction(action: RouteRowAction, a: CycleActivity, dispatch: AppDispatch, fold: () => void, keepFocus: () => void) {
  void FirebaseService.logEvent(ACTION_LOOK[action].event, {}, a.activity);
  switch (action) {
    case 'hide':
      dispatch(studyCycleActions.routeHide(a.i));
      fold();
      return;
    case 'unhide':
      // Must precede the dispatch: once the store's answer has replaced the pressed button, the
      // focus is no longer inside the row and there is nothing left to move.
      keepFocus();
      dispatch(studyCycleActions.routeUnHide(a.i));
      return;
    case 'redo':
      keepFocus();
      dispatch(studyCycleActions.routeRedo(a.i));
      return;
    case 'remove':
      // This doesn't remove the activity: it stores which one is meant, then opens the dialog. The
      // index has to be set before the dialog opens, and the fold comes in between so that the
      // focus is on the header by then.
      dispatch(appInterfaceActions.routeActivityRemoveIndexSet(a.i));
      fold();
      rootNavigate('RouteReviewActivityRemove');
      return;
    case 'recover':
      keepFocus();
      dispatch(studyCycleActions.routeRecover(a.i));
  }
}

/**
 * `keepFocus` runs before an action that leaves the row unfolded: the action's answer replaces the
 * row's buttons (show again gives hide, recover gives hide and remove), the pressed one among them.
 */
export function ActivityWrapperRouteActions({
  activity,
  fold,
  keepFocus = () => undefined,
}: {
  activity: CycleActivity;
  fold: () => void;
  keepFocus?: () => void;
}) {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const actions = getRouteRowActions(activity);
  // Without this, a row with no actions would still draw the top border and its spacing.
  if (actions.length === 0) return null;
  return (
    <View style={styles.actions}>
      {actions.map((action) => (
        <Button
          key={action}
          testID={`route-${action}-${activity.i}`}
          variant="inverted"
          onlyIcon
          label=""
          accessibilityLabel={p.tc(ACTION_LOOK[action].label)}
          onPress={() => runRowAction(action, activity, dispatch, fold, keepFocus)}
          style={{ marginLeft: 16, marginTop: 0, marginBottom: 0, marginRight: 0, paddingLeft: 0, paddingRight: 0, borderWidth: 0 }}
          icon={<SvgImageWrapper source={ACTION_LOOK[action].icon} style={ICON} />}
        />
      ))}
    </View>
  );
}

/**
 * `active` sets the size and is separate from `status`: an unfolded row gets the large bullet
 * without being the running one. The radius of 10 is more than half of 19, so both sizes come out
 * as circles.
 */
export function ActivityBullet({ status, withError, active }: { status: BulletStatus; withError: boolean; active: boolean }) {
  const theme = useAppTheme();
  const size = active ? 19 : 13;
  return (
    <View
      testID={`bullet-${status}${withError ? '-error' : ''}`}
      style={{
        width: size,
        height: size,
        borderRadius: 10,
        borderWidth: active ? 3 : 2,
        borderColor: theme.colors[ColorKey.neutral],
        backgroundColor: theme.colors[ColorKey[bulletColor(status, withError)]],
      }}
    />
  );
}

/**
 * `first` and `last` are places within a group of rows, not in the whole cycle; they decide how
 * much of the rail line is drawn, and a group of one row has both set.
 */
export interface ActivityWrapperRouteProps {
  first?: boolean;
  last?: boolean;
  activity: CycleActivity;
  isActive: boolean;
  isDone: boolean;
  targetDialectId: number;
  sourceDialectId: number;
  appInterfaceClick: () => void;
}

/**
 * In the browser, the focus held by a control of the row's fold (a row action that folds the row, or
 * the popup it opens, would leave it on nothing) moves to the row's header, which stays.
 */
function focusHeaderFromFold(row: unknown, header: unknown): void {
  // On native platforms there is no document, so nothing happens there.
  if (typeof document === 'undefined') return;
  // In the browser these refs hold DOM nodes, which React Native's View type doesn't describe;
  // hence the narrow casts and the optional calls, which do nothing when a node is null or lacks
  // the method.
  const rowNode = row as { contains?: (node: Node | null) => boolean } | null;
  const headerNode = header as { focus?: () => void } | null;
  const active = document.activeElement;
  // The header lies inside the row as well, so it is excluded by name. Focus elsewhere on the page
  // is left alone, so an action never pulls it into this row.
  if (active !== header && rowNode?.contains?.(active)) headerNode?.focus?.();
}

export function ActivityWrapperRoute({ first = false, last = false, activity, isActive, isDone, targetDialectId, sourceDialectId, appInterfaceClick }: ActivityWrapperRouteProps) {
  const styles = useStyles(sheet);
  const theme = useAppTheme();
  // Open is kept per row, so several rows can be unfolded together, and it survives store changes
  // as long as the activity keeps its position, which is the list key.
  const [open, setOpen] = useState(false);
  const row = useRef<View>(null);
  const header = useRef<View>(null);
  const fold = () => setOpen((v) => !v);
  const keepFocus = () => focusHeaderFromFold(row.current, header.current);
  // The focus moves while the button still exists; folding first would unmount it. A press on the
  // header uses plain `fold`, as the focus has no need to move then.
  const foldFromAction = () => {
    keepFocus();
    fold();
  };
  const vocName = useVocTitleName(activity, targetDialectId);
  // Running wins over done, so an activity that is both shows as active.
  const status: BulletStatus = isActive ? 'Active' : isDone ? 'Done' : 'Dimmed';
  // Tries count as errors for the two review kinds alone: a segment review with nTries 1 is
  // marked, an exercise with the same count is not.
  const withError = (activity.activity === 'REVIEW_SEGMENT' || activity.activity === 'REVIEW_VOCABULARY') && activity.nTries > 0;
  // Hidden and deleted rows are dimmed to half but stay pressable, because the buttons that bring
  // them back are inside the fold.
  const out = !!activity.hide || !!activity.deleted;
  // the preview of an activity still to do is only looked at: its controls wait for the activity itself
  const underVeil = !isDone && activity.activity !== 'PANEL';
  // The result is used as a ref, and React detaches and attaches again a ref that changes between
  // renders. The memo keeps it the same until the veil itself comes or goes.
  const veiled = useMemo(() => inertWhile(underVeil), [underVeil]);
  // In a group of three, the first row's line runs from its bullet down, the middle one's over the
  // full height and the last one's from the top to its bullet, which joins into one line. A group
  // of one has nothing to join and gets none.
  const line = first && last ? null : first ? { top: 25, bottom: 0 } : last ? { top: 0, height: 25 } : { top: 0, bottom: 0 };
  return (
    <View ref={row} style={styles.row} testID={`route-row-${activity.i}`}>
      <View style={styles.rail}>
        {line ? <View style={[styles.line, line]} /> : null}
        <View style={styles.marker}>
          {activity.hide ? (
            <SvgImageWrapper source="icons/hide" style={ICON} />
          ) : activity.deleted ? (
            <SvgImageWrapper source="icons/delete" style={ICON} />
          ) : (
            <ActivityBullet status={status} withError={withError} active={open || status === 'Active'} />
          )}
        </View>
      </View>
      <View
        style={[
          styles.card,
          open
            ? { backgroundColor: theme.colors[ColorKey.neutral], borderColor: theme.colors[ColorKey.grayMain] }
            : { backgroundColor: 'transparent', borderColor: 'transparent' },
        ]}
      >
        <Touchable
          ref={header}
          testID={`route-row-header-${activity.i}`}
          aria-expanded={open}
          accessibilityLabel={vocName}
          style={[styles.cardHeader, { opacity: out ? 0.5 : 1 }]}
          onPress={() => {
            // Runs on folding as well as unfolding, so the app hears of a press in both
            // directions.
            appInterfaceClick();
            fold();
          }}
        >
          <ExerciseIcon activity={activity} />
          <ActivityWrapperRouteTitle activity={activity} targetDialectId={targetDialectId} sourceDialectId={sourceDialectId} />
        </Touchable>
        {open ? (
          <View style={styles.preview}>
            <View ref={veiled} testID={`route-preview-${activity.i}`} pointerEvents={underVeil ? 'none' : 'auto'}>
              <ActivityWrapperRouteActivity activity={activity} />
              {underVeil ? <View testID="route-preview-veil" style={styles.veil} /> : null}
            </View>
            <ActivityWrapperRouteActions activity={activity} fold={foldFromAction} keepFocus={keepFocus} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Holds the list apart from the page frame, so a change in the activities re-renders the rows and
 * not the title bar. The group icon is drawn before a group's first row, with the status of the
 * group and not of that row.
 */
export function RouteSCContent() {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const activities = useSelectorApp((s) => s.studyCycle.activities);
  const activeActivityIndex = useSelectorApp((s) => s.studyCycle.activeActivityIndex);
  const targetDialectId = useSelectorApp((s) => s.userCourse.targetDialectId);
  const sourceDialectId = useSelectorApp((s) => s.userCourse.sourceDialectId);
  // The empty list logs one visit per mount. `void` matters: an effect that returned the promise
  // would have React take it for a cleanup function.
  useEffect(() => void FirebaseService.logEvent(GA_Event.route.Route), []);
  // Worked out again on each render, so groups and the running row follow the store without a copy
  // that could go stale.
  const rows = getRouteRows({ activities, activeActivityIndex });
  const click = () => dispatch(appInterfaceActions.click());
  return (
    <View testID="route-content">
      <ContextualHelp
        topics={[{ code: IAppConfigContextualHelp.ROUTE, topic: p.t('contextual help.route.topic'), help: p.t('contextual help.route.help') }]}
      />
      {rows.map((row) => (
        <View key={row.activity.i}>
          {row.first ? <ActivityIcon activity={row.activity.activity} status={row.groupStatus} style={styles.groupIcon} /> : null}
          <ActivityWrapperRoute
            first={row.first}
            last={row.last}
            activity={row.activity}
            isActive={row.isActive}
            isDone={row.activity.isDone}
            targetDialectId={targetDialectId}
            sourceDialectId={sourceDialectId}
            appInterfaceClick={click}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Shared by the dots picture and the box around it, so the two keep the same size.
 */
const TOP_ICON = { width: TOP_BAR_ICON_WIDTH, height: TOP_BAR_ICON_HEIGHT };

/** The route page's menu: restart always; skip for the lesson in turn, cancel for one out of turn. */
export function routeMenu(lessonId: number | null, inTurn: boolean, dispatch: AppDispatch): MenuAction[] {
  // Each action calls this before its own work, so a menu choice counts as a press like one on a
  // row.
  const click = () => dispatch(appInterfaceActions.click());
  const out: MenuAction[] = [
    {
      icon: 'icons/repeatActivity',
      labelLocale: 'actions.restart',
      action: () => {
        void FirebaseService.logEvent(GA_Event.route.Route_Restart);
        click();
        dispatch(studyCycleActions.routeRestart());
      },
    },
  ];
  // Skip and cancel exclude each other through `inTurn`, so the menu has one or two entries. A
  // null id, as in a review cycle, passes neither test and leaves restart alone. Both entries open
  // a dialog with the lesson's id and change nothing by themselves.
  if (lessonId && inTurn)
    out.push({ icon: 'icons/skip', labelLocale: 'actions.skip', action: () => (click(), rootNavigate('LessonSkipInfo', { lessonId })) });
  if (lessonId && !inTurn)
    out.push({ icon: 'icons/close', labelLocale: 'actions.cancel', action: () => (click(), rootNavigate('LessonCancelInfo', { lessonId })) });
  return out;
}

/** The running cycle as a timeline of its activities, grouped by kind, with the row actions and the cycle's menu. */
export default function RouteSC() {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const lessonId = useSelectorApp((s) => s.studyCycle.lessonId);
  // False needs three things at once: a next lesson exists, a current one is set, and they differ.
  // With next 1002 and current 1001 the menu offers cancel; with no next lesson, or no current
  // one, it offers skip. The lookup may be redone on store changes, but the answer is a boolean,
  // so the page re-renders just when it flips.
  const inTurn = useSelectorApp((s) => {
    const next = calculateNextLesson(s.userCourse.startLevel as never, s.lessonsOutline, s.userCourse.lessonStudied, s.userCourse.lessonSkipped);
    return !(next && s.userCourse.currentLesson !== null && next.id !== s.userCourse.currentLesson);
  });
  // Falls back to '' when the cycle has no lesson, the lesson isn't in the outline or it has no
  // title in this dialect, so the title bar receives a string in all these cases.
  const lessonTitle = useSelectorApp((s) => {
    const lesson = lessonId ? s.lessonsOutline.find((l) => l.id === lessonId) : undefined;
    return lesson?.title ? (getDialectTitle(lesson.title, s.userCourse.targetDialectId) ?? '') : '';
  });
  return (
    <PageView
      testID="route-page"
      wide={IWrapperWide.M}
      grayBackground
      autoInsets={false}
      header={
        <TopBarWrapper>
          <View style={styles.header}>
            <View style={{ flex: 1 }}>
              {lessonId ? (
                <BackTitle titleRich={lessonTitle} onBack={rootNavigateGoBack} focusOnShow />
              ) : (
                <BackTitle title={p.tc('study.review')} onBack={rootNavigateGoBack} focusOnShow />
              )}
            </View>
            <Dots
              testID="route-menu"
              actions={routeMenu(lessonId, inTurn, dispatch)}
              icon={
                <View style={[TOP_ICON, topBarIconMargins(false, true)]}>
                  <SvgImageWrapper source="icons/dots" style={TOP_ICON} />
                </View>
              }
            />
          </View>
        </TopBarWrapper>
      }
    >
      <RouteSCContent />
    </PageView>
  );
}
