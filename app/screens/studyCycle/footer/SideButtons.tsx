/*
 * Puts the optional icon buttons of the study footer on screen. Each exported button reads the
 * store itself and renders nothing when its condition fails, so which ones show follows the active
 * activity, the app settings and the tip flag. They share one icon button for their look. A press
 * dispatches an action, opens a route or, for the studied panels, measures the button and opens a
 * tooltip at that spot.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { Button } from '../../../components/buttons/Button';
import { footerButtonStyles } from '../../../components/cards/footerButtonStyles';
import '../../../components/menus/StudiedPanelsTooltip';
import { IAppInterfaceTooltip, makeTooltipAnchorId } from '../../../components/tooltips/tooltipConstants';
import { useTooltip } from '../../../components/tooltips/TooltipContext';
import type { CycleActivity } from '../../../interfaces/studyCycle';
import { rootNavigate } from '../../../navigation/rootNavigation';
import { ConfigService } from '../../../services/ConfigService';
import { p } from '../../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../../store/hooks';
import { activityFooterActions } from '../../../store/reducers/activityFooter';
import { appConfigActions } from '../../../store/reducers/appConfig';
import { studyCycleActions } from '../../../store/reducers/studyCycle';
import { isSttOn } from '../../../store/sagas/utils/audio';
import { SvgImageWrapper } from '../../../theme';
import { isSttActivity, isSttActivityVoc } from '../../../utils/studyCycle/availability';

/** The active record of the running cycle, if any. */
export function useActiveActivity(): CycleActivity | undefined {
  // An index outside the list gives undefined, which is why the buttons below test the result
  // before reading it.
  return useSelectorApp((s) => s.studyCycle.activities[s.studyCycle.activeActivityIndex]);
}

interface IconButtonProps {
  icon: string;
  /**
   * Only the accessible name: the button shows no caption, so this is all a screen reader has to
   * go by.
   */
  label: string;
  onPress: () => void;
  testID: string;
  preventAppInterfaceClick?: boolean;
  /** A button that turns something on and off: whether it is on. */
  pressed?: boolean;
}

/** One of the footer's icon buttons, on the left of the main button. */
function FooterIconButton({ icon, label, onPress, testID, preventAppInterfaceClick, pressed }: IconButtonProps) {
  // `pressed` stays undefined for plain action buttons; only the two translation toggles pass a
  // boolean.
  return (
    <Button
      testID={testID}
      variant="inverted"
      onlyIcon
      label=""
      accessibilityLabel={label}
      onPress={onPress}
      preventAppInterfaceClick={preventAppInterfaceClick}
      pressed={pressed}
      style={footerButtonStyles.ButtonIconStyled}
      icon={<SvgImageWrapper source={icon} style={footerButtonStyles.Icon} />}
    />
  );
}

/**
 * Shown for a DIALOG activity only. The icon and `pressed` follow the same flag, and a press
 * stores its opposite: with the flag false the icon is translationOff and the press dispatches
 * true.
 */
export function DialogTranslateButton() {
  const dispatch = useAppDispatch();
  const active = useActiveActivity();
  const translated = useSelectorApp((s) => s.appConfig.dialogTranslated);
  if (active?.activity !== 'DIALOG') return null;
  return (
    <FooterIconButton
      testID="footer-dialog-translation"
      icon={translated ? 'icons/translationOn' : 'icons/translationOff'}
      label={p.tc('study cycle settings.dialogs.translate')}
      pressed={translated}
      onPress={() => dispatch(appConfigActions.setDialogTranslated(!translated))}
    />
  );
}

export function SentenceTranslateButton() {
  const dispatch = useAppDispatch();
  const active = useActiveActivity();
  const shown = useSelectorApp((s) => s.appConfig.conceptShowSentenceTranslation);
  // Both conditions are needed: a panel activity, and a configuration that has a source of
  // sentences.
  if (active?.activity !== 'PANEL' || !ConfigService.hasSentenceSource()) return null;
  return (
    <FooterIconButton
      testID="footer-sentence-translation"
      icon={shown ? 'icons/translationOn' : 'icons/translationOff'}
      label={p.tc('study cycle settings.concepts.translate')}
      pressed={shown}
      onPress={() => dispatch(appConfigActions.setConceptShowSentenceTranslation(!shown))}
    />
  );
}

/**
 * Offered only while the activity awaits an answer; any other status, or no active activity, hides
 * it.
 */
