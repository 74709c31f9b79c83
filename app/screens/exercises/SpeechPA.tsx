/*
 * Lets the learner hear a vocabulary item, say it and see it graded. A step value decides what
 * stands below the players: the microphone, a spinner or the coloured result. The first press
 * starts the recorder; the second stops it and sends the sound with the word and the chosen
 * dialect to the assessment service, whose answer or failure sets the next step. All of it sits
 * inside the permission gate, and state set after an await is guarded by a flag that the unmount
 * clears.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { AudioPlayer } from '../../components/audio/AudioPlayer';
import { Spinner } from '../../components/buttons/Spinner';
import { TextLink } from '../../components/buttons/TextLink';
import { SECONDARY_DIALECT_PLAYER_OPACITY } from '../../components/content/kit';
import { AudioPermissionChecker } from '../../components/exercises/AudioPermissionChecker';
import { Touchable } from '../../components/touchables/Touchable';
import { IRef } from '../../interfaces/enums';
import { audioRecorder } from '../../platform/audioRecorder';
import { pronunciationAssessmentCheck, type PronunciationAssessmentResult } from '../../services/api/speech/PronunciationAssessmentCheck';
import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { ColorKey, Heading2, useAppTheme } from '../../theme';
import { SvgImageWrapper } from '../../theme/components/SvgImageWrapper';
import { getDialectByCode } from '../../utils/dialects';
import { getVocDialectFromTargets } from '../../utils/lessonOutline';

/**
 * The numbers show up outside as the data-step attribute, so changing one also changes what the
 * tests read.
 */
export const IStep = { microphone: 0, processing: 1, result: 2, errorProcessing: 3, errorReadingFile: 4 } as const;
export type IStep = (typeof IStep)[keyof typeof IStep];

/** The colour of a part's score. */
export function scoreColor(score: number): ColorKey {
  if (score >= 70) return ColorKey.tts70;
  if (score >= 50) return ColorKey.tts50;
  return ColorKey.tts0;
}

/** The word's letter groups and sounds coloured by score, or the plain word before a grading. */
export function SpeechPAResult({ result, text, style }: { result: PronunciationAssessmentResult | null; text: string; style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  const color = (score: number) => ({ color: theme.colors[scoreColor(score)] });
  // Missing at either level, the words count as not graded and the plain text is drawn; an empty
  // list still counts as graded.
  const words = result?.result?.words;
  if (!words)
    return (
      <View style={[{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 }, style]} testID="speech-pa:word">
        {text.split(' ').map((piece, i) => (
          <Heading2 key={i}>{piece}</Heading2>
        ))}
      </View>
    );
  return (
    <View style={[{ alignItems: 'center', gap: 10 }, style]} testID="speech-pa:result">
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 }}>
        {words.map((word, w) => (
          <View key={w} style={{ flexDirection: 'row' }}>
            {word.phonics.map((part, i) => (
              <Heading2 key={i} style={color(part.overall)} testID={`speech-pa:spell:${part.spell}`}>
                {part.spell}
              </Heading2>
            ))}
          </View>
        ))}
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 }}>
        <Heading2 style={{ marginRight: -5 }}>/</Heading2>
        {words.map((word, w) => (
          <View key={w} style={{ flexDirection: 'row' }}>
            {word.phonemes.map((sound, i) => (
              <Heading2 key={i} style={color(sound.pronunciation)}>
                {sound.phoneme}
              </Heading2>
            ))}
          </View>
        ))}
        <Heading2 style={{ marginLeft: -5 }}>/</Heading2>
      </View>
    </View>
  );
}

/**
 * A vocabulary item to say and have graded: a player per course dialect (playing one makes it the
 * assessed dialect), the word, and the microphone, whose first press records and second press grades.
 */
