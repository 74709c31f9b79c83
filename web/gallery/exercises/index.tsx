/*
 * Mounts a standalone page that shows parts of one sample course: exercises, word reviews,
 * sentence exercises or a pronunciation check, chosen by URL parameters. The entry function fills
 * the app's shared store and theme first and runs the React root last, since the components draw
 * from that state. The root reuses the app's own providers and screens and puts the gallery in
 * place of the Blank screen. Exercises keep their status in local state, while the word and
 * sentence pages also get matching study cycle activities in the store.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppRegistry, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppContainer } from '../../../app/AppContainer';
import { Button } from '../../../app/components/buttons/Button';
import '../../../app/components/content/installContentKit';
import { Exercise } from '../../../app/components/exercises/Exercise';
import { PageView } from '../../../app/components/page/PageView';
import { AppProviders } from '../../../app/components/providers/AppProviders';
import { AudioPlayerProvider } from '../../../app/context/AudioPlayerContext';
import { useVirtualKeyboard, VirtualKeyboardProvider } from '../../../app/context/VirtualKeyboardContext';
import type { ExerciseDocument, ExerciseRecord, TrainerDocument } from '../../../app/interfaces/content';
import { IRef } from '../../../app/interfaces/enums';
import { IStudyCycleActivityStatus as S } from '../../../app/interfaces/studyCycle';
import { screens } from '../../../app/navigation/screens';
import { device } from '../../../app/platform/device';
import { statusAfterScore } from '../../../app/screens/exercises/ExerciseWrapperSC';
import { SpeechPA } from '../../../app/screens/exercises/SpeechPA';
import { BugReportingService } from '../../../app/services/BugReportingService';
import { ConfigService } from '../../../app/services/ConfigService';
import { configureConnectivity } from '../../../app/services/connectivitySettings';
import { p, setDefaultLocale } from '../../../app/services/I18nService';
import { store } from '../../../app/store';
import { appConfigActions } from '../../../app/store/reducers/appConfig';
import { deviceActions } from '../../../app/store/reducers/device';
import { netInfoActions } from '../../../app/store/reducers/netInfo';
import { panelsHeaderActions } from '../../../app/store/reducers/panelsHeader';
import { userCourseActions } from '../../../app/store/reducers/userCourse';
import { vocabularyActions } from '../../../app/store/reducers/vocabulary';
import { vocabularyCategoriesActions } from '../../../app/store/reducers/vocabularyCategories';
import { progressReviewsActions } from '../../../app/store/reducers/progressReviews';
import { studyCycleActions } from '../../../app/store/reducers/studyCycle';
import { activityFooterActions } from '../../../app/store/reducers/activityFooter';
import { useAppDispatch, useSelectorApp } from '../../../app/store/hooks';
import { ReviewVocabularySC } from '../../../app/screens/studyCycle/activities/ReviewVocabularySC';
import { SentenceSC } from '../../../app/screens/studyCycle/activities/SentenceSC';
import type { IReviewSentencesExerciseType } from '../../../app/interfaces/exercises';
import panel201 from '../../../server/content/json/c12/r34/201.json';
import type { IVocabularyExerciseType } from '../../../app/interfaces/exercises';
import type { CycleActivity } from '../../../app/interfaces/studyCycle';
import categories from '../../../server/content/json/c12/r19.json';
import { setThemeOptions } from '../../../app/theme';
import { getExerciseDataForTargetDialectMemoized } from '../../../app/utils/lessonOutline';
import { exposeTestHooks } from '../../testHooks';
import vocabulary from '../../../server/content/json/c12/r3.json';
import headers from '../../../server/content/json/c12/r60.json';

/**
 * Has to agree with the `c12` folder in the import paths, which are fixed strings. Changing the
 * number alone would leave the store naming one course while the page draws the content of
 * another.
 */
const COURSE = 12;
/**
 * Used both to pick the exercise data and as the target dialect in the store, so the drawn
 * exercises and the course settings agree.
 */
const SPAIN = 3;
const US_ENGLISH = 2;

/**
 * Sorts by path as text and drops the paths, so the order is stable but not numeric: `10.json`
 * would come before `9.json`. The order matters for the trainer documents, whose keys are counted
 * from their position.
 */
const byName = (docs: Record<string, unknown>) =>
  Object.entries(docs)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([, doc]) => doc);
/**
 * Vite expands these globs at build time, which is why each pattern is written out as a literal
 * and not built from COURSE. `eager` makes the documents plain values at module load, so
 * `sampleExercises` can stay synchronous.
 */
