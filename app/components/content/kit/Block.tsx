/*
 * Draws grammar content from the block up to the whole panel. A block is first prepared for the
 * learner's dialect into elements with their margins, then each element is handed to the component
 * for its kind. Sentences, items and words report their ids upward through the block; the panel
 * header passes these to the interface state and takes them back when it unmounts, while a whole
 * panel does not collect them. The header also asks for the shared list of headers when that list
 * is empty. Titles and marks are drawn by the same heading in both.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ContentBlock, PanelDocument } from '../../../interfaces/content';
import { rootNavigate } from '../../../navigation/rootNavigation';
import { p } from '../../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../../store/hooks';
import { appInterfaceActions } from '../../../store/reducers/appInterface';
import { panelsHeaderActions } from '../../../store/reducers/panelsHeader';
import { Bold, ColorKey, FontSize, sharedStyle, TextContent, useAppTheme } from '../../../theme';
import { getDialectOrDefaultTitle } from '../../../utils/lessonOutline';
import { getMarkColor } from '../../../utils/marks';
import { Spinner } from '../../buttons/Spinner';
import { Touchable } from '../../touchables/Touchable';
import { PlainBox } from '../../views/PlainBox';
import { getHorizontalPanelPadding } from './layoutValues';
import { Item, Sentence } from './lines';
import { NBSP_PARAGRAPH, paragraphLineLimit, prepareBlock, type PreparedElement } from './prepareBlock';
import { SentenceImg } from './SentenceImg';
import { Chart, TableBase } from './tables';
import { TextRich } from './TextRich';
import { Vocabulary, VocGrid } from './vocabulary';

export interface BlockProps {
  block: ContentBlock;
  isTooltip?: boolean;
  /**
   * Called with the whole list so far whenever a new id joins it, not with the new id alone.
   */
  registerUniqueIDs?: (ids: string[]) => void;
  style?: StyleProp<ViewStyle>;
}

/** One content block: its elements for the learner's dialect, spaced by their kinds. */
export function Block({ block, isTooltip = false, registerUniqueIDs, style }: BlockProps) {
  const theme = useAppTheme();
  const dialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  const width = useSelectorApp((s) => s.device.width);
  const ids = useRef<string[]>([]);
  // The ids live in a ref, so a line that registers does not make the block render again. A
  // repeated id stops here and is not reported twice.
  const register = useCallback(
    (id: string) => {
      if (ids.current.includes(id)) return;
      ids.current = [...ids.current, id];
      registerUniqueIDs?.(ids.current);
    },
    [registerUniqueIDs],
  );
  const prepared = useMemo(() => prepareBlock(block, dialect, isTooltip), [block, dialect, isTooltip]);
  // One limit is worked out from all prepared elements and then given to each paragraph of the
  // block.
  const lines = paragraphLineLimit(prepared, isTooltip);
  const draw = (element: PreparedElement): ReactNode => {
    switch (element.type) {
      case 'p':
        // The blank paragraph draws no text, but the box around it keeps its margins, so it still
        // adds its spacing.
        return element.text === NBSP_PARAGRAPH ? null : <TextRich text={element.text} isTooltip={isTooltip} numberOfLines={lines} />;
      case 'sentence':
        return (
          <Sentence id={element.id} targets={element.targets} source={element.source} registerUniqueID={register} isTooltip={isTooltip} />
        );
      case 'item':
        return <Item id={element.id} targets={element.targets} registerUniqueID={register} />;
      case 'voc':
        return <Vocabulary id={element.id} registerUniqueID={register} />;
      case 'grid':
        return <VocGrid vocIds={element.vocIds} />;
      // These three kinds share one box that clips what is wider than the block; only the chart
      // has its own renderer.
      case 'table':
      case 'conjugation':
      case 'chart':
        return (
          <PlainBox style={styles.table}>
            {element.type === 'chart' ? <Chart rows={element.rows} /> : <TableBase rows={element.rows} />}
          </PlainBox>
        );
      case 'sentenceImg':
        return <SentenceImg sentences={element.sentences} />;
      // An element of another kind draws nothing instead of failing, though its margins remain.
      default:
        return null;
    }
  };
  // The caller's style comes last and wins: the panel header, for instance, replaces the vertical
  // padding of 20 with 8. A note is set off by a left border 4 wide, other blocks have a border of
  // width 0.
  return (
    <PlainBox
      style={[
        sharedStyle<ViewStyle>({
          width: '100%',
          paddingVertical: 20,
          paddingHorizontal: getHorizontalPanelPadding(width),
          borderLeftWidth: block.note ? 4 : 0,
          borderLeftColor: theme.colors[ColorKey.noteHighlight],
        }),
        style,
      ]}
    >
      {prepared.map((entry, i) => (
        <PlainBox key={i} style={sharedStyle({ marginTop: entry.marginTop, marginBottom: entry.marginBottom })}>
          {draw(entry.element)}
        </PlainBox>
      ))}
    </PlainBox>
  );
}

const styles = StyleSheet.create({
  table: { maxWidth: '100%', alignSelf: 'center', overflow: 'hidden' },
});

/** Drops one full stop from the end of a single plain title line. */
export function titleLines(text: readonly string[] | undefined): string[] {
  if (!text) return [];
  // A single "Greetings." becomes "Greetings", while two lines "One." and "Two." both keep their
  // stops, since they read as sentences. Only one stop goes, so "Wait..." becomes "Wait..".
  if (text.length === 1 && text[0].endsWith('.')) return [text[0].slice(0, -1)];
  return [...text];
}

