/*
 * Builds the study page's top bar and the entries of its menu. The header reads the facts from the
 * store and hands them with dispatch to a plain function, which returns the entries that apply;
 * their actions then navigate or dispatch when chosen. The error report is the one entry that
 * works in two steps: it requests a capture of the activity and opens the report page after a
 * fixed delay.
 */
import { Platform, View } from 'react-native';
import { Close } from '../../components/bars/Close';
import { isRouteOffered } from '../../components/hooks/useRouteOffered';
import { TOP_BAR_ICON_HEIGHT, TOP_BAR_ICON_WIDTH, topBarIconMargins } from '../../components/bars/barConstants';
import { DownloadButton, MailButton } from '../../components/lessons/LessonPdfButton';
import { Dots } from '../../components/menus/Dots';
import { TopBarWrapper } from '../../components/bars/TopBarWrapper';
import type { MenuAction } from '../../components/tooltips/tooltipConstants';
import { MIN_LESSONS_FOR_ERROR_REPORT } from '../../constants/studyCycle';
import { ConfigService } from '../../services/ConfigService';
import { rootNavigate, rootNavigateLibraryViewListActivity, rootTopRouteName } from '../../navigation/rootNavigation';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { dashboardActions } from '../../store/reducers/dashboard';
import { isNarrowScreen, SvgImageWrapper } from '../../theme';
import type { AppDispatch } from '../../store/store';
import { ProgressBar } from './ProgressBar';

/** How long the report page waits for the capture of the activity. */
export const ERROR_REPORT_OPEN_DELAY_MS = Platform.OS === 'web' ? 1000 : 100;

/**
 * Plain values instead of store state, so the menu can be built and checked without rendering the
 * header.
 */
export interface StudyMenuFacts {
  isSingleActivity: boolean;
  lessonsStudied: number;
  /** The lesson of a lesson cycle whose sheet can be had; null otherwise. */
  sheetLessonId?: number | null;
}

/** The study page's menu: route (not for a single activity), study settings, and the error report from 10 studied lessons. */
export function studyCycleMenu(facts: StudyMenuFacts, dispatch: AppDispatch): MenuAction[] {
  const click = () => dispatch(appInterfaceActions.click());
  // The order here is the order in the menu. An entry that doesn't apply leaves null in its place,
  // and the filter at the end closes the gap.
  const entries: (MenuAction | null)[] = [
    facts.isSingleActivity
      ? null
      : {
          icon: 'icons/route',
          labelLocale: 'actions.route',
          action: () => {
            rootNavigate('StudyCycleStack', { screen: 'RouteSC' });
            click();
          },
        },
    {
      icon: 'icons/studySettings',
      labelLocale: 'actions.study settings',
      action: () => {
        rootNavigate('StudyCycleStack', { screen: 'SettingsSC' });
        click();
      },
    },
    facts.sheetLessonId
      ? {
          icon: '',
          iconComponent: <DownloadButton lessonId={facts.sheetLessonId} asIcon />,
          labelLocale: 'actions.download Lesson',
          // The assertion is needed because the check around the entry doesn't narrow the property
          // inside a callback. The entry exists only for a truthy id.
          action: () => dispatch(appInterfaceActions.downloadLessonPdf(facts.sheetLessonId!)),
        }
      : null,
    facts.sheetLessonId
      ? {
          icon: '',
          iconComponent: <MailButton lessonId={facts.sheetLessonId} asIcon />,
          labelLocale: 'actions.mail',
          action: () => dispatch(appInterfaceActions.mailLessonPdf(facts.sheetLessonId!)),
        }
      : null,
    facts.lessonsStudied >= MIN_LESSONS_FOR_ERROR_REPORT
      ? {
          icon: 'icons/errorReport',
          labelLocale: 'actions.report an error',
          action: () => {
            // Requested while the activity is still the screen on show. ScreenshotTaker reacts to
            // this flag, drops the former picture and stores the new one when the capture
            // succeeds.
            dispatch(appInterfaceActions.screenshotTakeSet(true));
            click();
            // the report belongs to the study page: closed in the meantime, it opens nothing
            setTimeout(() => {
              // The top route is read when the timer fires, not when the entry is chosen. If the
              // learner closed the page within the delay, the dashboard is on top and navigating
              // would bring the study stack back.
              if (rootTopRouteName() === 'StudyCycleStack') rootNavigate('StudyCycleStack', { screen: 'ErrorReportSC' });
            }, ERROR_REPORT_OPEN_DELAY_MS);
          },
        }
      : null,
  ];
  // The type predicate tells TypeScript that the nulls are gone, so the result fits MenuAction[]
  // without a cast.
  return entries.filter((e): e is MenuAction => e !== null);
}

/**
 * Shared by the box and the picture in it, so the two keep the same size.
 */
const ICON = { width: TOP_BAR_ICON_WIDTH, height: TOP_BAR_ICON_HEIGHT };

function DotsIcon() {
  return (
    <View style={[ICON, topBarIconMargins(false, true)]}>
      <SvgImageWrapper source="icons/dots" style={ICON} />
    </View>
  );
}

/** The study page's top bar: progress, menu and close. */
export function StudyCycleHeader() {
  const dispatch = useAppDispatch();
  const narrow = useSelectorApp((s) => isNarrowScreen(s.device.width));
  const isSingleActivity = useSelectorApp((s) => s.studyCycle.isSingleActivity);
  // Undefined while the cycle has no activities, hence the optional access when closing.
  const first = useSelectorApp((s) => s.studyCycle.activities[0]);
  const lessonsStudied = useSelectorApp((s) => s.userCourse.lessonStudied.length);
  const lessonId = useSelectorApp((s) => s.studyCycle.lessonId);
  // Both conditions must hold: with a lesson id of 1001 but downloads switched off in the
  // configuration this is null, and the menu has neither the download nor the mail entry.
  const sheetLessonId = lessonId && ConfigService.hasDownloadLesson() ? lessonId : null;
  const actions = studyCycleMenu({ isSingleActivity, lessonsStudied, sheetLessonId }, dispatch);
  // The library is chosen only if the cycle is a single activity, its record is there and the app
  // offers the route. If one of these fails, the dashboard's init action is dispatched instead.
  // The click action follows in both cases.
  const close = () => {
    // a single activity goes back to its library list, where the library is in the app
    if (isSingleActivity && first?.activity && isRouteOffered('DashboardStack', 'Library'))
      rootNavigateLibraryViewListActivity(first.activity, first.id);
    else dispatch(dashboardActions.init());
    dispatch(appInterfaceActions.click());
  };
  return (
    <TopBarWrapper testID="study-header">
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: narrow ? 12 : 16 }}>
        <ProgressBar />
        {/* the button spans the bar's height, which meets the window's top */}
        <Dots insetRing testID="study-menu" actions={actions} icon={<DotsIcon />} />
        <Close trimLeft onClose={close} testID="study-close" />
      </View>
    </TopBarWrapper>
  );
}
