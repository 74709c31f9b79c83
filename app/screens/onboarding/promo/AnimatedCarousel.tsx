/*
 * Draws one picture as a stack of images sharing a single box. The box size is worked out once
 * from isNarrow and given to the container and to each layer, and isActive goes down unchanged, so
 * the layers count their own delays from the same moment.
 */
import { View } from 'react-native';
import { AnimatedCarouselLayer } from './AnimatedCarouselLayer';
import { pictureBox, type CarouselLayer } from './carouselLayers';

export interface AnimatedCarouselProps {
  /**
   * Array order is stacking order, since a later layer is painted over an earlier one. The image
   * name serves as the React key, so it must not repeat within a list.
   */
  layers: readonly CarouselLayer[];
  isNarrow: boolean;
  isActive: boolean;
  testID?: string;
}

/** A picture built of stacked layers, each coming in on its own time while the page is active. */
export function AnimatedCarousel({ layers, isNarrow, isActive, testID }: AnimatedCarouselProps) {
  const box = pictureBox(isNarrow);
  return (
    <View style={box} testID={testID}>
      {layers.map((layer, i) => (
        <AnimatedCarouselLayer
          testID={testID ? `${testID}-layer-${i + 1}` : undefined}
          key={layer.image}
          source={layer.image}
          direction={layer.direction}
          delay={layer.delay}
          duration={layer.duration}
          fadeFirst={layer.fadeFirst}
          fadeDuration={layer.fadeDuration}
          slideDelay={layer.slideDelay}
          isActive={isActive}
          style={box}
        />
      ))}
    </View>
  );
}
