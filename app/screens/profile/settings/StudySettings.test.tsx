/*
 * Tests the settings content through its switches, with a mocked course configuration and a real
 * store behind it. The first groups decide which sections and rows appear for a course, platform
 * and number of studied lessons. The next ones press a row and compare the dispatched payload, the
 * switch and the logged event. The linked rows get their own group, because what a switch shows
 * there can differ from what is stored.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Platform } from 'react-native';
import { ICourseModule, type ICourseModule as Module } from '../../../interfaces/course';
import { registerRoutes } from '../../../navigation/rootNavigation';
import { ConfigService } from '../../../services/ConfigService';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { setDefaultLocale } from '../../../services/I18nService';
import { appConfigActions } from '../../../store/reducers/appConfig';
import { netInfoActions } from '../../../store/reducers/netInfo';
import { userCourseActions } from '../../../store/reducers/userCourse';
import { renderInStore, withKitEnv } from '../../../test/kit';
import { Settings } from './StudySettings';

const M = ICourseModule;
/**
 * The starting point for each test; cases that need a smaller course filter modules out or pass a
 * list of their own.
 */
const FULL: Module[] = [
  M.PANEL,
  M.SENTENCE_ACTIVITY,
  M.SENTENCE_SOURCE,
  M.SENTENCE_AUDIO,
  M.VOCABULARY_ACTIVITY,
  M.DIALOG,
  M.READING,
];

/**
 * Timers are faked so that the haptic test can run delayed work itself.
 */
const kit = withKitEnv({ fakeTimers: true, routes: ['StudyCycleStack'] });
let logged: MockInstance<typeof FirebaseService.logEvent>;
/**
 * Read while the module loads, before any test changes it, so the value can be put back
 * afterwards.
 */
const realOS = Platform.OS;

/**
 * Must be called before rendering to affect the first render. A second call replaces the answers
 * given by the first, which lets a test override the full course set up in beforeEach.
 */
function course(modules: readonly Module[], { keyboard = true, diacritics = true } = {}) {
  vi.spyOn(ConfigService, 'hasModule').mockImplementation((m) => modules.includes(m));
  vi.spyOn(ConfigService, 'hasVirtualKeyboard').mockReturnValue(keyboard);
  vi.spyOn(ConfigService, 'hasDiacritics').mockReturnValue(diacritics);
}

/** The build the page runs in: the web build has no pronunciation or haptic row. */
function platform(os: 'web' | 'android') {
  // The cast lets a plain string be assigned in place of the declared platform type.
  (Platform as { OS: string }).OS = os;
}

beforeEach(() => {
  setDefaultLocale();
  registerRoutes(['StudyCycleStack', 'SettingsInfo', 'HapticInfo']);
  logged = vi.spyOn(FirebaseService, 'logEvent').mockResolvedValue(undefined);
  course(FULL);
  platform('web');
});
// Platform is one shared object, so a changed OS would stay in force after the test. The cast
// merely satisfies the parameter type.
afterEach(() => platform(realOS as 'web'));

const state = () => kit.env.store.getState().appConfig;
/**
 * Wrapped in act so that a mounted page has re-rendered before the next line reads its switches.
 */
const dispatch = (action: Parameters<typeof kit.env.store.dispatch>[0]) =>
  act(() => void kit.env.store.dispatch(action));
/**
 * Looks inside one row, because a page-wide search for the switch role would find many.
 */
const switchIn = (id: string) => within(screen.getByTestId(`setting-${id}`)).getByRole('switch') as HTMLInputElement;
const shows = (id: string) => switchIn(id).checked;
const toggle = (id: string) => fireEvent.click(switchIn(id));
/**
 * Lists the rows in page order. The pattern also matches parts of a row, so
 * "setting-voc-audio-info" becomes "voc-audio-info" and is dropped by its ending, while
 * "voc-audio" stays. Section ids such as "settings-voc" do not match, since the pattern wants a
 * hyphen right after "setting".
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^setting-[a-z0-9-]+$/)
    .map((e) => e.getAttribute('data-testid')!.slice('setting-'.length))
    .filter((id) => !/-(info|switch|description|select)$/.test(id));
/**
 * Holds everything since the store was created, including actions a test dispatched as
 * preparation; callers therefore take the last entry.
 */
