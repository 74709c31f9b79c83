/*
 * Shows the result of a cycle: a counter climbing to the number of right answers on a gradient
 * panel, or an animated check mark when no scored activity was done. EndStudyGrade counts the
 * activities, measures its own area and chooses between the two. It also owns the flag that both
 * branches pass to useEndSound, so switching branches can't play the end sound twice. The sound is
 * asked for when the counter arrives, or when the check mark has finished growing.
 */
import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { Animated, Easing, View, type LayoutChangeEvent } from 'react-native';
import { Confetti } from '../../components/animations/Confetti';
import { LinearGradient } from '../../components/cards/LinearGradient';
import { useInsets } from '../../components/hooks/useInsets';
import { useScreenFocused } from '../../components/hooks/useScreenFocused';
import { isPopupOpen } from '../../navigation/rootNavigation';
import { BugReportingService } from '../../services/BugReportingService';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { audioFXActions } from '../../store/reducers/app';
import { ColorKey, Heading1, Heading2, SvgImageWrapper, useAppTheme } from '../../theme';
import { CONFETTI_N_PIECES } from '../../utils/confetti';
import { COUNTER_STEP_MS, getStudyGrade, getStudyMessageKey } from '../../utils/endStudy';
import { nActivitiesDoneOKStudyCycle, nActivitiesDoneStudyCycle } from '../../utils/studyCycle/cycleMarks';

export const GRADE_AREA_HEIGHT = 340;
export const GRADE_MESSAGE_MS = 500;
export const CONFETTI_DURATION_MS = 1000;

/** Overshoots and settles: 1 - cos(pi t / 2)^3 cos(b pi t). */
export const elastic = (bounciness: number) => (t: number) =>
  1 - Math.pow(Math.cos((Math.PI * t) / 2), 3) * Math.cos(bounciness * Math.PI * t);

/** Asks for the end sound once per showing, and only while the page is the one in front. */
function useEndSound(requested: MutableRefObject<boolean>) {
  const dispatch = useAppDispatch();
  const focused = useScreenFocused();
  // Refreshed on every render so that a callback held by an effect reads the present focus, not
  // the one of the render that created it. The default of inFront is evaluated at call time for
  // the same reason.
  const focusedRef = useRef(focused);
  focusedRef.current = focused;
  return (inFront = focusedRef.current && !isPopupOpen()) => {
    if (requested.current) return;
    // Set before the front check: a sound skipped because a popup or another screen is in front is
    // dropped, not played later.
    requested.current = true;
    if (inFront) dispatch(audioFXActions.playEnd());
  };
}

interface GradeAnimProps {
  nDoneActivities: number;
  nOKActivities: number;
  width: number;
  height: number;
  soundRequested: MutableRefObject<boolean>;
}

/** The counter climbing to the right answers, then the grade's message, the end sound and the confetti. */
export function EndStudyGradeAnim({ nDoneActivities, nOKActivities, width, height, soundRequested }: GradeAnimProps) {
  const [count, setCount] = useState(0);
  const message = useRef(new Animated.Value(0)).current;
  const requestSound = useEndSound(soundRequested);
  // With no right answers 0 >= 0 holds on the first render, so the message and the confetti come
  // without a climb.
  const arrived = count >= nOKActivities;
  useEffect(() => {
    if (arrived) return undefined;
    // A ninth of the total, rounded up, keeps the climb to nine steps at most however long the
    // cycle was. For 20 done and 14 right the step is 3 and the counter shows 3, 6, 9, 12, 14, the
    // last one cut by the min.
    const step = Math.max(1, Math.ceil(nDoneActivities / 9));
    const timer = setTimeout(() => setCount((c) => Math.min(nOKActivities, c + step)), COUNTER_STEP_MS);
    return () => clearTimeout(timer);
  }, [arrived, count, nDoneActivities, nOKActivities]);
  // Depends on arrived alone: requestSound is a new function on each render, and listing it would
  // run the animation and the breadcrumb again each time.
  useEffect(() => {
    if (!arrived) return;
    requestSound();
    Animated.timing(message, { toValue: 1, duration: GRADE_MESSAGE_MS, easing: elastic(2), useNativeDriver: true }).start();
    BugReportingService.leaveBreadcrumb('A', { a: 'EndStudy GradeAnim' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [arrived]);
  const theme = useAppTheme();
  // The easing runs past 1 and interpolation extends beyond its range, so the text swells before
  // it settles: elastic(2) at half time gives about 1.35, a scale of about 1.65, and the end is
  // 1.3.
  const scale = message.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1.3] });
  const grade = getStudyGrade(nOKActivities, nDoneActivities);
  const inverse = { color: theme.colors[ColorKey.textInverse] };
  return (
    <>
      <LinearGradient
        testID="grade-panel"
        colors={[theme.colors[ColorKey.gradeGradientTop], theme.colors[ColorKey.greenMain]]}
        style={{ position: 'absolute', left: 0, top: 0, width, height }}
      />
      {arrived ? <Confetti width={width} height={height} numberOfPieces={CONFETTI_N_PIECES} duration={CONFETTI_DURATION_MS} /> : null}
      <Animated.View style={{ opacity: message, transform: [{ scaleX: scale }, { scaleY: scale }] }}>
        <Heading2 testID="grade-message" numberOfLines={1} adjustsFontSizeToFit style={inverse} accessibilityElementsHidden={!arrived}>
          {arrived ? p.tc(getStudyMessageKey(grade)) : ''}
        </Heading2>
      </Animated.View>
      <Heading1 testID="grade-counter" accessibilityRole="header" style={[inverse, { marginTop: 40, marginBottom: 80 }]}>
        {`${count}/${nDoneActivities}`}
      </Heading1>
    </>
  );
}

