import { pairRuleIndex, transliterationRules } from './transliteration';

/**
 * Search that finds a Greek name by Latin letters (phonetic or Greek-keyboard positions) and the
 * reverse. A name has one reading per combination of choices of its multi-reading rules, which
 * for a long name can run to tens of thousands; rather than list them on every keystroke, each
 * name is compiled once into fixed runs and choice slots, with the letters and letter pairs its
 * readings can hold, and a backtracking walk looks for a placement of the search inside some
 * reading of the name only where those leave it possible.
 */

/** A choice slot: every option gives one text per part (the kappa slot has two parts). */
type Slot = readonly (readonly string[])[];
type Token = string | { slot: number; part: number };
/** `choice` holds the option taken for each slot during a walk (-1: none yet); matching runs one
 * walk at a time, so each compiled text keeps one such array and reuses it. */
type Compiled = { tokens: readonly Token[]; slots: readonly Slot[]; choice: Int8Array };

// One normal form on both sides: a name sent with decomposed accents ("α" and U+0301) must read
// as the composed letter the rules know.
const upper = (text: string) => text.normalize('NFC').toLocaleUpperCase();

const pairFirst = 'Μμ';
const pairSecond = 'Ππ';

/** How one character of a name reads: a fixed text, a choice slot of a rule, or the kappa slot. */
type CharReading =
  | { kind: 'fixed'; text: string }
  | { kind: 'slot'; rule: number; options: Slot }
  | { kind: 'kappa'; part: 0 | 1 };

const readingOfChar = new Map<string, CharReading>();
transliterationRules.forEach((rule, index) => {
  if (index === pairRuleIndex) return;
  const isKappa = rule.key === 'Κκ' || rule.key === 'Kk';
  for (const char of rule.key) {
    if (readingOfChar.has(char)) continue;
    if (isKappa) readingOfChar.set(char, { kind: 'kappa', part: rule.key === 'Κκ' ? 0 : 1 });
    else if (rule.readings.length === 1) {
      readingOfChar.set(char, { kind: 'fixed', text: upper(rule.readings[0] ?? char) });
    } else {
      const options = rule.readings.map((reading) => [upper(reading)]);
      readingOfChar.set(char, { kind: 'slot', rule: index, options });
    }
  }
});

/**
 * The Greek kappa reads k or c and the Latin k rule then meets both its own letters and the k just
 * written. Worked through, the pair (Greek kappa, Latin k) reads (k,k), (c,c) or (c,k) when the
 * text holds an upper-case Latin K, and (c,c) otherwise.
 */
const kappaWithLatinK: Slot = [
  ['K', 'K'],
  ['C', 'C'],
  ['C', 'K'],
];
const kappaAlone: Slot = [['C', 'C']];
const kappaRule = -1;

const slotTokens: { slot: number; part: number }[][] = [];

/** The token of a slot's part: one shared object each, as a list compiles thousands of names. */
function slotToken(slot: number, part: number): Token {
  const parts = (slotTokens[slot] ??= []);
  return (parts[part] ??= { slot, part });
}

/**
 * Compiles an upper-cased text into fixed runs and choice slots. A Greek kappa's readings depend
 * on whether the whole text holds a Latin K, which a word compiled alone is told.
 */
function compile(text: string, hasLatinK = text.includes('K')): Compiled {
  const tokens: Token[] = [];
  const slots: Slot[] = [];
  const slotOfRule = new Map<number, number>();
  let run = '';
  const pushSlot = (rule: number, part: number, options: Slot) => {
    if (run) tokens.push(run);
    run = '';
    let slot = slotOfRule.get(rule);
    if (slot === undefined) {
      slot = slots.push(options) - 1;
      slotOfRule.set(rule, slot);
    }
    tokens.push(slotToken(slot, part));
  };
  for (let index = 0; index < text.length; index++) {
    const char = text.charAt(index);
    const next = text.charAt(index + 1);
    if (next && pairFirst.includes(char) && pairSecond.includes(next)) {
      run += 'B';
      index++;
      continue;
    }
    const reading = readingOfChar.get(char);
    if (!reading) run += char;
    else if (reading.kind === 'fixed') run += reading.text;
    else if (reading.kind === 'slot') pushSlot(reading.rule, 0, reading.options);
    else {
      // Both kappa rules share one slot: their readings depend on each other.
      pushSlot(kappaRule, reading.part, hasLatinK ? kappaWithLatinK : kappaAlone);
    }
  }
  if (run) tokens.push(run);
  return { tokens, slots, choice: new Int8Array(slots.length) };
}

