import {
  compileName,
  compileNameForm,
  compileSearch,
  nameMatches,
  narrowsSearch,
} from './stringMatch';
import type { CompiledName } from './stringMatch';

type Entry<T> = { item: T; name: CompiledName };

/** How long a slice of a list's compilation may run: the rest of its frame is left to drawing. */
export const compileSliceMs = 8;

// How many names are compiled between two looks at the clock.
const namesBetweenClockReads = 32;

/**
 * A list searched by name on every keystroke (see `core_stringMatchCheck`): its names compiled
 * in slices between frames (`compileUntil`), or all at once by the first search that comes
 * before the slices are done, and a keystroke that only adds letters tried on the last
 * keystroke's matches alone.
 */
export class NameSearch<T> {
  private readonly entries: Entry<T>[] = [];
  /** How many names have their whole form too, which a search with a space walks. */
  private formed = 0;
  private last: { upperText: string; matches: Entry<T>[] } | undefined;

  constructor(
    private readonly items: readonly T[],
    private readonly nameOf: (item: T) => string,
  ) {}

  /** True once every name is compiled, with the form a search with a space walks. */
  get isCompiled(): boolean {
    return this.formed === this.items.length;
  }

  /**
   * Compiles names, in list order, until the clock (`performance.now()`) passes the deadline or
   * every name is compiled: first the names, then their whole forms. True once all are done.
   */
  compileUntil(deadline: number): boolean {
    while (!this.isCompiled) {
      for (let count = 0; count < namesBetweenClockReads && !this.isCompiled; count++) {
        if (this.entries.length < this.items.length) this.compileNext();
        else compileNameForm((this.entries[this.formed++] as Entry<T>).name);
      }
      if (performance.now() >= deadline) break;
    }
    return this.isCompiled;
  }

  /** The items whose name the search finds, in list order; every item for an empty search. */
  find(search: string): T[] {
    if (search === '') return [...this.items];
    while (this.entries.length < this.items.length) this.compileNext();
    const compiled = compileSearch(search);
    const candidates =
      this.last && narrowsSearch(this.last.upperText, compiled.upperText)
        ? this.last.matches
        : this.entries;
    const matches = candidates.filter((entry) => nameMatches(entry.name, compiled));
    this.last = { upperText: compiled.upperText, matches };
    return matches.map((entry) => entry.item);
  }

  private compileNext(): void {
    const item = this.items[this.entries.length] as T;
    this.entries.push({ item, name: compileName(this.nameOf(item)) });
  }
}
