import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The safe-area insets rounded up to whole units; zero outside a safe-area provider. */
export function useInsets(): EdgeInsets {
  const insets = useContext(SafeAreaInsetsContext) ?? NONE;
  return {
    top: Math.ceil(insets.top),
    right: Math.ceil(insets.right),
    bottom: Math.ceil(insets.bottom),
    left: Math.ceil(insets.left),
  };
}
