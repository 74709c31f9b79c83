import { useEffect, useState } from 'react';
import { Image, StyleSheet, unstable_createElement, View, type ImageResizeMode, type ImageSourcePropType, type ImageStyle } from 'react-native';
import type { PictureProps } from './picture.types';

export type { PictureProps } from './picture.types';

const FIT: Partial<Record<ImageResizeMode, string>> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'scale-down',
};

function addressOf(source: ImageSourcePropType): string | null {
  if (typeof source === 'string') return source;
  if (source && !Array.isArray(source) && typeof source === 'object' && typeof source.uri === 'string') return source.uri;
  return null;
}

const styles = StyleSheet.create({
  box: { flexBasis: 'auto', zIndex: 0 },
  // the image fills its box and its fit crops it there, so only rounded corners need the box to clip
  // (a clip on every picture makes each repaint of a long list of them cost about twice as much)
  rounded: { overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', zIndex: -1 },
});

/**
 * The browser's own image element in a box styled as the platform image's: the browser loads and
 * decodes each address once however many boxes show it, and the box reports no layout (the
 * platform image measures every box it draws after each layout, in a task of its own).
 * A picture that could not be fetched leaves its box empty, not the browser's broken mark, and is
 * fetched again by a new element once the browser is back online: an element never fetches again.
 */
export function Picture({ source, style, resizeMode }: PictureProps) {
  const address = addressOf(source);
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    if (failed === null) return;
    const retry = () => setFailed(null);
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [failed]);
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  const fit = FIT[resizeMode ?? flat.resizeMode ?? 'cover'];
  if (address === null || fit === undefined || flat.tintColor !== undefined) {
    return <Image source={source} style={style} resizeMode={resizeMode} />;
  }
  const { resizeMode: _mode, overlayColor: _overlay, ...boxStyle } = flat;
  const rounded = Object.entries(boxStyle).some(([key, value]) => key.endsWith('Radius') && value);
  const create = unstable_createElement as NonNullable<typeof unstable_createElement>;
  return (
    <View style={[styles.box, rounded && styles.rounded, boxStyle as never]}>
      {failed === address ? null : create('img', { src: address, alt: '', draggable: false, onError: () => setFailed(address), style: [styles.picture, { objectFit: fit }] })}
    </View>
  );
}
