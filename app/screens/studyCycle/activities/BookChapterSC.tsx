import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { Button } from '../../../components/buttons/Button';
import { ActivityTitle, TextVemtrak } from '../../../components/content/kit';
import { useScrollContext } from '../../../components/page/ScrollContext';
import { isDoubleClickFollowUp } from '../../../components/touchables/doubleClick';
import { Touchable } from '../../../components/touchables/Touchable';
import type { BookChapterDocument, OutlineLesson, TextParagraph } from '../../../interfaces/content';
import { p } from '../../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../../store/hooks';
import { studyCycleActions } from '../../../store/reducers/studyCycle';
import { ColorKey, createStyleSheet, Paragraph, SvgImageWrapper, useStyles } from '../../../theme';
import { getBookChapterDataForTargetDialect } from '../../../utils/lessonOutline';

const ARROW = { width: 30, height: 28 };

const sheet = createStyleSheet((theme) => ({
  text: { padding: 10 },
  paragraph: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 20 },
  progress: { alignItems: 'center', marginTop: 20, marginBottom: 20, gap: 40 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  count: { color: theme.colors[ColorKey.textGrayLight] },
}));

/** The chapter's title: the first lesson of the outline that offers the chapter names it. */
export function bookChapterTitle(outline: readonly OutlineLesson[], chapterId: number): string {
  for (const lesson of outline) {
    const entry = lesson.books?.find((b) => b.id === chapterId);
    if (entry) return entry.title;
  }
  return '';
}

/**
 * The paragraphs of page `part`: from the learner's version, or from the first version where
 * the learner's has fewer pages (the cycle counts its pages on the first version).
 */
export function bookChapterPage(content: BookChapterDocument, targetDialectId: number, part: number): TextParagraph[] {
  const own = getBookChapterDataForTargetDialect(content, targetDialectId);
  return own?.texts[part]?.json ?? content[0]?.texts[part]?.json ?? [];
}

export interface BookChapterSCProps {
  bookChapterId: number;
  content: BookChapterDocument;
  part: number;
}

/** In the browser: the focus is on nothing (the pressed arrow is gone). */
const focusLost = () => typeof document !== 'undefined' && (document.activeElement === null || document.activeElement === document.body);

/** One page of a book chapter with its own page turns; the last page offers "finish". */
export function BookChapterSC({ bookChapterId, content, part }: BookChapterSCProps) {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const scroll = useScrollContext();
  const dialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  const n = useSelectorApp((s) => s.studyCycle.activeActivityIndex) + 1;
  const total = useSelectorApp((s) => s.studyCycle.activities.length);
  const outline = useSelectorApp((s) => s.lessonsOutline);
  const paragraphs = bookChapterPage(content, dialect, part);
  const finish = useRef<View>(null);
  const nextArrow = useRef<View>(null);
  const turned = useRef(false);
  const next = (event?: unknown) => {
    if (isDoubleClickFollowUp(event)) return;
    turned.current = true;
    dispatch(studyCycleActions.forward());
    scroll.scrollToTop();
  };
  const previous = (event?: unknown) => {
    if (isDoubleClickFollowUp(event)) return;
    turned.current = true;
    dispatch(studyCycleActions.backward());
    scroll.scrollToTop();
  };
  // the arrow pressed by the keyboard goes at the chapter's last and first page: the focus moves to
  // "finish" or to the next arrow, instead of being left on nothing
  useEffect(() => {
    if (!turned.current) return;
    turned.current = false;
    if (!focusLost()) return;
    const target = n === total ? finish.current : n === 1 ? nextArrow.current : null;
    (target as unknown as { focus?: () => void } | null)?.focus?.();
  }, [n, total]);
  return (
    <View testID="book-chapter">
      {part === 0 ? <ActivityTitle text={[bookChapterTitle(outline, bookChapterId)]} shrinkMargin /> : null}
      <View style={[styles.text, { marginTop: part === 0 ? 0 : 30 }]}>
        {paragraphs.map((paragraph, i) => (
          <View key={`${bookChapterId}-${n}-${i}`} style={styles.paragraph}>
            <TextVemtrak text={paragraph.text} concepts={paragraph.cl} vemtrakActive disableBracketStyle renderAsParagraph />
          </View>
        ))}
      </View>
      <View style={styles.progress}>
        {n === total ? (
          <Button ref={finish} testID="book-finish" variant="primaryBlue" label={p.tc('actions.finish')} onPress={next} style={{ width: 200, alignSelf: 'center' }} />
        ) : null}
        {total > 1 ? (
          <View style={styles.row}>
            {n === 1 ? (
              <View style={ARROW} />
            ) : (
              <Touchable testID="book-previous" accessibilityLabel={p.tc('study page.previous page')} onPress={previous}>
                <SvgImageWrapper source="icons/arrowLeft" style={ARROW} />
              </Touchable>
            )}
            <Paragraph testID="book-progress" style={styles.count}>
              {p.t('library.book.progress', { n, total })}
            </Paragraph>
            {n === total ? (
              <View style={ARROW} />
            ) : (
              <Touchable ref={nextArrow} testID="book-next" accessibilityLabel={p.tc('study page.next page')} onPress={next}>
                <SvgImageWrapper source="icons/arrowRight" style={ARROW} />
              </Touchable>
            )}
          </View>
        ) : null}
      </View>
    </View>
  );
}
