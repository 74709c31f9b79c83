/*
 * Turns a whole number into the list of ways it can be said in one of several languages. A factory
 * picks a translator by dialect code; the number is cut into groups of three digits, lowest first,
 * and the translator spells each group from its dictionary and joins the words with the highest
 * group in front. Groups are cut again into single digits by the same method that cut the number.
 * Input that cannot be spelled, such as a fraction, a negative, a tenth digit or an unknown
 * dialect, yields an empty list and no error. Translators change none of their own state while
 * spelling.
 */
import type { IDialectCode } from '../../interfaces/dialects';

/**
 * Spells whole numbers from 0 to 999 999 999 in words, one translator per dialect. Languages whose
 * number words change with gender or position give every form; the order of the variants matters
 * (the speech check prefers earlier ones).
 */
export abstract class T2WTranslator {
  static readonly RADIX = 10;
  static readonly DEFAULT_TOKEN_LENGTH = 1;
  /**
   * These three index the lowest-first digit list of a group: 105 becomes 5, 0, 1, so its hundreds
   * digit stands at index 2.
   */
  static readonly SINGLE_INDEX = 0;
  static readonly TEN_INDEX = 1;
  static readonly HUNDRED_INDEX = 2;

  /**
   * The translators read groups 0, 1 and 2 as units, thousands and millions, which holds only
   * while a group has three digits.
   */
  protected readonly TOKEN_LENGTH: number = 3;
  protected readonly MAX_NUMBERS: number = 9;

  toWords(number: number): string[] {
    return this.translate(this.tokenize(number, this.TOKEN_LENGTH));
  }

  /** Groups of `length` decimal digits, lowest first; 0 is the one group 0. */
  tokenize(number: number, length: number): number[] {
    // NaN and the infinities fail the integer test too. The empty list means "cannot be spelled"
    // and is turned away later by `fits`.
    if (!Number.isInteger(number) || number < 0) return [];
    // The loop below would give no group at all for 0, and zero would then look like refused
    // input.
    if (number === 0) return [0];
    const base = T2WTranslator.RADIX ** length;
    const groups: number[] = [];
    // Zero groups are kept so that an index still tells the scale: 1 000 001 gives 1, 0, 1.
    for (let rest = number; rest > 0; rest = Math.floor(rest / base)) groups.push(rest % base);
    return groups;
  }

  /**
   * Takes groups lowest first and returns the spellings in order of preference, or an empty list
   * when the groups do not fit.
   */
  abstract translate(groups: number[]): string[];

  /** Units, tens and hundreds digits of a group; the digits above its value are absent (undefined). */
  protected digits(group: number): [number, number | undefined, number | undefined] {
    // 7 leaves tens and hundreds undefined, while 105 gives 5, 0, 1. Callers that calculate with
    // the upper two default them to 0.
    const d = this.tokenize(group, T2WTranslator.DEFAULT_TOKEN_LENGTH);
    return [d[T2WTranslator.SINGLE_INDEX] ?? 0, d[T2WTranslator.TEN_INDEX], d[T2WTranslator.HUNDRED_INDEX]];
  }

  /** True when the groups fit the translator: at most three groups, none negative. */
  protected fits(groups: number[]): boolean {
    // The limit works out as 9 / 3 = 3 groups. An empty list, left by refused input, fails as
    // well, so implementations call this before they look at any group.
    return groups.length > 0 && groups.length <= this.MAX_NUMBERS / this.TOKEN_LENGTH;
  }
}

/** Every combination of one variant per list, the first list varying slowest, joined by blanks. */
function combine(lists: string[][]): string[] {
  // The single empty text gives the first list something to attach to; starting from an empty
  // array, the loops would never produce anything.
  let result = [''];
  for (const list of lists) {
    // An empty list would wipe out all combinations so far. Spanish 200 relies on this skip, since
    // its units digit 0 contributes an empty list.
    if (list.length === 0) continue;
    const next: string[] = [];
    // Lists of two and three variants multiply to six. For Spanish 201 the order begins
    // "doscientos uno", "doscientos una", "doscientos un" and then repeats with "doscientas".
    for (const head of result) for (const tail of list) next.push(head && tail ? `${head} ${tail}` : head || tail);
    result = next;
  }
  return result.map((t) => t.trim());
}

export class NOT_SUPPORTED extends T2WTranslator {
  translate(): string[] {
    return [];
  }
}

/**
 * Digits serve directly as indexes, hence the empty entries at the front. `teens` is indexed by
 * the units digit, so 13 is entry 3. An empty `connective` switches the connecting word off.
 */
