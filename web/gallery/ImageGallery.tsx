import { Image, Text, View } from 'react-native';
import {
  ColorKey,
  type ColorMode,
  FontFamily,
  FontVariant,
  getColors,
  getFontFamilies,
  getFontFamilyName,
  getImageSource,
} from '../../app/theme';
import { imageRegistry } from '../../app/theme/images/registry';

// folders of illustrations, shown larger
const WIDE = new Set(['onboard', 'didYouKnow', 'header']);

/** Image names of the registry in `mode`, optionally of one top folder. */
export function galleryNames(mode: ColorMode, folder: string | null): string[] {
  const prefix = `${mode}/`;
  return Object.keys(imageRegistry)
    .filter((k) => k.startsWith(prefix))
    .map((k) => k.slice(prefix.length, -'_png'.length))
    .filter((name) => !folder || name.startsWith(`${folder}/`))
    .sort();
}

/** Every picture of one mode (or one folder of it) on that mode's background, labelled. */
export function ImageGallery({ mode, folder }: { mode: ColorMode; folder: string | null }) {
  const colors = getColors(mode);
  const names = galleryNames(mode, folder);
  const wide = folder !== null && WIDE.has(folder);
  const box = wide ? { width: 240, height: 180 } : { width: 72, height: 72 };
  return (
    <View style={{ backgroundColor: colors[ColorKey.neutral] }}>
      <View testID="gallery" style={{ flexDirection: 'row', flexWrap: 'wrap', padding: 8 }}>
        {names.map((name) => (
          <View key={name} style={{ width: box.width + 32, height: box.height + 40, alignItems: 'center', margin: 2, padding: 4, backgroundColor: colors[ColorKey.app] }}>
            <Image testID={`img:${name}`} source={getImageSource(name, mode)} style={box} resizeMode="contain" />
            <Text style={{ fontSize: 9, color: colors[ColorKey.textGray], textAlign: 'center' }} numberOfLines={2}>
              {name.slice(name.indexOf('/') + 1)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const SAMPLE = 'Zażółć gęślą jaźń · Çağrı · Съешь же ещё · Mañana';

/** Each content family in each variant, set in its own registered face as a text in the app is. */
export function FontGallery() {
  return (
    <View testID="fonts" style={{ padding: 16 }}>
      {Object.values(FontFamily).map((family) =>
        Object.values(FontVariant).map((variant) => {
          const face = getFontFamilyName(family, variant);
          return (
            <Text key={`${family}-${variant}`} testID={`font:${face}`} style={{ fontFamily: getFontFamilies(family)[variant], fontSize: 22, marginBottom: 4 }}>
              {`${face} (${variant}): ${SAMPLE}`}
            </Text>
          );
        }),
      )}
    </View>
  );
}
