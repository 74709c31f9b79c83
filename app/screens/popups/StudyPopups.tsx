/*
 * Builds the popups that ask or explain something about lessons, the study route and pronunciation
 * exercises, all on one shared frame. A popup reads its subject from the route params or the
 * store, and its primary button, where there is one, dispatches a single action for reducers and
 * sagas to carry out. Most confirmations also close the modals, and where the action may open a
 * new popup the closing has to come first. Popups that lead into a lesson workflow begin loading
 * that code as soon as they appear.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { useEffect, type ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { Button } from '../../components/buttons/Button';
import { RichText } from '../../components/cards/richText';
import { Description } from '../../components/popups/Description';
import { PopupButtonsWrapper } from '../../components/popups/PopupButtonsWrapper';
import { PopupScrollBox } from '../../components/popups/PopupScrollBox';
import { PopupWrapper } from '../../components/popups/PopupWrapper';
import { IRef } from '../../interfaces/enums';
import { rootNavigateCloseModals, rootNavigateGoBack } from '../../navigation/rootNavigation';
import { GA_Event } from '../../services/firebase/gaEvents';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appConfigActions } from '../../store/reducers/appConfig';
import { studyCycleActions } from '../../store/reducers/studyCycle';
import { preloadStudyCycleHandlers } from '../../store/sagas/studyCycle/watchStudyCycle';
import type { OutlineLesson } from '../../interfaces/content';
import { getDialectTitle } from '../../utils/lessonOutline';

/**
 * Both levels are optional, so a popup can be rendered without a route or params; each reader
 * therefore uses optional chaining and settles what a missing value means.
 */
interface RouteOf<P> {
  route?: { params?: P };
}

/** "position title" of a lesson in the learner's dialect; empty when the outline lacks it. */
export function lessonLine(outline: readonly OutlineLesson[], lessonId: number | null | undefined, dialect: number): string {
  // A null or undefined id matches no lesson and takes the same way out as an id that the outline
  // lacks.
  const lesson = outline.find((l) => l.id === lessonId);
  if (!lesson) return '';
  // Position 3 with the title "Hola" gives "3 Hola". Without any title the text would be "3 " with
  // a trailing space, which trim reduces to "3", so a known lesson still gives a non-empty line.
  return `${lesson.i} ${getDialectTitle(lesson.title ?? {}, dialect) ?? ''}`.trim();
}

/**
 * Reads outline and dialect from the store itself, so the line follows a change of either while
 * the popup is open. An unknown lesson still renders a text element, with empty content and any
 * margin passed in.
 */
function LessonLine({ lessonId, style }: { lessonId: number | null | undefined; style?: object }) {
  const outline = useSelectorApp((s) => s.lessonsOutline);
  const dialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  const line = lessonLine(outline, lessonId, dialect);
  return <RichText text={line} fontType="ui" fontVariant="bold" style={[{ textAlign: 'center' }, style]} />;
}

/**
 * The testID is also the stem for the buttons: "lesson-skip" gives "lesson-skip-close" and
 * "lesson-skip-confirm", which the tests rely on.
 */
interface InfoPopupProps {
  testID: string;
  title: string;
  width?: number;
  children: ReactNode;
  /** The primary button: its caption key and what it does. */
  primary?: { label: string; onPress: () => void };
  /** "Close" closes only this popup instead of all. */
  closeOnlySelf?: boolean;
}

/** The frame every popup here shares: a title, a body, "Close" and at most one primary button. */
function StudyPopup({ testID, title, width, children, primary, closeOnlySelf = false }: InfoPopupProps) {
  // The frame does not close anything when the primary button is pressed; each onPress decides
  // whether and when that happens.
  return (
    <PopupWrapper
      title={title}
      width={width}
      testID={testID}
      footer={
        <PopupButtonsWrapper>
          <Button
            variant="link"
            label={p.tc('button.close')}
            onPress={closeOnlySelf ? rootNavigateGoBack : rootNavigateCloseModals}
            testID={`${testID}-close`}
          />
          {primary ? <Button variant="primaryBlue" label={p.tc(primary.label)} onPress={primary.onPress} testID={`${testID}-confirm`} /> : null}
        </PopupButtonsWrapper>
      }
    >
      {children}
    </PopupWrapper>
  );
}

/**
 * The lesson workflows' code, fetched while a question about a lesson shows: fetched only at its button, it failed
 * when the connection went meanwhile, and the error page came up instead of the lesson's change.
 */
function useLessonWorkflowCode() {
  // The empty dependency list starts the fetch once per mount. Its promise is not awaited, so the
  // popup and its buttons are usable before the code has arrived.
  useEffect(() => {
    void preloadStudyCycleHandlers();
  }, []);
}

/** The question before a lesson leaves the learner's way, its answer closing the popups first. */
function LessonQuestion({
  route,
  testID,
  action,
  text,
  act,
}: RouteOf<{ lessonId: number }> & {
  testID: string;
  action: 'actions.skip' | 'actions.cancel';
  text: string;
  act: (lessonId: number) => UnknownAction;
}) {
  const dispatch = useAppDispatch();
  useLessonWorkflowCode();
  // Without params the id falls back to 0, so act still receives a number.
  const lessonId = route?.params?.lessonId ?? 0;
  return (
    <StudyPopup
      testID={testID}
      title={p.tc(action)}
      primary={{
        label: action,
        // The modals are closed before the dispatch, so a popup opened in response to the action
        // is not closed along with this one.
        onPress: () => {
          rootNavigateCloseModals();
          dispatch(act(lessonId));
        },
      }}
    >
      <PopupScrollBox>
        <Description>{text}</Description>
      </PopupScrollBox>
    </StudyPopup>
  );
}

