import { ScrollView } from 'react-native';
import { Button } from '../../components/buttons/Button';
import { Description } from '../../components/popups/Description';
import { PopupButtonsWrapper } from '../../components/popups/PopupButtonsWrapper';
import { PopupWrapper } from '../../components/popups/PopupWrapper';
import { rootNavigateCloseModals } from '../../navigation/rootNavigation';
import { p } from '../../services/I18nService';
import { useSelectorApp } from '../../store/hooks';

export interface CulturalVocPopupProps {
  route?: { params?: { culturalVocId?: number } };
}

const SCROLL_MAX = 400;
const SCROLL_WINDOW_MARGIN = 100;

/** A cultural word with its whole definition; nothing for a word the course does not hold. */
export default function CulturalVoc({ route }: CulturalVocPopupProps) {
  const id = route?.params?.culturalVocId;
  const entry = useSelectorApp((s) => s.culturalVoc.find((c) => c.id === id));
  const windowHeight = useSelectorApp((s) => s.device.height);
  if (!entry) return null;
  const maxHeight = windowHeight > 0 ? Math.min(SCROLL_MAX, windowHeight - SCROLL_WINDOW_MARGIN) : SCROLL_MAX;
  return (
    <PopupWrapper
      title={entry.name}
      footer={
        <PopupButtonsWrapper>
          <Button variant="link" label={p.tc('button.close')} onPress={rootNavigateCloseModals} testID="cultural-popup-close" />
        </PopupButtonsWrapper>
      }
    >
      <ScrollView style={{ maxHeight }} testID="cultural-popup">
        <Description>{entry.definition}</Description>
      </ScrollView>
    </PopupWrapper>
  );
}
