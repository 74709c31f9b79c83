/*
 * Two icon buttons for a lesson's sheet, one to download it and one to mail it, built on the same
 * hook and the same steps. A press only dispatches an action with the lesson id; the spinner
 * appears once the store lists that id as busy and goes when the id leaves the list.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ConfigService } from '../../services/ConfigService';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { ColorKey, SvgImageWrapper } from '../../theme';
import { isLessonDownloadable } from '../../utils/lessons';
import { Spinner } from '../buttons/Spinner';
import { Touchable } from '../touchables/Touchable';

export interface LessonPdfButtonProps {
  lessonId: number;
  /**
   * Applied after the frame, so it can override the frame's size and alignment.
   */
  style?: StyleProp<ViewStyle>;
  /** Drawn as a picture inside another control (a menu entry) that does the press. */
  asIcon?: boolean;
}

/**
 * Shared by the spinner, the plain picture and the touchable, so the layout does not shift when
 * one takes the place of another. `as const` keeps `center` a literal type, which the style props
 * require.
 */
const frame = { width: 30, height: 28, alignItems: 'center', justifyContent: 'center' } as const;

/**
 * `busyList` names the store list to look in, which keeps the two buttons apart: a running
 * download puts no spinner on the mail icon.
 */
function usePdfButton(lessonId: number, busyList: 'downloadingLessonPdf' | 'mailingLessonPdf') {
  // Both must hold: the outline marks the lesson as downloadable and the configuration has the
  // feature.
  const offered = useSelectorApp((s) => isLessonDownloadable(s.lessonsOutline, lessonId) && ConfigService.hasDownloadLesson());
  // The list holds lesson ids, so only this lesson's button turns busy while others stay
  // pressable.
  const busy = useSelectorApp((s) => s.appInterface[busyList].includes(lessonId));
  return { offered, busy };
}

/** The lesson sheet's download icon; a spinner while the sheet is fetched; nothing for a lesson without one. */
export function DownloadButton({ lessonId, style, asIcon = false }: LessonPdfButtonProps) {
  const dispatch = useAppDispatch();
  const { offered, busy } = usePdfButton(lessonId, 'downloadingLessonPdf');
  if (!offered) return null;
  // Tested before `asIcon`, so the picture in a menu entry turns into a spinner too. The busy view
  // has no press handler, so a second press cannot ask for the same sheet again.
  if (busy)
    return (
      <View testID={`download-pdf:${lessonId}:busy`} style={[frame, style]}>
        <Spinner color={ColorKey.textGray} />
      </View>
    );
  // No Touchable here: the control around it takes the press, and a nested one would compete for
  // it.
  if (asIcon)
    return (
      <View style={[frame, style]}>
        <SvgImageWrapper source="icons/download" style={frame} />
      </View>
    );
  return (
    <Touchable
      testID={`download-pdf:${lessonId}`}
      accessibilityLabel={p.tc('actions.download')}
      onPress={() => dispatch(appInterfaceActions.downloadLessonPdf(lessonId))}
      style={[frame, style]}
    >
      <SvgImageWrapper source="icons/download" style={frame} />
    </Touchable>
  );
}

/** The lesson sheet's mail icon; a spinner while the mailing is queued; nothing for a lesson without one. */
export function MailButton({ lessonId, style, asIcon = false }: LessonPdfButtonProps) {
  const dispatch = useAppDispatch();
  const { offered, busy } = usePdfButton(lessonId, 'mailingLessonPdf');
  if (!offered) return null;
  // Same order as in DownloadButton: offered, busy, picture, button.
  if (busy)
    return (
      <View testID={`mail-pdf:${lessonId}:busy`} style={[frame, style]}>
        <Spinner color={ColorKey.textGray} />
      </View>
    );
  if (asIcon)
    return (
      <View style={[frame, style]}>
        <SvgImageWrapper source="icons/sendEmail" style={frame} />
      </View>
    );
  return (
    <Touchable
      testID={`mail-pdf:${lessonId}`}
      accessibilityLabel={p.tc('actions.mail')}
      onPress={() => dispatch(appInterfaceActions.mailLessonPdf(lessonId))}
      style={[frame, style]}
    >
      <SvgImageWrapper source="icons/sendEmail" style={frame} />
    </Touchable>
  );
}
