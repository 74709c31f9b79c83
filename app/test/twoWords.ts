import type { VocabularyEntry } from '../interfaces/content';
import { withKitEnv } from './kit';

/** Two words: "el libro" (1), a masculine noun shown with its article, and "sol" (2), a bare text. */
export const TWO_WORDS: VocabularyEntry[] = [
  { id: 1, targets: [{ target: 'libro', a: 'el', g: 'm' }], source: 'book' },
  { id: 2, targets: 'sol', source: 'sun' },
];

/** The kit's store and fake navigation for each test, with the two words as the course's vocabulary. */
export const withTwoWordsKit = () => withKitEnv({ preloadedState: { vocabulary: TWO_WORDS } as never });
