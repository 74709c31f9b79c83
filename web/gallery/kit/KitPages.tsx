/*
 * Holds the full pages of the kit gallery: a page frame with bars and menus, a page without
 * content, an offline lookup and a benchmark of many rows. `kitPage` turns a name into a
 * component, which the caller then renders. Presses are counted in the record exported by the
 * component list, so both are read in one place. The benchmark is driven from outside through a
 * function on `window`.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { ScrollView, TextInput, View } from 'react-native';
import { Provider } from 'react-redux';
import { BackTitle } from '../../../app/components/bars/BackTitle';
import { BottomBarButton } from '../../../app/components/bars/BottomBarButton';
import { Close } from '../../../app/components/bars/Close';
import { TopBarIcon } from '../../../app/components/bars/TopBarIcon';
import { TopBarWrapper } from '../../../app/components/bars/TopBarWrapper';
import { Button } from '../../../app/components/buttons/Button';
import { BoxTitle } from '../../../app/components/cards/BoxTitle';
import { ContentFetcher } from '../../../app/components/content/ContentFetcher';
import { NoContent } from '../../../app/components/content/NoContent';
import { Dots } from '../../../app/components/menus/Dots';
import { PageView } from '../../../app/components/page/PageView';
import type { MenuAction } from '../../../app/components/tooltips/tooltipConstants';
import FatalError from '../../../app/screens/app/FatalError';
import { p } from '../../../app/services/I18nService';
import type { AppStore } from '../../../app/store/store';
import { ColorKey, createStyleSheet, Paragraph, SvgImageWrapper, useAppTheme, useStyles } from '../../../app/theme';
import { presses } from './KitGallery';

/**
 * Adds to the record shared with KitGallery, so an id used in both places would mix two controls
 * in one number. The prefixes `menu:`, `bar:` and `frame:` keep these apart.
 */
const count = (id: string) => () => {
  presses[id] = (presses[id] ?? 0) + 1;
};

const sheet = createStyleSheet((theme) => ({
  corners: { flexDirection: 'row', justifyContent: 'space-between' },
  field: { borderWidth: 1, borderColor: theme.colors[ColorKey.grayLight], color: theme.colors[ColorKey.textMain], padding: 8, marginTop: 10, marginBottom: 10 },
  paragraph: { marginBottom: 12 },
  dots: { width: 30, height: 28 },
}));

/**
 * All the corner menus share these actions, so `menu:restart` tells which entry was chosen but not
 * from which corner. The last entry has no icon, unlike the other two.
 */
const MENU: MenuAction[] = [
  { icon: 'icons/repeatStudy', labelLocale: 'actions.restart', action: count('menu:restart') },
  { icon: 'icons/download', labelLocale: 'actions.download', action: count('menu:download') },
  { icon: '', labelLocale: 'actions.report an error', action: count('menu:report') },
];

/**
 * `place` goes only into the test id; the menus are otherwise the same, and their position comes
 * from the rows in FramePage.
 */
function GalleryDots({ place }: { place: string }) {
  const styles = useStyles(sheet);
  return <Dots actions={MENU} icon={<SvgImageWrapper source="icons/dots" style={styles.dots} />} testID={`dots:${place}`} />;
}

/**
 * FramePage goes round this list with `i % BODY.length` for its twelve paragraphs, so each text
 * appears three times: paragraph 5 takes entry 1, the connection text.
 */
const BODY = ['network fail.server.text', 'no connection.description', 'storage full.description', 'offline.content.description'];

/** A page frame with its bars, menus near each corner, a field, a button and body text taller than the window. */
function FramePage() {
  const styles = useStyles(sheet);
  const theme = useAppTheme();
  // The field is controlled: without this state and its setter, typed text would not stay in it.
  const [text, setText] = useState('');
  return (
    <PageView
      testID="kit-frame"
      enableScrollNav
      header={
        <TopBarWrapper>
          <BackTitle title={p.tc('actions.study settings')} onBack={count('bar:back')} testID="bar:back" />
          <TopBarIcon icon="icons/studySettings" label={p.tc('button.settings')} onPress={count('bar:settings')} testID="bar:settings" trimRight />
          <Close onClose={count('bar:close')} trimLeft testID="bar:close" />
        </TopBarWrapper>
      }
      footer={<BottomBarButton variant="primaryBlue" label={p.tc('button.continue')} onPress={count('bar:continue')} testID="bar:continue" />}
    >
      <View style={styles.corners}>
        <GalleryDots place="top-left" />
        <GalleryDots place="top-right" />
      </View>
      <Paragraph testID="frame:text" style={styles.paragraph}>
        {p.tc('no connection.description')}
      </Paragraph>
      <TextInput
        testID="frame:field"
        accessibilityLabel={p.tc('button.check')}
        value={text}
        onChangeText={setText}
        style={[styles.field, { backgroundColor: theme.colors[ColorKey.neutral] }]}
      />
      <Button label={p.tc('button.check')} onPress={count('frame:button')} preventAppInterfaceClick testID="frame:button" />
      {Array.from({ length: 12 }, (_, i) => (
        <Paragraph key={i} style={styles.paragraph}>
          {p.tc(BODY[i % BODY.length])}
        </Paragraph>
      ))}
      <View style={styles.corners}>
        <GalleryDots place="bottom-left" />
        <GalleryDots place="bottom-right" />
      </View>
    </PageView>
  );
}

