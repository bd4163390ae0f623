/**
 * The Latin readings of Greek letters, in the order they are applied. A rule with several
 * readings makes one variant of a name per reading, and within one variant every match of the
 * rule takes the same reading.
 */
export type TransliterationRule = { key: string; readings: readonly string[] };

export const transliterationRules: readonly TransliterationRule[] = [
  { key: 'ΆΑάα', readings: ['a'] },
  { key: 'Γγ', readings: ['g'] },
  { key: 'Ζζ', readings: ['z'] },
  { key: 'Κκ', readings: ['k', 'c'] },
  { key: 'Kk', readings: ['k', 'c'] },
  // Μ followed by Π: a pair rule, applied before Μ and Π on their own.
  { key: 'ΜμΠπ', readings: ['b'] },
  { key: 'ΈΕέε', readings: ['e'] },
  { key: 'ΊΙΪίιϊ', readings: ['i'] },
  { key: 'Λλ', readings: ['l'] },
  { key: 'Μμ', readings: ['m'] },
  { key: 'Νν', readings: ['n'] },
  { key: 'ΌΟοό', readings: ['o'] },
  { key: 'Ππ', readings: ['p'] },
  { key: 'Ρρ', readings: ['r'] },
  { key: 'Ττ', readings: ['t'] },
  { key: 'Ββ', readings: ['b', 'v'] },
  { key: 'Δδ', readings: ['d', 'th'] },
  { key: 'ΉΗήη', readings: ['h', 'i'] },
  { key: 'Θθ', readings: ['u', 'th'] },
  { key: 'Ξξ', readings: ['j', 'x', 'ks'] },
  { key: 'Σςσ', readings: ['s', 'w'] },
  { key: 'ΎΥΫυϋύ', readings: ['u', 'y', 'i', 'v', 'f'] },
  // The phi symbol and the ohm sign are written as escapes: an editor or a tool that normalises the
  // source would turn the ohm sign into the capital omega beside it.
  { key: 'Φφ\u03d5', readings: ['f', 'ph'] },
  { key: 'Χχ', readings: ['x', 'h'] },
  { key: 'Ψψ', readings: ['y', 'ps', 'c'] },
  { key: 'ΏΩωώ\u2126', readings: ['v', 'o', 'w'] },
];

/** The index of the pair rule (Μ followed by Π). */
export const pairRuleIndex = 5;
