import { memo, useEffect, useMemo, useState, type Key, type ReactNode } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent, type StyleProp, type TextStyle } from 'react-native';
import type { ConceptLists } from '../../../interfaces/content';
import { IRef } from '../../../interfaces/enums';
import { ConfigService } from '../../../services/ConfigService';
import { useAppDispatch, useSelectorApp } from '../../../store/hooks';
import { activityFooterActions } from '../../../store/reducers/activityFooter';
import { appInterfaceActions } from '../../../store/reducers/appInterface';
import {
  ColorKey,
  FontSize,
  FontVariant,
  hexToRgba,
  nestedRunStyle,
  sharedStyle,
  TextContent,
  textBaseStyle,
  useAppTheme,
  type AppTheme,
} from '../../../theme';
import { IAppInterfaceTooltip } from '../../tooltips/tooltipConstants';
import { useTooltip } from '../../tooltips/TooltipContext';
import { WRITE_INPUT_ROW_HEIGHT } from './layoutValues';
import { joinTexts } from './joinTexts';
import { measureOnScreen, tapPoint } from './TextRich';
import { measurableWord, nestedRun, plainParagraph, wordButton } from './wordButton';
import { getVemtrakElements, IVemtrakTextType } from './vemtrakElements';

export const DEFAULT_LINE_HEIGHT_RATIO = 1.5;
export const EXERCISE_LINE_HEIGHT_RATIO = 1.8;
const OPEN_DELAY_MS = 100;

/** The line height of linked text at a content size, or the given one rounded. */
export function vemtrakLineHeight(
  theme: Pick<AppTheme, 'fontSizes'>,
  fontSize?: FontSize,
  lineHeight?: number,
): number {
  if (lineHeight !== undefined) return Math.round(lineHeight);
  const sizes = theme.fontSizes.content;
  const fs = (fontSize && sizes[fontSize]) || sizes.base;
  return Math.round(Math.max(DEFAULT_LINE_HEIGHT_RATIO * fs, fs + 4, WRITE_INPUT_ROW_HEIGHT));
}

const TOOLTIP_BY_REF: Partial<Record<number, IAppInterfaceTooltip>> = {
  [IRef.PANEL]: IAppInterfaceTooltip.PANEL,
  [IRef.VOC]: IAppInterfaceTooltip.VOC,
  [IRef.COMPOUND]: IAppInterfaceTooltip.COMPOUND,
  [IRef.CULTURALVOC]: IAppInterfaceTooltip.CULTURAL_VOC,
};

export interface TextConceptProps {
  word: string;
  post: string;
  type: number;
  itemId: number;
  uniqueId: string;
  active: boolean;
  fontSize?: FontSize;
  fontColor?: ColorKey;
  italic?: boolean;
  bold?: boolean;
  style?: StyleProp<TextStyle>;
  lineHeight?: number;
  renderAsView?: boolean;
  /** The word stands inside its paragraph's text, whose size, regular face and line height it takes. */
  nested?: boolean;
}

/** Whether a word of this link kind can be tapped. */
export function conceptTappable(type: number, active: boolean, hasVemtrak: boolean): boolean {
  if (!hasVemtrak) return false;
  if (type === IRef.CULTURALVOC) return true;
  return active && (type === IRef.PANEL || type === IRef.VOC || type === IRef.COMPOUND);
}

/** The word positions of each link of a text, by the link's `uniqueId`. */
type LinkWords = ReadonlyMap<string, readonly number[]>;

/**
 * What the words of one text share: the theme, which of its links has its tooltip open, and the
 * tap handling. One store subscription and one set of timers for the whole text, not one per word.
 */
interface WordLinks {
  theme: AppTheme;
  /** The `uniqueId` of this text's link whose tooltip is open; empty for none. */
  openId: string;
  onPress(word: TextConceptProps, index: number): (event: GestureResponderEvent) => void;
  refFor(index: number): (node: Text | null) => void;
}

interface WordLinkState {
  /** Words whose open flag is on: their link's tooltip is open or closed less than 100 ms ago. */
  flags: Set<number>;
  /** Per link, the timer that turns its words' flags off after its tooltip closed. */
  closing: Map<string, ReturnType<typeof setTimeout>>;
  /** Counts the word lists that went away: a tap's pending open belongs to the list it was made in. */
  generation: number;
  nodes: (Text | null)[];
  setters: ((node: Text | null) => void)[];
}

