/*
 * Draws markup text as one paragraph of styled runs, with link runs that open tooltips. The text
 * is parsed into runs once per text, and each run becomes a bare string, a nested styled run or a
 * link element before they are joined under a single paragraph. A tap or Enter on a link first
 * measures the words on screen, which is asynchronous, and then calls openTooltip with the
 * measured box or, failing that, a box made from the tap point. Both the measuring and the tap
 * point helper are shared with the linked words of TextVemtrak.
 */
import { memo, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, type GestureResponderEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSelectorApp } from '../../../store/hooks';
import { ColorKey, FontSize, FontVariant, getWhitespaceWidth, hexToRgba, nestedRunStyle, TextContent, textBaseStyle, useAppTheme } from '../../../theme';
import type { TextType } from '../../../theme';
import { createUuid } from '../../../utils/random';
import type { IAppInterfaceTooltip } from '../../tooltips/tooltipConstants';
import { PlainBox } from '../../views/PlainBox';
import { useTooltip } from '../../tooltips/TooltipContext';
import { parseRichText } from './richTextRuns';
import { joinTexts } from './joinTexts';
import { nestedRun, plainParagraph } from './wordButton';

export interface TextRichProps {
  text: string;
  /**
   * Zero or less means no limit; only a positive count reaches the text element.
   */
  numberOfLines?: number;
  fontColor?: ColorKey;
  fontSize?: FontSize;
  fontVariant?: FontVariant | 'regular' | 'bold' | 'light';
  /**
   * Set for text shown inside a tooltip: its links are then drawn as ordinary runs, so no tooltip
   * opens from within another.
   */
  isTooltip?: boolean;
  /**
   * Split when drawn: textAlign goes to the text, justifyContent is dropped and the rest goes to
   * the box around it. Runs take their colour from the markup or fontColor, not from here.
   */
  style?: StyleProp<TextStyle>;
  fontType?: TextType;
}

interface Measurable {
  measureInWindow?(cb: (x: number, y: number, w: number, h: number) => void): void;
}

/** Measures a view on screen; zeros when it cannot be measured. */
export function measureOnScreen(node: Measurable | null): Promise<{ x: number; y: number; width: number; height: number }> {
  return new Promise((resolve) => {
    if (!node?.measureInWindow) {
      resolve({ x: 0, y: 0, width: 0, height: 0 });
      return;
    }
    // A missing or NaN value becomes 0 as well, so callers can compare plain numbers.
    node.measureInWindow((x, y, width, height) => resolve({ x: x || 0, y: y || 0, width: width || 0, height: height || 0 }));
  });
}

export function tapPoint(event: GestureResponderEvent | undefined): { x: number; y: number } {
  const native = event?.nativeEvent as { pageX?: number; pageY?: number } | undefined;
  // An event without page coordinates, such as a key press, gives 0, 0.
  return { x: native?.pageX ?? 0, y: native?.pageY ?? 0 };
}

export interface TextInlineProps {
  type: IAppInterfaceTooltip;
  itemId: number;
  /**
   * Compared with the id of the open tooltip in the store, so it must stay the same for as long as
   * the link is shown.
   */
  uniqueId: string;
  fontSize?: FontSize;
  style?: StyleProp<TextStyle>;
  children: string;
}

