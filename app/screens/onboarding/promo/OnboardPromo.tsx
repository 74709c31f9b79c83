/*
 * Shows the promo pages in a pager with a row of dots beneath. The active index held here ties
 * them together: the pager reports the page it settled on through setActive, a dot on the web sets
 * the same index, and the new value goes back to the pager and into renderItem. There it decides
 * which page's picture and text play their entrance, while the other pages go back to their hidden
 * start.
 */
import { useCallback, useState } from 'react';
import { Platform, View } from 'react-native';
import { ONBOARDING_COLUMN_MAX } from '../../../components/onboarding/OnboardingWrapper';
import { Touchable } from '../../../components/touchables/Touchable';
import { p } from '../../../services/I18nService';
import { useSelectorApp } from '../../../store/hooks';
import { ColorKey, createStyleSheet, isNarrowScreen, Paragraph, useAppTheme, useStyles } from '../../../theme';
import { AnimatedCarousel } from './AnimatedCarousel';
import { AnimatedText } from './AnimatedCarouselLayer';
import { CAROUSEL_ITEMS, pictureBox, type CarouselItem } from './carouselLayers';
import { OnboardPromoCarousel } from './OnboardPromoCarousel';

const BODY_SIDE_SPACE = 20;
const isWeb = Platform.OS === 'web';

const sheet = createStyleSheet(() => ({
  column: { alignItems: 'center' },
  page: { alignItems: 'center' },
  title: { textAlign: 'center', marginTop: 8 },
  text: { textAlign: 'center', marginTop: 12, opacity: 0.6 },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  dot: { margin: 5, borderRadius: 5 },
}));

/** The four pages that present the method, with the dots that show (and on the web choose) the page. */
export function OnboardPromo() {
  const styles = useStyles(sheet);
  const theme = useAppTheme();
  const windowWidth = useSelectorApp((s) => s.device.width);
  const narrow = isNarrowScreen(windowWidth);
  // Counted from 0, like the pager's positions and the dots, whereas item ids count from 1.
  const [active, setActive] = useState(0);
  // The pager is as wide as the window less the side space, up to the column limit, but not
  // narrower than the picture. With the 300 wide box and a window of 310, the window leaves 290,
  // so 300 wins.
  const width = Math.max(pictureBox(narrow).width, Math.min(windowWidth - BODY_SIDE_SPACE, ONBOARDING_COLUMN_MAX));

  // The active index must stay among the dependencies, or the pages would keep the isActive of an
  // earlier render and their entrances would not follow the pager.
  const renderItem = useCallback(
    (item: CarouselItem) => {
      // Index 0 belongs to id 1. The title below then comes in from 800 to 1200 ms after
      // activation and the text from 1000 to 1400, overlapping the last layers of the picture.
      const isActive = active === item.id - 1;
      return (
        <View style={[styles.page, { width: pictureBox(narrow).width }]} testID={`promo-page-${item.id}`}>
          <AnimatedCarousel layers={item.layers} isNarrow={narrow} isActive={isActive} testID={`promo-picture-${item.id}`} />
          <AnimatedText isActive={isActive} delay={800} duration={400} testID={`promo-title-${item.id}`}>
            <Paragraph style={styles.title}>{p.tc(item.title)}</Paragraph>
          </AnimatedText>
          <AnimatedText isActive={isActive} delay={1000} duration={400} testID={`promo-text-${item.id}`}>
            <Paragraph style={styles.text}>{p.tc(item.text)}</Paragraph>
          </AnimatedText>
        </View>
      );
    },
    [active, narrow, styles],
  );

  return (
    <View style={styles.column}>
      <OnboardPromoCarousel items={CAROUSEL_ITEMS} renderItem={renderItem} onSnapToItem={setActive} activeItem={active} width={width} />
      <View style={styles.dots}>
        {CAROUSEL_ITEMS.map((item, k) => {
          const on = k === active;
          // The active dot is 10 across against 8 for the others, and the row centres them on one
          // line.
          const size = on ? 10 : 8;
          const dotStyle = [
            styles.dot,
            { width: size, height: size, backgroundColor: theme.colors[on ? ColorKey.blueLight : ColorKey.grayLight] },
          ];
          // Off the web a dot is a plain view, so pages are turned by swiping alone. Undefined
          // leaves aria-current off the inactive dots instead of writing false.
          return isWeb ? (
            <Touchable
              key={item.id}
              testID={`promo-dot-${k}`}
              style={dotStyle}
              accessibilityLabel={p.t('onboard.carousel.page', { n: k + 1, total: CAROUSEL_ITEMS.length })}
              aria-current={on || undefined}
              onPress={() => setActive(k)}
            />
          ) : (
            <View key={item.id} style={dotStyle} />
          );
        })}
      </View>
    </View>
  );
}
