/*
 * Draws the bodies of the content tooltips: word, panel, glossary entry, cultural word, and a
 * compound that pages through words and panels. Bodies read their entry from the store by id; the
 * glossary, cultural and compound lists are fetched when found empty, with a spinner meanwhile.
 * Word and panel bodies end in the same footer bar, which offers the tag, the study state and the
 * way into the library. Bodies with players register their ids in the store, so that presses on
 * them count as inside the tooltip, and remove them at unmount.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, Platform, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import type { CompoundEntry, CulturalVocEntry, GlossaryEntry } from '../../../interfaces/content';
import { IRef } from '../../../interfaces/enums';
import { rootNavigate, rootNavigatePush, rootNavigationRef } from '../../../navigation/rootNavigation';
import { p } from '../../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../../store/hooks';
import { appInterfaceActions } from '../../../store/reducers/appInterface';
import { compoundActions } from '../../../store/reducers/compound';
import { culturalVocActions } from '../../../store/reducers/culturalVoc';
import { glossaryActions } from '../../../store/reducers/glossary';
import { progressReviewsActions } from '../../../store/reducers/progressReviews';
import { Bold, ColorKey, hexToRgba, Paragraph, SvgImageWrapper, TextContent, useAppTheme } from '../../../theme';
import { getAssimilationFromDelta } from '../../../utils/marks';
import { Spinner } from '../../buttons/Spinner';
import { AudioPlayer } from '../../audio/AudioPlayer';
import { Touchable } from '../../touchables/Touchable';
import { isRouteOffered } from '../../hooks/useRouteOffered';
import {
  COMPOUND_NAVIGATION_HEIGHT,
  TOOLTIP_WIDTH,
  TOOLTIP_WIDTH_NARROW,
  tooltipContainerMixin,
} from '../../tooltips/tooltipConstants';
import { PanelHeader } from './Block';
import { courseTargetDialectIds, Source } from './lines';
import { TextRich } from './TextRich';
import { TargetVocabulary, wordPlayerProps } from './vocabulary';
import { IllustrationVoc } from './vocCard';
import { IAppInterfaceTooltip, makeTooltipAnchorId } from '../../tooltips/tooltipConstants';
import { useTooltip } from '../../tooltips/TooltipContext';
import { Tag } from '../../tags/Tag';
import { TAG_GRID_WIDTH, useTagChoice } from '../../tags/TagBottomSheetContext';
import { getTagById } from '../../../utils/tags';

/** Ids a body registers so that presses on them keep the tooltip open; all are removed when it goes. */
function useNotOutsideIds(): (id: string) => void {
  const dispatch = useAppDispatch();
  // A ref and not state, because registering an id need not draw the body again and the cleanup
  // must see ids added after its effect ran.
  const ids = useRef<string[]>([]);
  useEffect(
    () => () => {
      // Read at unmount, so the list holds each id registered during the body's life. Without this
      // the ids would stay in the store after the tooltip is gone.
      if (ids.current.length > 0) dispatch(appInterfaceActions.removeNotOutsideIds(ids.current));
    },
    [dispatch],
  );
  // The callback keeps its identity between renders, so effects that depend on it, such as the one
  // in VocabularyTooltip, do not run again on each draw.
  return useCallback(
    (id: string) => {
      // Players may hand in the same id repeatedly; only the first time reaches the store.
      if (ids.current.includes(id)) return;
      ids.current = [...ids.current, id];
      dispatch(appInterfaceActions.addNotOutsideId(id));
    },
    [dispatch],
  );
}

/** The fill of the acquisition bar, in percent. */
export function assimilationFill(assimilation: number): number {
  // Zero still shows a fifth of the bar: 0 gives 20, 50 gives 60 and 100 gives 100. Larger values
  // are held at 100, so the fill does not outgrow its frame.
  return Math.min(100, Math.round(20 + 0.8 * assimilation));
}

