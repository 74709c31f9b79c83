/*
 * Builds the study settings screen from plain lists of switch rows. Row builders take a snapshot
 * of facts plus the store's dispatch and return records that carry visibility, shown value and
 * toggle; a component factory gathers the facts by hooks, drops the hidden rows and draws the rest
 * in a titled group. A toggle dispatches to the appConfig slice, the changed state comes back
 * through the selectors and the rows are built anew, so the rows hold no state of their own here.
 * What the course offers is asked of ConfigService during render, outside the store.
 */
import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { FormGroup } from '../../../components/settings/FormGroup';
import { IconLabelSwitch } from '../../../components/settings/IconLabel';
import { SelectIconLabelAmount } from '../../../components/settings/SelectAmount';
import { rootNavigate } from '../../../navigation/rootNavigation';
import { ConfigService } from '../../../services/ConfigService';
import { GA_Event } from '../../../services/firebase/gaEvents';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { HapticService } from '../../../services/HapticService';
import { p } from '../../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../../store/hooks';
import {
  appConfigActions,
  type AppConfigState,
  type SentenceExTypes,
  type VocExTypes,
} from '../../../store/reducers/appConfig';
import { isAudioSlow2On, isSttOn } from '../../../store/sagas/utils/audio';
import type { AppDispatch } from '../../../store/store';
import { createStyleSheet, useStyles } from '../../../theme';
import {
  getSelectLessonVoc,
  getSentenceExTypeLetter,
  getSentenceExTypeSpeak,
  getSentenceExTypeSpeakPronunciation,
  getSentenceExTypeWords,
  getSentenceExTypeWrite,
  getSentenceExTypeWriteDictation,
  getVocExTypeAudio,
  getVocExTypeSpeak,
  showSelectLessonVoc,
} from '../../../utils/exerciseTypeRules';
import { DarkLightMode, TypographySettings } from './TypographySettings';

const S = GA_Event.settings;

/** What the rows are drawn from: the settings, the connection, the studied lessons and the platform. */
export interface SettingsFacts {
  /**
   * The whole slice, because the builders read many of its fields and spread its nested type
   * records when they write.
   */
  appConfig: AppConfigState;
  connected: boolean;
  /**
   * A count, not the lessons themselves; it decides both whether the lesson vocabulary row shows
   * and what its switch displays.
   */
  lessonsStudied: number;
  web: boolean;
}

/** One switch row: its texts, when it shows, what it shows, and what a toggle does. */
export interface SwitchRow {
  /**
   * Serves as the React key and, as `setting-<id>`, as the test ID, so it must be unique within
   * its group.
   */
  id: string;
  /** Translation key of the label. */
  label: string;
  icon: string;
  /**
   * A hidden row is only left out of the drawing; its stored setting stays as it was.
   */
  shown: boolean;
  /**
   * May be worked out from several settings, so it can differ from the field that the toggle
   * writes.
   */
  value: boolean;
  /**
   * Receives the wanted new state, not the old one; logging is left to the row component.
   */
  toggle: (next: boolean) => void;
  /** The events of a toggle to on and to off; none for a row that logs nothing. */
  events: readonly [string, string] | null;
  /** Translation key under "settings info." of the explanation, or the haptic popup. */
  info: string | 'haptic';
  /** The explanation takes a capital first letter. */
  infoCapital?: boolean;
  /**
   * Handed on to the switch component; the haptic row sets it because its toggle gives its own
   * cue.
   */
  skipHaptic?: boolean;
}

/**
 * Key prefixes end with a dot, so `${general}audio` gives "study cycle settings.general.audio".
 */
const general = 'study cycle settings.general.';
const voc = 'study cycle settings.voc ex types.';
const sentence = 'study cycle settings.sentence ex types.';
const concepts = 'study cycle settings.concepts.';

/**
 * Rows come back in display order, hidden ones included. On the web with audio activities and the
 * first course check passed, five remain after filtering: effects, audio, slow audio, auto
 * continue and shortcuts; pronunciation and haptic are excluded there by `!f.web`.
 */
