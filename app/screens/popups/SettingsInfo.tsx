/*
 * Displays a title and a text that arrive ready-made in the route params, so it looks up no
 * translations itself. Either may be missing, in which case an empty string is shown in its place.
 */
import { Description } from '../../components/popups/Description';
import { PopupCloseFooter } from '../../components/popups/PopupCloseFooter';
import { PopupWrapper } from '../../components/popups/PopupWrapper';

export interface SettingsInfoProps {
  route?: { params?: { title?: string; description?: string } };
}

/** Explains one settings row: the title and text its opener translated. */
export default function SettingsInfo({ route }: SettingsInfoProps) {
  return (
    <PopupWrapper title={route?.params?.title ?? ''} testID="settings-info" footer={<PopupCloseFooter testID="settings-info-close" />}>
      <Description>{route?.params?.description ?? ''}</Description>
    </PopupWrapper>
  );
}
