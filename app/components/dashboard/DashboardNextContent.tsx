/*
 * Picks what lies ahead in the current course and shows it on the dashboard as cards for lessons,
 * trainers and book chapters. DashboardNextContent reads the outline and the user's progress from
 * the store, works out the current and next lesson and hands them to nextContentEntries, which
 * does the selecting and ordering without touching the store. Each resulting entry becomes a promo
 * card; trainer and chapter cards are wrapped so that a tap names the lesson that unlocks them.
 * The same two cards can instead start their activity when rendered active, which this section
 * does not do.
 */
import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { IRef } from '../../interfaces/enums';
import type { OutlineBookChapter, OutlineLesson, OutlineTrainer } from '../../interfaces/content';
import { IActivities } from '../../interfaces/studyCycle';
import { rootNavigate } from '../../navigation/rootNavigation';
import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { studyCycleActions } from '../../store/reducers/studyCycle';
import { Bold, ColorKey, FontSize, FontVariant, Paragraph, SvgImageWrapper, TextBase, useAppTheme } from '../../theme';
import { getActivityColor } from '../../utils/activityColor';
import { calculateNextLesson, getLessonById } from '../../utils/lessons';
import { stripTags } from '../../utils/text/normalize';
import { DashboardBox } from '../cards/DashboardBox';
import { Illustration } from '../content/kit/SentenceImg';
import { TextRich } from '../content/kit/TextRich';
import { isRouteOffered } from '../hooks/useRouteOffered';
import { LessonTitle } from '../lessons/LessonTitle';
import { Touchable } from '../touchables/Touchable';
import { useStartLevel } from './useCourseProgress';

/**
 * The kind field lets the render switch narrow each entry. Trainer and chapter entries carry
 * lessonId because the locked screen is opened with the id of the lesson they belong to, while
 * lessonPos serves for sorting and for the number on the card.
 */
export type NextContentEntry =
  | { kind: 'lesson'; lessonPos: number; lesson: OutlineLesson }
  | { kind: 'trainer'; lessonPos: number; lessonId: number; trainer: OutlineTrainer }
  | { kind: 'book'; lessonPos: number; lessonId: number; book: OutlineBookChapter };

/**
 * Breaks ties between entries at the same lesson position: a lesson comes before its trainers, and
 * trainers before book chapters.
 */
const KIND_ORDER = { lesson: 0, trainer: 1, book: 2 } as const;
/**
 * Applied to lessons, trainers and book chapters separately, so a full list holds at most 2 + 2 +
 * 2 = 6 entries.
 */
const MAX_OF_KIND = 2;
/** Teasers come from the lessons at most this many positions after the next one (excluded). */
const TEASER_REACH = 10;

/**
 * What lies ahead: the next two open lessons, and the first two trainers and book chapters of
 * the current lesson and of the open lessons just after the next one, ordered by position.
 */
export function nextContentEntries(args: {
  lessons: readonly OutlineLesson[];
  current: OutlineLesson | null;
  next: OutlineLesson | null;
  studied: readonly number[];
  skipped: readonly number[];
  trainers: boolean;
  books: boolean;
}): NextContentEntry[] {
  const { lessons, current, next, studied, skipped } = args;
  // Open means neither studied nor skipped. This uses the studied list as passed in, so a current
  // lesson that has not been finished yet still counts as open here.
  const open = (l: OutlineLesson) => !studied.includes(l.id) && !skipped.includes(l.id);
  // The cut to two happens before the final sort, so it depends on the outline being listed in
  // position order; an unsorted outline could lose the nearest lesson. Without a next lesson there
  // are no lesson entries, yet the current lesson's teasers can still appear.
  const lessonEntries: NextContentEntry[] = next
    ? lessons
        .filter((l) => l.i >= next.i && open(l))
        .slice(0, MAX_OF_KIND)
        .map((lesson) => ({ kind: 'lesson', lessonPos: lesson.i, lesson }))
    : [];
  // the current lesson's own teasers lead already: taken again when it lies ahead, they would show twice
  const ahead = next
    ? lessons.filter((l) => l.i > next.i && l.i < next.i + TEASER_REACH && open(l) && l.id !== current?.id)
    : [];
  // a current lesson studied before (studied again) has opened its trainers and chapters already: no teaser says they are locked
  const locked = current && !studied.includes(current.id) ? current : null;
  // The limit is taken after the lists of all lessons are joined, so it holds per kind and not per
  // lesson. With the current lesson first, two trainers of its own fill both places and later
  // lessons add none; with one, the nearest open lesson ahead that has a trainer supplies the
  // second. Lessons without a list count as empty.
  const teasers = <T,>(items: (l: OutlineLesson) => readonly T[] | undefined, make: (l: OutlineLesson, item: T) => NextContentEntry) =>
    [locked, ...ahead]
      .filter((l): l is OutlineLesson => l !== null)
      .flatMap((l) => (items(l) ?? []).map((item) => make(l, item)))
      .slice(0, MAX_OF_KIND);
  const trainerEntries = args.trainers
    ? teasers((l) => l.trainers, (l, trainer) => ({ kind: 'trainer', lessonPos: l.i, lessonId: l.id, trainer }))
    : [];
  const bookEntries = args.books ? teasers((l) => l.books, (l, book) => ({ kind: 'book', lessonPos: l.i, lessonId: l.id, book })) : [];
  // Sorts by position, then kind, then original order, which keeps two trainers of one lesson in
  // outline order. Example: current lesson at 4 with a trainer and a chapter, next lesson at 5,
  // and an open lesson at 6 with a trainer give trainer 4, chapter 4, lesson 5, lesson 6, trainer
  // 6.
  return [...lessonEntries, ...trainerEntries, ...bookEntries]
    .map((entry, order) => ({ entry, order }))
    .sort((a, b) => a.entry.lessonPos - b.entry.lessonPos || KIND_ORDER[a.entry.kind] - KIND_ORDER[b.entry.kind] || a.order - b.order)
    .map(({ entry }) => entry);
}

