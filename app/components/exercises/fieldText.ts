/** The caret after a tap at `x` (from the field's left edge) over text whose prefix widths are `widths` (widths[0] = 0). */
export function caretFromTap(x: number, widths: readonly number[], paddingLeft: number, length: number): number {
  const at = Math.max(0, x - paddingLeft);
  let k = 0;
  while (k < length && at >= (widths[k + 1] ?? widths[widths.length - 1] ?? 0)) k++;
  return k;
}

/** The text and caret after a letter typed at the caret; letters come in lower case. */
export function insertAtCaret(text: string, caret: number, letter: string): { text: string; caret: number } {
  const p = Math.min(caret, text.length);
  return { text: text.slice(0, p) + letter.toLowerCase() + text.slice(p), caret: p + 1 };
}

/** The text and caret after backspace: the character before the caret goes; nothing at 0. */
export function deleteBeforeCaret(text: string, caret: number): { text: string; caret: number } {
  if (caret <= 0) return { text, caret: 0 };
  const p = Math.min(caret, text.length);
  return { text: text.slice(0, p - 1) + text.slice(p), caret: Math.max(0, p - 1) };
}

/** The caret one character left or right, kept within the text. */
export function moveCaret(caret: number, key: string, length: number): number {
  const next = key === 'ArrowLeft' ? caret - 1 : key === 'ArrowRight' ? caret + 1 : caret;
  return Math.min(length, Math.max(0, next));
}

/** The system-keyboard field's width step: widths rounded up to fours, a change of less than 5 ignored. */
export function nextFieldWidth(current: number, measured: number): number {
  const w = Math.ceil(measured / 4) * 4;
  return Math.abs(w - current) >= 5 ? w : current;
}