export function generalRows(f: SettingsFacts, dispatch: AppDispatch): SwitchRow[] {
  const c = f.appConfig;
  // Asks about the course, not about the user's audio setting. If the audio row depended on
  // `c.audioEnabled`, switching audio off would hide the switch needed to bring it back.
  const audio = ConfigService.hasAudioActivities();
  return [
    {
      id: 'effects',
      label: `${general}effects`,
      icon: 'icons/settings/soundFX',
      shown: true,
      value: c.audioFxEnabled,
      toggle: (v) => dispatch(appConfigActions.setAudioFxEnabled(v)),
      events: [S.Settings_FX_On, S.Settings_FX_Off],
      info: 'effects.description',
    },
    {
      id: 'audio',
      label: `${general}audio`,
      icon: 'icons/settings/audio',
      shown: audio,
      value: c.audioEnabled,
      toggle: (v) => dispatch(appConfigActions.setAudioEnabled(v)),
      events: [S.Settings_AudioEnabled_On, S.Settings_AudioEnabled_Off],
      info: 'audio.description',
    },
    {
      id: 'audio-slow-2',
      label: `${general}audio slow 2`,
      icon: 'icons/settings/audioSlow',
      shown: audio,
      value: isAudioSlow2On(c),
      // Writes the stored flag, while the value above comes from a helper that is given the whole
      // slice.
      toggle: (v) => dispatch(appConfigActions.setAudioSlow2(v)),
      events: [S.Settings_AudioSlow2Enabled_On, S.Settings_AudioSlow2Enabled_Off],
      info: 'audio slow 2.description',
    },
    {
      id: 'pronunciation',
      label: `${general}pronunciation`,
      icon: 'icons/settings/micro',
      shown: !f.web && c.sttServiceAvailable && c.audioEnabled && ConfigService.hasSTTActivities(),
      value: isSttOn(c, { connected: f.connected }),
      // The connection goes into the shown value but not into `shown`, so losing it does not by
      // itself remove this row. Switching audio off does remove it.
      toggle: (v) => dispatch(appConfigActions.setSttEnabled(v)),
      events: [S.Settings_STT_On, S.Settings_STT_Off],
      info: 'pronunciation.description',
    },
    {
      id: 'auto-continue',
      label: `${general}auto continue`,
      icon: 'icons/settings/auto',
      shown: true,
      value: c.autoContinueEnabled,
      toggle: (v) => dispatch(appConfigActions.setAutoContinueEnabled(v)),
      events: [S.Settings_AutoContinue_On, S.Settings_AutoContinue_Off],
      info: 'auto continue.description',
    },
    {
      id: 'haptic',
      label: `${general}haptic feedback`,
      icon: 'icons/settings/haptic',
      shown: !f.web,
      value: c.hapticFeedbackEnabled,
      toggle: (v) => {
        // The setting is dispatched before the cue, so the store already has the feedback turned
        // on when `selection()` runs.
        dispatch(appConfigActions.setHapticFeedbackEnabled(v));
        // the switch gives no cue of its own: turning the feedback on is felt once, turning it off not at all
        if (v) HapticService.selection();
      },
      events: [S.Settings_HapticFeedback_On, S.Settings_HapticFeedback_Off],
      info: 'haptic',
      skipHaptic: true,
    },
    {
      id: 'shortcuts',
      label: `${general}display shortcuts`,
      icon: 'icons/settings/shortcuts',
      shown: f.web,
      value: c.keyShortcutsEnabled,
      // With `events` null below, the row component dispatches this change and logs nothing.
      toggle: (v) => dispatch(appConfigActions.setKeyShortcutsEnabled(v)),
      events: null,
      info: 'display shortcuts.description',
    },
  ];
}

/** The stored type record with one field replaced: never the effective values. */
const vocTypes = (c: AppConfigState, field: keyof VocExTypes, v: boolean): VocExTypes => ({
  ...c.vocExType,
  [field]: v,
});
/**
 * Same rule as for the vocabulary types: a fresh record with the other fields kept. Given write
 * false and letter true, setting write to true yields both true and leaves the record in the store
 * untouched.
 */
