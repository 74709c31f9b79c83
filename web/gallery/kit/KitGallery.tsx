/*
 * Draws the components of the kit on one scrolling page, many of them in several states side by
 * side. Most handlers come from a small factory that adds to one shared record of presses, so the
 * effect of a press can be read from outside the React tree. Most of the page uses the store of
 * the surrounding provider, while the offline samples are wrapped in a second provider with the
 * store passed in. A few plain counterparts of the toast and the popup sit beside the real ones
 * for comparison.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { NavigationIndependentTree, NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Provider } from 'react-redux';
import { Button } from '../../../app/components/buttons/Button';
import { BUTTON_VARIANTS } from '../../../app/components/buttons/buttonVariants';
import { LoadingSpinner } from '../../../app/components/buttons/LoadingSpinner';
import { Spinner } from '../../../app/components/buttons/Spinner';
import { TextLink } from '../../../app/components/buttons/TextLink';
import { Box } from '../../../app/components/cards/Box';
import { BoxTitle } from '../../../app/components/cards/BoxTitle';
import { DelayedDisplay } from '../../../app/components/cards/DelayedDisplay';
import { footerButtonStyles } from '../../../app/components/cards/footerButtonStyles';
import { Grid } from '../../../app/components/cards/Grid';
import { LinearGradient } from '../../../app/components/cards/LinearGradient';
import { ProgressIndicator } from '../../../app/components/cards/ProgressIndicator';
import { ContextualHelp, type HelpTopic } from '../../../app/components/help/ContextualHelp';
import { TAB_ROUTES, TabIcon, type TabName } from '../../../app/components/tabs/TabIcon';
import { Toast } from '../../../app/components/toasts/Toast';
import { Touchable } from '../../../app/components/touchables/Touchable';
import { rootNavigate } from '../../../app/navigation/rootNavigation';
import { p } from '../../../app/services/I18nService';
import type { AppStore } from '../../../app/store/store';
import { ColorKey, createStyleSheet, Paragraph, SvgImageWrapper, useAppTheme, useStyles } from '../../../app/theme';

/**
 * The styles are a function of the theme and each component reads them through `useStyles`, so
 * colours are taken from the theme and not fixed here. `grid320` has a set width and does not
 * grow, which keeps the grid samples the same size in any window.
 */
const sheet = createStyleSheet((theme) => ({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: theme.colors[ColorKey.app] },
  column: { width: '100%', maxWidth: theme.layout.wideM, alignSelf: 'center', padding: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 6 },
  links: { gap: 16 },
  inverted: { backgroundColor: theme.colors[ColorKey.blueMain], borderRadius: 6 },
  section: { marginTop: 16, marginBottom: 6, color: theme.colors[ColorKey.textGray] },
  cell: { height: 40, borderRadius: 6, backgroundColor: theme.colors[ColorKey.blueLight] },
  grid320: { width: 320, flexGrow: 0 },
  gradient: { height: 40, borderRadius: 6, marginBottom: 8 },
  icon: { width: 30, height: 28 },
}));

/** How often each gallery control's handler ran, by test id. */
export const presses: Record<string, number> = {};
/**
 * Returns a handler and counts nothing by itself. It is passed as `onPress={count('x')}`, but
 * inside another handler it needs a second call, `count('x')()`, or the press is lost without an
 * error.
 */
const count = (id: string) => () => {
  // The first run finds no entry and starts from 0, so two presses give 2. A control that was
  // never pressed has no entry at all, which reads as undefined and not as 0.
  presses[id] = (presses[id] ?? 0) + 1;
};

/**
 * A variant added to BUTTON_VARIANTS gets its row here without further work. The last two entries
 * are added by hand: `secondary`, and undefined for a button given no variant. The names become
 * React keys and test ids below, so none may occur twice.
 */
const VARIANTS = [...Object.keys(BUTTON_VARIANTS), 'secondary', undefined] as (string | undefined)[];

