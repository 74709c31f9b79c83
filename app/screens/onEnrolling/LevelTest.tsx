import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';
import { Button } from '../../components/buttons/Button';
import { Exercise } from '../../components/exercises/Exercise';
import { OnboardingWrapper } from '../../components/onboarding/OnboardingWrapper';
import { OnboardingP, OnboardingTitle } from '../../components/onboarding/onboardingText';
import { ThinProgressBar } from '../../components/onboarding/ThinProgressBar';
import { useModalLayer } from '../../components/popups/modalLayers';
import { Touchable } from '../../components/touchables/Touchable';
import type { ExerciseRecord } from '../../interfaces/content';
import { IRef } from '../../interfaces/enums';
import { isPopupOpen } from '../../navigation/rootNavigation';
import { keyEvents } from '../../platform/keyEvents';
import { EExerciseType } from '../../interfaces/exercises';
import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import { ColorKey, createStyleSheet, Heading4, SvgImageWrapper, useStyles } from '../../theme';
import { itemWrongAnswers, levelTestItem, levelTestItemCount, levelTestNext, levelTestStart, type LevelTestState } from '../../utils/levelTest';
import { useFocusKeptInLevelTest } from './levelTestFocus';

/** Time an answered item stays on screen with its corrections before the test moves on. */
export const LEVEL_TEST_DECISION_MS = 1500;

const sheet = createStyleSheet((theme) => ({
  cover: {
    position: (Platform.OS === 'web' ? 'fixed' : 'absolute') as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.colors[ColorKey.app],
    // it takes the focus only to hold the keyboard; it is no control to mark
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as ViewStyle) : null),
  },
  frame: { backgroundColor: theme.colors[ColorKey.app] },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  counter: { minWidth: 60 },
  bar: { marginLeft: 10, marginRight: 10 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeImage: { width: 20, height: 20 },
  exercise: { borderWidth: 0, backgroundColor: theme.colors[ColorKey.transparent] },
  reached: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  continue: { alignSelf: 'center' },
}));

export interface LevelReachedProps {
  levelIndex: number;
  onAccept(): void;
}

/** The test's result: the level reached and the way on. */
export function LevelReached({ levelIndex, onAccept }: LevelReachedProps) {
  const styles = useStyles(sheet);
  return (
    <View style={styles.reached} testID="level-reached">
      <OnboardingP>{p.t(`popup.text.level reached.${ConfigService.metaCourseId}`)}</OnboardingP>
      <OnboardingTitle>{p.t(`level.${levelIndex}`)}</OnboardingTitle>
      <Button variant="primaryBlueLight" rounded label={p.tc('button.continue')} onPress={onAccept} style={styles.continue} testID="level-reached-continue" />
    </View>
  );
}

export interface LevelTestProps {
  courseId: number;
  onClose(): void;
  finishWithLevel(levelCode: string): void;
}

/** The item as a choice exercise without heading or sound. */
function itemExercise(item: NonNullable<ReturnType<typeof levelTestItem>>): ExerciseRecord {
  return {
    id: 0,
    dialect: 0,
    type: EExerciseType.Choose,
    heading: {},
    random: item.random ? 1 : 0,
    listening: 0,
    exercises: item.exercises.map((sentence) => ({ text: [...sentence.text] })),
  };
}

/**
 * The placement test over the level page: items one at a time, climbing while at most one
 * answer in all is wrong; the level of the second wrong answer is the result.
 */
export function LevelTest({ courseId, onClose, finishWithLevel }: LevelTestProps) {
  const styles = useStyles(sheet);
  const record = useMemo(() => ConfigService.getCourseConfig(courseId)?.levelTest, [courseId]);
  const [state, setState] = useState<LevelTestState>(() => (record ? levelTestStart(record) : levelTestStart({ wording: '', levels: {} })));
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // in the browser the keyboard stays in the test: the level page beneath is out of its reach, and
  // the focus comes back to the button that opened the test when it closes
  const cover = useRef<View>(null);
  useModalLayer(cover);
  useFocusKeptInLevelTest(cover);
  // the decision waiting when the test closes, for whatever reason, is dropped
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );
  // Escape closes the test as its close icon does, while that icon shows; the level reached waits for its Continue
  const closeNow = useRef(onClose);
  closeNow.current = onClose;
  const levelReached = state.reached !== null;
  useEffect(() => {
    if (levelReached) return undefined;
    const handle = keyEvents().claimKeys(['Escape'], () => {
      if (!isPopupOpen()) closeNow.current();
    });
    return () => keyEvents().removeHandler(handle);
  }, [levelReached]);
  if (!record) return null;
  const total = levelTestItemCount(record);
  const item = levelTestItem(state, record);

  const scored = (score: number) => {
    if (!item || pending.current) return;
    const wrong = itemWrongAnswers(score, item.exercises.length);
    const counted = { ...state, wrong: state.wrong + wrong };
    setState(counted);
    pending.current = setTimeout(() => {
      pending.current = null;
      setState(levelTestNext(counted, record));
    }, LEVEL_TEST_DECISION_MS);
  };

  if (state.reached !== null) {
    const reached = state.reached;
    return (
      <View ref={cover} style={styles.cover} testID="level-test" {...(Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : null)}>
        <OnboardingWrapper style={styles.frame}>
          <LevelReached levelIndex={reached} onAccept={() => finishWithLevel(`L${reached}`)} />
        </OnboardingWrapper>
      </View>
    );
  }
  const k = state.answered + 1;
  return (
    <View ref={cover} style={styles.cover} testID="level-test" {...(Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : null)}>
      <OnboardingWrapper style={styles.frame}>
        <View style={styles.header}>
          <Heading4 style={styles.counter} testID="level-test-counter">{`${k} / ${total}`}</Heading4>
          <ThinProgressBar share={k / total} style={styles.bar} testID="level-test-progress" />
          <Touchable style={styles.close} onPress={onClose} accessibilityLabel={p.tc('button.close')} testID="level-test-close">
            <SvgImageWrapper source="onboard/close" style={styles.closeImage} resizeMode="contain" />
          </Touchable>
        </View>
        {item ? (
          <Exercise
            key={state.answered}
            exerciseId={0}
            refId={IRef.EXERCISE}
            data={itemExercise(item)}
            hideHeader
            style={styles.exercise}
            handleScoreChanged={scored}
          />
        ) : null}
      </OnboardingWrapper>
    </View>
  );
}