export function SpeechPA({ vocId, style }: { vocId: number; style?: StyleProp<ViewStyle> }) {
  const dispatch = useAppDispatch();
  const entry = useSelectorApp((s) => s.vocabulary.find((v) => v.id === vocId));
  const learnerDialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  // The learner's dialect is only the starting value; after that the players decide, and a later
  // change in the store does not move it.
  const [dialect, setDialect] = useState(learnerDialect);
  const [recording, setRecording] = useState(false);
  const [step, setStep] = useState<IStep>(IStep.microphone);
  const [answer, setAnswer] = useState<PronunciationAssessmentResult | null>(null);
  // Read after each await below, since a recording or a request can finish when the component is
  // already gone.
  const alive = useRef(true);
  // Read from the course configuration once per mount. Codes that lead to no dialect are dropped,
  // and without a configuration there are simply no players.
  const dialects = useMemo(
    () => (ConfigService.getCurrentCourseConfig()?.targetDialects ?? []).map((code) => getDialectByCode(code)).filter((d) => d !== null).map((d) => ({ id: d.dialectId as number })),
    [],
  );
  // closing the popup forgets a recording still running
  useEffect(
    () => () => {
      alive.current = false;
      audioRecorder().discard();
    },
    [],
  );
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (!entry) return null;
  const targetOf = (d: number) => getVocDialectFromTargets(entry.targets, d);
  // Follows the assessed dialect, so playing another dialect also changes the word that is shown
  // and graded.
  const word = targetOf(dialect)?.target ?? '';
  if (word === '') return null;

  // Stopping and grading have separate try blocks so that a recorder failure ends in
  // errorReadingFile and a service failure in errorProcessing. Dialect and word are those of the
  // render in which the second press was made, so a player started during the request does not
  // alter what is assessed.
  const grade = async () => {
    let base64: string;
    try {
      base64 = (await audioRecorder().stop()).base64;
    } catch {
      if (alive.current) setStep(IStep.errorReadingFile);
      // Without a recording there is nothing to send, so the service is not asked.
      return;
    }
    try {
      const result = await pronunciationAssessmentCheck.check(dialect, word, base64);
      if (!alive.current) return;
      // The service can also refuse in a normal answer; error 1 is handled like a request that
      // threw.
      if (result?.error === 1) setStep(IStep.errorProcessing);
      else {
        // The answer stays in state after a retry, but the microphone step passes null to the word
        // view, so old colours do not return there.
        setAnswer(result);
        setStep(IStep.result);
      }
    } catch {
      if (alive.current) setStep(IStep.errorProcessing);
    }
  };
  const pressMicrophone = async () => {
    if (recording) {
      // Set before the recorder is stopped: the spinner takes the microphone's place at once, and
      // no third press can arrive while the grading runs.
      setStep(IStep.processing);
      // Cleared here and not after the grading, so that a retry finds the microphone idle and its
      // first press records again.
      setRecording(false);
      dispatch(appInterfaceActions.click(undefined));
      await grade();
      return;
    }
    try {
      await audioRecorder().start();
      // Set only once the recorder has really started, so the icon does not show a recording that
      // failed to begin.
      if (alive.current) setRecording(true);
    } catch {
      if (alive.current) setStep(IStep.errorReadingFile);
    }
    // Reached after a failed start too, as the catch above does not return.
    dispatch(appInterfaceActions.click(undefined));
  };

  return (
    <AudioPermissionChecker>
      <View testID="speech-pa" {...({ dataSet: { step, dialect } } as object)} style={{ alignItems: 'center', width: '100%' }}>
        <View style={{ flexDirection: 'row', justifyContent: 'center', height: 44, marginVertical: 20 }}>
          {dialects.map((d) => (
            <View key={d.id} style={{ marginHorizontal: 10, opacity: d.id === dialect ? 1 : SECONDARY_DIALECT_PLAYER_OPACITY }} testID={`speech-pa:player:${d.id}`}>
              <AudioPlayer
                audioId={entry.id}
                audioRef={IRef.VOC}
                targetDialectId={d.id}
                audioHash={targetOf(d.id)?.h ?? null}
                imgWidth={48}
                imgHeight={44}
                playingParam={d.id}
                onStartPlaying={(played) => setDialect(typeof played === 'number' ? played : learnerDialect)}
              />
            </View>
          ))}
        </View>
        <View style={[{ alignItems: 'center', width: '100%' }, style]}>
          {step === IStep.microphone ? (
            <>
              <SpeechPAResult result={null} text={word} />
              <Touchable
                onPress={() => void pressMicrophone()}
                aria-label={p.t(recording ? 'menu.microphone on' : 'menu.microphone off')}
                testID="speech-pa:mic"
                style={{ width: 100, height: 100, alignItems: 'center', justifyContent: 'center' }}
              >
                <SvgImageWrapper source={recording ? 'icons/microOn' : 'icons/microOff'} style={{ width: 60, height: 60 }} />
              </Touchable>
            </>
          ) : null}
          {step === IStep.processing ? <Spinner size="large" style={{ marginTop: 40 }} /> : null}
          {step === IStep.result ? (
            <>
              <SpeechPAResult result={answer} text={word} />
              <TextLink label="user audio" onPress={() => undefined} style={{ marginTop: 20 }} />
              <TextLink label={p.tc('button.retry')} onPress={() => setStep(IStep.microphone)} testID="speech-pa:retry" style={{ marginTop: 10 }} />
            </>
          ) : null}
        </View>
      </View>
    </AudioPermissionChecker>
  );
}
