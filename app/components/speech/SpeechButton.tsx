import type { StyleProp, ViewStyle } from 'react-native';
import { AudioPermissionChecker } from '../exercises/AudioPermissionChecker';
import { SpeechButtonUI } from './SpeechButtonUI';
import { useSpeechButton, type SpeechButtonArgs } from './useSpeechButton';

export { IResult } from '../../utils/speech/speechMatch';

/**
 * The voice-answer control: the speech check with its button behind the microphone gate. While
 * speech answers are off it shows nothing, and the check keeps following the recogniser.
 */
export function SpeechButton({ style, ...args }: SpeechButtonArgs & { style?: StyleProp<ViewStyle> }) {
  const { isEnabled, buttonRef, handleClick, audioLevel } = useSpeechButton(args);
  if (!isEnabled) return null;
  return (
    <AudioPermissionChecker>
      <SpeechButtonUI ref={buttonRef} style={style} onClick={handleClick} audioLevel={audioLevel} />
    </AudioPermissionChecker>
  );
}
