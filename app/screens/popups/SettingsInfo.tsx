import { Button } from '../../components/buttons/Button';
import { Description } from '../../components/popups/Description';
import { PopupButtonsWrapper } from '../../components/popups/PopupButtonsWrapper';
import { PopupWrapper } from '../../components/popups/PopupWrapper';
import { rootNavigateCloseModals } from '../../navigation/rootNavigation';
import { p } from '../../services/I18nService';

export interface SettingsInfoProps {
  route?: { params?: { title?: string; description?: string } };
}

/** Explains one settings row: the title and text its opener translated. */
export default function SettingsInfo({ route }: SettingsInfoProps) {
  const title = route?.params?.title ?? '';
  const description = route?.params?.description ?? '';
  return (
    <PopupWrapper
      title={title}
      testID="settings-info"
      footer={
        <PopupButtonsWrapper>
          <Button
            variant="link"
            label={p.tc('button.close')}
            onPress={rootNavigateCloseModals}
            testID="settings-info-close"
          />
        </PopupButtonsWrapper>
      }
    >
      <Description>{description}</Description>
    </PopupWrapper>
  );
}
