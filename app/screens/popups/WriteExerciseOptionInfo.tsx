import { Description } from '../../components/popups/Description';
import { PopupCloseFooter } from '../../components/popups/PopupCloseFooter';
import { PopupWrapper } from '../../components/popups/PopupWrapper';
import { p } from '../../services/I18nService';

/** Tells that the words under a written exercise are not to be chosen: the answer is typed into the gap. */
export default function WriteExerciseOptionInfo() {
  return (
    <PopupWrapper
      title={p.t('popup.title.write exercise option')}
      width={280}
      testID="write-option-info"
      footer={<PopupCloseFooter testID="write-option-info-close" />}
    >
      <Description>{p.t('popup.text.write exercise option')}</Description>
    </PopupWrapper>
  );
}
