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

// numeric references: the named entities above are decoded before the markup is read, so they would turn back into tags
const MARKUP_SPECIALS: Readonly<Record<string, string>> = { '&': '&#38;', '<': '&#60;', '>': '&#62;', '"': '&#34;', "'": '&#39;' };

/** A learner's own text made safe to set inside markup: it shows as typed and never opens a tag. */
export function escapeMarkupText(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => MARKUP_SPECIALS[ch]);
}

/** The learner's text in bold markup, shown as typed. */
export function boldMarkup(text: string): string {
  return `<b>${escapeMarkupText(text)}</b>`;
}

const NUMERIC_REFERENCE = /&#(?:x([0-9a-f]+)|([0-9]+));/gi;

/** Decodes numeric character references ("&#60;", "&#x3C;"); an unusable one stays as written. */
export function decodeNumericReferences(text: string): string {
  return text.replace(NUMERIC_REFERENCE, (whole, hex: string | undefined, dec: string | undefined) => {
    const code = hex !== undefined ? Number.parseInt(hex, 16) : Number.parseInt(dec ?? '', 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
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
