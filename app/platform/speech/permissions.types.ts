/** A permission as the platform reports it. */
export interface PermissionAnswer {
  granted: boolean;
  /** The system may still ask the learner. */
  canAskAgain: boolean;
  /** iOS speech recognition: refused by the device's owner rules. */
  restricted?: boolean;
}

/** The permission calls beside the speech recogniser. Each call may fail (reject). */
export interface SpeechPermissions {
  getMicrophonePermission(): Promise<PermissionAnswer>;
  requestMicrophonePermission(): Promise<PermissionAnswer>;
  getSpeechRecognizerPermission(): Promise<PermissionAnswer>;
  requestSpeechRecognizerPermission(): Promise<PermissionAnswer>;
  /** Opens the app's own page of the device settings; does nothing where there is none. */
  openAppSettings(): void;
}