function NoContentPage() {
  return (
    <PageView testID="kit-no-content" grayBackground>
      <NoContent itemRef={53} itemId={7} />
    </PageView>
  );
}

/** The offline content page, from a lookup on the offline store that finds nothing. */
function offlineContentPage(offlineStore: AppStore) {
  // Each call makes a new component type around the given store. Calling it during a render would
  // remount the page every time, so a caller should keep the result.
  return function OfflineContentPage() {
    return (
      <Provider store={offlineStore}>
        <PageView testID="kit-offline-content" grayBackground>
          <ContentFetcher refId={53} itemId={7}>
            {() => null}
          </ContentFetcher>
        </PageView>
      </Provider>
    );
  };
}

/**
 * Used for both kinds of row, so the variants stay comparable. The row with index 499, titled 500,
 * carries the `bench-last` test id that marks the end of the list.
 */
const BENCH_ROWS = 500;

/**
 * The bench page: `__kitBench.show('frame' | 'framePlain' | 'plain' | null)` draws 500 cards in a
 * page frame, the plain rows in a page frame, the same 500 rows as plain views in a plain scroll
 * view, or nothing.
 */
function BenchPage() {
  const theme = useAppTheme();
  const [shown, setShown] = useState<'frame' | 'framePlain' | 'plain' | null>(null);
  // The setter itself is published as `show`, so a call from outside changes the state directly.
  // It stays the same between renders, and one run after mounting is enough.
  useEffect(() => {
    (window as unknown as { __kitBench: unknown }).__kitBench = { show: setShown };
  }, []);
  // Looked up once per render and reused, so the translation is not repeated for each row.
  const title = p.tc('actions.study settings');
  // Returns before the plain rows are built, so this variant does not pay for creating them.
  if (shown === 'frame') {
    return (
      <PageView testID="bench-frame">
        {Array.from({ length: BENCH_ROWS }, (_, i) => (
          <BoxTitle key={i} title={`${title} ${i + 1}`} icon="icons/panel" testID={i === BENCH_ROWS - 1 ? 'bench-last' : undefined} />
        ))}
      </PageView>
    );
  }
  // Both plain variants draw these same elements, so they differ only in the container: a page
  // frame or a bare scroll view.
  const plainRows = Array.from({ length: BENCH_ROWS }, (_, i) => (
    <View key={i} testID={i === BENCH_ROWS - 1 ? 'bench-last' : undefined} style={{ padding: 10, margin: 10, backgroundColor: theme.colors[ColorKey.neutral] }}>
      <Paragraph>{`${title} ${i + 1}`}</Paragraph>
    </View>
  ));
  if (shown === 'framePlain') return <PageView testID="bench-framePlain">{plainRows}</PageView>;
  if (shown === 'plain') {
    return (
      <ScrollView testID="bench-plain" style={{ flex: 1 }}>
        {plainRows}
      </ScrollView>
    );
  }
  // The idle state: an empty view whose test id shows that the bench page is up with no rows
  // drawn.
  return <View testID="kit-bench" />;
}

/** The pages `?gallery=kit&page=<name>` shows in place of the component list. */
export function kitPage(name: string | null, offlineStore: AppStore): ComponentType | undefined {
  // Names are matched exactly, including case. Null or an unknown name falls through to undefined,
  // which tells the caller that there is no such page.
  if (name === 'frame') return FramePage;
  if (name === 'fatal') return FatalError;
  if (name === 'noContent') return NoContentPage;
  // The one page that is built on request, because it needs the store; the others are fixed
  // components.
  if (name === 'offlineContent') return offlineContentPage(offlineStore);
  if (name === 'bench') return BenchPage;
  return undefined;
}