/** Latin capitals, as codes from 0 to 25, or -1 for any other character. */
function letterCode(text: string, index: number): number {
  const code = text.charCodeAt(index) - 65;
  return code >= 0 && code < 26 ? code : -1;
}

/** A bit for each Latin capital letter in the text. */
function lettersOf(text: string): number {
  let mask = 0;
  for (let index = 0; index < text.length; index++) {
    const code = letterCode(text, index);
    if (code >= 0) mask |= 1 << code;
  }
  return mask;
}

// Sixteen bits a word: a plain array of small integers is cheaper to build than a typed one.
const pairWords = Math.ceil((26 * 26) / 16);

/** Every pair of Latin capitals that stand side by side in the text, as numbers below 676. */
function pairsIn(text: string): number[] {
  const pairs: number[] = [];
  for (let index = 1; index < text.length; index++) {
    const first = letterCode(text, index - 1);
    const second = letterCode(text, index);
    if (first >= 0 && second >= 0) pairs.push(first * 26 + second);
  }
  return pairs;
}

function addPair(pairs: number[], pair: number): void {
  pairs[pair >>> 4] = (pairs[pair >>> 4] ?? 0) | (1 << (pair & 15));
}

function hasPair(pairs: readonly number[], pair: number): boolean {
  return ((pairs[pair >>> 4] ?? 0) & (1 << (pair & 15))) !== 0;
}

const partTexts = new Map<Slot, (readonly string[])[]>();

/** The texts a token of a compiled text can read: its run, or each option of its slot. */
function textsOf(form: Compiled, token: Token): readonly string[] {
  if (typeof token === 'string') return [token];
  // Slots are the rules' shared tables, so their texts are listed once for every name.
  const slot = form.slots[token.slot] ?? [];
  let texts = partTexts.get(slot);
  if (!texts) partTexts.set(slot, (texts = []));
  return (texts[token.part] ??= slot.map((option) => option[token.part] ?? ''));
}

/** The Latin capitals that some reading of a compiled text holds, and no other. */
function readingLetters(form: Compiled): number {
  let mask = 0;
  for (const token of form.tokens) for (const text of textsOf(form, token)) mask |= lettersOf(text);
  return mask;
}

/**
 * Every pair of Latin capitals that stands side by side in some reading of the compiled text, and
 * no other. A pair stands inside one token's text or across two neighbouring tokens; the slots of
 * two tokens choose freely, unless both are the same slot, which reads one option throughout.
 */
function readingPairs(form: Compiled): number[] {
  const pairs = new Array<number>(pairWords).fill(0);
  let previous: Token | undefined;
  for (const token of form.tokens) {
    const texts = textsOf(form, token);
    const isSameSlot =
      typeof token !== 'string' && typeof previous === 'object' && previous.slot === token.slot;
    const before = previous === undefined ? [] : textsOf(form, previous);
    texts.forEach((text, option) => {
      for (const pair of pairsIn(text)) addPair(pairs, pair);
      const second = letterCode(text, 0);
      if (second < 0) return;
      const neighbours = isSameSlot ? before.slice(option, option + 1) : before;
      for (const neighbour of neighbours) {
        const first = letterCode(neighbour, neighbour.length - 1);
        if (first >= 0) addPair(pairs, first * 26 + second);
      }
    });
    previous = token;
  }
  return pairs;
}

