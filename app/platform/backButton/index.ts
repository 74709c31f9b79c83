/*
 * Hands hardware back presses from React Native's `BackHandler` to the given handler, until the
 * returned function removes the subscription.
 */
import { BackHandler } from 'react-native';
import type { AddBackPressListener } from './backButton.types';

export type { AddBackPressListener, BackPressHandler } from './backButton.types';

export const addBackPressListener: AddBackPressListener = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
