/*
 * Runs the real app container on bundled sample data, with one screen swapped for a gallery of
 * content or for the content benchmark. The sample documents are gathered when the module loads.
 * The start function then sets the locale, course, theme and dialects, fills the store and records
 * the window size, and only after that mounts the React tree, so the first render already finds
 * its data. Both pages draw from the same list of panels.
 */
import { AppRegistry, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppContainer } from '../../../app/AppContainer';
import '../../../app/components/content/installContentKit';
import { Conjugation, Panel, VocCard, VocCardWithHomonyms, Vocabulary } from '../../../app/components/content/kit';
import { PageView } from '../../../app/components/page/PageView';
import { AppProviders } from '../../../app/components/providers/AppProviders';
import { AudioPlayerProvider } from '../../../app/context/AudioPlayerContext';
import type { PanelDocument } from '../../../app/interfaces/content';
import { screens } from '../../../app/navigation/screens';
import { device } from '../../../app/platform/device';
import { BugReportingService } from '../../../app/services/BugReportingService';
import { ConfigService } from '../../../app/services/ConfigService';
import { configureConnectivity } from '../../../app/services/connectivitySettings';
import { setDefaultLocale } from '../../../app/services/I18nService';
import { store } from '../../../app/store';
import { appConfigActions } from '../../../app/store/reducers/appConfig';
import { compoundActions } from '../../../app/store/reducers/compound';
import { culturalVocActions } from '../../../app/store/reducers/culturalVoc';
import { deviceActions } from '../../../app/store/reducers/device';
import { glossaryActions } from '../../../app/store/reducers/glossary';
import { panelsHeaderActions } from '../../../app/store/reducers/panelsHeader';
import { userCourseActions } from '../../../app/store/reducers/userCourse';
import { vocabularyActions } from '../../../app/store/reducers/vocabulary';
import { vocabularyCategoriesActions } from '../../../app/store/reducers/vocabularyCategories';
import { setThemeOptions } from '../../../app/theme';
import { exposeTestHooks } from '../../testHooks';
import { ContentBench } from './ContentBench';
import vocabulary from '../../../server/content/json/c12/r3.json';
import categories from '../../../server/content/json/c12/r19.json';
import glossary from '../../../server/content/json/c12/r36.json';
import compound from '../../../server/content/json/c12/r38.json';
import culturalVoc from '../../../server/content/json/c12/r43.json';
import headers from '../../../server/content/json/c12/r60.json';

/**
 * The eager glob loads the documents with this module, so the list is ready without waiting.
 * Sorting by path fixes the order, on which the indexed test ids and the benchmark's sequence of
 * blocks rest. The comparison is by text, so a file named 10.json would come before 2.json.
 */
const panels = Object.entries(import.meta.glob('../../../server/content/json/c12/r34/*.json', { eager: true, import: 'default' }))
  .sort(([a], [b]) => a.localeCompare(b))
  .map(([, doc]) => doc as PanelDocument);

/**
 * Has to match the c12 folder the JSON is imported from, as it is set as the current course both
 * in ConfigService and in the store.
 */
const COURSE = 12;
const SPAIN = 3;
const US_ENGLISH = 2;

function ContentGallery() {
  // The index in each panel's test id is its place in the sorted list, so adding a document can
  // shift the ids after it.
  return (
    <PageView testID="content-gallery">
      {panels.map((panel, i) => (
        <View key={i} testID={`gallery-panel:${i}`}>
          <Panel panel={panel} />
        </View>
      ))}
      <View testID="gallery-word" style={{ padding: 12 }}>
        <Vocabulary id={117} />
        <Vocabulary id={164} />
      </View>
      <View testID="gallery-word-cards" style={{ padding: 12, alignItems: 'center' }}>
        <VocCardWithHomonyms id={117} />
        <VocCard id={117} hideTarget hideArticle style={{ marginTop: 12 }} />
        <VocCard id={164} style={{ marginTop: 12 }} />
      </View>
      <View testID="gallery-conjugation" style={{ padding: 12 }}>
        <Conjugation itemId={117} targetDialectId={SPAIN} />
      </View>
    </PageView>
  );
}

/**
 * Takes no props because it is handed over as a screen. The dialect passed here is the one
 * runContentGallery sets as target dialect in the store; keep the two the same, or the plain
 * version may show other forms than the kit.
 */
function ContentBenchPage() {
  return <ContentBench panels={panels} vocabulary={vocabulary as never} dialect={SPAIN} />;
}

/** Test builds only: `?gallery=content[&mode=dark][&page=bench]` shows every sample panel and a word in a page frame, or the content benchmark's page. */
export function runContentGallery(rootTag: HTMLElement | null, params: URLSearchParams): void {
  // Any value other than 'dark', or none, gives the light mode.
  const mode = params.get('mode') === 'dark' ? 'dark' : 'light';
  setDefaultLocale();
  ConfigService.setCurrentCourseId(COURSE);
  store.dispatch(appConfigActions.setColorMode(mode));
  // The mode goes to the theme module as well as to the store, and both must get the same value.
  // The font settings are read back from the store, so this page keeps whatever the store holds
  // for them.
  setThemeOptions({ colorMode: mode, fontFamily: store.getState().appConfig.fontFamily, fontSize: store.getState().appConfig.fontSize });
  store.dispatch(userCourseActions.setId(COURSE));
  store.dispatch(userCourseActions.setTargetDialect(SPAIN));
  store.dispatch(userCourseActions.setSourceDialect(US_ENGLISH));
  // The casts to never switch off type checking between the JSON and the reducers, so a change in
  // the shape of either shows up when the page runs and not at compile time.
  store.dispatch(vocabularyActions.populate(vocabulary as never));
  store.dispatch(vocabularyCategoriesActions.populate(categories as never));
  store.dispatch(glossaryActions.populate(glossary as never));
  store.dispatch(compoundActions.populate(compound as never));
  store.dispatch(culturalVocActions.populate(culturalVoc as never));
  store.dispatch(panelsHeaderActions.populate(headers as never));
  const record = (size: { width: number; height: number }) => {
    store.dispatch(deviceActions.setWidth(size.width));
    store.dispatch(deviceActions.setHeight(size.height));
  };
  // Stores the starting size before anything is drawn, through the same function that handles
  // later changes.
  record(device.getWindowSize());
  // the cards lay out by the window's width, as in the app
  device.onWindowSizeChange(record);
  BugReportingService.init(store);
  configureConnectivity();
  exposeTestHooks();
  const page = params.get('page');
  // Blank comes after the spread, so it replaces the app's own entry while the other screens stay
  // as they are. Any `page` other than 'bench' gives the gallery.
  const Root = () => (
    <Provider store={store}>
      <AppProviders>
        <SafeAreaProvider style={{ flex: 1 }}>
          <AudioPlayerProvider>
            <AppContainer screens={{ ...screens, Blank: page === 'bench' ? ContentBenchPage : ContentGallery }} />
          </AudioPlayerProvider>
        </SafeAreaProvider>
      </AppProviders>
    </Provider>
  );
  // The name must be the same in both calls, and registering comes first, as running looks the
  // component up by name. Mounting stays last so that the settings and data above are in place.
  AppRegistry.registerComponent('content-gallery', () => Root);
  AppRegistry.runApplication('content-gallery', { rootTag });
}
