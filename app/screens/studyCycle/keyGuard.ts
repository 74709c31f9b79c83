import { useCallback, useContext } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { isPopupOpen } from '../../navigation/rootNavigation';
import { isTextEntryFocused } from '../../platform/keyEvents';

/**
 * The test the study page's hardware keys pass before they act: the page is the focused screen
 * (not under the route, settings or report page), no popup is open and no text field has the
 * focus, so Enter in a message or a space in an answer stays with the field.
 */
export function useStudyKeysAllowed(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => (navigation ? navigation.isFocused() : true) && !isPopupOpen() && !isTextEntryFocused(), [navigation]);
}
