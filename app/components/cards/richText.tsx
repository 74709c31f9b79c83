import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Paragraph } from '../../theme';
import { plainTextOfMarkup } from '../../utils/text/normalize';

export interface RichTextProps {
  text: string;
  numberOfLines?: number;
  fontVariant?: 'regular' | 'bold' | 'light';
  fontType?: 'ui' | 'content';
  style?: StyleProp<TextStyle>;
}

/** Until the content kit's markup text is installed: the text without its tags, its entities decoded, never as markup. */
function PlainRichText({ text, numberOfLines, style }: RichTextProps) {
  return (
    <Paragraph numberOfLines={numberOfLines} style={style}>
      {plainTextOfMarkup(text)}
    </Paragraph>
  );
}

let renderer: ComponentType<RichTextProps> = PlainRichText;

/** Installs the component that draws markup text (the content kit does at start); gives back the one it replaces. */
export function setRichTextRenderer(component: ComponentType<RichTextProps>): ComponentType<RichTextProps> {
  const previous = renderer;
  renderer = component;
  return previous;
}

/** Text that may hold the content markup, drawn by the installed renderer. */
export function RichText(props: RichTextProps) {
  const Renderer = renderer;
  return <Renderer {...props} />;
}
