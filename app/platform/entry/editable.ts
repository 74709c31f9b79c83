/**
 * Decides whether a key press edits text, which the page's Backspace rule asks. Input types not
 * listed here, such as checkbox, count as not editable.
 */
const TEXT_INPUT_TYPES = new Set([
  'text', 'search', 'email', 'password', 'tel', 'url', 'number', 'date', 'datetime-local', 'month', 'time', 'week',
]);

/** True when a key event on `target` edits text (inputs, text areas, editable content). */
export function isEditableTarget(target: EventTarget | null): boolean {
  // The target of a key event may be the document or window, which have no tag name.
  if (!target || typeof (target as Element).tagName !== 'string') return false;
  const el = target as HTMLElement;
  if (el.isContentEditable) return true;
  const tag = el.tagName.toLowerCase();
  if (tag === 'textarea') return !(el as HTMLTextAreaElement).readOnly && !(el as HTMLTextAreaElement).disabled;
  if (tag === 'input') {
    const input = el as HTMLInputElement;
    return TEXT_INPUT_TYPES.has((input.type || 'text').toLowerCase()) && !input.readOnly && !input.disabled;
  }
  return false;
}
