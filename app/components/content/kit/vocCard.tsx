/*
 * Draws a vocabulary word as a card and, beside or below it, thumbnails for switching to words
 * spelled the same. `VocCardWithHomonyms` finds those words and holds the id on display, `VocCard`
 * looks that id up in the store and draws the frame, and `VocCardInset` lays out the picture, a
 * player per course dialect, the word and its translation. Starting a player also switches the
 * written word to that player's dialect. The hide flags pass from the frame to the body unchanged,
 * and a hidden part turns transparent instead of being removed, so the layout does not move.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useShownEffect } from '../../hooks/useShownEffect';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { VocabularyEntry } from '../../../interfaces/content';
import { IRef } from '../../../interfaces/enums';
import { useSelectorApp } from '../../../store/hooks';
import { borderRadius, borderWidth, ColorKey, FontSize, isNarrowScreen, layout, useAppTheme } from '../../../theme';
import { getVocDialectFromTargets, getVocTargetAudioHash, isVocHidden } from '../../../utils/lessonOutline';
import { AudioPlayer, type AudioPlayerHandle } from '../../audio/AudioPlayer';
import { Touchable } from '../../touchables/Touchable';
import { courseTargetDialectIds, SECONDARY_DIALECT_PLAYER_OPACITY, Source } from './lines';
import { Illustration } from './SentenceImg';
import { readerHidden, TargetVocabulary, VOC_CARD_MAX_WIDTH, VOC_CARD_TARGET_MIN_HEIGHT } from './vocabulary';

/**
 * Holds a thumbnail with its margins: 88 + 2 × 6 = 100, which leaves 4 free at each side once
 * centred.
 */
const THUMB_COLUMN_WIDTH = 108;
const THUMB_WIDTH = 88;
const OTHER_HOMONYM_OPACITY = 0.4;

/** The card's width: the given one, else the widest card that leaves 10 free at each side of the window. */
export function vocCardWidth(windowWidth: number, width?: number): number {
  // A 320 window gives min(312, 300) = 300; from 332 on the card stays at 312. A given width is
  // taken as it is, even beyond the maximum.
  return width ?? Math.min(VOC_CARD_MAX_WIDTH, windowWidth - 20);
}

/** The form of a word in a dialect as one text, for comparing words written the same way. */
function formText(voc: VocabularyEntry, dialectId: number): string | null {
  // Article and gender sit in other fields of the form, so words that differ only in those still
  // count as written the same. The comparison is exact, capitals included.
  return getVocDialectFromTargets(voc.targets, dialectId)?.target ?? null;
}

/**
 * Words written like `voc` in the dialect but meaning something else, in list order, one per translation;
 * hidden words are left out.
 */
export function findHomonyms(
  voc: VocabularyEntry,
  vocabulary: readonly VocabularyEntry[],
  dialectId: number,
  isHidden: (v: VocabularyEntry) => boolean,
): VocabularyEntry[] {
  const form = formText(voc, dialectId);
  const taken: VocabularyEntry[] = [];
  // Starts with the word's own translation, so another entry with that same translation is not
  // offered as a different meaning.
  const sources = new Set([voc.source]);
  for (const v of vocabulary) {
    // A hidden word is skipped before its translation is noted, so a later visible word with the
    // same translation can still be taken. Of two visible matches both translated "bench", the
    // first in the list wins.
    if (v.id === voc.id || sources.has(v.source) || formText(v, dialectId) !== form || isHidden(v)) continue;
    sources.add(v.source);
    taken.push(v);
  }
  return taken;
}

/** The picture of a word, as wide as its container; hidden, it keeps its place. */
export function IllustrationVoc({ vocId, hideImage = false }: { vocId: number; hideImage?: boolean }) {
  return (
    <View
      style={{ width: '100%', opacity: hideImage ? 0 : 1 }}
      testID={`voc-illustration:${vocId}`}
      {...readerHidden(hideImage)}
    >
      <Illustration illustrationId={vocId} illustrationRef={IRef.VOC} style={{ aspectRatio: 25 / 19 }} />
    </View>
  );
}

export interface VocCardHideFlags {
  hideSource?: boolean;
  hideTarget?: boolean;
  hideAudio?: boolean;
  hideArticle?: boolean;
  hideIllustration?: boolean;
}

