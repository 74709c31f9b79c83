import { validateEmail } from '../utils/email';
import { editDistance, MIN_SIMILARITY } from '../utils/text/similarity';
import { popularEmails } from './popularEmails';

export { popularEmails } from './popularEmails';

/** A suggestion needs a domain closer than this to a listed one. */
const SUGGESTION_SCORE = 0.8;
/** A plain head and a domain of two plain runs around one character; other shapes get no suggestion. */
const SHAPE = /^(\w*@)(\w+[\s\S]\w+)$/;
const LISTED = new Set(popularEmails);
const LISTED_LOWER = popularEmails.map((d) => d.toLowerCase());

/** The checks of the app's forms. */
export class ValidationService {
  validateEmail(value: unknown): boolean {
    return validateEmail(value);
  }

  /** No entry, or the address with its domain replaced by the closest listed domain when that is close but not equal. */
  checkEmailAccuracy(address: string): string[] {
    const match = SHAPE.exec(address);
    if (!match) return [];
    const [, head, domain] = match;
    if (LISTED.has(domain)) return [];
    const typed = domain.toLowerCase();
    let best = '';
    let bestScore = SUGGESTION_SCORE;
    LISTED_LOWER.forEach((listed, index) => {
      const longer = Math.max(typed.length, listed.length);
      // the length difference alone is a floor of the distance: skip what cannot beat the best
      if (1 - Math.abs(typed.length - listed.length) / longer <= bestScore) return;
      const score = 1 - editDistance(typed, listed) / longer;
      if (score >= MIN_SIMILARITY && score > bestScore) {
        best = popularEmails[index];
        bestScore = score;
      }
    });
    return best ? [head + best] : [];
  }
}

const validationService = new ValidationService();
export default validationService;
