import { display } from '../platform/display';

const ENTITIES: [string, string][] = [
  ['&quot;', '"'],
  ['&nbsp;', ' '],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&#96;', '`'],
  ['&#x27;', "'"],
];

/**
 * Decodes the seven entities content texts carry, one pass per entity in a fixed order; an
 * escaped "&amp;lt;" therefore comes out as "<", while "&amp;quot;" stays "&quot;".
 */
export function replaceHTMLEntities(text: string): string {
  let out = text;
  for (const [entity, char] of ENTITIES) out = out.split(entity).join(char);
  return out;
}

export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function getSignOfNumber(value: number): -1 | 1 {
  return value < 0 ? -1 : 1;
}

/** Width of one space in text of `fontSize`. */
export function getWhitespaceWidth(fontSize: number): number {
  return (fontSize * 6) / 16;
}

/** Fixed at start: true only on a desktop computer (the web build with a fine, hovering pointer). */
export const isDesktopDevice: boolean = display().isDesktop();