/** The box of an activity mark; nothing for a missing score or a marker. */
export function MarkBox({ mark, style }: { mark: number | null; style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  // Zero is a real score and gets its box; only null and negative values are left out.
  if (mark === null || mark < 0) return null;
  return (
    <Touchable
      onPress={() => rootNavigate('LessonMarkActivity')}
      role="button"
      aria-label={`${p.t('mark.activity mark.title')} ${mark}`}
      testID={`mark:${mark}`}
      style={[
        {
          minWidth: 28,
          minHeight: 28,
          // a mark of three digits is wider than the box: its sides keep clear of the number
          paddingHorizontal: 4,
          borderRadius: 2,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: theme.colors[getMarkColor(mark)],
        },
        style,
      ]}
    >
      <Bold style={{ color: theme.colors[ColorKey.textInverse] }}>{String(mark)}</Bold>
    </Touchable>
  );
}

export interface ActivityTitleProps {
  text?: string[];
  richText?: string[];
  style?: StyleProp<ViewStyle>;
  /**
   * Undefined leaves out the mark's place altogether; null keeps the 40 by 40 space empty, since
   * the space depends on undefined and the box on the value.
   */
  mark?: number | null;
  /**
   * Hides the mark and its space, whatever the score.
   */
  isReview?: boolean;
  centerText?: boolean;
  shrinkMargin?: boolean;
  noMargin?: boolean;
  fontSize?: FontSize;
}

/** The heading of an activity or a panel, with the activity's mark. */
export function ActivityTitle({
  text,
  richText = [],
  style,
  mark,
  isReview,
  centerText = true,
  shrinkMargin,
  noMargin,
  fontSize = FontSize.medium,
}: ActivityTitleProps) {
  // noMargin wins over shrinkMargin when both are set: the margin is 0, then 20, and 30 with
  // neither.
  const margin = noMargin ? 0 : shrinkMargin ? 20 : 30;
  const align = centerText ? 'center' : 'left';
  return (
    <View style={[{ marginVertical: margin, paddingHorizontal: 10 }, style]} role="heading">
      {titleLines(text).map((line, i) => (
        <TextContent key={`t${i}`} fontSize={fontSize} style={{ textAlign: align }}>
          {line}
        </TextContent>
      ))}
      {richText.map((line, i) => (
        <TextRich key={`r${i}`} text={line} fontSize={fontSize} style={{ textAlign: align }} />
      ))}
      {mark !== undefined && !isReview ? (
        <View style={{ width: 40, height: 40, alignSelf: 'center', marginTop: 20, marginBottom: 10, alignItems: 'center', justifyContent: 'center' }}>
          <MarkBox mark={mark} />
        </View>
      ) : null}
    </View>
  );
}

/** The header block of a grammar panel, as tooltips and linked-panel cards show it. */
export function PanelHeader({ id, style, isTooltip = false }: { id: number; style?: StyleProp<ViewStyle>; isTooltip?: boolean }) {
  const dispatch = useAppDispatch();
  const headers = useSelectorApp((s) => s.panelsHeader);
  const dialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  // The ids this header has added to the interface state, kept so that it removes just those when
  // it goes.
  const registered = useRef<string[]>([]);
  const empty = headers.length === 0;
  // Runs on mount and when the list turns empty or filled, so a list that stays empty is not asked
  // for again on each render.
  useEffect(() => {
    if (empty) dispatch(panelsHeaderActions.fetch());
  }, [empty, dispatch]);
  // The ref is read at unmount, not when the effect is set up, so ids registered later are removed
  // too.
  useEffect(
    () => () => {
      if (registered.current.length > 0) dispatch(appInterfaceActions.removeNotOutsideIds(registered.current));
    },
    [dispatch],
  );
  const onIds = useCallback(
    (list: string[]) => {
      // The block sends its growing list each time: after ["a"] comes ["a", "b"], and only "b" is
      // dispatched the second time.
      for (const id of list) {
        if (registered.current.includes(id)) continue;
        registered.current = [...registered.current, id];
        dispatch(appInterfaceActions.addNotOutsideId(id));
      }
    },
    [dispatch],
  );
  // Comes after the hooks, which must run in the same order on every render, with or without
  // headers.
  if (empty) return <Spinner size="large" color={ColorKey.textGrayLight} style={{ margin: 10 }} />;
  const entry = headers.find((h) => h.id === id);
  // The list is there but has no header with this id, so waiting longer would not help and nothing
  // is drawn.
  if (!entry) return null;
  return (
    <View style={style}>
      {isTooltip ? null : (
        <ActivityTitle
          richText={[getDialectOrDefaultTitle(entry.title, dialect) ?? '']}
          fontSize={FontSize.base}
          centerText={false}
          style={{ marginBottom: 25 }}
        />
      )}
      <Block block={entry.block} isTooltip={isTooltip} registerUniqueIDs={onIds} style={{ paddingVertical: 8, paddingHorizontal: 6 }} />
    </View>
  );
}

/** A whole grammar panel: its title and its blocks. */
export function Panel({ panel, style }: { panel: PanelDocument; style?: StyleProp<ViewStyle> }) {
  // A panel without blocks shows its title alone, and a missing title becomes an empty line of
  // text.
  const dialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  return (
    <View style={style}>
      <ActivityTitle richText={[getDialectOrDefaultTitle(panel.title, dialect) ?? '']} />
      {(panel.blocks ?? []).map((block, i) => (
        <Block key={i} block={block} />
      ))}
    </View>
  );
}
