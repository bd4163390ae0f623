import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '@/components/colors';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { useDocumentTitle } from '@/components/HeaderTitle';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import { A14 } from '@/models/A14';
import { Conf } from '@/models/Conf';
import { Tavo03 } from '@/models/Tavo03';
import { takeReloadedTables } from '@/models/touchedTables';
import { useAppContext } from '@/shell/contexts/AppContext';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { RouteNames } from '@/shell/RouteNames';
import { controlName } from '@/texts/controlNames';
import { Dictionary } from '@/texts/Dictionary';
import type { Texts as DictionaryTexts } from '@/texts/Dictionary';

import { forgetBillRead, prepareBillRead, readSoon, startBillRead } from './bill/billRead';
import { billTextKeys } from './bill/billTexts';
import { AreaTabBar } from './map/AreaTabBar';
import { TableGrid } from './map/TableGrid';
import type { TableMapMenuEntry } from './map/TableMapMenu';
import { TableMapHeaderRight, TableMapLogo, TableMapTitle } from './map/TableMapHeader';
import type { TableMapData } from './map/tableMapData';
import { loadTableMap, mergeReturnedTables, reloadTablesOnline } from './map/tableMapData';
import { areaTabs, gridColumns, tablesOfTab } from './map/tableMapLayout';
import type { RestaurantTable, TablePreviewParams } from './tableParams';
import { failureMessage } from './failureMessage';
import { useOneAtATime } from './useOneAtATime';

export type TableScreenProps = StackScreenProps<'Tables'> & {
  setShowLoad: (isShown: boolean) => void;
  /** Reloads every mirrored table from the back office; hides the overlay on success only. */
  syncDataApp: () => Promise<void>;
  isWeb: boolean;
  logoutApp: () => unknown;
};

const textKeys = [
  'currency',
  'loc_tavo03_pending',
  'loc_tavo03_receipt',
  'loc_tavo03_ticket',
  'loc_logout_button_title',
  'loc_reservations',
  'loc_money_waiter',
  'loc_softpos_devices',
  'loc_servings',
] as const;

type Texts = Partial<Record<(typeof textKeys)[number], string>>;

const mapAndBillKeys = [...textKeys, ...billTextKeys];

const noTexts: Texts = {};

const emptyMap: TableMapData = { areas: [], tables: [], cashTotal: 0 };

/**
 * How long a tap waits for its bill's lines before the bill opens without them: a read takes a
 * few frames, and a database busy with a reload must not hold the tap.
 */
const billReadWaitMs = 250;

