import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useVirtualKeyboard } from '../../context/VirtualKeyboardContext';
import { isEditableTarget } from '../../platform/entry/editable';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { ColorKey, createStyleSheet, useAppTheme, useStyles } from '../../theme';
import { useInsets } from '../hooks/useInsets';
import { TooltipProvider } from '../tooltips/TooltipProvider';
import { useKeyboardHeight } from '../hooks/useKeyboardHeight';
import { FOCUS_RING_REACH } from '../touchables/useFocusRing';
import { CenterWrapper, IWrapperWide } from './CenterWrapper';
import { ScrollContext, type ScrollOperations } from './ScrollContext';
import { IScrollNavShow, ScrollNav } from './ScrollNav';
import { useKeyboardAwareScroll } from './useKeyboardAwareScroll';

export const VIRTUAL_KEYBOARD_BOTTOM_OFFSET = 20;
/** How long the scroll reaction waits between runs while the page scrolls. */
export const SCROLL_REACTION_MS = 500;
/** How long the content must stay unchanged before the hint decides. */
export const HINT_DECISION_MS = 500;
/** Content at most this much taller than the viewport needs no hint. */
export const HINT_SLACK = 50;
const SCROLL_NAV_BOTTOM = 60;

export interface PageViewProps {
  children?: ReactNode;
  header?: ReactNode;
  footer?: ReactNode;
  over?: ReactNode;
  /** Takes the place of the whole scroll area: no column, no spacers, no scroll operations, no hint. */
  outScrollContent?: ReactNode;
  wide?: IWrapperWide;
  paddingTop?: number;
  autoInsets?: boolean;
  autoMargin?: boolean;
  grayBackground?: boolean;
  enableScrollNav?: boolean;
  testID?: string;
}

const sheet = createStyleSheet(() => ({
  frame: { flex: 1, height: '100%', overflow: Platform.OS === 'web' ? 'visible' : 'hidden' },
  // the browser scrolls a control reached by Tab only until its edge is in sight: this room keeps its ring in sight too
  scroll: { flex: 1, ...(Platform.OS === 'web' ? ({ scrollPaddingTop: FOCUS_RING_REACH, scrollPaddingBottom: FOCUS_RING_REACH } as object) : null) },
  content: { flexGrow: 1 },
}));

/** Runs `run` at the first call and once more at the end of each window in which calls came. */
function useThrottle(run: () => void, ms: number): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef(false);
  const latest = useRef(run);
  latest.current = run;
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(() => {
    if (timer.current) {
      pending.current = true;
      return;
    }
    latest.current();
    const close = () => {
      if (pending.current) {
        pending.current = false;
        latest.current();
        timer.current = setTimeout(close, ms);
      } else timer.current = null;
    };
    timer.current = setTimeout(close, ms);
  }, [ms]);
}

/** The hint rule: the content height, the viewport height and the scrolled flag, decided once they settle. */
export function useHintFlag(enabled: boolean, contentHeight: number, viewportHeight: number, scrolled: boolean): boolean {
  const [hint, setHint] = useState(false);
  useEffect(() => {
    if (!enabled) return undefined;
    const decision = !scrolled && contentHeight - HINT_SLACK > viewportHeight;
    const timer = setTimeout(() => setHint(decision), HINT_DECISION_MS);
    return () => clearTimeout(timer);
  }, [enabled, contentHeight, viewportHeight, scrolled]);
  return hint;
}

/**
 * True when a touch starts on a control that takes its touches without claiming them: a text field,
 * or a plain browser button (the speaker of a word's tooltip, a word in a text), which keeps its
 * touch as a pressable area does, disabled or not.
 */
function startsOnControl(event: GestureResponderEvent): boolean {
  const target = (event.nativeEvent as unknown as { target?: EventTarget | null }).target ?? null;
  if (isEditableTarget(target)) return true;
  return typeof (target as Element | null)?.closest === 'function' && (target as Element).closest('button') !== null;
}

/**
 * The frame of a full-screen page: header, a scroll area with the body in a centred column,
 * footer and layers over the page. A touch that no control takes reports a click; a scroll
 * closes the open tooltip.
 */
