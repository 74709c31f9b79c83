import { useCallback, useEffect } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { addBackPressListener } from '../platform/backButton';
import { rootNavigateGoBack, rootNavigationCanExit } from './rootNavigation';

/**
 * The one back-press handler of the tree: the app's own step back, then the press is consumed
 * unless the app may now be left.
 */
export function handleBackPress(): boolean {
  rootNavigateGoBack();
  return !rootNavigationCanExit();
}

/**
 * The root registration, for the life of the tree. Made inside the container, it is added
 * before the toolkit's own and so asked after the toolkit's back step.
 */
export function useRootBackPress(): void {
  useEffect(() => addBackPressListener(handleBackPress), []);
}

/** A registration asked before any default back handling while the screen is focused. */
export function useFocusedBackPress(): void {
  useFocusEffect(useCallback(() => addBackPressListener(handleBackPress), []));
}
