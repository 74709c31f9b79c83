import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { VocabularyEntry } from '../../../interfaces/content';
import { IRef } from '../../../interfaces/enums';
import { useSelectorApp } from '../../../store/hooks';
import { ColorKey, FontSize, FontVariant, TextContent, useAppTheme } from '../../../theme';
import { getGenderColor, getVocDialectFromTargets, getVocTargetAudioHash } from '../../../utils/lessonOutline';
import { courseTargetDialectIds, InlineAudioPlayer, Source } from './lines';

export const VOC_CARD_MAX_WIDTH = 312;
export const VOC_CARD_TARGET_MIN_HEIGHT = 38;

/** Grid columns at a window width. */
export function vocGridColumns(width: number): number {
  return width < 420 ? 1 : width < 720 ? 2 : 3;
}

export interface TargetVocabularyProps {
  voc: VocabularyEntry;
  dialectId: number;
  fontSize?: FontSize;
  fontVariant?: FontVariant;
  color?: ColorKey;
  centerTarget?: boolean;
  style?: StyleProp<TextStyle>;
}

/** The word in a dialect with its article in the gender's colour, or a gender square without one. */
export function TargetVocabulary({ voc, dialectId, fontSize, fontVariant, color, centerTarget = true, style }: TargetVocabularyProps) {
  const theme = useAppTheme();
  const form = getVocDialectFromTargets(voc.targets, dialectId);
  if (!form) return null;
  const genderColor = theme.colors[getGenderColor(form.g)];
  const square = !form.a && form.g ? (
    <View style={{ width: 10, height: 10, borderRadius: 2, backgroundColor: genderColor, marginRight: 6, alignSelf: 'center' }} />
  ) : null;
  return (
    <View style={{ flexDirection: 'row', justifyContent: centerTarget ? 'center' : 'flex-start', flexShrink: 1 }}>
      {square}
      <TextContent
        fontSize={fontSize}
        fontVariant={fontVariant ?? FontVariant.bold}
        style={[{ color: theme.colors[color ?? ColorKey.textMain], flexShrink: 1 }, style]}
      >
        {form.a ? (
          <TextContent fontSize={fontSize} fontVariant={fontVariant ?? FontVariant.bold} style={{ color: genderColor }}>
            {form.a}
            {form.j === 1 ? '' : ' '}
          </TextContent>
        ) : null}
        {form.target}
      </TextContent>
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
  const dialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  const contentSize = useSelectorApp((s) => s.appConfig.fontSize);
  if (!voc) return null;
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center' }, style]} testID={`voc:${id}`}>
      {courseTargetDialectIds().map((d) => (
        <InlineAudioPlayer
          key={d}
          {...wordPlayerProps(voc, d, registerUniqueID)}
          currentFontSize={contentSize}
          isMain={d === dialect}
        />
      ))}
      <View style={{ flexShrink: 1, marginLeft: 6 }}>
        <TargetVocabulary voc={voc} dialectId={dialect} centerTarget={false} />
        <Source text={voc.source} />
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