const sentenceTypes = (c: AppConfigState, field: keyof SentenceExTypes, v: boolean): SentenceExTypes => ({
  ...c.sentenceExType,
  [field]: v,
});

/**
 * Mixes two kinds of setting: the lesson vocabulary row has a flag of its own, while the other
 * four rows each write one field of the shared `vocExType` record.
 */
export function vocRows(f: SettingsFacts, dispatch: AppDispatch): SwitchRow[] {
  const c = f.appConfig;
  // Worked out once and used for both the visibility and the value of the speak row, so the two
  // rest on the same answer.
  const stt = isSttOn(c, { connected: f.connected });
  // Curried so that a row names its field now and gets the new state later: `set('write')(false)`
  // dispatches the full record with only write changed. The record copied is the one in the facts
  // passed in, so rows should be rebuilt whenever the facts change.
  const set = (field: keyof VocExTypes) => (v: boolean) =>
    dispatch(appConfigActions.setVocExTypes(vocTypes(c, field, v)));
  return [
    {
      id: 'select-voc',
      label: `${voc}select voc`,
      icon: 'icons/settings/selectLessonVoc',
      shown: showSelectLessonVoc(f.lessonsStudied),
      value: getSelectLessonVoc(c.selectVocLesson, f.lessonsStudied),
      // Stores the user's choice alone; the value shown is worked out from that choice together
      // with the number of lessons studied.
      toggle: (v) => dispatch(appConfigActions.setSelectLessonVoc(v)),
      events: [S.Settings_SelectLessonVoc_On, S.Settings_SelectLessonVoc_Off],
      info: 'select voc.description',
    },
    {
      id: 'voc-audio',
      label: `${voc}audio`,
      icon: 'icons/settings/listen',
      shown: c.audioEnabled,
      value: getVocExTypeAudio(c.vocExType, c.audioEnabled),
      toggle: set('audio'),
      events: [S.Settings_VocAudio_On, S.Settings_VocAudio_Off],
      info: 'voc audio.description',
    },
    {
      id: 'voc-choose',
      label: `${voc}choose`,
      icon: 'icons/settings/choose',
      shown: true,
      value: c.vocExType.choose,
      toggle: set('choose'),
      events: [S.Settings_VocChoose_On, S.Settings_VocChoose_Off],
      info: 'voc choose.description',
    },
    {
      id: 'voc-write',
      label: `${voc}write`,
      icon: 'icons/settings/write',
      shown: true,
      value: c.vocExType.write,
      toggle: set('write'),
      events: [S.Settings_VocWrite_On, S.Settings_VocWrite_Off],
      info: 'voc write.description',
    },
    {
      id: 'voc-speak',
      label: `${voc}speak`,
      icon: 'icons/settings/micro',
      shown: stt,
      value: getVocExTypeSpeak(c.vocExType, stt),
      toggle: set('speak'),
      events: [S.Settings_VocSpeak_On, S.Settings_VocSpeak_Off],
      info: 'voc speak.description',
    },
  ];
}

/**
 * Letter and word ordering always show. The others depend on what the course has: writing needs
 * sentence sources, dictation needs sentence audio and audio switched on, pronunciation needs
 * speech recognition and audio, and speaking needs speech recognition, audio and sources together.
 */
