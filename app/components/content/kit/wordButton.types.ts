/*
 * Describes what the builders of word buttons, styled runs and paragraphs take; `key` is an
 * ordinary prop because they are called as functions, not rendered as components.
 */
import type { Key, ReactNode } from 'react';
import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';

export interface WordButtonProps {
  key?: Key;
  nodeRef: (node: never) => void;
  label: string;
  testID: string;
  onPress: (event: GestureResponderEvent) => void;
  style: TextStyle;
  children: ReactNode;
}

export interface NestedRunProps {
  key?: Key;
  style: TextStyle;
  children: ReactNode;
}

export interface PlainParagraphProps {
  key?: Key;
  style: StyleProp<TextStyle>;
  children: ReactNode;
}