/** One word of a name compiled: the capitals and pairs some reading of it can hold, and its form. */
type CompiledWord = { letters: number; pairs: readonly number[]; form: Compiled };

/**
 * A name ready for matching, compiled once: word by word, with the Latin capitals and the pairs of
 * capitals side by side that some reading of each word can hold. Both are exact, so they decide a
 * search of one or two capitals alone and rule most words out of a longer one before any walk.
 * No reading of a search without a space can stand across a space, so such a search is walked
 * over the name's words alone, each distinct word once a keystroke; the whole name's form, which
 * a search with a space needs, is compiled only when one meets it.
 */
export type CompiledName = {
  upperText: string;
  letters: number;
  words: readonly CompiledWord[];
  /** The whole name's form, once a search with a space has needed it. */
  form?: Compiled;
};

/**
 * The words of the names compiled so far: a list's names share most of their words. A word is
 * keyed with whether its name holds a Latin K, which changes a kappa's readings. Emptied when
 * full, which costs only time.
 */
const compiledWords = new Map<string, CompiledWord>();
const compiledWordsLimit = 50000;

function compileWord(word: string, hasLatinK: boolean): CompiledWord {
  const key = hasLatinK ? `${word}\u0001` : word;
  let compiled = compiledWords.get(key);
  if (!compiled) {
    const form = compile(word, hasLatinK);
    compiled = { letters: readingLetters(form), pairs: readingPairs(form), form };
    if (compiledWords.size >= compiledWordsLimit) compiledWords.clear();
    compiledWords.set(key, compiled);
  }
  return compiled;
}

/** Compiles a name for matching; a list compiles its names once, in slices once it is shown. */
export function compileName(text: string): CompiledName {
  const upperText = upper(text);
  const hasLatinK = upperText.includes('K');
  let letters = 0;
  const words: CompiledWord[] = [];
  for (const word of upperText.split(' ')) {
    if (word === '') continue;
    const compiled = compileWord(word, hasLatinK);
    letters |= compiled.letters;
    words.push(compiled);
  }
  return { upperText, letters, words };
}

/** The whole name's form, which a search with a space walks: compiled once, when first needed. */
export function compileNameForm(name: CompiledName): Compiled {
  return (name.form ??= compile(name.upperText));
}

/** A search ready for matching: the capitals every reading holds, and its possible first characters. */
type Search = {
  upperText: string;
  form: Compiled;
  required: number;
  first: Set<number>;
  /** Whether the search stands in some reading of each word walked so far. */
  wordAnswers: Map<CompiledWord, boolean>;
};

/** One reading of a search: a plain text, with what a name needs to hold it. */
type SearchReading = Search & {
  /** The pairs of Latin capitals side by side in the reading. */
  pairs: readonly number[];
  /** True when the reading is one or two Latin capitals: a name's letters and pairs decide it. */
  isDecidedByPairs: boolean;
};

/**
 * A compiled search; its readings listed one by one when they are few (a search of a few letters
 * has a handful), so that each is checked against a name's letters and pairs before any walk.
 */
export type CompiledSearch = Search & { readings: readonly SearchReading[] | undefined };

// Past this many readings, the walk chooses the search's slots as it goes instead.
const readingLimit = 64;

function searchOfForm(upperText: string, form: Compiled): Search {
  let required = 0;
  for (const token of form.tokens) if (typeof token === 'string') required |= lettersOf(token);
  const first = new Set<number>();
  const head = form.tokens[0];
  if (typeof head === 'string') first.add(head.charCodeAt(0));
  else if (head)
    for (const option of form.slots[head.slot] ?? [])
      first.add(option[head.part]?.charCodeAt(0) ?? -1);
  return { upperText, form, required, first, wordAnswers: new Map() };
}

/** How many readings a compiled text has: the product of its slots' option counts. */
function readingCount(form: Compiled): number {
  let count = 1;
  for (const slot of form.slots) count *= slot.length;
  return count;
}

