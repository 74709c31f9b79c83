/*
 * Draws the home tab's lessons: a button to the full list, the last studied lessons, and the card
 * of the lesson to study next with its parts and its menu. The shown lesson comes from
 * useShownLesson and decides between that card and the box for a completed course. Inside the card
 * one active part id is worked out from the current lesson and the parts studied, then given both
 * to the menu and to the parts. Menu entries open a question page or dispatch to the store; the
 * card follows from the changed store.
 */
import { useRef } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { IRef } from '../../interfaces/enums';
import type { OutlineLesson } from '../../interfaces/lessonOutline';
import { rootNavigate } from '../../navigation/rootNavigation';
import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { studyCycleActions } from '../../store/reducers/studyCycle';
import { Bold, ColorKey, SvgImageWrapper, useAppTheme } from '../../theme';
import { DashboardBox } from '../cards/DashboardBox';
import { isRouteOffered } from '../hooks/useRouteOffered';
import { LessonTitle } from '../lessons/LessonTitle';
import { DashboardLessonActiveCycle } from '../lessons/LessonCycle';
import { DownloadButton, MailButton } from '../lessons/LessonPdfButton';
import { Dots } from '../menus/Dots';
import type { MenuAction } from '../tooltips/tooltipConstants';
import { Touchable } from '../touchables/Touchable';
import { getDialectTitle } from '../../utils/lessonOutline';
import { stripTags } from '../../utils/text/normalize';
import { useScrollContext } from '../page/ScrollContext';
import { DashboardCourseCompleted, DashboardReview } from './DashboardReview';
import { useShownLesson } from './useCourseProgress';

export interface DashboardButtonProps {
  label: string;
  onPress: () => void;
  backgroundColor: ColorKey;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pill button with a bold centred label. */
export function DashboardButton({ label, onPress, backgroundColor, style, testID }: DashboardButtonProps) {
  const theme = useAppTheme();
  return (
    <Touchable
      testID={testID}
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        { borderRadius: 30, padding: 12, alignItems: 'center', backgroundColor: theme.colors[backgroundColor] },
        theme.shadows.button,
        style,
      ]}
    >
      <Bold style={{ color: theme.colors[ColorKey.neutral], textAlign: 'center' }}>{label}</Bold>
    </Touchable>
  );
}

/** A studied lesson: its number, its title and a check mark; opens the lesson's page. */
export function DashboardLessonStudied({ lesson }: { lesson: OutlineLesson }) {
  const theme = useAppTheme();
  const dialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  // Built once for both returns: pressable where the library page is offered, a plain view
  // elsewhere.
  const row = (
    <DashboardBox
      borderColor={ColorKey.libraryLessons}
      borderOpacity={0.25}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16 }}
    >
      <Bold style={{ color: theme.colors[ColorKey.libraryLessons] }}>{String(lesson.i)}</Bold>
      <View style={{ flex: 1 }}>
        <LessonTitle lesson={lesson} fontType="ui" fontVariant="bold" />
      </View>
      <SvgImageWrapper source="lessons/checkMark" style={{ width: 24, height: 24 }} />
    </DashboardBox>
  );
  if (!isRouteOffered('LibraryView')) return <View testID={`lesson-studied:${lesson.id}`}>{row}</View>;
  return (
    <Touchable
      testID={`lesson-studied:${lesson.id}`}
      accessibilityLabel={`${lesson.i} ${stripTags(getDialectTitle(lesson.title ?? {}, dialect) ?? '')}`.trim()}
      onPress={() => rootNavigate('LibraryView', { ref: IRef.LESSON_OUTLINE, id: lesson.id })}
    >
      {row}
    </Touchable>
  );
}

/**
 * The id of the part to study next on the card; -1 for none. The current lesson shows the part its
 * Study starts, its first part not yet studied, also when the lesson is studied again.
 */
export function activeCycleId(
  lesson: OutlineLesson,
  { current, cyclesStudied, highlighted }: { current: boolean; cyclesStudied: readonly number[]; highlighted: boolean },
): number {
  // A lesson that is not the current one has no part under way, so a highlighted card points at
  // its first part, even a studied one, and a card without highlight at none.
  if (!current) return highlighted ? (lesson.cycles[0]?.id ?? -1) : -1;
  // Parts go in the order of the lesson: with parts 4, 5 and 6 and part 4 studied the result is 5.
  // When they are all studied nothing is found and the result is -1.
  return lesson.cycles.find((c) => !cyclesStudied.includes(c.id))?.id ?? -1;
}

