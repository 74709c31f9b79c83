/**
 * The one current layer of a platform kind: the platform's own at start, replaced by a native
 * build's at start-up or by a test's fake. `install` gives back the layer it replaced.
 */
export function createLayerHolder<T>(initial: T): { get(): T; install(layer: T): T } {
  let current = initial;
  return {
    get: () => current,
    install: (layer) => {
      const previous = current;
      current = layer;
      return previous;
    },
  };
}
