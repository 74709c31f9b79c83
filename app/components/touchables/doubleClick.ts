/**
 * Whether a press is the second (or a later) click of a double click: the browser counts the clicks
 * that follow each other quickly on one spot. A control that moves the study on takes a double click
 * as one press, so that the learner does not pass the next card or page unseen.
 */
export function isDoubleClickFollowUp(event: unknown): boolean {
  const detail = (event as { nativeEvent?: { detail?: unknown } } | null | undefined)?.nativeEvent?.detail;
  return typeof detail === 'number' && detail > 1;
}
