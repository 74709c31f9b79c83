import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { RadioGroup } from '../../../components/forms/RadioGroup';
import { FormGroup } from '../../../components/settings/FormGroup';
import { FormTitle, InfoButton } from '../../../components/settings/IconLabel';
import { Touchable } from '../../../components/touchables/Touchable';
import { IMetaCourseId } from '../../../interfaces/course';
import { rootNavigate } from '../../../navigation/rootNavigation';
import { display } from '../../../platform/display';
import { ConfigService } from '../../../services/ConfigService';
import { GA_Event } from '../../../services/firebase/gaEvents';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { p } from '../../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../../store/hooks';
import { appConfigActions } from '../../../store/reducers/appConfig';
import {
  ColorKey,
  ContentFontSizeOption,
  createStyleSheet,
  FontFamily,
  FontVariant,
  getColorMode,
  getFontFamilyName,
  getFontSizesContent,
  Heading4,
  Paragraph,
  SvgImageWrapper,
  TextContent,
  useAppTheme,
  useStyles,
} from '../../../theme';
import { colorModeLabel, nextColorMode } from './colorModeChoice';

/** A box never narrower than its longest word (the browser would otherwise break that word). */
const wholeWords = (Platform.OS === 'web' ? { minWidth: 'min-content' } : {}) as ViewStyle;

const sheet = createStyleSheet((theme) => ({
  modeRow: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 34 },
  modeIcon: { width: 27, height: 27 },
  // the columns share the width equally where each name fits whole; a name that does not widens its column, and
  // where both columns cannot hold their longest words side by side the sizes go under the families
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  column: { flex: 1, flexBasis: 0, gap: 4, ...wholeWords },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  headingText: { color: theme.colors[ColorKey.textGray], flexShrink: 1 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingTop: 6, paddingBottom: 6 },
  // a long family name wraps inside its column instead of running into the sizes beside it
  optionLabel: { flexShrink: 1 },
  bullet: { width: 16, height: 16, borderRadius: 8, borderWidth: 1 },
  bulletOn: { backgroundColor: theme.colors[ColorKey.blueMain], borderColor: theme.colors[ColorKey.blueMain] },
  bulletOff: { backgroundColor: theme.colors[ColorKey.neutral], borderColor: theme.colors[ColorKey.grayLight] },
}));

/** The colour-mode row: each press steps through the modes; the label tells the one in force. */
export function DarkLightMode() {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const setting = useSelectorApp((s) => s.appConfig.colorMode);
  const effective = useSelectorApp((s) => getColorMode(s));
  const label = colorModeLabel(setting, display().colorScheme());
  return (
    <FormGroup testID="settings-color-mode">
      <Touchable
        accessibilityLabel={label}
        testID="settings-color-mode-row"
        style={styles.modeRow}
        onPress={() => dispatch(appConfigActions.setColorMode(nextColorMode(setting, display().colorScheme())))}
      >
        <SvgImageWrapper
          source={effective === 'dark' ? 'icons/menu/night' : 'icons/menu/day'}
          style={styles.modeIcon}
        />
        <FormTitle>{label}</FormTitle>
      </Touchable>
    </FormGroup>
  );
}

/** The radio dot of an option: filled blue when active. */
export function OptionBullet({ isActive, style }: { isActive: boolean; style?: StyleProp<ViewStyle> }) {
  const styles = useStyles(sheet);
  return <View style={[styles.bullet, isActive ? styles.bulletOn : styles.bulletOff, style]} />;
}

export interface FontFamilyChoice {
  label: string;
  fontFamily: FontFamily;
}

/** The content families offered, in order; the handwritten two only where the meta-course allows them. */
export function fontFamilyChoices(disableScriptFonts: boolean): FontFamilyChoice[] {
  const all: FontFamilyChoice[] = [
    { label: 'study cycle settings.typography.sans', fontFamily: FontFamily.Rubik },
    { label: 'study cycle settings.typography.serif', fontFamily: FontFamily.PlexSerif },
    { label: 'study cycle settings.typography.mono', fontFamily: FontFamily.PlexMono },
    { label: 'study cycle settings.typography.cursive', fontFamily: FontFamily.Kalam },
    { label: 'study cycle settings.typography.script', fontFamily: FontFamily.Handlee },
  ];
  return disableScriptFonts ? all.slice(0, 3) : all;
}

export const FONT_SIZE_OPTIONS = [
  ContentFontSizeOption.SMALL,
  ContentFontSizeOption.NORMAL,
  ContentFontSizeOption.BIG,
] as const;

