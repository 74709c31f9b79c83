import { useEffect, useRef, useState } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';
import { ActivityTitle, VocCard } from '../../../components/content/kit';
import { VOC_CARD_MAX_WIDTH } from '../../../components/content/kit/vocabulary';
import { selectionLook, SelectionMark } from '../../../components/cards/SelectionMark';
import { ContextualHelp } from '../../../components/help/ContextualHelp';
import { Touchable } from '../../../components/touchables/Touchable';
import { IAppConfigContextualHelp } from '../../../interfaces/enums';
import { EExerciseStates } from '../../../interfaces/exercises';
import { BugReportingService } from '../../../services/BugReportingService';
import { GA_Event } from '../../../services/firebase/gaEvents';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { p } from '../../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../../store/hooks';
import { appConfigActions } from '../../../store/reducers/appConfig';
import { studyCycleActions } from '../../../store/reducers/studyCycle';
import { createStyleSheet, Paragraph, useStyles } from '../../../theme';
import { getVocabularyTextTTS } from '../../../utils/lessonOutline';
import { getVocCardBorderColor } from '../../../utils/text/writingResult';

/** Columns and card width of the word grid for an area `width` wide. */
export function getVocSelectGrid(width: number, words: number): { columns: number; cardWidth: number } {
  let columns = Math.max(2, Math.floor(width / 200));
  if (columns === 3 && words === 4) columns = 2;
  return { columns, cardWidth: Math.min(VOC_CARD_MAX_WIDTH, Math.floor(width / columns - 10)) };
}

/** The rows of the grid: `columns` words a row; a short last row is filled with empty boxes, except a single card under three columns. */
export function getVocSelectRows(ids: readonly number[], columns: number): (number | null)[][] {
  const rows: (number | null)[][] = [];
  for (let i = 0; i < ids.length; i += columns) rows.push(ids.slice(i, i + columns));
  const last = rows[rows.length - 1];
  if (last && last.length < columns && !(columns === 3 && last.length === 1)) while (last.length < columns) last.push(null);
  return rows;
}

const sheet = createStyleSheet(() => ({
  column: { alignItems: 'center' },
  instruction: { textAlign: 'center', marginLeft: 20, marginRight: 20, marginBottom: 30 },
  grid: { width: '100%' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  box: { margin: 5 },
  // over the selection mark of the card's top left corner
  mark: { position: 'absolute', top: 5, left: 5, width: 30, height: 30, borderRadius: 15 },
}));

export interface VocCardSelectProps {
  id: number;
  selected: boolean;
  onPress: (id: number) => void;
  width: number;
}

/** A word card that is pressed to leave the word out of the lesson or to take it back. */
export function VocCardSelect({ id, selected, onPress, width }: VocCardSelectProps) {
  const styles = useStyles(sheet);
  const value = useRef(new Animated.Value(1)).current;
  // each card is named after its word, so that a screen reader tells the cards apart
  const word = useSelectorApp((s) => getVocabularyTextTTS(s.vocabulary.find((v) => v.id === id), s.userCourse.targetDialectId));
  useEffect(() => {
    Animated.timing(value, { toValue: selected ? 1 : 0, duration: 300, useNativeDriver: false }).start();
    BugReportingService.leaveBreadcrumb('A', { a: selected ? 'Voc Select - on' : 'Voc Select - off' });
  }, [selected, value]);
  const border = getVocCardBorderColor(selected ? EExerciseStates.Correct : EExerciseStates.Initial);
  // the card is one press area for the pointer; the keyboard and the screen reader take its mark as the
  // checkbox, since the card holds buttons of its own (its recordings) that a checkbox may not contain
  return (
    <Touchable testID={`voc-select-${id}`} noResponsive focusable={false} role="none" onPress={() => onPress(id)}>
      <Animated.View style={[{ width }, selectionLook(value)]}>
        <VocCard id={id} width={width} borderColor={border} />
        <SelectionMark value={value} squareCorner />
        <Touchable
          testID={`voc-select-mark-${id}`}
          noResponsive
          role="checkbox"
          aria-checked={selected}
          accessibilityLabel={p.tc('study page.select word', { word })}
          onPress={() => onPress(id)}
          style={styles.mark}
        />
      </Animated.View>
    </Touchable>
  );
}

/** The lesson's new words as cards, each selected at first; a press leaves a word out of the cycle or takes it back. */
export function VocStudySelectSC() {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const activities = useSelectorApp((s) => s.studyCycle.activities);
  const vocabulary = useSelectorApp((s) => s.vocabulary);
  const [area, setArea] = useState(0);
  const newWords = activities.filter((a) => a.activity === 'NEW_VOCABULARY');
  const ids = newWords.map((a) => a.id).filter((id) => vocabulary.some((v) => v.id === id));
  const deselected = new Set(newWords.filter((a) => a.deleted).map((a) => a.id));
  useEffect(() => {
    void FirebaseService.logEvent(GA_Event.selectLessonVoc.SelectLessonVoc);
  });
  const toggle = (id: number) =>
    dispatch(deselected.has(id) ? studyCycleActions.selectLessonVocRecover(id) : studyCycleActions.selectLessonVocRemove(id));
  const turnOff = () => {
    void FirebaseService.logEvent(GA_Event.selectLessonVoc.SelectLessonVoc_Disabled);
    dispatch(appConfigActions.setSelectLessonVoc(false));
    const out = ids.filter((id) => deselected.has(id)).length;
    const event =
      out === 0 ? GA_Event.selectLessonVoc.SelectLessonVoc_All : out === ids.length ? GA_Event.selectLessonVoc.SelectLessonVoc_None : GA_Event.selectLessonVoc.SelectLessonVoc_Some;
    void FirebaseService.logEvent(event);
    dispatch(studyCycleActions.currentActivitySetStatus('NEXT'));
    dispatch(studyCycleActions.forward());
  };
  const grid = area > 0 ? getVocSelectGrid(area, ids.length) : null;
  const topic = (code: string) => ({ code, topic: p.t(`contextual help.${code}.topic`), help: p.t(`contextual help.${code}.help`) });
  return (
    <View testID="voc-select" style={styles.column}>
      <ContextualHelp
        style={{ marginTop: 10 }}
        topics={[
          topic(IAppConfigContextualHelp.SELECT_VOC_LESSON_1),
          topic(IAppConfigContextualHelp.SELECT_VOC_LESSON_2),
          { ...topic(IAppConfigContextualHelp.SELECT_VOC_LESSON_3), action: turnOff },
        ]}
      />
      <ActivityTitle text={[p.tc('select new voc.title')]} />
      <Paragraph style={styles.instruction}>{p.tc('select new voc.select')}</Paragraph>
      <View style={styles.grid} onLayout={(e: LayoutChangeEvent) => setArea(e.nativeEvent.layout.width)}>
        {grid
          ? getVocSelectRows(ids, grid.columns).map((row, r) => (
              <View key={r} style={styles.row}>
                {row.map((id, c) => (
                  <View key={id ?? `empty-${c}`} style={[styles.box, { width: grid.cardWidth }]}>
                    {id === null ? null : <VocCardSelect id={id} selected={!deselected.has(id)} onPress={toggle} width={grid.cardWidth} />}
                  </View>
                ))}
              </View>
            ))
          : null}
      </View>
    </View>
  );
}
