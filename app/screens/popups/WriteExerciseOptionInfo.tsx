import { Button } from '../../components/buttons/Button';
import { Description } from '../../components/popups/Description';
import { PopupButtonsWrapper } from '../../components/popups/PopupButtonsWrapper';
import { PopupWrapper } from '../../components/popups/PopupWrapper';
import { rootNavigateCloseModals } from '../../navigation/rootNavigation';
import { p } from '../../services/I18nService';

/** Tells that the words under a written exercise are not to be chosen: the answer is typed into the gap. */
export default function WriteExerciseOptionInfo() {
  return (
    <PopupWrapper
      title={p.t('popup.title.write exercise option')}
      width={280}
      testID="write-option-info"
      footer={
        <PopupButtonsWrapper>
          <Button variant="link" label={p.tc('button.close')} onPress={rootNavigateCloseModals} testID="write-option-info-close" />
        </PopupButtonsWrapper>
      }
    >
      <Description>{p.t('popup.text.write exercise option')}</Description>
    </PopupWrapper>
  );
}
