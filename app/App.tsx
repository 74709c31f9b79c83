import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { store } from './store';
import { AppProviders } from './components/providers/AppProviders';
import { AppContainer } from './AppContainer';
import { runStartEffects } from './startEffects';

export function App() {
  useEffect(() => {
    runStartEffects(store);
  }, []);
  return (
    <Provider store={store}>
      <AppProviders>
        <SafeAreaProvider style={{ flex: 1 }}>
          <AppContainer />
        </SafeAreaProvider>
      </AppProviders>
    </Provider>
  );
}
