import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { IRef } from '../../interfaces/enums';
import type { DailyUseRecord } from '../../interfaces/progress';
import { ActiveTimeLogger } from '../../services/activeTime/ActiveTimeLogger';
import { Bold, ColorKey, TextBase, FontSize, useAppTheme } from '../../theme';
import { getActivityColor } from '../../utils/activityColor';
import { getDeltaDailyUse } from '../../utils/dailyUse';
import { formatTimeHumanReadable, getDaysSinceEpoch } from '../../utils/time';
import { useSelectorApp } from '../../store/hooks';
import { useToday } from '../hooks/useToday';
import { ActivityIcon } from '../activity/ActivityIcon';
import { registerTooltipBody, type TooltipBodyProps } from '../tooltips/tooltipBodies';
import { IAppInterfaceTooltip } from '../tooltips/tooltipConstants';

export const REDRAW_MS = 60000;

/** Draws the caller again every minute while `enabled`; stops when it goes. */
export function useMinuteRedraw(enabled = true): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    if (!enabled) return undefined;
    const timer = setInterval(() => setTick((t) => t + 1), REDRAW_MS);
    return () => clearInterval(timer);
  }, [enabled]);
}

/** The kinds of a day's record, in the order the tooltip lists them. */
const KINDS: readonly { field: keyof DailyUseRecord; ref: number }[] = [
  { field: 'lessons', ref: IRef.LESSON_OUTLINE },
  { field: 'voc', ref: IRef.VOC },
  { field: 'concepts', ref: IRef.PANEL },
  { field: 'readings', ref: IRef.READING },
  { field: 'dialogs', ref: IRef.DIALOG },
  { field: 'exercises', ref: IRef.EXERCISE },
  { field: 'trainers', ref: IRef.TRAINER },
  { field: 'reviews', ref: IRef.REVIEW },
];

/** The counts above 0 of a day's record, with the kind they belong to. */
export function dailyUseCounts(record: DailyUseRecord | null | undefined): { ref: number; count: number }[] {
  if (!record) return [];
  return KINDS.map(({ field, ref }) => ({ ref, count: Number(record[field]) || 0 })).filter((k) => k.count > 0);
}

export interface DailyUseProps {
  isToday: boolean;
  dailyUse: DailyUseRecord | null | undefined;
  style?: StyleProp<ViewStyle>;
}

/**
 * The record a day's tooltip shows, and whether the running time counts with it. Opened on today, it
 * follows today's record in the store as the running time is logged into it, until the day is over:
 * the running time then belongs to the new day.
 */
function useShownDay(isToday: boolean, given: DailyUseRecord | null | undefined) {
  const [day] = useState(() => given?.day ?? getDaysSinceEpoch());
  const today = useToday();
  const running = isToday && today === day;
  const logged = useSelectorApp((s) => (running ? getDeltaDailyUse(s.userCourse.dailyUse).find((d) => d.day === day) : undefined));
  return { running, record: logged ?? given };
}

/** The body of a day's tooltip: its study time and what was done, by kind. */
export function DailyUse({ isToday, dailyUse: given, style }: DailyUseProps) {
  const theme = useAppTheme();
  const { running, record: dailyUse } = useShownDay(isToday, given);
  useMinuteRedraw(running);
  const time = (dailyUse?.time ?? 0) + (running ? ActiveTimeLogger.getCurrent() : 0);
  const counts = dailyUseCounts(dailyUse);
  return (
    <View testID="daily-use" style={[{ minWidth: 180, maxWidth: 300, paddingTop: 12, paddingBottom: 12, gap: 10, alignItems: 'center' }, style]}>
      <Bold style={{ textAlign: 'center', color: theme.colors[ColorKey.textMain] }}>{formatTimeHumanReadable(time)}</Bold>
      {counts.length > 0 ? (
        <View testID="daily-use:kinds" style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 }}>
          {counts.map(({ ref, count }) => (
            <View key={ref} style={{ alignItems: 'center', gap: 4 }}>
              <ActivityIcon activity={ref} status="Color" />
              <View
                style={{ minWidth: 30, borderRadius: 12, alignItems: 'center', paddingLeft: 6, paddingRight: 6, backgroundColor: theme.colors[getActivityColor(ref)] }}
              >
                <TextBase type="ui" fontSize={FontSize.base} style={{ fontSize: 14, color: theme.colors[ColorKey.neutral] }}>
                  {String(count)}
                </TextBase>
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

function DailyUseBody({ content }: TooltipBodyProps) {
  return <DailyUse isToday={content.isToday === true} dailyUse={(content.dailyUse as DailyUseRecord | null | undefined) ?? null} />;
}

registerTooltipBody(IAppInterfaceTooltip.DAILY_USE, DailyUseBody);
