import type { Plugin } from 'vite';

/** How the toolkit's animation module names its two list components. */
const LIST_IMPORT = /^\.\/components\/Animated(?:FlatList|SectionList)\.js$/;
const ANIMATED_MODULE = /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const PREFIX = '\0lazy-animated-list:';

/**
 * The animated list components of the style toolkit (`Animated.FlatList`, `Animated.SectionList`)
 * load on their first draw: the animation module that every navigator needs builds both when it
 * loads, so the whole virtualised list came with the first screen although no screen uses them.
 * Each stays a working component; its first draw suspends until its code is in.
 */
export function lazyAnimatedLists(): Plugin {
  return {
    name: 'lazy-animated-lists',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || !ANIMATED_MODULE.test(importer) || !LIST_IMPORT.test(source)) return null;
      const real = await this.resolve(source, importer, { ...options, skipSelf: true });
      return real ? PREFIX + real.id : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      return `import { lazy } from 'react';\nexport default lazy(() => import(${JSON.stringify(id.slice(PREFIX.length))}));\n`;
    },
  };
}
