import { forwardRef, useCallback, useRef, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import { isEditableTarget } from '../../platform/entry/editable';
import { ActiveTimeLogger } from '../../services/activeTime/ActiveTimeLogger';
import { HapticService } from '../../services/HapticService';
import { useFocusRing } from './useFocusRing';

export const PRESSED_OPACITY = 0.2;

export interface TouchableProps<P = unknown> extends Omit<PressableProps, 'onPress' | 'style' | 'children'> {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  /** Called with `pressParam` in place of `onPress` whenever `pressParam` is given (null, 0 and false too). */
  onPressParam?: (value: P) => void;
  pressParam?: P;
  noHaptic?: boolean;
  /** No dimming while pressed. */
  noResponsive?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The focus ring inside the area's edges: for an area that meets the window's sides. */
  insetRing?: boolean;
  testID?: string;
}

interface KeyEventLike {
  key?: string;
  repeat?: boolean;
  preventDefault(): void;
}

const isHeldPressKey = (event: { nativeEvent?: KeyEventLike } & KeyEventLike): boolean => {
  const native = event.nativeEvent ?? event;
  return native.repeat === true && (native.key === 'Enter' || native.key === ' ');
};

/**
 * A held Enter or Space runs a control once: the browser would activate its button again on
 * every repeat of the key.
 */
export const keyRepeatGuard = {
  onKeyDown: (event: { nativeEvent?: KeyEventLike } & KeyEventLike) => {
    if (isHeldPressKey(event)) event.preventDefault();
  },
};

/**
 * The toolkit's pressable starts a key press on any keydown of Enter or Space, a repeat too, and
 * completes it when the key goes up. A key held on a control whose press moved the focus (the
 * menu button, which hands it to the menu's first entry) would so press the control that took it
 * as the key is let go: the repeats are held back before they reach the pressable.
 */
const pressableRepeatGuard = {
  onKeyDownCapture: (event: { nativeEvent?: KeyEventLike; target?: EventTarget | null; stopPropagation(): void } & KeyEventLike) => {
    // a key held in a text field inside the area (an answer field's box) repeats as typing does
    if (!isHeldPressKey(event) || isEditableTarget(event.target ?? null)) return;
    event.preventDefault();
    event.stopPropagation();
  },
};

/** Roles a press by Space belongs to that the toolkit's pressable answers on Enter alone. */
const SPACE_PRESSED_ROLES = new Set(['menuitem']);

interface SpaceKeyEvent extends KeyEventLike {
  target?: unknown;
  currentTarget?: unknown;
  stopPropagation(): void;
}

/**
 * Space presses a menu entry as Enter does: when the key goes up, and only when it went down on
 * the entry itself (a Space that moved the focus here presses nothing). The page does not scroll.
 */
function useSpacePress(on: boolean, disabled: boolean, press: (event: GestureResponderEvent) => void) {
  const down = useRef(false);
  if (!on) return null;
  return {
    onKeyDown: (event: SpaceKeyEvent) => {
      if (event.key !== ' ' || event.target !== event.currentTarget) return;
      event.preventDefault();
      event.stopPropagation();
      down.current = !disabled;
    },
    onKeyUp: (event: SpaceKeyEvent) => {
      if (event.key !== ' ' || !down.current) return;
      down.current = false;
      event.stopPropagation();
      if (event.target === event.currentTarget) press(event as unknown as GestureResponderEvent);
    },
  };
}

/** What every press of a pressable area does: the tick unless `noHaptic`, the activity mark, then the handler. */
export function runPress<P, E>(
  event: E,
  { noHaptic = false, onPress, onPressParam, pressParam }: { noHaptic?: boolean; onPress?: (event: E) => void; onPressParam?: (value: P) => void; pressParam?: P },
): void {
  if (!noHaptic) HapticService.light();
  ActiveTimeLogger.active();
  if (onPressParam && pressParam !== undefined) onPressParam(pressParam);
  else onPress?.(event);
}

/**
 * The one pressable area: a press dims it, asks for a light haptic tick, marks the user active
 * and then calls the handler. Disabled, a press does nothing at all. A button by default.
 */
function TouchableInner<P>(
  {
    children,
    onPress,
    onPressParam,
    pressParam,
    noHaptic = false,
    noResponsive = false,
    style,
    insetRing = false,
    onFocus,
    onBlur,
    accessibilityRole,
    role,
    ...rest
  }: TouchableProps<P>,
  ref: Ref<View>,
) {
  const ring = useFocusRing(onFocus ?? undefined, onBlur ?? undefined, insetRing, !!rest.disabled);
  const press = useCallback(
    (event: GestureResponderEvent) => runPress(event, { noHaptic, onPress, onPressParam, pressParam }),
    [noHaptic, onPress, onPressParam, pressParam],
  );
  const resolvedRole = role ?? (accessibilityRole ? undefined : 'button');
  const spacePress = useSpacePress(SPACE_PRESSED_ROLES.has(resolvedRole ?? accessibilityRole ?? ''), !!rest.disabled, press);
  return (
    <Pressable
      {...(pressableRepeatGuard as object)}
      ref={ref}
      role={resolvedRole}
      accessibilityRole={accessibilityRole}
      {...rest}
      {...(spacePress as object)}
      // the web's pressable keeps a Tab stop whatever `focusable` says: an area that takes no focus leaves the Tab order
      {...((rest.focusable === false ? { tabIndex: -1 } : null) as object)}
      onPress={press}
      onFocus={ring.onFocus}
      onBlur={ring.onBlur}
      style={({ pressed }) => [style, pressed && !noResponsive && { opacity: PRESSED_OPACITY }, ring.ringStyle]}
    >
      {children}
    </Pressable>
  );
}

export const Touchable = forwardRef(TouchableInner) as <P = unknown>(
  props: TouchableProps<P> & { ref?: Ref<View> },
) => ReturnType<typeof TouchableInner>;
