/*
 * Makes the named text presets and the content text as thin components over drawTextBase. A preset
 * closes over one step and one variant and draws "ui" text, while TextContent leaves both to the
 * caller. They read the theme as they render, and the caller's style still comes after the base
 * style.
 */
import { forwardRef } from 'react';
import type { Text } from 'react-native';
import { useAppTheme } from '../styleSystem';
import { FontSize, FontVariant } from '../typography';
import { drawTextBase, type TextBaseProps, type TextType } from './TextBase';

/** Preset props: everything of `TextBase` but what the preset fixes. */
export type TextPresetProps = Omit<TextBaseProps, 'type' | 'fontSize' | 'fontVariant'> & {
  /**
   * Typed unknown so that callers can spread loose props without a type error; the component drops
   * these four.
   */
  type?: unknown;
  fontSize?: unknown;
  fontVariant?: unknown;
  variant?: unknown;
};

function preset(name: string, step: FontSize, variant: FontVariant) {
  const component = forwardRef<Text, TextPresetProps>(function Preset(props, ref) {
    const { type: _t, fontSize: _s, fontVariant: _v, variant: _dropped, ...rest } = props;
    return drawTextBase(useAppTheme(), 'ui', { ...rest, fontSize: step, fontVariant: variant }, ref);
  });
  // The inner function is called Preset for every preset, so this name tells them apart in React's
  // tools.
  component.displayName = name;
  return component;
}

export const Paragraph = preset('Paragraph', FontSize.base, FontVariant.regular);
export const Bold = preset('Bold', FontSize.base, FontVariant.bold);
export const Heading1 = preset('Heading1', FontSize.extraBig, FontVariant.bold);
export const Heading2 = preset('Heading2', FontSize.medium, FontVariant.bold);
export const Heading3 = preset('Heading3', FontSize.medium, FontVariant.regular);
export const Heading4 = preset('Heading4', FontSize.tiny, FontVariant.regular);
export const Heading4b = preset('Heading4b', FontSize.tiny, FontVariant.bold);

export type TextContentProps = Omit<TextBaseProps, 'type'> & { fontType?: TextType | null; type?: unknown };

/** Content text: the learner's family and size unless `fontType` is "ui". */
export const TextContent = forwardRef<Text, TextContentProps>(function TextContent({ fontType, type: _type, ...rest }, ref) {
  // A null fontType counts as content too, like a missing one.
  return drawTextBase(useAppTheme(), fontType ?? 'content', rest, ref);
});
