import { rootNavigateCloseModals } from '../../navigation/rootNavigation';
import { p } from '../../services/I18nService';
import { Button } from '../buttons/Button';
import { PopupButtonsWrapper } from './PopupButtonsWrapper';

/** The footer of a popup that only explains: one "Close" link, which closes every popup unless told otherwise. */
export function PopupCloseFooter({ testID, onPress = rootNavigateCloseModals }: { testID: string; onPress?: () => void }) {
  return (
    <PopupButtonsWrapper>
      <Button variant="link" label={p.tc('button.close')} onPress={onPress} testID={testID} />
    </PopupButtonsWrapper>
  );
}