function useWordLinks(links: LinkWords, words: unknown): WordLinks {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const { openTooltip } = useTooltip();
  const openId = useSelectorApp((s) => {
    const open = s.appInterface.tooltip;
    return open !== null && links.has(open) ? open : '';
  });
  const [state] = useState<WordLinkState>(() => ({ flags: new Set(), closing: new Map(), generation: 0, nodes: [], setters: [] }));
  useEffect(() => {
    if (openId === '') return undefined;
    const at = links.get(openId) ?? [];
    clearTimeout(state.closing.get(openId));
    for (const i of at) state.flags.add(i);
    return () => {
      state.closing.set(
        openId,
        setTimeout(() => {
          state.closing.delete(openId);
          for (const i of at) state.flags.delete(i);
        }, OPEN_DELAY_MS),
      );
    };
  }, [openId, links, state]);
  // the words went away (a new list, or the text is gone): their flags and pending opens go with them
  useEffect(
    () => () => {
      state.generation += 1;
      state.flags.clear();
      for (const t of state.closing.values()) clearTimeout(t);
      state.closing.clear();
    },
    [words, state],
  );

  return useMemo(() => {
    const onPress = (w: TextConceptProps, index: number) => (event: GestureResponderEvent) => {
      if (state.flags.has(index)) {
        state.flags.delete(index);
        dispatch(appInterfaceActions.click());
        return;
      }
      dispatch(activityFooterActions.setAutoContinueActive(false));
      const fs = theme.fontSizes.content[w.fontSize ?? FontSize.base] ?? theme.fontSizes.content.base;
      const h = Math.round(fs * 1.4);
      const tap = tapPoint(event);
      const kind = TOOLTIP_BY_REF[w.type];
      if (!kind) return;
      const generation = state.generation;
      void measureOnScreen(measurableWord(state.nodes[index]) as never).then((m) => {
        if (state.generation !== generation) return;
        setTimeout(() => {
          if (state.generation !== generation || state.flags.has(index)) return;
          const cw = Math.max(6, Math.round(fs * 0.55));
          const measured = m.width > 0 && m.height > 0 && (m.x !== 0 || m.y !== 0);
          openTooltip({
            parentLayout: measured
              ? { x: m.x, y: m.y, width: Math.max(8, m.width - cw * w.post.length), height: m.height }
              : { x: tap.x, y: tap.y - h, width: 1, height: h },
            tooltip: { type: kind, id: w.itemId, measured },
            containerId: '',
            uniqueId: w.uniqueId,
          });
        }, OPEN_DELAY_MS);
      });
    };
    const refFor = (index: number) =>
      (state.setters[index] ??= (node: Text | null) => {
        state.nodes[index] = node;
      });
    return { theme, openId, onPress, refFor };
  }, [theme, openId, dispatch, openTooltip, state]);
}

const wordStyles = new Map<string, TextStyle>();

/** A word's colour and line height, compiled once per value and shared by every word that has it. */
function wordStyle(color: string, lineHeight: number | undefined): TextStyle {
  const key = `${color}|${lineHeight ?? ''}`;
  let style = wordStyles.get(key);
  if (!style) {
    style = sharedStyle(lineHeight === undefined ? { color } : { color, lineHeight });
    wordStyles.set(key, style);
  }
  return style;
}

/** The elements of one word of linked text, drawn with what its text's words share. */
function conceptWord(
  {
    word,
    post,
    type,
    uniqueId,
    active,
    fontSize,
    fontColor = ColorKey.textMain,
    italic,
    bold,
    style,
    lineHeight,
    renderAsView = false,
    nested = false,
    ...rest
  }: TextConceptProps,
  links: WordLinks,
  index: number,
  key?: Key,
  /** The colour of the paragraph a nested word stands in: a word that looks like it is drawn as its bare text. */
  paragraphColor?: string,
): ReactNode {
  const { theme } = links;
  const isOpen = uniqueId !== '' && links.openId === uniqueId;
  const tappable = conceptTappable(type, active, ConfigService.hasVemtrak());
  const variant = italic ? FontVariant.italic : bold ? FontVariant.bold : FontVariant.regular;
  const color = theme.colors[fontColor];
  if (nested && !tappable && !isOpen && variant === FontVariant.regular && color === paragraphColor) return word + post;
  const textStyle = style ? [wordStyle(color, lineHeight), style] : wordStyle(color, lineHeight);
  const props = { word, post, type, uniqueId, active, fontSize, ...rest };

  // the word's own box only while its tooltip is open, to mark it: one text element per word otherwise
  const wordText = isOpen ? (
    <Text
      style={{ borderRadius: 2, backgroundColor: hexToRgba(theme.colors[ColorKey.textMain], 0.08) }}
      focusable={false}
    >
      {word}
    </Text>
  ) : (
    word
  );
  // text mode: the word and its post are one tap target; view mode: the word alone
  const tapProps = tappable
    ? {
        ref: links.refFor(index),
        onPress: links.onPress(props, index),
        role: 'button' as const,
        'aria-label': word,
        testID: `concept:${type}:${rest.itemId}`,
      }
    : {};
  const tapTarget = (children: ReactNode, targetKey?: Key) =>
    nested && tappable && wordButton ? (
      wordButton({
        key: targetKey,
        nodeRef: links.refFor(index),
        label: word,
        testID: tapProps.testID!,
        onPress: tapProps.onPress!,
        style: nestedRunStyle(theme, 'content', fontSize, variant, color),
        children,
      })
    ) : nested && !tappable && nestedRun ? (
      nestedRun({ key: targetKey, style: nestedRunStyle(theme, 'content', fontSize, variant, color), children })
    ) : nested ? (
      <Text key={targetKey} {...tapProps} style={nestedRunStyle(theme, 'content', fontSize, variant, color)}>
        {children}
      </Text>
    ) : (
      <TextContent key={targetKey} {...tapProps} fontSize={fontSize} fontVariant={variant} style={textStyle}>
        {children}
      </TextContent>
    );
  if (!renderAsView) {
    // one text for the word and its post unless the word carries its mark
    return tapTarget(
      isOpen ? (
        <>
          {wordText}
          {post}
        </>
      ) : (
        word + post
      ),
      key,
    );
  }
  return (
    <View key={key} style={styles.wordRow}>
      {tapTarget(wordText)}
      {post !== '' ? (
        <TextContent fontSize={fontSize} fontVariant={variant} style={textStyle}>
          {post}
        </TextContent>
      ) : null}
    </View>
  );
}

