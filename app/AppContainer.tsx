import { useEffect } from 'react';
import { View } from 'react-native';
import { hideBootsplash } from './platform/bootSplash';

/** The navigation tree. Until its screens land it is an empty frame that hides the splash. */
export function AppContainer() {
  useEffect(() => {
    hideBootsplash();
  }, []);
  return <View testID="app-container" style={{ flex: 1 }} />;
}
