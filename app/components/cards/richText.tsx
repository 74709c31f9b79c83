import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Paragraph } from '../../theme';
import { stripTags } from '../../utils/text/normalize';

export interface RichTextProps {
  text: string;
  numberOfLines?: number;
  fontVariant?: 'regular' | 'bold' | 'light';
  fontType?: 'ui' | 'content';
  style?: StyleProp<TextStyle>;
}

/** Until the content kit's markup text is installed: the text without its tags, never as markup. */
function PlainRichText({ text, numberOfLines, style }: RichTextProps) {
  return (
    <Paragraph numberOfLines={numberOfLines} style={style}>
      {stripTags(text)}
    </Paragraph>
  );
}

let renderer: ComponentType<RichTextProps> = PlainRichText;

/** Installs the component that draws markup text (the content kit does at start). */
export function setRichTextRenderer(component: ComponentType<RichTextProps>): void {
  renderer = component;
}

/** Text that may hold the content markup, drawn by the installed renderer. */
export function RichText(props: RichTextProps) {
  const Renderer = renderer;
  return <Renderer {...props} />;
}
