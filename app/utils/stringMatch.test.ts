import { NameSearch } from './nameSearch';
import { core_stringMatchCheck } from './stringMatch';
import { pairRuleIndex, transliterationRules } from './transliteration';

/** The readings of a text, listed one rule after another exactly as the matching rules define. */
function listReadings(text: string): string[] {
  let list = [text];
  transliterationRules.forEach((rule, index) => {
    const pattern = index === pairRuleIndex ? /[Μμ][Ππ]/g : new RegExp(`[${rule.key}]`, 'g');
    if (rule.readings.length === 1) {
      list = list.map((entry) => entry.replace(pattern, rule.readings[0] ?? ''));
      return;
    }
    for (const entry of [...list]) {
      for (const reading of rule.readings) {
        list = list.filter((other) => other !== entry);
        const next = entry.replace(pattern, reading);
        if (!list.includes(next)) list.push(next);
      }
    }
  });
  return list;
}

/** The match as defined: direct containment, then every reading against every reading. */
function referenceMatch(text: string, search: string): boolean {
  // Both sides in one normal form, as a name and a search may come composed or decomposed.
  const name = text.normalize('NFC').toLocaleUpperCase();
  const wanted = search.normalize('NFC').toLocaleUpperCase();
  if (name.includes(wanted)) return true;
  const wantedReadings = listReadings(wanted).map((entry) => entry.toLocaleUpperCase());
  return listReadings(name).some((entry) =>
    wantedReadings.some((reading) => entry.toLocaleUpperCase().includes(reading)),
  );
}

describe('readings of a name', () => {
  it.each([
    ['ΚΑΦΕΣ', ['cafes', 'caphes', 'cafew', 'caphew']],
    ['ΜΠΥΡΑ', ['bura', 'byra', 'bira', 'bvra', 'bfra']],
    ['ΘΑΛΑΣΣΑ', ['ualassa', 'ualawwa', 'thalassa', 'thalawwa']],
    ['ΨΑΡΙ', ['yari', 'psari', 'cari']],
    ['KAFE', ['kAFE', 'cAFE']],
  ])('lists the readings of %s in order', (text, readings) => {
    expect(listReadings(text)).toEqual(readings);
  });
});

// Each rule's letters by code point, so that no editor's normalisation can merge two of them.
const ruleLetters: readonly [letters: string, readings: readonly string[]][] = [
  ['\u0386\u0391\u03ac\u03b1', ['a']],
  ['\u0393\u03b3', ['g']],
  ['\u0396\u03b6', ['z']],
  ['\u039a\u03ba', ['k', 'c']],
  ['Kk', ['k', 'c']],
  ['\u0388\u0395\u03ad\u03b5', ['e']],
  ['\u038a\u0399\u03aa\u03af\u03b9\u03ca', ['i']],
  ['\u039b\u03bb', ['l']],
  ['\u039c\u03bc', ['m']],
  ['\u039d\u03bd', ['n']],
  ['\u038c\u039f\u03bf\u03cc', ['o']],
  ['\u03a0\u03c0', ['p']],
  ['\u03a1\u03c1', ['r']],
  ['\u03a4\u03c4', ['t']],
  ['\u0392\u03b2', ['b', 'v']],
  ['\u0394\u03b4', ['d', 'th']],
  ['\u0389\u0397\u03ae\u03b7', ['h', 'i']],
  ['\u0398\u03b8', ['u', 'th']],
  ['\u039e\u03be', ['j', 'x', 'ks']],
  ['\u03a3\u03c2\u03c3', ['s', 'w']],
  ['\u038e\u03a5\u03ab\u03c5\u03cb\u03cd', ['u', 'y', 'i', 'v', 'f']],
  ['\u03a6\u03c6\u03d5', ['f', 'ph']],
  ['\u03a7\u03c7', ['x', 'h']],
  ['\u03a8\u03c8', ['y', 'ps', 'c']],
  ['\u038f\u03a9\u03c9\u03ce\u2126', ['v', 'o', 'w']],
];
const letterReadings = ruleLetters.flatMap(([letters, readings]) =>
  [...letters].map(
    (letter) => [letter, `U+${letter.codePointAt(0)?.toString(16)}`, readings] as const,
  ),
);

