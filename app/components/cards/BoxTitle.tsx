/*
 * Draws a card whose title row can act as a button, with optional content underneath. The title
 * goes through RichText when it holds tags and through Paragraph otherwise; the row around it is a
 * Touchable when onClick is given and a plain View when not, with the same padding either way. The
 * children stay outside the row, so pressing them does not run onClick.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { createStyleSheet, Paragraph, SvgImageWrapper, useStyles } from '../../theme';
import { hasTags } from '../../utils/text/normalize';
import { Touchable } from '../touchables/Touchable';
import { Box } from './Box';
import { RichText } from './richText';

export interface BoxTitleProps {
  /** May hold the content markup. */
  title: string;
  /** An image name, drawn before the title. */
  icon?: string;
  iconElement?: ReactNode;
  onClick?: () => void;
  preIcon?: ReactNode;
  /** Drawn only when `onClick` is given. */
  actionIcon?: ReactNode;
  rightIcon?: ReactNode;
  showArrow?: boolean;
  numberOfLines?: number;
  /**
   * Reaches a plain title only; one with tags is drawn by RichText, which is not given it.
   */
  adjustsFontSizeToFit?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

const GAP = 15;

const sheet = createStyleSheet(() => ({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  titleBlock: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center', marginTop: 3, minHeight: 28 },
  icon: { width: 30, height: 28, marginRight: 5 },
  title: { flexGrow: 1, flexShrink: 1 },
  arrow: { width: 30, height: 28, marginLeft: 5, marginRight: 5 },
}));

/** A card with a title row, pressable when `onClick` is given, and its content below. */
export function BoxTitle({
  title,
  icon,
  iconElement,
  onClick,
  preIcon,
  actionIcon,
  rightIcon,
  showArrow = false,
  numberOfLines,
  adjustsFontSizeToFit,
  style,
  children,
  testID,
}: BoxTitleProps) {
  const styles = useStyles(sheet);
  // Only undefined, null and false count as no children; 0 or an empty string counts as content
  // and moves the gap.
  const hasChildren = children !== undefined && children !== null && children !== false;
  const content = (
    <>
      <View style={styles.titleBlock}>
        {iconElement}
        {icon ? <SvgImageWrapper source={icon} style={styles.icon} /> : null}
        {hasTags(title) ? (
          <RichText
            text={title}
            numberOfLines={numberOfLines}
            fontVariant="regular"
            fontType="ui"
            style={styles.title}
          />
        ) : (
          <Paragraph numberOfLines={numberOfLines} adjustsFontSizeToFit={adjustsFontSizeToFit} style={styles.title}>
            {title}
          </Paragraph>
        )}
      </View>
      {preIcon}
      {onClick ? actionIcon : null}
      {rightIcon}
      {showArrow ? <SvgImageWrapper source="icons/arrowRight" style={styles.arrow} /> : null}
    </>
  );
  // The 15 below the title moves with the content: without children the row takes it and the card
  // 0, which keeps the gap inside the pressable area; with children the row takes 0 and the card
  // puts the 15 under them.
  const rowStyle = [styles.row, { paddingBottom: hasChildren ? 0 : GAP }];
  return (
    <Box testID={testID} style={[{ paddingBottom: hasChildren ? GAP : 0 }, style]}>
      {onClick ? (
        <Touchable testID={testID ? `${testID}:title` : undefined} onPress={onClick} style={rowStyle}>
          {content}
        </Touchable>
      ) : (
        <View testID={testID ? `${testID}:title` : undefined} style={rowStyle}>
          {content}
        </View>
      )}
      {children}
    </Box>
  );
}