/** Every reading of a compiled text: one per choice of an option in each of its slots. */
function readingsOf(form: Compiled): string[] {
  const readings: string[] = [];
  for (let number = 0; number < readingCount(form); number++) {
    let rest = number;
    const choice = form.slots.map((slot) => {
      const option = rest % slot.length;
      rest = Math.floor(rest / slot.length);
      return option;
    });
    let text = '';
    for (const token of form.tokens) {
      text +=
        typeof token === 'string'
          ? token
          : (form.slots[token.slot]?.[choice[token.slot] ?? 0]?.[token.part] ?? '');
    }
    readings.push(text);
  }
  return readings;
}

function searchReadingOf(text: string): SearchReading {
  const pairs = pairsIn(text);
  const form: Compiled = { tokens: text ? [text] : [], slots: [], choice: new Int8Array(0) };
  const isDecidedByPairs =
    (text.length === 1 && letterCode(text, 0) >= 0) || (text.length === 2 && pairs.length === 1);
  return { ...searchOfForm(text, form), pairs, isDecidedByPairs };
}

/** Compiles a search for matching against compiled names. */
export function compileSearch(text: string): CompiledSearch {
  const upperText = upper(text);
  const form = compile(upperText);
  const readings =
    readingCount(form) <= readingLimit
      ? [...new Set(readingsOf(form))].map(searchReadingOf)
      : undefined;
  return { ...searchOfForm(upperText, form), readings };
}

/**
 * True when every name the later search finds (both upper-cased), the earlier one finds too, so
 * that the later one need only be tried on the earlier one's matches. That holds when the later
 * search only adds characters after the earlier one: each of its readings then begins with a
 * reading of the earlier one. Two rules read a character by what follows it or by the whole
 * text, and there it fails: a Μ that an added Π turns into B, and a Greek kappa, which reads C
 * alone and K or C once the search holds a Latin K.
 */
export function narrowsSearch(earlier: string, later: string): boolean {
  if (earlier === '' || !later.startsWith(earlier)) return false;
  const last = earlier.charAt(earlier.length - 1);
  if (pairFirst.includes(last) && pairSecond.includes(later.charAt(earlier.length))) return false;
  return !earlier.includes('Κ') || earlier.includes('K') || !later.includes('K');
}

let lastSearch: CompiledSearch | undefined;

/** The search of the current keystroke, compiled once for all the names it is tried on. */
function searchOf(text: string): CompiledSearch {
  if (lastSearch?.upperText !== upper(text)) lastSearch = compileSearch(text);
  return lastSearch;
}

type Side = Compiled;

function textOf(side: Side, index: number): string | undefined {
  const token = side.tokens[index];
  if (typeof token === 'string') return token;
  if (!token) return undefined;
  const chosen = side.choice[token.slot] ?? -1;
  return chosen < 0 ? undefined : side.slots[token.slot]?.[chosen]?.[token.part];
}

function optionCount(side: Side, index: number): number {
  const token = side.tokens[index];
  return token && typeof token !== 'string' ? (side.slots[token.slot]?.length ?? 0) : 0;
}

function slotAt(side: Side, index: number): number {
  const token = side.tokens[index];
  return typeof token === 'object' ? token.slot : -1;
}

/**
 * The walk below, with each choice of the unbound slot under a token of one side in turn,
 * restoring it afterwards. (Loops, not callbacks: this runs for thousands of names a keystroke.)
 */
function walkEachChoice(
  side: Side,
  index: number,
  at: readonly [name: Side, ti: number, to: number, search: Side, si: number, so: number],
): boolean {
  const slot = slotAt(side, index);
  const count = optionCount(side, index);
  for (let option = 0; option < count; option++) {
    side.choice[slot] = option;
    if (walk(...at)) return true;
  }
  side.choice[slot] = -1;
  return false;
}