/** The position number on a capsule in the card's top right corner. */
export function PromoLessonPosTag({ lessonPos }: { lessonPos: number }) {
  const theme = useAppTheme();
  return (
    <View
      style={{
        position: 'absolute',
        top: 8,
        right: 8,
        borderRadius: 9999,
        paddingLeft: 8,
        paddingRight: 8,
        backgroundColor: theme.colors[getActivityColor(IRef.LESSON_OUTLINE)],
      }}
    >
      <TextBase type="ui" fontSize={FontSize.tiny} fontVariant={FontVariant.bold} style={{ color: theme.colors[ColorKey.textInverse] }}>
        {String(lessonPos)}
      </TextBase>
    </View>
  );
}

function PromoCard({
  lessonPos,
  picture,
  caption,
  children,
  testID,
}: {
  /**
   * Left out, the card has no number capsule. The check below is against undefined, so a position
   * of 0 would still be shown.
   */
  lessonPos?: number;
  picture: ReactNode;
  caption: string;
  children: ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  // The right padding of 40 keeps the text clear of the capsule, which is positioned absolutely
  // and takes no room in the row.
  return (
    <DashboardBox testID={testID} style={{ flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10, paddingRight: 40 }}>
      {picture}
      <View style={{ flex: 1, gap: 2 }}>
        <TextBase type="ui" fontSize={FontSize.tiny} style={{ color: theme.colors[ColorKey.textGrayLight] }}>
          {caption}
        </TextBase>
        {children}
      </View>
      {lessonPos !== undefined ? <PromoLessonPosTag lessonPos={lessonPos} /> : null}
    </DashboardBox>
  );
}

const PICTURE = { width: 78, height: 72 } as const;

/** A coming lesson: its position, picture and title. */
export function PromoLesson({ lesson }: { lesson: OutlineLesson }) {
  return (
    <PromoCard testID={`promo:lesson:${lesson.id}`} lessonPos={lesson.i} picture={<SvgImageWrapper source="library/lesson" style={PICTURE} />} caption={p.tc('activities.lesson.label')}>
      <LessonTitle lesson={lesson} fontType="ui" fontVariant="bold" />
    </PromoCard>
  );
}

/** Starts a trainer or chapter as its own study cycle. */
function useSingleActivity(activity: IActivities, activityId: number) {
  const dispatch = useAppDispatch();
  // Nothing is dispatched until the returned handler runs, so a card may call this hook on every
  // render, active or not, and keep its hook order stable.
  return () => {
    dispatch(studyCycleActions.singleActivityStart({ activity, activityId }));
    dispatch(appInterfaceActions.click());
  };
}

function ActiveTouch({ active, label, onPress, children }: { active: boolean; label: string; onPress: () => void; children: ReactNode }) {
  // An inactive card adds no touchable of its own, which leaves the tap to whatever wraps it, such
  // as Locked.
  if (!active) return <>{children}</>;
  return (
    <Touchable accessibilityLabel={label} onPress={onPress}>
      {children}
    </Touchable>
  );
}

export interface PromoTrainerProps {
  trainer: OutlineTrainer;
  lessonPos?: number;
  active?: boolean;
}

/** A trainer card; active, a tap starts the trainer. */
export function PromoTrainer({ trainer, lessonPos, active = false }: PromoTrainerProps) {
  const start = useSingleActivity(IActivities.TRAINER, trainer.id);
  return (
    <ActiveTouch active={active} label={stripTags(trainer.title ?? '')} onPress={start}>
      <PromoCard testID={`promo:trainer:${trainer.id}`} lessonPos={lessonPos} picture={<SvgImageWrapper source="library/trainer" style={PICTURE} />} caption={p.tc('activities.trainer.label')}>
        <TextRich text={trainer.title ?? ''} fontType="ui" fontVariant="bold" />
      </PromoCard>
    </ActiveTouch>
  );
}

export interface PromoBookChapterProps {
  bookChapter: OutlineBookChapter;
  lessonPos?: number;
  active?: boolean;
}

/** A book chapter card with the book's picture; active, a tap starts the chapter. */
export function PromoBookChapter({ bookChapter, lessonPos, active = false }: PromoBookChapterProps) {
  const courseId = useSelectorApp((s) => s.userCourse.id);
  const start = useSingleActivity(IActivities.BOOK_CHAPTER, bookChapter.id);
  return (
    <ActiveTouch active={active} label={bookChapter.title} onPress={start}>
      <PromoCard
        testID={`promo:book:${bookChapter.id}`}
        lessonPos={lessonPos}
        picture={
          <Illustration illustrationId={bookChapter.bookId} illustrationRef={IRef.BOOK} courseId={courseId} style={{ ...PICTURE, aspectRatio: undefined, borderRadius: 4 }} />
        }
        caption={p.tc('activities.book.label')}
      >
        <Bold>{bookChapter.bookTitle}</Bold>
        <Paragraph>{bookChapter.title}</Paragraph>
      </PromoCard>
    </ActiveTouch>
  );
}

/** A teaser that tells, on a tap, which lesson unlocks it. */
function Locked({ lessonId, label, children }: { lessonId: number; label: string; children: ReactNode }) {
  // When the explaining screen is not offered, the teaser stays visible as a plain view that does
  // not react to taps.
  if (!isRouteOffered('LockedByLesson')) return <View>{children}</View>;
  return (
    <Touchable accessibilityLabel={label} noResponsive onPress={() => rootNavigate('LockedByLesson', { lessonId })}>
      {children}
    </Touchable>
  );
}

/** The section of coming lessons, trainers and book chapters; nothing when none is ahead. */
export function DashboardNextContent() {
  const level = useStartLevel();
  const lessons = useSelectorApp((s) => s.lessonsOutline);
  const studied = useSelectorApp((s) => s.userCourse.lessonStudied);
  const skipped = useSelectorApp((s) => s.userCourse.lessonSkipped);
  const currentId = useSelectorApp((s) => s.userCourse.currentLesson);
  const courseId = useSelectorApp((s) => s.userCourse.id);
  const entries = useMemo(() => {
    const current = getLessonById(lessons, currentId);
    // The current lesson is counted as studied for this calculation only, so the search for the
    // next lesson looks past it. The unchanged studied list goes to nextContentEntries, which
    // needs it to tell whether the current lesson's trainers and chapters are still locked.
    const next = calculateNextLesson(level, lessons, current ? [...studied, current.id] : studied, skipped);
    return nextContentEntries({
      lessons,
      current,
      next,
      studied,
      skipped,
      trainers: ConfigService.hasTrainer(courseId),
      books: ConfigService.hasBook(courseId),
    });
  }, [level, lessons, studied, skipped, currentId, courseId]);
  // Returns before the heading is drawn, so no title is left standing over an empty section.
  if (entries.length === 0) return null;
  return (
    <View testID="next-content" style={{ gap: 10 }}>
      <Bold>{p.tc('dashboard.next content')}</Bold>
      {entries.map((entry) => {
        switch (entry.kind) {
          case 'lesson':
            // The letter in front keeps keys distinct across kinds: a lesson and a trainer that
            // both have id 7 become l7 and t7.
            return <PromoLesson key={`l${entry.lesson.id}`} lesson={entry.lesson} />;
          case 'trainer':
            return (
              <Locked key={`t${entry.trainer.id}`} lessonId={entry.lessonId} label={stripTags(entry.trainer.title ?? '')}>
                <PromoTrainer trainer={entry.trainer} lessonPos={entry.lessonPos} />
              </Locked>
            );
          case 'book':
            return (
              <Locked key={`b${entry.book.id}`} lessonId={entry.lessonId} label={entry.book.title}>
                <PromoBookChapter bookChapter={entry.book} lessonPos={entry.lessonPos} />
              </Locked>
            );
        }
      })}
    </View>
  );
}