function libraryRouteOpen(refId: number, itemId: number): boolean {
  try {
    const routes = rootNavigationRef.getRootState()?.routes ?? [];
    // The whole root stack is searched, not just the page on top, and both ref and id must match.
    // LibraryButton then leaves out its library button, so the same item's page is not pushed a
    // second time from here.
    return routes.some((r) => {
      const params = r.params as { ref?: number; id?: number } | undefined;
      return r.name === 'LibraryView' && params?.ref === refId && params?.id === itemId;
    });
  } catch {
    // If the navigation state cannot be read, the page counts as not open, and the tooltip still
    // draws.
    return false;
  }
}

export interface LibraryButtonProps {
  refId: number;
  itemId: number;
  bgColor?: ColorKey;
  /** The item's tag, null for none; absent hides the tag chip. */
  tag?: number | null;
  /**
   * Used only when the chip is drawn, which depends on tag alone.
   */
  onTagPress?: () => void;
  /**
   * Null and absent both hide the bar; 0 is a real value and shows it filled to 20 percent.
   */
  assimilation?: number | null;
  /**
   * The add button needs this flag and onAddToStudy together; either one alone draws nothing.
   */
  showAddToStudy?: boolean;
  onAddToStudy?: () => void;
}

/** The footer bar of the word and panel tooltips. */
export function LibraryButton({
  refId,
  itemId,
  bgColor = ColorKey.grayMain,
  tag,
  onTagPress,
  assimilation,
  showAddToStudy,
  onAddToStudy,
}: LibraryButtonProps) {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const connected = useSelectorApp((s) => s.netInfo.connected);
  // Offline the whole bar is left out, not just single buttons. The check stands after the hooks,
  // whose order must not change when the connection does.
  if (!connected) return null;
  const icon = (name: string) => <SvgImageWrapper source={name} style={{ width: 30, height: 28 }} />;
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        backgroundColor: theme.colors[bgColor],
        borderBottomLeftRadius: 8,
        borderBottomRightRadius: 8,
        padding: 4,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {tag !== undefined ? (
          <Touchable
            role="button"
            aria-label={p.t('review.types.tag.title')}
            testID={`library:tag:${tag ?? 'none'}`}
            onPress={onTagPress}
          >
            <Tag tag={tag} showOn />
          </Touchable>
        ) : null}
        {assimilation !== null && assimilation !== undefined ? (
          <Touchable
            role="button"
            aria-label={p.t('mark.voc assimilation.title')}
            testID="library:assimilation"
            onPress={() => rootNavigate('LessonAssimilationInfo', { ref: refId })}
            style={{ padding: 8 }}
          >
            <View
              style={{
                width: 24,
                height: 8,
                borderWidth: 1,
                borderColor: theme.colors[ColorKey.greenMain],
                borderRadius: 4,
                overflow: 'hidden',
              }}
            >
              <View
                testID={`library:fill:${assimilationFill(assimilation)}`}
                style={{
                  width: `${assimilationFill(assimilation)}%`,
                  height: '100%',
                  backgroundColor: theme.colors[ColorKey.greenMain],
                }}
              />
            </View>
          </Touchable>
        ) : null}
        {showAddToStudy && onAddToStudy ? (
          <Touchable role="button" aria-label={p.t('button.add')} testID="library:add" onPress={onAddToStudy}>
            {icon('icons/add')}
          </Touchable>
        ) : null}
      </View>
      {libraryRouteOpen(refId, itemId) || !isRouteOffered('LibraryView') ? null : (
        <Touchable
          role="button"
          aria-label={p.t('actions.library')}
          testID="library:open"
          onPress={() => {
            // The params carry the same ref and id that libraryRouteOpen looks for, so the names
            // must stay in step on both sides.
            rootNavigatePush('LibraryView', { ref: refId, id: itemId });
            dispatch(appInterfaceActions.click());
          }}
          style={{
            width: 32,
            height: 24,
            borderRadius: 4,
            borderWidth: 1,
            borderColor: theme.colors[ColorKey.textGrayLight],
            backgroundColor: hexToRgba(theme.colors[ColorKey.grayLight], 0.25),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon('icons/arrowRight')}
        </Touchable>
      )}
    </View>
  );
}