const sent = () => kit.env.store.actions.filter((a) => a.type.startsWith('appConfig/')).map((a) => [a.type, a.payload]);
/**
 * An event without a placeholder appears as its bare name, one with a placeholder as a pair of
 * name and value.
 */
const events = () => logged.mock.calls.map((c) => (c[2] === undefined ? c[0] : [c[0], c[2]]));

describe('the groups of the study settings', () => {
  // The sentence section needs more than its activity module: it disappears without panels, and
  // also without both source texts and audio, while audio alone is enough. The concept section
  // disappears along with the panels.
  it.each([
    ['a full course', FULL, ['settings-voc', 'settings-sentences', 'settings-concepts', 'settings-dialogs']],
    [
      'no vocabulary activity',
      FULL.filter((m) => m !== M.VOCABULARY_ACTIVITY),
      ['settings-sentences', 'settings-concepts', 'settings-dialogs'],
    ],
    ['no panels', FULL.filter((m) => m !== M.PANEL), ['settings-voc', 'settings-dialogs']],
    [
      'sentences without source texts or audio',
      [M.PANEL, M.SENTENCE_ACTIVITY, M.VOCABULARY_ACTIVITY],
      ['settings-voc', 'settings-concepts'],
    ],
    [
      'sentence audio only',
      [M.PANEL, M.SENTENCE_ACTIVITY, M.SENTENCE_AUDIO],
      ['settings-sentences', 'settings-concepts'],
    ],
  ])('%s', (_, modules, groups) => {
    course(modules);
    renderInStore(kit.env, <Settings />);
    const all = ['settings-voc', 'settings-sentences', 'settings-concepts', 'settings-dialogs'];
    // Filtering the fixed list checks which sections exist, not the order in which the page shows
    // them.
    expect(all.filter((id) => screen.queryByTestId(id))).toEqual(groups);
    // These three do not depend on the course modules, so they are expected in each case.
    for (const id of ['settings-color-mode', 'settings-typography', 'settings-general'])
      expect(screen.getByTestId(id)).toBeTruthy();
  });

  it.each([
    ['web', 'web', ['effects', 'audio', 'audio-slow-2', 'auto-continue', 'shortcuts']],
    ['a phone', 'android', ['effects', 'audio', 'audio-slow-2', 'pronunciation', 'auto-continue', 'haptic']],
  ] as const)('the general rows on %s', (_, os, rows) => {
    // Set before rendering, because the rows are chosen from the platform.
    platform(os);
    renderInStore(kit.env, <Settings />);
    // Course rows are filtered out, but the page order of the rest is kept, so this checks both
    // the presence and the order of the general rows.
    expect(
      rowIds().filter((id) =>
        ['effects', 'audio', 'audio-slow-2', 'pronunciation', 'auto-continue', 'haptic', 'shortcuts'].includes(id),
      ),
    ).toEqual(rows);
  });

  it('the keyboard and special-character rows follow the course and the language', () => {
    // Both answers are false although the modules are complete, so the missing rows can be traced
    // to these two settings alone.
    course(FULL, { keyboard: false, diacritics: false });
    renderInStore(kit.env, <Settings />);
    expect(rowIds()).not.toContain('virtual-keyboard');
    expect(rowIds()).not.toContain('special-chars');
  });

  // The limit lies between the two cases: four studied lessons hide the row, five show it.
  it.each([
    [4, false],
    [5, true],
  ])('with %i studied lessons the select-vocabulary row shows: %s', (n, shown) => {
    // Creates consecutive ids from 1001, so a count of 4 gives 1001 to 1004.
    dispatch(userCourseActions.setStudiedLessons(Array.from({ length: n }, (_, i) => 1001 + i)));
    renderInStore(kit.env, <Settings />);
    expect(rowIds().includes('select-voc')).toBe(shown);
  });
});

