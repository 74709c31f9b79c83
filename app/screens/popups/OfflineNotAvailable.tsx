import { ScrollView } from 'react-native';
import { Button } from '../../components/buttons/Button';
import { Description } from '../../components/popups/Description';
import { PopupButtonsWrapper } from '../../components/popups/PopupButtonsWrapper';
import { PopupWrapper } from '../../components/popups/PopupWrapper';
import { rootNavigateCloseModals, rootNavigateReset } from '../../navigation/rootNavigation';
import { p } from '../../services/I18nService';
import { useSelectorApp } from '../../store/hooks';

export interface OfflineNotAvailableProps {
  route?: { params?: { goToDashboard?: boolean } };
}

const SCROLL_MAX = 400;
const SCROLL_WINDOW_MARGIN = 100;

/** Tells that the action needs a connection; closing may lead back to the home tab. */
export default function OfflineNotAvailable({ route }: OfflineNotAvailableProps) {
  const windowHeight = useSelectorApp((state) => state.device.height);
  const goToDashboard = route?.params?.goToDashboard === true;
  const maxHeight = windowHeight > 0 ? Math.min(SCROLL_MAX, windowHeight - SCROLL_WINDOW_MARGIN) : SCROLL_MAX;
  const close = () => {
    rootNavigateCloseModals();
    if (goToDashboard) rootNavigateReset('DashboardStack', { screen: 'Dashboard' });
  };
  return (
    <PopupWrapper
      title={p.t('offline.popup.title')}
      footer={
        <PopupButtonsWrapper>
          <Button variant="link" label={p.tc('button.close')} onPress={close} testID="offline-popup-close" />
        </PopupButtonsWrapper>
      }
    >
      <ScrollView style={{ maxHeight }} testID="offline-popup-scroll">
        <Description>{p.t('offline.popup.description')}</Description>
      </ScrollView>
    </PopupWrapper>
  );
}