/** The sample of a size option, in the script of the language studied. */
export function fontSizeSample(metaCourseId: number): string {
  return metaCourseId === IMetaCourseId.RUSSIAN ? 'АаЕеИиОо' : 'AaBbCcDd';
}

/** One family: its name drawn in that family, at the interface's base size. */
export function FontFamilyOption({ label, fontFamily, style }: FontFamilyChoice & { style?: StyleProp<ViewStyle> }) {
  const styles = useStyles(sheet);
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const active = useSelectorApp((s) => s.appConfig.fontFamily === fontFamily);
  const name = p.tc(label);
  return (
    <Touchable
      role="radio"
      aria-checked={active}
      accessibilityLabel={name}
      testID={`font-family-${fontFamily}`}
      style={[styles.option, style]}
      onPress={() => {
        void FirebaseService.logEvent(GA_Event.settings.Settings_FontFamily_CODE, {}, fontFamily);
        dispatch(appConfigActions.setFontFamily(fontFamily));
      }}
    >
      <OptionBullet isActive={active} />
      <Paragraph
        style={[
          styles.optionLabel,
          { fontFamily: getFontFamilyName(fontFamily, FontVariant.regular), fontSize: theme.fontSizes.ui.base },
        ]}
      >
        {name}
      </Paragraph>
    </Touchable>
  );
}

export function FontFamilySelect({ style }: { style?: StyleProp<ViewStyle> }) {
  const choices = fontFamilyChoices(ConfigService.hasDisableScriptFonts());
  return (
    <RadioGroup style={style} label={p.tc('study cycle settings.typography.typography')}>
      {choices.map((c) => (
        <FontFamilyOption key={c.fontFamily} {...c} />
      ))}
    </RadioGroup>
  );
}

/** One size: the sample in the current content family at the base size this option gives. */
export function FontSizeOption({ fontSize, style }: { fontSize: ContentFontSizeOption; style?: StyleProp<ViewStyle> }) {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const family = useSelectorApp((s) => s.appConfig.fontFamily);
  const active = useSelectorApp((s) => s.appConfig.fontSize === fontSize);
  const sample = fontSizeSample(ConfigService.getMetaCourseId());
  return (
    <Touchable
      role="radio"
      aria-checked={active}
      // the samples read alike: the option is named by its size, in the group named "Font size"
      accessibilityLabel={p.tc(`study cycle settings.typography.${fontSize.toLowerCase()}`)}
      testID={`font-size-${fontSize}`}
      style={[styles.option, style]}
      onPress={() => {
        dispatch(appConfigActions.setFontSize(fontSize));
        void FirebaseService.logEvent(GA_Event.settings.Settings_FontSize_CODE, {}, fontSize);
      }}
    >
      <OptionBullet isActive={active} />
      <TextContent style={{ fontSize: getFontSizesContent(family, fontSize).base }}>{sample}</TextContent>
    </Touchable>
  );
}

export function FontSizeSelect({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <RadioGroup style={style} label={p.tc('study cycle settings.typography.font size')}>
      {FONT_SIZE_OPTIONS.map((size) => (
        <FontSizeOption key={size} fontSize={size} />
      ))}
    </RadioGroup>
  );
}

function ColumnHeading({ title, description, testID }: { title: string; description: string; testID: string }) {
  const styles = useStyles(sheet);
  const heading = p.tc(title);
  return (
    <View style={styles.heading}>
      <Heading4 style={styles.headingText}>{heading}</Heading4>
      <InfoButton
        about={heading}
        testID={testID}
        onPress={() => rootNavigate('SettingsInfo', { title: heading, description: p.t(description) })}
      />
    </View>
  );
}

/** The content family on the left, the content size on the right. */
export function TypographySettings({ style }: { style?: StyleProp<ViewStyle> }) {
  const styles = useStyles(sheet);
  return (
    <FormGroup style={style} testID="settings-typography">
      <View style={styles.columns}>
        <View style={styles.column}>
          <ColumnHeading
            title="study cycle settings.typography.typography"
            description="settings info.typography.description"
            testID="typography-info"
          />
          <FontFamilySelect />
        </View>
        <View style={styles.column}>
          <ColumnHeading
            title="study cycle settings.typography.font size"
            description="settings info.font size.description"
            testID="font-size-info"
          />
          <FontSizeSelect />
        </View>
      </View>
    </FormGroup>
  );
}
