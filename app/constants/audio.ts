/** The pause between an answer's score and its note, in ms. */
export const FX_DELAY = 200;
/** The interval of the platform's status updates and of the position events, in ms. */
export const AUDIO_EMIT_EVENT_MS = 200;
/** A replay of the same file that starts within this many whole seconds plays slowly. */
export const TIME_PLAY_SLOW = 5;
