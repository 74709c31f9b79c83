/*
 * Draws the audio-backed lines of lesson content: a translation, an example sentence with its
 * players, and a plain item line. The dialect ids come from the course configuration, and in
 * sentences also from the targets when the course is a multi-dialect one. Sentence and Item each
 * keep the dialect last played in local state; starting a player sets it, which switches the text
 * shown and dims the other players.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { DialectTarget } from '../../../interfaces/content';
import { IRef } from '../../../interfaces/enums';
import { ConfigService } from '../../../services/ConfigService';
import { useSelectorApp } from '../../../store/hooks';
import { ColorKey, ContentFontSizeOption, FontSize, sharedStyle, TextContent, textBaseStyle, useAppTheme } from '../../../theme';
import { getDialectByCode } from '../../../utils/dialects';
import { getItemTarget, getItemTargetAudioHash, getSentenceTarget } from '../../../utils/lessonOutline';
import { AudioPlayer, type AudioPlayerProps } from '../../audio/AudioPlayer';
import { PlainBox } from '../../views/PlainBox';
import { TextVemtrak } from './TextVemtrak';
import { plainParagraph } from './wordButton';

export const SECONDARY_DIALECT_PLAYER_OPACITY = 0.5;
const MULTI_CODE = 'MULTI';
/**
 * A learner whose dialect id is this one sees each sentence player at full opacity, whichever
 * dialect is shown.
 */
const MULTI_DIALECT = 0;

/** The dialect ids of the course's target codes that the dialect table knows, in course order. */
export function courseTargetDialectIds(): number[] {
  const codes = ConfigService.getCurrentCourseConfig()?.targetDialects ?? [];
  // A code that the dialect table does not know yields an empty array, which flatMap drops. The
  // result is a new array on each call, so getAvailableTargetDialectIDs may push to it.
  return codes.flatMap((code) => {
    const d = getDialectByCode(code);
    return d ? [d.dialectId] : [];
  });
}

/** The dialects a sentence offers players for. */
export function getAvailableTargetDialectIDs(targets: readonly DialectTarget[]): number[] {
  const codes = ConfigService.getCurrentCourseConfig()?.targetDialects ?? [];
  const ids = courseTargetDialectIds();
  if (!codes.includes(MULTI_CODE as never)) return ids;
  // The course's dialects keep their order and the targets' further ones follow, without
  // duplicates: course ids 1 and 2 with targets in 2 and 5 give 1, 2, 5. A target without a
  // dialect is passed over.
  for (const t of targets) if (t.dialect !== undefined && !ids.includes(t.dialect)) ids.push(t.dialect);
  return ids;
}

/**
 * With targets in dialects 3 and 4, a learner of 4 starts at 4 and a learner of 9 starts at 3, the
 * first target. Without targets the learner's own id is returned.
 */
export function getInitialTargetDialectId(targets: readonly DialectTarget[], userDialect: number): number {
  return targets.some((t) => t.dialect === userDialect) ? userDialect : (targets[0]?.dialect ?? userDialect);
}

export interface SourceProps {
  text: string;
  centerText?: boolean;
  fontSize?: FontSize;
  numberOfLines?: number;
  style?: StyleProp<ViewStyle>;
}

/** A translation line. */
export function Source({ text, centerText = false, fontSize = FontSize.base, numberOfLines, style }: SourceProps) {
  const theme = useAppTheme();
  const textStyle = [{ color: theme.colors[ColorKey.source], textAlign: centerText ? 'center' : undefined }, style as never] as StyleProp<TextStyle>;
  // The short path serves only text without a line limit, and only where plainParagraph exists; a
  // limited text goes through TextContent, which is given numberOfLines.
  if (numberOfLines === undefined && plainParagraph) return plainParagraph({ style: [textBaseStyle(theme, 'content', fontSize), textStyle], children: text });
  return (
    <TextContent fontSize={fontSize} numberOfLines={numberOfLines} style={textStyle}>
      {text}
    </TextContent>
  );
}

export type InlineAudioPlayerProps = Omit<AudioPlayerProps, 'style'> & { currentFontSize: ContentFontSizeOption; isMain: boolean };

/**
 * The style is left out of the accepted props because it is fixed here from the font size and
 * isMain.
 */
