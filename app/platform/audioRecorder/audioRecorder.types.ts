/** A finished recording of the learner's voice. */
export interface Recording {
  base64: string;
  /** "audio/aac" or "audio/mp4" where the platform records AAC; else the type it records. */
  mimeType: string;
}

/** Records the learner's voice, one recording at a time. */
export interface AudioRecorder {
  /** Starts a new recording; rejects when the microphone cannot be used. */
  start(): Promise<void>;
  /** Ends the recording and gives it; rejects when there is none or it cannot be read. */
  stop(): Promise<Recording>;
  /** Ends and forgets a running recording; nothing when none runs. */
  discard(): void;
}
