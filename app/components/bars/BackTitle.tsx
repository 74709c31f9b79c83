import { useEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { rootNavigateGoBack } from '../../navigation/rootNavigation';
import { p } from '../../services/I18nService';
import { createStyleSheet, Paragraph, SvgImageWrapper, useStyles } from '../../theme';
import { stripTags } from '../../utils/text/normalize';
import { RichText } from '../cards/richText';
import { Touchable } from '../touchables/Touchable';

export interface BackTitleProps {
  title?: string;
  /** A title with markup; shown in place of `title`. */
  titleRich?: string;
  titleComponent?: ReactNode;
  /** Without it the press goes back in the root navigation. */
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Takes the keyboard focus when it first shows, so a page opens at its title. */
  focusOnShow?: boolean;
  testID?: string;
}

const sheet = createStyleSheet(() => ({
  row: { flexDirection: 'row', flexGrow: 1, flexShrink: 1, paddingTop: 10, paddingBottom: 10, alignItems: 'center' },
  arrowBox: { width: 30, height: 28, marginLeft: 10, marginRight: 10 },
  arrow: { width: 30, height: 28 },
  title: { flexGrow: 1, flexShrink: 1 },
}));

/** The back row of a top bar: an arrow and the page's title, one press target going back. */
export function BackTitle({ title, titleRich, titleComponent, onBack, style, focusOnShow = false, testID = 'back-title' }: BackTitleProps) {
  const styles = useStyles(sheet);
  const ref = useRef<View>(null);
  useEffect(() => {
    if (focusOnShow) ref.current?.focus?.();
  }, [focusOnShow]);
  const shown = titleRich !== undefined ? stripTags(titleRich) : title;
  const back = p.tc('button.back');
  return (
    <Touchable
      ref={ref}
      testID={testID}
      accessibilityLabel={shown ? `${back}: ${shown}` : back}
      // the row runs to the top bar's edges, the window's on a phone: a ring around it would be cut off
      insetRing
      onPress={() => (onBack ? onBack() : rootNavigateGoBack())}
      style={[styles.row, style]}
    >
      <View style={styles.arrowBox}>
        <SvgImageWrapper source="icons/back" style={styles.arrow} />
      </View>
      {titleRich !== undefined ? (
        <RichText text={titleRich} fontType="ui" numberOfLines={1} style={styles.title} />
      ) : title !== undefined ? (
        <Paragraph numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Paragraph>
      ) : null}
      {titleComponent}
    </Touchable>
  );
}
