import type { AppRestart } from './appRestart.types';

export function createAppRestartHolder(initial: AppRestart) {
  let current = initial;
  return {
    appRestart: (): AppRestart => current,
    /** Puts `layer` in place (tests); gives back the one it replaced. */
    installAppRestart: (layer: AppRestart): AppRestart => {
      const previous = current;
      current = layer;
      return previous;
    },
  };
}
