import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type RefObject } from 'react';
import { Animated, Platform, View, type LayoutChangeEvent } from 'react-native';
import { noteTooltipOrigin } from '../popups/modalLayers';
import { followInputKind, lastInputWasKey } from '../../platform/inputKind';
import { BugReportingService } from '../../services/BugReportingService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { ColorKey, useAppTheme } from '../../theme';
import { getTooltipBody } from './tooltipBodies';
import { CONTENT_KINDS, IAppInterfaceTooltip, OUT_OF_SCREEN_X, type TooltipPayload } from './tooltipConstants';
import type { TooltipOperations, TooltipReplacement } from './TooltipContext';
import { getTooltipHeight, getTooltipPosition, getTooltipWidth } from './tooltipPosition';
import { TOOLTIP_BORDER_WIDTH } from './tooltipConstants';

export const TOOLTIP_FADE_MS = 200;

interface ContainerBox {
  x: number;
  y: number;
  width: number;
}

/** The first control inside `node` on the web, for the focus of a menu that opens. */
function firstControl(node: unknown): HTMLElement | null {
  if (Platform.OS !== 'web' || !node || typeof (node as Element).querySelector !== 'function') return null;
  return (node as Element).querySelector<HTMLElement>('[role="menuitem"], [role="button"], button, [role="link"]');
}

interface Anchor {
  element: HTMLElement;
  /** The learner reached it with the keyboard. */
  keyboard: boolean;
}

/** The control that held the focus as a tooltip opened (on the web), and whether the keyboard opened it. */
function focusedAnchor(): Anchor | null {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return null;
  const element = document.activeElement;
  if (!(element instanceof HTMLElement) || element === document.body) return null;
  let keyboard = false;
  try {
    keyboard = lastInputWasKey() && element.matches(':focus-visible');
  } catch {
    keyboard = false;
  }
  return { element, keyboard };
}

