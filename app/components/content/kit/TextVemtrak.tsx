import { memo, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Text, View, type GestureResponderEvent, type StyleProp, type TextStyle } from 'react-native';
import type { ConceptLists } from '../../../interfaces/content';
import { IRef } from '../../../interfaces/enums';
import { ConfigService } from '../../../services/ConfigService';
import { useAppDispatch, useSelectorApp } from '../../../store/hooks';
import { activityFooterActions } from '../../../store/reducers/activityFooter';
import { appInterfaceActions } from '../../../store/reducers/appInterface';
import { ColorKey, FontSize, FontVariant, hexToRgba, nestedRunStyle, TextContent, useAppTheme, type AppTheme } from '../../../theme';
import { IAppInterfaceTooltip } from '../../tooltips/tooltipConstants';
import { useTooltip } from '../../tooltips/TooltipContext';
import { WRITE_INPUT_ROW_HEIGHT } from './layoutValues';
import { measureOnScreen, tapPoint } from './TextRich';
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

/** One word of linked text with the punctuation after it; a tap on a linked word opens its tooltip. */
export const TextConcept = memo(function TextConcept({
  word,
  post,
  type,
  itemId,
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
}: TextConceptProps) {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const { openTooltip } = useTooltip();
  const isOpen = useSelectorApp((s) => uniqueId !== '' && s.appInterface.tooltip === uniqueId);
  const openFlag = useRef(false);
  const ref = useRef<Text>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    if (isOpen) {
      openFlag.current = true;
      return undefined;
    }
    // a word that was not open has nothing to forget: no timer for each word drawn
    if (!openFlag.current) return undefined;
    const t = setTimeout(() => {
      openFlag.current = false;
    }, OPEN_DELAY_MS);
    timers.current.push(t);
    return () => clearTimeout(t);
  }, [isOpen]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const tappable = conceptTappable(type, active, ConfigService.hasVemtrak());
  const variant = italic ? FontVariant.italic : bold ? FontVariant.bold : FontVariant.regular;
  const color = theme.colors[fontColor];
  const textStyle = [{ color, lineHeight }, style];

  const onPress = (event: GestureResponderEvent) => {
    if (openFlag.current) {
      openFlag.current = false;
      dispatch(appInterfaceActions.click());
      return;
    }
    dispatch(activityFooterActions.setAutoContinueActive(false));
    const fs = theme.fontSizes.content[fontSize ?? FontSize.base] ?? theme.fontSizes.content.base;
    const h = Math.round(fs * 1.4);
    const tap = tapPoint(event);
    const kind = TOOLTIP_BY_REF[type];
    if (!kind) return;
    void measureOnScreen(ref.current as never).then((m) => {
      const t = setTimeout(() => {
        if (openFlag.current) return;
        const cw = Math.max(6, Math.round(fs * 0.55));
        const measured = m.width > 0 && m.height > 0 && (m.x !== 0 || m.y !== 0);
        openTooltip({
          parentLayout: measured
            ? { x: m.x, y: m.y, width: Math.max(8, m.width - cw * post.length), height: m.height }
            : { x: tap.x, y: tap.y - h, width: 1, height: h },
          tooltip: { type: kind, id: itemId, measured },
          containerId: '',
          uniqueId,
        });
      }, OPEN_DELAY_MS);
      timers.current.push(t);
    });
  };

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
  const tapProps = {
    ref,
    onPress: tappable ? onPress : undefined,
    role: tappable ? ('button' as const) : undefined,
    'aria-label': tappable ? word : undefined,
    testID: tappable ? `concept:${type}:${itemId}` : undefined,
  };
  const tapTarget = (children: ReactNode) =>
    nested ? (
      <Text {...tapProps} style={nestedRunStyle(theme, 'content', fontSize, variant, color)}>
        {children}
      </Text>
    ) : (
      <TextContent {...tapProps} fontSize={fontSize} fontVariant={variant} style={textStyle}>
        {children}
      </TextContent>
    );
  if (!renderAsView) {
    return tapTarget(
      <>
        {wordText}
        {post}
      </>,
    );
  }
  return (
    <View style={{ flexDirection: 'row' }}>
      {tapTarget(wordText)}
      {post !== '' ? (
        <TextContent fontSize={fontSize} fontVariant={variant} style={textStyle}>
          {post}
        </TextContent>
      ) : null}
    </View>
  );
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
  const theme = useAppTheme();
  const elements = useMemo(
    () => getVemtrakElements({ text, concepts, offsetConcept, offsetSentence, disableBracketStyle }),
    [text, concepts, offsetConcept, offsetSentence, disableBracketStyle],
  );
  const height = vemtrakLineHeight(theme, fontSize, lineHeight);
  const words = (withStyle: boolean, asView: boolean) =>
    elements.map((e, i) =>
      e.elementType === IVemtrakTextType.breakLine ? (
        asView || !renderAsParagraph ? (
          <View key={i} style={{ width: '100%' }} />
        ) : (
          '\n'
        )
      ) : (
        <TextConcept
          key={i}
          word={e.word}
          post={e.post}
          type={e.type}
          itemId={e.itemId}
          uniqueId={e.uniqueId}
          active={vemtrakActive}
          fontSize={fontSize}
          fontColor={e.color ?? fontColor}
          bold={bold || e.bold}
          italic={e.italic}
          lineHeight={height}
          style={withStyle ? style : undefined}
          renderAsView={asView}
          nested={!asView && renderAsParagraph}
        />
      ),
    );
  if (elements.length === 0) return null;
  if (renderAsView) {
    return (
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' }}>{words(false, true)}</View>
    );
  }
  if (renderAsParagraph) {
    return (
      <TextContent fontSize={fontSize} style={[{ lineHeight: height, flexShrink: 1 }, style]}>
        {words(false, false)}
      </TextContent>
    );
  }
  return <>{words(true, false)}</>;
}