export interface VocCardInsetProps extends VocCardHideFlags {
  voc: VocabularyEntry | null;
  autoPlay?: boolean;
  /**
   * Told the dialect at each start of a player, even when that dialect is already the one shown.
   */
  onCurrentTargetDialectChange?: (dialectId: number) => void;
  /**
   * Takes the place of the written word. `hideTarget` and `hideArticle` then have no effect,
   * because only the default word reads them.
   */
  targetComponent?: ReactNode;
  compact?: boolean;
}

/** The body of a word card: picture, players, the word and its translation; hidden parts keep their place and are not read out. */
export function VocCardInset({
  voc,
  hideSource = false,
  hideTarget = false,
  hideAudio = false,
  hideArticle = false,
  hideIllustration = false,
  autoPlay = false,
  onCurrentTargetDialectChange,
  targetComponent,
  compact = false,
}: VocCardInsetProps) {
  const userDialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  const audioEnabled = useSelectorApp((s) => s.appConfig.audioEnabled);
  // The dialect whose form is written and whose player is drawn at full strength. It begins as the
  // user's own and then follows the player started last.
  const [shown, setShown] = useState(userDialect);
  // Points at the player of the user's dialect, the one that autoplay starts. It is empty while no
  // such player is mounted, hence the optional call.
  const mainPlayer = useRef<AudioPlayerHandle>(null);
  // The app's audio setting overrules the caller's wish to play.
  const wantsPlay = autoPlay && audioEnabled;
  useShownEffect(() => {
    if (wantsPlay) mainPlayer.current?.play();
  }, [wantsPlay]);
  // Stays below the hooks, since React needs the same hooks in the same order on every render,
  // with or without a word.
  if (!voc) return null;
  const gap = compact ? 4 : 8;
  const size = compact ? FontSize.base : FontSize.medium;
  return (
    <View style={{ alignItems: 'center', width: '100%' }} testID={`voc-card-inset:${voc.id}`}>
      <IllustrationVoc vocId={voc.id} hideImage={hideIllustration} />
      <View
        style={{ flexDirection: 'row', marginTop: gap, opacity: hideAudio ? 0 : 1 }}
        testID="voc-card-players"
        {...readerHidden(hideAudio)}
      >
        {courseTargetDialectIds().map((d) => (
          <AudioPlayer
            key={d}
            ref={d === userDialect ? mainPlayer : undefined}
            audioRef={IRef.VOC}
            audioId={voc.id}
            targetDialectId={d}
            audioHash={getVocTargetAudioHash(voc, d)}
            imgWidth={compact ? 34 : 48}
            imgHeight={compact ? 30 : 44}
            isEnabled={!hideAudio}
            playingParam={d}
            onStartPlaying={(param) => {
              // The player hands back its `playingParam`, which is the dialect id. Anything that
              // is not a number counts as the user's dialect, so `shown` stays a number.
              const next = typeof param === 'number' ? param : userDialect;
              setShown(next);
              onCurrentTargetDialectChange?.(next);
            }}
            style={{ opacity: d === shown ? 1 : SECONDARY_DIALECT_PLAYER_OPACITY }}
          />
        ))}
      </View>
      {targetComponent ?? (
        <View
          style={{
            minHeight: VOC_CARD_TARGET_MIN_HEIGHT,
            justifyContent: 'center',
            marginTop: gap,
            opacity: hideTarget ? 0 : 1,
          }}
          testID="voc-card-target"
          {...readerHidden(hideTarget)}
        >
          <TargetVocabulary voc={voc} dialectId={shown} fontSize={size} hideArticle={hideArticle} />
        </View>
      )}
      <View
        style={{ marginTop: compact ? 2 : 4, marginBottom: gap, opacity: hideSource ? 0 : 1 }}
        testID="voc-card-source"
        {...readerHidden(hideSource)}
      >
        <Source text={voc.source} centerText fontSize={size} />
      </View>
    </View>
  );
}

export interface VocCardProps extends VocCardHideFlags {
  id: number;
  width?: number;
  hideBorder?: boolean;
  autoPlay?: boolean;
  onCurrentTargetDialectChange?: (dialectId: number) => void;
  targetComponent?: ReactNode;
  /**
   * Side padding inside the frame, applied at every window width.
   */
  narrowContentPadding?: number;
  borderColor?: ColorKey;
  style?: StyleProp<ViewStyle>;
}

