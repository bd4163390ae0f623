/** A small deterministic generator, so every run measures the same data. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

const greekWords = [
  'Σουβλάκι',
  'Χοιρινό',
  'Κοτόπουλο',
  'Μπιφτέκι',
  'Μουσακάς',
  'Παστίτσιο',
  'Χωριάτικη',
  'Τζατζίκι',
  'Φέτα',
  'Ψητή',
  'Θαλασσινά',
  'Καλαμαράκια',
  'Χταπόδι',
  'Γαρίδες',
  'Ξιφίας',
  'Μπύρα',
  'Κρασί',
  'Λευκό',
  'Ερυθρό',
  'Ουζο',
  'Τσίπουρο',
  'Φρέντο',
  'Εσπρέσο',
  'Καπουτσίνο',
  'Γλυκό',
  'Βανίλια',
  'Σοκολάτα',
  'Ψωμί',
  'Πατάτες',
  'Τηγανητές',
  'Ντομάτα',
  'Αγγούρι',
  'Ελιές',
  'Σαγανάκι',
  'Φάβα',
];
const latinWords = [
  'Burger',
  'Club',
  'Sandwich',
  'Pizza',
  'Margherita',
  'Cola',
  'Zero',
  'Sprite',
  'Heineken',
  'Amstel',
  'Espresso',
  'Freddo',
  'Cappuccino',
  'Latte',
  'Tonic',
  'Gin',
  'Vodka',
  'Whisky',
];

/** Product-like names: one to four words, Greek and Latin mixed, with a few very long ones. */
export function productNames(count: number, seed = 1): string[] {
  const random = seededRandom(seed);
  const pick = (words: readonly string[]) => words[Math.floor(random() * words.length)] ?? '';
  return Array.from({ length: count }, (_, index) => {
    if (index % 500 === 0) {
      // Worst case: every multi-reading letter, several times over.
      return 'ΒΔΗΘΞΣΥΦΧΨΩ Κ K '.repeat(4) + pick(greekWords);
    }
    const words = 1 + Math.floor(random() * 4);
    return Array.from({ length: words }, () =>
      random() < 0.7 ? pick(greekWords) : pick(latinWords),
    ).join(' ');
  });
}
