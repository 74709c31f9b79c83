/*
 * Shows a short explanation with one centred button that hands over to HapticService for the
 * device settings. The component keeps no state and reads nothing from its route or the store.
 * Pressing the button makes no navigation call, which is why the popup is still there afterwards
 * and is left through its footer.
 */
import { View } from 'react-native';
import { Button } from '../../components/buttons/Button';
import { Description } from '../../components/popups/Description';
import { PopupCloseFooter } from '../../components/popups/PopupCloseFooter';
import { PopupWrapper } from '../../components/popups/PopupWrapper';
import { HapticService } from '../../services/HapticService';
import { p } from '../../services/I18nService';

/** Tells that the device's own setting must allow vibrations, with a way to its sound settings; the popup stays open. */
export default function HapticInfo() {
  return (
    <PopupWrapper
      title={p.t('haptic info.title')}
      testID="haptic-info"
      footer={<PopupCloseFooter testID="haptic-info-close" />}
    >
      <Description>{p.t('haptic info.description')}</Description>
      <View style={{ alignItems: 'center', marginTop: 20 }}>
        <Button
          variant="secondaryBlue"
          label={p.t('haptic info.open settings')}
          onPress={() => HapticService.openDeviceSettings()}
          testID="haptic-info-open-settings"
        />
      </View>
    </PopupWrapper>
  );
}