/**
 * Reads a course list from the store and asks for it when it is empty. An empty list is taken as
 * not loaded yet, and callers show a spinner for it. Pass a fetch function with a lasting
 * identity, such as an action creator: one made during render would start the effect again on each
 * draw while the list is empty.
 */
function useCourseList<T extends { id: number }>(select: (s: never) => T[], fetch: () => { type: string }) {
  const dispatch = useAppDispatch();
  const list = useSelectorApp(select as never) as T[];
  const empty = list.length === 0;
  useEffect(() => {
    // Runs at mount when nothing is there, and again if a filled list is later emptied; a list
    // that merely changes does not cause a request.
    if (empty) dispatch(fetch());
  }, [empty, dispatch, fetch]);
  return { list, empty };
}

/** The tag chip of a word or panel body: its tag and the press that lets the learner choose another. */
function useTagChip(refId: number, id: number): Pick<LibraryButtonProps, 'tag' | 'onTagPress'> {
  const lists = useSelectorApp((s) => (refId === IRef.VOC ? s.tags.tagVoc : s.tags.tagConcept));
  // An item without a tag becomes null, not undefined, because LibraryButton draws an empty chip
  // for null and no chip for undefined.
  const tag = useMemo(() => getTagById(lists).get(id) ?? null, [lists, id]);
  const { openTagSheet, available } = useTagChoice();
  const { replaceTooltipContent } = useTooltip();
  // With no tag choice available the empty object leaves tag undefined, and so the chip is hidden.
  if (!available) return {};
  return {
    tag,
    onTagPress: () => {
      // A true result means the sheet has taken over the choice. Otherwise the tooltip's own
      // content is replaced by the tag selection, at the width of the tag grid.
      if (openTagSheet({ mode: 'assign', refId, itemId: id, tag })) return;
      replaceTooltipContent({
        tooltip: { type: IAppInterfaceTooltip.LIBRARY_TAGS_SELECT, tag, itemId: id, ref: refId },
        width: TAG_GRID_WIDTH,
      });
    },
  };
}

/**
 * A box never narrower than its longest word: where that word does not fit beside the players, the word and its
 * translation go under them instead of the browser breaking the word between two letters.
 */
const wholeWords = (Platform.OS === 'web' ? { minWidth: 'min-content' } : {}) as ViewStyle;

/**
 * One element shared by the bodies; React elements are immutable, so it can stand in several
 * places.
 */
const smallSpinner = <Spinner color={ColorKey.textGrayLight} style={{ margin: 10 }} />;

export function VocabularyTooltip({ id }: { id: number }) {
  const dispatch = useAppDispatch();
  const voc = useSelectorApp((s) => s.vocabulary.find((v) => v.id === id));
  // Whether a review exists decides the footer: with one it shows the assimilation bar, without
  // one the add button, never both.
  const review = useSelectorApp((s) => s.progressReviews.vocabulary.find((r) => r.id === id));
  const userDialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  const [shown, setShown] = useState(userDialect);
  // The function itself is passed, so React calls it once at mount and the id stays the same for
  // the life of the body. A new id on each render would no longer match the registered one.
  const [ownId] = useState(makeTooltipAnchorId);
  const register = useNotOutsideIds();
  useEffect(() => register(ownId), [register, ownId]);
  const tagChip = useTagChip(IRef.VOC, id);
  // Stands after the hooks, so a word that enters or leaves the store does not change their order.
  if (!voc) return null;
  return (
    <View style={[tooltipContainerMixin(), { width: TOOLTIP_WIDTH_NARROW }]} testID={`tooltip-voc:${id}`}>
      <IllustrationVoc vocId={id} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 6 }}>
        {courseTargetDialectIds().map((d) => (
          <AudioPlayer
            key={d}
            {...wordPlayerProps(voc, d, register)}
            onStartPlaying={(x) => setShown(x as number)}
            style={{ opacity: d === shown ? 1 : 0.4 }}
          />
        ))}
        <View style={[{ flexGrow: 1, flexShrink: 1, flexBasis: 0, marginLeft: 4 }, wholeWords]}>
          <TargetVocabulary voc={voc} dialectId={shown} centerTarget={false} />
          <Source text={voc.source} />
        </View>
      </View>
      <LibraryButton
        refId={IRef.VOC}
        itemId={id}
        {...tagChip}
        assimilation={review ? getAssimilationFromDelta(review.d) : null}
        showAddToStudy={!review}
        onAddToStudy={() => {
          // The click carries the id registered above, so the press counts as inside the tooltip
          // and the learner can see the footer change once the word has a review.
          dispatch(appInterfaceActions.click(ownId));
          dispatch(progressReviewsActions.vocAdd(id));
        }}
      />
    </View>
  );
}

