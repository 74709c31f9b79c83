import { View } from 'react-native';
import { BottomBarWrapper } from '../../../components/bars/BottomBarWrapper';
import { useScreenFocused } from '../../../components/hooks/useScreenFocused';
import { IWrapperWide } from '../../../components/page/CenterWrapper';
import { useAudioPlayerContext } from '../../../context/AudioPlayerContext';
import { EAudioStatus } from '../../../interfaces/audio';
import { shallowEqual, useSelector } from 'react-redux';
import type { RootState } from '../../../store/rootReducer';
import { createStyleSheet, useStyles } from '../../../theme';
import { VirtualKeyboard } from '../keyboard/VirtualKeyboard';
import { getFooterButtonRecord } from './footerState';
import { MainFooterButton } from './MainFooterButton';
import { SegmentPanelHeader } from './SegmentPanelHeader';
import {
  DialogTranslateButton,
  GiveUpButton,
  SentenceTranslateButton,
  StudiedPanelsButton,
  SttButtons,
  TipButton,
  useActiveActivity,
} from './SideButtons';

const sheet = createStyleSheet(() => ({
  // laid out from the right: the main button at the right end, the side buttons to its left
  row: { flex: 1, flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'stretch', marginTop: 5, marginBottom: 5 },
  side: { flexDirection: 'row-reverse', alignItems: 'center' },
}));

/** The study page's bottom bar: the main button, the icon buttons of the activity, the panel card and the keyboard. */
export function ActivityFooter() {
  const styles = useStyles(sheet);
  const active = useActiveActivity();
  const inputs = useSelector((s: RootState) => ({
    isContentLoaded: s.studyCycle.isContentLoaded,
    isLoading: s.studyCycle.isLoading,
    activeIndex: s.studyCycle.activeActivityIndex,
    skipEnabled: s.activityFooter.skipEnabled,
    enterKeyEnabled: s.activityFooter.enterKeyEnabled,
    autoContinue: s.activityFooter.autoContinue,
    isAutoContinueActive: s.activityFooter.isAutoContinueActive,
    autoContinueEnabled: s.appConfig.autoContinueEnabled,
  }), shallowEqual);
  const { status } = useAudioPlayerContext();
  // false while the route, settings or report page, or a popup, stands over the study page
  const shown = useScreenFocused();
  const record = getFooterButtonRecord({ ...inputs, active });
  if (!record.show) return null;
  const audioBusy = status === EAudioStatus.LOADING || status === EAudioStatus.PLAYING;
  // no countdown runs beneath another page: a line that ended while the learner was in the settings
  // moved the dialog on unseen and played the next line; it counts down once the learner is back
  const pressesOn = record.autoContinueBase && !audioBusy && shown;
  return (
    <BottomBarWrapper wide={IWrapperWide.M} testID="activity-footer">
      <SegmentPanelHeader />
      <VirtualKeyboard />
      <View style={styles.row}>
        <MainFooterButton
          buttonVariant={record.buttonVariant}
          label={record.label}
          autoContinue={pressesOn}
          mark={record.mark}
          isAutoContinueActive={record.isAutoContinueActive}
          uniqueId={record.uniqueId}
          isEnterKeyActive={record.isEnterKeyActive}
        />
        <View style={styles.side}>
          <DialogTranslateButton />
          <SentenceTranslateButton />
          <GiveUpButton />
          <TipButton />
          <SttButtons />
          <StudiedPanelsButton />
        </View>
      </View>
    </BottomBarWrapper>
  );
}
