/*
 * Lists the reservation slots that match a day, a time and further filters, and opens the
 * reservation screen for the one pressed. The first focus reads texts and settings and then
 * queries; later focuses and a pull on the list only go back to the default start and query again.
 * Slot queries all run through one function, which numbers them so that an overtaken reply is
 * dropped. Filters and texts are held twice: as state for drawing, and in refs for callbacks that
 * need the latest value without being rebuilt.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import type { PickerItem } from '@/components/AppPicker';
import { colors } from '@/components/colors';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { HeaderTitle } from '@/components/HeaderTitle';
import { IconButton } from '@/components/IconButton';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import { Conf } from '@/models/Conf';
import { Tavo05 } from '@/models/Tavo05';
import type { ReservationSlot } from '@/models/Tavo05';
import { Tavo52 } from '@/models/Tavo52';
import { RouteNames } from '@/shell/RouteNames';
import type { StackScreenProps } from '@/shell/navigationTypes';
import type { Texts } from '@/texts/Dictionary';
import { controlName } from '@/texts/controlNames';
import { Dictionary } from '@/texts/Dictionary';

import { ReservationFilterPanel } from './reservations/ReservationFilterPanel';
import { allAreas, queryOf, startingFilters } from './reservations/reservationFilters';
import type { ReservationFilterValues } from './reservations/reservationFilters';
import { ReservationRow } from './reservations/ReservationRow';
import { isFreeSlot, rowColorKeys, rowColorsOf } from './reservations/rowColors';
import type { RowColorSettings } from './reservations/rowColors';
import { addDurationToTimeString, defaultStart } from './reservations/slotTimes';

export type ReservationsScreenProps = StackScreenProps<'Reservations'> & {
  logoutApp: () => void;
  setShowLoad: (isShown: boolean) => void;
};

const textKeys = [
  'loc_reservations',
  'reservations_list_spinner_all_rooms',
  'reservations_availability_array_available',
  'reservations_availability_array_reservations',
  'reservations_availability_array_all',
  'reservations_state_array_pending',
  'reservations_state_array_cancelled',
  'reservations_state_array_done',
  'loc_table',
  'item_reservation_is_free',
  'item_reservation_not_free',
  'loc_load_reservations',
] as const;

/**
 * The row colours and `res_dur`, from which a free slot gets its end. Any of them may be
 * undefined, since an unreadable setting is left out of account.
 */
type Settings = RowColorSettings & { res_dur?: unknown };

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** The backend mode the table map hands over, inside a record or as a bare flag. */
function isWebOf(params: unknown): boolean {
  if (typeof params === 'boolean') return params;
  const flag = (params as { isWeb?: unknown } | undefined)?.isWeb;
  // Only true and the number 1 switch the mode on; a missing record or another value gives false.
  return flag === true || flag === 1;
}

/** A setting of the server settings; absent when it cannot be read. */
async function settingOf(key: string): Promise<unknown> {
  try {
    return await Conf.get(key);
  } catch {
    return undefined;
  }
}