export function GiveUpButton() {
  const dispatch = useAppDispatch();
  const active = useActiveActivity();
  if (active?.status !== 'AWAITING_INPUT') return null;
  return (
    <FooterIconButton
      testID="footer-give-up"
      icon="icons/lightbulbMini"
      label={p.tc('study page.give up')}
      onPress={() => {
        // Goes out before forward: a standing auto-continue request counts whatever the activity's
        // status, so it is withdrawn before the cycle moves on.
        dispatch(activityFooterActions.setAutoContinue(false));
        dispatch(studyCycleActions.forward());
      }}
    />
  );
}

/**
 * Produces no tip itself. It only raises a request in the store, and `showTip` there decides
 * whether the button is present.
 */
export function TipButton() {
  const dispatch = useAppDispatch();
  const showTip = useSelectorApp((s) => s.activityFooter.showTip);
  if (!showTip) return null;
  return (
    <FooterIconButton
      testID="footer-tip"
      icon="icons/lightbulbMini"
      label={p.tc('study page.tip')}
      onPress={() => dispatch(activityFooterActions.requestTip())}
    />
  );
}

/** Speech off (and the pronunciation check) while speech is on for the activity, else speech on where it could be. */
export function SttButtons() {
  // All the hooks run before the first return, so their order stays the same when the activity
  // changes kind or goes away.
  const dispatch = useAppDispatch();
  const active = useActiveActivity();
  const appConfig = useSelectorApp((s) => s.appConfig);
  const connected = useSelectorApp((s) => s.netInfo.connected);
  if (!active || !isSttActivity(active)) return null;
  if (isSttOn(appConfig, { connected })) {
    return (
      <>
        {isSttActivityVoc(active) && ConfigService.hasSpeechPA() ? (
          <FooterIconButton
            testID="footer-pronunciation"
            icon="icons/settings/microDisable"
            label={p.tc('study page.pronunciation')}
            onPress={() => rootNavigate('SpeechPronunciation', { vocId: active.id })}
          />
        ) : null}
        <FooterIconButton
          testID="footer-speech-off"
          icon="icons/settings/microDisable"
          label={p.tc('menu.microphone off')}
          onPress={() => rootNavigate('DisableStt')}
        />
      </>
    );
  }
  // Reached only when speech is not on. With `sttEnabled` already true, something else keeps
  // speech off and setting it again would change nothing, so no button shows; a value that is
  // merely unset still gets one.
  if (!appConfig.audioEnabled || appConfig.sttEnabled === true || !appConfig.sttServiceAvailable) return null;
  return (
    <FooterIconButton
      testID="footer-speech-on"
      icon="icons/settings/micro"
      label={p.tc('menu.microphone on')}
      onPress={() => dispatch(appConfigActions.setSttEnabled(true))}
    />
  );
}

/**
 * One array for the whole module serves as the starting list of every mount, so it must not be
 * mutated.
 */
const EMPTY: number[] = [];

/** The ids of the cycle's done panels, in cycle order. */
function useStudiedPanelIds(): number[] {
  // The raw list is selected and filtered afterwards, because a filter inside the selector would
  // return a new array on each run.
  const activities = useSelectorApp((s) => s.studyCycle.activities);
  const ids = activities.filter((a) => a.activity === 'PANEL' && a.isDone).map((a) => a.id);
  const key = ids.join(',');
  const memo = useRef({ key: '', ids: EMPTY });
  // The list is replaced only when the joined ids change, so callers keep the same array across
  // unrelated renders. Done panels 4, 7, 4 give the key "4,7,4" and the list [4, 7]: a Set keeps
  // the first place of each id.
  if (memo.current.key !== key) memo.current = { key, ids: [...new Set(ids)] };
  return memo.current.ids;
}

export function StudiedPanelsButton() {
  const panelIds = useStudiedPanelIds();
  const { openTooltip } = useTooltip();
  // The function itself is passed, not its result, so React calls it once at mount and the tooltip
  // keeps one anchor id.
  const [uniqueId] = useState(makeTooltipAnchorId);
  const anchor = useRef<View | null>(null);
  if (panelIds.length === 0) return null;
  // The position is measured at each press, since the footer may have moved since the last one.
  // The result arrives in a callback, and with no mounted view nothing opens.
  const press = () =>
    anchor.current?.measureInWindow((x, y, width, height) =>
      openTooltip({
        parentLayout: { x, y, width, height },
        tooltip: { type: IAppInterfaceTooltip.STUDIED_PANELS, panelIds },
        containerId: '',
        uniqueId,
      }),
    );
  // Without `collapsable={false}` Android may flatten this wrapper away, leaving no native view to
  // measure.
  return (
    <View ref={anchor} collapsable={false}>
      <FooterIconButton
        testID="footer-studied-panels"
        icon="activity/panel"
        label={p.tc('study page.studied panels')}
        onPress={press}
        preventAppInterfaceClick
      />
    </View>
  );
}