const CHECK_FRAME = 90;
/**
 * Scaled by 0.6 at the end of its animation, which makes 90, the diameter of the disc.
 */
const SHADE = 150;
const COVER = { width: 50, height: 40 };

/** The check mark drawn for a cycle that held nothing scored. */
export function EndStudyGradeNone({ soundRequested }: { soundRequested: MutableRefObject<boolean> }) {
  const theme = useAppTheme();
  const a = useRef(new Animated.Value(0)).current;
  const b = useRef(new Animated.Value(0)).current;
  const c = useRef(new Animated.Value(1)).current;
  const requestSound = useEndSound(soundRequested);
  const requestRef = useRef(requestSound);
  requestRef.current = requestSound;
  useEffect(() => {
    // Read at mount and again when the growth ends: a popup open at either moment silences the
    // sound. The explicit argument replaces the default of requestSound, so the focus is not
    // consulted here.
    const inFront = !isPopupOpen();
    BugReportingService.leaveBreadcrumb('A', { a: 'EndStudyGradeNone - icon' });
    const grow = Animated.parallel([
      Animated.timing(a, { toValue: 1, duration: 500, delay: 500, useNativeDriver: true }),
      Animated.timing(b, { toValue: 1, duration: 1000, delay: 500, easing: elastic(1.2), useNativeDriver: true }),
    ]);
    // The parallel ends at 1500 ms, with the slower scale. Stopping it on unmount also calls back,
    // but with finished false, so a page left early stays silent.
    grow.start(({ finished }) => {
      if (finished) requestRef.current(inFront && !isPopupOpen());
    });
    const shadeTimer = setTimeout(() => BugReportingService.leaveBreadcrumb('A', { a: 'EndStudyGradeNone - scale' }), 1200);
    const shade = Animated.timing(c, { toValue: 0.6, duration: 300, delay: 1200, easing: Easing.inOut(Easing.ease), useNativeDriver: true });
    shade.start();
    return () => {
      grow.stop();
      shade.stop();
      clearTimeout(shadeTimer);
    };
  }, [a, b, c]);
  const green = theme.colors[ColorKey.greenMain];
  const rotate = a.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] });
  // The cover over the mark stays put until the value reaches 0.3, then slides out of its clipped
  // box; at 0.65 it has moved 25 of its 50.
  const uncover = a.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0, COVER.width] });
  return (
    <View testID="grade-none" style={{ width: CHECK_FRAME, height: CHECK_FRAME, marginBottom: 40 }}>
      <Animated.View
        style={{
          width: CHECK_FRAME,
          height: CHECK_FRAME,
          borderRadius: CHECK_FRAME / 2,
          backgroundColor: green,
          alignItems: 'center',
          justifyContent: 'center',
          transform: [{ scale: b }, { rotate }],
        }}
      >
        <Animated.View
          style={{ position: 'absolute', width: SHADE, height: SHADE, borderRadius: SHADE / 2, backgroundColor: green, opacity: 0.25, transform: [{ scale: c }] }}
        />
        <SvgImageWrapper source="icons/checkMarkEndStudy" style={{ position: 'absolute', width: CHECK_FRAME, height: CHECK_FRAME }} />
        <View style={{ ...COVER, overflow: 'hidden' }}>
          <Animated.View style={{ ...COVER, backgroundColor: green, transform: [{ translateX: uncover }] }} />
        </View>
      </Animated.View>
    </View>
  );
}

/** The top of the end page: the grade panel, or the check mark when nothing was scored. */
export function EndStudyGrade({ hasOtherElements }: { hasOtherElements: boolean }) {
  const activities = useSelectorApp((s) => s.studyCycle.activities);
  const deviceHeight = useSelectorApp((s) => s.device.height);
  const top = useInsets().top;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const soundRequested = useRef(false);
  const nDone = nActivitiesDoneStudyCycle(activities);
  // Capped so that the counter can't end above its own total.
  const nOK = Math.min(nDone, nActivitiesDoneOKStudyCycle(activities));
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render. Until the first
    // layout the panel and the confetti get a size of 0.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View
      testID="grade-area"
      onLayout={onLayout}
      style={{
        width: '100%',
        height: GRADE_AREA_HEIGHT,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        paddingTop: top,
        marginTop: nDone === 0 && !hasOtherElements ? deviceHeight / 4 : 0,
      }}
    >
      {nDone === 0 ? (
        <EndStudyGradeNone soundRequested={soundRequested} />
      ) : (
        <EndStudyGradeAnim nDoneActivities={nDone} nOKActivities={nOK} width={size.width} height={size.height} soundRequested={soundRequested} />
      )}
    </View>
  );
}
