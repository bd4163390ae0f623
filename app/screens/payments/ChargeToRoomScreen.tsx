/*
 * Loads the hotel's reservations, lets the user search them and pick one, and charges the products
 * passed in the route to that room. The reservation rows feed a name search, whose result fills
 * the list; the picked row is kept in its own state and makes the charge button appear. A charge
 * runs together with a reload of the table, and the outcome of each is judged separately. The
 * loading overlay belongs to the caller, so each path through the load and the charge has to turn
 * it off again.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { colors } from '@/components/colors';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { HeaderTitle } from '@/components/HeaderTitle';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import type { HotelReservation, Reloaded } from '@/models/Tavo03';
import { Tavo03 } from '@/models/Tavo03';
import type { StackScreenProps } from '@/shell/navigationTypes';
import type { Texts } from '@/texts/Dictionary';
import { Dictionary } from '@/texts/Dictionary';
import { Core } from '@/utils/Core';
import { moneyText } from '@/utils/money';
import { NameSearch } from '@/utils/nameSearch';

import { failureText } from './payment/failureText';

export type ChargeToRoomScreenProps = StackScreenProps<'ChargeToRoomScreen'> & {
  setShowLoad: (isShown: boolean) => void;
  logoutApp: () => unknown;
};

const textKeys = [
  'loc_amount_selected',
  'search_hint',
  'loc_charge_to_room',
  'loc_charge_room_successful',
  'loc_no_hotel_reservations',
] as const;

/** Shown when the back office answers a charge as written but with data: it is not done. */
const unconfirmedCharge =
  'Η χρέωση δεν επιβεβαιώθηκε από το server - The server did not confirm the charge';

const rowHeight = 50;
/**
 * The list key, the test id and the comparison of selected rows all use this one string, so they
 * agree on which reservation is meant.
 */
const keyOf = (reservation: HotelReservation) => String(reservation.hota04_nr01);
const fail = (message: string) => ToastComponent({ message, type: 'fail' });