/**
 * No assimilation or add handler is passed, so the footer of a panel holds at most the tag chip
 * and the library button.
 */
export function PanelTooltip({ id }: { id: number }) {
  const tagChip = useTagChip(IRef.PANEL, id);
  return (
    <View style={[tooltipContainerMixin(), { width: TOOLTIP_WIDTH_NARROW }]} testID={`tooltip-panel:${id}`}>
      <PanelHeader id={id} isTooltip />
      <LibraryButton refId={IRef.PANEL} itemId={id} {...tagChip} />
    </View>
  );
}

export function GlossaryTooltip({ id }: { id: number }) {
  const { list, empty } = useCourseList<GlossaryEntry>(
    (s: { glossary: GlossaryEntry[] }) => s.glossary,
    glossaryActions.fetch,
  );
  // An empty list gives the spinner, while a loaded list without this id gives an empty container.
  const entry = list.find((g) => g.id === id);
  return (
    <View style={[tooltipContainerMixin(), { width: TOOLTIP_WIDTH }]} testID={`tooltip-glossary:${id}`}>
      {empty ? smallSpinner : entry ? <TextRich text={entry.d} style={{ padding: 14 }} /> : null}
    </View>
  );
}

/**
 * Serves both as the line limit of the visible definition and as the threshold for the view
 * button; the two must agree, or the button would not match what is cut off.
 */
const DEFINITION_LINES = 4;

