/*
 * Asks for confirmation through the shared dangerous-question popup and, once confirmed,
 * dispatches the restart. Progress comes back through the store's restartingCourse flag, which is
 * passed on as busy. Nothing here closes the popup on confirming, and the course event is tied to
 * showing this screen, not to the confirmation.
 */
import { useCourseEvent } from '../../components/hooks/useCourseEvent';
import { DangerousQuestionPopup } from '../../components/popups/DangerousQuestionPopup';
import { GA_Event } from '../../services/firebase/gaEvents';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';

/** Confirms starting the current course again from nothing. */
export default function RestartCourse() {
  const dispatch = useAppDispatch();
  const busy = useSelectorApp((s) => s.appInterface.restartingCourse);
  useCourseEvent(GA_Event.settings.Settings_RestartCourse_CODE);
  return (
    <DangerousQuestionPopup
      testID="restart-course"
      title={p.t('popup.title.restart course question')}
      warning={p.t('form.text.restart course')}
      actionLabel={p.tc('button.restart')}
      busy={busy}
      onConfirm={() => dispatch(appInterfaceActions.restartCourse())}
    />
  );
}
