/** What the start-up asks of the platform's speech recogniser. */
export interface SpeechAvailability {
  /** True when a speech-recognition service can be used on this device. */
  isServiceAvailable(): Promise<boolean>;
}
