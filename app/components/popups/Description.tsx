import { Paragraph, createStyleSheet, useStyles, type TextPresetProps } from '../../theme';

const sheet = createStyleSheet(() => ({
  text: { flexGrow: 1, textAlign: 'center', paddingLeft: 10, paddingRight: 10 },
}));

/** The centred paragraph of a popup body; further properties go to the paragraph. */
export function Description({ style, ...rest }: TextPresetProps) {
  const styles = useStyles(sheet);
  return <Paragraph {...rest} style={[styles.text, style]} />;
}