/** A button whose processing ends at mount, so it shows its check mark. */
function CheckedButton({ variant }: { variant?: string }) {
  // Has to start as true. The button is first drawn as processing and then sees the change to
  // false; starting at false would give it no change to react to.
  const [processing, setProcessing] = useState(true);
  // Runs once, after the first commit. Setting the state during the render would skip the drawing
  // in the processing state.
  useEffect(() => setProcessing(false), []);
  return (
    <Button
      variant={variant}
      label={p.tc('button.save')}
      processing={processing}
      showProcessedIcon
      onPress={count(`btn:${variant ?? 'default'}:checked`)}
      testID={`btn:${variant ?? 'default'}:checked`}
    />
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles(sheet);
  return (
    <View>
      <Paragraph role="heading" style={styles.section}>
        {title}
      </Paragraph>
      {children}
    </View>
  );
}

/**
 * Created once at module level, because each call makes new component types. Inside `Tabs` every
 * render would give React a different navigator, which would be remounted and forget the selected
 * tab.
 */
const Tab = createBottomTabNavigator();
/**
 * One list feeds both the buttons and the screens, so each button has a screen to go to. The order
 * is the key order of TAB_ROUTES.
 */
const TABS = Object.keys(TAB_ROUTES) as TabName[];

/**
 * The navigator needs a component for each screen, but only its bar matters here.
 */
function Empty() {
  return null;
}

/** The five tab buttons in a tab navigator of their own, so one of them is selected. */
function Tabs() {
  const styles = useStyles(sheet);
  const theme = useAppTheme();
  // The bar uses the `navigation` that the navigator hands it, so a press switches tabs in this
  // small navigator and leaves the app's own navigation alone. Only the `courses` button gets a
  // badge, so both looks are on the page.
  const bar = ({ navigation }: BottomTabBarProps) => (
    <View style={styles.row} testID="tabs">
      {TABS.map((tab) => (
        <TabIcon
          key={tab}
          tab={tab}
          badge={tab === 'courses'}
          onPress={() => {
            // The second pair of parentheses runs the counter, since `count` only builds a
            // handler.
            count(`tab:${tab}`)();
            // The route name must be the one its `Tab.Screen` is registered under below; both come
            // from TAB_ROUTES.
            navigation.navigate(TAB_ROUTES[tab]);
          }}
        />
      ))}
    </View>
  );
  // React Navigation does not accept a container nested in another one unless it sits in an
  // independent tree. Document titles are switched off so that this inner container does not
  // rename the browser tab. The fixed height gives the navigator a bounded space inside the
  // scrolling page.
  return (
    <View style={{ height: 90 }}>
      <NavigationIndependentTree>
        <NavigationContainer documentTitle={{ enabled: false }}>
          {/* the empty tab pages take the page's own background, not the navigation's light default */}
          <Tab.Navigator tabBar={bar} screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: theme.colors[ColorKey.app] } }}>
            {TABS.map((tab) => (
              <Tab.Screen key={tab} name={TAB_ROUTES[tab]} component={Empty} />
            ))}
          </Tab.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </View>
  );
}

/**
 * Three topics make a help with several steps, against the single topic with an action in the
 * `help:action` sample.
 */
const HELP_STEPS: HelpTopic[] = [
  { code: 'select lesson voc.step1' },
  { code: 'select lesson voc.step2' },
  { code: 'select lesson voc.step3' },
];

/** A plain notice beside the toast, for the benchmark's floor: a react-native-web view shown from outside. */
let showPlain: (text: string | null) => void = () => undefined;
/**
 * Looks up `showPlain` at the moment of the call, so a reference taken before the page is drawn
 * still works later. Until PlainNotice has mounted, the call does nothing.
 */