describe('the rule table, letter by letter', () => {
  const everyReading = [...new Set(ruleLetters.flatMap(([, readings]) => readings))];

  it.each(letterReadings)(
    "reads %s (%s) as %p and as no other letter's reading",
    (letter, _code, readings) => {
      for (const reading of everyReading) {
        // A search is found anywhere in a reading ("h" in "th"), and its Latin k reads c as well.
        const isOwn = [reading, reading.replace(/k/g, 'c')].some((wanted) =>
          readings.some((own) => own.endsWith(wanted)),
        );
        expect([reading, core_stringMatchCheck(`${letter}MEGA`, `${reading}mega`)]).toEqual([
          reading,
          isOwn,
        ]);
      }
    },
  );

  it.each(['\u039c\u03a0', '\u03bc\u03c0', '\u039c\u03c0', '\u03bc\u03a0'])(
    'reads the pair %s as b alone',
    (pair) => {
      expect(core_stringMatchCheck(`${pair}IRA`, 'bira')).toBe(true);
      expect(core_stringMatchCheck(`${pair}IRA`, 'mpira')).toBe(false);
    },
  );
});

const alphabet = [...'ΑΒΓΔΕΖΗΘΙΚΛΜΝΞΟΠΡΣΤΥΦΧΨΩάέήίόύώςϊϋKXPTSCHabkcpsthuyiowvfx ΐ'];
let seed = 7;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
const word = (max: number) =>
  Array.from({ length: 1 + Math.floor(random() * max) }, () => pick(alphabet)).join('');

/** Searches are often a piece of some reading of the text, so that matches are common. */
function pieceOfReading(text: string): string {
  const piece = pick(listReadings(text.toLocaleUpperCase()));
  const start = Math.floor(random() * piece.length);
  return piece.slice(start, start + 1 + Math.floor(random() * 4));
}

