/*
 * Mounts the root of the app, with the Redux store outermost so the providers below it can read it
 * and the audio player directly around the navigation container.
 */
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { store } from './store';
import { AppProviders } from './components/providers/AppProviders';
import { AppContainer } from './AppContainer';
import { runStartEffects } from './startEffects';
import { AudioPlayerProvider } from './context/AudioPlayerContext';
import './components/content/installContentKit';

export function App() {
  useEffect(() => {
    // Tied to the mount by the empty dependency list, so a redraw does not run the start effects
    // again.
    runStartEffects(store);
  }, []);
  return (
    <Provider store={store}>
      <AppProviders>
        <SafeAreaProvider style={{ flex: 1 }}>
          <AudioPlayerProvider>
            <AppContainer />
          </AudioPlayerProvider>
        </SafeAreaProvider>
      </AppProviders>
    </Provider>
  );
}
