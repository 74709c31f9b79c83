import type { ComponentProps } from 'react';
import { View, type ImageStyle, type StyleProp, type ViewProps } from 'react-native';
import { ColorKey, createStyleSheet, Heading3, Paragraph, SvgImageWrapper, useStyles } from '../../theme';

const sheet = createStyleSheet((theme) => ({
  title: { textAlign: 'center', marginBottom: 20 },
  paragraph: { textAlign: 'center', marginTop: 20, marginBottom: 30, color: theme.colors[ColorKey.textGrayLight] },
  spacing: { height: 30 },
  logo: { width: 192, height: 55, marginTop: 40, marginBottom: 70, alignSelf: 'center' },
}));

// A caller's style takes the place of the default style: it is not merged with it.

/** The heading of an onboarding page. */
export function OnboardingTitle({ style, ...props }: ComponentProps<typeof Heading3>) {
  const styles = useStyles(sheet);
  return <Heading3 accessibilityRole="header" {...props} style={style ?? styles.title} />;
}

/** A paragraph of an onboarding page. */
export function OnboardingP({ style, ...props }: ComponentProps<typeof Paragraph>) {
  const styles = useStyles(sheet);
  return <Paragraph {...props} style={style ?? styles.paragraph} />;
}

/** The space under a header band. */
export function OnboardingHeaderSpacing({ style, ...props }: ViewProps) {
  const styles = useStyles(sheet);
  return <View {...props} style={style ?? styles.spacing} />;
}

export interface OnboardingLogoProps {
  source: string;
  style?: StyleProp<ImageStyle>;
}

/** The app's logo at the top of an onboarding page. */
export function OnboardingQuorbelLogo({ source, style }: OnboardingLogoProps) {
  const styles = useStyles(sheet);
  return <SvgImageWrapper source={source} style={style ?? styles.logo} resizeMode="contain" />;
}