export function sentenceRows(f: SettingsFacts, dispatch: AppDispatch): SwitchRow[] {
  const c = f.appConfig;
  const stt = isSttOn(c, { connected: f.connected });
  const sources = ConfigService.hasSentenceSource();
  const audio = ConfigService.hasSentenceAudio();
  const t = c.sentenceExType;
  // Plain setter for the types that do not depend on translations; it replaces one field and sends
  // the whole record.
  const set = (field: keyof SentenceExTypes) => (v: boolean) =>
    dispatch(appConfigActions.setSentenceExTypes(sentenceTypes(c, field, v)));
  /** Writing and speaking a sentence need its translation: turning either on shows the translations first. */
  const withTranslation = (field: keyof SentenceExTypes) => (v: boolean) => {
    // Acts only when turning on with translations hidden, which gives two dispatches. With
    // translations already shown there is one, and turning the type off leaves the translations
    // visible, since the user may want them by themselves.
    if (v && !c.conceptShowSentenceTranslation) dispatch(appConfigActions.setConceptShowSentenceTranslation(true));
    // Goes through the plain setter, so the translation flag and the type record remain separate
    // settings.
    set(field)(v);
  };
  return [
    {
      id: 'sentence-letter',
      label: `${sentence}letter`,
      icon: 'icons/settings/orderWord',
      shown: true,
      value: getSentenceExTypeLetter(t),
      toggle: set('letter'),
      events: [S.Settings_SentenceLetter_On, S.Settings_SentenceLetter_Off],
      info: 'sentence letter.description',
    },
    {
      id: 'sentence-words',
      label: `${sentence}words`,
      icon: 'icons/settings/orderPhrase',
      shown: true,
      value: getSentenceExTypeWords(t),
      toggle: set('words'),
      events: [S.Settings_SentenceWords_On, S.Settings_SentenceWords_Off],
      info: 'sentence words.description',
    },
    {
      id: 'sentence-write',
      label: `${sentence}write`,
      icon: 'icons/settings/write',
      shown: sources,
      value: getSentenceExTypeWrite(t, c.conceptShowSentenceTranslation),
      toggle: withTranslation('write'),
      events: [S.Settings_SentenceWrite_On, S.Settings_SentenceWrite_Off],
      info: 'sentence write.description',
    },
    {
      id: 'sentence-dictation',
      label: `${sentence}writeDictation`,
      icon: 'icons/settings/write',
      shown: c.audioEnabled && audio,
      value: getSentenceExTypeWriteDictation(t, c.audioEnabled),
      toggle: set('writeDictation'),
      events: [S.Settings_SentenceWriteDict_On, S.Settings_SentenceWriteDict_Off],
      info: 'sentence dictation.description',
    },
    {
      id: 'sentence-speak',
      label: `${sentence}speak`,
      icon: 'icons/settings/micro',
      shown: stt && audio && sources,
      value: getSentenceExTypeSpeak(t, stt, c.conceptShowSentenceTranslation),
      toggle: withTranslation('speak'),
      events: [S.Settings_SentenceSpeak_On, S.Settings_SentenceSpeak_Off],
      info: 'sentence speak.description',
    },
    {
      id: 'sentence-pronunciation',
      label: `${sentence}speakPronunciation`,
      icon: 'icons/settings/micro',
      shown: stt && audio,
      value: getSentenceExTypeSpeakPronunciation(t, stt),
      toggle: set('speakPronunciation'),
      events: [S.Settings_SentenceSpeakPron_On, S.Settings_SentenceSpeakPron_Off],
      info: 'sentence speak pronunciation.description',
    },
  ];
}

/**
 * The split row always shows; the other three each wait on one course ability: sentence sources, a
 * virtual keyboard or diacritics.
 */
export function conceptRows(f: SettingsFacts, dispatch: AppDispatch): SwitchRow[] {
  const c = f.appConfig;
  return [
    {
      id: 'concept-split',
      label: `${concepts}split`,
      icon: 'icons/settings/blocks',
      shown: true,
      value: c.conceptSplitBlocks,
      toggle: (v) => dispatch(appConfigActions.setConceptSplitBlock(v)),
      events: [S.Settings_ConceptSplit_On, S.Settings_ConceptSplit_Off],
      info: 'split blocks.description',
    },
    {
      id: 'concept-translate',
      label: `${concepts}translate`,
      icon: 'icons/settings/translation',
      shown: ConfigService.hasSentenceSource(),
      value: c.conceptShowSentenceTranslation,
      // The same flag that the sentence write and speak toggles turn on, so this switch can move
      // without being pressed. Turning it off here leaves the stored write and speak types
      // unchanged, though their shown values are computed with this flag.
      toggle: (v) => dispatch(appConfigActions.setConceptShowSentenceTranslation(v)),
      events: [S.Settings_ConceptSentenceTranslate_On, S.Settings_ConceptSentenceTranslate_Off],
      info: 'sentence translation.description',
    },
    {
      id: 'virtual-keyboard',
      label: `${concepts}virtual keyboard`,
      icon: 'icons/settings/keyboard',
      shown: ConfigService.hasVirtualKeyboard(),
      value: c.virtualKeyboardEnabled,
      toggle: (v) => dispatch(appConfigActions.setVirtualKeyboard(v)),
      events: [S.Virtual_Keyboard_On, S.Virtual_Keyboard_Off],
      info: 'virtual keyboard.description',
    },
    {
      id: 'special-chars',
      label: `${concepts}require special chars`,
      icon: 'icons/settings/specialChar',
      shown: ConfigService.hasDiacritics(),
      value: c.requireSpecialChars,
      toggle: (v) => dispatch(appConfigActions.setRequireSpecialChars(v)),
      events: [S.Settings_RequireSpecialChars_On, S.Settings_RequireSpecialChars_Off],
      info: 'require special chars.description',
    },
  ];
}

