import { useCallback, useEffect, useRef, useState } from 'react';
import { preloadHomophones } from '../../config/homophones/loader';
import { useAudioPlayerControls } from '../../context/AudioPlayerContext';
import { EAudioStatus } from '../../interfaces/audio';
import { speechRecognizer, type SpeechRecognizer, type SpeechRecognizerEvents } from '../../platform/speech/recognizer';
import { saveLogService } from '../../services/api/course/SaveLogService';
import { HapticService } from '../../services/HapticService';
import { useSelectorApp } from '../../store/hooks';
import { isSttOn } from '../../store/sagas/utils/audio';
import { getDialectById, getSttLanguageByDialect } from '../../utils/dialects';
import { checkIncorrect, IResult, matchCandidates, type WordFlags } from '../../utils/speech/speechMatch';
import { getHomophonesMemoized } from '../../utils/speech/spokenVariants';
import { useScreenFocused } from '../hooks/useScreenFocused';
import { IProblems, ISpeechMessage, REPEAT_HINT_MS, type SpeechButtonHandle } from './speechButtonTypes';
import { useAudioLevelDetection } from './useAudioLevelDetection';

export interface SpeechButtonArgs {
  text: string;
  targetDialectId: number;
  handleResult: (result: IResult) => void;
  handlePartialResult?: (flags: WordFlags) => void;
  enableIncorrect?: boolean;
}

/** Errors that end listening, with the problem shown (none for a lost capture device). */
const STOPPING_ERRORS: Record<string, IProblems | null> = {
  'not-allowed': IProblems.STT_RESTRICTED,
  'service-not-allowed': IProblems.UNAVAILABLE,
  network: IProblems.NETWORK,
  'audio-capture': null,
};

/** Runs in a row that end in an error and heard nothing, after which listening stops. */
export const MAX_FAILED_RUNS = 3;

/** "no-speech" is a quiet learner, not a broken recogniser: it keeps listening. */
const QUIET = 'no-speech';

const MAX_ALTERNATIVES = 6;

/**
 * The speech check behind a speech button: runs the recogniser while the learner listens,
 * restarting each run that ends by itself, matches every result against `text` word by word and
 * reports "CORRECT" once per attempt (and "INCORRECT" for an answer sharing no word, when asked).
 */
