import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ToastComponent } from '@/components/ToastComponent';
import { Conf } from '@/models/Conf';
import type { Cell } from '@/models/Tavo03';
import { Tavo03 } from '@/models/Tavo03';
import { Tavo04 } from '@/models/Tavo04';
import { Login } from '@/session/Login';
import { useAppContext } from '@/shell/contexts/AppContext';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { Dictionary } from '@/texts/Dictionary';
import { Core } from '@/utils/Core';

import { failureMessage } from '../failureMessage';
import type { LineSnapshot } from '../tableParams';
import type { Bill } from './billLines';
import { buildBill, refreshSelection } from './billLines';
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
  navigation: StackScreenProps<'TablePreview'>['navigation'];
  params: StackScreenProps<'TablePreview'>['route']['params'];
  setShowLoad: (isShown: boolean) => void;
  closeMenu: () => void;
};

const emptyBill: Bill = { groups: [], lines: [], unpaidByGroup: new Map(), unpaidTotal: '0.00' };

/** Reads one table's bill at opening and on every focus, and keeps its selection with what is stored. */
export function useBillReading({ navigation, params, setShowLoad, closeMenu }: BillReadingOptions) {
  const tableId = params.item.nr01;
  const { isWeb } = params;
  const { setSingleTable } = useAppContext();

  const [texts, setTexts] = useState<Record<string, string> | undefined>();
  const [bill, setBill] = useState<Bill>(emptyBill);
  const [hasRead, setHasRead] = useState(false);
  const [selection, setSelectionState] = useState<readonly LineSnapshot[]>([]);
  const [sortSetting, setSortSetting] = useState<Cell | undefined>();
  const [feeCode, setFeeCode] = useState<string | undefined>();
  const [isReloading, setReloading] = useState(false);

  // Actions read the bill as it is at the moment they run, not as it was when they were made.
  const latest = useRef<BillLatest>({ bill, selection, texts, sortSetting, feeCode });
  latest.current = { bill, selection, texts, sortSetting, feeCode };

  const setSelection = useCallback((next: readonly LineSnapshot[]) => {
    latest.current.selection = next;
    setSelectionState(next);
  }, []);
  const clearSelection = useCallback(() => setSelection([]), [setSelection]);

  const fetchTableData = useCallback(async () => {
    const rows = await Tavo03.get(tableId);
    const next = buildBill(rows);
    latest.current.bill = next;
    setBill(next);
    setHasRead(true);
    // Another handset may have paid or moved a line: the selection follows what is stored now.
    setSelection(refreshSelection(latest.current.selection, next.lines));
    setSortSetting((await Conf.get('v_default_sort')) as Cell | undefined);
  }, [tableId, setSelection]);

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
    navigation.setOptions({ title: String(params.item.pp01 ?? '') });
    setSingleTable(tableId);
    setShowLoad(true);
    Dictionary.getMulti([...billTextKeys]).then(
      (found) => {
        setTexts(found);
        setShowLoad(false);
      },
      (failure: unknown) => {
        Core.log('The bill could not read its texts', failure);
        setShowLoad(false);
      },
    );
    (async () => {
      const feeId = await Conf.get('p_telos');
      const [product] = await Tavo04.getSingleProduct(feeId as string | number);
      const code = product?.i00_pno;
      if (code !== undefined && code !== null && code !== '') setFeeCode(String(code));
    })().catch((failure: unknown) => Core.log('The fee product could not be read', failure));
    // Opening runs once; the table does not change while the bill is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      Conf.get('p_online').then(
        async (online) => {
          if (Number(online) === 1) await loadTavo03();
          else await fetchTableData();
        },
        (failure: unknown) => ToastComponent({ message: failureMessage(failure), type: 'fail' }),
      );
    }, [loadTavo03, fetchTableData]),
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
    isReloading,
    fetchTableData,
    loadTavo03,
  };
}
