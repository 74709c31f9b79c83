/*
 * Draws the streak count beside a flame and decides, by whether a press action is given, if the
 * capsule is a control or a plain view. Both forms share one style, content and accessibility
 * label, so they look the same.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { p } from '../../services/I18nService';
import { Bold, ColorKey, SvgImageWrapper, useAppTheme } from '../../theme';
import { Touchable } from '../touchables/Touchable';

export interface StreakCapsuleProps {
  streakCount: number;
  /** Without it the capsule only shows the count. */
  onPress?: () => void;
  size?: number;
}

/** The count of days in a row with study, with the flame, on a capsule. */
export function StreakCapsule({ streakCount, onPress, size = 40 }: StreakCapsuleProps) {
  const theme = useAppTheme();
  // The radius is half the height, which keeps the ends round at any size: 40 gives 20. The width
  // has only a minimum, so a long count widens the capsule instead of being cut.
  const style = {
    height: size,
    minWidth: size,
    borderRadius: size / 2,
    backgroundColor: theme.colors[ColorKey.app],
    paddingLeft: 14,
    paddingRight: 10,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: 6,
  };
  const content: ReactNode = (
    <>
      <Bold style={{ color: theme.colors[ColorKey.textOrange] }}>{String(streakCount)}</Bold>
      <SvgImageWrapper source="icons/flame" style={{ width: 24, height: 24 }} />
    </>
  );
  const label = p.t('streak.current', { smart_count: streakCount });
  // A plain view is used here so that a capsule with nothing to open is not offered as a control.
  if (!onPress)
    return (
      <View testID="streak-capsule" accessibilityLabel={label} style={style}>
        {content}
      </View>
    );
  return (
    <Touchable testID="streak-capsule" accessibilityLabel={label} onPress={onPress} style={style}>
      {content}
    </Touchable>
  );
}
