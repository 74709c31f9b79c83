/** Whether the learner's last input was a key rather than a pointer. */
let lastWasKey = false;
let following = false;

/** Starts following the learner's inputs, once: a key pressed, a pointer put down. */
export function followInputKind(): void {
  if (following || typeof document === 'undefined') return;
  following = true;
  document.addEventListener('keydown', () => (lastWasKey = true), true);
  document.addEventListener('pointerdown', () => (lastWasKey = false), true);
}

/** The learner's last input, since the inputs are followed, was a key. */
export const lastInputWasKey = (): boolean => lastWasKey;