describe('every row dispatches its setter and follows the store', () => {
  // Five lessons are needed for the select-voc row to be on the page at all.
  beforeEach(() => dispatch(userCourseActions.setStudiedLessons([1001, 1002, 1003, 1004, 1005])));

  // The third column is the expected payload: a plain value is compared as it is, an object names
  // the one field that changes in a stored record, and undefined means the opposite of what the
  // switch showed. In the last column null means that nothing is logged, and a pair holds the
  // events for on and off.
  it.each([
    ['effects', 'appConfig/setAudioFxEnabled', false, 'Settings_FX_Off'],
    ['audio', 'appConfig/setAudioEnabled', false, 'Settings_AudioEnabled_Off'],
    ['audio-slow-2', 'appConfig/setAudioSlow2', false, 'Settings_AudioSlowEnabled_Off'],
    ['auto-continue', 'appConfig/setAutoContinueEnabled', true, 'Settings_AutoContinue_On'],
    ['shortcuts', 'appConfig/setKeyShortcutsEnabled', undefined, null],
    ['select-voc', 'appConfig/setSelectLessonVoc', false, 'Settings_SelectLessonVoc_Off'],
    ['voc-audio', 'appConfig/setVocExTypes', { audio: false }, 'Settings_VocAudio_Off'],
    ['voc-choose', 'appConfig/setVocExTypes', { choose: false }, 'Settings_VocChoose_Off'],
    ['voc-write', 'appConfig/setVocExTypes', { write: false }, 'Settings_VocWrite_Off'],
    ['voc-speak', 'appConfig/setVocExTypes', { speak: false }, 'Settings_VocSpeak_Off'],
    ['sentence-letter', 'appConfig/setSentenceExTypes', { letter: false }, 'Settings_SentenceLetter_Off'],
    ['sentence-words', 'appConfig/setSentenceExTypes', { words: false }, 'Settings_SentenceWords_Off'],
    ['sentence-write', 'appConfig/setSentenceExTypes', { write: true }, 'Settings_SentenceWrite_On'],
    ['sentence-dictation', 'appConfig/setSentenceExTypes', { writeDictation: true }, 'Settings_SentenceWriteDict_On'],
    ['sentence-speak', 'appConfig/setSentenceExTypes', { speak: true }, 'Settings_SentenceSpeak_On'],
    [
      'sentence-pronunciation',
      'appConfig/setSentenceExTypes',
      { speakPronunciation: true },
      'Settings_SentenceSpeakPron_On',
    ],
    ['concept-split', 'appConfig/setConceptSplitBlock', true, 'Settings_ConceptSplit_On'],
    [
      'concept-translate',
      'appConfig/setConceptShowSentenceTranslation',
      false,
      'Settings_ConceptSentenceTranslate_Off',
    ],
    ['virtual-keyboard', 'appConfig/setVirtualKeyboard', undefined, ['Virtual_Keyboard_On', 'Virtual_Keyboard_Off']],
    ['special-chars', 'appConfig/setRequireSpecialChars', true, 'Settings_RequireSpecialChars_On'],
    ['dialog-translate', 'appConfig/setDialogTranslated', false, 'Settings_DialogTranslate_Off'],
  ] as const)('%s', (id, type, change, event) => {
    renderInStore(kit.env, <Settings />);
    const before = shows(id);
    // Copied before the press, so the expected record is built from the old values and not from
    // the result being tested.
    const stored = { voc: { ...state().vocExType }, sentence: { ...state().sentenceExType } };
    // Drops whatever was logged while rendering, leaving the events of the press.
    logged.mockClear();
    toggle(id);
    // The last action is the row's own; the earlier ones include the preparation.
    const [[sentType, payload]] = sent().slice(-1);
    expect(sentType).toBe(type);
    if (change === undefined) expect(payload).toBe(!before);
    else if (typeof change === 'object') {
      // the whole stored record of the family, only this field replaced
      const base = type === 'appConfig/setVocExTypes' ? stored.voc : stored.sentence;
      // For voc-audio this expects the old record with audio set to false. A payload holding just
      // the changed field would fail, and so would one that altered a neighbouring type.
      expect(payload).toEqual({ ...base, ...change });
    } else expect(payload).toBe(change);
    // The switch has to turn over through the store, which shows that setter and display use the
    // same value.
    expect(shows(id)).toBe(!before);
    // A switch that was on before is now off, so the second name of the pair is expected;
    // otherwise the first.
    if (Array.isArray(event)) expect(events()).toEqual([before ? event[1] : event[0]]);
    else expect(events()).toEqual(event ? [event] : []);
  });

  it('follows a change made elsewhere while it is open', () => {
    renderInStore(kit.env, <Settings />);
    expect(shows('auto-continue')).toBe(false);
    // One action changes two settings at once, and both switches must follow without a new render
    // call.
    dispatch(appConfigActions.set({ autoContinueEnabled: true, dialogTranslated: false }));
    expect(shows('auto-continue')).toBe(true);
    expect(shows('dialog-translate')).toBe(false);
  });

  it('lets the last vocabulary type go off without a word', () => {
    // Leaves writing as the one vocabulary type still on, so the next press turns off the last.
    dispatch(appConfigActions.setVocExTypes({ ...state().vocExType, audio: false, choose: false, speak: false }));
    renderInStore(kit.env, <Settings />);
    toggle('voc-write');
    expect(state().vocExType).toMatchObject({ audio: false, choose: false, write: false, speak: false });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the linked rows', () => {
  // The pronunciation and haptic rows are missing on the web, so these tests run as Android.
  beforeEach(() => platform('android'));

  it('turning audio off takes away the rows that need it, and brings them back with their stored states', () => {
    renderInStore(kit.env, <Settings />);
    const needAudio = [
      'pronunciation',
      'voc-audio',
      'voc-speak',
      'sentence-dictation',
      'sentence-speak',
      'sentence-pronunciation',
    ];
    // Confirms that all six rows are there first; otherwise their absence after the press would
    // prove nothing.
    expect(needAudio.filter((id) => rowIds().includes(id))).toEqual(needAudio);
    toggle('audio');
    expect(needAudio.filter((id) => rowIds().includes(id))).toEqual([]);
    // The slow audio row is not tied to the audio switch and has to remain.
    expect(rowIds()).toContain('audio-slow-2');
    toggle('audio');
    // The row returns switched on, so hiding it did not overwrite its stored state.
    expect(shows('voc-audio')).toBe(true);
  });

  it('offline, the pronunciation row stores speech on with every speaking type but still shows off', () => {
    // Speech and both sentence speaking types start off, so the values found after the press must
    // have been written by it.
    dispatch(appConfigActions.setSttEnabled(false));
    dispatch(
      appConfigActions.setSentenceExTypes({ ...state().sentenceExType, speak: false, speakPronunciation: false }),
    );
    dispatch(netInfoActions.setConnected({ connected: false }));
    renderInStore(kit.env, <Settings />);
    expect(rowIds()).not.toContain('voc-speak');
    // Speech is stored as off at this point, so the connection makes a difference to the display
    // only after the next press.
    expect(shows('pronunciation')).toBe(false);
    logged.mockClear();
    toggle('pronunciation');
    // Turning pronunciation on writes to three places: the speech setting itself, the vocabulary
    // speaking type and both sentence speaking types.
    expect(state()).toMatchObject({
      sttEnabled: true,
      vocExType: { speak: true },
      sentenceExType: { speak: true, speakPronunciation: true },
    });
    expect(events()).toEqual(['Settings_STT_On']);
    // Stored as on, but shown as off while there is no connection.
    expect(shows('pronunciation')).toBe(false);
    // Reconnecting is enough to bring the switch and the dependent row back; no second press is
    // made.
    dispatch(netInfoActions.setConnected({ connected: true }));
    expect(shows('pronunciation')).toBe(true);
    expect(rowIds()).toContain('voc-speak');
  });

  it('a new installation with speech available shows pronunciation on; turning it off leaves the sentence speaking types', () => {
    dispatch(
      appConfigActions.setSentenceExTypes({ ...state().sentenceExType, speak: true, speakPronunciation: false }),
    );
    renderInStore(kit.env, <Settings />);
    // null means that the learner has not chosen yet, which is neither on nor off; the switch
    // shows it as on here.
    expect(state().sttEnabled).toBeNull();
    expect(shows('pronunciation')).toBe(true);
    toggle('pronunciation');
    // Turning off is not the mirror of turning on: the vocabulary speaking type goes off, but the
    // sentence types keep their differing values, true and false.
    expect(state()).toMatchObject({
      sttEnabled: false,
      vocExType: { speak: false },
      sentenceExType: { speak: true, speakPronunciation: false },
    });
  });

  it('hidden translations turn the sentence write and speak rows off without touching them; turning one on shows translations first', () => {
    // Both types are stored as on, so a switch that later shows off can be told apart from a
    // changed setting.
    dispatch(appConfigActions.setSentenceExTypes({ ...state().sentenceExType, write: true, speak: true }));
    renderInStore(kit.env, <Settings />);
    expect([shows('sentence-write'), shows('sentence-speak')]).toEqual([true, true]);
    toggle('concept-translate');
    expect([shows('sentence-write'), shows('sentence-speak')]).toEqual([false, false]);
    // The store still has both on; the switches showed off merely because the translations are
    // hidden.
    expect(state().sentenceExType).toMatchObject({ write: true, speak: true });

    logged.mockClear();
    // Marks the end of the action log, so the order check sees just what the next press sends.
    const from = kit.env.store.actions.length;
    // The switch shows off although speaking is stored as on, so this press counts as turning it
    // on. Translations have to be shown first, as the row cannot show on without them.
    toggle('sentence-speak');
    expect(
      kit.env.store.actions
        .slice(from)
        .filter((a) => a.type.startsWith('appConfig/'))
        .map((a) => a.type),
    ).toEqual(['appConfig/setConceptShowSentenceTranslation', 'appConfig/setSentenceExTypes']);
    expect(state().conceptShowSentenceTranslation).toBe(true);
    // The change to the translations is a side effect of the press and is not logged as an event
    // of its own.
    expect(events()).toEqual(['Settings_SentenceSpeak_On']);
  });

  // A cue is given on switching to on; switching to off must stay silent.
  it.each([
    [false, true, ['keyboardPress']],
    [true, false, []],
  ])('haptic feedback from %s to %s gives cues %j', (from, to, cues) => {
    dispatch(appConfigActions.setHapticFeedbackEnabled(from));
    renderInStore(kit.env, <Settings />);
    toggle('haptic');
    expect(state().hapticFeedbackEnabled).toBe(to);
    // Runs delayed work before the check, so a late cue would also be caught in the case that
    // expects none.
    act(() => vi.runOnlyPendingTimers());
    expect(kit.env.haptics.effects()).toEqual(cues);
  });

  it('"High" as the number of sentence exercises is dispatched and logged with the level', () => {
    renderInStore(kit.env, <Settings />);
    logged.mockClear();
    // This row is a selection list instead of a switch, so it is found by its accessible name and
    // given a value.
    fireEvent.change(screen.getByRole('combobox', { name: 'Number of exercises' }), { target: { value: 'high' } });
    expect(sent().slice(-1)).toEqual([['appConfig/setAmountSentenceEx', 'high']]);
    // The braces remain in the name because logEvent is mocked here without filling them in; the
    // level arrives as the separate placeholder argument.
    expect(events()).toEqual([['Settings_SentenceNumber_{number}', 'high']]);
  });
});

describe('the information buttons', () => {
  beforeEach(() => platform('android'));
  // The last route is the one on top, which is the popup just opened.
  const opened = () => kit.env.navigation.state?.routes.slice(-1)[0];

  // Rows with a plain explanation share SettingsInfo and pass their texts as params; the haptic
  // row has a popup of its own and passes none, hence undefined.
  it.each([
    [
      'effects',
      'SettingsInfo',
      { title: 'Sound effects', description: 'Play a short sound when you answer right or wrong.' },
    ],
    [
      'dialog-translate',
      'SettingsInfo',
      { title: 'Show translation', description: 'Show the translation of each line of the dialogs.' },
    ],
    ['haptic', 'HapticInfo', undefined],
  ])('of %s opens %s', (id, route, params) => {
    renderInStore(kit.env, <Settings />);
    fireEvent.click(screen.getByTestId(`setting-${id}-info`));
    expect(opened()?.name).toBe(route);
    expect(opened()?.params).toEqual(params);
  });

  it('every row of a full course has one', () => {
    // Brings the select-voc row onto the page, so that it is checked with the others.
    dispatch(userCourseActions.setStudiedLessons([1001, 1002, 1003, 1004, 1005]));
    renderInStore(kit.env, <Settings />);
    // Takes its list from the rendered page, so a newly added row is covered without changing this
    // test.
    for (const id of rowIds()) expect(screen.getByTestId(`setting-${id}-info`)).toBeTruthy();
  });
});
