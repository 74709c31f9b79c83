/*
 * Looks up one cultural word in the store by the id in the route parameters and shows its name as
 * title and its definition in a scroll box.
 */
import { Description } from '../../components/popups/Description';
import { PopupCloseFooter } from '../../components/popups/PopupCloseFooter';
import { PopupScrollBox } from '../../components/popups/PopupScrollBox';
import { PopupWrapper } from '../../components/popups/PopupWrapper';
import { useSelectorApp } from '../../store/hooks';

export interface CulturalVocPopupProps {
  route?: { params?: { culturalVocId?: number } };
}

/** A cultural word with its whole definition; nothing for a word the course does not hold. */
export default function CulturalVoc({ route }: CulturalVocPopupProps) {
  const id = route?.params?.culturalVocId;
  // find returns the stored object itself, so the popup renders again only when that entry is
  // replaced. An id without a match gives undefined, which ends in null below.
  const entry = useSelectorApp((s) => s.culturalVoc.find((c) => c.id === id));
  if (!entry) return null;
  return (
    <PopupWrapper
      title={entry.name}
      footer={<PopupCloseFooter testID="cultural-popup-close" />}
    >
      <PopupScrollBox testID="cultural-popup">
        <Description>{entry.definition}</Description>
      </PopupScrollBox>
    </PopupWrapper>
  );
}
