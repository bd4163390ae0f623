import { useEffect, useMemo } from 'react';

import { compileSliceMs, type NameSearch } from '@/utils/nameSearch';

import { nameSearchOf } from './productList';

/**
 * The rows' search by their name (see `nameSearchOf`), its names compiled in slices between
 * frames from the moment the list is shown, so that opening a long list never holds a frame.
 */
export function useNameSearch<T extends Record<string, unknown>>(
  rows: readonly T[],
  key: keyof T & string,
): NameSearch<T> {
  const search = useMemo(() => nameSearchOf(rows, key), [rows, key]);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const compileSlice = () => {
      if (!search.compileUntil(performance.now() + compileSliceMs))
        timer = setTimeout(compileSlice, 0);
    };
    timer = setTimeout(compileSlice, 0);
    return () => clearTimeout(timer);
  }, [search]);
  return search;
}
