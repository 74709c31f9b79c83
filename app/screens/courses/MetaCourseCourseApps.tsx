/*
 * Shows a box for each app of another target language and opens its link on a tap. otherApps picks
 * and sorts the records by their translated names, and otherAppLink turns a record into an address
 * for the running platform. A null link makes the box dimmed and disabled.
 */
import { Linking, Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { DashboardBox } from '../../components/cards/DashboardBox';
import { dimmedLook } from '../../components/cards/dimmed';
import { Touchable } from '../../components/touchables/Touchable';
import { metaCourseConfigs } from '../../config/metaCourses';
import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import { useSelectorApp } from '../../store/hooks';
import { ColorKey, createStyleSheet, Heading3, Paragraph, SvgImageWrapper, useStyles } from '../../theme';
import { otherAppLink, otherApps } from './appLinks';

/**
 * A cell takes at least 40% of the row and 300 in width, so three never fit side by side. Two need
 * 610 with the gap; a narrower row holds one.
 */
const sheet = createStyleSheet((theme) => ({
  heading: { color: theme.colors[ColorKey.textGrayLight], marginBottom: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  cell: { flexBasis: '40%', minWidth: 300, flexGrow: 1 },
  box: { gap: 0 },
  inner: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  image: { width: 40, height: 40 },
  name: { flex: 1 },
  install: { color: theme.colors[ColorKey.blueMain] },
}));

/**
 * The link leads to the web app here and not to a store page, so the install label is left out.
 */
const isWeb = Platform.OS === 'web';

/** Links to the apps of the other target languages. */
export function MetaCourseCourseApps({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStyles(sheet);
  const langCode = useSelectorApp((s) => s.user.langCode);
  const language = (code: string) => p.tc(`language.${code}`);
  // The names are translated into the interface language, and its lower-case code goes along so
  // that the sorting follows that language.
  const apps = otherApps(metaCourseConfigs, ConfigService.getMetaConfig().targetLangCode, language, langCode.toLowerCase());
  // The empty cell at the end of the row takes up growing space like a box. With five apps in two
  // columns it sits beside the fifth, which would otherwise stretch over the full width.
  return (
    <View style={style} testID="other-apps">
      <Heading3 style={styles.heading}>{p.tc('metaCourse.other apps')}</Heading3>
      <View style={styles.row}>
        {apps.map((app) => {
          const link = otherAppLink(app, Platform.OS);
          return (
            <Touchable
              key={app.targetLangCode}
              testID={`other-app-${app.targetLangCode}`}
              // without the app's address in this build the box opens nothing, and looks it
              style={[styles.cell, link === null && dimmedLook]}
              accessibilityLabel={language(app.targetLangCode)}
              disabled={link === null}
              onPress={() => {
                // Narrows the type from null to a string for openURL, whose promise is
                // deliberately not awaited.
                if (link) void Linking.openURL(link);
              }}
            >
              <DashboardBox style={styles.box}>
                <View style={styles.inner}>
                  <SvgImageWrapper source={`apps/${app.targetLangCode}`} style={styles.image} />
                  <Paragraph style={styles.name}>{language(app.targetLangCode)}</Paragraph>
                  {isWeb ? null : <Paragraph style={styles.install}>{p.tc('button.install')}</Paragraph>}
                </View>
              </DashboardBox>
            </Touchable>
          );
        })}
        <View style={styles.cell} aria-hidden />
      </View>
    </View>
  );
}