const EN_DICTIONARY = {
  ones: ['', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'],
  teens: ['ten', 'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen'],
  tens: ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'],
  hundred: 'hundred',
  groups: ['', 'thousand', 'million'],
  zero: 'zero',
  hyphen: '-',
  connective: '',
};

export class T2W_EN_US extends T2WTranslator {
  /**
   * Read through `this`, so a subclass changes the wording by overriding this one field and needs
   * no translate of its own.
   */
  protected readonly DICTIONARY: typeof EN_DICTIONARY = { ...EN_DICTIONARY };

  translate(groups: number[]): string[] {
    if (!this.fits(groups)) return [];
    const d = this.DICTIONARY;
    if (groups.length === 1 && groups[0] === 0) return [d.zero];
    const words: string[] = [];
    for (let position = groups.length - 1; position >= 0; position--) {
      const group = groups[position];
      // Skipping the group also skips its scale word: 1 000 050 must not mention thousands.
      if (group === 0) continue;
      const [u, t = 0, h = 0] = this.digits(group);
      // A last group without hundreds is tied to what precedes it: 1005 becomes "one thousand and
      // five" with a connective. 1100 has hundreds and gets none here, and 1000 never arrives
      // because its zero group was skipped.
      if (position === 0 && groups.length > 1 && h === 0 && d.connective) words.push(d.connective);
      if (h > 0) {
        words.push(d.ones[h], d.hundred);
        // This is the connective inside a group, as in "one hundred and five"; a round hundred has
        // nothing to connect.
        if ((t !== 0 || u !== 0) && d.connective) words.push(d.connective);
      }
      // Teens are one word chosen by the units digit. From 20 up the hyphen appears only with a
      // nonzero unit, so 20 stays "twenty" and 21 becomes "twenty-one".
      if (t === 1) words.push(d.teens[u]);
      else if (t >= 2) words.push(u ? `${d.tens[t]}${d.hyphen}${d.ones[u]}` : d.tens[t]);
      else if (u) words.push(d.ones[u]);
      if (position > 0) words.push(d.groups[position]);
    }
    return [words.join(' ')];
  }
}

export class T2W_EN_UK extends T2W_EN_US {
  /**
   * The non-empty connective activates both places in the inherited translate that test for it.
   */
  protected override readonly DICTIONARY: typeof EN_DICTIONARY = { ...EN_DICTIONARY, connective: 'and' };
}

export class T2W_DE_DE extends T2WTranslator {
  /**
   * `ones` holds "ein" for use inside compounds. `one` is ordered by use: "eins" at the end of a
   * number, "ein" before a further part, "eine" before a single "Million".
   */
  protected readonly DICTIONARY = {
    ones: ['', 'ein', 'zwei', 'drei', 'vier', 'fünf', 'sechs', 'sieben', 'acht', 'neun'],
    one: ['eins', 'ein', 'eine'],
    teens: ['zehn', 'elf', 'zwölf', 'dreizehn', 'vierzehn', 'fünfzehn', 'sechzehn', 'siebzehn', 'achtzehn', 'neunzehn'],
    tens: ['', '', 'zwanzig', 'dreißig', 'vierzig', 'fünfzig', 'sechzig', 'siebzig', 'achtzig', 'neunzig'],
    hundred: 'hundert',
    thousand: 'tausend',
    million: ['Million', 'Millionen'],
    and: 'und',
    zero: 'null',
  };

  /**
   * Spells one group as a single compound without blanks; `position` is 0 for units, 1 for
   * thousands and 2 for millions.
   */
  private group(group: number, position: number): string {
    const d = this.DICTIONARY;
    const [u, t = 0, h = 0] = this.digits(group);
    let text = h > 0 ? `${d.ones[h]}${d.hundred}` : '';
    // Units come before tens, so 21 is "ein" + "und" + "zwanzig". A final digit 1 after no tens
    // depends on the position: 101 ends in "eins", 1000 starts with "ein", 1 000 000 takes "eine",
    // and 101 000 000 gives "einhundertein Millionen".
    if (t === 1) text += d.teens[u];
    else if (t >= 2) text += u ? `${d.ones[u]}${d.and}${d.tens[t]}` : d.tens[t];
    else if (u === 1) text += position === 0 ? d.one[0] : position === 2 && group === 1 ? d.one[2] : d.one[1];
    else text += d.ones[u];
    return text;
  }

  translate(groups: number[]): string[] {
    if (!this.fits(groups)) return [];
    const d = this.DICTIONARY;
    if (groups.length === 1 && groups[0] === 0) return [d.zero];
    // Only the bare number 1 has several German spellings. The spread hands out a copy, so a
    // caller that changes the result leaves the dictionary alone.
    if (groups.length === 1 && groups[0] === 1) return [...d.one];
    const [units = 0, thousands = 0, millions = 0] = groups;
    // Thousands and units run together into one word, as in
    // "zwölftausenddreihundertfünfundvierzig", while the millions stay separate words.
    let lower = thousands ? `${this.group(thousands, 1)}${d.thousand}` : '';
    if (units) lower += this.group(units, 0);
    // The singular needs a group of exactly 1; 101 millions take the plural although they end in
    // one.
    const upper = millions ? `${this.group(millions, 2)} ${millions === 1 ? d.million[0] : d.million[1]}` : '';
    // Dropping the empty half avoids a stray blank when there are only millions or none.
    return [[upper, lower].filter(Boolean).join(' ')];
  }
}

export class T2W_ES_ES extends T2WTranslator {
  /**
   * The numbers 21 to 29 are single words with accents of their own and therefore have a table,
   * while 20 comes from `tens`. The hundreds have two gender forms from 200 up.
   */
  protected readonly DICTIONARY = {
    ones: [
      [],
      ['uno', 'una', 'un'],
      ['dos'],
      ['tres'],
      ['cuatro'],
      ['cinco'],
      ['seis'],
      ['siete'],
      ['ocho'],
      ['nueve'],
    ],
    teens: ['diez', 'once', 'doce', 'trece', 'catorce', 'quince', 'dieciséis', 'diecisiete', 'dieciocho', 'diecinueve'],
    tens: ['', '', 'veinte', 'treinta', 'cuarenta', 'cincuenta', 'sesenta', 'setenta', 'ochenta', 'noventa'],
    twenties: [
      [],
      ['veintiuno', 'veintiuna', 'veintiún'],
      ['veintidós'],
      ['veintitrés'],
      ['veinticuatro'],
      ['veinticinco'],
      ['veintiséis'],
      ['veintisiete'],
      ['veintiocho'],
      ['veintinueve'],
    ],
    hundreds: [
      [],
      ['ciento'],
      ['doscientos', 'doscientas'],
      ['trescientos', 'trescientas'],
      ['cuatrocientos', 'cuatrocientas'],
      ['quinientos', 'quinientas'],
      ['seiscientos', 'seiscientas'],
      ['setecientos', 'setecientas'],
      ['ochocientos', 'ochocientas'],
      ['novecientos', 'novecientas'],
    ],
    hundredAlone: 'cien',
    thousand: 'mil',
    million: ['millón', 'millones'],
    and: ' y ',
    zero: 'cero',
  };

  /**
   * Returns every variant of one group. A `position` above 0 means that a scale word follows,
   * which shortens "uno" to "un".
   */
  private group(group: number, position: number): string[] {
    const d = this.DICTIONARY;
    const [u, t = 0, h = 0] = this.digits(group);
    const parts: string[][] = [];
    // "cien" is used only when the group is exactly 100; 101 takes "ciento".
    if (h === 1) parts.push([t === 0 && u === 0 ? d.hundredAlone : d.hundreds[1][0]]);
    else if (h > 1) parts.push(d.hundreds[h]);
    // Before "mil", "millón" and "millones" the masculine one is "un".
    const ones = (digit: number) => d.ones[digit].map((w) => (position > 0 && w === 'uno' ? 'un' : w));
    // Three ways to write the tens: 16 is a word from `teens`, 26 a word from `twenties`, and from
    // 31 on "y" joins tens and units. Round tens stand alone.
    if (t === 1) parts.push([d.teens[u]]);
    else if (t === 2)
      parts.push(
        u === 0 ? [d.tens[2]] : d.twenties[u].map((w) => (position > 0 && w === 'veintiuno' ? 'veintiún' : w)),
      );
    else if (t > 2) parts.push(u === 0 ? [d.tens[t]] : ones(u).map((w) => `${d.tens[t]}${d.and}${w}`));
    else parts.push(ones(u));
    return combine(parts);
  }

  translate(groups: number[]): string[] {
    if (!this.fits(groups)) return [];
    const d = this.DICTIONARY;
    if (groups.length === 1 && groups[0] === 0) return [d.zero];
    const [units = 0, thousands = 0, millions = 0] = groups;
    const lists: string[][] = [];
    // The singular is chosen for a group of exactly 1, so 21 millions still take "millones".
    if (millions)
      lists.push(this.group(millions, 2).map((w) => `${w} ${millions === 1 ? d.million[0] : d.million[1]}`));
    // One thousand is a bare "mil" with no number before it: 2 001 200 reads "dos millones mil
    // doscientos".
    if (thousands)
      lists.push(thousands === 1 ? [d.thousand] : this.group(thousands, 1).map((w) => `${w} ${d.thousand}`));
    if (units) lists.push(this.group(units, 0));
    // Groups were pushed from the highest down, and that order becomes the word order of the
    // result.
    return combine(lists);
  }
}

export class T2W_FR_FR extends T2WTranslator {
  /**
   * `tens` ends at 60 because 70 to 99 are built on 60 and on four times twenty, with `teens`
   * supplying 10 to 19.
   */
  protected readonly DICTIONARY = {
    ones: [[], ['un', 'une'], ['deux'], ['trois'], ['quatre'], ['cinq'], ['six'], ['sept'], ['huit'], ['neuf']],
    teens: ['dix', 'onze', 'douze', 'treize', 'quatorze', 'quinze', 'seize', 'dix-sept', 'dix-huit', 'dix-neuf'],
    tens: ['', '', 'vingt', 'trente', 'quarante', 'cinquante', 'soixante'],
    hundred: 'cent',
    thousand: 'mille',
    million: ['million', 'millions'],
    hyphen: '-',
    and: 'et',
    zero: 'zéro',
  };

  /** `plural`: the group ends the number or stands before "millions", where "cents" and "vingts" take their "s". */
  private group(group: number, plural: boolean): string[] {
    const d = this.DICTIONARY;
    const [u, t = 0, h = 0] = this.digits(group);
    const s = plural ? 's' : '';
    let head = '';
    // The "s" needs a round hundred as well as `plural`: 200 is "deux cents", 201 "deux cent un"
    // and 200 000 "deux cent mille". A single hundred is "cent" with no "un" before it.
    if (h === 1) head = d.hundred;
    else if (h > 1) head = `${d.ones[h][0]} ${d.hundred}${t === 0 && u === 0 ? s : ''}`;
    if (h > 0 && (t !== 0 || u !== 0)) head += ' ';
    const vingt = `${d.ones[4][0]}${d.hyphen}${d.tens[2]}`;
    let tail: string[];
    // For a round hundred the tail is one empty text, not an empty list, because the final map
    // would otherwise lose the head.
    if (t === 0) tail = u === 0 ? [''] : d.ones[u];
    else if (t === 1) tail = [d.teens[u]];
    else if (t <= 6) {
      // From 20 to 69 a unit of 1 is joined by "et" and the others by a hyphen: "vingt et un", but
      // "vingt-deux".
      if (u === 0) tail = [d.tens[t]];
      else if (u === 1) tail = d.ones[1].map((w) => `${d.tens[t]} ${d.and} ${w}`);
      else tail = [`${d.tens[t]}${d.hyphen}${d.ones[u][0]}`];
    } else if (t === 7) {
      // The seventies count on from sixty: 71 is "soixante et onze" and 77 "soixante-dix-sept".
      // The eighties use no "et", and the nineties add a teen to eighty, so 99 takes entry 9.
      if (u === 0) tail = [`${d.tens[6]}${d.hyphen}${d.teens[0]}`];
      else if (u === 1) tail = [`${d.tens[6]} ${d.and} ${d.teens[1]}`];
      else tail = [`${d.tens[6]}${d.hyphen}${d.teens[u]}`];
    } else if (t === 8) tail = u === 0 ? [`${vingt}${s}`] : d.ones[u].map((w) => `${vingt}${d.hyphen}${w}`);
    else tail = [`${vingt}${d.hyphen}${d.teens[u]}`];
    // The same head goes before each variant; trimming matters when a part is empty.
    return tail.map((w) => `${head}${w}`.trim());
  }

  translate(groups: number[]): string[] {
    if (!this.fits(groups)) return [];
    const d = this.DICTIONARY;
    if (groups.length === 1 && groups[0] === 0) return [d.zero];
    const [units = 0, thousands = 0, millions = 0] = groups;
    const lists: string[][] = [];
    if (millions) {
      const word = millions === 1 ? d.million[0] : d.million[1];
      // "millions" lets the "s" stand, as in "quatre-vingts millions".
      lists.push(this.group(millions, millions !== 1).map((w) => `${w} ${word}`));
    }
    // 1000 is "mille" alone. Before "mille" the plural mark is dropped, which the false argument
    // does: 80 000 is "quatre-vingt mille".
    if (thousands)
      lists.push(thousands === 1 ? [d.thousand] : this.group(thousands, false).map((w) => `${w} ${d.thousand}`));
    if (units) lists.push(this.group(units, true));
    return combine(lists);
  }
}

export class T2W_IT_IT extends T2WTranslator {
  /**
   * `elidedTens` have lost their last vowel for use before "uno" and "otto", and "cent" likewise
   * serves before "ottanta".
   */
  protected readonly DICTIONARY = {
    ones: ['', 'uno', 'due', 'tre', 'quattro', 'cinque', 'sei', 'sette', 'otto', 'nove'],
    one: ['uno', 'una', 'un'],
    accentedThree: 'tré',
    teens: [
      'dieci',
      'undici',
      'dodici',
      'tredici',
      'quattordici',
      'quindici',
      'sedici',
      'diciassette',
      'diciotto',
      'diciannove',
    ],
    tens: ['', '', 'venti', 'trenta', 'quaranta', 'cinquanta', 'sessanta', 'settanta', 'ottanta', 'novanta'],
    elidedTens: ['', '', 'vent', 'trent', 'quarant', 'cinquant', 'sessant', 'settant', 'ottant', 'novant'],
    hundred: ['cento', 'cent'],
    thousand: ['mille', 'mila'],
    million: ['milione', 'milioni'],
    and: ' e ',
    zero: 'zero',
  };

  /** `oneWord`: the word for a units digit 1 in this group; `final`: nothing is written on to the group's last word. */
  private group(group: number, oneWord: string, final: boolean): string {
    const d = this.DICTIONARY;
    const [u, t = 0, h = 0] = this.digits(group);
    let text = '';
    // The shorter "cent" joins with "ottanta", so 180 becomes "centottanta".
    if (h === 1) text = t === 8 ? d.hundred[1] : d.hundred[0];
    else if (h > 1) text = `${d.ones[h]}${d.hundred[0]}`;
    // Leaving here keeps a teen clear of the rules for 1 and 3 below: 13 is "tredici", though its
    // units digit is 3.
    if (t === 1) return text + d.teens[u];
    // 21 is "vent" + "uno" and 28 "vent" + "otto", while 23 keeps the full "venti".
    if (t >= 2) text += u === 1 || u === 8 ? d.elidedTens[t] : d.tens[t];
    // A 3 that ends a compound word carries its accent ("ventitré", "centotré"), alone it does not ("tre", "tremila").
    if (u === 3) return text + (text && final ? d.accentedThree : d.ones[3]);
    // A zero unit adds the empty entry, so 30 remains "trenta".
    return text + (u === 1 ? oneWord : d.ones[u]);
  }

  translate(groups: number[]): string[] {
    if (!this.fits(groups)) return [];
    const d = this.DICTIONARY;
    if (groups.length === 1 && groups[0] === 0) return [d.zero];
    // Only the bare number 1 offers all three forms; any other number has one spelling.
    if (groups.length === 1 && groups[0] === 1) return [...d.one];
    const [units = 0, thousands = 0, millions = 0] = groups;
    let lower = '';
    if (thousands)
      lower = thousands === 1 ? d.thousand[0] : `${this.group(thousands, d.one[2], false)}${d.thousand[1]}`;
    // `group` sees just its own digits and would take the 3 of 1003 for a number standing alone,
    // so the accent after a thousand has to be decided here.
    if (units) {
      const words = this.group(units, d.one[0], true);
      // A lone 3 written on after "mille" or "mila" ends a compound too ("milletré").
      lower += lower && units === 3 ? d.accentedThree : words;
    }
    if (!millions) return [lower];
    // The tens digit decides how a one ends before "milioni": 21 millions give "ventuno milioni",
    // whereas 101 millions have no tens and give "centoun milioni". It is undefined below 10,
    // which counts as no tens.
    const [, mt] = this.digits(millions);
    const upper =
      millions === 1
        ? `${d.one[2]} ${d.million[0]}`
        : `${this.group(millions, mt && mt >= 2 ? d.one[0] : d.one[2], true)} ${d.million[1]}`;
    // "e" links the millions to a remainder, as in "un milione e uno"; round millions have nothing
    // to link.
    return [lower ? `${upper}${d.and}${lower}` : upper];
  }
}

/**
 * An index into the rows of `ones`: 0 masculine, 1 feminine, 2 neuter. The rows differ only in the
 * words for 1 and 2.
 */
type RuGender = 0 | 1 | 2;

export class T2W_RU_RU extends T2WTranslator {
  protected readonly DICTIONARY = {
    ones: [
      ['', 'один', 'два', 'три', 'четыре', 'пять', 'шесть', 'семь', 'восемь', 'девять'],
      ['', 'одна', 'две', 'три', 'четыре', 'пять', 'шесть', 'семь', 'восемь', 'девять'],
      ['', 'одно', 'два', 'три', 'четыре', 'пять', 'шесть', 'семь', 'восемь', 'девять'],
    ],
    teens: [
      'десять',
      'одиннадцать',
      'двенадцать',
      'тринадцать',
      'четырнадцать',
      'пятнадцать',
      'шестнадцать',
      'семнадцать',
      'восемнадцать',
      'девятнадцать',
    ],
    tens: ['', '', 'двадцать', 'тридцать', 'сорок', 'пятьдесят', 'шестьдесят', 'семьдесят', 'восемьдесят', 'девяносто'],
    hundreds: ['', 'сто', 'двести', 'триста', 'четыреста', 'пятьсот', 'шестьсот', 'семьсот', 'восемьсот', 'девятьсот'],
    // Forms after a count of one, of two to four, and of any other count.
    thousand: ['тысяча', 'тысячи', 'тысяч'],
    million: ['миллион', 'миллиона', 'миллионов'],
    zero: 'ноль',
  };

  /**
   * Besides the words, returns the digit by which a following scale word is inflected.
   */
  private group(group: number, gender: RuGender): { words: string[]; count: number } {
    const d = this.DICTIONARY;
    const [u, t = 0, h = 0] = this.digits(group);
    const words: string[] = [];
    if (h > 0) words.push(d.hundreds[h]);
    if (t === 1) words.push(d.teens[u]);
    else {
      if (t >= 2) words.push(d.tens[t]);
      if (u) words.push(d.ones[gender][u]);
    }
    // Teens report 0, so 11 000 takes "тысяч" like five thousand does, while 21 000 reports 1 and
    // takes "тысяча".
    return { words, count: t === 1 ? 0 : u };
  }

  /**
   * Expects the count from `group`, not the whole number; 0 and 5 to 9 lead to the last form.
   */
  private counted(forms: string[], count: number): string {
    return count === 1 ? forms[0] : count >= 2 && count <= 4 ? forms[1] : forms[2];
  }

  translate(groups: number[]): string[] {
    if (!this.fits(groups)) return [];
    const d = this.DICTIONARY;
    if (groups.length === 1 && groups[0] === 0) return [d.zero];
    const [units = 0, thousands = 0, millions = 0] = groups;
    const result: string[] = [];
    // "миллион" is masculine and "тысяча" feminine; only the lowest group takes each of the three genders.
    for (const gender of [0, 1, 2] as const) {
      const words: string[] = [];
      if (millions) {
        const g = this.group(millions, 0);
        // For 25 millions the count is 5, which selects "миллионов"; for 3 it selects "миллиона".
        words.push(...g.words, this.counted(d.million, g.count));
      }
      if (thousands) {
        const g = this.group(thousands, 1);
        // The number word is spoken even for a single thousand: 1000 is "одна тысяча".
        words.push(...g.words, this.counted(d.thousand, g.count));
      }
      // The count is not needed, as no scale word follows the lowest group.
      if (units) words.push(...this.group(units, gender).words);
      const text = words.join(' ');
      // The three passes often agree: 5 gives one text, 2 gives "два" and "две" because its neuter
      // repeats the masculine, and 21 gives three.
      if (text && !result.includes(text)) result.push(text);
    }
    return result;
  }
}

/** A new translator for the dialect; dialects without number words get one that spells nothing. */
export function T2W(dialectCode: IDialectCode | string): T2WTranslator {
  // Codes must match exactly, capitals included; anything else gets the translator that returns an
  // empty list, so callers need no null check.
  switch (dialectCode) {
    case 'US':
      return new T2W_EN_US();
    case 'UK':
      return new T2W_EN_UK();
    case 'ES':
    case 'ME':
      return new T2W_ES_ES();
    case 'FR':
      return new T2W_FR_FR();
    case 'IT':
      return new T2W_IT_IT();
    case 'DE':
      return new T2W_DE_DE();
    case 'RU':
      return new T2W_RU_RU();
    default:
      return new NOT_SUPPORTED();
  }
}
