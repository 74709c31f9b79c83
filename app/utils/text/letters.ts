import type { LetterGroup } from '../../interfaces/course';
import { ConfigService } from '../../services/ConfigService';
import { shuffle, uniformRandom, type RandomSource } from '../random';

/** Letters that are never turned to upper case. */
export const NO_UPPER_LETTER: readonly string[] = ['ß', 'β'];

// Letters whose upper case keeps its own form instead of the plain letter's.
const OWN_UPPER_CASE: Readonly<Record<string, string>> = { œ: '\u0152' };

const CONFUSING: Readonly<Record<string, string>> = { Q: 'O', O: 'Q' };

/**
 * Letter questions of the current meta-course, for the letter exercises and the on-screen keyboard.
 * Reads the meta-course's letter groups once, when constructed.
 */
export class Letters {
  readonly vowels: readonly LetterGroup[];
  readonly allVowels: string;
  private readonly consonants: readonly LetterGroup[];
  private readonly random: RandomSource;

  constructor(random: RandomSource = uniformRandom) {
    const meta = ConfigService.getMetaConfig();
    this.vowels = meta.vowels;
    this.consonants = meta.consonants;
    this.random = random;
    const all = this.getVowelsString();
    this.allVowels = all + all.toUpperCase();
  }

  toUpperCase(letter: string): string {
    return NO_UPPER_LETTER.includes(letter) ? letter : letter.toUpperCase();
  }

  getVowelsString(): string {
    return this.vowels.map((group) => group.join('')).join('');
  }

  isVowel(character: string): boolean {
    return character.length === 1 && this.allVowels.includes(character);
  }

  hasVowels(text: string): boolean {
    return [...text].some((ch) => this.isVowel(ch));
  }

  getVowels(text: string): string[] {
    return [...text].filter((ch) => this.isVowel(ch));
  }

  getUpperCaseWithoutAccents(letter: string): string {
    if (!this.isVowel(letter)) return this.toUpperCase(letter);
    const own = OWN_UPPER_CASE[letter] ?? OWN_UPPER_CASE[letter.toLowerCase()];
    if (own) return own;
    return this.toUpperCase(this._getVowelWithoutAccents(letter));
  }

  /** The letter easily taken for this one ("O" for q, "Q" for o), or null. */
  getConfusingLetters(letter: string): string | null {
    return CONFUSING[letter.toUpperCase()] ?? null;
  }

  /** The given letters, then `extra` distractor letters. */
  getButtonLetters(letters: readonly string[], extra = 0): string[] {
    return extra > 0 ? [...letters, ...this.getRandomLetters(extra, letters)] : [...letters];
  }

  /** Up to `count` single letters of the course, none equal (in any case) to an excluded or confusing one. */
  getRandomLetters(count: number, exclude: readonly string[]): string[] {
    const excluded = new Set<string>();
    for (const letter of exclude) {
      excluded.add(letter.toLowerCase());
      const confusing = this.getConfusingLetters(letter);
      if (confusing) excluded.add(confusing.toLowerCase());
    }
    const pool = [...this.getNotDiacriticsVowelCourse(), ...this.getConsonantsCourse()].filter(
      (letter) => letter.length === 1 && !excluded.has(letter.toLowerCase()),
    );
    return shuffle(pool, this.random).slice(0, Math.max(0, count));
  }

  getNotDiacriticsVowelCourse(): string[] {
    return this.vowels.flatMap((group) => [...group[0]]);
  }

  getConsonantsCourse(): string[] {
    return this.consonants.flatMap((group) => [...group]);
  }

  _getVowelGroupForVowel(letter: string): LetterGroup | undefined {
    const lower = letter.toLowerCase();
    return this.vowels.find((group) => group.includes(letter) || group.includes(lower));
  }

  _getVowelWithoutAccents(letter: string): string {
    return this._getVowelGroupForVowel(letter)?.[0] ?? letter;
  }
}
