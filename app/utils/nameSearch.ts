import { compileName, compileSearch, nameMatches, narrowsSearch } from './stringMatch';
import type { CompiledName } from './stringMatch';

type Entry<T> = { item: T; name: CompiledName };

/**
 * A list searched by name on every keystroke (see `core_stringMatchCheck`): its names compiled
 * once, when the list is built, and a keystroke that only adds letters tried on the last
 * keystroke's matches alone.
 */
export class NameSearch<T> {
  private readonly entries: readonly Entry<T>[];
  private last: { upperText: string; matches: Entry<T>[] } | undefined;

  constructor(
    private readonly items: readonly T[],
    nameOf: (item: T) => string,
  ) {
    this.entries = items.map((item) => ({ item, name: compileName(nameOf(item)) }));
  }

  /** The items whose name the search finds, in list order; every item for an empty search. */
  find(search: string): T[] {
    if (search === '') return [...this.items];
    const compiled = compileSearch(search);
    const candidates =
      this.last && narrowsSearch(this.last.upperText, compiled.upperText)
        ? this.last.matches
        : this.entries;
    const matches = candidates.filter((entry) => nameMatches(entry.name, compiled));
    this.last = { upperText: compiled.upperText, matches };
    return matches.map((entry) => entry.item);
  }
}
