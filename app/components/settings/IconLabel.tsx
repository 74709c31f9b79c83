import { useState, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { p } from '../../services/I18nService';
import { useSelectorApp } from '../../store/hooks';
import {
  ColorKey,
  createStyleSheet,
  Heading4,
  isNarrowScreen,
  Paragraph,
  SvgImageWrapper,
  useStyles,
  type TextPresetProps,
} from '../../theme';
import { Select, type SelectValue } from '../forms/Select';
import { SwitchW } from '../forms/SwitchW';
import { Touchable } from '../touchables/Touchable';

/** The side of a row icon, and the gap after it: the description under a row with an icon starts there. */
export const ROW_ICON_SIZE = 27;
export const ROW_ICON_GAP = 10;
export const ROW_DESCRIPTION_INDENT = ROW_ICON_SIZE + ROW_ICON_GAP;

const sheet = createStyleSheet((theme) => ({
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, flexGrow: 1, gap: ROW_ICON_GAP },
  icon: { width: ROW_ICON_SIZE, height: ROW_ICON_SIZE },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1 },
  description: { opacity: 0.5, marginTop: 2 },
  select: { backgroundColor: theme.utils.hexToRgba(theme.colors[ColorKey.blueMain], 0.12), minWidth: 110 },
}));

/** The text of a row label: a paragraph that may shrink and wrap. */
export function FormTitle({ style, ...rest }: TextPresetProps & { style?: StyleProp<TextStyle> }) {
  const styles = useStyles(sheet);
  return <Paragraph {...rest} style={[styles.title, style]} />;
}

export interface IconLabelBaseProps {
  label: string;
  description?: string;
  icon?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** One settings row: icon and label on the left, the controls on the right, the description under them. */
export function IconLabelBase({ label, description, icon, style, children, testID }: IconLabelBaseProps) {
  const styles = useStyles(sheet);
  const narrow = useSelectorApp((s) => isNarrowScreen(s.device.width));
  const indent = icon && !narrow ? ROW_DESCRIPTION_INDENT : 0;
  return (
    <View style={style} testID={testID}>
      <View style={styles.line}>
        <View style={styles.start}>
          {icon ? <SvgImageWrapper source={icon} style={styles.icon} /> : null}
          <FormTitle>{label}</FormTitle>
        </View>
        <View style={styles.controls}>{children}</View>
      </View>
      {description ? (
        <Heading4
          style={[styles.description, { marginLeft: indent }]}
          testID={testID ? `${testID}-description` : undefined}
        >
          {description}
        </Heading4>
      ) : null}
    </View>
  );
}

export interface InfoButtonProps {
  /** What the button explains: the row's label. */
  about: string;
  onPress: () => void;
  testID?: string;
}

/** The information button of a row: the info icon at the size of a row icon. */
export function InfoButton({ about, onPress, testID }: InfoButtonProps) {
  const styles = useStyles(sheet);
  return (
    <Touchable onPress={onPress} accessibilityLabel={`${p.tc('button.more info')}: ${about}`} testID={testID}>
      <SvgImageWrapper source="icons/info" style={styles.icon} />
    </Touchable>
  );
}

interface InfoProps {
  onInfoPress?: () => void;
  showInfoButton?: boolean;
}

/** The row's information button when it is both asked for and given a callback. */
function RowInfo({
  label,
  onInfoPress,
  showInfoButton = false,
  testID,
}: InfoProps & { label: string; testID?: string }) {
  if (!showInfoButton || !onInfoPress) return null;
  return <InfoButton about={label} onPress={onInfoPress} testID={testID ? `${testID}-info` : undefined} />;
}

export interface IconLabelSwitchProps extends Omit<IconLabelBaseProps, 'children'>, InfoProps {
  isSelected: boolean;
  onChange: (next: boolean) => void;
  skipHaptic?: boolean;
}

/** A settings row with a switch, and an information button before it when asked for. */
export function IconLabelSwitch({
  isSelected,
  onChange,
  onInfoPress,
  showInfoButton,
  skipHaptic,
  ...base
}: IconLabelSwitchProps) {
  return (
    <IconLabelBase {...base}>
      <RowInfo label={base.label} onInfoPress={onInfoPress} showInfoButton={showInfoButton} testID={base.testID} />
      <SwitchW
        isSelected={isSelected}
        onChange={onChange}
        skipHaptic={skipHaptic}
        accessibilityLabel={base.label}
        testID={base.testID ? `${base.testID}-switch` : undefined}
      />
    </IconLabelBase>
  );
}

export interface IconLabelSelectProps extends Omit<IconLabelBaseProps, 'children'>, InfoProps {
  value: string;
  values: readonly SelectValue[];
  onChange: (value: string) => void;
}

/**
 * A settings row with a drop-down select. The select starts at `value` and from then on keeps
 * the learner's choice: a later `value` from outside shows only when the row is shown anew.
 */
export function IconLabelSelect({
  value,
  values,
  onChange,
  onInfoPress,
  showInfoButton,
  ...base
}: IconLabelSelectProps) {
  const styles = useStyles(sheet);
  const [chosen, setChosen] = useState(value);
  return (
    <IconLabelBase {...base}>
      <RowInfo label={base.label} onInfoPress={onInfoPress} showInfoButton={showInfoButton} testID={base.testID} />
      <Select
        values={values}
        selectedValue={chosen}
        label={base.label}
        style={styles.select}
        testID={base.testID ? `${base.testID}-select` : undefined}
        onChange={(next) => {
          setChosen(next);
          onChange(next);
        }}
      />
    </IconLabelBase>
  );
}
