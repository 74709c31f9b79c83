import { useState } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { VocabularyEntry } from '../../../interfaces/content';
import { IRef } from '../../../interfaces/enums';
import { useSelectorApp } from '../../../store/hooks';
import {
  ColorKey,
  ContentFontSizeOption,
  FontSize,
  FontVariant,
  TextContent,
  type TextType,
  useAppTheme,
} from '../../../theme';
import { getGenderColor, getVocDialectFromTargets, getVocTargetAudioHash } from '../../../utils/lessonOutline';
import { courseTargetDialectIds, InlineAudioPlayer, Source } from './lines';

export const VOC_CARD_MAX_WIDTH = 312;
export const VOC_CARD_TARGET_MIN_HEIGHT = 38;

const READER_HIDDEN = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** Props that keep a part out of what a screen reader reads while it is hidden from sight. */
export function readerHidden(hidden: boolean): Partial<typeof READER_HIDDEN> {
  return hidden ? READER_HIDDEN : {};
}

/** Grid columns at a window width. */
export function vocGridColumns(width: number): number {
  return width < 420 ? 1 : width < 720 ? 2 : 3;
}

/** Side and margins of a gender square at a content size; one step larger beside a medium-size word. */
export function articleSquareSize(contentSize: ContentFontSizeOption, fontSize?: FontSize) {
  const d =
    (contentSize === ContentFontSizeOption.BIG ? 2 : contentSize === ContentFontSizeOption.SMALL ? -1 : 0) +
    (fontSize === FontSize.medium ? 2 : 0);
  return { side: 10 + d, top: Math.max(2, 1 + Math.floor(d / 2)), right: 6 + d };
}

/** A square in the colour of a grammatical gender, for a word that has no article. */
export function ArticleSquare({
  gender,
  fontSize,
  style,
}: {
  gender?: string;
  fontSize?: FontSize;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const contentSize = useSelectorApp((s) => s.appConfig.fontSize);
  if (!gender) return null;
  const { side, top, right } = articleSquareSize(contentSize, fontSize);
  return (
    <View
      testID="gender-square"
      style={[
        {
          width: side,
          height: side,
          marginTop: top,
          marginRight: right,
          borderRadius: 2,
          backgroundColor: theme.colors[getGenderColor(gender)],
        },
        style,
      ]}
    />
  );
}

export interface ArticleProps {
  article?: string;
  gender?: string;
  articleJoined?: boolean;
  fontSize?: FontSize;
  fontVariant?: FontVariant;
  /** The content face unless "ui". */
  fontType?: TextType;
  hideArticle?: boolean;
  style?: StyleProp<TextStyle>;
}

/**
 * The article in the gender's colour, or a gender square; hidden, it keeps its place above a rule
 * marking its slot and is not read out.
 */
export function Article({
  article,
  gender,
  articleJoined = false,
  fontSize,
  fontVariant,
  fontType,
  hideArticle = false,
  style,
}: ArticleProps) {
  const theme = useAppTheme();
  if (!gender) return null;
  const opacity = hideArticle ? 0 : 1;
  return (
    <View
      testID="article"
      {...readerHidden(hideArticle)}
      style={[
        { justifyContent: 'center' },
        hideArticle
          ? { borderBottomWidth: 1, borderStyle: 'solid', borderBottomColor: theme.colors[ColorKey.exWriteBorder] }
          : null,
      ]}
    >
      {article ? (
        <TextContent
          fontType={fontType}
          fontSize={fontSize}
          fontVariant={fontVariant ?? FontVariant.bold}
          style={[{ color: theme.colors[getGenderColor(gender)], opacity }, style]}
        >
          {article}
          {articleJoined ? '' : ' '}
        </TextContent>
      ) : (
        <ArticleSquare gender={gender} fontSize={fontSize} style={{ opacity }} />
      )}
    </View>
  );
}

export interface TargetVocabularyProps {
  voc: VocabularyEntry;
  dialectId: number;
  fontSize?: FontSize;
  fontVariant?: FontVariant;
  /** The content face unless "ui", for the article too. */
  fontType?: TextType;
  color?: ColorKey;
  /** Given, the article text keeps its place but is not seen (a gender square still shows). */
  articleColor?: ColorKey;
  centerTarget?: boolean;
  hideArticle?: boolean;
  style?: StyleProp<TextStyle>;
}

/** The word in a dialect after its article or gender square; a form of several words wraps only at its spaces. */
export function TargetVocabulary({
  voc,
  dialectId,
  fontSize,
  fontVariant,
  fontType,
  color,
  articleColor,
  centerTarget = true,
  hideArticle = false,
  style,
}: TargetVocabularyProps) {
  const theme = useAppTheme();
  const form = getVocDialectFromTargets(voc.targets, dialectId);
  if (!form) return null;
  const words = form.target.split(' ');
  const variant = fontVariant ?? FontVariant.bold;
  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: centerTarget ? 'center' : 'flex-start',
        flexShrink: 1,
      }}
    >
      {form.g ? (
        <Article
          article={form.a}
          gender={form.g}
          articleJoined={form.j === 1}
          fontSize={fontSize}
          fontVariant={variant}
          fontType={fontType}
          hideArticle={hideArticle}
          style={articleColor !== undefined ? { color: 'transparent' } : undefined}
        />
      ) : null}
      {words.map((w, i) => (
        <TextContent
          key={i}
          fontType={fontType}
          fontSize={fontSize}
          fontVariant={variant}
          style={[
            {
              color: theme.colors[color ?? ColorKey.textMain],
              textAlign: centerTarget ? 'center' : 'left',
              // each run keeps its trailing space; a word wider than the line breaks rather than running out of it
              whiteSpace: 'pre-wrap',
              maxWidth: '100%',
            } as TextStyle,
            style,
          ]}
        >
          {i < words.length - 1 ? `${w} ` : w}
        </TextContent>
      ))}
    </View>
  );
}