/**
 * A list of one, so that the dialog group can go through the same factory as the larger groups.
 */
export function dialogRows(f: SettingsFacts, dispatch: AppDispatch): SwitchRow[] {
  return [
    {
      id: 'dialog-translate',
      label: 'study cycle settings.dialogs.translate',
      icon: 'icons/settings/translation',
      shown: true,
      value: f.appConfig.dialogTranslated,
      toggle: (v) => dispatch(appConfigActions.setDialogTranslated(v)),
      events: [S.Settings_DialogTranslate_On, S.Settings_DialogTranslate_Off],
      info: 'dialog translate.description',
      infoCapital: true,
    },
  ];
}

/**
 * Chooses between two routes. The haptic row opens its own popup with no parameters; the others
 * share one popup that receives finished texts, such as the translation of "settings
 * info.effects.description" under the row's label.
 */
function openInfo(row: SwitchRow): void {
  // The declared type `string | 'haptic'` is just `string` to the compiler, so this comparison is
  // what keeps the marker from being used as part of a translation key.
  if (row.info === 'haptic') {
    rootNavigate('HapticInfo');
    return;
  }
  const key = `settings info.${row.info}`;
  rootNavigate('SettingsInfo', { title: p.tc(row.label), description: row.infoCapital ? p.tc(key) : p.t(key) });
}

/**
 * Holds what a toggle has in common across groups, namely the event choice and the info button, so
 * that the builders only describe rows.
 */
function SettingsSwitchRow({ row }: { row: SwitchRow }) {
  return (
    <IconLabelSwitch
      testID={`setting-${row.id}`}
      label={p.tc(row.label)}
      icon={row.icon}
      isSelected={row.value}
      skipHaptic={row.skipHaptic}
      showInfoButton
      onInfoPress={() => openInfo(row)}
      onChange={(next) => {
        // The setting changes first; the event follows and is not awaited, so logging cannot delay
        // the switch.
        row.toggle(next);
        // The pair is ordered on, then off: `next` true picks index 0 and false picks index 1.
        if (row.events) void FirebaseService.logEvent(next ? row.events[0] : row.events[1]);
      }}
    />
  );
}

/**
 * Gathers everything the builders need, which keeps them free of hooks and callable with a
 * hand-made facts object.
 */
function useSettingsFacts(): SettingsFacts {
  const appConfig = useSelectorApp((s) => s.appConfig);
  const connected = useSelectorApp((s) => s.netInfo.connected);
  const lessonsStudied = useSelectorApp((s) => s.userCourse.lessonStudied.length);
  // the course conditions are the current course's: a change of course draws the rows again
  useSelectorApp((s) => s.appConfig.currentCourseId);
  // A new object on each render, so it is not a stable dependency for memoised code.
  return { appConfig, connected, lessonsStudied, web: Platform.OS === 'web' };
}

/**
 * The contract between builders and factory. A builder must not call hooks, because the factory
 * treats it as an ordinary function.
 */
type RowsOf = (f: SettingsFacts, dispatch: AppDispatch) => SwitchRow[];

