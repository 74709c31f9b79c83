/** Where a control of the pressed one's group stands against the place the pressed one had in the page's order. */
export type Side = 'before' | 'at' | 'after';

export interface Neighbour<T> {
  control: T;
  side: Side;
  /** A press on it records an answer (a word's letter, "I knew it"), rather than turning, playing or moving an item. */
  answers: boolean;
}

/**
 * Which control of its group takes the keyboard focus from the one the learner pressed, now gone or
 * done: the first that came in its place (the turned card's buttons, the next word's pad), else the
 * first after it (the next key of a pad), else the nearest before it (the item before the one taken
 * back from an order). A press that recorded no answer never hands the focus to a control that
 * records one, unless that is the group's only control: a key pressed twice to turn a card would
 * answer for the learner; the card's own players before it take the focus then. `group` is in the
 * page's order; none fits: null, and the page's next control or the footer takes the focus.
 */
export function focusSuccessor<T>(group: readonly Neighbour<T>[], pressedAnswers: boolean): T | null {
  const fits = pressedAnswers || group.length === 1 ? group : group.filter((c) => !c.answers);
  const on = (side: Side) => fits.filter((c) => c.side === side);
  return (on('at')[0] ?? on('after')[0] ?? on('before').at(-1))?.control ?? null;
}
