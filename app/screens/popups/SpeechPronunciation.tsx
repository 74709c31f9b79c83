/*
 * Wraps the SpeechPA exercise for one item in a popup whose single footer link closes the open
 * modals.
 */
import { Button } from '../../components/buttons/Button';
import { PopupButtonsWrapper } from '../../components/popups/PopupButtonsWrapper';
import { PopupWrapper } from '../../components/popups/PopupWrapper';
import { rootNavigateCloseModals } from '../../navigation/rootNavigation';
import { p } from '../../services/I18nService';
import { SpeechPA } from '../exercises/SpeechPA';

/** The pronunciation check of one vocabulary item, as a popup. */
export default function SpeechPronunciation({ route }: { route?: { params?: { vocId?: number } } }) {
  // vocId goes to SpeechPA as a number; when the route or its params are absent, Number(undefined)
  // gives NaN, not 0, so the exercise is handed an id that equals no item's id.
  return (
    <PopupWrapper
      accessibilityLabel={p.tc('button.close')}
      testID="speech-pronunciation"
      footer={
        <PopupButtonsWrapper>
          <Button variant="link" label={p.tc('button.close')} onPress={rootNavigateCloseModals} testID="speech-pronunciation-close" />
        </PopupButtonsWrapper>
      }
    >
      <SpeechPA vocId={Number(route?.params?.vocId)} />
    </PopupWrapper>
  );
}