const exerciseDocs = byName(import.meta.glob('../../../server/content/json/c12/r24/*.json', { eager: true, import: 'default' })) as ExerciseDocument[];
const segmentDocs = byName(import.meta.glob('../../../server/content/json/c12/r53/*.json', { eager: true, import: 'default' })) as ExerciseDocument[];
const trainerDocs = byName(import.meta.glob('../../../server/content/json/c12/r81/*.json', { eager: true, import: 'default' })) as TrainerDocument[];

interface Shown {
  /**
   * Reference number, colon and id, as in `24:303`; trainer parts add a third piece. It is the
   * React key, the end of the test ids and the text that `only` is matched against, so it has to
   * be unique.
   */
  key: string;
  refId: number;
  data: ExerciseRecord;
}

/**
 * Puts three kinds of document into one list, in the order exercises, segments, trainer parts. A
 * trainer document is an array, so `flatMap` turns each of its parts into an entry of its own.
 */
function sampleExercises(): Shown[] {
  const pick = (doc: ExerciseDocument) => getExerciseDataForTargetDialectMemoized(doc, SPAIN) as ExerciseRecord;
  // Trainer keys come from positions, not from file names: the second part of the third sorted
  // document has t = 2 and i = 1 and gets `81:603:1`. A new file that sorts earlier shifts the
  // keys of those after it.
  return [
    ...exerciseDocs.map((doc) => ({ key: `24:${pick(doc).id}`, refId: IRef.EXERCISE, data: pick(doc) })),
    ...segmentDocs.map((doc) => ({ key: `53:${pick(doc).id}`, refId: IRef.SEGMENT, data: pick(doc) })),
    ...trainerDocs.flatMap((doc, t) => doc.map((part, i) => ({ key: `81:${601 + t}:${i}`, refId: IRef.TRAINER, data: pick(part) }))),
  ];
}

/**
 * One exercise with the statuses a study cycle would hand it: the check button sends CORRECT, the
 * correct button NEXT, give-up GIVE_UP and again CHECK; a score moves it on as the wrapper would.
 */
function GalleryExercise({ item }: { item: Shown }) {
  // This state drives the exercise through `forceStatus`. Both the buttons and the reported scores
  // write to it.
  const [status, setStatus] = useState<S>(S.AWAITING_INPUT);
  // Each entry holds a label, the status a press sets and whether the button is shown now. From
  // AWAITING_INPUT the page offers check and give up; check sets CORRECT, which offers correct and
  // study again; correct sets NEXT, which leaves only study again; that sets CHECK and brings the
  // first pair back.
  const buttons: [string, S, boolean][] = [
    ['button.check', S.CORRECT, status === S.AWAITING_INPUT || status === S.CHECK],
    ['button.correct', S.NEXT, status === S.CORRECT],
    ['study page.give up', S.GIVE_UP, status === S.AWAITING_INPUT || status === S.CHECK],
    ['button.study again', S.CHECK, status === S.NEXT || status === S.GIVE_UP || status === S.CORRECT],
  ];
  // React Native's view type has no `dataSet`, hence the cast; on the web it becomes a
  // `data-status` attribute that shows the current status in the DOM. A score without a new status
  // keeps the current one through `??`. The button test ids take the label after the dot with its
  // first space replaced, so `study page.give up` gives `gallery-give-up:` plus the key.
  return (
    <View testID={`gallery-exercise:${item.key}`} {...({ dataSet: { status } } as object)} style={{ paddingVertical: 20 }}>
      <Exercise
        exerciseId={item.data.id}
        data={item.data}
        refId={item.refId}
        forceStatus={status}
        handleScoreChanged={(score, type) => setStatus((current) => statusAfterScore(type, score) ?? current)}
      />
      <View style={{ flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 10, marginTop: 20 }}>
        {buttons
          .filter(([, , shown]) => shown)
          .map(([label, next]) => (
            <Button key={label} variant="secondary" label={p.tc(label)} onPress={() => setStatus(next)} testID={`gallery-${label.split('.')[1].replace(' ', '-')}:${item.key}`} />
          ))}
      </View>
    </View>
  );
}

/**
 * The title serves as a test id around the list and is not drawn.
 */
function Shelf({ title, children }: { title: string; children: ReactNode }) {
  return <View testID={title}>{children}</View>;
}

/** Hands the browser tests the keys of the in-app keyboard, which this page does not draw. */
function KeyboardHook() {
  const vk = useVirtualKeyboard();
  // The four functions close over one `vk` value, so they are published again whenever it changes.
  // With an empty dependency list, `owner` and `answer` would go on reporting the values from the
  // first render.
  useEffect(() => {
    (window as unknown as { __exerciseGallery: unknown }).__exerciseGallery = {
      key: (letter: string) => vk.vKHandleKeyPress(letter),
      backspace: () => vk.vKHandleBackspacePress(),
      owner: () => vk.vKUniqueId,
      answer: () => vk.vKResponseValue,
    };
  }, [vk]);
  return null;
}

