const acute = '\u0301';
const dialytika = '\u0308';
// Vowels that, unaccented, would read as one sound with an ι or υ after them.
const diphthongStarts = new Set(['Α', 'Ε', 'Ο', 'Υ']);

/**
 * The text in capitals as Greek writes them: without the tonos, which capitals do not carry.
 * A tonos that kept two vowels apart ("τσάι") passes to the second one as a dialytika ("ΤΣΑΪ").
 */
export function displayUpperCase(text: string): string {
  const letters = [...text.toUpperCase().normalize('NFD')];
  const out: string[] = [];
  for (let index = 0; index < letters.length; index += 1) {
    const letter = letters[index] ?? '';
    if (letter !== acute) {
      out.push(letter);
      continue;
    }
    const before = out[out.length - 1] ?? '';
    const next = letters[index + 1] ?? '';
    // "ΐ" decomposes to ι, dialytika, tonos: the mark before the tonos is then the dialytika.
    const isGreek = /\p{Script=Greek}/u.test(before) || before === dialytika;
    if (!isGreek) {
      out.push(letter);
    } else if (
      diphthongStarts.has(before) &&
      (next === 'Ι' || next === 'Υ') &&
      letters[index + 2] !== dialytika
    ) {
      out.push(next, dialytika);
      index += 1;
    }
  }
  return out.join('').normalize('NFC');
}