/** One word of linked text with the punctuation after it; a tap on a linked word opens its tooltip. */
export const TextConcept = memo(function TextConcept(props: TextConceptProps) {
  const links = useMemo<LinkWords>(() => new Map(props.uniqueId === '' ? [] : [[props.uniqueId, [0]]]), [props.uniqueId]);
  return conceptWord(props, useWordLinks(links, links), 0);
});

export interface TextVemtrakProps {
  text: string;
  concepts?: ConceptLists;
  fontSize?: FontSize;
  fontColor?: ColorKey;
  bold?: boolean;
  offsetConcept?: number;
  offsetSentence?: number;
  vemtrakActive?: boolean;
  disableBracketStyle?: boolean;
  lineHeight?: number;
  style?: StyleProp<TextStyle>;
  renderAsParagraph?: boolean;
  renderAsView?: boolean;
}

/** A sentence text whose words open the tooltips of the content they link to. */
export function TextVemtrak({
  text,
  concepts,
  fontSize,
  fontColor,
  bold,
  offsetConcept = 0,
  offsetSentence = 0,
  vemtrakActive = true,
  disableBracketStyle = false,
  lineHeight,
  style,
  renderAsParagraph = false,
  renderAsView = false,
}: TextVemtrakProps) {
  const elements = useMemo(
    () => getVemtrakElements({ text, concepts, offsetConcept, offsetSentence, disableBracketStyle }),
    [text, concepts, offsetConcept, offsetSentence, disableBracketStyle],
  );
  const linkWords = useMemo<LinkWords>(() => {
    const byLink = new Map<string, number[]>();
    elements.forEach((e, i) => {
      if (e.uniqueId === '') return;
      const at = byLink.get(e.uniqueId);
      if (at) at.push(i);
      else byLink.set(e.uniqueId, [i]);
    });
    return byLink;
  }, [elements]);
  const links = useWordLinks(linkWords, elements);
  const height = vemtrakLineHeight(links.theme, fontSize, lineHeight);
  const asView = renderAsView;
  const nested = !asView && renderAsParagraph;
  // the caller's style goes on each word only when the words stand in the caller's own text
  const wordCallerStyle = !asView && !renderAsParagraph ? style : undefined;
  // drawn again only when what they show changes: a redraw of the caller leaves the words alone
  // in a paragraph, the words that look like the paragraph's text are part of its text, not elements
  const paragraphColor = nested ? ((StyleSheet.flatten(style)?.color as string | undefined) ?? links.theme.colors[ColorKey.textMain]) : undefined;
  const words = useMemo(
    () =>
      joinTexts(elements.map((e, i) =>
        e.elementType === IVemtrakTextType.breakLine
          ? asView || !renderAsParagraph
            ? <View key={i} style={styles.lineBreak} />
            : '\n'
          : conceptWord(
              {
                word: e.word,
                post: e.post,
                type: e.type,
                itemId: e.itemId,
                uniqueId: e.uniqueId,
                active: vemtrakActive,
                fontSize,
                fontColor: e.color ?? fontColor,
                bold: bold || e.bold,
                italic: e.italic,
                lineHeight: height,
                style: wordCallerStyle,
                renderAsView: asView,
                nested,
              },
              links,
              i,
              i,
              paragraphColor,
            ),
      )),
    [elements, links, vemtrakActive, fontSize, fontColor, bold, height, wordCallerStyle, asView, nested, renderAsParagraph, paragraphColor],
  );
  if (elements.length === 0) return null;
  if (renderAsView) return <View style={styles.viewRow}>{words}</View>;
  if (renderAsParagraph) {
    const textStyle = style ? [paragraphStyle(height), style] : paragraphStyle(height);
    if (plainParagraph) return plainParagraph({ style: [textBaseStyle(links.theme, 'content', fontSize), textStyle], children: words });
    return (
      <TextContent fontSize={fontSize} style={textStyle}>
        {words}
      </TextContent>
    );
  }
  return <>{words}</>;
}

const paragraphStyles = new Map<number, TextStyle>();

/** The paragraph text's line height, compiled once per value. */
function paragraphStyle(lineHeight: number): TextStyle {
  let made = paragraphStyles.get(lineHeight);
  if (!made) {
    made = sharedStyle({ lineHeight, flexShrink: 1 });
    paragraphStyles.set(lineHeight, made);
  }
  return made;
}

const styles = StyleSheet.create({
  wordRow: { flexDirection: 'row' },
  lineBreak: { width: '100%' },
  viewRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