/**
 * Returns a component type, so it has to be called once at module level. Called during a render,
 * it would make a new type each time and React would remount the whole group.
 */
function section(title: string, rowsOf: RowsOf, testID: string) {
  return function Section({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
    const facts = useSettingsFacts();
    const dispatch = useAppDispatch();
    // Filtering comes after building, so the value of a hidden row is computed too and must not
    // fail when its feature is absent.
    const rows = rowsOf(facts, dispatch).filter((r) => r.shown);
    return (
      <FormGroup label={p.tc(title)} style={style} testID={testID}>
        {rows.map((row) => (
          <SettingsSwitchRow key={row.id} row={row} />
        ))}
        {children}
      </FormGroup>
    );
  };
}

/**
 * Only translation keys are fixed at load time; `p.tc` runs inside the component, so the texts are
 * looked up at each render.
 */
export const GeneralSettings = section(`${general}title`, generalRows, 'settings-general');
export const VocSettings = section(`${voc}title`, vocRows, 'settings-voc');
export const ConceptsSettings = section(`${concepts}title`, conceptRows, 'settings-concepts');
export const DialogsSettings = section('study cycle settings.dialogs.title', dialogRows, 'settings-dialogs');

/**
 * Kept unexported because the complete group includes the amount selector, which the wrapper below
 * adds as a child after the switches.
 */
const SentenceSwitches = section(`${sentence}title`, sentenceRows, 'settings-sentences');

/** The sentence types, then how many sentence exercises follow a concept. */
export function SentenceExSettings({ style }: { style?: StyleProp<ViewStyle> }) {
  const dispatch = useAppDispatch();
  const amount = useSelectorApp((s) => s.appConfig.amountSentenceEx);
  // Translated once, for both the selector's label and the title of its explanation.
  const label = p.tc(`${sentence}amount`);
  return (
    <SentenceSwitches style={style}>
      <SelectIconLabelAmount
        testID="setting-sentence-amount"
        label={label}
        value={amount}
        showInfoButton
        onInfoPress={() =>
          rootNavigate('SettingsInfo', { title: label, description: p.t('settings info.sentence amount.description') })
        }
        onChange={(level) => {
          dispatch(appConfigActions.setAmountSentenceEx(level));
          // One event name covers all amounts and the chosen level travels as the third argument,
          // unlike the on and off pairs of the switches.
          void FirebaseService.logEvent(S.Settings_SentenceNumber_CODE, {}, level);
        }}
      />
    </SentenceSwitches>
  );
}

/** Which groups the current course has, after the colour mode, the typography and the general group. */
export function settingsSections() {
  // Sentence activities alone are not enough: a course with neither sources nor audio gets no
  // group. With audio but no sources the group appears, while its write and speak rows stay
  // hidden.
  const sentences =
    ConfigService.hasSentenceActivity() && (ConfigService.hasSentenceSource() || ConfigService.hasSentenceAudio());
  return {
    voc: ConfigService.hasVocabularyActivity(),
    sentences,
    concepts: ConfigService.hasPanel(),
    dialogs: ConfigService.hasDialog(),
  };
}

/**
 * The gap alone spaces the groups, so a group that is left out leaves no empty space.
 */
const sheet = createStyleSheet(() => ({ column: { gap: 20 } }));

/** The study settings: every row shows the stored setting (or what it comes to) and changes it at once. */
export function Settings() {
  const styles = useStyles(sheet);
  // The result is dropped on purpose: the call subscribes the screen to course changes, because
  // `settingsSections` reads ConfigService and would not cause a render itself.
  useSelectorApp((s) => s.appConfig.currentCourseId);
  const has = settingsSections();
  return (
    <View style={styles.column} testID="settings">
      <DarkLightMode />
      <TypographySettings />
      <GeneralSettings />
      {has.voc ? <VocSettings /> : null}
      {has.sentences ? <SentenceExSettings /> : null}
      {has.concepts ? <ConceptsSettings /> : null}
      {has.dialogs ? <DialogsSettings /> : null}
    </View>
  );
}