export function PageView({
  children,
  header,
  footer,
  over,
  outScrollContent,
  wide = IWrapperWide.M,
  paddingTop = 20,
  autoInsets = true,
  autoMargin = true,
  grayBackground = false,
  enableScrollNav = false,
  testID,
}: PageViewProps) {
  const styles = useStyles(sheet);
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const insets = useInsets();
  const { vKHeight, vKResponseValue } = useVirtualKeyboard();
  const keyboardHeight = useKeyboardHeight();
  const controller = useKeyboardAwareScroll();
  const [contentHeight, setContentHeight] = useState(0);
  const [viewportHeight, setViewportHeight] = useState(0);
  const [scrolled, setScrolled] = useState(false);
  const [forcedOff, setForcedOff] = useState(false);
  const scrollable = outScrollContent === undefined;
  const hint = useHintFlag(enableScrollNav && scrollable, contentHeight, viewportHeight, scrolled);

  const tooltipOpen = useSelectorApp((s) => s.appInterface.tooltip !== null);
  const tooltipOpenNow = useRef(tooltipOpen);
  tooltipOpenNow.current = tooltipOpen;
  // whether the page moved under an open tooltip in the current window: a menu opened just after the
  // page stopped (a Tab that brought its button into view) stays open, also through the event the
  // scroll view sends once the scroll has ended, at the offset it already reported
  const scrolledUnderTooltip = useRef(false);
  const lastOffset = useRef<number | null>(null);
  const scrollReaction = useThrottle(() => {
    if (tooltipOpen && scrolledUnderTooltip.current) dispatch(appInterfaceActions.tooltip(null));
    scrolledUnderTooltip.current = false;
    if (enableScrollNav) setScrolled(true);
  }, SCROLL_REACTION_MS);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      controller.recordOffset(offset);
      if (tooltipOpenNow.current && offset !== lastOffset.current) scrolledUnderTooltip.current = true;
      lastOffset.current = offset;
      scrollReaction();
    },
    [controller, scrollReaction],
  );
  const onContentSizeChange = useCallback((_w: number, height: number) => {
    setContentHeight(height);
    setScrolled(false);
  }, []);
  const onLayout = useCallback((event: LayoutChangeEvent) => setViewportHeight(event.nativeEvent.layout.height), []);

  const operations = useMemo<ScrollOperations>(
    () => ({ ...controller.operations, forceHideScrollButton: () => setForcedOff(true) }),
    [controller],
  );

  const onStartShouldSetResponder = useCallback(
    (event: GestureResponderEvent) => {
      if (!startsOnControl(event)) dispatch(appInterfaceActions.click());
      return false;
    },
    [dispatch],
  );

  const virtualRoom = vKHeight > 0 && vKResponseValue !== '' ? vKHeight + VIRTUAL_KEYBOARD_BOTTOM_OFFSET : 0;
  const nativeRoom = vKHeight > 0 ? 0 : keyboardHeight;
  const side = autoMargin ? 10 : 0;

  return (
    <View
      testID={testID}
      style={[styles.frame, { backgroundColor: grayBackground ? theme.colors[ColorKey.app] : 'transparent' }]}
      onStartShouldSetResponder={onStartShouldSetResponder}
    >
      <TooltipProvider>
        {header}
        {scrollable ? (
          <ScrollView
            ref={controller.scrollRef}
            testID={testID ? `${testID}:scroll` : undefined}
            style={styles.scroll}
            contentContainerStyle={styles.content}
            showsVerticalScrollIndicator={false}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            // the web build blurs a text field on every scroll in "on-drag", also the scroll that brings a field just focused into view
            keyboardDismissMode={Platform.OS === 'ios' ? 'interactive' : Platform.OS === 'web' ? 'none' : 'on-drag'}
            onScroll={onScroll}
            onContentSizeChange={onContentSizeChange}
            onLayout={onLayout}
          >
            <ScrollContext.Provider value={operations}>
              <CenterWrapper
                testID={testID ? `${testID}:body` : undefined}
                wide={wide}
                style={{ paddingLeft: side, paddingRight: side, paddingBottom: 20, paddingTop: paddingTop + (autoInsets ? insets.top : 0) }}
              >
                {children}
              </CenterWrapper>
              {virtualRoom > 0 ? <View testID="virtual-keyboard-spacer" style={{ height: virtualRoom }} /> : null}
              {nativeRoom > 0 ? <View testID="native-keyboard-spacer" style={{ height: nativeRoom }} /> : null}
            </ScrollContext.Provider>
          </ScrollView>
        ) : (
          outScrollContent
        )}
        {footer}
        {over}
      </TooltipProvider>
      {enableScrollNav && !forcedOff ? (
        <ScrollNav
          show={hint ? IScrollNavShow.DOWN : IScrollNavShow.OFF}
          onClick={operations.scrollToBottom}
          bottom={insets.bottom + SCROLL_NAV_BOTTOM + (vKResponseValue !== '' ? vKHeight : 0)}
        />
      ) : null}
    </View>
  );
}