/** The reservations and free slots of the venue's tables for one day and time, with filters. */
export function ReservationsScreen({
  navigation,
  route,
  logoutApp,
  setShowLoad,
}: ReservationsScreenProps) {
  const isWeb = isWebOf(route.params);
  // The navigator reads route parameters as records: a bare flag would fail its next navigation.
  const isRecord = typeof route.params === 'object' && route.params !== null;
  useEffect(() => {
    // Afterwards the parameters are a record carrying the same flag, so `isWeb` keeps its value
    // and the effect has nothing more to do.
    if (!isRecord) navigation.setParams({ isWeb });
  }, [isRecord, isWeb, navigation]);
  const [texts, setTexts] = useState<Texts>({});
  const [settings, setSettings] = useState<Settings>({});
  // Made from the present moment so that there is something to draw; `open` replaces the start
  // once `res_sttm` has been read.
  const [filters, setFilters] = useState<ReservationFilterValues>(() =>
    startingFilters({ date: new Date(), time: new Date() }),
  );
  const [slots, setSlots] = useState<ReservationSlot[]>([]);
  const [banner, setBanner] = useState<string | undefined>(undefined);
  const [isPanelOpen, setPanelOpen] = useState(false);
  // Empty means not read yet, which is what `openPanel` goes by.
  const [areaItems, setAreaItems] = useState<PickerItem<string | number>[]>([]);
  const [isRefreshing, setRefreshing] = useState(false);
  // The filters as they stand, for the queries that focus and pull start.
  const current = useRef(filters);
  // `fetchReservations` takes the banner text from here. If it read the state, it would change
  // with the texts, and through `updateSelectedTime` and `open` so would the focus callback, which
  // would then run once more and repeat the query.
  const textsRef = useRef(texts);
  // A reply to an earlier query that arrives late must not replace the latest one's rows.
  const latestQuery = useRef(0);
  const hasOpened = useRef(false);

  const fetchReservations = useCallback(
    async (values: ReservationFilterValues) => {
      const query = ++latestQuery.current;
      try {
        const rows = await Tavo05.search(queryOf(values), isWeb);
        if (query !== latestQuery.current) return;
        // An empty reply is not a failure, but it is explained on the banner. Rows take the banner
        // away, including one left by an earlier failure.
        setBanner(rows.length > 0 ? undefined : textsRef.current.loc_load_reservations);
        setSlots(rows);
      } catch (failure) {
        if (query !== latestQuery.current) return;
        const text = messageOf(failure);
        // Rows of the previous filters are removed, since they would not belong to the filters now
        // shown.
        setSlots([]);
        setBanner(text);
        ToastComponent({ message: text, type: 'fail' });
      }
    },
    [isWeb],
  );

  const updateReservations = (change: Partial<ReservationFilterValues>) => {
    // Merged onto the ref, because state set here is visible only after the next render. If the
    // date and then the area change before that render, the second change still starts from the
    // new date.
    const next = { ...current.current, ...change };
    current.current = next;
    setFilters(next);
    // The search shows its own failure on the banner and in a toast; it never rejects.
    void fetchReservations(next);
  };

  /** Back to the default start, with the other filters as they stand, and query once. */
  const updateSelectedTime = useCallback(async () => {
    const start = defaultStart(await settingOf('res_sttm'));
    // The ref is read after the wait for the setting, so a filter changed in the meantime is kept.
    // The default start is spread last and replaces whatever start was chosen before.
    const next = { ...current.current, ...start };
    current.current = next;
    setFilters(next);
    await fetchReservations(next);
  }, [fetchReservations]);

  const open = useCallback(async () => {
    setShowLoad(true);
    try {
      // The texts come before the query because the banner for an empty reply needs them. A failed
      // read gives an empty record, and the screen falls back to empty strings.
      const loaded = await Dictionary.getMulti(textKeys).catch((): Texts => ({}));
      textsRef.current = loaded;
      setTexts(loaded);
      // The settings are read side by side and paired with their keys. One that cannot be read
      // becomes undefined and does not hold up the others.
      const values = await Promise.all(
        [...rowColorKeys, 'res_dur'].map(async (key) => [key, await settingOf(key)] as const),
      );
      setSettings(Object.fromEntries(values));
      await updateSelectedTime();
    } finally {
      setShowLoad(false);
    }
  }, [setShowLoad, updateSelectedTime]);

  useFocusEffect(
    useCallback(() => {
      // The mark is set before `open` starts, so a focus that arrives while it is still loading
      // takes the short path and does not load texts and settings twice.
      if (!hasOpened.current) {
        hasOpened.current = true;
        // Settings fall back and the search shows its own failure: neither rejects.
        void open();
      } else {
        void updateSelectedTime();
      }
    }, [open, updateSelectedTime]),
  );

  const openPanel = useCallback(async () => {
    // The panel opens before the areas are read, and its items follow when they arrive. After a
    // failed read the list is still empty, so the next press tries again.
    setPanelOpen(true);
    if (areaItems.length > 0) return;
    const all = {
      label: textsRef.current.reservations_list_spinner_all_rooms ?? '',
      value: allAreas,
    };
    const areas = await Tavo52.get().catch(() => undefined);
    if (!areas) return;
    // The entry for all areas goes first. It also makes the list non-empty when there are no
    // areas, so a successful read is not repeated.
    setAreaItems([
      all,
      ...areas.map((area) => ({
        label: String(area.m_p03 ?? ''),
        value: Number(area.nr01),
        testID: `reservations.filter.area.${String(area.nr01)}`,
      })),
    ]);
  }, [areaItems.length]);

  useEffect(() => {
    navigation.setOptions({
      headerTitle: () => <HeaderTitle title={texts.loc_reservations ?? ''} />,
      headerRight: () => (
        <IconButton
          family="FontAwesome"
          name="search"
          label={controlName('search')}
          size={22}
          // Unreadable areas leave the filter as it is; it never rejects.
          onPress={() => void openPanel()}
          style={styles.headerIcon}
          testID="reservations.search"
        />
      ),
    });
  }, [navigation, texts.loc_reservations, openPanel]);

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await updateSelectedTime();
    } finally {
      setRefreshing(false);
    }
  };

  const handleCreateReservation = (slot: ReservationSlot) => {
    // A free slot is sent on with an end, `p04`, worked out from its start `p02` and the `res_dur`
    // setting. A reserved slot keeps its own end and goes on unchanged.
    const params = isFreeSlot(slot)
      ? { ...slot, p04: addDurationToTimeString(slot.p02, settings.res_dur) }
      : slot;
    navigation.navigate(RouteNames.CREATERESERVATION, { ...params, isWeb });
  };

  // The row key ends with the index because `nr01` may be missing: two such slots with a `p05` of
  // 4 get '.4.0' and '.4.1', where the first two parts alone would clash.
  return (
    <ErrorBoundary logoutApp={logoutApp}>
      <Screen testID="reservations.screen">
        <View style={styles.body}>
          {banner ? (
            <AppAlert errorMessage={banner} type="warn" testID="reservations.banner" />
          ) : null}
          <FlatList
            data={slots}
            keyExtractor={(slot, index) =>
              `${String(slot.nr01 ?? '')}.${String(slot.p05)}.${index}`
            }
            renderItem={({ item, index }) => (
              <ReservationRow
                slot={item}
                colors={rowColorsOf(item, settings)}
                texts={texts}
                onPress={handleCreateReservation}
                testID={`reservations.row.${index}`}
              />
            )}
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            windowSize={5}
            removeClippedSubviews
            refreshing={isRefreshing}
            // The search shows its own failure on the banner and in a toast; it never rejects.
            onRefresh={() => void onRefresh()}
            testID="reservations.list"
          />
        </View>
        {isPanelOpen ? (
          <ReservationFilterPanel
            filters={filters}
            areaItems={areaItems}
            texts={texts}
            onChange={updateReservations}
            onClose={() => setPanelOpen(false)}
          />
        ) : null}
      </Screen>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 10, backgroundColor: colors.light },
  headerIcon: { marginRight: 4 },
});
