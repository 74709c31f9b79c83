import { AppRegistry } from 'react-native';
// The theme comes first: it configures the style system before any component module loads.
import './theme';
import { App } from './App';
import { setUpPlatform } from './platform/entry';
import { ASYNC_STORAGE_KEY_USER_INFO } from './constants/storage';
import { AsyncStorageService } from './services/AsyncStorageService';
import { loadTable } from './services/I18nService';

export const APP_NAME = 'quorbel';

/** Runs once when the app's code loads: platform set-up, then the root component's registration. */
export function registerApp(): void {
  setUpPlatform();
  AppRegistry.registerComponent(APP_NAME, () => App);
}

/**
 * Brings the stored user's interface table into memory, so that the first screen already speaks the
 * user's language. Any failure leaves it to the start-up, which restores the user and loads the table.
 */
export async function loadStoredTable(): Promise<void> {
  try {
    const text = await AsyncStorageService.getData(ASYNC_STORAGE_KEY_USER_INFO);
    const code = text ? (JSON.parse(text) as { langCode?: unknown }).langCode : undefined;
    if (typeof code === 'string') await loadTable(code);
  } catch {
    // the restore at start-up reads the same record and reports what is wrong with it
  }
}
