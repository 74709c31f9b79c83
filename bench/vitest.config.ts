import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from '../vite.config.ts';

export default defineConfig((env) =>
  // the benchmark build's mode: the packages' production builds, as the app's build ships them (a test run
  // would time the state, workflow and draft libraries' development builds and checks)
  mergeConfig(viteConfig({ ...env, mode: 'bench' }), {
    root: '.',
    resolve: { mainFields: ['module'] },
    ssr: { resolve: { mainFields: ['module'] } },
    test: {
      environment: 'node',
      include: ['bench/bench.test.ts'],
      setupFiles: ['app/test/setup.ts'],
      server: { deps: { inline: [/react-native/, /@react-navigation/] } },
      // the packages that choose their build when they load, or check as they run, read it here
      env: { NODE_ENV: 'production' },
      silent: false,
      reporters: ['default'],
    },
  }),
);