export const plainNotice = (text: string | null) => showPlain(text);
function PlainNotice() {
  const [text, setText] = useState<string | null>(null);
  // Hands the state setter out of React. React keeps the setter the same for the life of the
  // component, so once is enough. There is a single slot: a second PlainNotice would take it over
  // from the first.
  useEffect(() => {
    showPlain = setText;
  }, []);
  // Null is what takes the notice away; any string draws the view.
  return text === null ? null : (
    <View testID="plain-notice" style={{ position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' }}>
      <Text>{text}</Text>
    </View>
  );
}

/** A plain card shown by a plain pressable, for the benchmark's floor. */
function PlainCard() {
  // Pressing the text opens the card and pressing anywhere on the card closes it. The card is
  // placed absolutely against its parent view, so in this page it covers the row it stands in. It
  // needs neither navigation nor the store.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Touchable testID="plain-open" onPress={() => setOpen(true)} accessibilityLabel={p.tc('button.more info')}>
        <Paragraph>{p.tc('button.more info')}</Paragraph>
      </Touchable>
      {open ? (
        <Touchable
          testID="plain-card"
          onPress={() => setOpen(false)}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
          accessibilityLabel={p.tc('button.close')}
        >
          <Paragraph>{p.tc('button.close')}</Paragraph>
        </Touchable>
      ) : null}
    </>
  );
}

/** Every component of the kit in each of its states. */
export function KitGallery({ offlineStore }: { offlineStore: AppStore }) {
  const styles = useStyles(sheet);
  const theme = useAppTheme();
  // One element is shared by several buttons below. React elements are immutable descriptions, so
  // each place still gets an icon of its own.
  const icon = <SvgImageWrapper source="icons/info" style={styles.icon} />;
  // The popup buttons only navigate and add nothing to `presses`. The grids put two and four cells
  // into three columns, so one has an unfilled row and the other wraps to a second. The progress
  // pairs cover the edges: nothing done, 1 of 1000, half, full, 12 of 10 and a total of zero.
  // Inside that last `map`, `count` is the number from the pair and hides the handler factory.
  return (
    <ScrollView style={styles.page} testID="kit-gallery">
      <View style={styles.column}>
        <Section title="Button">
          {VARIANTS.map((variant) => {
            // A button without a variant is listed as `default`, giving ids such as
            // `btn:default:disabled`.
            const id = variant ?? 'default';
            // Only the inverted variant gets the blue row behind it. For the others the style
            // entry is false, which React Native ignores.
            const onDark = variant === 'inverted';
            // Each row shows the variant as normal, disabled, processing, checked and offline. The
            // disabled and processing buttons carry real counters too, so a press that got through
            // would leave an entry in `presses`. The offline store wraps the last button alone, so
            // its neighbours in the row are not affected.
            return (
              <View key={id} testID={`variant:${id}`} style={[styles.row, onDark && styles.inverted]}>
                <Button
                  variant={variant}
                  label={p.tc('button.save')}
                  onPress={count(`btn:${id}`)}
                  testID={`btn:${id}`}
                />
                <Button
                  variant={variant}
                  label={p.tc('button.save')}
                  enabled={false}
                  onPress={count(`btn:${id}:disabled`)}
                  testID={`btn:${id}:disabled`}
                />
                <Button
                  variant={variant}
                  label={p.tc('button.save')}
                  processing
                  onPress={count(`btn:${id}:processing`)}
                  testID={`btn:${id}:processing`}
                />
                <CheckedButton variant={variant} />
                <Provider store={offlineStore}>
                  <Button
                    variant={variant}
                    label={p.tc('button.save')}
                    offlineAware
                    onPress={count(`btn:${id}:offline`)}
                    testID={`btn:${id}:offline`}
                  />
                </Provider>
              </View>
            );
          })}
          <View style={styles.row}>
            <Button
              variant="primaryBlue"
              rounded
              label={p.tc('button.next')}
              icon={icon}
              onPress={count('btn:icon-left')}
              testID="btn:icon-left"
            />
            <Button
              variant="secondaryBlue"
              label={p.tc('button.next')}
              icon={icon}
              iconPlace="right"
              onPress={count('btn:icon-right')}
              testID="btn:icon-right"
            />
            <View style={styles.inverted}>
              <Button
                variant="inverted"
                label=""
                accessibilityLabel={p.tc('button.settings')}
                onlyIcon
                icon={<SvgImageWrapper source="icons/info" style={footerButtonStyles.Icon} />}
                style={footerButtonStyles.ButtonIconStyled}
                onPress={count('btn:footer-icon')}
                testID="btn:footer-icon"
              />
            </View>
          </View>
        </Section>

        <Section title="Offline">
          <Provider store={offlineStore}>
            <View style={styles.row} testID="offline-row">
              <Button
                variant="primaryBlue"
                offlineAware
                label={p.tc('button.send')}
                onPress={count('btn:offline')}
                testID="btn:offline"
              />
              <Button
                variant="primaryGreen"
                offlineAware
                enabled={false}
                label={p.tc('button.send')}
                onPress={count('btn:offline-disabled')}
                testID="btn:offline-disabled"
              />
              <TextLink
                offlineAware
                label={p.tc('button.all content')}
                icon={icon}
                onPress={count('link:offline')}
                testID="link:offline"
              />
            </View>
          </Provider>
        </Section>

        <Section title="TextLink">
          <View style={[styles.row, styles.links]}>
            <TextLink label={p.tc('button.forgot password')} onPress={count('link:plain')} testID="link:plain" />
            <TextLink
              label={p.tc('button.more info')}
              fontSize={'tiny' as never}
              fontColor={ColorKey.textGray}
              onPress={count('link:tiny')}
              testID="link:tiny"
            />
            <TextLink label={p.tc('button.settings')} icon={icon} onPress={count('link:icon')} testID="link:icon" />
          </View>
        </Section>

        <Section title="Spinner">
          <View style={styles.row}>
            <Spinner />
            <Spinner size="large" color={ColorKey.greenMain} />
            <LoadingSpinner delay={0} size="small" style={{ marginTop: 0 }} />
          </View>
        </Section>

        <Section title="Toast">
          <View style={styles.row}>
            <Button
              variant="secondaryBlue"
              label={p.tc('toast.voc added')}
              onPress={() => {
                // Counted before the toast is asked for, so the press is on record whatever the
                // toast then does.
                count('toast:show')();
                Toast.show({ type: 'info', text1: p.tc('toast.voc added'), position: 'bottom' });
              }}
              testID="toast:show"
            />
            <Button
              variant="secondaryBlue"
              label={p.tc('toast.sent lesson')}
              onPress={() => {
                count('toast:long')();
                // The description is joined to itself to get a longer text, for a toast that has
                // more to fit in.
                Toast.show({
                  type: 'info',
                  text1: `${p.tc('offline.popup.description')} ${p.tc('offline.popup.description')}`,
                  position: 'bottom',
                });
              }}
              testID="toast:long"
            />
            <Button
              variant="ghost"
              label={p.tc('button.close')}
              onPress={() => {
                count('toast:hide')();
                // Names no particular toast, so the same button serves the short and the long one.
                Toast.hide();
              }}
              testID="toast:hide"
            />
          </View>
        </Section>

        <Section title="Popup">
          <View style={styles.row}>
            <Button
              variant="primaryBlue"
              label={p.t('offline.popup.title')}
              onPress={() => rootNavigate('OfflineNotAvailable')}
              testID="popup:open"
            />
            <Button
              variant="secondaryBlue"
              label={p.tc('dashboard.tab.home')}
              onPress={() => rootNavigate('OfflineNotAvailable', { goToDashboard: true })}
              testID="popup:open-home"
            />
            <PlainCard />
          </View>
        </Section>

        <Section title="Cards">
          <Box testID="box">
            <Paragraph>{p.t('offline.popup.description')}</Paragraph>
          </Box>
          <BoxTitle
            testID="boxtitle:press"
            title={p.tc('dashboard.tab.library')}
            icon="icons/info"
            showArrow
            onClick={count('boxtitle:press')}
            actionIcon={icon}
            style={{ marginTop: 10 }}
          >
            <Paragraph>{p.t('offline.popup.description')}</Paragraph>
          </BoxTitle>
          <BoxTitle
            testID="boxtitle:plain"
            title={`<b>${p.tc('dashboard.tab.review')}</b>`}
            style={{ marginTop: 10 }}
          />
          <View style={{ marginTop: 10 }}>
            <Grid testID="grid:2" columns={3} style={styles.grid320}>
              {[1, 2].map((n) => (
                <View key={n} style={styles.cell} />
              ))}
            </Grid>
            <Grid testID="grid:4" columns={3} style={styles.grid320}>
              {[1, 2, 3, 4].map((n) => (
                <View key={n} style={styles.cell} />
              ))}
            </Grid>
          </View>
          <DelayedDisplay delay={300} fadeIn>
            <Paragraph testID="delayed">{p.t('contextual help.got it')}</Paragraph>
          </DelayedDisplay>
          <LinearGradient
            testID="gradient:horizontal"
            horizontal
            colors={[theme.colors[ColorKey.blueMain], theme.colors[ColorKey.greenMain]]}
            style={styles.gradient}
          />
          <LinearGradient
            testID="gradient:vertical"
            colors={[theme.colors[ColorKey.gradeGradientTop], theme.colors[ColorKey.greenMain]]}
            style={styles.gradient}
          />
          {[
            [0, 10],
            [1, 1000],
            [5, 10],
            [10, 10],
            [12, 10],
            [3, 0],
          ].map(([count, total], i) => (
            <ProgressIndicator
              key={i}
              testID={`progress:${count}-${total}`}
              label={p.tc('dashboard.tab.review')}
              labelBold={i === 0}
              count={count}
              total={total}
              style={{ marginBottom: 12 }}
            />
          ))}
        </Section>

        <Section title="ContextualHelp">
          <ContextualHelp testID="help" topics={HELP_STEPS} />
          <ContextualHelp
            testID="help:action"
            topics={[{ code: 'enable push', action: count('help:action') }]}
            hideGotIt
          />
        </Section>

        <Section title="TabIcon">
          <Tabs />
        </Section>
      </View>
      <PlainNotice />
    </ScrollView>
  );
}
