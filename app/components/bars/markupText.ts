import { decodeHTML } from 'entities';

/** The text of a title with markup: tags dropped and entities decoded, never shown as markup. */
export function markupToPlainText(markup: string): string {
  return decodeHTML(markup.replace(/<[^>]*>/g, ''));
}