export function InlineAudioPlayer({ currentFontSize, isMain, ...rest }: InlineAudioPlayerProps) {
  return (
    <AudioPlayer
      {...rest}
      style={sharedStyle({
        width: 32,
        marginTop: currentFontSize === ContentFontSizeOption.BIG ? 3 : 0,
        opacity: isMain ? 1 : SECONDARY_DIALECT_PLAYER_OPACITY,
      })}
    />
  );
}

export interface SentenceProps {
  id: number;
  targets: DialectTarget[];
  source?: string;
  registerUniqueID?: (id: string) => void;
  isTooltip?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** An example sentence: one player per dialect, the linked text of the dialect played last and its translation. */
export function Sentence({ id, targets, source, registerUniqueID, isTooltip = false, style }: SentenceProps) {
  const theme = useAppTheme();
  const userDialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  const contentSize = useSelectorApp((s) => s.appConfig.fontSize);
  const showTranslation = useSelectorApp((s) => s.appConfig.conceptShowSentenceTranslation);
  // The start dialect is worked out once, at mount; later changes come from the players. The
  // fallback to an empty list is needed because the hooks run before the check for missing
  // targets, and they must run in the same order on each render.
  const [shown, setShown] = useState(() => getInitialTargetDialectId(targets ?? [], userDialect));
  if (!targets || targets.length === 0) return null;
  const target = getSentenceTarget(targets, shown);
  const hasAudio = ConfigService.hasSentenceAudio();
  const players: ReactNode = hasAudio
    ? getAvailableTargetDialectIDs(targets).map((dialect) => (
        <InlineAudioPlayer
          key={dialect}
          audioRef={IRef.SENTENCE}
          audioId={id}
          targetDialectId={dialect}
          audioHash={getItemTarget(targets, dialect)?.h ?? null}
          imgWidth={33}
          imgHeight={30}
          playingParam={dialect}
          onStartPlaying={(d) => setShown(d as number)}
          registerUniqueID={registerUniqueID}
          currentFontSize={contentSize}
          isMain={dialect === shown || userDialect === MULTI_DIALECT}
        />
      ))
    : null;
  // A translation needs three things at once: a course that has sentence translations, a text that
  // is not empty, and the learner's setting switched on.
  const translation = ConfigService.hasSentenceSource() && !!source && showTranslation;
  return (
    <PlainBox style={[styles.sentence, style]} testID={`sentence:${id}`}>
      {players}
      <PlainBox
        style={[
          styles.text,
          hasAudio ? null : { marginLeft: 30, paddingLeft: 8, borderLeftWidth: 2, borderLeftColor: theme.colors[ColorKey.textGrayLight] },
        ]}
      >
        <TextVemtrak key={target.dialectId} text={target.text} concepts={target.concepts} vemtrakActive={!isTooltip} renderAsParagraph />
        {translation ? <Source text={source} /> : null}
      </PlainBox>
    </PlainBox>
  );
}

const styles = StyleSheet.create({
  sentence: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center' },
});

export interface ItemProps {
  id: number;
  targets: DialectTarget[];
  registerUniqueID?: (id: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** A plain target-language line with one player per course dialect. */
export function Item({ id, targets, registerUniqueID, style }: ItemProps) {
  const userDialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  const contentSize = useSelectorApp((s) => s.appConfig.fontSize);
  // Players are offered for the course's dialects only, so unlike in Sentence the targets add
  // none. Pressing one moves this state, and the text below is looked up again for that dialect,
  // empty if it has no target.
  const [shown, setShown] = useState(userDialect);
  if (!targets || targets.length === 0) return null;
  return (
    <PlainBox style={[styles.item, style]} testID={`item:${id}`}>
      {courseTargetDialectIds().map((dialect) => (
        <InlineAudioPlayer
          key={dialect}
          audioRef={IRef.ITEM}
          audioId={id}
          targetDialectId={dialect}
          audioHash={getItemTargetAudioHash(targets, dialect)}
          imgWidth={33}
          imgHeight={30}
          playingParam={dialect}
          onStartPlaying={(d) => setShown(d as number)}
          registerUniqueID={registerUniqueID}
          currentFontSize={contentSize}
          isMain={dialect === shown}
        />
      ))}
      <TextContent style={{ flexShrink: 1 }}>{getItemTarget(targets, shown)?.target ?? ''}</TextContent>
    </PlainBox>
  );
}