describe('core_stringMatchCheck', () => {
  it.each([
    ['ΜΠΥΡΑ', 'bira', true],
    ['ΚΑΦΕΣ', 'cafe', true],
    ['ΚΑΦΕΣ', 'kafe', true],
    ['ΘΑΛΑΣΣΑ', 'ual', true],
    ['COLA', 'κολα', true],
    ['Καφές φρέντο', 'FRED', false],
    ['Καφές φρέντο', 'frent', true],
    ['Δωμα\u0301τιο 101', 'δωματιο', true],
    ['Δωμάτιο 101', 'δωμα\u0301τιο', true],
    ['Δωμα\u0301τιο 101', 'Δωμάτιο', true],
    ['Σουβλάκι', 'souvl', true],
    ['Σουβλάκι', 'ΣΟΥΒΛ', true],
    ['σουβλάκι', 'ΣΟΥΒΛΆ', true],
    ['Μουσακάς', 'mousacas', true],
    // Every sigma of one reading takes the same letter.
    ['Μουσακάς', 'mousacaw', false],
    // A Greek kappa reads c once the Latin k rule has run over it.
    ['Μουσακάς', 'mousakaw', false],
    ['Ψάρι ημέρας', 'psari', true],
    ['Cappuccino', 'καπ', true],
    ['Cappuccino', 'ξαπ', false],
    ['Τυρόπιτα', 'tiropita', true],
    ['Τυρόπιτα', 'pizza', false],
    ['ΚΑΦΕΣ', '', true],
    ['', '', true],
    ['', 'a', false],
  ])('%s searched by "%s" gives %s', (text, search, expected) => {
    expect(core_stringMatchCheck(text, search)).toBe(expected);
    expect(referenceMatch(text, search)).toBe(expected);
  });

  it('counts an absent text as empty', () => {
    expect(core_stringMatchCheck(undefined, '')).toBe(true);
    expect(core_stringMatchCheck(null, 'x')).toBe(false);
  });

  it('gives the same answer as listing every reading, over many short names and searches', () => {
    const mismatches: string[] = [];
    for (let round = 0; round < 3000; round++) {
      const text = word(7);
      const search = random() < 0.5 ? pieceOfReading(text) : word(3);
      if (core_stringMatchCheck(text, search) !== referenceMatch(text, search)) {
        mismatches.push(`${text} / ${search}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it('answers at once for a long name with tens of thousands of readings', () => {
    const name = 'ΒΔΗΘΞΣΥΦΧΨΩ ΚΑΙ K'.repeat(3);
    expect(core_stringMatchCheck(name, 'zzz')).toBe(false);
    expect(core_stringMatchCheck(name, 'vthiuksw')).toBe(true);
  });
});

describe('NameSearch', () => {
  const search = (names: readonly string[]) => new NameSearch(names, (name) => name);

  it.each([
    // A Π after a Μ turns it into B: names the Μ alone missed come in.
    [
      ['ΜΠΥΡΑ', 'BIRA', 'Μέλι'],
      ['μ', 'μπ', 'μπι'],
      [
        ['ΜΠΥΡΑ', 'Μέλι'],
        ['ΜΠΥΡΑ', 'BIRA'],
        ['ΜΠΥΡΑ', 'BIRA'],
      ],
    ],
    // A Latin K lets an earlier Greek kappa read K as well as C.
    [
      ['KK', 'ΚΑΦΕΣ', 'CK'],
      ['κ', 'κk'],
      [
        ['KK', 'ΚΑΦΕΣ', 'CK'],
        ['KK', 'CK'],
      ],
    ],
    // Deleting a letter widens the search again.
    [
      ['Σουβλάκι', 'Σαλάτα'],
      ['σου', 'σο', 's'],
      [['Σουβλάκι'], ['Σουβλάκι'], ['Σουβλάκι', 'Σαλάτα']],
    ],
    [
      ['Σουβλάκι', 'Σαλάτα'],
      ['σ', ''],
      [
        ['Σουβλάκι', 'Σαλάτα'],
        ['Σουβλάκι', 'Σαλάτα'],
      ],
    ],
  ])('finds in %j, keystroke by keystroke %j, the names %j', (names, keystrokes, expected) => {
    const list = search(names);
    expect(keystrokes.map((keystroke) => list.find(keystroke))).toEqual(expected);
  });

  it('finds what listing every reading finds, keystroke by keystroke, as a waiter types, corrects and pastes', () => {
    const names = Array.from({ length: 40 }, () => word(7));
    const readings = new Map(names.map((name) => [name, listReadings(name.toLocaleUpperCase())]));
    const reference = (name: string, typed: string) => {
      const wanted = typed.normalize('NFC').toLocaleUpperCase();
      if (name.toLocaleUpperCase().includes(wanted)) return true;
      const wantedReadings = listReadings(wanted).map((entry) => entry.toLocaleUpperCase());
      return (readings.get(name) ?? []).some((entry) =>
        wantedReadings.some((reading) => entry.toLocaleUpperCase().includes(reading)),
      );
    };
    // The letters whose reading depends on what follows or on the whole search come often.
    const next = (typed: string) => {
      if (/[Μμ]$/.test(typed) && random() < 0.5) return pick(['Π', 'π']);
      if (/[Κκ]/.test(typed) && random() < 0.3) return pick(['K', 'k']);
      return random() < 0.2 ? pick(['Μ', 'μ', 'Κ', 'κ']) : pick(alphabet);
    };
    const mismatches: string[] = [];
    for (let round = 0; round < 60; round++) {
      const list = search(names);
      let typed = pieceOfReading(pick(names)).slice(0, 1);
      for (let keystroke = 0; keystroke < 12; keystroke++) {
        const expected = names.filter((name) => reference(name, typed));
        if (list.find(typed).join('|') !== expected.join('|')) mismatches.push(typed);
        const choice = random();
        if (choice < 0.7) typed += next(typed);
        else if (choice < 0.85) typed = typed.slice(0, -1);
        else typed = pieceOfReading(pick(names));
      }
    }
    expect(mismatches).toEqual([]);
  });

  it.each([
    ['by the first search', 0],
    ['a slice at a time, partly', 2],
    ['a slice at a time, wholly', Infinity],
  ])('finds the same names whether they were compiled %s', (_, slices: number) => {
    const names = Array.from({ length: 300 }, () => `${word(6)} ${word(4)} ${word(3)}`);
    const list = search(names);
    // A deadline already past: each slice compiles the fewest names it compiles at all.
    for (let slice = 0; slice < slices && !list.compileUntil(-Infinity); slice++);
    for (const typed of ['σ', 'σο', 'k', 'ka', 'χ', 'μπ', 'th', 'a b', 'ου κ']) {
      expect(list.find(typed)).toEqual(names.filter((name) => core_stringMatchCheck(name, typed)));
    }
  });

  it('compiles a long list in many slices, not in one', () => {
    const list = search(Array.from({ length: 1000 }, () => word(7)));
    let slices = 1;
    while (!list.compileUntil(-Infinity)) slices++;
    expect(slices).toBeGreaterThan(10);
    expect(list.isCompiled).toBe(true);
  });

  it('gives the same results for 20,001 names as for 20,000', () => {
    const names = Array.from({ length: 20001 }, (_, index) => `${word(7)} ${index}`);
    const all = search(names);
    const fewer = search(names.slice(0, 20000));
    for (const typed of ['σ', 'σο', 'k', 'ka', 'χ', 'μπ', 'th']) {
      const found = all.find(typed);
      const isLastFound = core_stringMatchCheck(names[20000], typed);
      expect(found).toEqual([...fewer.find(typed), ...(isLastFound ? [names[20000]] : [])]);
    }
  });
});
