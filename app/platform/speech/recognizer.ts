/** Options of one listening run. */
export interface SpeechStartOptions {
  /** Locale of the recogniser, such as "es-ES". */
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
}

export interface SpeechRecognizerEvents {
  start: () => void;
  end: () => void;
  /** The alternatives of the latest result, best first; `isFinal` is false for an interim result. */
  result: (event: { transcripts: string[]; isFinal: boolean }) => void;
  /** The recogniser's error code, such as "not-allowed", "audio-capture" or "no-speech". */
  error: (event: { code: string; message?: string }) => void;
  /** A loudness level; the web recogniser has none. */
  volume: (event: { value: number }) => void;
}

export interface SpeechRecognizer {
  readonly platform: string;
  start(options: SpeechStartOptions): void;
  stop(): void;
  /** Ids of the recognition services installed on the device, and the default one. */
  installedServices(): Promise<string[]>;
  defaultService(): Promise<string | null>;
  /** Sets the handler of an event (one per event); undefined removes it. */
  on<K extends keyof SpeechRecognizerEvents>(event: K, handler: SpeechRecognizerEvents[K] | undefined): void;
}

interface WebRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onerror: ((e: { error: string; message?: string }) => void) | null;
  onresult: ((e: { results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }) => void) | null;
  start(): void;
  stop(): void;
}

type RecognitionClass = new () => WebRecognition;

/** The recogniser on the browser's speech interface: one recognition object per run. */
export function createWebSpeechRecognizer(scope: object = globalThis): SpeechRecognizer {
  const handlers: Partial<SpeechRecognizerEvents> = {};
  let active: WebRecognition | undefined;
  const find = (): RecognitionClass | undefined => {
    const s = scope as { SpeechRecognition?: RecognitionClass; webkitSpeechRecognition?: RecognitionClass };
    return s.SpeechRecognition ?? s.webkitSpeechRecognition;
  };
  return {
    platform: 'web',
    start(options) {
      const Recognition = find();
      if (!Recognition) {
        handlers.error?.({ code: 'service-not-allowed', message: 'No speech recognition in this browser' });
        return;
      }
      active?.stop();
      const r = new Recognition();
      active = r;
      Object.assign(r, options);
      // a run that a newer start stopped tells nothing more: its late end would read as the end
      // of the newer run, which the listener then starts again, stopping it in turn
      r.onstart = () => {
        if (active === r) handlers.start?.();
      };
      r.onend = () => {
        if (active !== r) return;
        active = undefined;
        handlers.end?.();
      };
      r.onerror = (e) => {
        if (active === r) handlers.error?.({ code: e.error, message: e.message });
      };
      r.onresult = (e) => {
        if (active !== r) return;
        const last = e.results[e.results.length - 1];
        if (!last) return;
        const transcripts = Array.from({ length: last.length }, (_, i) => last[i].transcript);
        handlers.result?.({ transcripts, isFinal: last.isFinal });
      };
      r.start();
    },
    stop() {
      active?.stop();
    },
    installedServices: async () => [],
    defaultService: async () => null,
    on(event, handler) {
      (handlers as Record<string, unknown>)[event] = handler;
    },
  };
}

let current: SpeechRecognizer | undefined;

/** The one recogniser of the app; the web one unless another was installed. */
export function speechRecognizer(): SpeechRecognizer {
  current ??= createWebSpeechRecognizer();
  return current;
}

export function installSpeechRecognizer(next: SpeechRecognizer | undefined): void {
  current = next;
}
