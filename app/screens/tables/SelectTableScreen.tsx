/*
 * On mount, one effect reads the waiter, the areas and the tables, then the tile settings, and
 * stores each as it arrives, so the tabs can be drawn before the tiles. A tap on a tile passes
 * through `onChoose`, which catches failures, into `choose`, which guards, compares, calls
 * `moveLines` and finally raises the question. The question needs both `target` and `isAsking`,
 * and the lock lives in two refs beside the state. The busy overlay belongs to the caller, so each
 * path that raises it through `setShowLoad` has to lower it again.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { HeaderTitle } from '@/components/HeaderTitle';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import { Conf } from '@/models/Conf';
import { Tavo51 } from '@/models/Tavo51';
import { Tavo52 } from '@/models/Tavo52';
import type { Area } from '@/models/Tavo52';
import { Login } from '@/session/Login';
import { useAppContext } from '@/shell/contexts/AppContext';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { Dictionary } from '@/texts/Dictionary';
import type { Texts } from '@/texts/Dictionary';

import { AppAlertForSelectTable } from './AppAlertForSelectTable';
import { failureMessage } from './failureMessage';
import { AreaTabBar } from './map/AreaTabBar';
import { TableGrid } from './map/TableGrid';
import type { TileSettings } from './map/tableMapLayout';
import { areaTabs, tablesOfTab } from './map/tableMapLayout';
import { moveLines } from './selectTable/moveLines';
import { moveGridColumns, stayQuestion, waiterAreas } from './selectTable/selectTableLayout';
import type { RestaurantTable, WaiterRow } from './tableParams';

export type SelectTableScreenProps = StackScreenProps<'SelectTableScreen'> & {
  setShowLoad: (isShown: boolean) => void;
  logoutApp: () => void;
};

/** An area's tab: the areas, and the first tab of every table. */
type AreaEntry = Pick<Area, 'nr01' | 'm_p03'>;

const textKeys = ['loc_from_table', 'loc_diff_table', 'loc_stay_table_or_leave'] as const;

/**
 * Moves a bill's ordered lines to another table: the waiter's areas as tabs, a tap on a tile
 * moves the lines at the back office, and a question then offers the new table's bill.
 */