/** A word with one written form per course dialect, for the pronunciation check. */
const SPEECH_VOC_ID = 116;

/** Word reviews of the sample course, one of each question form built so far. */
const WORD_REVIEWS: [number, IVocabularyExerciseType][] = [
  [104, 'CHOOSE_4_OPTIONS'],
  // a word of two words, on the right option
  [102, 'CHOOSE_2_OPTIONS'],
  [105, 'AUDIO'],
  [106, 'FLASHCARD'],
  [112, 'GENDER'],
  [103, 'STT_NO_TARGET'],
  [110, 'LETTER_PLUS'],
  [116, 'STT'],
];

/**
 * Missing or empty `types` keeps the whole list. Names are compared whole, so `STT` does not also
 * bring in `STT_NO_TARGET`, and the result keeps the list's order: `GENDER,FLASHCARD` still gives
 * FLASHCARD first. The store setup and the page both call this, so they agree on the reviews.
 */
const wordReviews = (types: string | null) => (types ? WORD_REVIEWS.filter(([, type]) => types.split(',').includes(type)) : WORD_REVIEWS);

/** The study cycle footer's tip, which this page does not draw: offered while a question asks for it. */
function GalleryTip() {
  const dispatch = useAppDispatch();
  // The button is tied to the questions through the store alone: `showTip` enables it and a press
  // dispatches `requestTip`, with no prop passed between them.
  const showTip = useSelectorApp((s) => s.activityFooter.showTip);
  return (
    <Button
      testID="gallery-tip"
      label={p.t('study page.tip')}
      enabled={showTip}
      onPress={() => dispatch(activityFooterActions.requestTip())}
      style={{ alignSelf: 'center', marginTop: 20 }}
    />
  );
}

function WordReviewGallery({ types }: { types: string | null }) {
  // The word id is the React key, so a word may stand only once in WORD_REVIEWS. The test id uses
  // the question form instead.
  return (
    <PageView testID="exercise-gallery">
      <GalleryTip />
      {wordReviews(types).map(([vocId, type]) => (
        <View key={vocId} testID={`gallery-word:${type}`} style={{ paddingVertical: 20 }}>
          <ReviewVocabularySC vocId={vocId} type={type} nTries={0} />
        </View>
      ))}
    </PageView>
  );
}

/** Sentence exercises of sample panel 201, one of each kind. */
const SENTENCE_EXERCISES: [number, IReviewSentencesExerciseType][] = [
  [2011, 'LETTER'],
  [2013, 'WRITE'],
  [2011, 'WRITE_DICTATION'],
  [2012, 'WORD'],
  [2013, 'STT'],
  [2012, 'STT_PRONUNCIATION'],
];

function SentenceGallery({ types }: { types: string | null }) {
  const shown = types ? SENTENCE_EXERCISES.filter(([, type]) => types.split(',').includes(type)) : SENTENCE_EXERCISES;
  // Here the kind is the key, because sentence ids repeat: 2011 appears as both LETTER and
  // WRITE_DICTATION.
  return (
    <PageView testID="exercise-gallery">
      {shown.map(([id, type]) => (
        <View key={type} testID={`gallery-sentence:${type}`} style={{ paddingVertical: 20 }}>
          <SentenceSC content={panel201 as never} sentenceId={id} type={type} />
        </View>
      ))}
    </PageView>
  );
}

function ExerciseGallery({ only, page, types }: { only: string | null; page: string | null; types: string | null }) {
  // The word and sentence pages return before the keyboard provider, so `__exerciseGallery` is not
  // published on them.
  if (page === 'words') return <WordReviewGallery types={types} />;
  if (page === 'sentences') return <SentenceGallery types={types} />;
  const all = sampleExercises();
  // `page=speech` empties the list and leaves the pronunciation check. `only` works the other way:
  // `only=24:303` keeps that one exercise and also drops the check further down.
  const items = page === 'speech' ? [] : only ? all.filter((i) => only.split(',').includes(i.key)) : all;
  return (
    <VirtualKeyboardProvider>
      <KeyboardHook />
      <PageView testID="exercise-gallery">
        <Shelf title="gallery-exercises">
          {items.map((item) => (
            <GalleryExercise key={item.key} item={item} />
          ))}
        </Shelf>
        {only ? null : (
          <View testID="gallery-speech" style={{ paddingVertical: 20 }}>
            <SpeechPA vocId={SPEECH_VOC_ID} />
          </View>
        )}
      </PageView>
    </VirtualKeyboardProvider>
  );
}