export interface VocabularyProps {
  id: number;
  registerUniqueID?: (id: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** What every player of a word is given for a dialect. */
export function wordPlayerProps(voc: VocabularyEntry, dialect: number, registerUniqueID?: (id: string) => void) {
  return {
    audioRef: IRef.VOC,
    audioId: voc.id,
    targetDialectId: dialect,
    audioHash: getVocTargetAudioHash(voc, dialect),
    imgWidth: 33,
    imgHeight: 30,
    playingParam: dialect,
    registerUniqueID,
  };
}

/** A word line of a content block: players, the word and its translation. */
export function Vocabulary({ id, registerUniqueID, style }: VocabularyProps) {
  const voc = useSelectorApp((s) => s.vocabulary.find((v) => v.id === id));
  const userDialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  const contentSize = useSelectorApp((s) => s.appConfig.fontSize);
  const showTranslation = useSelectorApp((s) => s.appConfig.conceptShowSentenceTranslation);
  // the word shows the form of the dialect played last
  const [dialect, setDialect] = useState(userDialect);
  if (!voc) return null;
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center' }, style]} testID={`voc:${id}`}>
      {courseTargetDialectIds().map((d) => (
        <InlineAudioPlayer
          key={d}
          {...wordPlayerProps(voc, d, registerUniqueID)}
          onStartPlaying={(played) => setDialect(played as number)}
          currentFontSize={contentSize}
          isMain={d === dialect}
        />
      ))}
      <View style={{ flexShrink: 1, marginLeft: 6 }}>
        <TargetVocabulary voc={voc} dialectId={dialect} centerTarget={false} />
        {showTranslation ? <Source text={voc.source} /> : null}
      </View>
    </View>
  );
}

/** Word lines in one to three columns by window width. */
export function VocGrid({ vocIds, style }: { vocIds: number[]; style?: StyleProp<ViewStyle> }) {
  const width = useSelectorApp((s) => s.device.width);
  const columns = vocGridColumns(width);
  return (
    <View style={[{ flexDirection: 'row', flexWrap: 'wrap' }, style]}>
      {vocIds.map((id) => (
        <View key={id} style={{ width: `${100 / columns}%`, paddingVertical: 8 }}>
          <Vocabulary id={id} />
        </View>
      ))}
    </View>
  );
}
