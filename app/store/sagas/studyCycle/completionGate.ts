/**
 * The engine's ending of a cycle as a promise: the end page waits for it before it lets the home
 * tab reset the cycle, so the cycle is recorded and stored first.
 */
let pending: Promise<void> = Promise.resolve();

/** Marks the start of an ending; the returned function marks its end. */
export function beginStudyCycleCompletion(): () => void {
  let end = () => {};
  pending = new Promise<void>((resolve) => {
    end = resolve;
  });
  return end;
}

/** Settles once the latest ending has run (at once when none runs). */
export function whenStudyCycleCompleted(): Promise<void> {
  return pending;
}