/**
 * Test builds only: `?gallery=exercises[&mode=dark][&only=24:303,24:304][&keys=1][&vk=1][&page=speech|words|sentences[&types=GENDER,FLASHCARD]]` shows every
 * exercise, segment and trainer part of the sample course and the pronunciation check behind its
 * gate; `only` keeps the listed exercises, `keys` turns the digit shortcuts on, `vk` the in-app keyboard's fields, `page=speech` keeps the check alone, `page=words` shows the word reviews instead (`types` keeps the listed forms) with a stand-in for the footer's tip, `page=sentences` the sentence exercises (`types` keeps the listed kinds).
 */
export function runExerciseGallery(rootTag: HTMLElement | null, params: URLSearchParams): void {
  const mode = params.get('mode') === 'dark' ? 'dark' : 'light';
  setDefaultLocale();
  ConfigService.setCurrentCourseId(COURSE);
  store.dispatch(appConfigActions.setColorMode(mode));
  // Both switches are on only for the exact value `1`; a missing parameter dispatches an explicit
  // false.
  store.dispatch(appConfigActions.setKeyShortcutsEnabled(params.get('keys') === '1'));
  store.dispatch(appConfigActions.setVirtualKeyboard(params.get('vk') === '1'));
  // The theme is set apart from the store, so the colour mode has to be given to both. The font
  // settings are read back from the store to keep the two in step.
  setThemeOptions({ colorMode: mode, fontFamily: store.getState().appConfig.fontFamily, fontSize: store.getState().appConfig.fontSize });
  store.dispatch(userCourseActions.setId(COURSE));
  store.dispatch(userCourseActions.setTargetDialect(SPAIN));
  store.dispatch(userCourseActions.setSourceDialect(US_ENGLISH));
  // The `as never` casts switch off the type check between the JSON and the reducers, so a change
  // of shape on either side shows up only at run time.
  store.dispatch(vocabularyActions.populate(vocabulary as never));
  store.dispatch(panelsHeaderActions.populate(headers as never));
  if (params.get('page') === 'words') {
    // every sample word reviewed once, so the questions find wrong options among them
    store.dispatch(vocabularyCategoriesActions.populate(categories as never));
    store.dispatch(progressReviewsActions.populate({ vocabulary: (vocabulary as { id: number }[]).map((v) => ({ id: v.id, c: 1, d: 2 })) } as never));
    // Built from the same filter as the page, so each drawn review has its activity:
    // `types=GENDER` gives a single one, for word 112.
    const activities = wordReviews(params.get('types')).map(([id, type]) => ({ activity: 'REVIEW_VOCABULARY', id, type, nTries: 0, status: 'NOT_DONE', mark: null })) as unknown as CycleActivity[];
    store.dispatch(studyCycleActions.populateNoSideEffects({ activities, activeActivityIndex: 0 }));
  }
  if (params.get('page') === 'sentences') {
    // speech answers on, as for a learner who said yes and whose browser listens
    store.dispatch(appConfigActions.setSttServiceAvailable(true));
    store.dispatch(appConfigActions.setSttEnabled(true));
    // `panelId` has to match the panel that SentenceGallery passes as content, which is 201.
    const activities = SENTENCE_EXERCISES.map(([id, type]) => ({ activity: 'SENTENCE', id, panelId: 201, type, status: 'NEXT', mark: null })) as unknown as CycleActivity[];
    store.dispatch(studyCycleActions.populateNoSideEffects({ activities, activeActivityIndex: 0 }));
  }
  // Measured once, before the first drawing; this function adds no listener for later resizes.
  const size = device.getWindowSize();
  store.dispatch(deviceActions.setWidth(size.width));
  store.dispatch(deviceActions.setHeight(size.height));
  BugReportingService.init(store);
  // online from the first drawing, as the app is after its start: the recordings' buttons show at once
  store.dispatch(netInfoActions.setConnected({ connected: true }));
  configureConnectivity();
  exposeTestHooks();
  // Page and Root are created once per run, outside any render. Component types made during a
  // render would be new each time, and React would remount the tree and lose the exercises' state.
  const Page = () => <ExerciseGallery only={params.get('only')} page={params.get('page')} types={params.get('types')} />;
  const Root = () => (
    <Provider store={store}>
      <AppProviders>
        <SafeAreaProvider style={{ flex: 1 }}>
          <AudioPlayerProvider>
            <AppContainer screens={{ ...screens, Blank: Page }} />
          </AudioPlayerProvider>
        </SafeAreaProvider>
      </AppProviders>
    </Provider>
  );
  // The name must be registered before it is run, and be the same in both calls.
  AppRegistry.registerComponent('exercise-gallery', () => Root);
  AppRegistry.runApplication('exercise-gallery', { rootTag });
}
