/*
 * Shows one box per level of the current course and chooses its content from the learner's
 * diplomas and lesson progress. The page supplies the level codes from the configuration; each box
 * reads its own progress from the store and has the status computed from it. An awarded level
 * links to the download popup, an earned one records the level in the store and opens the name
 * popup, and the rest show a progress bar or nothing.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { PageViewBack } from '../../components/bars/PageViewBack';
import { TextLink } from '../../components/buttons/TextLink';
import { DashboardBox } from '../../components/cards/DashboardBox';
import { ProgressIndicator } from '../../components/cards/ProgressIndicator';
import { useRouteOffered } from '../../components/hooks/useRouteOffered';
import type { LevelCode } from '../../interfaces/course';
import { IRef } from '../../interfaces/enums';
import { rootNavigate } from '../../navigation/rootNavigation';
import { ConfigService } from '../../services/ConfigService';
import { p, upperCase } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { Bold, Paragraph, SvgImageWrapper } from '../../theme';
import { getLevelName } from '../../utils/level';
import { getDiplomaStatusByLevel } from '../../utils/lessonOutline';

/**
 * Shared by the awarded and earned boxes; the progress box uses plain padding, since its bar has
 * to span the full width.
 */
const BOX_STYLE = { gap: 14, alignItems: 'flex-start', padding: 16 } as const;

/**
 * Upper-casing goes through the translation service and not a text style, so that it follows the
 * interface language, as with a Turkish dotted İ.
 */
function LevelHeader({ level, image }: { level: LevelCode; image: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' }}>
      <Bold accessibilityRole="header" style={{ flex: 1 }}>
        {upperCase(getLevelName(level))}
      </Bold>
      <SvgImageWrapper source={image} style={{ width: 38, height: 38 }} />
    </View>
  );
}

/** One level's diploma state: awarded, earned, on its way, or nothing for a level not begun. */
export const DiplomaLevel = memo(function DiplomaLevel({ level }: { level: LevelCode }) {
  const dispatch = useAppDispatch();
  // Selecting these fields one by one lets the box re-render when one of them changes, not on
  // unrelated changes to the course state. They also reach the box past its memo, whose only prop
  // is the level code.
  const diplomas = useSelectorApp((s) => s.userCourse.diplomas);
  const startLevel = useSelectorApp((s) => s.userCourse.startLevel);
  const studiedLessons = useSelectorApp((s) => s.userCourse.lessonStudied);
  const skippedLessons = useSelectorApp((s) => s.userCourse.lessonSkipped);
  const lessons = useSelectorApp((s) => s.lessonsOutline);
  const listOffered = useRouteOffered('LibraryList');
  const granted = diplomas.includes(level);
  const status = getDiplomaStatusByLevel({ granted, level, lessons, studiedLessons, skippedLessons });
  const testID = `diploma-level:${level}`;
  // Tested before the computed status, so an awarded diploma stays awarded whatever the lesson
  // lists now say.
  if (granted) {
    return (
      <DashboardBox testID={testID} style={BOX_STYLE}>
        <LevelHeader level={level} image="lessons/diplomaGranted" />
        <Paragraph>{p.tc('diploma.granted')}</Paragraph>
        <TextLink testID={`${testID}:download`} label={p.tc('diploma.download')} offlineAware onPress={() => rootNavigate('DownloadDiploma', { level })} />
      </DashboardBox>
    );
  }
  if (status.canBeGranted) {
    // The level is stored before navigating, because the name popup gets no route parameters and
    // must find the level already set when it opens.
    const request = () => {
      dispatch(appInterfaceActions.requestingDiplomaLevelChange(level));
      rootNavigate('DiplomaName');
    };
    return (
      <DashboardBox testID={testID} style={BOX_STYLE}>
        <LevelHeader level={level} image="lessons/diploma" />
        <Paragraph>{p.tc('diploma.canBeGranted')}</Paragraph>
        <TextLink testID={`${testID}:request`} label={p.tc('diploma.request diploma')} offlineAware onPress={request} />
      </DashboardBox>
    );
  }
  // A level with nothing done is hidden unless the learner starts there: with start level L2 and
  // no lessons done, L1 gives nothing and L2 an empty bar.
  if (status.nDoneLessons === 0 && level !== startLevel) return null;
  // The two paragraphs are independent. With 25 of 30 lessons studied and 5 skipped, the second
  // says that 5 were skipped and 2 of them are needed, and View passes all five IDs. The link is
  // left out when the list route is not offered.
  return (
    <DashboardBox testID={testID} style={{ padding: 16 }}>
      <ProgressIndicator
        label={upperCase(getLevelName(level))}
        labelBold
        count={status.nDoneLessons}
        total={status.nLessons}
        style={{ width: '100%', marginBottom: 10 }}
      />
      {status.nLessons > status.nDoneLessons ? <Paragraph>{p.tc('diploma.requirement none')}</Paragraph> : null}
      {status.nLessonsSkippedRequired > 0 ? (
        <Paragraph testID={`${testID}:skipped`}>
          {`${p.tc('diploma.skipped lessons', { smart_count: status.skippedLessons.length })} ${p.tc('diploma.skipped required lessons', {
            smart_count: status.nLessonsSkippedRequired,
          })} `}
          {listOffered ? (
            <TextLink
              testID={`${testID}:view`}
              label={p.tc('button.view')}
              onPress={() => rootNavigate('LibraryList', { ref: IRef.LESSON_OUTLINE, ids: status.skippedLessons })}
            />
          ) : null}
        </Paragraph>
      ) : null}
    </DashboardBox>
  );
});

/** The diplomas of the current course, one box per level in the course's order. */
export default function Diploma() {
  // The value is unused on purpose: the configuration service is read outside the store, so this
  // subscription is what re-renders the page when the course changes.
  useSelectorApp((s) => s.userCourse.id);
  // Without a current configuration the fallback gives an empty list, and the page shows its title
  // with no boxes.
  const levels = Object.values(ConfigService.getCurrentCourseConfig()?.levels ?? {});
  return (
    <PageViewBack testID="diploma" title={p.tc('diploma.diplomas')} grayBackground focusTitle>
      <View style={{ gap: 10 }}>
        {levels.map((level) => (
          <DiplomaLevel key={level.code} level={level.code} />
        ))}
      </View>
    </PageViewBack>
  );
}