export function useSpeechButton({ text, targetDialectId, handleResult, handlePartialResult, enableIncorrect = false }: SpeechButtonArgs) {
  const appConfig = useSelectorApp((s) => s.appConfig);
  const netInfo = useSelectorApp((s) => s.netInfo);
  const isEnabled = isSttOn(appConfig, netInfo);
  const shown = useScreenFocused();
  const audio = useAudioPlayerControls();
  const { audioLevel, setLevel, stopDetection } = useAudioLevelDetection();

  const [result, setResult] = useState<IResult>(IResult.NONE);
  const [recognizing, setRecognizing] = useState(false);
  const [recognizerRunning, setRecognizerRunning] = useState(false);
  const view = useRef<SpeechButtonHandle | null>(null);
  const look = useRef({ result, recognizing });
  look.current = { result, recognizing };
  // a view starts in its initial look each time it is shown, as after speech answers were off or
  // while the permission card stood in its place: it takes the button's current look as it attaches
  const buttonRef = useCallback((handle: SpeechButtonHandle | null) => {
    view.current = handle;
    if (!handle) return;
    if (look.current.result === IResult.CORRECT) handle.setCorrect();
    else if (look.current.recognizing) handle.setRecording();
    else handle.setInitial();
  }, []);

  const args = useRef({ text, targetDialectId, handleResult, handlePartialResult, enableIncorrect });
  args.current = { text, targetDialectId, handleResult, handlePartialResult, enableIncorrect };
  const live = useRef({
    alive: true,
    recognizing: false,
    recognizedWords: [] as WordFlags,
    correctReported: false,
    reported: new Set<string>(),
    failedRuns: 0,
    runError: false,
    runHeard: false,
    repeatTimer: null as ReturnType<typeof setTimeout> | null,
    homophonesReady: false,
    bound: null as SpeechRecognizer | null,
    /** The attempt: a press from idle, or a new text, begins the next one. */
    attempt: 0,
    /**
     * The attempt in which this button last started a run, null before its first. What the
     * recogniser hands in counts only while that is the current attempt: before the first run it
     * is an earlier page's, and a run stopped as an attempt ended still hands in what was said then.
     */
    runAttempt: null as number | null,
  });

  const setListening = useCallback((on: boolean) => {
    live.current.recognizing = on;
    if (live.current.alive) setRecognizing(on);
  }, []);

  const cancelRepeat = useCallback(() => {
    const s = live.current;
    if (s.repeatTimer) clearTimeout(s.repeatTimer);
    s.repeatTimer = null;
  }, []);

  const stopProcedure = useCallback(() => {
    bindRecognizer(live.current, handlers).stop();
    stopDetection();
    setListening(false);
    cancelRepeat();
  }, [cancelRepeat, setListening, stopDetection]);

  const startAttempt = useCallback(() => {
    const s = live.current;
    args.current.handlePartialResult?.([]);
    s.recognizedWords = [];
    s.correctReported = false;
    s.reported.clear();
    s.failedRuns = 0;
    s.attempt += 1;
    if (s.alive) setResult(IResult.NONE);
  }, []);

  const handleClick = useCallback(() => {
    HapticService.impact();
    if (live.current.recognizing) {
      stopDetection();
      setListening(false);
      return;
    }
    startAttempt();
    audio.stop();
    view.current?.setRecording();
    setListening(true);
  }, [audio, setListening, startAttempt, stopDetection]);

  const onResult = useCallback(
    (transcripts: string[]) => {
      const s = live.current;
      const { text: expected, targetDialectId: dialectId, handleResult: report, handlePartialResult: partial } = args.current;
      const candidates = getHomophonesMemoized(expected, transcripts, getDialectById(dialectId)?.code ?? 'US');
      if (candidates.length === 0 || candidates[0] === '') return;
      s.runHeard = true;
      s.failedRuns = 0;
      const outcome = matchCandidates(expected, candidates, s.recognizedWords);
      if (outcome.changed) {
        s.recognizedWords = outcome.recognizedWords;
        partial?.(outcome.recognizedWords);
      }
      // a complete answer needs no hint: the final result that the recogniser hands in after the
      // stop would otherwise ask, under the praise, for another try
      if (!s.correctReported) {
        view.current?.clearMessage(ISpeechMessage.REPEAT);
        cancelRepeat();
        s.repeatTimer = setTimeout(() => {
          s.repeatTimer = null;
          view.current?.changeMessage(ISpeechMessage.REPEAT);
        }, REPEAT_HINT_MS);
      }
      if (args.current.enableIncorrect && view.current && checkIncorrect(expected, candidates)) {
        view.current.activateTempError();
        report(IResult.INCORRECT);
      }
      if (outcome.complete && !s.correctReported) {
        s.correctReported = true;
        HapticService.success();
        if (s.alive) setResult(IResult.CORRECT);
        report(IResult.CORRECT);
        stopProcedure();
      }
    },
    [cancelRepeat, stopProcedure],
  );

  const onError = useCallback(
    (code: string, message: string | undefined) => {
      const s = live.current;
      if (code !== QUIET) s.runError = true;
      if (code in STOPPING_ERRORS) {
        const problem = STOPPING_ERRORS[code];
        if (problem) view.current?.updateProblem(problem);
        stopProcedure();
      }
      if (s.reported.has(code)) return;
      s.reported.add(code);
      const rec = bindRecognizer(s, handlers);
      void (async () => {
        const [services, defaultService] = await Promise.all([rec.installedServices(), rec.defaultService()]);
        const log = JSON.stringify({ services, defaultService, error: message ?? '', platform: rec.platform });
        await saveLogService.save(code, log);
      })().catch(() => undefined);
    },
    [stopProcedure],
  );

  const handlers = useRef<SpeechRecognizerEvents>(null as never);
  handlers.current = {
    start: () => {
      live.current.runError = false;
      live.current.runHeard = false;
      if (live.current.alive) setRecognizerRunning(true);
    },
    end: () => {
      const s = live.current;
      if (s.runError && !s.runHeard) s.failedRuns += 1;
      s.runError = false;
      if (s.failedRuns >= MAX_FAILED_RUNS && s.recognizing) stopProcedure();
      if (s.alive) setRecognizerRunning(false);
    },
    result: ({ transcripts }) => {
      const s = live.current;
      const attempt = s.attempt;
      if (s.runAttempt !== attempt) return;
      if (s.homophonesReady) onResult(transcripts);
      // a result that meets a failed load of the lists is dropped; the next one loads them again.
      // One whose lists arrive after the button has gone reports to no one: the screen that asked
      // for it has gone too, and its mark would land on the next activity. Nor does one whose
      // attempt has given way to a new one meanwhile.
      else
        void preloadHomophones().then(
          () => {
            if (s.alive && s.attempt === attempt) onResult(transcripts);
          },
          () => undefined,
        );
    },
    error: ({ code, message }) => {
      // an earlier page's run tells this button nothing
      if (live.current.runAttempt !== null) onError(code, message);
    },
    volume: ({ value }) => setLevel(value),
  };

  const recognizer = () => bindRecognizer(live.current, handlers);

  useEffect(() => {
    const s = live.current;
    s.alive = true;
    recognizer();
    void preloadHomophones().then(
      () => {
        s.homophonesReady = true;
      },
      () => undefined,
    );
    return () => {
      s.alive = false;
      const rec = recognizer();
      rec.stop();
      stopProcedure();
      unbind(rec);
      s.bound = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- bound once for the button's life
  }, []);

  // the restart rule: a run that ended while the learner still listens starts again at once
  useEffect(() => {
    if (!recognizerRunning && recognizing) {
      try {
        live.current.runAttempt = live.current.attempt;
        recognizer().start({
          lang: getSttLanguageByDialect(args.current.targetDialectId),
          interimResults: true,
          continuous: true,
          maxAlternatives: MAX_ALTERNATIVES,
        });
      } catch {
        stopProcedure();
      }
    } else if (recognizerRunning && !recognizing) stopProcedure();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the two states only
  }, [recognizerRunning, recognizing]);

  // content audio starting ends listening
  useEffect(
    () =>
      audio.state.subscribe(() => {
        if (audio.state.get().status === EAudioStatus.PLAYING && live.current.recognizing) handleClick();
      }),
    [audio, handleClick],
  );

  useEffect(() => {
    if (result === IResult.CORRECT) view.current?.setCorrect();
    else if (!recognizing) view.current?.setInitial();
  }, [result, recognizing]);

  // a new text is a fresh attempt; the learner keeps listening
  const firstText = useRef(true);
  useEffect(() => {
    if (firstText.current) {
      firstText.current = false;
      return;
    }
    recognizer().stop();
    startAttempt();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- on a new text only
  }, [text]);

  // a button that is hidden, or whose page another one covers, must not keep the microphone on
  useEffect(() => {
    if ((!isEnabled || !shown) && live.current.recognizing) stopProcedure();
  }, [isEnabled, shown, stopProcedure]);

  const onProblem = useCallback((problem: IProblems) => view.current?.updateProblem(problem), []);

  return { result, recognizing, audioLevel, handleClick, buttonRef, onProblem, isEnabled };
}

const EVENTS = ['start', 'end', 'result', 'error', 'volume'] as const;

/** The app's recogniser, with this button's handlers bound to it (a test may install another). */
function bindRecognizer(s: { bound: SpeechRecognizer | null }, handlers: { current: SpeechRecognizerEvents }): SpeechRecognizer {
  const current = speechRecognizer();
  if (s.bound !== current) {
    if (s.bound) unbind(s.bound);
    for (const name of EVENTS) {
      const forward = (event: never) => (handlers.current[name] as (e: never) => void)(event);
      current.on(name, forward as SpeechRecognizerEvents[typeof name]);
    }
    s.bound = current;
  }
  return current;
}

function unbind(rec: SpeechRecognizer) {
  for (const name of EVENTS) rec.on(name, undefined);
}
