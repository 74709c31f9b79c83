/*
 * Draws the home tab's activity box: today's running study time, a month calendar to swipe through
 * and a summary of the study reminder. Calendar and timer read the store's daily records through
 * one shared hook. The month hook holds the displayed month and how far it may move; the pager
 * lays that month out beside its neighbours and turns a finished swipe or an arrow press into a
 * move by one month. A move rebuilds the pages, so the pager then jumps back onto the displayed
 * month and ignores reports until that has settled.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ServerDayEntry } from '../../interfaces/enums';
import type { DailyUseRecord } from '../../interfaces/progress';
import { rootNavigate } from '../../navigation/rootNavigation';
import { ActiveTimeLogger } from '../../services/activeTime/ActiveTimeLogger';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { Bold, ColorKey, FontSize, FontVariant, Paragraph, SvgImageWrapper, TextBase, useAppTheme } from '../../theme';
import {
  FIRST_DAY_DAILY_USE,
  getActivityLevel,
  getAdjacentMonth,
  getFirstMonth,
  getHeaderLabel,
  getMonthCalendarDays,
  getMonthPages,
  getReminderText,
  type MonthRef,
} from '../../utils/activityCalendar';
import { getDeltaDailyUse } from '../../utils/dailyUse';
import { formatTimeHumanReadable, getDaysSinceEpoch, getFirstDayWeek, getMonth, getWeekDays, getYear } from '../../utils/time';
import { DashboardBox } from '../cards/DashboardBox';
import { isRouteOffered } from '../hooks/useRouteOffered';
import { useToday } from '../hooks/useToday';
import { useTooltip } from '../tooltips/TooltipContext';
import { IAppInterfaceTooltip } from '../tooltips/tooltipConstants';
import { Touchable } from '../touchables/Touchable';
import { useMinuteRedraw } from './DailyUse';
import './DailyUse';

/** The reminder is a phone and tablet feature. */
export const showActivityReminder = Platform.OS !== 'web';
/**
 * Fixed, so the box keeps its height as months of different lengths follow each other. Six weeks
 * of cells take 6 x 32 plus 6 gaps of 4, which is 216; the other 54 hold the month's name, the gap
 * of 8 under it and the weekday row.
 */
export const PAGER_HEIGHT = 270;
/** How long after the pager's jump to the new month page reports count again. */
export const MONTH_SWITCH_SETTLE_MS = 50;
/**
 * The wait from the start of an arrow's animated scroll to the change of month. The change
 * rebuilds the pages and jumps without animation, so too short a wait would cut the turn off in
 * view.
 */
const ARROW_TURN_MS = 300;
const SCROLL_SETTLE_MS = 120;

const fillOpacity = [0, 0.3, 0.5, 0.7, 0.9] as const;

/**
 * The daily records as getDeltaDailyUse gives them, without the days before FIRST_DAY_DAILY_USE.
 * The memo hangs on the store's list alone, so the same array comes back until the records change,
 * and the map and the first month built from it are not worked out at each draw.
 */
function useDeltas(): DailyUseRecord[] {
  const dailyUse = useSelectorApp((s) => s.userCourse.dailyUse);
  return useMemo(() => getDeltaDailyUse(dailyUse).filter((d) => d.day >= FIRST_DAY_DAILY_USE), [dailyUse]);
}

/** The displayed month of the activity box and the moves it allows. */
export function useDashboardActivityMonth() {
  const dispatch = useAppDispatch();
  const langCode = useSelectorApp((s) => s.user.langCode);
  // the month of today, which moves on when a month begins while the box is shown: the new month can be reached
  const today = useToday();
  const currentYear = getYear(today);
  const currentMonth = getMonth(today);
  const current = useMemo<MonthRef>(() => ({ year: currentYear, month: currentMonth }), [currentYear, currentMonth]);
  // The starting value counts at the first draw alone: when a new month begins, the box stays on
  // the month the user was looking at.
  const [displayed, setDisplayed] = useState<MonthRef>(current);
  const deltas = useDeltas();
  const dailyUseDeltasByDay = useMemo(() => new Map(deltas.map((d) => [d.day, d])), [deltas]);
  const first = useMemo(() => getFirstMonth(deltas) ?? current, [deltas, current]);
  const { canGoPrev, canGoNext } = getMonthPages(displayed, current, first);
  const firstDayOfWeek = getFirstDayWeek(langCode);
  const weekDays = getWeekDays(langCode);
  const handleNextMonth = useCallback(() => {
    if (!canGoNext) return;
    dispatch(appInterfaceActions.click());
    setDisplayed((m) => getAdjacentMonth(m.year, m.month, 1));
  }, [canGoNext, dispatch]);
  const handlePrevMonth = useCallback(() => {
    if (!canGoPrev) return;
    dispatch(appInterfaceActions.click());
    setDisplayed((m) => getAdjacentMonth(m.year, m.month, -1));
  }, [canGoPrev, dispatch]);
  return {
    displayMonth: displayed.month,
    displayYear: displayed.year,
    calendarDays: getMonthCalendarDays(displayed.year, displayed.month, firstDayOfWeek, getDaysSinceEpoch()),
    dailyUseDeltasByDay,
    weekDays,
    firstDayOfWeek,
    canGoNext,
    canGoPrev,
    handleNextMonth,
    handlePrevMonth,
    headerLabel: getHeaderLabel(displayed.year, displayed.month),
    current,
    first,
  };
}

