import { replaceHTMLEntities } from '../../theme/text';
import { stripTags } from './normalize';

/**
 * What the learner has to say: the shown words one blank apart, without punctuation or dialogue
 * dashes. Every mark that the shown words stand apart at goes (quotes, colons, an ellipsis too):
 * the recogniser hears words without them, so a word that kept one could never be heard.
 */
export function getSpokenText(text: string): string {
  return stripTags(replaceHTMLEntities(text).replace(/<br\s*\/?>/gi, ' '))
    .replace(/[.,?¿!¡:;"«»“”‘’…]/g, '')
    .replace(/^[-—]/, ' ')
    .replace(/\s[-—]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
