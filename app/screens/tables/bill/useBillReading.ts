import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ToastComponent } from '@/components/ToastComponent';
import type { ConfRow } from '@/models/Conf';
import type { Cell } from '@/models/Tavo03';
import { Tavo03 } from '@/models/Tavo03';
import { Tavo04 } from '@/models/Tavo04';
import { hasValue } from '@/utils/hasValue';
import { Login } from '@/session/Login';
import { useAppContext } from '@/shell/contexts/AppContext';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { Dictionary } from '@/texts/Dictionary';
import { Core } from '@/utils/Core';

import { failureMessage } from '../failureMessage';
import type { LineSnapshot } from '../tableParams';
import type { Bill } from './billLines';
import { buildBill, refreshSelection } from './billLines';
import type { BillRead } from './billRead';
import { isOnline, readBill, takeBillRead } from './billRead';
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

/** The environmental-fee product's code, when the settings name one that is stored. */
async function readFeeCode(settings: ConfRow | undefined): Promise<string | undefined> {
  const feeId = settings?.p_telos;
  // An empty or 0 fee product means the venue charges none: nothing to read.
  if (!hasValue(feeId) || Number(feeId) === 0) return undefined;
  const [product] = await Tavo04.getSingleProduct(feeId);
  const code = product?.i00_pno;
  return hasValue(code) ? String(code) : undefined;
}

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
  const [bill, setBill] = useState<Bill>(emptyBill);
  const [hasRead, setHasRead] = useState(false);
  const [selection, setSelectionState] = useState<readonly LineSnapshot[]>([]);
  const [sortSetting, setSortSetting] = useState<Cell | undefined>();
  const [feeCode, setFeeCode] = useState<string | undefined>();
  const [isReloading, setReloading] = useState(false);
  // Without its texts from the opener, the bill is busy until it has read them.
  const [isOpening, setOpening] = useState(!params.texts);
  // The read at opening (started by the opener, or else at mount) serves the first focus.
  const openingRead = useRef<Promise<BillRead> | undefined>(undefined);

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
    const read = takeBillRead(params.readKey, tableId) ?? readBill(tableId);
    openingRead.current = read;
    // Queued after the lines, which the first draw waits for.
    read
      .then(({ settings }) => readFeeCode(settings))
      .then(setFeeCode, (failure: unknown) =>
        Core.log('The fee product could not be read', failure),
      );
    // Opening runs once; the table does not change while the bill is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      const read = openingRead.current ?? readBill(tableId);
      openingRead.current = undefined;
      read.then(
        async (stored) => {
          // Online, the lines are loaded from the back office first and read again after.
          if (isOnline(stored.settings)) await loadTavo03();
          else await fetchTableData(stored);
        },
        (failure: unknown) => ToastComponent({ message: failureMessage(failure), type: 'fail' }),
      );
    }, [tableId, loadTavo03, fetchTableData]),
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
