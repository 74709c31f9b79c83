/*
 * Finds a lesson's title and hands it to TextRich, taking the lesson from the prop or, failing
 * that, from the outline in the store.
 */
import type { StyleProp, TextStyle } from 'react-native';
import type { OutlineLesson } from '../../interfaces/lessonOutline';
import { useSelectorApp } from '../../store/hooks';
import type { FontVariant, TextType } from '../../theme';
import { getDialectTitle } from '../../utils/lessonOutline';
import { TextRich } from '../content/kit/TextRich';

export interface LessonTitleProps {
  lesson?: OutlineLesson | null;
  /**
   * Used only when `lesson` is null or undefined.
   */
  lessonId?: number;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  fontType?: TextType;
  fontVariant?: FontVariant | 'regular' | 'bold' | 'light';
}

/** The lesson's title in the learner's target dialect; empty for a lesson the outline lacks. */
export function LessonTitle({ lesson, lessonId, style, numberOfLines, fontType, fontVariant }: LessonTitleProps) {
  // A given lesson is used as it is, without a search. With neither prop the search matches
  // nothing and the result is null.
  const found = useSelectorApp((s) => lesson ?? s.lessonsOutline.find((l) => l.id === lessonId) ?? null);
  const dialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  // An absent lesson, an absent title and a title lacking the dialect all end as an empty string,
  // so TextRich is still drawn, with no text.
  const text = found?.title ? (getDialectTitle(found.title, dialect) ?? '') : '';
  return <TextRich text={text} style={style} numberOfLines={numberOfLines} fontType={fontType} fontVariant={fontVariant} />;
}
