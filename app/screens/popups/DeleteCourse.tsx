/*
 * Asks for confirmation before the current course is deleted, and reports its opening as a course
 * event. Confirming only dispatches the action; the deletion itself is handled outside this
 * component.
 */
import { useCourseEvent } from '../../components/hooks/useCourseEvent';
import { DangerousQuestionPopup } from '../../components/popups/DangerousQuestionPopup';
import { GA_Event } from '../../services/firebase/gaEvents';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';

/** Confirms leaving the current course with everything learnt in it. */
export default function DeleteCourse() {
  const dispatch = useAppDispatch();
  // Read from the store and not kept locally, so the question follows the deletion's progress
  // wherever that is updated.
  const busy = useSelectorApp((s) => s.appInterface.deletingCourse);
  useCourseEvent(GA_Event.settings.Settings_RemoveCourse_CODE);
  return (
    <DangerousQuestionPopup
      testID="delete-course"
      title={p.t('popup.title.delete course')}
      warning={p.t('form.text.delete course')}
      actionLabel={p.tc('button.delete')}
      busy={busy}
      onConfirm={() => dispatch(appInterfaceActions.deleteCourse())}
    />
  );
}
