/*
 * Shows a card with a panel's header above the footer whenever the store holds a panel id, and
 * nothing while that id is null. A new id starts an animation that fades the card in and slides it
 * up; closing sets the id back to null. The component stays mounted in between, so the animation's
 * end value survives and later showings appear in place at once.
 */
import { useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';
import { FOOTER_BAR_HEIGHT } from '../../../components/bars/barConstants';
import { PanelHeader, VIRTUAL_KEYBOARD_BOTTOM_OFFSET } from '../../../components/content/kit';
import { isRouteOffered } from '../../../components/hooks/useRouteOffered';
import { passFocusOn } from '../../../components/popups/modalLayers';
import { Touchable } from '../../../components/touchables/Touchable';
import { IRef } from '../../../interfaces/enums';
import { rootNavigatePush } from '../../../navigation/rootNavigation';
import { BugReportingService } from '../../../services/BugReportingService';
import { p } from '../../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../../store/hooks';
import { appInterfaceActions } from '../../../store/reducers/appInterface';
import { ColorKey, createStyleSheet, SvgImageWrapper, useStyles } from '../../../theme';

/** How far below its place the card starts, and how long it takes to slide up. */
export const SEGMENT_PANEL_SLIDE = 200;
/**
 * Fade and slide are driven by one value, so this duration holds for both.
 */
export const SEGMENT_PANEL_FADE_MS = 300;

const sheet = createStyleSheet((theme) => ({
  place: { position: 'absolute', bottom: FOOTER_BAR_HEIGHT + VIRTUAL_KEYBOARD_BOTTOM_OFFSET, left: 10, right: 10 },
  card: { backgroundColor: theme.colors[ColorKey.neutral], borderRadius: 10, paddingBottom: 15, ...theme.shadows.card },
  header: { marginLeft: 10, marginRight: 10, marginBottom: 10, marginTop: 0 },
  buttons: { position: 'absolute', top: 6, right: 6, flexDirection: 'row', gap: 6, zIndex: 1 },
  capsule: {
    width: 32,
    height: 24,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: theme.colors[ColorKey.textGrayLight],
    backgroundColor: theme.utils.hexToRgba(theme.colors[ColorKey.grayLight], 0.25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 22 },
}));

/** The header of the grammar panel a wrongly answered segment comes from, just above the footer. */
export function SegmentPanelHeader() {
  const styles = useStyles(sheet);
  const dispatch = useAppDispatch();
  const panelId = useSelectorApp((s) => s.appInterface.showSegmentPanelId);
  const online = useSelectorApp((s) => s.netInfo.connected);
  // Kept in a ref so that it outlives renders and closings. It goes from 0 to 1 once per mount and
  // is not reset, which is why only the first showing moves.
  const value = useRef(new Animated.Value(0)).current;
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const cardRef = useRef<View>(null);

  // Closing returns early and leaves the value as it is. Another id arriving during the slide
  // stops the running animation and goes on from the current position, so the card does not jump.
  useEffect(() => {
    if (panelId === null) return;
    animation.current?.stop();
    animation.current = Animated.timing(value, { toValue: 1, duration: SEGMENT_PANEL_FADE_MS, useNativeDriver: false });
    animation.current.start();
    BugReportingService.leaveBreadcrumb('A', { a: 'SegmentPanelHeader - fadeIn' });
  }, [panelId, value]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. Only null hides the card; an id of 0 would still show it.
  if (panelId === null) return null;
  const close = () => {
    // the card goes, and the focus on its button with it: it goes on to the footer
    passFocusOn(cardRef.current as unknown as HTMLElement | null);
    // Comes after the focus has been passed on, because this dispatch takes the card, and with it
    // the element in `cardRef`, off the page.
    dispatch(appInterfaceActions.showSegmentPanelId(null));
  };
  // At a value of 0.5 the card stands 100 below its place at half opacity; at 1 the offset is 0.
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [SEGMENT_PANEL_SLIDE, 0] });
  return (
    <Animated.View testID="segment-panel-card" style={[styles.place, { opacity: value, transform: [{ translateY }] }]}>
      <View ref={cardRef} style={styles.card}>
        <View style={styles.buttons}>
          {/* the way into the library: online, and only where its page is in the app */}
          {online && isRouteOffered('LibraryView') ? (
            <Touchable
              testID="segment-panel-open"
              accessibilityLabel={p.tc('button.view')}
              style={styles.capsule}
              onPress={() => {
                // `panelId` is the value of this render, so the route gets the right id even
                // though `close` then clears it in the store.
                rootNavigatePush('LibraryView', { ref: IRef.PANEL, id: panelId });
                close();
              }}
            >
              <SvgImageWrapper source="icons/arrowRight" style={styles.icon} />
            </Touchable>
          ) : null}
          <Touchable testID="segment-panel-close" accessibilityLabel={p.tc('button.close')} style={styles.capsule} onPress={close}>
            <SvgImageWrapper source="icons/close" style={styles.icon} />
          </Touchable>
        </View>
        <PanelHeader id={panelId} style={styles.header} />
      </View>
    </Animated.View>
  );
}