/** The one tooltip of a page: placed next to its anchor inside the container, shown while the store names it. */
export const Tooltip = forwardRef<TooltipOperations, { container: RefObject<View | null> }>(function Tooltip({ container }, ref) {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const openId = useSelectorApp((s) => s.appInterface.tooltip);
  const windowHeight = useSelectorApp((s) => s.device.height);
  const [opened, setOpened] = useState<TooltipPayload | null>(null);
  const [replacement, setReplacement] = useState<TooltipPayload | null>(null);
  const [box, setBox] = useState<ContainerBox>({ x: OUT_OF_SCREEN_X, y: 0, width: 0 });
  const [measuredSize, setMeasuredSize] = useState({ width: 0, height: 0 });
  const fade = useRef(new Animated.Value(0)).current;
  const contentRef = useRef<View | null>(null);
  const replacementRef = useRef<TooltipPayload | null>(null);
  replacementRef.current = replacement;
  const mounted = useRef(true);
  const anchor = useRef<Anchor | null>(null);
  const focusInside = useRef(false);

  const lastBox = useRef<ContainerBox>({ x: OUT_OF_SCREEN_X, y: 0, width: 0 });
  const measureContainer = useCallback(() => {
    const ask = () =>
      container.current?.measureInWindow((x, y, width) => {
        if (!mounted.current) return;
        const last = lastBox.current;
        if (last.x === x && last.y === y && last.width === width) return;
        // a changed answer is asked again, until two agree
        lastBox.current = { x, y, width };
        setBox(lastBox.current);
        ask();
      });
    ask();
  }, [container]);

  useEffect(() => {
    mounted.current = true;
    followInputKind();
    measureContainer();
    return () => {
      mounted.current = false;
    };
  }, [measureContainer]);

  useImperativeHandle(
    ref,
    () => ({
      openTooltip(payload) {
        anchor.current = focusedAnchor();
        focusInside.current = false;
        setOpened(payload);
        setReplacement(null);
        lastBox.current = { ...lastBox.current, x: OUT_OF_SCREEN_X };
        setBox(lastBox.current);
        setMeasuredSize((last) => ({ ...last, width: 0 }));
        fade.setValue(0);
        Animated.timing(fade, { toValue: 1, duration: TOOLTIP_FADE_MS, useNativeDriver: false }).start();
        BugReportingService.leaveBreadcrumb('A', { a: 'Tooltip - fadeIn' });
        measureContainer();
      },
      replaceTooltipContent(next: TooltipReplacement) {
        setOpened((current) => {
          if (current) setReplacement({ ...current, tooltip: next.tooltip });
          return current;
        });
      },
      closeChild() {
        if (!replacementRef.current) return false;
        replacementRef.current = null;
        setReplacement(null);
        return true;
      },
    }),
    [fade, measureContainer],
  );

  const shown = opened !== null && openId !== null && openId === opened.uniqueId;

  // Escape closes the open tooltip and gives the focus back to its anchor
  useEffect(() => {
    if (!shown || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      // a popup or an overlay over the page has taken the key for itself
      const node = contentRef.current as unknown as HTMLElement | null;
      if (event.key !== 'Escape' || event.defaultPrevented || node?.closest?.('[inert]')) return;
      dispatch(appInterfaceActions.tooltip(null));
      opened?.returnFocus?.();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [shown, opened, dispatch]);

  // a popup opened from inside the tooltip gives the focus back to where the tooltip came from: kept
  // until the tooltip has gone, after the popup that comes as it goes has taken it
  useEffect(() => {
    if (!shown) return undefined;
    noteTooltipOrigin(contentRef.current, anchor.current?.element ?? null);
    return () => noteTooltipOrigin(null, null);
  }, [shown, opened]);

  // a menu takes the focus on its first entry
  const measuredReady = box.x !== OUT_OF_SCREEN_X;
  useEffect(() => {
    if (!shown || !measuredReady || opened?.tooltip.type !== IAppInterfaceTooltip.DOTS) return;
    firstControl(contentRef.current)?.focus();
  }, [shown, measuredReady, opened]);

  // Opened from the keyboard, a tooltip takes the focus on its first control (once its body has drawn
  // one): it stands outside the page's Tab order, and a Tab on the page scrolls it shut. Closed with
  // the focus inside it, it gives the focus back to the control that opened it.
  const wantsFocus = useRef(false);
  const focusIn = useCallback(() => {
    if (!wantsFocus.current) return;
    const control = firstControl(contentRef.current);
    if (!control) return;
    wantsFocus.current = false;
    control.focus({ preventScroll: true });
  }, []);
  useEffect(() => {
    wantsFocus.current = shown && !!anchor.current?.keyboard && opened?.tooltip.type !== IAppInterfaceTooltip.DOTS;
  }, [shown, opened]);
  useEffect(() => {
    if (shown && measuredReady) focusIn();
  }, [shown, measuredReady, opened, focusIn]);
  useEffect(() => {
    const node = contentRef.current as unknown as HTMLElement | null;
    if (!shown || Platform.OS !== 'web' || typeof node?.addEventListener !== 'function') return undefined;
    const onFocusIn = () => {
      focusInside.current = true;
    };
    // a control that goes while it has the focus (an "add" that its own press replaces) leaves it
    // on the next control of the tooltip, not on the page
    let check: ReturnType<typeof setTimeout> | undefined;
    const onFocusOut = (event: FocusEvent) => {
      if (event.relatedTarget !== null) return;
      clearTimeout(check);
      check = setTimeout(() => {
        if (document.activeElement === document.body && node.isConnected) firstControl(node)?.focus({ preventScroll: true });
      }, 0);
    };
    node.addEventListener('focusin', onFocusIn);
    node.addEventListener('focusout', onFocusOut);
    return () => {
      clearTimeout(check);
      node.removeEventListener('focusin', onFocusIn);
      node.removeEventListener('focusout', onFocusOut);
    };
  }, [shown]);
  useEffect(() => {
    if (shown || !focusInside.current) return;
    focusInside.current = false;
    const active = document.activeElement;
    const lost = !active || active === document.body || !active.isConnected;
    const element = anchor.current?.element;
    if (lost && element?.isConnected) element.focus({ preventScroll: true });
  }, [shown]);

  if (!shown || !opened) return null;
  const type = opened.tooltip.type;
  const width = getTooltipWidth(type, opened.width, measuredSize.width);
  const height = getTooltipHeight(type, measuredSize.height);
  const position = measuredReady
    ? getTooltipPosition({
        anchor: opened.parentLayout,
        measured: opened.tooltip.measured !== false,
        container: box,
        windowHeight,
        width,
        height,
      })
    : { left: 0, top: 0, direction: 'down' as const };
  const showing = replacement ?? opened;
  const Body = getTooltipBody(showing.tooltip.type);
  const fixedWidth = CONTENT_KINDS.includes(type);
  const onContentLayout = (event: LayoutChangeEvent) => {
    if (measuredReady) focusIn();
    if (replacementRef.current) return;
    const { width: w, height: h } = event.nativeEvent.layout;
    setMeasuredSize((last) => (last.width === w && last.height === h + 2 * TOOLTIP_BORDER_WIDTH ? last : { width: w, height: h + 2 * TOOLTIP_BORDER_WIDTH }));
  };
  return (
    <View
      testID="tooltip"
      pointerEvents="box-none"
      style={{
        position: 'absolute',
        zIndex: 2,
        top: position.top,
        left: position.left,
        height,
        width: fixedWidth ? width + 2 * TOOLTIP_BORDER_WIDTH : undefined,
        justifyContent: position.direction === 'up' ? 'flex-end' : 'flex-start',
        opacity: measuredReady ? 1 : 0,
      }}
    >
      <Animated.View
        style={[
          { backgroundColor: theme.colors[ColorKey.neutral], borderRadius: 10, overflow: 'hidden' },
          theme.shadows.tooltip,
          { opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }) },
        ]}
      >
        <View ref={contentRef} onLayout={onContentLayout} style={{ alignSelf: 'stretch' }}>
          {Body ? <Body key={showing.tooltip.id ?? showing.tooltip.type} content={showing.tooltip} width={width} /> : <View testID="tooltip-empty" style={{ width, height: height - 2 }} />}
        </View>
      </Animated.View>
    </View>
  );
});