/** The venue's tables by area and state; the first screen after login. */
export function TableScreen({
  navigation,
  setShowLoad,
  syncDataApp,
  isWeb,
  logoutApp,
}: TableScreenProps) {
  const [data, setData] = useState<TableMapData>(emptyMap);
  // The bill's texts are read with the map's, so that a bill opens without reading its own.
  const [foundTexts, setFoundTexts] = useState<DictionaryTexts | undefined>();
  const texts: Texts = foundTexts ?? noTexts;
  const [activeTab, setActiveTab] = useState('');
  const { width } = useWindowDimensions();
  const columns = gridColumns(width);
  const isFocused = useIsFocused();
  // The grid is taken down after the screen on top has been drawn, not in the same draw.
  const wasFocused = useDeferredValue(isFocused);
  const { returnedTables } = useAppContext();
  const { run, open } = useOneAtATime(navigation);
  const hasMounted = useRef(false);

  const put = useCallback((patch: Partial<TableMapData>) => {
    setData((current) => ({ ...current, ...patch }));
  }, []);

  const load = useCallback(
    () =>
      loadTableMap(put).catch((failure: unknown) => {
        ToastComponent({ message: failureMessage(failure), type: 'fail' });
      }),
    [put],
  );

  // A bill without texts read here reads its own, so a failure here needs no word.
  const readTexts = useCallback(
    () => Dictionary.getMulti(mapAndBillKeys).then(setFoundTexts, () => undefined),
    [],
  );

  useEffect(() => {
    setShowLoad(true);
    void readTexts();
    // Sends left in doubt (before a restart or a logout too) are settled in the background.
    void Tavo03.settleInDoubt(isWeb);
    // `load` toasts its own failure, so nothing is left to reject.
    void load().finally(() => setShowLoad(false));
  }, [isWeb, load, readTexts, setShowLoad]);

  const readCashTotal = useCallback(async () => put({ cashTotal: await A14.get_a14() }), [put]);

  // Every later focus re-reads the tables: all of them from the back office when the venue
  // works online, else those another screen names as changed and those reloaded meanwhile.
  useFocusEffect(
    useCallback(() => {
      if (!hasMounted.current) {
        hasMounted.current = true;
        return;
      }
      (async () => {
        const isOnline = Number((await Conf.get('p_online')) ?? 0) !== 0;
        if (isOnline) {
          setShowLoad(true);
          put({ tables: await reloadTablesOnline(isWeb) });
        } else {
          const tables = [...new Set([...returnedTables.map(String), ...takeReloadedTables()])];
          await mergeReturnedTables(tables, (merge) =>
            setData((current) => ({ ...current, tables: merge(current.tables) })),
          );
        }
        await readCashTotal();
      })()
        .catch((failure: unknown) => {
          ToastComponent({ message: failureMessage(failure), type: 'fail' });
        })
        .finally(() => setShowLoad(false));
    }, [isWeb, put, readCashTotal, returnedTables, setShowLoad]),
  );

  const handleRefresh = useCallback(() => {
    setShowLoad(true);
    syncDataApp()
      .catch((failure: unknown) => {
        setShowLoad(false);
        ToastComponent({ message: failureMessage(failure), type: 'fail' });
        // A refresh that did not read every table leaves the sends in doubt to the background.
        void Tavo03.settleInDoubt(isWeb);
      })
      .finally(() => {
        // `load` toasts its own failure, so nothing is left to reject; neither does `readTexts`.
        // The texts (the refresh may have brought others) are read once the map is drawn.
        void load().finally(() => {
          setShowLoad(false);
          void readTexts();
        });
      });
  }, [isWeb, load, readTexts, setShowLoad, syncDataApp]);

  const { waiter, cashTotal } = data;
  const seesTakings = waiter?.p200 === 1;
  const openTakings = useCallback(() => open(RouteNames.MONEYWAITER, { isWeb }), [open, isWeb]);

  const menuEntries = useMemo(() => {
    const entries: TableMapMenuEntry[] = [];
    if (isWeb) {
      entries.push({
        key: 'softpos',
        text: texts.loc_softpos_devices ?? '',
        icon: 'point-of-sale',
        onSelect: () => open(RouteNames.SOFTPOS_DEVICES),
      });
    }
    if (seesTakings) {
      entries.push({
        key: 'takings',
        text: texts.loc_money_waiter ?? '',
        icon: 'account-cash',
        onSelect: openTakings,
      });
    }
    if (isWeb) {
      entries.push({
        key: 'servings',
        text: texts.loc_servings ?? '',
        icon: 'table-chair',
        onSelect: () => open(RouteNames.SERVINGS),
      });
    }
    entries.push(
      {
        key: 'reservations',
        text: texts.loc_reservations ?? '',
        icon: 'card-text-outline',
        // The reservations list takes the bare backend flag, not a record.
        onSelect: () => open(RouteNames.RESERVATIONS, { isWeb }),
      },
      {
        key: 'logout',
        text: texts.loc_logout_button_title ?? '',
        icon: 'exit-to-app',
        onSelect: () => {
          logoutApp();
        },
      },
    );
    return entries;
  }, [isWeb, seesTakings, texts, open, openTakings, logoutApp]);

  useEffect(() => {
    const waiterName = String(waiter?.p01 ?? '');
    const takings = seesTakings ? `${cashTotal.toFixed(2)} ${texts.currency ?? ''}` : undefined;
    navigation.setOptions({
      headerLeft: () => <TableMapLogo />,
      headerTitleAlign: 'center',
      headerTitle: () => (
        <TableMapTitle waiterName={waiterName} takings={takings} onOpenTakings={openTakings} />
      ),
      headerRight: () => (
        <TableMapHeaderRight onRefresh={handleRefresh} menuEntries={menuEntries} />
      ),
    });
  }, [navigation, waiter, seesTakings, cashTotal, texts, openTakings, handleRefresh, menuEntries]);

  // A finger on a tile starts reading its bill, so that the tap finds its lines read or nearly.
  const prepareBill = useCallback((table: RestaurantTable) => prepareBillRead(table.nr01), []);

  const openBill = useCallback(
    (table: RestaurantTable) => {
      run(async () => {
        // The bill's lines are read before its screen is drawn, so its first draw shows them.
        const readKey = startBillRead(table.nr01);
        await readSoon(readKey, billReadWaitMs);
        // A map left meanwhile (another screen opened, a logout) opens no bill over it.
        if (!navigation.isFocused()) {
          forgetBillRead(readKey);
          return;
        }
        const params: TablePreviewParams = {
          item: table,
          isWeb,
          user: waiter,
          dicPending: texts.loc_tavo03_pending ?? '',
          dicInReceipt: texts.loc_tavo03_receipt ?? '',
          dicInTicket: texts.loc_tavo03_ticket ?? '',
          ...(foundTexts ? { texts: foundTexts } : {}),
          readKey,
        };
        if (!open(RouteNames.TABLEPREVIEW, params)) forgetBillRead(readKey);
      }).catch((failure: unknown) => {
        ToastComponent({ message: failureMessage(failure), type: 'fail' });
      });
    },
    [navigation, isWeb, waiter, texts, foundTexts, run, open],
  );

  useDocumentTitle(controlName('tables'));

  const tabs = useMemo(() => areaTabs(data.areas), [data.areas]);
  const currentTab = tabs.find((tab) => tab.key === activeTab) ?? tabs[0];
  const tabTables = useMemo(
    () => (currentTab ? tablesOfTab(data.tables, currentTab.areaId) : []),
    [data.tables, currentTab],
  );

  return (
    <Screen testID="tables.screen">
      {currentTab ? (
        <ErrorBoundary logoutApp={logoutApp}>
          <AreaTabBar
            tabs={tabs}
            activeKey={currentTab.key}
            width={width}
            onSelect={setActiveTab}
          />
          <View style={styles.grid}>
            {isFocused || wasFocused ? (
              <TableGrid
                tabKey={currentTab.key}
                testID={`tables.grid.${currentTab.areaId}`}
                tables={tabTables}
                waiter={waiter}
                settings={data.settings}
                width={width}
                columns={columns}
                onOpen={openBill}
                onPressIn={prepareBill}
              />
            ) : null}
          </View>
        </ErrorBoundary>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: colors.light },
});