/** The card menu's entries for a lesson, each only where its page exists. */
export function useLessonMenu(lesson: OutlineLesson, activeId: number): MenuAction[] {
  const dispatch = useAppDispatch();
  const { next } = useShownLesson();
  const studied = useSelectorApp((s) => s.userCourse.lessonStudied.includes(lesson.id));
  const skipped = useSelectorApp((s) => s.userCourse.lessonSkipped.includes(lesson.id));
  const currentId = useSelectorApp((s) => s.userCourse.currentLesson);
  const current = currentId === lesson.id;
  // Holds for each unstudied lesson while the current lesson isn't the next one in line, not just
  // for the current lesson itself. With lesson 9 current and 7 next, both unstudied, the two menus
  // lose the skip entry, and 9 alone can gain the cancel entry, which also asks for current.
  const outOfSequence = !studied && currentId !== null && next !== null && next.id !== currentId;
  const pdf = ConfigService.hasDownloadLesson() && (studied || current);
  const click = () => dispatch(appInterfaceActions.click());
  // the menu closes (an outside click) before the question about the lesson opens over it
  const ask = (route: 'StudyNoCurrentLesson' | 'LessonSkipInfo' | 'LessonCancelInfo') => () => {
    click();
    rootNavigate(route, { lessonId: lesson.id });
  };
  // The tests keep the entries from contradicting each other. A studied lesson offers a repeat. An
  // unstudied one offers study if the card marks no part as active, and neither study nor skip
  // once it has been skipped. Dropped entries leave false for the filter below.
  const entries: (MenuAction | false)[] = [
    pdf && {
      icon: '',
      iconComponent: <DownloadButton lessonId={lesson.id} asIcon />,
      labelLocale: 'actions.download',
      action: () => dispatch(appInterfaceActions.downloadLessonPdf(lesson.id)),
    },
    pdf && {
      icon: '',
      iconComponent: <MailButton lessonId={lesson.id} asIcon />,
      labelLocale: 'actions.mail',
      action: () => dispatch(appInterfaceActions.mailLessonPdf(lesson.id)),
    },
    studied &&
      isRouteOffered('StudyNoCurrentLesson') && {
        icon: 'icons/repeatActivity',
        labelLocale: 'button.study again',
        action: ask('StudyNoCurrentLesson'),
      },
    !studied &&
      !skipped &&
      activeId === -1 &&
      isRouteOffered('StudyNoCurrentLesson') && {
        icon: 'icons/select',
        labelLocale: 'button.study',
        action: ask('StudyNoCurrentLesson'),
      },
    !studied &&
      !outOfSequence &&
      !skipped &&
      isRouteOffered('LessonSkipInfo') && {
        icon: 'icons/skip',
        labelLocale: 'actions.skip',
        action: ask('LessonSkipInfo'),
      },
    skipped && {
      icon: 'icons/undoSkip',
      labelLocale: 'actions.undo skip',
      // Undoing a skip asks no question: the menu closes and the store is told at once.
      action: () => {
        click();
        dispatch(studyCycleActions.undoSkipLesson(lesson.id));
      },
    },
    outOfSequence &&
      current &&
      isRouteOffered('LessonCancelInfo') && {
        icon: 'icons/close',
        labelLocale: 'actions.cancel',
        action: ask('LessonCancelInfo'),
      },
  ];
  return entries.filter((e): e is MenuAction => e !== false);
}

export interface DashboardLessonActiveProps {
  lesson: OutlineLesson;
  /**
   * Marks the lesson the page proposes. Besides the border and the colour it folds the parts at
   * first, and lets the first part count as active when the lesson is not the current one.
   */
  highlighted?: boolean;
}

