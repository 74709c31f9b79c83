import { installSpeechRecognizer } from './recognizer';
import type { SpeechRecognizer, SpeechRecognizerEvents, SpeechStartOptions } from './recognizer';

/** A recogniser that tests drive: it records its runs and emits what the test tells it to. */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  readonly platform = 'web';
  readonly starts: SpeechStartOptions[] = [];
  stops = 0;
  listening = false;
  private handlers: Partial<SpeechRecognizerEvents> = {};

  start(options: SpeechStartOptions): void {
    this.starts.push(options);
    this.listening = true;
  }
  stop(): void {
    this.stops += 1;
  }
  installedServices = async (): Promise<string[]> => [];
  defaultService = async (): Promise<string | null> => null;
  on<K extends keyof SpeechRecognizerEvents>(event: K, handler: SpeechRecognizerEvents[K] | undefined): void {
    (this.handlers as Record<string, unknown>)[event] = handler;
  }

  emitStart(): void {
    this.handlers.start?.();
  }
  emitResult(transcripts: string[], isFinal = false): void {
    this.handlers.result?.({ transcripts, isFinal });
  }
  emitError(code: string): void {
    this.handlers.error?.({ code });
  }
  emitVolume(value: number): void {
    this.handlers.volume?.({ value });
  }
  emitEnd(): void {
    this.listening = false;
    this.handlers.end?.();
  }
}

/** The browser tests' handle: installs a fresh fake as the app's recogniser and gives it back to drive. */
export function speechTestHook() {
  let fake: FakeSpeechRecognizer | undefined;
  return {
    install: () => {
      fake = new FakeSpeechRecognizer();
      installSpeechRecognizer(fake);
    },
    uninstall: () => {
      fake = undefined;
      installSpeechRecognizer(undefined);
    },
    fake: () => fake,
  };
}