/** A link run of markup text: tapping it opens the tooltip of its item, beside the words. */
export function TextInline({ type, itemId, uniqueId, fontSize, style, children }: TextInlineProps) {
  const theme = useAppTheme();
  const open = useSelectorApp((s) => s.appInterface.tooltip === uniqueId);
  const { openTooltip } = useTooltip();
  const ref = useRef<Text>(null);
  // One trailing space is kept out of the link, its label and its highlight: "dos " is tapped as
  // "dos" and the space is drawn after it.
  const endsInSpace = children.endsWith(' ');
  const tappable = endsInSpace ? children.slice(0, -1) : children;
  const fs = theme.fontSizes.content[fontSize ?? FontSize.base] ?? theme.fontSizes.content.base;
  const onPress = (event: GestureResponderEvent) => {
    const tap = tapPoint(event);
    const h = Math.round(fs * 1.4);
    void measureOnScreen(ref.current as unknown as Measurable).then((m) => {
      // Failure is reported as zeros, so a box at exactly 0, 0 counts as unmeasured too and the
      // tap point is used.
      const measured = m.width > 0 && m.height > 0 && (m.x !== 0 || m.y !== 0);
      // The measured element includes the trailing space, whose width is taken off so that the
      // tooltip points at the words alone.
      openTooltip({
        parentLayout: measured
          ? { x: m.x, y: m.y, width: m.width - (endsInSpace ? getWhitespaceWidth(fs) : 0), height: m.height }
          : { x: tap.x, y: tap.y - h, width: 1, height: h },
        tooltip: { type, id: itemId, measured },
        containerId: '',
        uniqueId,
      });
    });
  };
  // the browser opens no link of a text on Enter by itself: the key presses it as a tap would
  const keys = {
    onKeyDown: (event: { key?: string; repeat?: boolean; nativeEvent?: { key?: string; repeat?: boolean }; preventDefault(): void }) => {
      const key = event.nativeEvent?.key ?? event.key;
      // A held key repeats; only its first press opens the tooltip.
      if (key !== 'Enter' || (event.nativeEvent?.repeat ?? event.repeat)) return;
      event.preventDefault();
      onPress(event as unknown as GestureResponderEvent);
    },
  };
  const highlight = { borderRadius: 2, backgroundColor: hexToRgba(theme.colors[ColorKey.blueLight], open ? 0.2 : 0.1) };
  return (
    <TextContent ref={ref} fontSize={fontSize} fontVariant={FontVariant.regular} style={style}>
      <Text
        role="link"
        accessibilityRole="link"
        aria-label={tappable}
        onPress={onPress}
        {...keys}
        style={highlight}
        testID={`rich-link:${type}:${itemId}`}
        focusable
      >
        {tappable}
      </Text>
      {endsInSpace ? ' ' : null}
    </TextContent>
  );
}

function TextRichInner({
  text,
  numberOfLines = 0,
  fontColor,
  fontSize,
  fontVariant,
  isTooltip = false,
  style,
  fontType = 'content',
}: TextRichProps) {
  const theme = useAppTheme();
  const flat = StyleSheet.flatten(style) ?? {};
  const { textAlign, justifyContent: _j, ...rowStyle } = flat as TextStyle & ViewStyle;
  // The ids are made together with the runs, so a redraw with the same text keeps them and an open
  // link stays recognised as open.
  const runs = useMemo(
    () => parseRichText(text ?? '').map((run) => ({ ...run, uniqueId: run.linkType && run.itemId !== null ? createUuid() : '' })),
    [text],
  );
  const textColor = theme.colors[ColorKey.textMain];
  const runNodes: ReactNode[] = runs.map((run, i) => {
    const color = theme.colors[run.color ?? fontColor ?? ColorKey.textMain];
    if (run.linkType && run.itemId !== null && !isTooltip) {
      return (
        <TextInline key={i} type={run.linkType} itemId={run.itemId} uniqueId={run.uniqueId} fontSize={fontSize} style={{ color }}>
          {run.text}
        </TextInline>
      );
    }
    // a run inside the text below takes its size, face and line height; one that looks like that
    // text is part of it, not an element of its own
    const variant = (run.fontVariant ?? fontVariant ?? FontVariant.regular) as FontVariant;
    // In "uno <b>dos</b> tres" only "dos" gets an element by default. With a fontColor other than
    // the main text colour, the plain runs need one each too, since the paragraph itself is not
    // given that colour.
    if (variant === FontVariant.regular && color === textColor) return run.text;
    const runStyle = nestedRunStyle(theme, fontType, fontSize, variant, color);
    if (nestedRun) return nestedRun({ key: i, style: runStyle, children: run.text });
    return (
      <Text key={i} style={runStyle}>
        {run.text}
      </Text>
    );
  });
  // Alignment needs the full width: a text as narrow as its words has no room to align in.
  const textStyle: StyleProp<TextStyle> = [styles.text, textAlign ? { textAlign, width: '100%' } : null];
  return (
    <PlainBox style={[styles.row, rowStyle]}>
      {numberOfLines <= 0 && plainParagraph ? (
        plainParagraph({ style: [textBaseStyle(theme, fontType, fontSize), textStyle], children: joinTexts(runNodes) })
      ) : (
        <TextContent fontType={fontType} fontSize={fontSize} style={textStyle} numberOfLines={numberOfLines > 0 ? numberOfLines : undefined}>
          {joinTexts(runNodes)}
        </TextContent>
      )}
    </PlainBox>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1 },
  text: { flexShrink: 1, maxWidth: '100%' },
});

/** Markup text as styled runs of text, its links opening tooltips. */
export const TextRich = memo(TextRichInner);
export default TextRich;
