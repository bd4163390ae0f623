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
  const name = text.toLocaleUpperCase();
  const wanted = search.toLocaleUpperCase();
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

describe('core_stringMatchCheck', () => {
  it.each([
    ['ΜΠΥΡΑ', 'bira', true],
    ['ΚΑΦΕΣ', 'cafe', true],
    ['ΚΑΦΕΣ', 'kafe', true],
    ['ΘΑΛΑΣΣΑ', 'ual', true],
    ['COLA', 'κολα', true],
    ['Καφές φρέντο', 'FRED', false],
    ['Καφές φρέντο', 'frent', true],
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
    const alphabet = [...'ΑΒΓΔΕΖΗΘΙΚΛΜΝΞΟΠΡΣΤΥΦΧΨΩάέήίόύώςϊϋKXPTSCHabkcpsthuyiowvfx ΐ'];
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const word = (max: number) =>
      Array.from(
        { length: 1 + Math.floor(random() * max) },
        () => alphabet[Math.floor(random() * alphabet.length)],
      ).join('');
    const mismatches: string[] = [];
    for (let round = 0; round < 3000; round++) {
      const text = word(7);
      // Searches are often a piece of some reading of the text, so that matches are common.
      const readings = listReadings(text.toLocaleUpperCase());
      const piece = readings[Math.floor(random() * readings.length)] ?? '';
      const start = Math.floor(random() * piece.length);
      const search =
        random() < 0.5 ? piece.slice(start, start + 1 + Math.floor(random() * 4)) : word(3);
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
