/*
 * Shows one reading at the text and exercise of the current activity. ReadingSC picks the record
 * for the learner's dialect, finds the text and exercise in it and hands them to Reading, which
 * lays out title, narration bar, paragraphs and exercise or closing note. The narration's status
 * comes back up from the bar into Reading, where a failed load brings out the text of a listening
 * exercise until the narration plays.
 */
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { ActivityTitle, TextVemtrak } from '../../../components/content/kit';
import { EAudioStatus } from '../../../interfaces/audio';
import type { ExerciseRecord, ReadingDocument, ReadingText } from '../../../interfaces/content';
import { IRef } from '../../../interfaces/enums';
import type { IStudyCycleActivityStatus } from '../../../interfaces/studyCycle';
import { p } from '../../../services/I18nService';
import { useSelectorApp } from '../../../store/hooks';
import { getReadingDataForTargetDialectMemoized } from '../../../utils/lessonOutline';
import { getReadingExercise, getReadingText } from '../../../utils/studyCycle/sentenceReading';
import { ExerciseWrapperSC } from '../../exercises/ExerciseWrapperSC';
import { ActivityEnd } from '../activities/ActivityEnd';
import { AudioPlayerBar } from './AudioPlayerBar';

/**
 * Holds what has already been picked from the record, so Reading does no lookup of its own. The
 * exercise count is passed apart from the exercise because "no exercise chosen" and "a reading
 * without exercises" are drawn differently.
 */
export interface ReadingProps {
  readingId: number;
  targetDialectId: number;
  title: string;
  hasAudio: boolean;
  audioHash: string | null;
  exercise: ExerciseRecord | null;
  /**
   * 0 draws neither an exercise nor the closing note, even when exercise is null.
   */
  nExercises: number;
  text: ReadingText;
  status: IStudyCycleActivityStatus;
  forceSolved?: boolean;
  forceDisabled?: boolean;
  hideAudioPlayer?: boolean;
  hideTitle?: boolean;
  hideText?: boolean;
}

/** Whether the paragraphs show: a listening exercise hides them while its narration can be played (`playable`). */
export function readingTextShown(exercise: ExerciseRecord | null, playable: boolean, hideText: boolean): boolean {
  // hideText wins over the rest. Otherwise a listening exercise with a playable narration gives
  // false, and the same exercise with no bar or a failed load gives true.
  return !hideText && (!exercise || !exercise.listening || !playable);
}

/** A text of the reading with the narration of its part, its exercise or, at the end, the closing note. */
export function Reading({
  readingId,
  targetDialectId,
  title,
  hasAudio,
  audioHash,
  exercise,
  nExercises,
  text,
  status,
  forceSolved = false,
  forceDisabled = false,
  hideAudioPlayer = false,
  hideTitle = false,
  hideText = false,
}: ReadingProps) {
  const audioEnabled = useSelectorApp((s) => s.appConfig.audioEnabled);
  // This also decides whether a listening exercise may hide its text: with no bar there is nothing
  // to hear, so the paragraphs show.
  const barShown = !hideAudioPlayer && audioEnabled && hasAudio;
  // a narration that failed to load (offline, not stored) cannot be heard: the text shows instead
  // until the narration plays, so a listening exercise can still be answered from it
  const [narrationFailed, setNarrationFailed] = useState(false);
  // LOADING, PAUSED and null leave the mark unchanged, so the text does not flicker away while a
  // failed narration is being tried again.
  const narrationStatus = useCallback((status: EAudioStatus | null) => {
    if (status === EAudioStatus.ERROR) setNarrationFailed(true);
    else if (status === EAudioStatus.PLAYING) setNarrationFailed(false);
  }, []);
  // The exercise is passed on as a copy with listening set to 0, because the narration is handled
  // by the bar here. The original keeps its flag and still decides whether the text shows. The
  // memo keeps the copy the same object until the exercise changes.
  const exerciseData = useMemo(() => (exercise ? { ...exercise, listening: 0 } : null), [exercise]);
  return (
    <View testID="reading">
      {hideTitle ? null : <ActivityTitle text={[title]} shrinkMargin />}
      {barShown ? (
        <AudioPlayerBar id={readingId} targetDialectId={targetDialectId} hash={audioHash} startTime={text.audioStart} endTime={text.audioEnd} style={{ height: 38 }} onStatusChange={narrationStatus} />
      ) : null}
      {readingTextShown(exercise, barShown && !narrationFailed, hideText)
        ? text.json.map((paragraph, i) => (
            <View key={`${readingId}-${paragraph.text}-${i}`} testID="reading-paragraph" style={{ flexDirection: 'row', flexWrap: 'wrap', marginBottom: 20 }}>
              <TextVemtrak text={paragraph.text} concepts={paragraph.cl} vemtrakActive disableBracketStyle renderAsParagraph />
            </View>
          ))
        : null}
      {nExercises === 0 ? null : exerciseData ? (
        <ExerciseWrapperSC
          key={exerciseData.id}
          exerciseId={exerciseData.id}
          data={exerciseData}
          refId={IRef.READING}
          status={status}
          forceSolved={forceSolved}
          forceDisabled={forceDisabled}
          noTitleMarginBottom
          shrinkActivityTitle
          style={{ marginTop: hideTitle ? 0 : 60 }}
        />
      ) : forceSolved || forceDisabled ? null : (
        <ActivityEnd>{p.tc('studyCycle.reading completed')}</ActivityEnd>
      )}
    </View>
  );
}

/**
 * The ids select a part of the document; the remaining options go through to Reading untouched.
 */
export interface ReadingSCProps {
  readingId: number;
  content: ReadingDocument;
  textId: number;
  exerciseId: number;
  status: IStudyCycleActivityStatus;
  hideAudioPlayer?: boolean;
  hideTitle?: boolean;
  hideText?: boolean;
  forceSolved?: boolean;
  forceDisabled?: boolean;
}

/** The reading in the learner's dialect, at the text and exercise of the activity. */
export function ReadingSC({ readingId, content, textId, exerciseId, ...rest }: ReadingSCProps) {
  const dialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  // The lookups run again only when the document, dialect or ids change, so the exercise handed
  // down stays stable across other renders.
  const chosen = useMemo(() => {
    const record = getReadingDataForTargetDialectMemoized(content, dialect);
    // A document with no record for the dialect yields null, and the screen then draws nothing.
    if (!record) return null;
    return { record, text: getReadingText(record, textId), exercise: getReadingExercise(record, exerciseId) };
  }, [content, dialect, textId, exerciseId]);
  if (!chosen) return null;
  // The player is given record.dialect rather than the learner's dialect, since the two can differ
  // and the dialect is part of the recording's address.
  const { record, text, exercise } = chosen;
  return (
    <Reading
      readingId={readingId}
      targetDialectId={record.dialect}
      title={record.title}
      hasAudio={record.audio === 1}
      audioHash={record.h ?? null}
      exercise={exercise}
      nExercises={record.exercises?.length ?? 0}
      text={text}
      {...rest}
    />
  );
}
