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
type Compiled = { tokens: readonly Token[]; slots: readonly Slot[] };

const upper = (text: string) => text.toLocaleUpperCase();

const greekKappa = 'Κκ';
const pairFirst = 'Μμ';
const pairSecond = 'Ππ';

const ruleOfChar = new Map<string, number>();
transliterationRules.forEach((rule, index) => {
  if (index === pairRuleIndex) return;
  for (const char of rule.key) if (!ruleOfChar.has(char)) ruleOfChar.set(char, index);
});
const kappaRules = new Set([ruleOfChar.get('Κ'), ruleOfChar.get('K')]);

/**
 * The Greek kappa reads k or c and the Latin k rule then meets both its own letters and the k just
 * written. Worked through, the pair (Greek kappa, Latin k) reads (k,k), (c,c) or (c,k) when the
 * text holds an upper-case Latin K, and (c,c) otherwise.
 */
function kappaSlot(text: string): Slot {
  return text.includes('K')
    ? [
        ['K', 'K'],
        ['C', 'C'],
        ['C', 'K'],
      ]
    : [['C', 'C']];
}

function compile(text: string): Compiled {
  const tokens: Token[] = [];
  const slots: Slot[] = [];
  const slotOfRule = new Map<number, number>();
  let run = '';
  const flush = () => {
    if (run) tokens.push(upper(run));
    run = '';
  };
  const pushSlot = (rule: number, part: number, make: () => Slot) => {
    flush();
    let slot = slotOfRule.get(rule);
    if (slot === undefined) {
      slot = slots.push(make()) - 1;
      slotOfRule.set(rule, slot);
    }
    tokens.push({ slot, part });
  };
  for (let index = 0; index < text.length; index++) {
    const char = text.charAt(index);
    const next = text.charAt(index + 1);
    if (next && pairFirst.includes(char) && pairSecond.includes(next)) {
      run += 'b';
      index++;
      continue;
    }
    const rule = ruleOfChar.get(char);
    if (rule === undefined) {
      run += char;
    } else if (kappaRules.has(rule)) {
      // Both kappa rules share one slot: their readings depend on each other.
      pushSlot(-1, greekKappa.includes(char) ? 0 : 1, () => kappaSlot(text));
    } else {
      const readings = transliterationRules[rule]?.readings ?? [char];
      if (readings.length === 1) run += readings[0];
      else pushSlot(rule, 0, () => readings.map((reading) => [upper(reading)]));
    }
  }
  flush();
  return { tokens, slots };
}

const cacheLimit = 20000;
const cache = new Map<string, Compiled>();

/** Names are compiled once and kept, so a keystroke only walks them. */
function compiled(text: string): Compiled {
  let entry = cache.get(text);
  if (!entry) {
    if (cache.size >= cacheLimit) cache.clear();
    entry = compile(text);
    cache.set(text, entry);
  }
  return entry;
}

type Side = { form: Compiled; choice: Int8Array };

function textOf(side: Side, index: number): string | undefined {
  const token = side.form.tokens[index];
  if (typeof token === 'string') return token;
  if (!token) return undefined;
  const chosen = side.choice[token.slot] ?? -1;
  return chosen < 0 ? undefined : side.form.slots[token.slot]?.[chosen]?.[token.part];
}

function optionCount(side: Side, index: number): number {
  const token = side.form.tokens[index];
  return token && typeof token !== 'string' ? (side.form.slots[token.slot]?.length ?? 0) : 0;
}

/** Tries every choice of the unbound slot under the token, restoring it afterwards. */
function eachChoice(side: Side, index: number, attempt: () => boolean): boolean {
  const token = side.form.tokens[index];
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
    if (si >= search.form.tokens.length) return true;
    const searchText = textOf(search, si);
    if (searchText === undefined) {
      return eachChoice(search, si, () => walk(name, ti, to, search, si, so));
    }
    if (so >= searchText.length) {
      si++;
      so = 0;
      continue;
    }
    if (ti >= name.form.tokens.length) return false;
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

function freshChoice(form: Compiled): Int8Array {
  return new Int8Array(form.slots.length).fill(-1);
}

function readingsContain(nameForm: Compiled, searchForm: Compiled): boolean {
  const name: Side = { form: nameForm, choice: freshChoice(nameForm) };
  const search: Side = { form: searchForm, choice: freshChoice(searchForm) };
  for (let ti = 0; ti < nameForm.tokens.length; ti++) {
    const startAt = (): boolean => {
      const text = textOf(name, ti) ?? '';
      for (let to = 0; to < text.length; to++) {
        search.choice.fill(-1);
        const bound = Int8Array.from(name.choice);
        if (walk(name, ti, to, search, 0, 0)) return true;
        name.choice.set(bound);
      }
      return false;
    };
    const found = textOf(name, ti) === undefined ? eachChoice(name, ti, startAt) : startAt();
    if (found) return true;
    name.choice.fill(-1);
  }
  return false;
}

/**
 * True when the search is found in the text, directly (ignoring case) or in some Latin reading of
 * the text by some reading of the search. An absent text counts as empty.
 */
export function core_stringMatchCheck(text: string | null | undefined, search: string): boolean {
  const name = upper(text ?? '');
  const wanted = upper(search);
  if (name.includes(wanted)) return true;
  return readingsContain(compiled(name), compiled(wanted));
}
