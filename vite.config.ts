import { fileURLToPath } from 'node:url';
import { defaultClientConditions, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { chunkRetry } from './tools/build/chunkRetry';
import { firstVisitReport } from './tools/build/firstVisit';
import { lazyAnimatedLists } from './tools/build/lazyAnimatedLists';
import { precompressBuild } from './tools/build/precompress';
import { shippedImages } from './tools/build/shippedImages';

/**
 * Polyfills that the translator's formatter pulls in for engines older than any browser the app runs
 * on: each becomes the built-in it stands for, which keeps their dependency chains out of the bundle.
 */
const builtInPolyfills: Plugin = {
  name: 'built-in-polyfills',
  enforce: 'pre',
  resolveId: (id) => (id === 'object.entries' ? '\0object.entries' : null),
  load: (id) => (id === '\0object.entries' ? 'module.exports = Object.entries;' : null),
};

const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export default defineConfig(({ mode }) => {
  // the benchmarks' build: what a learner gets (production React and packages), with the test pages and hooks
  const production = mode === 'production' || mode === 'bench';
  return {
    root: 'web',
    publicDir: false,
    plugins: [builtInPolyfills, lazyAnimatedLists(), react(), shippedImages(), chunkRetry(), firstVisitReport(), precompressBuild()],
    // the JSX runtime follows the build, not the NODE_ENV of the process that builds (a benchmark's test runner)
    oxc: { jsx: { development: !production } },
    define: {
      __DEV__: JSON.stringify(!production),
      __TEST_HOOKS__: JSON.stringify(mode !== 'production'),
      'process.env.NODE_ENV': JSON.stringify(production ? 'production' : 'development'),
      // the toolkit's animations stop through `global`, which a browser names `globalThis`
      global: 'globalThis',
    },
    resolve: {
      alias: [
        { find: /^react-native$/, replacement: 'react-native-web' },
        // the navigation libraries' colour helper: our small one instead of the general package
        { find: /^color$/, replacement: fileURLToPath(new URL('./app/utils/color.ts', import.meta.url)) },
      ],
      extensions,
      // one copy of the IndexedDB wrapper for our file store and the key-value store's (which pins an older patch)
      dedupe: ['idb'],
      // packages' production builds in a production build, whatever NODE_ENV the building process has
      // (a build made inside the test runner would otherwise take their development builds)
      conditions: defaultClientConditions.map((c) =>
        c === 'development|production' ? (production ? 'production' : 'development') : c,
      ),
    },
    optimizeDeps: {
      rolldownOptions: { resolve: { extensions } },
    },
    build: {
      outDir: '../dist',
      emptyOutDir: true,
      chunkSizeWarningLimit: 4096,
      // the shipped pictures and sounds stay files of their own instead of data URLs inside the script
      assetsInlineLimit: (file: string) => (/\/assets\/(images|sounds)\//.test(file) ? false : undefined),
    },
  };
});
