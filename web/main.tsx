import { AppRegistry } from 'react-native';
import { APP_NAME, registerApp } from '../app';
import { exposeTestHooks } from './testHooks';

registerApp();
if (__DEV__) exposeTestHooks();
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
