import note0 from '../../../assets/sounds/note0.mp3';
import note1 from '../../../assets/sounds/note1.mp3';
import note2 from '../../../assets/sounds/note2.mp3';
import note3 from '../../../assets/sounds/note3.mp3';
import note4 from '../../../assets/sounds/note4.mp3';
import note5 from '../../../assets/sounds/note5.mp3';
import note6 from '../../../assets/sounds/note6.mp3';
import end from '../../../assets/sounds/end.mp3';

/** The effect sounds by index: the notes of steps 0 to 6, then the end sound. */
export const FX_SOUND_FILES: readonly string[] = [note0, note1, note2, note3, note4, note5, note6, end];
export const END_SOUND_INDEX = 7;
