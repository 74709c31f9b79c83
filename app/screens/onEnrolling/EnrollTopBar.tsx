import { useContext, useState } from 'react';
import { View } from 'react-native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { ThinProgressBar } from '../../components/onboarding/ThinProgressBar';
import { Touchable } from '../../components/touchables/Touchable';
import { rootNavigateGoBack } from '../../navigation/rootNavigation';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { onEnrollingActions } from '../../store/reducers/onEnrolling';
import { ColorKey, createStyleSheet, Heading2, SvgImageWrapper, useStyles } from '../../theme';

export const ENROLL_STEPS = 4;

const sheet = createStyleSheet((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 10, paddingLeft: 10, paddingRight: 10 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  image: { width: 20, height: 20 },
  bar: { marginLeft: 10, marginRight: 10 },
  // dark text on the light-blue band in both modes: the main text colour of the dark mode is light and would not read on it
  title: { textAlign: 'center', paddingTop: 10, paddingBottom: 20, paddingLeft: 10, paddingRight: 10, color: theme.colors[ColorKey.exTextInverse] },
}));

/**
 * Whether a step back from the page leads somewhere: to an earlier page of the steps, or to the page they were opened
 * over. Steps opened in place of every other page (from the courses tab, or for a learner signed in without a course)
 * have nothing before their first page. Outside a navigator: yes.
 */
function useHasPageBefore(): boolean {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const [before] = useState(() => {
    if (!navigation || !route) return true;
    if ((navigation.getState()?.routes ?? []).findIndex((r) => r.key === route.key) > 0) return true;
    return (navigation.getParent()?.getState()?.routes ?? []).findIndex((r) => r.name === 'OnEnrolling') > 0;
  });
  return before;
}

/** The wizard's top bar: back where there is a page before, the step's progress, close while the wizard may be left, and the title. */
export function EnrollTopBar({ step, title }: { step: number; title: string }) {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const cancelable = useSelectorApp((s) => s.onEnrolling.cancelable);
  const back = useHasPageBefore();
  return (
    <View>
      <View style={styles.row}>
        {back ? (
          <Touchable style={styles.icon} onPress={rootNavigateGoBack} accessibilityLabel={p.tc('button.back')} testID="enroll-back">
            <SvgImageWrapper source="onboard/back" style={styles.image} resizeMode="contain" />
          </Touchable>
        ) : (
          <View style={styles.icon} />
        )}
        <ThinProgressBar share={step / ENROLL_STEPS} onBand style={styles.bar} testID="enroll-progress" />
        {cancelable ? (
          <Touchable
            style={styles.icon}
            onPress={() => dispatch(onEnrollingActions.cancel())}
            accessibilityLabel={p.tc('button.close')}
            testID="enroll-close"
          >
            <SvgImageWrapper source="onboard/close" style={styles.image} resizeMode="contain" />
          </Touchable>
        ) : (
          <View style={styles.icon} />
        )}
      </View>
      <Heading2 accessibilityRole="header" style={styles.title}>
        {title}
      </Heading2>
    </View>
  );
}
