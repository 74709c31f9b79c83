import { AppRegistry } from 'react-native';
import { APP_NAME, loadStoredTable, registerApp } from '../app';
import { exposeTestHooks } from './testHooks';

const params = new URLSearchParams(location.search);
if (__TEST_HOOKS__ && params.has('gallery')) {
  // test, benchmark and development builds only: production builds drop this branch and its module
  registerApp();
  void import('./gallery').then((g) => g.runGallery(document.getElementById('root'), params));
} else if (__TEST_HOOKS__ && params.get('probe') === 'content') {
  void import('./probes/content').then((p) => p.runContentProbe(document.getElementById('root')));
} else if (__TEST_HOOKS__ && params.get('probe') === 'audio') {
  void import('./probes/audio').then((p) => p.runAudioProbe(document.getElementById('root'), params));
} else {
  registerApp();
  if (__TEST_HOOKS__) exposeTestHooks();
  // the interface table is in memory before the first render: the translator's calls stay synchronous
  void loadStoredTable().then(() => AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') }));
}