/** The cultural-word tooltip: players, the term and up to four lines of its definition. */
export function CulturalVoc({ id }: { id: number }) {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const userDialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  const { list, empty } = useCourseList<CulturalVocEntry>(
    (s: { culturalVoc: CulturalVocEntry[] }) => s.culturalVoc,
    culturalVocActions.fetch,
  );
  const [chosen, setChosen] = useState(userDialect);
  // False until the unseen copy of the definition has reported its height, so the view button
  // appears only after that layout.
  const [long, setLong] = useState(false);
  const register = useNotOutsideIds();
  const entry = list.find((c) => c.id === id);
  // Set on both the visible and the unseen text, so that a height divided by it gives a number of
  // lines. A base size of 16 makes 22.4, rounded to 22.
  const lineHeight = Math.round(theme.fontSizes.content.base * 1.4);
  // At a line height of 22, a layout of 110 counts as 5 lines and sets long, while 88 counts as 4
  // and does not. Rounding absorbs small fractions in the reported height.
  const onFullLayout = (e: LayoutChangeEvent) =>
    setLong(Math.round(e.nativeEvent.layout.height / lineHeight) > DEFINITION_LINES);
  return (
    <View style={[tooltipContainerMixin(), { width: TOOLTIP_WIDTH }]} testID={`tooltip-cultural:${id}`}>
      {empty ? (
        smallSpinner
      ) : entry ? (
        <>
          <View style={{ paddingVertical: 8, paddingHorizontal: 6 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              {courseTargetDialectIds().map((d) => (
                <AudioPlayer
                  key={d}
                  audioRef={IRef.CULTURALVOC}
                  audioId={id}
                  targetDialectId={d}
                  audioHash={null}
                  imgWidth={33}
                  imgHeight={30}
                  playingParam={d}
                  onStartPlaying={(x) => setChosen(x as number)}
                  registerUniqueID={register}
                  style={{ opacity: d === chosen ? 1 : 0.2 }}
                />
              ))}
              <Bold style={{ flexShrink: 1 }}>{entry.name}</Bold>
            </View>
            <View style={{ marginTop: 4 }}>
              <TextContent numberOfLines={DEFINITION_LINES} style={{ lineHeight }}>
                {entry.definition}
              </TextContent>
              {/* The whole definition laid out unseen tells how many lines it takes. */}
              <View
                style={{ position: 'absolute', left: 0, right: 0, opacity: 0 }}
                pointerEvents="none"
                aria-hidden
                onLayout={onFullLayout}
              >
                <TextContent style={{ lineHeight }}>{entry.definition}</TextContent>
              </View>
            </View>
          </View>
          {long ? (
            <Touchable
              role="button"
              aria-label={p.t('button.view')}
              testID="cultural:view"
              onPress={() => {
                rootNavigatePush('CulturalVoc', { culturalVocId: id });
                dispatch(appInterfaceActions.click());
              }}
              style={{
                backgroundColor: theme.colors[ColorKey.grayMain],
                borderBottomLeftRadius: 8,
                borderBottomRightRadius: 8,
                padding: 4,
              }}
            >
              <Paragraph style={{ textAlign: 'center', color: theme.colors[ColorKey.textMain] }}>
                {p.t('button.view')}
              </Paragraph>
            </Touchable>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/** The page a horizontal drag of `dx` turns to from `page`: one page per drag past a third of the width. */
export function pageAfterDrag(page: number, dx: number, pages: number, width: number): number {
  // A drag to the left goes forward, one to the right goes back. At a width of 300, dx -120 turns
  // from page 0 to 1, 90 stays, and exactly 100 already turns back.
  const step = Math.abs(dx) < width / 3 ? 0 : dx < 0 ? 1 : -1;
  // Held between the first and the last page; with no pages the result is 0.
  return Math.max(0, Math.min(pages - 1, page + step));
}

/** Keeps a measured height; a report equal to the kept one changes nothing. */
function keepHeight(index: number, height: number) {
  return (heights: Map<number, number>) => {
    // Handing back the same map lets React skip the redraw. A new map for an equal height would
    // make each layout report cause another render for nothing.
    if (heights.get(index) === height) return heights;
    // The change goes into a copy, because React compares state by identity and would miss an
    // entry set in the old map.
    const next = new Map(heights);
    next.set(index, height);
    return next;
  };
}

/** A touch that starts here is this view's, so the page frame does not count it as a tap outside the tooltip. */
const takeTouch = () => true;

function CompoundPage({ item }: { item: CompoundEntry['items'][number] }) {
  // An item that is not a vocabulary item is drawn as a panel.
  return item.ref === IRef.VOC ? <VocabularyTooltip id={item.id} /> : <PanelTooltip id={item.id} />;
}

export function CompoundTooltip({ id }: { id: number }) {
  const theme = useAppTheme();
  const { list, empty } = useCourseList<CompoundEntry>(
    (s: { compound: CompoundEntry[] }) => s.compound,
    compoundActions.fetch,
  );
  const items = list.find((c) => c.id === id)?.items ?? [];
  const [page, setPage] = useState(0);
  // Keyed by the page's position in the items. The hidden first layout fills it, and the pages in
  // the pager go on reporting, so a page that grows later corrects its height.
  const [heights, setHeights] = useState<Map<number, number>>(() => new Map());
  const pageRef = useRef(page);
  // The pan handlers are made once per page count and would otherwise keep the page of the render
  // that made them. Through the ref a release reads the page shown now, so a second drag goes on
  // from where the first one ended.
  pageRef.current = page;
  const count = items.length;
  const drag = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: takeTouch,
        // A touch that began on a control inside a page is taken over only when it moves more than
        // 8 sideways and further sideways than up or down: dx 10 with dy 4 is a page drag, dx 10
        // with dy 12 is not. Presses with a little jitter thus stay with the control.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        // Another view that asks for the gesture is refused; if it were granted, the release below
        // would not come and the page would not turn.
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_, g) => setPage(pageAfterDrag(pageRef.current, g.dx, count, TOOLTIP_WIDTH_NARROW)),
      }),
    [count],
  );
  if (empty) return <View style={[tooltipContainerMixin(), { width: TOOLTIP_WIDTH_NARROW }]}>{smallSpinner}</View>;
  // Reached with a loaded list, so the id is unknown or its entry has no items. Below this point
  // there is at least one page.
  if (count === 0) return null;
  // The stored page may lie past the end if the items become fewer: page 3 with 2 items shows page
  // 1.
  const current = Math.min(page, count - 1);
  // The pager waits until each page has a height. Until then the pages are laid out unseen; the
  // switch mounts them anew inside the pager, whose own height follows the current page.
  const measured = items.every((_, i) => heights.has(i));
  const onPageLayout = (i: number) => (e: LayoutChangeEvent) => setHeights(keepHeight(i, e.nativeEvent.layout.height));
  return (
    <View style={[tooltipContainerMixin(), { width: TOOLTIP_WIDTH_NARROW }]} testID={`tooltip-compound:${id}`}>
      <View
        onStartShouldSetResponder={takeTouch}
        style={{
          height: COMPOUND_NAVIGATION_HEIGHT,
          margin: 2,
          flexDirection: 'row',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        {items.map((_, i) =>
          i === current ? (
            <View
              key={i}
              testID={`compound:page:${i}`}
              style={{
                width: 20,
                height: 8,
                borderRadius: 4,
                marginHorizontal: 4,
                marginVertical: 8,
                backgroundColor: theme.colors[ColorKey.textMain],
              }}
            />
          ) : (
            <Touchable
              key={i}
              role="button"
              aria-label={`${i + 1} / ${count}`}
              testID={`compound:dot:${i}`}
              noHaptic
              onPress={() => setPage(i)}
              style={{ paddingHorizontal: 8, paddingVertical: 8 }}
            >
              <View
                style={{
                  width: 8,
                  height: 8,
                  borderRadius: 4,
                  opacity: 0.5,
                  backgroundColor: theme.colors[ColorKey.textMain],
                }}
              />
            </Touchable>
          ),
        )}
      </View>
      {measured ? (
        <View
          {...drag.panHandlers}
          testID="compound:pager"
          style={{ width: TOOLTIP_WIDTH_NARROW, height: heights.get(current), overflow: 'hidden' }}
        >
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'flex-start',
              transform: [{ translateX: -current * TOOLTIP_WIDTH_NARROW }],
            }}
          >
            {items.map((item, i) => (
              <View
                key={i}
                onLayout={onPageLayout(i)}
                style={{ width: TOOLTIP_WIDTH_NARROW, visibility: i === current ? 'visible' : 'hidden' } as never}
                aria-hidden={i !== current}
              >
                <CompoundPage item={item} />
              </View>
            ))}
          </View>
        </View>
      ) : (
        // each page laid out once, unseen and untouchable, so the pager opens at the right height
        <View
          pointerEvents="none"
          aria-hidden
          style={{ position: 'absolute', top: 0, left: 0, opacity: 0 }}
          testID="compound:measure"
        >
          {items.map((item, i) => (
            <View key={i} onLayout={onPageLayout(i)} style={{ width: TOOLTIP_WIDTH_NARROW }}>
              <CompoundPage item={item} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}
