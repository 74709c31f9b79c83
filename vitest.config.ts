import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    root: '.',
    resolve: { mainFields: ['module'] },
    ssr: { resolve: { mainFields: ['module'] } },
    test: {
      environment: 'jsdom',
      include: ['app/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
      setupFiles: ['app/test/setup.ts'],
      server: { deps: { inline: [/react-native/, /@react-navigation/] } },
      testTimeout: 20000,
      // a first import of a lazily loaded view transforms it, which takes long on a loaded machine
      hookTimeout: 30000,
    },
  }),
);