export interface DashboardActivityMonthDayProps {
  day: ServerDayEntry;
  dailyUse: DailyUseRecord | undefined;
  /**
   * Whether the day belongs to the month of its page, which need not be the month of today: a week
   * row can begin or end with days of the neighbouring months.
   */
  isCurrentMonth: boolean;
  /** On a page of the pager not shown: out of the Tab order, as a focus there would turn the pager to it. */
  offPage?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One day: coloured by its study time, today in blue; a day of the month with use opens its tooltip. */
export function DashboardActivityMonthDay({ day, dailyUse, isCurrentMonth, offPage = false, style }: DashboardActivityMonthDayProps) {
  const theme = useAppTheme();
  const { openTooltip } = useTooltip();
  const cell = useRef<View | null>(null);
  const today = getDaysSinceEpoch();
  const isToday = day.serverDay === today;
  const future = day.serverDay > today;
  const level = dailyUse ? getActivityLevel(dailyUse.time) : 0;
  // The order of the tests decides. Days of other months and days to come go first, then today,
  // whose blue wins over its own study time. A past day at level 1 gets green at 0.3, and one at
  // level 0 no fill.
  const fill =
    !isCurrentMonth || future
      ? 'transparent'
      : isToday
        ? theme.colors[ColorKey.blueMain]
        : level > 0
          ? theme.utils.hexToRgba(theme.colors[ColorKey.greenMain], fillOpacity[level])
          : 'transparent';
  // a day after today has no fill whatever its record says (a clock set back): its number stays grey, not the inverse of a fill
  const textColor = future ? ColorKey.textGrayLight : isToday || level >= 3 ? ColorKey.textInverse : ColorKey.textMain;
  const box = [{ width: 32, height: 32, borderRadius: 6, alignItems: 'center' as const, justifyContent: 'center' as const, backgroundColor: fill }, style];
  // A day of a neighbouring month has no number, yet its empty 32 by 32 box is still drawn, which
  // keeps the other days of the week under their weekday.
  const label = isCurrentMonth ? (
    <TextBase
      type="ui"
      fontSize={FontSize.tiny}
      fontVariant={isToday ? FontVariant.bold : FontVariant.regular}
      style={{ fontSize: 12, color: theme.colors[textColor] }}
    >
      {String(day.monthDay)}
    </TextBase>
  ) : null;
  // Today can be pressed before anything is recorded; the tooltip then gets null for its use. A
  // past day without a record is a plain view.
  const tappable = isCurrentMonth && !future && (dailyUse !== undefined || isToday);
  if (!tappable)
    return (
      <View testID={`activity-day:${day.serverDay}`} style={box}>
        {label}
      </View>
    );
  // The tooltip needs the cell's place in the window, which is measured at the press, as the page
  // may have scrolled since the layout. The measuring answers in a callback, and an unmounted cell
  // opens nothing. The measured view below is set not collapsable, because Android may otherwise
  // drop a plain layout view and leave nothing to measure.
  const open = () =>
    cell.current?.measureInWindow((x, y, width, height) =>
      openTooltip({
        parentLayout: { x, y, width, height },
        tooltip: { type: IAppInterfaceTooltip.DAILY_USE, dailyUse: dailyUse ?? null, isToday },
        containerId: '',
        uniqueId: `Activity Month Day ${day.serverDay}`,
      }),
    );
  return (
    <Touchable
      testID={`activity-day:${day.serverDay}`}
      accessibilityLabel={p.t(`date.fullDate.${day.month + 1}`, { day: day.monthDay, year: day.year })}
      aria-haspopup="dialog"
      focusable={!offPage}
      onPress={open}
    >
      <View ref={cell} collapsable={false} style={box}>
        {label}
      </View>
    </Touchable>
  );
}

export interface DashboardActivityMonthCalendarProps {
  calendarDays: ServerDayEntry[];
  dailyUseDeltasByDay: Map<number, DailyUseRecord>;
  weekDays: number[];
  displayMonth: number;
  /** A page of the pager that is not shown. */
  offPage?: boolean;
}

/** The weekday row and the month's days, seven to a row. */
export function DashboardActivityMonthCalendar({ calendarDays, dailyUseDeltasByDay, weekDays, displayMonth, offPage = false }: DashboardActivityMonthCalendarProps) {
  const theme = useAppTheme();
  const rows: ServerDayEntry[][] = [];
  // A day's column follows from its position alone, so calendarDays has to start on the same
  // weekday as weekDays. A list of 35 days makes five full rows.
  for (let i = 0; i < calendarDays.length; i += 7) rows.push(calendarDays.slice(i, i + 7));
  const rowStyle = { flexDirection: 'row' as const, justifyContent: 'space-between' as const };
  return (
    <View testID="activity-calendar" style={{ gap: 4 }}>
      <View style={rowStyle}>
        {weekDays.map((d) => (
          <TextBase key={d} type="ui" fontSize={FontSize.tiny} style={{ width: 32, textAlign: 'center', fontSize: 14, color: theme.colors[ColorKey.textGrayLight] }}>
            {p.t(`date.shortDate.${d}`)}
          </TextBase>
        ))}
      </View>
      {rows.map((row) => (
        <View key={row[0].serverDay} testID="activity-calendar:row" style={rowStyle}>
          {row.map((day) => (
            <DashboardActivityMonthDay
              key={day.serverDay}
              day={day}
              dailyUse={dailyUseDeltasByDay.get(day.serverDay)}
              isCurrentMonth={day.month === displayMonth}
              offPage={offPage}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

function Arrow({ source, label, enabled, onPress, testID }: { source: string; label: string; enabled: boolean; onPress: () => void; testID: string }) {
  return (
    <Touchable testID={testID} accessibilityLabel={label} disabled={!enabled} onPress={onPress} style={{ opacity: enabled ? 1 : 0.2 }}>
      <SvgImageWrapper source={source} style={{ width: 30, height: 28 }} />
    </Touchable>
  );
}

/** The month pager: the displayed month between the reachable neighbours, with arrows. */
export function DashboardActivityMonthGraph() {
  const month = useDashboardActivityMonth();
  const { canGoPrev, canGoNext, handlePrevMonth, handleNextMonth, displayMonth, displayYear, firstDayOfWeek, dailyUseDeltasByDay, weekDays } = month;
  // The same call as in the month hook, here for the pages themselves and the displayed month's
  // place among them.
  const { pages, index } = getMonthPages({ year: displayYear, month: displayMonth }, month.current, month.first);
  const scroll = useRef<ScrollView | null>(null);
  const [width, setWidth] = useState(0);
  // A ref and not state, because the timers must see the new value at once and a change needs no
  // redraw.
  const switching = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // the days drawn again as a new day begins: today's cell moves on with it
  const today = useToday();

  // Translates a page number into a move, as the same number can mean different months: with three
  // pages 0 is back and 2 forward, at the newest month 0 is back, at the first month 1 is forward.
  // The page already displayed gives null and nothing happens.
  const select = useCallback(
    (page: number) => {
      if (switching.current) return;
      const run =
        canGoPrev && canGoNext
          ? page === 0
            ? handlePrevMonth
            : page === 2
              ? handleNextMonth
              : null
          : canGoPrev
            ? page === 0
              ? handlePrevMonth
              : null
            : canGoNext && page === 1
              ? handleNextMonth
              : null;
      if (!run) return;
      // Taken before the move and given back by the effect on the changed month. That effect runs
      // again because the handler changes the month, so run has to be a handler whose move is
      // allowed; one that did nothing would leave the pager deaf to later turns.
      switching.current = true;
      run();
    },
    [canGoPrev, canGoNext, handlePrevMonth, handleNextMonth],
  );

  // after the month changed and the pages were rebuilt: jump to it without animation, then take reports again
  useEffect(() => {
    // With a width of 320 and the displayed month at index 1 the jump goes to 320. A change of
    // width, as when the screen is turned, also passes here and lines the page up again.
    if (width > 0) scroll.current?.scrollTo({ x: index * width, animated: false });
    const timer = setTimeout(() => (switching.current = false), MONTH_SWITCH_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [displayMonth, displayYear, index, width]);
  useEffect(() => () => {
    if (settle.current) clearTimeout(settle.current);
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Each event puts the report off again, so select runs once the movement has stopped. Rounding
    // finds the nearest page: at width 320 an offset of 310 is 0.97 pages and counts as page 1.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (width > 0) select(Math.round(x / width));
    }, SCROLL_SETTLE_MS);
  };
  // The arrows report their page themselves, after the time given to the animation. Forward is
  // page 2 when both neighbours exist, and page 1 when the displayed month is the first.
  const turnTo = (page: number) => {
    scroll.current?.scrollTo({ x: page * width, animated: true });
    setTimeout(() => select(page), ARROW_TURN_MS);
  };
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View testID="activity-graph" style={{ gap: 6 }}>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 4 }}>
        <Arrow testID="activity-graph:back" source="icons/back" label={p.tc('button.back')} enabled={canGoPrev} onPress={() => turnTo(0)} />
        <Arrow
          testID="activity-graph:forward"
          source="icons/arrowRight"
          label={p.tc('button.next')}
          enabled={canGoNext}
          onPress={() => turnTo(canGoPrev && canGoNext ? 2 : 1)}
        />
      </View>
      <View testID="activity-graph:pager" onLayout={onLayout} style={{ height: PAGER_HEIGHT }}>
        {width > 0 ? (
          <ScrollView
            ref={scroll}
            horizontal
            pagingEnabled
            scrollEnabled={canGoPrev || canGoNext}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            contentOffset={{ x: index * width, y: 0 }}
          >
            {pages.map((page, k) => (
              <View
                key={`${page.year}-${page.month}`}
                testID={`activity-page:${page.year}-${page.month}`}
                aria-hidden={k !== index}
                style={{ width, gap: 8 }}
              >
                <Bold numberOfLines={1}>{getHeaderLabel(page.year, page.month)}</Bold>
                <DashboardActivityMonthCalendar
                  calendarDays={getMonthCalendarDays(page.year, page.month, firstDayOfWeek, today)}
                  dailyUseDeltasByDay={dailyUseDeltasByDay}
                  weekDays={weekDays}
                  displayMonth={page.month}
                  offPage={k !== index}
                />
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

/** Today's study time with the seconds not logged yet, drawn again every minute. */
export function DashboardActivityTimer() {
  const theme = useAppTheme();
  const deltas = useDeltas();
  useMinuteRedraw();
  const today = getDaysSinceEpoch();
  const record = deltas.find((d) => d.day === today);
  // Before the first record of the day the sum is the unlogged time alone. With 600 logged and 45
  // still running it is 645.
  const time = (record?.time ?? 0) + ActiveTimeLogger.getCurrent();
  return (
    <Bold testID="activity-timer" style={{ color: theme.colors[ColorKey.blueMain] }}>
      {formatTimeHumanReadable(time)}
    </Bold>
  );
}

/** The title, today's time and the info icon. */
export function DashboardActivityHeader() {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
      <Bold numberOfLines={1} ellipsizeMode="tail" style={{ flex: 1 }}>
        {p.tc('activity.title')}
      </Bold>
      <DashboardActivityTimer />
      {isRouteOffered('MyActivityInfo') ? (
        <Touchable testID="activity-info" accessibilityLabel={p.tc('activity.title')} onPress={() => rootNavigate('MyActivityInfo')}>
          <SvgImageWrapper source="icons/info" style={{ width: 30, height: 28 }} />
        </Touchable>
      ) : null}
    </View>
  );
}

/** The study reminder's days and time; opens the reminder page. */
export function DashboardActivityReminder() {
  const theme = useAppTheme();
  const reminder = useSelectorApp((s) => s.userMetaCourse.studyReminder);
  const langCode = useSelectorApp((s) => s.user.langCode);
  // Stands below the hooks, so that they run in the same order at each draw, as React requires.
  if (!showActivityReminder) return null;
  const title = p.tc('menu.study reminder');
  const content = (
    <View style={{ gap: 4 }}>
      <Bold>{title}</Bold>
      {reminder.weekDays.length === 0 ? (
        <Paragraph>{p.tc('reminder.no reminder')}</Paragraph>
      ) : (
        <Bold style={{ color: theme.colors[ColorKey.blueMain] }}>{getReminderText(reminder.weekDays, reminder.dayTime, langCode)}</Bold>
      )}
    </View>
  );
  // Without a reminder page the same content is shown as a plain view, not as a button that leads
  // nowhere.
  if (!isRouteOffered('StudyReminder')) return <View testID="activity-reminder">{content}</View>;
  return (
    <Touchable testID="activity-reminder" accessibilityLabel={title} onPress={() => rootNavigate('StudyReminder')}>
      {content}
    </Touchable>
  );
}

/** The activity box: today's time, the month calendar and, on phones, the study reminder. */
export function DashboardActivity() {
  return (
    <DashboardBox testID="dashboard-activity" style={{ flexGrow: 1, padding: 16, gap: 20 }}>
      <DashboardActivityHeader />
      <DashboardActivityMonthGraph />
      {showActivityReminder ? <DashboardActivityReminder /> : null}
    </DashboardBox>
  );
}
