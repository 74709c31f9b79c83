import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';
import { Button } from '../../../components/buttons/Button';
import { isDoubleClickFollowUp } from '../../../components/touchables/doubleClick';
import { useKeyboardHeight } from '../../../components/hooks/useKeyboardHeight';
import { MARK_SKIP_ACTIVITY } from '../../../constants/studyCycle';
import { keyEvents } from '../../../platform/keyEvents';
import { BugReportingService } from '../../../services/BugReportingService';
import { HapticService } from '../../../services/HapticService';
import { p } from '../../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../../store/hooks';
import { activityFooterActions } from '../../../store/reducers/activityFooter';
import { appInterfaceActions } from '../../../store/reducers/appInterface';
import { studyCycleActions } from '../../../store/reducers/studyCycle';
import { ColorKey, createStyleSheet, useStyles } from '../../../theme';
import { useStudyKeysAllowed } from '../keyGuard';
import { AUTO_CONTINUE_DELAY_MS, autoContinueDuration, type FooterButtonVariant } from './footerState';

/** How long presses after an activity change only count as clicks. */
export const ACTIVITY_CHANGE_GUARD_MS = 100;

export interface MainFooterButtonProps {
  buttonVariant: FooterButtonVariant;
  label: string;
  autoContinue: boolean;
  mark: number | null;
  isAutoContinueActive: boolean;
  uniqueId: number;
  isEnterKeyActive: boolean;
}

const sheet = createStyleSheet((theme) => ({
  button: { flexGrow: 1, flexShrink: 1, alignSelf: 'stretch', marginLeft: 10, marginRight: 10, marginTop: 5, marginBottom: 5 },
  overlay: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: theme.colors[ColorKey.blackOut] },
}));

/** The veil is the page veil's colour at a fifth of its strength: black at 10 percent in the light mode. */
const VEIL_SHARE = 0.2;

/** Remembers the previous value of `value` across renders. */
function usePrevious<T>(value: T): T {
  const ref = useRef(value);
  const previous = ref.current;
  ref.current = value;
  return previous;
}

/**
 * The button that moves the cycle on. It counts down to pressing itself while `autoContinue`
 * holds: 300 ms, then 1500 ms (full mark or none) or 2000 ms; a click stops the countdown for the
 * rest of the activity, a falling `autoContinue` (audio started) only ends this run.
 */
export function MainFooterButton({
  buttonVariant,
  label,
  autoContinue,
  mark,
  isAutoContinueActive,
  uniqueId,
  isEnterKeyActive,
}: MainFooterButtonProps) {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const skipEnabled = useSelectorApp((s) => s.activityFooter.skipEnabled);
  const keyboardShown = useKeyboardHeight() > 0;
  const keysAllowed = useStudyKeysAllowed();
  const [running, setRunning] = useState(false);
  const progress = useRef(new Animated.Value(0)).current;
  const stopped = useRef(false);
  const ready = useRef(true);
  const countdown = useRef<{ timer: ReturnType<typeof setTimeout>; animation: Animated.CompositeAnimation } | null>(null);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const latest = useRef({ skipEnabled });
  latest.current = { skipEnabled };

  const press = useCallback(() => {
    dispatch(appInterfaceActions.click());
    dispatch(activityFooterActions.setAutoContinue(false));
    if (!ready.current) return;
    if (latest.current.skipEnabled) {
      dispatch(studyCycleActions.currentActivityMark(MARK_SKIP_ACTIVITY));
      dispatch(studyCycleActions.currentActivityCompleted());
      dispatch(activityFooterActions.setSkipActivity(false));
    } else dispatch(studyCycleActions.forward());
  }, [dispatch]);

  const pressByHand = useCallback(() => {
    HapticService.impact();
    press();
  }, [press]);

  const endCountdown = useCallback(() => {
    const running = countdown.current;
    if (!running) return false;
    clearTimeout(running.timer);
    running.animation.stop();
    countdown.current = null;
    progress.setValue(0);
    setRunning(false);
    return true;
  }, [progress]);

  // a new activity: not stopped, and not ready for 100 ms. A request to press on belongs to the
  // activity that made it: one left standing (the learner jumped elsewhere or closed the page before
  // pressing) would press on, or give up, a later activity by itself.
  const seenId = useRef(uniqueId);
  useEffect(() => {
    if (seenId.current === uniqueId) return;
    seenId.current = uniqueId;
    dispatch(activityFooterActions.setAutoContinue(false));
    stopped.current = false;
    ready.current = false;
    if (guardTimer.current) clearTimeout(guardTimer.current);
    guardTimer.current = setTimeout(() => {
      ready.current = true;
    }, ACTIVITY_CHANGE_GUARD_MS);
  }, [uniqueId, dispatch]);
  useEffect(
    () => () => {
      if (guardTimer.current) clearTimeout(guardTimer.current);
      dispatch(activityFooterActions.setAutoContinue(false));
    },
    [dispatch],
  );

  // the countdown starts on a rise of `autoContinue`, never for a button mounted with it already up
  const previousAuto = useRef(autoContinue);
  useEffect(() => {
    const rose = autoContinue && !previousAuto.current;
    const fell = !autoContinue && previousAuto.current;
    previousAuto.current = autoContinue;
    if (fell) endCountdown();
    if (!rose || stopped.current) return;
    const duration = autoContinueDuration(mark);
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 100,
      delay: AUTO_CONTINUE_DELAY_MS,
      duration,
      useNativeDriver: false,
    });
    animation.start();
    const timer = setTimeout(() => {
      countdown.current = null;
      setRunning(false);
      press();
      dispatch(activityFooterActions.setAutoContinueActive(false));
    }, AUTO_CONTINUE_DELAY_MS + duration);
    countdown.current = { timer, animation };
    setRunning(true);
    BugReportingService.leaveBreadcrumb('A', { a: 'ActivityFooter - next' });
    dispatch(activityFooterActions.setAutoContinueActive(true));
  }, [autoContinue, mark, progress, press, dispatch, endCountdown]);

  // a click anywhere clears the active flag: the countdown stops for this activity
  const wasActive = usePrevious(isAutoContinueActive);
  useEffect(() => {
    if (wasActive && !isAutoContinueActive && endCountdown()) stopped.current = true;
  }, [wasActive, isAutoContinueActive, endCountdown]);

  useEffect(() => () => void endCountdown(), [endCountdown]);

  // Enter presses the button while it is active and the page has the keys
  const enter = useRef({ isEnterKeyActive, pressByHand, keysAllowed });
  enter.current = { isEnterKeyActive, pressByHand, keysAllowed };
  useEffect(() => {
    const handle = keyEvents().addEnterHandler(() => {
      if (enter.current.isEnterKeyActive && enter.current.keysAllowed()) enter.current.pressByHand();
    });
    return () => keyEvents().removeHandler(handle);
  }, []);

  if (keyboardShown) return null;
  const width = progress.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] });
  const opacity = progress.interpolate({ inputRange: [0, 50, 100], outputRange: [0.25 * VEIL_SHARE, VEIL_SHARE, VEIL_SHARE] });
  const caption = label ? p.tc(label) : '';
  return (
    <Button
      testID="footer-main"
      variant={buttonVariant}
      label={caption}
      accessibilityLabel={caption || p.tc('button.continue')}
      onPress={(event) => {
        if (!isDoubleClickFollowUp(event)) pressByHand();
      }}
      style={styles.button}
    >
      {autoContinue || running ? (
        <View pointerEvents="none" style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }}>
          <Animated.View testID="footer-countdown" style={[styles.overlay, { width, opacity }]} />
        </View>
      ) : null}
    </Button>
  );
}
