import { I18nManager, Platform } from 'react-native';
import type { AppStore } from './store/store';
import { device } from './platform/device';
import { display } from './platform/display';
import { deviceActions } from './store/reducers/device';
import { appActions } from './store/reducers/app';
import { BugReportingService } from './services/BugReportingService';
import { configureConnectivity } from './services/connectivitySettings';
import { appInterfaceActions } from './store/reducers/appInterface';
import { configureAudioMode } from './services/audio/audioMode';
import { followSignInsElsewhere } from './services/credentials/signInsElsewhere';

function recordWindowSize(store: AppStore, size: { width: number; height: number }): void {
  store.dispatch(deviceActions.setWidth(size.width));
  store.dispatch(deviceActions.setHeight(size.height));
  store.dispatch(appInterfaceActions.tooltip(null));
}

/**
 * Records each switch of the device's colour scheme: a colour mode that follows the device then
 * changes with it at once (theme, pictures, switches), not at the next tap. Gives back the unsubscribe.
 */
export function followDeviceColorScheme(store: AppStore): () => void {
  return display().onColorSchemeChange(() => store.dispatch(deviceActions.setColorScheme(display().colorScheme())));
}

/** The root component's one-time mount effect. */
export function runStartEffects(store: AppStore): void {
  if (Platform.OS === 'android' || Platform.OS === 'ios') void configureAudioMode();
  recordWindowSize(store, device.getWindowSize());
  device.onWindowSizeChange((size) => recordWindowSize(store, size));
  followDeviceColorScheme(store);
  BugReportingService.init(store);
  store.dispatch(appActions.init());
  configureConnectivity();
  followSignInsElsewhere(() => store.getState().user.id);
  if (Platform.OS !== 'web') {
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
  }
}
