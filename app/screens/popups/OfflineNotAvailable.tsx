import { Description } from '../../components/popups/Description';
import { PopupCloseFooter } from '../../components/popups/PopupCloseFooter';
import { PopupScrollBox } from '../../components/popups/PopupScrollBox';
import { PopupWrapper } from '../../components/popups/PopupWrapper';
import { rootNavigateCloseModals, rootNavigateCloseTopPopup, rootNavigateReset } from '../../navigation/rootNavigation';
import { p } from '../../services/I18nService';

export interface OfflineNotAvailableProps {
  route?: { params?: { goToDashboard?: boolean } };
}

/**
 * Tells that the action needs a connection; closing may lead back to the home tab. Over another
 * popup (an offline-aware button of it was pressed) it closes alone, leaving that popup as it was.
 */
export default function OfflineNotAvailable({ route }: OfflineNotAvailableProps) {
  const goToDashboard = route?.params?.goToDashboard === true;
  const close = () => {
    if (!goToDashboard) {
      rootNavigateCloseTopPopup();
      return;
    }
    rootNavigateCloseModals();
    rootNavigateReset('DashboardStack', { screen: 'Dashboard' });
  };
  return (
    <PopupWrapper
      title={p.t('offline.popup.title')}
      onDismiss={rootNavigateCloseTopPopup}
      footer={<PopupCloseFooter testID="offline-popup-close" onPress={close} />}
    >
      <PopupScrollBox testID="offline-popup-scroll">
        <Description>{p.t('offline.popup.description')}</Description>
      </PopupScrollBox>
    </PopupWrapper>
  );
}
