/*
 * Finds out where an illustration can be loaded from and draws it, alone or in a card above its
 * sentence. The lookup gives both an address and whether the picture can be shown now, and runs
 * again when the image, the CDN or the connection changes. The card asks for availability first
 * and disappears without it; the illustration inside it then does its own lookup for the address.
 */
import { useEffect, useState } from 'react';
import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { useAudioPlayerContext } from '../../../context/AudioPlayerContext';
import { Picture } from '../../../platform/picture';
import type { SentenceElement } from '../../../interfaces/content';
import { IRef } from '../../../interfaces/enums';
import { useSelectorApp } from '../../../store/hooks';
import { getStoredImgFile, isRemoteAddress, type ImageItem } from '../../../store/sagas/offline/cache/cacheFiles';
import { ColorKey, useAppTheme } from '../../../theme';
import { getSentenceTarget } from '../../../utils/lessonOutline';
import { TextVemtrak } from './TextVemtrak';

interface ImageAnswer {
  path: string;
  available: boolean;
}

function useImageAnswer(item: ImageItem): ImageAnswer {
  const cdn = useSelectorApp((s) => s.appConfig.cdn);
  const connected = useSelectorApp((s) => s.netInfo.connected);
  // Before the lookup answers there is no address, and availability is guessed from the
  // connection: online the card takes its place at once, offline it waits for a stored file to be
  // found.
  const [answer, setAnswer] = useState<ImageAnswer>({ path: '', available: connected });
  // Callers build a new item object on each render. Depending on the object itself would repeat
  // the lookup after every answer, without end, so the effect depends on its plain values.
  const { id, refId, courseId } = item;
  useEffect(() => {
    // Cleared by the cleanup, so an answer for an earlier image or connection cannot overwrite a
    // newer one.
    let live = true;
    getStoredImgFile({ id, refId, courseId }, cdn)
      .catch(() => null)
      .then((address) => {
        if (!live) return;
        // No address, which includes a failed lookup, counts as remote.
        const remote = !address || isRemoteAddress(address);
        // A stored file is shown with or without a connection. A remote address is given only
        // online; offline the path is empty and the picture unavailable. With no address while
        // online, the path is empty but the picture still counts as available.
        setAnswer({ path: address && (!remote || connected) ? address : '', available: remote ? connected : true });
      });
    return () => {
      live = false;
    };
  }, [id, refId, courseId, cdn, connected]);
  return answer;
}

/** Where to load an illustration from; empty when it cannot be shown. */
export const useImagePath = (item: ImageItem): string => useImageAnswer(item).path;
/** Whether an illustration can be shown now. */
export const useImageAvailable = (item: ImageItem): boolean => useImageAnswer(item).available;

export interface IllustrationProps {
  illustrationId: number;
  illustrationRef: number;
  courseId?: number;
  style?: StyleProp<ViewStyle>;
}

export function Illustration({ illustrationId, illustrationRef, courseId, style }: IllustrationProps) {
  const path = useImagePath({ id: illustrationId, refId: illustrationRef, courseId });
  // The given style comes last, so the card's 25 to 19 shape replaces the square.
  const box: StyleProp<ViewStyle> = [{ width: '100%', aspectRatio: 1 }, style];
  // The empty box keeps the picture's place, so the text below does not jump when the address
  // arrives.
  if (path === '') return <View style={box} />;
  // the browser's own image on the web: no layout handler, so no measuring of each picture after each layout
  return <Picture source={{ uri: path }} style={box as StyleProp<ImageStyle>} ignoresInvertColors />;
}

/** The card of a run's first illustrated sentence: its picture and its linked text. */
export function SentenceImg({ sentences, style }: { sentences: SentenceElement[]; style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  const userDialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  const courseId = useSelectorApp((s) => s.userCourse.id);
  const { currentAudio } = useAudioPlayerContext();
  const first = sentences[0];
  // The hook below must run even without a sentence, so an absent one gets id 0 here and is turned
  // away after it.
  const image = { id: first?.id ?? 0, refId: IRef.SENTENCE, courseId };
  const available = useImageAvailable(image);
  if (!first || !available) return null;
  // While the current audio is this very sentence and names a dialect, the text follows the audio;
  // otherwise it follows the learner's dialect.
  const dialect =
    currentAudio && currentAudio.refId === IRef.SENTENCE && currentAudio.id === first.id && currentAudio.targetDialectId
      ? currentAudio.targetDialectId
      : userDialect;
  const target = getSentenceTarget(first.targets, dialect);
  return (
    <View
      testID={`sentence-img:${first.id}`}
      style={[
        {
          width: 312,
          maxWidth: '100%',
          alignSelf: 'center',
          borderRadius: 10,
          borderWidth: 1,
          borderColor: theme.colors[ColorKey.grayLight],
          backgroundColor: theme.colors[ColorKey.neutral],
          padding: 5,
          marginTop: 40,
          marginBottom: 10,
        },
        style,
      ]}
    >
      <Illustration illustrationId={first.id} illustrationRef={IRef.SENTENCE} courseId={courseId} style={{ aspectRatio: 25 / 19 }} />
      <View style={{ marginTop: 16, marginBottom: 12 }}>
        <TextVemtrak text={target.text} concepts={target.concepts} renderAsParagraph style={{ textAlign: 'center' }} />
      </View>
    </View>
  );
}
