/*
 * A plain notice with a single way out in its footer, the close link, which calls
 * rootNavigateCloseModals. It takes no route params, reads no store state and dispatches nothing,
 * so it merely reports the restart and has no part in carrying it out.
 */
import { Button } from '../../components/buttons/Button';
import { Description } from '../../components/popups/Description';
import { PopupButtonsWrapper } from '../../components/popups/PopupButtonsWrapper';
import { PopupWrapper } from '../../components/popups/PopupWrapper';
import { rootNavigateCloseModals } from '../../navigation/rootNavigation';
import { p } from '../../services/I18nService';

/** Tells that the course starts again from nothing. */
export default function RestartCourseDone() {
  return (
    <PopupWrapper
      title={p.t('popup.title.restart course')}
      testID="restart-course-done"
      footer={
        <PopupButtonsWrapper>
          <Button variant="link" label={p.tc('button.close')} onPress={rootNavigateCloseModals} testID="restart-course-done-close" />
        </PopupButtonsWrapper>
      }
    >
      <Description>{p.t('popup.text.course restarted')}</Description>
    </PopupWrapper>
  );
}
