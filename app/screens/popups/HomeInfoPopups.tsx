import { useMemo } from 'react';
import { ScrollView } from 'react-native';
import { TextLink } from '../../components/buttons/TextLink';
import { isRouteOffered } from '../../components/hooks/useRouteOffered';
import { useToday } from '../../components/hooks/useToday';
import { Description } from '../../components/popups/Description';
import { PopupCloseFooter } from '../../components/popups/PopupCloseFooter';
import { PopupScrollBox } from '../../components/popups/PopupScrollBox';
import { PopupWrapper } from '../../components/popups/PopupWrapper';
import { IRef } from '../../interfaces/enums';
import { IActivities } from '../../interfaces/studyCycle';
import { rootNavigate, rootNavigateCloseModals, rootNavigateLibraryViewList } from '../../navigation/rootNavigation';
import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { ILibraryFilter, libraryActions } from '../../store/reducers/library';
import { getActivityName } from '../../utils/activities';
import { getDailyUseStreak, getLongestDailyUseStreak } from '../../utils/dailyUse';
import { getMonth, getMonthDay, getYear } from '../../utils/time';

/** The date of a day number in the interface language, such as "5 March 2026". */
export function fullDate(day: number): string {
  return p.t(`date.fullDate.${getMonth(day) + 1}`, { day: getMonthDay(day), year: getYear(day) });
}

/** The learner's streak: the current one, the longest when it was longer, and the one-day rule; it turns with the day while open. */
export function StreakInfo() {
  const dailyUse = useSelectorApp((s) => s.userCourse.dailyUse);
  const today = useToday();
  const current = useMemo(() => getDailyUseStreak(dailyUse, today), [dailyUse, today]);
  const longest = useMemo(() => getLongestDailyUseStreak(dailyUse, today), [dailyUse, today]);
  return (
    <PopupWrapper title={p.t('streak.title')} testID="streak-info" footer={<PopupCloseFooter testID="streak-info-close" />}>
      <PopupScrollBox contentContainerStyle={{ gap: 10 }}>
        <Description testID="streak-info:current">{p.t('streak.current', { smart_count: current })}</Description>
        {current < longest.streak ? (
          <Description testID="streak-info:longest">
            {p.t('streak.longest', { smart_count: longest.streak, date: fullDate(longest.startDay) })}
          </Description>
        ) : null}
        <Description>{p.t('streak.info')}</Description>
      </PopupScrollBox>
    </PopupWrapper>
  );
}

/** What the "My activity" box counts: every course of the app's taught language. */
export function MyActivityInfo() {
  const lang = p.t(`language.${ConfigService.getMetaConfig().targetLangCode}`);
  return (
    <PopupWrapper title={p.t('activity.title')} testID="my-activity-info" footer={<PopupCloseFooter testID="my-activity-info-close" />}>
      <PopupScrollBox>
        <Description>{p.t('popup.text.my activity info', { lang })}</Description>
      </PopupScrollBox>
    </PopupWrapper>
  );
}

/** The library list of each activity kind whose items the learner can look up. */
const LIST_REF: Partial<Record<string, IRef>> = {
  [IActivities.REVIEW_VOCABULARY]: IRef.VOC,
  [IActivities.PANEL]: IRef.PANEL,
  [IActivities.READING]: IRef.READING,
  [IActivities.DIALOG]: IRef.DIALOG,
  [IActivities.EXERCISE]: IRef.EXERCISE,
  [IActivities.TRAINER]: IRef.TRAINER,
};

/** After the list of practised items is open, the popups beneath it go. */
export const SESSION_LIST_CLOSE_MS = 10;
/** After the kind's whole list is open, it is narrowed to the studied items. */
export const STUDIED_FILTER_MS = 200;

export interface DashboardActivitiesInfoProps {
  route?: { params?: { activity?: string | number; ids?: number[]; total?: number } };
}

/** The two counts of a course-activity box of the home tab, each leading to its library list where the kind has one. */
export function DashboardActivitiesInfo({ route }: DashboardActivitiesInfoProps) {
  const dispatch = useAppDispatch();
  const { activity = '', ids = [], total = 0 } = route?.params ?? {};
  // the reviews box names its kind by the reference number, passed on as text
  const kind = typeof activity === 'string' && /^\d+$/.test(activity) ? Number(activity) : activity;
  const ref = LIST_REF[String(kind)];
  const links = ref !== undefined && isRouteOffered('LibraryList');
  const viewSession = () => {
    if (ref === undefined) return;
    rootNavigateLibraryViewList(ref, undefined, ids);
    setTimeout(rootNavigateCloseModals, SESSION_LIST_CLOSE_MS);
  };
  const viewStudied = () => {
    if (ref === undefined) return;
    rootNavigateCloseModals();
    rootNavigate('LibraryList', { ref });
    setTimeout(() => dispatch(libraryActions.setFilter(ILibraryFilter.STUDIED)), STUDIED_FILTER_MS);
  };
  const view = (testID: string, onPress: () => void) =>
    links ? (
      <>
        {' '}
        <TextLink testID={testID} label={p.tc('button.view')} onPress={onPress} />
      </>
    ) : null;
  return (
    <PopupWrapper
      title={p.t(`activities.${getActivityName(kind as IActivities | number)}.label plural`)}
      testID="activities-info"
      footer={<PopupCloseFooter testID="activities-info-close" />}
    >
      <ScrollView contentContainerStyle={{ gap: 20 }}>
        {ids.length > 0 ? (
          <Description testID="activities-info:session">
            {p.t('popup.text.dashboard activities.session', { smart_count: ids.length })}
            {view('activities-info:view-session', viewSession)}
          </Description>
        ) : null}
        {total > 0 ? (
          <Description testID="activities-info:done">
            {p.t('popup.text.dashboard activities.done', { smart_count: total })}
            {view('activities-info:view-studied', viewStudied)}
          </Description>
        ) : null}
      </ScrollView>
    </PopupWrapper>
  );
}
