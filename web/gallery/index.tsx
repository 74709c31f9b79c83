import { AppRegistry } from 'react-native';
import { hideBootsplash } from '../../app/platform/bootSplash';
import type { ColorMode } from '../../app/theme';
import { FontGallery, ImageGallery } from './ImageGallery';

/** Test builds only: `?gallery=light|dark[&folder=icons]` or `?gallery=fonts` shows a gallery instead of the app. */
export function runGallery(rootTag: HTMLElement | null, params: URLSearchParams): void {
  const which = params.get('gallery');
  const folder = params.get('folder');
  const Root = which === 'fonts' ? FontGallery : () => <ImageGallery mode={which === 'dark' ? 'dark' : ('light' as ColorMode)} folder={folder} />;
  AppRegistry.registerComponent('gallery', () => Root);
  AppRegistry.runApplication('gallery', { rootTag });
  hideBootsplash();
}
