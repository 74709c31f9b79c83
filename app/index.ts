import { AppRegistry } from 'react-native';
// The theme comes first: it configures the style system before any component module loads.
import './theme';
import { App } from './App';
import { setUpPlatform } from './platform/entry';

export const APP_NAME = 'vexlo';

/** Runs once when the app's code loads: platform set-up, then the root component's registration. */
export function registerApp(): void {
  setUpPlatform();
  AppRegistry.registerComponent(APP_NAME, () => App);
}
