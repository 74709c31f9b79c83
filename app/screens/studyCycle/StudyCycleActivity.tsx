import { useEffect, useState, type ComponentType } from 'react';
import { ContentFetcher } from '../../components/content/ContentFetcher';
import { IRef } from '../../interfaces/enums';
import type { CycleActivity, IActivities } from '../../interfaces/studyCycle';
import { GA_Event } from '../../services/firebase/gaEvents';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { useSelectorApp } from '../../store/hooks';
import { activityScreens, type ActivityScreenProps } from './activities/activityScreens';

/** The document each kind needs before its screen shows; kinds without one are drawn at once. */
const CONTENT_OF: Partial<Record<IActivities, (a: CycleActivity) => { refId: number; itemId: number }>> = {
  SENTENCE: (a) => ({ refId: IRef.PANEL, itemId: a.activity === 'SENTENCE' ? a.panelId : 0 }),
  EXERCISE: (a) => ({ refId: IRef.EXERCISE, itemId: a.id }),
  REVIEW_SEGMENT: (a) => ({ refId: IRef.SEGMENT, itemId: a.id }),
  READING: (a) => ({ refId: IRef.READING, itemId: a.id }),
  DIALOG: (a) => ({ refId: IRef.DIALOG, itemId: a.id }),
  TRAINER: (a) => ({ refId: IRef.TRAINER, itemId: a.id }),
  BOOK_CHAPTER: (a) => ({ refId: IRef.BOOK_CHAPTER, itemId: a.id }),
};

/**
 * The active activity of the page's view. The record is taken only while the active index is
 * one of the view's: between the engine's move to another view and its new page, nothing shows.
 */
export function StudyCycleActivity({ view }: { view: readonly number[] }) {
  const index = useSelectorApp((s) => s.studyCycle.activeActivityIndex);
  const record = useSelectorApp((s) => s.studyCycle.activities[s.studyCycle.activeActivityIndex]);
  const inView = view.includes(index);
  const [held, setHeld] = useState<CycleActivity | null>(null);
  useEffect(() => {
    if (inView && record) setHeld(record);
  }, [inView, record]);

  useEffect(() => {
    if (held && held.id !== 0)
      void FirebaseService.logEvent(GA_Event.activity.Activity_CODE, { activity: held.activity, activityId: held.id }, held.activity);
  }, [held]);

  if (!held || !inView) return null;
  const Screen = activityScreens[held.activity] as ComponentType<ActivityScreenProps> | undefined;
  if (!Screen) return null;
  const content = CONTENT_OF[held.activity];
  if (!content) return <Screen activity={held} content={undefined} />;
  const { refId, itemId } = content(held);
  return (
    <ContentFetcher key={`${refId}-${itemId}`} refId={refId} itemId={itemId} ownsFooterSkip>
      {(doc) => <Screen activity={held} content={doc} />}
    </ContentFetcher>
  );
}
