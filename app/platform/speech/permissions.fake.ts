/*
 * Answers permission calls from fields a test sets and records each call by name in order. The
 * four permission calls share `answer`, which logs first and then rejects or resolves, so failed
 * calls are counted too.
 */
import type { PermissionAnswer, SpeechPermissions } from './permissions.types';

/** Permissions a test sets; `fail` makes every call reject. */
export class FakeSpeechPermissions implements SpeechPermissions {
  microphone: PermissionAnswer = { granted: true, canAskAgain: true };
  /** What a request of the microphone turns the permission into. */
  microphoneOnRequest: PermissionAnswer = { granted: true, canAskAgain: true };
  speech: PermissionAnswer = { granted: true, canAskAgain: true };
  fail = false;
  calls: string[] = [];
  settingsOpened = 0;

  private answer(name: string, value: () => PermissionAnswer): Promise<PermissionAnswer> {
    this.calls.push(name);
    // `value` runs only on success, so a failing microphone request leaves `microphone` as it was.
    // The copy keeps a caller from changing the fake's state through the answer.
    return this.fail ? Promise.reject(new Error('permission call failed')) : Promise.resolve({ ...value() });
  }
  getMicrophonePermission = () => this.answer('getMicrophone', () => this.microphone);
  requestMicrophonePermission = () =>
    this.answer('requestMicrophone', () => {
      this.microphone = { ...this.microphoneOnRequest };
      return this.microphone;
    });
  getSpeechRecognizerPermission = () => this.answer('getSpeech', () => this.speech);
  requestSpeechRecognizerPermission = () => this.answer('requestSpeech', () => this.speech);
  openAppSettings = () => {
    this.settingsOpened++;
  };
}