/**
 * Supplies the skip texts and the skipLesson action creator; LessonQuestion calls it with the id,
 * so lesson 1003 ends as skipLesson(1003).
 */
export function LessonSkipInfo({ route }: RouteOf<{ lessonId: number }>) {
  return <LessonQuestion route={route} testID="lesson-skip" action="actions.skip" text={p.t('popup.text.skip lesson')} act={studyCycleActions.skipLesson} />;
}

export function LessonCancelInfo({ route }: RouteOf<{ lessonId: number }>) {
  return <LessonQuestion route={route} testID="lesson-cancel" action="actions.cancel" text={p.t('popup.text.cancel lesson')} act={studyCycleActions.cancelLesson} />;
}

/** Asks before a lesson other than the next one is studied; the start itself tells when another lesson is still open. */
export function StudyNoCurrentLesson({ route }: RouteOf<{ lessonId: number }>) {
  const dispatch = useAppDispatch();
  const lessonId = route?.params?.lessonId ?? 0;
  useLessonWorkflowCode();
  return (
    <StudyPopup
      testID="study-lesson"
      title={p.t('popup.title.study lesson')}
      primary={{
        label: 'button.study',
        // Order matters here: initLesson can lead to the FinishLesson question while another
        // lesson is current, and closing the modals after the dispatch would remove that question
        // at once.
        onPress: () => {
          rootNavigateCloseModals();
          dispatch(studyCycleActions.initLesson(lessonId));
        },
      }}
    >
      <Description>{p.tc('popup.text.study lesson')}</Description>
    </StudyPopup>
  );
}

/**
 * Asks about the current lesson from the store, not one from the route. "Close" goes back one step
 * and leaves popups beneath it open, and the primary button just dispatches continue, without
 * closing anything itself.
 */
export function FinishLesson() {
  const dispatch = useAppDispatch();
  const current = useSelectorApp((s) => s.userCourse.currentLesson);
  const outline = useSelectorApp((s) => s.lessonsOutline);
  const dialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  // The line is worked out here as well, so that an unknown lesson leaves out the whole element
  // and its top margin of 20 instead of showing an empty gap.
  const hasLine = lessonLine(outline, current, dialect) !== '';
  return (
    <StudyPopup
      testID="finish-lesson"
      title={p.t('popup.title.finish lesson')}
      closeOnlySelf
      primary={{ label: 'button.continue', onPress: () => dispatch(studyCycleActions.continue()) }}
    >
      <Description>{p.t('popup.text.finish lesson')}</Description>
      {hasLine ? <LessonLine lessonId={current} style={{ marginTop: 20 }} /> : null}
    </StudyPopup>
  );
}

export function DisableStt() {
  const dispatch = useAppDispatch();
  return (
    <StudyPopup
      testID="disable-stt"
      title={p.t('popup.title.disable stt')}
      width={300}
      primary={{
        label: 'button.disable',
        // The event is logged without waiting for it, so a slow log call delays neither the
        // setting nor the closing.
        onPress: () => {
          void FirebaseService.logEvent(GA_Event.STT.STT_Disable);
          dispatch(appConfigActions.setSttEnabled(false));
          rootNavigateCloseModals();
        },
      }}
    >
      <Description>{p.t('popup.text.disable stt')}</Description>
    </StudyPopup>
  );
}

export function LessonAssimilationInfo({ route }: RouteOf<{ ref: number }>) {
  // Any ref other than PANEL, including a missing one, selects the vocabulary texts; the chosen
  // word becomes part of the translation key, as in "mark.voc assimilation.title".
  const kind = route?.params?.ref === IRef.PANEL ? 'concept' : 'voc';
  return (
    <StudyPopup testID="lesson-assimilation" title={p.t(`mark.${kind} assimilation.title`)}>
      <Description>{p.t(`mark.${kind} assimilation.text`)}</Description>
    </StudyPopup>
  );
}

export function LessonMarkActivity() {
  return (
    <StudyPopup testID="lesson-mark" title={p.t('mark.activity mark.title')}>
      <Description>{p.t('mark.activity mark.text')}</Description>
    </StudyPopup>
  );
}

/**
 * Has no primary button, since it just explains; the lesson line stays empty when the id is
 * missing or not in the outline.
 */
export function LockedByLesson({ route }: RouteOf<{ lessonId: number }>) {
  return (
    <StudyPopup testID="locked-by-lesson" title={p.t('popup.title.locked by lesson')}>
      <ScrollView contentContainerStyle={{ gap: 20 }}>
        <Description>{p.t('popup.text.locked by lesson')}</Description>
        <LessonLine lessonId={route?.params?.lessonId} />
      </ScrollView>
    </StudyPopup>
  );
}

export function RouteReviewActivityRemove() {
  const dispatch = useAppDispatch();
  // The row is chosen elsewhere and kept in the store, with null standing for no choice.
  const index = useSelectorApp((s) => s.appInterface.routeActivityRemoveIndex);
  return (
    <StudyPopup
      testID="route-remove"
      title={p.t('popup.title.remove from study')}
      width={280}
      primary={{
        label: 'button.remove',
        onPress: () => {
          // The comparison is with null because index 0 is falsy and a plain truth test would skip
          // that row. With null nothing is dispatched, but the popup still closes.
          if (index !== null) dispatch(studyCycleActions.routeDelete(index));
          rootNavigateCloseModals();
        },
      }}
    >
      <Description>{p.t('popup.text.remove from study route')}</Description>
    </StudyPopup>
  );
}