export function SelectTableScreen({
  route,
  navigation,
  setShowLoad,
  logoutApp,
}: SelectTableScreenProps) {
  // `source` is the table the lines come from; `target` below is the one tapped.
  const { isWeb, item: source, orderedProducts } = route.params;
  const { addSecondTable } = useAppContext();
  const { width } = useWindowDimensions();
  const [texts, setTexts] = useState<Texts>({});
  const [waiter, setWaiter] = useState<WaiterRow | undefined>(undefined);
  const [areas, setAreas] = useState<AreaEntry[]>([]);
  const [tables, setTables] = useState<RestaurantTable[]>([]);
  const [settings, setSettings] = useState<TileSettings | undefined>(undefined);
  const [activeKey, setActiveKey] = useState('');
  const [target, setTarget] = useState<RestaurantTable | undefined>(undefined);
  const [question, setQuestion] = useState('');
  const [isAsking, setAsking] = useState(false);
  // A move runs once: taps while it runs, and any tap after the back office moved the lines,
  // are ignored, so the same lines never move twice.
  const isMoving = useRef(false);
  // Both are refs because a second tap must see the new value at once, without waiting for a
  // render. `isMoving` is cleared when the move ends or fails; `hasMoved` is not set back while
  // the screen stays mounted, whereas a refused move leaves it false.
  const hasMoved = useRef(false);

  useEffect(() => {
    let isMounted = true;
    setShowLoad(true);
    // Runs beside the data reads, and a failure is swallowed: the header then shows just the
    // table's name, and `textOf` reads a missing text when it is needed.
    Dictionary.getMulti(textKeys)
      .then((loaded) => isMounted && setTexts(loaded))
      .catch(() => undefined);
    // The reads run one after another, and `isMounted` is tested after the waits so that nothing
    // is stored once the screen has gone. When one read throws, the later ones are skipped, but
    // what was already stored stays on screen.
    const fetchData = async () => {
      const row = (await Login.get()) as WaiterRow | undefined;
      if (!isMounted) return;
      setWaiter(row);
      const allTables = await Dictionary.get('all_tables');
      const own = await Tavo52.get(waiterAreas(row?.p08));
      if (!isMounted) return;
      // The entry for all tables comes ahead of the waiter's own areas and takes '-1' as its id.
      setAreas([{ nr01: '-1', m_p03: allTables }, ...own]);
      const listed = (await Tavo51.get()) as RestaurantTable[];
      if (!isMounted) return;
      setTables(listed);
      const conf = await Conf.get();
      if (isMounted) setSettings(conf as TileSettings | undefined);
    };
    // `finally` lowers the overlay even after an unmount, since the overlay outlives this screen;
    // the toast, in contrast, is dropped then.
    fetchData()
      .catch((failure: unknown) => {
        if (isMounted) ToastComponent({ message: failureMessage(failure), type: 'fail' });
      })
      .finally(() => setShowLoad(false));
    return () => {
      isMounted = false;
    };
  }, [setShowLoad]);

  // Runs again when the texts arrive: until then the title is the source table's name without its
  // label.
  useEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <HeaderTitle
          title={`${texts.loc_from_table ?? ''}${String(source.pp01 ?? '')}`}
          headerTextStyles={styles.headerText}
          headerContainerStyles={styles.headerBox}
        />
      ),
    });
  }, [navigation, texts, source.pp01]);

  const tabs = useMemo(() => areaTabs(areas), [areas]);
  // While `activeKey` matches no tab, the first one counts as active, so no effect has to pick a
  // default once the areas load. With no tabs this is undefined and the tile list is empty.
  const activeTab = tabs.find((tab) => tab.key === activeKey) ?? tabs[0];
  const tabTables = useMemo(
    () => (activeTab ? tablesOfTab(tables, activeTab.areaId) : []),
    [tables, activeTab],
  );

  // The texts load at mount; a tap that comes first reads its text itself.
  const textOf = useCallback(
    async (key: (typeof textKeys)[number]) => texts[key] ?? (await Dictionary.get(key)),
    [texts],
  );

  const choose = useCallback(
    async (table: RestaurantTable) => {
      if (isMoving.current || hasMoved.current) return;
      // Recorded before the checks, so it may name a table that is then refused. That shows
      // nothing by itself, because the question also waits for `isAsking`.
      setTarget(table);
      addSecondTable(table.nr01);
      // Both ids are compared as text, so 12 and '12' count as the same table.
      if (String(table.nr01) === String(source.nr01)) {
        ToastComponent({ message: await textOf('loc_diff_table'), type: 'fail' });
        return;
      }
      // The lock goes up before the wait on the back office; set after it, a second tap in between
      // would start another move.
      isMoving.current = true;
      setShowLoad(true);
      const outcome = await moveLines(source.nr01, table.nr01, orderedProducts, isWeb);
      setShowLoad(false);
      isMoving.current = false;
      // Neither flag is set at this point, so the waiter can tap another table and try again.
      if (outcome.kind === 'refused') {
        ToastComponent({ message: outcome.message, type: 'fail' });
        return;
      }
      // Set before the text is read below: that read can wait, and a tap during it would otherwise
      // send lines that have already moved.
      hasMoved.current = true;
      // The lines are at the new table now, whatever a reload says: the waiter still chooses.
      if (outcome.reloadFailure !== undefined) {
        ToastComponent({ message: outcome.reloadFailure, type: 'fail' });
      }
      setQuestion(stayQuestion(await textOf('loc_stay_table_or_leave'), table.pp01));
      setAsking(true);
    },
    [addSecondTable, source.nr01, orderedProducts, isWeb, setShowLoad, textOf],
  );

  // The move reports its own outcome; only reading a text can fail here, and that must not leave
  // the overlay on and the grid locked.
  const onChoose = useCallback(
    (table: RestaurantTable) => {
      choose(table).catch((failure: unknown) => {
        isMoving.current = false;
        setShowLoad(false);
        ToastComponent({ message: failureMessage(failure), type: 'fail' });
      });
    },
    [choose, setShowLoad],
  );

  return (
    <Screen testID="selectTable.screen">
      {tabs.length > 0 ? (
        <ErrorBoundary logoutApp={logoutApp}>
          <View style={styles.body}>
            <AreaTabBar
              tabs={tabs}
              activeKey={activeTab?.key ?? ''}
              width={width}
              onSelect={setActiveKey}
              testIDPrefix="selectTable"
            />
            <TableGrid
              tabKey={activeTab?.key ?? ''}
              tables={tabTables}
              waiter={waiter}
              settings={settings}
              width={width}
              columns={moveGridColumns}
              onOpen={onChoose}
              tileTestIDPrefix="selectTable"
            />
          </View>
          {isAsking && target ? (
            <AppAlertForSelectTable
              message={question}
              navigation={navigation}
              isWeb={isWeb}
              newTable={target}
              user={waiter}
            />
          ) : null}
        </ErrorBoundary>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  headerText: { fontSize: 15 },
  headerBox: { width: '80%', height: 50 },
});
