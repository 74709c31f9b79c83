import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { isPopupOpen } from '../../navigation/rootNavigation';
import { keyEvents } from '../../platform/keyEvents';
import { useSelectorApp } from '../../store/hooks';
import { SvgImageWrapper } from '../../theme/components/SvgImageWrapper';

export const KEY_SHORTCUT_WIDTH = 24;
export const KEY_SHORTCUT_HEIGHT = 26;
/** Slots 0 to 8 take the digits "1" to "9". */
export const MAX_KEY_SHORTCUT_SLOT = 8;
/** How far a protruding badge reaches past the right and the lower edge of its option. */
export const KEY_SHORTCUT_OVERHANG = { right: 14, bottom: 7 } as const;

export interface KeyShortcutProps {
  /** The slot, from 0: slot 0 answers the key "1". */
  position: number;
  onKeyDown: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Whether digit shortcuts are on and the slot has a digit. */
export function useKeyShortcutActive(position: number): boolean {
  const enabled = useSelectorApp((s) => s.appConfig.keyShortcutsEnabled);
  return enabled && position >= 0 && position <= MAX_KEY_SHORTCUT_SLOT;
}

/**
 * Whether a key that arrives now may act on this component: no popup is open and the screen that
 * holds it is the focused one (a page pushed over it, such as the route page, takes the keys).
 */
export function useKeysReachScreen(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => !isPopupOpen() && (!navigation || navigation.isFocused()), [navigation]);
}

/**
 * Calls `onKey` for the digit of `position` while `active`. A key acts only when, at the time it
 * arrives, no popup is open and the screen that holds the badge is the focused one; keys typed into
 * a text field never arrive here.
 */
export function useDigitKey(position: number, active: boolean, onKey: () => void): void {
  const reachesScreen = useKeysReachScreen();
  const latest = useRef(onKey);
  latest.current = onKey;
  useEffect(() => {
    if (!active) return undefined;
    const digit = String(position + 1);
    const handle = keyEvents().addKeyHandler((key) => {
      if (key !== digit || !reachesScreen()) return;
      latest.current();
    });
    return () => keyEvents().removeHandler(handle);
  }, [active, position, reachesScreen]);
}

/** The digit badge of a slot, whose key calls `onKeyDown`; nothing when shortcuts are off or the slot has no digit. */
export function KeyShortcut({ position, onKeyDown, style }: KeyShortcutProps) {
  const active = useKeyShortcutActive(position);
  useDigitKey(position, active, onKeyDown);
  if (!active) return null;
  return (
    <View style={style} testID={`key-shortcut:${position + 1}`} aria-hidden>
      <SvgImageWrapper
        source={`icons/shortKeys/${position + 1}`}
        style={{ width: KEY_SHORTCUT_WIDTH, height: KEY_SHORTCUT_HEIGHT }}
      />
    </View>
  );
}

/**
 * The badge at the lower right corner of the box that holds it, reaching past it by
 * `KEY_SHORTCUT_OVERHANG`: whoever lays the boxes out leaves that much room beside and below them.
 */
export function KeyShortcutProtruding({ style, ...rest }: KeyShortcutProps) {
  return (
    <KeyShortcut
      {...rest}
      style={[
        { position: 'absolute', right: -KEY_SHORTCUT_OVERHANG.right, bottom: -KEY_SHORTCUT_OVERHANG.bottom },
        style,
      ]}
    />
  );
}
