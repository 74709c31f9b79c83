/*
 * Offers a choice between leaving the finished cycle alone and running it again. Both footer
 * buttons close the popups, but only the confirming one also dispatches routeRestart.
 */
import { Button } from '../../components/buttons/Button';
import { Description } from '../../components/popups/Description';
import { PopupButtonsWrapper } from '../../components/popups/PopupButtonsWrapper';
import { PopupWrapper } from '../../components/popups/PopupWrapper';
import { rootNavigateCloseModals } from '../../navigation/rootNavigation';
import { p } from '../../services/I18nService';
import { useAppDispatch } from '../../store/hooks';
import { studyCycleActions } from '../../store/reducers/studyCycle';

/** Asks before the finished cycle runs again from its start. */
export default function RestartStudyCycle() {
  const dispatch = useAppDispatch();
  // The close call comes before the dispatch, so whatever routing the action sets off starts after
  // the popups were told to go; in the reverse order the close could hit a screen just opened.
  const restart = () => {
    rootNavigateCloseModals();
    dispatch(studyCycleActions.routeRestart());
  };
  return (
    <PopupWrapper
      testID="restart-study-cycle"
      title={p.t('popup.title.restart study cycle')}
      footer={
        <PopupButtonsWrapper>
          <Button variant="link" label={p.tc('button.close')} onPress={rootNavigateCloseModals} testID="restart-study-cycle-close" />
          <Button variant="primaryBlue" label={p.tc('button.restart')} onPress={restart} testID="restart-study-cycle-confirm" />
        </PopupButtonsWrapper>
      }
    >
      <Description>{p.tc('popup.text.restart study cycle')}</Description>
    </PopupWrapper>
  );
}
