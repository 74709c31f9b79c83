/*
 * Draws one activity kind as a box in that kind's colour, with the number done above a pill
 * holding the total. Colour and wording both derive from `info.activity`, so the caller passes
 * only the record. The box is memoised on a shallow comparison of its props: a new `info` or
 * `style` object draws it again, while changing a record in place does not.
 */
import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { IRef } from '../../interfaces/enums';
import { IActivities } from '../../interfaces/studyCycle';
import { p } from '../../services/I18nService';
import { ColorKey, FontSize, FontVariant, Heading1, Heading2, Paragraph, TextBase, useAppTheme } from '../../theme';
import { getActivityName } from '../../utils/activities';
import { getActivityColor } from '../../utils/activityColor';
import { ActivityIcon } from '../activity/ActivityIcon';
import { LinearGradient } from '../cards/LinearGradient';

/** The record of one activity kind's box: what was done of it against the course's all-time count. */
export interface ActivityBoxInfo {
  activity: IActivities | typeof IRef.REVIEW;
  nDone: number;
  nTotal: number;
}

export interface ActivityBoxProps {
  info: ActivityBoxInfo;
  /**
   * Shrunk, a count of 0 is left out and the icon stands alone; at full size the 0 is written. The
   * total shows either way.
   */
  shrink?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One activity kind's box: full size with its label, or shrunk to the number and the icon. */
export const ActivityBox = memo(function ActivityBox({ info, shrink = false, style }: ActivityBoxProps) {
  const theme = useAppTheme();
  const color = getActivityColor(info.activity);
  // Part of both the test id and the translation key of the label, so a changed name affects both.
  const word = String(getActivityName(info.activity));
  // The gradient below appends two alpha digits to this, so it has to be a six-digit hex colour.
  // Hex 15 is 21 of 255, a tint of about 8%.
  const hex = theme.colors[color];
  return (
    <View
      testID={`activity-box:${word}`}
      style={[
        {
          alignItems: 'center',
          alignSelf: 'stretch',
          backgroundColor: theme.colors[ColorKey.neutral],
          borderWidth: 1,
          borderColor: hex,
          borderRadius: 10,
          overflow: 'hidden',
          gap: shrink ? 6 : 10,
          padding: shrink ? 8 : 16,
        },
        theme.shadows.cardSoft,
        style,
      ]}
    >
      <LinearGradient colors={['transparent', `${hex}15`]} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' }} />
      {shrink ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
          {info.nDone > 0 ? <Heading2 style={{ color: hex }}>{String(info.nDone)}</Heading2> : null}
          <ActivityIcon activity={info.activity} status="Color" />
        </View>
      ) : (
        <>
          <Paragraph style={{ textAlign: 'center' }}>{p.tc(`activities.${word}.label plural`)}</Paragraph>
          <Heading1>{String(info.nDone)}</Heading1>
        </>
      )}
      <View style={{ minWidth: 60, borderRadius: 9999, backgroundColor: hex, alignItems: 'center', paddingLeft: 8, paddingRight: 8 }}>
        <TextBase type="ui" fontSize={FontSize.tiny} fontVariant={FontVariant.bold} style={{ color: theme.colors[ColorKey.neutral] }}>
          {String(info.nTotal)}
        </TextBase>
      </View>
    </View>
  );
});
