import type { ReactNode } from 'react';
import { Platform, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelectorApp } from '../../store/hooks';
import { ColorKey, createStyleSheet, useStyles } from '../../theme';
import { useInsets } from '../hooks/useInsets';

/** The widest the header, body and footer columns get. */
export const ONBOARDING_COLUMN_MAX = 470;
const BODY_SPACE_TOP = 20;
/** A tall browser window centres a page with a footer: content and footer move down together. */
const WEB_CENTRED_HEIGHT = 600;

export interface OnboardingWrapperProps {
  header?: ReactNode;
  footer?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const sheet = createStyleSheet((theme) => ({
  frame: { flex: 1, flexDirection: 'column', backgroundColor: theme.colors[ColorKey.neutral] },
  header: { width: '100%', backgroundColor: theme.colors[ColorKey.blueLight], alignItems: 'center' },
  column: { width: '100%', maxWidth: ONBOARDING_COLUMN_MAX, alignSelf: 'center' },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingLeft: 10, paddingRight: 10, paddingBottom: 20 },
  body: { flexGrow: 1 },
}));

/** The offset that centres a page with a footer and no header in a tall browser window; 0 elsewhere. */
export function onboardingWebOffset(windowHeight: number, hasHeader: boolean, hasFooter: boolean): number {
  if (Platform.OS !== 'web' || hasHeader || !hasFooter) return 0;
  return Math.max(0, (windowHeight - WEB_CENTRED_HEIGHT) / 2);
}

/** The page frame of the onboarding and enrolment pages: a coloured header band, a scrolling body and a fixed footer. */
export function OnboardingWrapper({ header, footer, children, style, testID }: OnboardingWrapperProps) {
  const styles = useStyles(sheet);
  const insets = useInsets();
  const windowHeight = useSelectorApp((s) => s.device.height);
  const hasHeader = header !== undefined && header !== null;
  const hasFooter = footer !== undefined && footer !== null;
  const offset = onboardingWebOffset(windowHeight, hasHeader, hasFooter);
  return (
    <View
      testID={testID}
      accessibilityLabel={testID}
      style={[styles.frame, { paddingTop: hasHeader ? 0 : insets.top, paddingBottom: insets.bottom }, style]}
    >
      {hasHeader ? (
        <View style={[styles.header, { paddingTop: insets.top }]} testID={testID ? `${testID}:header` : undefined}>
          <View style={styles.column}>{header}</View>
        </View>
      ) : null}
      <ScrollView style={styles.scroll} contentContainerStyle={[styles.scrollContent, { paddingTop: offset > 0 ? offset : BODY_SPACE_TOP }]}>
        <View style={[styles.column, styles.body]}>{children}</View>
      </ScrollView>
      {hasFooter ? (
        <View style={[styles.column, { marginBottom: offset }]} testID={testID ? `${testID}:footer` : undefined}>
          {footer}
        </View>
      ) : null}
    </View>
  );
}
