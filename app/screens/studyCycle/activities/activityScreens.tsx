/*
 * Maps an activity kind to the component that draws it, so that the host can look up a screen by
 * the record's kind and pass every one the same two props. Each entry unpacks the record into the
 * props its screen wants and casts the untyped content to the document it expects. The record and
 * its document must therefore belong together, as nothing here checks them at run time.
 */
import type { ComponentType, ReactNode } from 'react';
import type { BookChapterDocument, DialogDocument, ExerciseDocument, PanelDocument, ReadingDocument, TrainerDocument } from '../../../interfaces/content';
import type { CycleActivity, IActivities } from '../../../interfaces/studyCycle';
import { BookChapterSC } from './BookChapterSC';
import { DialogSC } from './DialogSC';
import { DidYouKnow } from './DidYouKnow';
import { NewVocabularySC } from './NewVocabularySC';
import { ExerciseSC, ReviewSegmentSC, TrainerSC } from './ExerciseActivities';
import { PanelSC } from './PanelSC';
import { VocStudySelectSC } from './VocStudySelectSC';
import { ReadingSC } from '../reading/ReadingSC';
import { ReviewVocabularySC } from './ReviewVocabularySC';
import { SentenceSC } from './SentenceSC';

/** What the page's host hands each activity screen: the record and, for kinds that need one, its document. */
export interface ActivityScreenProps {
  activity: CycleActivity;
  /**
   * Left unknown because its shape depends on the kind; entries that need no document ignore it.
   */
  content: unknown;
}

/**
 * Picks the member of the activity union whose tag is K, which gives each entry typed access to
 * fields such as blocks, part or textId.
 */
type Of<K extends IActivities> = Extract<CycleActivity, { activity: K }>;
/**
 * Wraps a render function in a component. It is called once per entry when the module loads, which
 * keeps each component's identity stable; calling it during a render would make a new component
 * type each time and remount the screen, losing its state.
 */
const screen = <K extends IActivities>(render: (a: Of<K>, content: unknown) => ReactNode) =>
  function ActivityScreen({ activity, content }: ActivityScreenProps) {
    // The cast holds only if the component is looked up under the record's own activity value.
    return render(activity as Of<K>, content);
  };

/** The screen of each activity kind; a kind without one shows nothing while the footer follows its status. */
export const activityScreens: Partial<Record<IActivities, ComponentType<ActivityScreenProps>>> = {
  PANEL: screen<'PANEL'>((a) => <PanelSC panelId={a.id} blocks={a.blocks} />),
  NEW_VOCABULARY: screen<'NEW_VOCABULARY'>((a) => <NewVocabularySC key={a.id} vocId={a.id} />),
  DID_YOU_KNOW: screen<'DID_YOU_KNOW'>((a) => <DidYouKnow topic={a.topic} />),
  SELECT_VOC_LESSON: screen<'SELECT_VOC_LESSON'>(() => <VocStudySelectSC />),
  BOOK_CHAPTER: screen<'BOOK_CHAPTER'>((a, content) => (
    <BookChapterSC bookChapterId={a.id} content={content as BookChapterDocument} part={a.part} />
  )),
  EXERCISE: screen<'EXERCISE'>((a, content) => <ExerciseSC exerciseId={a.id} content={content as ExerciseDocument} status={a.status} />),
  REVIEW_SEGMENT: screen<'REVIEW_SEGMENT'>((a, content) => (
    <ReviewSegmentSC key={a.id} segmentId={a.id} content={content as ExerciseDocument} nTries={a.nTries} status={a.status} />
  )),
  DIALOG: screen<'DIALOG'>((a, content) => <DialogSC dialogId={a.id} content={content as DialogDocument} part={a.part} status={a.status} />),
  READING: screen<'READING'>((a, content) => (
    <ReadingSC readingId={a.id} content={content as ReadingDocument} textId={a.textId} exerciseId={a.exerciseId} status={a.status} />
  )),
  REVIEW_VOCABULARY: screen<'REVIEW_VOCABULARY'>((a) => <ReviewVocabularySC key={a.id} vocId={a.id} type={a.type} nTries={a.nTries} status={a.status} />),
  SENTENCE: screen<'SENTENCE'>((a, content) => (
    <SentenceSC key={`${a.id}-${a.type}`} content={content as PanelDocument} sentenceId={a.id} type={a.type} />
  )),
  TRAINER: screen<'TRAINER'>((a, content) => (
    <TrainerSC trainerId={a.id} content={content as TrainerDocument} nTries={a.nTries} part={a.part} status={a.status} />
  )),
};
