/*
 * Mounts interface parts inside the app's own shell so that a browser test can look at them and
 * drive them. The query string chooses the colour mode and the page. Both stores are filled before
 * anything renders, then the root is registered and run. An object left on window lets the caller
 * open and close popups, show toasts and read the recorded presses.
 */
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppContainer } from '../../../app/AppContainer';
import { AppProviders } from '../../../app/components/providers/AppProviders';
import { Toast } from '../../../app/components/toasts/Toast';
import { rootNavigate, rootNavigateCloseModals } from '../../../app/navigation/rootNavigation';
import { screens } from '../../../app/navigation/screens';
import { device } from '../../../app/platform/device';
import { BugReportingService } from '../../../app/services/BugReportingService';
import { configureConnectivity } from '../../../app/services/connectivitySettings';
import { setDefaultLocale } from '../../../app/services/I18nService';
import { store } from '../../../app/store';
import { createAppStore } from '../../../app/store/store';
import { appConfigActions } from '../../../app/store/reducers/appConfig';
import { deviceActions } from '../../../app/store/reducers/device';
import { netInfoActions } from '../../../app/store/reducers/netInfo';
import { exposeTestHooks } from '../../testHooks';
import { KitGallery, plainNotice, presses } from './KitGallery';
import { kitPage } from './KitPages';

/**
 * `?gallery=kit[&mode=dark][&page=frame|fatal|noContent|offlineContent]`: the kit in the app's store, providers and navigation tree, without
 * the start-up. Its page takes the place of the logo page; a second store that is offline holds
 * the offline forms.
 */
export function runKitGallery(rootTag: HTMLElement | null, params: URLSearchParams): void {
  const mode = params.get('mode') === 'dark' ? 'dark' : 'light';
  setDefaultLocale();
  const offlineStore = createAppStore({ watchers: [] });
  for (const s of [store, offlineStore]) s.dispatch(appConfigActions.setColorMode(mode));
  // Only the second store is told it is disconnected, so what reads it looks offline while the
  // shell around it stays on the main store.
  offlineStore.dispatch(netInfoActions.setConnected({ connected: false }));
  const size = device.getWindowSize();
  store.dispatch(deviceActions.setWidth(size.width));
  store.dispatch(deviceActions.setHeight(size.height));
  BugReportingService.init(store);
  configureConnectivity();
  exposeTestHooks();
  (window as unknown as { __kitGallery: unknown }).__kitGallery = {
    closePopups: rootNavigateCloseModals,
    openOfflinePopup: () => rootNavigate('OfflineNotAvailable'),
    showToast: (text: string) => Toast.show({ type: 'info', text1: text, position: 'bottom' }),
    hideToast: () => Toast.hide(),
    plainNotice,
    // Each call gives a new shallow copy, so a caller can keep one reading and compare it with a
    // later one.
    presses: () => ({ ...presses }),
  };
  // Chosen once, outside Root: a component created during render would have a new identity each
  // time, and React would remount the page and lose its state.
  const Page = kitPage(params.get('page'), offlineStore) ?? (() => <KitGallery offlineStore={offlineStore} />);
  const Root = () => (
    <Provider store={store}>
      <AppProviders>
        <SafeAreaProvider style={{ flex: 1 }}>
          <AppContainer screens={{ ...screens, Blank: Page }} />
        </SafeAreaProvider>
      </AppProviders>
    </Provider>
  );
  AppRegistry.registerComponent('kit-gallery', () => Root);
  AppRegistry.runApplication('kit-gallery', { rootTag });
}
