/*
 * Reads the `gallery` parameter and mounts the matching gallery. The content, exercise and kit
 * galleries load on demand through dynamic imports, each branch returning so that nothing is
 * mounted twice; fonts and images are mounted right here.
 */
import { AppRegistry } from 'react-native';
import { hideBootsplash } from '../../app/platform/bootSplash';
import type { ColorMode } from '../../app/theme';
import { FontGallery, ImageGallery } from './ImageGallery';

/** Test builds only: `?gallery=light|dark[&folder=icons]`, `?gallery=fonts` or `?gallery=kit[&mode=dark]` shows a gallery instead of the app. */
export function runGallery(rootTag: HTMLElement | null, params: URLSearchParams): void {
  const which = params.get('gallery');
  if (which === 'content') {
    void import('./content').then((content) => content.runContentGallery(rootTag, params));
    return;
  }
  if (which === 'exercises') {
    void import('./exercises').then((exercises) => exercises.runExerciseGallery(rootTag, params));
    return;
  }
  if (which === 'kit') {
    void import('./kit').then((kit) => kit.runKitGallery(rootTag, params));
    return;
  }
  // Whatever value gets this far, other than `fonts`, shows the images, in light mode unless it is
  // `dark`.
  const folder = params.get('folder');
  const Root =
    which === 'fonts'
      ? FontGallery
      : () => <ImageGallery mode={which === 'dark' ? 'dark' : ('light' as ColorMode)} folder={folder} />;
  AppRegistry.registerComponent('gallery', () => Root);
  AppRegistry.runApplication('gallery', { rootTag });
  hideBootsplash();
}
