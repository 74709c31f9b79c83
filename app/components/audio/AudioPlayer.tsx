import { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { showInfoToast } from '../../context/AudioPlayerContext';
import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import { useAppDispatch } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import type { AudioItem } from '../../store/sagas/offline/cache/cacheFiles';
import { getDialectById } from '../../utils/dialects';
import { makeUniqueId } from '../../utils/uniqueId';
import { AudioButtonFace } from './AudioButtonFace';
import { getAudioImageName } from './audioImage';
import { useAudioPlayer } from './useAudioPlayer';
import { useAudioButtonSettings } from './useAudioSettings';
import { useHasAudioWhen } from './useHasAudio';

export interface AudioPlayerProps {
  audioId: number;
  audioRef: number;
  targetDialectId: number;
  audioHash: string | null;
  imgWidth?: number;
  imgHeight?: number;
  /** An empty box of the image's size in place of the button. */
  hidden?: boolean;
  isMini?: boolean;
  isEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Handed back to `onStartPlaying` and `onEndPlaying`. */
  playingParam?: unknown;
  onStartPlaying?: (playingParam: unknown) => void;
  onStartPlayingByUser?: () => void;
  /** After a failure, when the failed recording stops being current, and when a played recording stops being current. */
  onEndPlaying?: (playingParam: unknown) => void;
  /** Receives the button's id, which its clicks carry (for a tooltip body's not-outside ids). */
  registerUniqueID?: (id: string) => void;
}

export interface AudioPlayerHandle {
  /** The caller's start: silent while audio is switched off. */
  play(): void;
}

function dialectLabel(dialectId: number, learnerDialectId: number): string {
  for (const id of [dialectId, learnerDialectId]) {
    const code = getDialectById(id)?.code;
    const key = code ? `dialect.${code.toLowerCase()}` : '';
    if (key && p.has(key)) return p.tc(key);
  }
  return '';
}

/** The speaker button of one recording, playing through the app's one content-audio player. */
const AudioPlayerButton = forwardRef<AudioPlayerHandle, AudioPlayerProps>(function AudioPlayer(props, ref) {
  const {
    audioId,
    audioRef,
    targetDialectId,
    audioHash,
    imgWidth = 48,
    imgHeight = 44,
    hidden = false,
    isMini = false,
    isEnabled = true,
    style,
    registerUniqueID,
  } = props;
  const item = useMemo<AudioItem>(
    () => ({ id: audioId, refId: audioRef, targetDialectId, hash: audioHash }),
    [audioId, audioRef, targetDialectId, audioHash],
  );
  const dispatch = useAppDispatch();
  const { audioEnabled, learnerDialectId, connected } = useAudioButtonSettings();
  const hasAudio = useHasAudioWhen(item, connected);
  const { isCurrentAudio, isPlaying, isError, play, stop } = useAudioPlayer(item);
  const [uniqueId] = useState(makeUniqueId);
  const [errorFlag, setErrorFlag] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  const settings = useRef({ audioEnabled });
  settings.current.audioEnabled = audioEnabled;
  const played = useRef(false);

  const endPlaying = () => latest.current.onEndPlaying?.(latest.current.playingParam);

  useEffect(() => {
    if (isError && !errorFlag) {
      played.current = false;
      setErrorFlag(true);
      endPlaying();
    } else if (!isCurrentAudio && errorFlag) {
      setErrorFlag(false);
      endPlaying();
    }
  }, [isError, isCurrentAudio, errorFlag]);

  // a played recording that stops being current (its end, a stop, another recording) has ended
  useEffect(() => {
    if (isPlaying) played.current = true;
    else if (!isCurrentAudio && played.current) {
      played.current = false;
      endPlaying();
    }
  }, [isPlaying, isCurrentAudio]);

  useEffect(() => {
    registerUniqueID?.(uniqueId);
  }, [registerUniqueID, uniqueId, props]);

  const start = useCallback(
    (byUser: boolean) => {
      if (!settings.current.audioEnabled && !byUser) return;
      play(byUser);
      latest.current.onStartPlaying?.(latest.current.playingParam);
      if (byUser) latest.current.onStartPlayingByUser?.();
      setErrorFlag(false);
    },
    [play],
  );

  useImperativeHandle(ref, () => ({ play: () => start(false) }), [start]);

  const press = () => {
    if (!hasAudio) showInfoToast('offline.no audio');
    else if (!isCurrentAudio || errorFlag) start(true);
    else if (isPlaying) stop();
    dispatch(appInterfaceActions.click(uniqueId));
  };

  if (!ConfigService.getShowAudioPlayer()) return null;
  const box = { width: imgWidth, height: imgHeight };
  if (hidden) return <View style={[style, box]} />;
  if (targetDialectId !== learnerDialectId && !hasAudio) return null;
  const image = getAudioImageName({
    offline: !hasAudio,
    error: errorFlag || isError,
    on: isCurrentAudio,
    multiDialect: ConfigService.getMetaConfig().multiTarget,
    code: getDialectById(targetDialectId)?.code ?? '',
    mini: isMini,
  });
  return (
    <AudioButtonFace
      style={style}
      width={imgWidth}
      height={imgHeight}
      image={image}
      onPress={press}
      disabled={!isEnabled}
      label={dialectLabel(targetDialectId, learnerDialectId)}
      testID={`audio-${audioRef}-${audioId}-${targetDialectId}`}
    />
  );
});

/** Drawn again only when its properties, the values it reads or its own state change. */
export const AudioPlayer = memo(AudioPlayerButton);
