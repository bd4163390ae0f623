import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ToastComponent } from '@/components/ToastComponent';
import type { Cell } from '@/models/Tavo03';
import { Tavo03 } from '@/models/Tavo03';
import { Login } from '@/session/Login';
import { useAppContext } from '@/shell/contexts/AppContext';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { Dictionary } from '@/texts/Dictionary';
import { Core } from '@/utils/Core';

import { failureMessage } from '../failureMessage';
import type { LineSnapshot } from '../tableParams';
import type { Bill } from './billLines';
import { buildBill, refreshSelection } from './billLines';
import type { BillOpening, BillRead } from './billRead';
import { isOnline, peekBillRead, readBill, readBillOpening, takeBillRead } from './billRead';
import { billTextKeys } from './billTexts';

/** The bill as it is now, for actions that run after the render that made them. */
export type BillLatest = {
  bill: Bill;
  selection: readonly LineSnapshot[];
  texts: Record<string, string> | undefined;
  sortSetting: Cell | undefined;
  feeCode: string | undefined;
};

type BillReadingOptions = {
  params: StackScreenProps<'TablePreview'>['route']['params'];
  closeMenu: () => void;
};

const emptyBill: Bill = { groups: [], lines: [], unpaidByGroup: new Map(), unpaidTotal: '0.00' };

/**
 * Reads one table's bill at opening and on every focus, and keeps its selection with what is
 * stored. Opened without its texts, the bill is busy until it has read them.
 */
export function useBillReading({ params, closeMenu }: BillReadingOptions) {
  const tableId = params.item.nr01;
  const { isWeb } = params;
  const { setSingleTable } = useAppContext();

  const [texts, setTexts] = useState<Record<string, string> | undefined>(
    params.texts ? { ...params.texts } : undefined,
  );
  // What the opener read before the screen was drawn is shown in its first draw; an online
  // bill shows the lines it loads from the back office, not the device's first.
  const [opened] = useState(() => {
    const done = peekBillRead(params.readKey, tableId)?.done;
    return done && !isOnline(done.settings) ? done : undefined;
  });
  const [bill, setBill] = useState<Bill>(() => (opened ? buildBill(opened.rows) : emptyBill));
  const [hasRead, setHasRead] = useState(opened !== undefined);
  const [selection, setSelectionState] = useState<readonly LineSnapshot[]>([]);
  const [sortSetting, setSortSetting] = useState<Cell | undefined>(
    opened?.settings?.v_default_sort ?? undefined,
  );
  const [feeCode, setFeeCode] = useState<string | undefined>(opened?.feeCode);
  const [isReloading, setReloading] = useState(false);
  // Without its texts from the opener, the bill is busy until it has read them.
  const [isOpening, setOpening] = useState(!params.texts);
  // The read at opening (started by the opener, or else at mount) serves the first focus.
  const openingRead = useRef<Promise<BillOpening> | undefined>(undefined);

  // Actions read the bill as it is at the moment they run, not as it was when they were made.
  const latest = useRef<BillLatest>({ bill, selection, texts, sortSetting, feeCode });
  latest.current = { bill, selection, texts, sortSetting, feeCode };

  const setSelection = useCallback((next: readonly LineSnapshot[]) => {
    latest.current.selection = next;
    setSelectionState(next);
  }, []);
  const clearSelection = useCallback(() => setSelection([]), [setSelection]);

  /** Reads the lines and the sort order (or takes those just read), and shows them in one draw. */
  const fetchTableData = useCallback(
    async (read?: BillRead) => {
      const { rows, settings: stored } = read ?? (await readBill(tableId));
      const next = buildBill(rows);
      latest.current.bill = next;
      setBill(next);
      setHasRead(true);
      // Another handset may have paid or moved a line: the selection follows what is stored now.
      setSelection(refreshSelection(latest.current.selection, next.lines));
      setSortSetting(stored?.v_default_sort ?? undefined);
    },
    [tableId, setSelection],
  );

  const loadTavo03 = useCallback(async (): Promise<boolean> => {
    setReloading(true);
    try {
      await Login.exec_callback((sid) => Tavo03.load({ tavo51: tableId, sid }, isWeb), isWeb, true);
      await fetchTableData();
      closeMenu();
      return true;
    } catch (failure) {
      closeMenu();
      ToastComponent({ message: failureMessage(failure), type: 'fail' });
      return false;
    } finally {
      setReloading(false);
    }
  }, [tableId, isWeb, fetchTableData, closeMenu]);

  useEffect(() => {
    setSingleTable(tableId);
    if (!params.texts) {
      Dictionary.getMulti([...billTextKeys]).then(
        (found) => {
          setTexts(found);
          setOpening(false);
        },
        (failure: unknown) => {
          Core.log('The bill could not read its texts', failure);
          setOpening(false);
        },
      );
    }
    const read = takeBillRead(params.readKey, tableId) ?? readBillOpening(tableId);
    openingRead.current = read;
    // A failed opening read is told by the first focus, which waits for the same read.
    read.then(
      ({ feeCode: code }) => setFeeCode(code),
      () => undefined,
    );
    // Opening runs once; the table does not change while the bill is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A send in doubt is settled in the background (started here too): the bill shows each step,
  // one re-read for the changes of one settling.
  useEffect(() => {
    let isQueued = false;
    const unsubscribe = Tavo03.onDoubtsChanged(() => {
      if (isQueued) return;
      isQueued = true;
      setTimeout(() => {
        isQueued = false;
        fetchTableData().catch((failure: unknown) => Core.log('The bill was not re-read', failure));
      }, 0);
    });
    void Tavo03.settleInDoubt(isWeb);
    return unsubscribe;
  }, [isWeb, fetchTableData]);

  useFocusEffect(
    useCallback(() => {
      // The opening read drawn with the screen's first draw needs no second draw.
      const isShown = openingRead.current !== undefined && opened !== undefined;
      const read = openingRead.current ?? readBill(tableId);
      openingRead.current = undefined;
      read.then(
        async (stored) => {
          // Online, the lines are loaded from the back office first and read again after.
          if (isOnline(stored.settings)) await loadTavo03();
          else if (!isShown) await fetchTableData(stored);
        },
        (failure: unknown) => ToastComponent({ message: failureMessage(failure), type: 'fail' }),
      );
    }, [tableId, opened, loadTavo03, fetchTableData]),
  );

  return {
    latest,
    texts,
    bill,
    hasRead,
    selection,
    setSelection,
    clearSelection,
    sortSetting,
    setSortSetting,
    feeCode,
    isBusy: isReloading || isOpening,
    fetchTableData,
    loadTavo03,
  };
}
