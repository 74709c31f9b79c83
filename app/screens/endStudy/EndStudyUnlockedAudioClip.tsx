/*
 * Offers, as a touchable card, to create the audio clip of one lesson. Whether the card is offered
 * at all is a separate hook, which the caller must combine with its own conditions; the card
 * itself doesn't check it. The lesson comes in by id, and its title is looked up in the outline
 * for the accessibility label.
 */
import { View } from 'react-native';
import { DashboardBox } from '../../components/cards/DashboardBox';
import { useRouteOffered } from '../../components/hooks/useRouteOffered';
import { LessonTitle } from '../../components/lessons/LessonTitle';
import { Touchable } from '../../components/touchables/Touchable';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { audioClipActions } from '../../store/reducers/audioClip';
import { ColorKey, Heading4, SvgImageWrapper, useAppTheme } from '../../theme';
import { getDialectTitle } from '../../utils/lessonOutline';
import { stripTags } from '../../utils/text/normalize';

/** The card leads to the library's list of audio clips: offered once that list is in the app. */
export function useAudioClipCardOffered(): boolean {
  return useRouteOffered('LibraryList');
}

/** The card that makes the lesson's own audio clip. */
export function EndStudyUnlockedAudioClip({ lessonId, active = false }: { lessonId: number; active?: boolean }) {
  const dispatch = useAppDispatch();
  const theme = useAppTheme();
  const label = p.t('activities.audioClip.label');
  const dialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  // May find nothing, and the title may be missing for the dialect; both give an empty title, and
  // the accessibility label is then the plain label without a colon. The selector returns the
  // element itself, so an unchanged outline causes no render.
  const lesson = useSelectorApp((s) => s.lessonsOutline.find((l) => l.id === lessonId));
  // named with the lesson it makes the clip of, as the card shows it
  const title = lesson?.title ? stripTags(getDialectTitle(lesson.title, dialect) ?? '') : '';
  const press = () => {
    // The clip's creation is dispatched first, then the click. With active left at its default of
    // false the card is disabled.
    dispatch(audioClipActions.autoCreateLessonAudioClip(lessonId));
    dispatch(appInterfaceActions.click());
  };
  return (
    <Touchable accessibilityLabel={title ? `${label}: ${title}` : label} disabled={!active} onPress={press} testID="end-study-audio-clip">
      <DashboardBox style={{ flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 }}>
        <SvgImageWrapper source="library/audioClip" style={{ width: 78, height: 72 }} />
        <View style={{ flex: 1, alignItems: 'flex-start', gap: 4 }}>
          <Heading4 style={{ color: theme.colors[ColorKey.textGrayLight] }}>{label}</Heading4>
          <LessonTitle lessonId={lessonId} fontType="ui" fontVariant="bold" />
        </View>
      </DashboardBox>
    </Touchable>
  );
}