/** Charges chosen ordered, unpaid lines of a table to a hotel guest's room. */
export function ChargeToRoomScreen({
  navigation,
  route,
  setShowLoad,
  logoutApp,
}: ChargeToRoomScreenProps) {
  const { products, total, table, isWeb } = route.params;
  const [texts, setTexts] = useState<Texts>({});
  const [reservations, setReservations] = useState<HotelReservation[]>([]);
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<HotelReservation | undefined>(undefined);
  const [banner, setBanner] = useState('');
  // Once the back office has taken the charge, the button stays off for good on this screen.
  const [isDone, setDone] = useState(false);
  // A ref changes at once, while state is seen only after the next render; a second tap arriving
  // in between is therefore still stopped.
  const isCharging = useRef(false);

  // Runs again when the text arrives: until then the title holds just the amount and the euro
  // sign.
  useEffect(() => {
    navigation.setOptions({
      headerTitle: () => (
        <HeaderTitle
          title={`${texts.loc_amount_selected ?? ''} ${moneyText(total)}€`}
          numberOfLines={1}
          ellipsizeMode="tail"
        />
      ),
    });
  }, [navigation, texts.loc_amount_selected, total]);

  useEffect(() => {
    let isMounted = true;
    const textsLoad = Dictionary.getMulti([...textKeys]).then((loaded) => {
      if (isMounted) setTexts(loaded);
      return loaded;
    });
    // Started without waiting for the texts, so both loads run side by side; the texts are awaited
    // below only when there is no reservation to show.
    const load = Tavo03.getHotelReservations(isWeb);
    // The load shows its own failure on the banner and in a toast: nothing is left to reject.
    void (async () => {
      try {
        const rows = await load;
        // Leaving here still passes through the finally block, so the overlay goes off even if the
        // user has already left the screen.
        if (!isMounted) return;
        // An answer that is not an array is treated like an empty list: the banner explains it and
        // no rows are drawn.
        if (!Array.isArray(rows) || rows.length === 0) {
          // If the texts failed to load, the empty object gives an empty banner text, and the
          // alert is then not rendered.
          const loaded = await textsLoad.catch(() => ({}) as Texts);
          setBanner(loaded.loc_no_hotel_reservations ?? '');
          setReservations([]);
        } else {
          setBanner('');
          setReservations(rows);
        }
      } catch (failure) {
        const message = failureText(failure);
        // The banner remains on the screen after the toast has gone, so the reason for the empty
        // list stays readable.
        setBanner(message);
        fail(message);
        setReservations([]);
      } finally {
        // The bill turned the overlay on before it opened this screen.
        setShowLoad(false);
      }
    })();
    return () => {
      isMounted = false;
    };
  }, [isWeb, setShowLoad]);

  // Rebuilt only when the reservations change; typing just runs find on the existing search. A
  // reservation without a name is searched as empty text.
  const reservationSearch = useMemo(
    () => new NameSearch(reservations, (reservation) => String(reservation.p03 ?? '')),
    [reservations],
  );
  const shown = useMemo(() => reservationSearch.find(search), [reservationSearch, search]);

  const handleTablePress = (reservation: HotelReservation) => {
    // Tapping the chosen row again clears the choice. With key 12 selected, a tap on 12 leaves
    // nothing selected, and a tap on 15 moves the selection to 15.
    setSelected((current) =>
      current && keyOf(current) === keyOf(reservation) ? undefined : reservation,
    );
  };

  // Ends in one of three ways: a thrown failure closes the screen with a toast, an answer carrying
  // data keeps the screen open, and an empty answer counts as success and closes it.
  const handleChargeToRoom = async () => {
    if (!selected || isCharging.current || isDone) return;
    isCharging.current = true;
    setShowLoad(true);
    try {
      let charge: Reloaded<unknown>;
      try {
        // The charge is passed as a callback so that the table reload is tied to it. The result
        // carries the charge's own answer in value and a failed reload in reloadFailure, which
        // keeps a reload problem from being read as a failed charge.
        charge = await Tavo03.reloadingTable(table, isWeb, () =>
          Tavo03.chargeToRoom(products, selected.hota04_nr01, selected.p026 ?? '', isWeb),
        );
      } catch (failure) {
        setShowLoad(false);
        navigation.goBack();
        fail(failureText(failure));
        return;
      }
      const data = charge.value;
      // Only null or undefined confirms the charge. Any other value counts as data, even 0, false
      // or an empty string, because the test is not for truthiness.
      if (data !== null && data !== undefined) {
        Core.log('A room charge was answered with data:', data);
        setShowLoad(false);
        fail(unconfirmedCharge);
        return;
      }
      // Set before the text lookup below is awaited, so the button is already off by the time the
      // finally block releases the ref.
      setDone(true);
      // The charge is taken: the success shows whatever the reload after it did.
      if (charge.reloadFailure !== undefined) fail(charge.reloadFailure);
      setShowLoad(false);
      // A failed lookup gives an empty message instead of an exception, since a missing text must
      // not make a taken charge end as an error or keep the screen open.
      const message = await Dictionary.get('loc_charge_room_successful').catch(() => '');
      ToastComponent({ message, type: 'success' });
      navigation.goBack();
    } finally {
      // Released on every way out, including the early returns; otherwise a charge that was not
      // confirmed would leave the button dead.
      isCharging.current = false;
    }
  };

  return (
    <ErrorBoundary logoutApp={logoutApp}>
      <Screen testID="chargeToRoom.screen">
        {banner !== '' ? (
          <AppAlert errorMessage={banner} type="warn" testID="chargeToRoom.banner" />
        ) : null}
        <View style={styles.search}>
          <AppTextInput
            iconLeft="magnify"
            iconLeftFamily="MaterialCommunityIcons"
            placeholder={texts.search_hint ?? ''}
            value={search}
            onChangeText={setSearch}
            testID="chargeToRoom.search"
          />
        </View>
        {shown.length > 0 ? (
          <FlatList
            data={shown}
            keyExtractor={keyOf}
            extraData={selected}
            initialNumToRender={shown.length}
            getItemLayout={(_data, index) => ({
              length: rowHeight,
              offset: rowHeight * index,
              index,
            })}
            renderItem={({ item }) => {
              // The selection is not part of the list's data, so the list receives it as extraData
              // too; without that, FlatList would not redraw the rows when only the selection
              // changes.
              const isSelected = selected !== undefined && keyOf(selected) === keyOf(item);
              return (
                <Pressable
                  onPress={() => handleTablePress(item)}
                  style={[styles.row, isSelected ? styles.selected : styles.unselected]}
                  testID={`chargeToRoom.row.${keyOf(item)}`}
                  // one room is charged: the rows are a choice of one
                  role="radio"
                  aria-checked={isSelected}
                >
                  <AppText style={styles.rowText} numberOfLines={1}>
                    {`${String(item.p03 ?? '')} ${String(item.p04 ?? '')}`}
                  </AppText>
                  <AppText style={styles.rowCode}>{String(item.p026 ?? '')}</AppText>
                </Pressable>
              );
            }}
            testID="chargeToRoom.list"
          />
        ) : null}
        {selected && !isDone ? (
          <View style={styles.bottom}>
            <AppButton
              title={texts.loc_charge_to_room ?? ''}
              // The charge shows its own failure; it never rejects.
              onPress={() => void handleChargeToRoom()}
              testID="chargeToRoom.charge"
            />
          </View>
        ) : null}
      </Screen>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  search: { padding: 10 },
  row: {
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginHorizontal: 10,
    marginBottom: 4,
    borderRadius: 6,
  },
  selected: { backgroundColor: colors.primary },
  unselected: { backgroundColor: colors.secondary },
  rowText: { flex: 1, textAlign: 'center', color: colors.dark },
  rowCode: { fontWeight: 'bold', color: colors.dark },
  bottom: { padding: 10 },
});