/** The card of a lesson with its parts and its menu; scrolls the page to itself once. */
export function DashboardLessonActive({ lesson, highlighted = false }: DashboardLessonActiveProps) {
  const theme = useAppTheme();
  const scroll = useScrollContext();
  // Layout events come again when the card changes its size, as when a part unfolds; without this
  // mark the page would be pulled back to the card while the user reads. A ref is enough, as no
  // drawing depends on it.
  const scrolled = useRef(false);
  const current = useSelectorApp((s) => s.userCourse.currentLesson === lesson.id);
  const cyclesStudied = useSelectorApp((s) => s.userCourse.lessonCyclesStudied);
  // One value for the menu and for the parts below, so the menu's entry to study a new lesson does
  // not appear beside a part marked active.
  const activeId = activeCycleId(lesson, { current, cyclesStudied, highlighted });
  const actions = useLessonMenu(lesson, activeId);
  const onLayout = (event: LayoutChangeEvent) => {
    if (scrolled.current) return;
    scrolled.current = true;
    scroll.scrollTo(event.nativeEvent.layout.y);
  };
  // The thin bar joins the parts of a lesson. It comes before them among the children and so lies
  // behind them, and its absolute position keeps it out of the column's spacing. A single part
  // needs neither the bar nor a title of its own.
  return (
    <DashboardBox
      testID={`lesson-card:${lesson.id}`}
      onLayout={onLayout}
      borderColor={highlighted ? ColorKey.libraryLessons : undefined}
      borderOpacity={highlighted ? 0.5 : undefined}
      style={{ padding: 16, gap: 16 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <Bold style={{ color: theme.colors[highlighted ? ColorKey.libraryLessons : ColorKey.textMain] }}>{String(lesson.i)}</Bold>
        <View style={{ flex: 1 }}>
          <LessonTitle lesson={lesson} fontType="ui" fontVariant="bold" />
        </View>
        <Dots
          testID={`lesson-card:${lesson.id}:menu`}
          actions={actions}
          icon={<SvgImageWrapper source="icons/dots" style={{ width: 30, height: 28 }} />}
        />
      </View>
      <View style={{ gap: 16 }}>
        {lesson.cycles.length > 1 ? (
          <View
            style={{ position: 'absolute', width: 2, top: 15, bottom: 15, left: 17, backgroundColor: theme.colors[ColorKey.app] }}
          />
        ) : null}
        {lesson.cycles.map((cycle, index) => (
          <DashboardLessonActiveCycle
            key={cycle.id}
            lesson={lesson}
            lessonCycle={cycle}
            position={index + 1}
            active={cycle.id === activeId}
            hideTitle={lesson.cycles.length === 1}
            initialFolded={highlighted}
          />
        ))}
      </View>
    </DashboardBox>
  );
}

/** The lessons box: all lessons, the last two studied, the card of the lesson to study and the review box. */
export function DashboardLessons() {
  const connected = useSelectorApp((s) => s.netInfo.connected);
  const lessons = useSelectorApp((s) => s.lessonsOutline);
  const studiedIds = useSelectorApp((s) => s.userCourse.lessonStudied);
  const { shown } = useShownLesson();
  // The ids are taken from the end of the list, in the order it is stored. The cut to two comes
  // before the lookup, so an id missing from the outline leaves one row fewer and no earlier
  // lesson fills the place.
  const studied = studiedIds
    .slice(-2)
    .map((id) => lessons.find((l) => l.id === id))
    .filter((l): l is OutlineLesson => l !== undefined);
  // The card and the review box need a lesson to show; without one the completed box takes their
  // place. The button to the full list needs a connection, and passes the shown lesson's id as the
  // place to scroll to, or undefined when there is none.
  return (
    <View testID="dashboard-lessons" style={{ gap: 10 }}>
      {connected && isRouteOffered('LibraryList') ? (
        <DashboardButton
          testID="dashboard-lessons:all"
          label={p.tc('dashboard.view lessons')}
          backgroundColor={ColorKey.libraryLessons}
          onPress={() => rootNavigate('LibraryList', { ref: IRef.LESSON_OUTLINE, scrollToId: shown?.id })}
        />
      ) : null}
      {studied.map((lesson) => (
        <DashboardLessonStudied key={lesson.id} lesson={lesson} />
      ))}
      {shown ? (
        <>
          <DashboardLessonActive lesson={shown} highlighted />
          <DashboardReview />
        </>
      ) : (
        <DashboardCourseCompleted />
      )}
    </View>
  );
}