/** The framed word card. */
export function VocCard({
  id,
  width,
  hideBorder = false,
  narrowContentPadding = 5,
  borderColor = ColorKey.grayLight,
  style,
  ...inset
}: VocCardProps) {
  const theme = useAppTheme();
  const voc = useSelectorApp((s) => s.vocabulary.find((v) => v.id === id));
  const windowWidth = useSelectorApp((s) => s.device.width);
  // An id that is not in the vocabulary draws nothing at all, not even the frame.
  if (!voc) return null;
  // `maxWidth` keeps a given width from running past the container. The caller's `style` comes
  // last, so it can override the frame. What is left in `inset` goes to the body, which keeps its
  // full, non-compact size here.
  return (
    <View
      testID={`voc-card:${id}`}
      style={[
        {
          width: vocCardWidth(windowWidth, width),
          maxWidth: '100%',
          alignItems: 'center',
          paddingHorizontal: narrowContentPadding,
          backgroundColor: theme.colors[ColorKey.neutral],
          ...borderRadius(10),
          ...borderWidth(hideBorder ? 0 : layout.exerciseVocCardOutlineWeight),
          borderColor: theme.colors[borderColor],
          borderStyle: 'solid',
          overflow: 'hidden',
        },
        style,
      ]}
    >
      <VocCardInset voc={voc} {...inset} />
    </View>
  );
}

export interface VocCardWithHomonymsProps {
  id: number;
  autoPlay?: boolean;
  /**
   * Called on each tap of a thumbnail, also the one already shown, but not for the word the card
   * opens with.
   */
  onChangeShowVocId?: (id: number) => void;
}

/** A word card with thumbnails of the words written the same way, to switch between them. */
export function VocCardWithHomonyms({ id, autoPlay = false, onChangeShowVocId }: VocCardWithHomonymsProps) {
  const theme = useAppTheme();
  const [shownId, setShownId] = useState(id);
  const vocabulary = useSelectorApp((s) => s.vocabulary);
  const categories = useSelectorApp((s) => s.vocabularyCategories);
  const connected = useSelectorApp((s) => s.netInfo.connected);
  const dialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  const narrow = useSelectorApp((s) => isNarrowScreen(s.device.width));
  // Looked up by `id`, not `shownId`, so the thumbnails and their order stay put while the user
  // switches between them.
  const voc = vocabulary.find((v) => v.id === id);
  // Only a connection known to be down drops the homonyms; a state not yet known counts as
  // connected.
  const homonyms =
    voc && connected !== false ? findHomonyms(voc, vocabulary, dialect, (v) => isVocHidden(v, categories)) : [];
  // Has no key, so switching words keeps the mounted card and with it the dialect played last. A
  // key made from the id would reset that to the user's dialect.
  const card = <VocCard id={shownId} autoPlay={autoPlay} />;
  if (homonyms.length === 0) return <View style={{ alignItems: 'center' }}>{card}</View>;
  // Homonyms are only searched for once `voc` is found, so the cast holds here. The opening word
  // goes first, which gives the user a way back to it.
  const thumbs = [voc as VocabularyEntry, ...homonyms].map((w) => (
    <Touchable
      key={w.id}
      aria-label={w.source}
      aria-pressed={w.id === shownId}
      onPress={() => {
        onChangeShowVocId?.(w.id);
        setShownId(w.id);
      }}
      style={{
        width: THUMB_WIDTH,
        margin: 6,
        opacity: w.id === shownId ? 1 : OTHER_HOMONYM_OPACITY,
        backgroundColor: theme.colors[ColorKey.neutral],
        ...borderWidth(layout.exerciseVocCardOutlineWeight),
        borderColor: theme.colors[ColorKey.grayLight],
        borderStyle: 'solid',
        ...borderRadius(10),
        overflow: 'hidden',
      }}
    >
      <IllustrationVoc vocId={w.id} />
    </Touchable>
  ));
  // On a narrow screen the thumbnails wrap in rows under the card, as there is no room for columns
  // beside it.
  if (narrow) {
    return (
      <View style={{ alignItems: 'center', width: '100%' }}>
        {card}
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', width: '100%' }}>
          {thumbs}
        </View>
      </View>
    );
  }
  // The empty column on the left is as wide as the thumbnails' column on the right, which keeps
  // the card itself in the middle of the row.
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
      <View style={{ width: THUMB_COLUMN_WIDTH }} />
      {card}
      <View style={{ width: THUMB_COLUMN_WIDTH, alignItems: 'center' }}>{thumbs}</View>
    </View>
  );
}
