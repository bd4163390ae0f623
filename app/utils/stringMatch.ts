import { pairRuleIndex, transliterationRules } from './transliteration';

/**
 * Search that finds a Greek name by Latin letters (phonetic or Greek-keyboard positions) and the
 * reverse. A name has one reading per combination of choices of its multi-reading rules, which
 * for a long name can run to tens of thousands; rather than list them on every keystroke, each
 * name is compiled once into fixed runs and choice slots, and a backtracking walk looks for a
 * placement of the search inside some reading of the name.
 */

/** A choice slot: every option gives one text per part (the kappa slot has two parts). */
type Slot = readonly (readonly string[])[];
type Token = string | { slot: number; part: number };
/** `choice` holds the option taken for each slot during a walk (-1: none yet); matching runs one
 * walk at a time, so each compiled text keeps one such array and reuses it. */
type Compiled = { tokens: readonly Token[]; slots: readonly Slot[]; choice: Int8Array };

const upper = (text: string) => text.toLocaleUpperCase();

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

/** Compiles an upper-cased text into fixed runs and choice slots. */
function compile(text: string): Compiled {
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
    tokens.push({ slot, part });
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
      pushSlot(kappaRule, reading.part, text.includes('K') ? kappaWithLatinK : kappaAlone);
    }
  }
  if (run) tokens.push(run);
  return { tokens, slots, choice: new Int8Array(slots.length) };
}

/** A bit for each Latin capital letter in the text. */
function lettersOf(text: string): number {
  let mask = 0;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index) - 65;
    if (code >= 0 && code < 26) mask |= 1 << code;
  }
  return mask;
}

/** The Latin capitals that some reading of a compiled text can hold. */
function possibleLetters(form: Compiled): number {
  let mask = 0;
  for (const token of form.tokens) if (typeof token === 'string') mask |= lettersOf(token);
  for (const slot of form.slots)
    for (const option of slot) for (const text of option) mask |= lettersOf(text);
  return mask;
}

/** A name ready for matching: compiled once, with the characters its readings can hold. */
type Name = { upperText: string; form: Compiled; letters: number };
/** A search ready for matching: the capitals every reading holds, and its possible first characters. */
type Search = { upperText: string; form: Compiled; required: number; first: Set<number> };

const cacheLimit = 20000;
const names = new Map<string, Name>();

/** Names are compiled once and kept, so a keystroke only walks them. */
function nameOf(text: string): Name {
  let entry = names.get(text);
  if (!entry) {
    if (names.size >= cacheLimit) names.clear();
    const upperText = upper(text);
    const form = compile(upperText);
    entry = { upperText, form, letters: possibleLetters(form) };
    names.set(text, entry);
  }
  return entry;
}

let lastSearch: Search | undefined;

/** The search of the current keystroke, compiled once for all the names it is tried on. */
function searchOf(text: string): Search {
  if (lastSearch?.upperText === upper(text)) return lastSearch;
  const upperText = upper(text);
  const form = compile(upperText);
  let required = 0;
  for (const token of form.tokens) if (typeof token === 'string') required |= lettersOf(token);
  const first = new Set<number>();
  const head = form.tokens[0];
  if (typeof head === 'string') first.add(head.charCodeAt(0));
  else if (head)
    for (const option of form.slots[head.slot] ?? [])
      first.add(option[head.part]?.charCodeAt(0) ?? -1);
  lastSearch = { upperText, form, required, first };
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

/** Tries every choice of the unbound slot under the token, restoring it afterwards. */
function eachChoice(side: Side, index: number, attempt: () => boolean): boolean {
  const token = side.tokens[index];
  if (!token || typeof token === 'string') return false;
  const count = optionCount(side, index);
  for (let option = 0; option < count; option++) {
    side.choice[token.slot] = option;
    if (attempt()) return true;
  }
  side.choice[token.slot] = -1;
  return false;
}

/** Does the rest of the search, from (si, so), continue the name from (ti, to)? */
function walk(name: Side, ti: number, to: number, search: Side, si: number, so: number): boolean {
  for (;;) {
    if (si >= search.tokens.length) return true;
    const searchText = textOf(search, si);
    if (searchText === undefined) {
      return eachChoice(search, si, () => walk(name, ti, to, search, si, so));
    }
    if (so >= searchText.length) {
      si++;
      so = 0;
      continue;
    }
    if (ti >= name.tokens.length) return false;
    const nameText = textOf(name, ti);
    if (nameText === undefined) {
      return eachChoice(name, ti, () => walk(name, ti, to, search, si, so));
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

function readingsContain(nameEntry: Name, searchEntry: Search): boolean {
  if ((searchEntry.required & ~nameEntry.letters) !== 0) return false;
  const name = nameEntry.form;
  const search = searchEntry.form;
  name.choice.fill(-1);
  search.choice.fill(-1);
  const startAt = (ti: number): boolean => {
    const text = textOf(name, ti) ?? '';
    for (let to = 0; to < text.length; to++) {
      if (!searchEntry.first.has(text.charCodeAt(to))) continue;
      // A failed walk leaves every choice it made unbound again.
      if (walk(name, ti, to, search, 0, 0)) return true;
    }
    return false;
  };
  for (let ti = 0; ti < name.tokens.length; ti++) {
    const found =
      textOf(name, ti) === undefined ? eachChoice(name, ti, () => startAt(ti)) : startAt(ti);
    if (found) return true;
  }
  return false;
}

/**
 * True when the search is found in the text, directly (ignoring case) or in some Latin reading of
 * the text by some reading of the search. An absent text counts as empty.
 */
export function core_stringMatchCheck(text: string | null | undefined, search: string): boolean {
  const name = nameOf(text ?? '');
  const wanted = searchOf(search);
  if (name.upperText.includes(wanted.upperText)) return true;
  return readingsContain(name, wanted);
}