/** Does the rest of the search, from (si, so), continue the name from (ti, to)? */
function walk(name: Side, ti: number, to: number, search: Side, si: number, so: number): boolean {
  for (;;) {
    if (si >= search.tokens.length) return true;
    const searchText = textOf(search, si);
    if (searchText === undefined) {
      return walkEachChoice(search, si, [name, ti, to, search, si, so]);
    }
    if (so >= searchText.length) {
      si++;
      so = 0;
      continue;
    }
    if (ti >= name.tokens.length) return false;
    const nameText = textOf(name, ti);
    if (nameText === undefined) {
      return walkEachChoice(name, ti, [name, ti, to, search, si, so]);
    }
    if (to >= nameText.length) {
      ti++;
      to = 0;
      continue;
    }
    if (nameText.charCodeAt(to) !== searchText.charCodeAt(so)) return false;
    to++;
    so++;
  }
}

/** Does some reading of the search start inside the name's token, in some choice of its slot? */
function startsIn(name: Side, ti: number, search: Search): boolean {
  const text = textOf(name, ti);
  if (text === undefined) {
    const slot = slotAt(name, ti);
    const count = optionCount(name, ti);
    for (let option = 0; option < count; option++) {
      name.choice[slot] = option;
      if (startsIn(name, ti, search)) return true;
    }
    name.choice[slot] = -1;
    return false;
  }
  for (let to = 0; to < text.length; to++) {
    if (!search.first.has(text.charCodeAt(to))) continue;
    // A failed walk leaves every choice it made unbound again.
    if (walk(name, ti, to, search.form, 0, 0)) return true;
  }
  return false;
}

function readingsContain(name: Compiled, searchEntry: Search): boolean {
  name.choice.fill(-1);
  searchEntry.form.choice.fill(-1);
  for (let ti = 0; ti < name.tokens.length; ti++) {
    if (startsIn(name, ti, searchEntry)) return true;
  }
  return false;
}

/** True when every pair of the reading can stand in some reading of the word. */
function hasEveryPair(word: CompiledWord, pairs: readonly number[]): boolean {
  for (const pair of pairs) if (!hasPair(word.pairs, pair)) return false;
  return true;
}

/** Does the search, or the one reading of it, stand in some reading of the word? */
function wordContains(word: CompiledWord, search: Search, pairs: readonly number[] = []): boolean {
  if ((search.required & ~word.letters) !== 0 || !hasEveryPair(word, pairs)) return false;
  let answer = search.wordAnswers.get(word);
  if (answer === undefined) {
    answer = readingsContain(word.form, search);
    search.wordAnswers.set(word, answer);
  }
  return answer;
}

/** Does the search stand in some reading of the name? */
function nameContains(name: CompiledName, search: Search, pairs?: readonly number[]): boolean {
  if ((search.required & ~name.letters) !== 0) return false;
  if (search.upperText.includes(' ')) return readingsContain(compileNameForm(name), search);
  for (const word of name.words) if (wordContains(word, search, pairs)) return true;
  return false;
}

/** True when the compiled search finds the compiled name (see `core_stringMatchCheck`). */
export function nameMatches(name: CompiledName, search: CompiledSearch): boolean {
  if (name.upperText.includes(search.upperText)) return true;
  if (!search.readings) return nameContains(name, search);
  for (const reading of search.readings) {
    if ((reading.required & ~name.letters) !== 0) continue;
    if (reading.isDecidedByPairs) {
      if (reading.pairs.length === 0) return true;
      for (const word of name.words) {
        if ((reading.required & ~word.letters) === 0 && hasEveryPair(word, reading.pairs)) {
          return true;
        }
      }
    } else if (nameContains(name, reading, reading.pairs)) return true;
  }
  return false;
}

/**
 * True when the search is found in the text, directly (ignoring case) or in some Latin reading of
 * the text by some reading of the search. An absent text counts as empty. A list searched on
 * every keystroke compiles its names once instead (`NameSearch`).
 */
export function core_stringMatchCheck(text: string | null | undefined, search: string): boolean {
  return nameMatches(compileName(text ?? ''), searchOf(search));
}
