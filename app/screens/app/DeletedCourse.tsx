import { p } from '../../services/I18nService';
import { useAppDispatch } from '../../store/hooks';
import { userMetaCourseActions } from '../../store/reducers/userMetaCourse';
import { DeletedPage } from './DeletedPage';

/** After leaving a course: Ok loads the learner's courses again, which leads on. */
export default function DeletedCourse() {
  const dispatch = useAppDispatch();
  return <DeletedPage testID="deleted-course" text={p.t('halt.delete course')} offlineAware onOk={() => dispatch(userMetaCourseActions.init())} />;
}
