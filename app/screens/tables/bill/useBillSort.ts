/*
 * Gives a callback that switches the sort setting between 0 and 1, shows the matching toast and
 * saves the choice. The screen changes at once, without waiting for the save.
 */
import type { RefObject } from 'react';
import { useCallback, useRef } from 'react';

import { ToastComponent } from '@/components/ToastComponent';
import { Conf } from '@/models/Conf';
import type { Cell } from '@/models/Tavo03';
import type { ToastHandle } from '@/platform/toast';
import { hideToast } from '@/platform/toast';
import { Core } from '@/utils/Core';

import type { BillLatest } from './useBillReading';

type BillSortOptions = {
  latest: RefObject<BillLatest>;
  setSortSetting: (next: Cell) => void;
  closeMenu: () => void;
  text: (key: string) => string;
};

/** Flips the bill's sort order, says so in one toast at a time, and stores it as the default. */
export function useBillSort({ latest, setSortSetting, closeMenu, text }: BillSortOptions) {
  const sortToast = useRef<ToastHandle | undefined>(undefined);

  return useCallback(() => {
    // A setting that is not 1, including one never stored, becomes 1; a stored 1 becomes 0.
    const next = Number(latest.current.sortSetting) === 1 ? 0 : 1;
    // The previous toast is hidden first, so quick presses don't stack messages.
    if (sortToast.current) hideToast(sortToast.current);
    sortToast.current = ToastComponent({
      message: text(next === 1 ? 'sorting0' : 'sorting1'),
      type: 'general',
    });
    closeMenu();
    setSortSetting(next);
    Conf.setDefaultSort(next).catch((failure: unknown) =>
      Core.log('The sort order was not stored', failure),
    );
  }, [latest, setSortSetting, closeMenu, text]);
}
