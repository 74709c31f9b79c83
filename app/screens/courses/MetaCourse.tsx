/*
 * Sorts the listed courses into the current one, the other enrolled ones and those still open for
 * enrolment, and draws a card for each, followed by the other apps. Enrolment and the current
 * course come from the store, while the config supplies the tags and the order. A course lands in
 * one group only, and a group without courses is not drawn.
 */
import { View } from 'react-native';
import { HeaderVeil } from '../../components/bars/HeaderVeil';
import { PageView } from '../../components/page/PageView';
import type { ICourseTag } from '../../interfaces/course';
import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import { useSelectorApp } from '../../store/hooks';
import { ColorKey, createStyleSheet, Heading3, useStyles } from '../../theme';
import { getMetaCourses } from '../../utils/metaCourse';
import { MetaCourseCourse } from './MetaCourseCourse';
import { MetaCourseCourseApps } from './MetaCourseCourseApps';

const sheet = createStyleSheet((theme) => ({
  page: { padding: 15 },
  group: { gap: 10, marginBottom: 30 },
  heading: { color: theme.colors[ColorKey.textGrayLight] },
}));

interface Entry {
  id: number;
  /**
   * True when the learner is already enrolled, so the card offers select; false makes it offer
   * enrol.
   */
  enroll: boolean;
  tags: readonly ICourseTag[];
}

/** The courses tab: the current course, the other enrolled ones, the ones to enrol in, and the other apps. */
export default function MetaCourse() {
  const styles = useStyles(sheet);
  const courses = useSelectorApp((s) => s.userMetaCourse.courses);
  const currentCourseId = useSelectorApp((s) => s.appConfig.currentCourseId);
  const enrolled = new Set(courses.map((c) => c.id as number));
  // Used as a filter on the config's courses, so the config decides the order, and a listed id the
  // config doesn't have gets no card.
  const listed = new Set(getMetaCourses(courses as { id: number }[]));
  const entries: Entry[] = ConfigService.getMetaConfig()
    .courses.filter((c) => listed.has(c.id))
    .map((c) => ({ id: c.id, enroll: enrolled.has(c.id), tags: c.tags }));
  // the current course only while the learner is enrolled in it: one removed elsewhere is listed among the others
  const selectedId = enrolled.has(currentCourseId) ? currentCourseId : 0;
  const current = entries.filter((e) => e.id === selectedId);
  // With 12 and 26 enrolled and 12 current, `selected` holds 12, `enrolled` holds 26 and `other`
  // the rest. The current course goes without a heading when it is the only entry.
  const groups: { key: string; heading: string | null; entries: Entry[] }[] = [
    { key: 'selected', heading: entries.length > 1 ? 'metaCourse.selected' : null, entries: current },
    { key: 'enrolled', heading: 'metaCourse.enrolled', entries: entries.filter((e) => e.enroll && e.id !== selectedId) },
    { key: 'other', heading: 'metaCourse.other courses', entries: entries.filter((e) => !e.enroll) },
  ];
  // A course that changes group gets another parent, so React mounts its card anew and the fold
  // state starts from `active` again.
  return (
    <PageView testID="courses-tab" grayBackground header={<HeaderVeil />}>
      <View style={styles.page}>
        {groups
          .filter((g) => g.entries.length > 0)
          .map((g) => (
            <View key={g.key} style={styles.group} testID={`courses-${g.key}`}>
              {g.heading ? (
                <Heading3 role="heading" aria-level={2} style={styles.heading}>
                  {p.tc(g.heading)}
                </Heading3>
              ) : null}
              {g.entries.map((e) => (
                <MetaCourseCourse key={e.id} courseId={e.id} enrolled={e.enroll} active={e.id === selectedId} tags={e.tags} />
              ))}
            </View>
          ))}
        <MetaCourseCourseApps />
      </View>
    </PageView>
  );
}
