/** Problems the speech button can show; each value is its translation key. */
export const IProblems = {
  STT_RESTRICTED: 'speech.sttPermission',
  UNAVAILABLE: 'speech.unavailable',
  NETWORK: 'speech.network',
} as const;
export type IProblems = (typeof IProblems)[keyof typeof IProblems];

/** Messages under the speech button; each value but `NONE` is its translation key. */
export const ISpeechMessage = {
  NONE: 'NONE',
  START: 'speech.click speak',
  REPEAT: 'speech.repeat finish',
  WELL_DONE: 'speech.well done',
} as const;
export type ISpeechMessage = (typeof ISpeechMessage)[keyof typeof ISpeechMessage];

export const ISpeechButtonState = {
  INITIAL: 'INITIAL',
  RECORDING: 'RECORDING',
  CORRECT: 'CORRECT',
} as const;
export type ISpeechButtonState = (typeof ISpeechButtonState)[keyof typeof ISpeechButtonState];

/** What the controller changes on the button view. */
export interface SpeechButtonHandle {
  setInitial(): void;
  setRecording(): void;
  setCorrect(): void;
  updateProblem(problem: IProblems): void;
  activateTempError(): void;
  clearMessage(message: ISpeechMessage): void;
  changeMessage(message: ISpeechMessage): void;
}

export const REPEAT_HINT_MS = 5000;
export const START_HINT_MS = 4000;
export const FLASH_WAIT_MS = 1000;
export const FLASH_MS = 500;
