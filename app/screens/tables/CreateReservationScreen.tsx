/*
 * Fills a form from the slot in the route params, lets the waiter edit it and saves it through
 * Tavo05 inside a Login session. Each field has its own state, seeded once on the first render,
 * while the slot's key, table and isWeb are read from the params when saving. Texts and
 * reservation types load after mounting, so the form can be drawn before they arrive. A successful
 * save leaves the screen; a failed one keeps it open with what was typed.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { AppButton } from '@/components/AppButton';
import { AppDateTimePicker } from '@/components/AppDateTimePicker';
import { AppPicker } from '@/components/AppPicker';
import type { PickerItem } from '@/components/AppPicker';
import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { colors } from '@/components/colors';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { HeaderTitle } from '@/components/HeaderTitle';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import { Tavo05, isSavableKey, unsavableReservation } from '@/models/Tavo05';
import { Tavo63 } from '@/models/Tavo63';
import { Login } from '@/session/Login';
import type { StackScreenProps } from '@/shell/navigationTypes';
import type { Texts } from '@/texts/Dictionary';
import { Dictionary } from '@/texts/Dictionary';
import { core_formatDate, core_formatTime } from '@/utils/formatDate';

import { tableNameOf } from './reservations/ReservationRow';
import { dayOf, timeOf } from './reservations/slotTimes';

export type CreateReservationScreenProps = StackScreenProps<'CreateReservationScreen'> & {
  logoutApp: () => void;
};

const textKeys = [
  'item_reservation_people',
  'edit_reservation_label_full_name',
  'edit_reservation_label_phone_number',
  'edit_reservation_label_notes',
  'edit_reservation_button_text',
  'loc_message_registration',
  'loc_table',
  'loc_from',
  'loc_to',
] as const;

/** The type a booking without one gets. */
const defaultType = 1;

/**
 * Turns a missing value into an empty text, so that the inputs do not show "null" or "undefined";
 * a 0 still becomes '0'.
 */
const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * Takes anything that can be thrown. The save below rethrows a plain text, which passes through
 * here unchanged.
 */
function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** The reservation's own type, so that editing never changes it unasked; type 1 for a new one. */
function startingType(p010: unknown): number {
  // Accepts whole numbers above 0: '3' gives 3, while '2.5' and 'abc' fall back to 1. A missing
  // type becomes an empty text, which Number reads as 0, so it also ends as 1.
  const type = Number(textOf(p010).trim());
  return Number.isInteger(type) && type > 0 ? type : defaultType;
}

/** The form of one reservation: creates one on a free slot, or changes the tapped one. */
export function CreateReservationScreen({
  navigation,
  route,
  logoutApp,
}: CreateReservationScreenProps) {
  const slot = route.params;
  const [texts, setTexts] = useState<Texts>({});
  const [typeItems, setTypeItems] = useState<PickerItem<number>[]>([]);
  const [isTypeOpen, setTypeOpen] = useState(false);
  // These initial values are taken on the first render only. Later renders keep what the waiter
  // has edited, even if the params object changes.
  const [date, setDate] = useState(() => dayOf(slot.p01));
  const [start, setStart] = useState(() => timeOf(slot.p02));
  const [end, setEnd] = useState(() => timeOf(slot.p04));
  const [type, setType] = useState(() => startingType(slot.p010));
  const [persons, setPersons] = useState(textOf(slot.p06));
  const [fullName, setFullName] = useState(textOf(slot.p08));
  const [phone, setPhone] = useState(textOf(slot.p09));
  const [notes, setNotes] = useState(textOf(slot.p30));
  const [banner, setBanner] = useState<string | undefined>(undefined);
  const [isSaving, setSaving] = useState(false);
  // The state update reaches the button a frame late; the ref stops a second tap at once.
  const isSavingNow = useRef(false);

  useEffect(() => {
    // The reads below can finish after the screen has gone. The cleanup clears this flag, and
    // their results are then dropped instead of being set on an unmounted screen.
    let isMounted = true;
    Dictionary.getMulti(textKeys)
      .then((loaded) => isMounted && setTexts(loaded))
      .catch(() => undefined);
    Tavo63.get()
      .then((types) => {
        if (!isMounted) return;
        // The picker compares numbers, so the key is converted to match the numeric type state. A
        // row without a name still gets a visible label, ' - ', and can be chosen.
        setTypeItems(
          types.map((row) => ({
            label: textOf(row.p01) || ' - ',
            value: Number(row.nr01),
            testID: `reservation.type.${textOf(row.nr01)}`,
          })),
        );
      })
      .catch(() => undefined);
    return () => {
      isMounted = false;
    };
  }, []);

  // Recomputed on each render, but the effect below runs again only when the title changes. That
  // happens once loc_table has loaded: until then the header starts with a bare colon.
  const title = `${texts.loc_table ?? ''}: ${tableNameOf(slot)}`;
  useEffect(() => {
    navigation.setOptions({ headerTitle: () => <HeaderTitle title={title} /> });
  }, [navigation, title]);

  // Shows the text as a banner and returns it, so the caller can pass the same text on to a toast
  // or a throw in one expression.
  const failed = (text: string) => {
    setBanner(text);
    return text;
  };

  const handleRegistration = async () => {
    // Checked and set through the ref before anything is awaited; isSaving serves only to disable
    // the button on screen.
    if (isSavingNow.current) return;
    // An unsavable key is refused before the lock is taken and before a session is opened, so this
    // early return has nothing to release.
    if (!isSavableKey(slot.nr01)) {
      ToastComponent({ message: failed(unsavableReservation), type: 'fail' });
      return;
    }
    isSavingNow.current = true;
    setSaving(true);
    // One day serves as both the start and the end date of the booking; the form has a single date
    // field and two time fields.
    const day = core_formatDate(date) ?? '';
    try {
      // The registration runs inside the callback so that it has the session Login provides. A
      // failure of the registration sets the banner here and is thrown on; a failure of the
      // session itself skips the banner and reaches the outer catch directly.
      await Login.exec_callback(async () => {
        try {
          // The arguments are positional, and several neighbours are texts, so a swapped pair
          // could go unnoticed. The key and p05 come from the slot as it was opened; the rest,
          // apart from isWeb, comes from the form.
          await Tavo05.registration(
            slot.nr01,
            day,
            core_formatTime(start),
            day,
            core_formatTime(end),
            slot.p05,
            persons,
            fullName,
            phone,
            type,
            notes,
            slot.isWeb,
          );
        } catch (failure) {
          // The banner comes first; the toast follows once the session has closed.
          throw failed(messageOf(failure));
        }
        ToastComponent({ message: texts.loc_message_registration, type: 'success' });
      }, slot.isWeb);
      // Reached only when the whole session call has resolved, so a failure inside it leaves the
      // form on screen with its inputs intact.
      navigation.goBack();
    } catch (failure) {
      ToastComponent({ message: messageOf(failure), type: 'fail' });
    } finally {
      // Runs after success and failure alike; without it, one refused save would block further
      // attempts.
      isSavingNow.current = false;
      setSaving(false);
    }
  };

  return (
    <ErrorBoundary logoutApp={logoutApp}>
      <Screen testID="reservation.screen">
        {banner ? (
          <AppAlert errorMessage={banner} type="alert" testID="reservation.banner" />
        ) : null}
        <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
          <AppDateTimePicker
            mode="date"
            timestamp={date}
            setTimestamp={setDate}
            style={styles.field}
            testID="reservation.date"
          />
          <View style={styles.times}>
            <AppText style={styles.label}>{`${texts.loc_from ?? ''}: `}</AppText>
            <AppDateTimePicker
              mode="time"
              timestamp={start}
              setTimestamp={setStart}
              style={styles.time}
              testID="reservation.start"
            />
            <AppText style={styles.label}>{`${texts.loc_to ?? ''}: `}</AppText>
            <AppDateTimePicker
              mode="time"
              timestamp={end}
              setTimestamp={setEnd}
              style={styles.time}
              testID="reservation.end"
            />
          </View>
          <View style={[styles.field, isTypeOpen && styles.above]}>
            <AppPicker
              open={isTypeOpen}
              setOpen={setTypeOpen}
              value={type}
              setValue={setType}
              items={typeItems}
              allowExpand
              testID="reservation.type"
            />
          </View>
          <AppTextInput
            placeholder={texts.item_reservation_people}
            inputMode="numeric"
            value={persons}
            onChangeText={setPersons}
            style={styles.field}
            testID="reservation.persons"
          />
          <AppTextInput
            placeholder={texts.edit_reservation_label_full_name}
            value={fullName}
            onChangeText={setFullName}
            style={styles.field}
            testID="reservation.name"
          />
          <AppTextInput
            placeholder={texts.edit_reservation_label_phone_number}
            keyboardType="phone-pad"
            value={phone}
            onChangeText={setPhone}
            style={styles.field}
            testID="reservation.phone"
          />
          <AppTextInput
            placeholder={texts.edit_reservation_label_notes ?? 'Σημειώσεις'}
            multiline
            value={notes}
            onChangeText={setNotes}
            style={[styles.field, styles.notes]}
            testID="reservation.notes"
          />
        </ScrollView>
        <View style={styles.footer}>
          <AppButton
            title={texts.edit_reservation_button_text ?? ''}
            // The registration toasts its own failure; it never rejects.
            onPress={() => void handleRegistration()}
            disabled={isSaving}
            testID="reservation.save"
          />
        </View>
      </Screen>
    </ErrorBoundary>
  );
}

/**
 * The 'above' style is applied while the type list is open, to lift the expanded list over the
 * fields that follow it.
 */
const styles = StyleSheet.create({
  fields: { padding: 12 },
  field: { marginVertical: 6 },
  times: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  time: { flex: 1 },
  label: { fontSize: 16, marginHorizontal: 4 },
  above: { zIndex: 10 },
  notes: { minHeight: 90 },
  footer: { padding: 12, backgroundColor: colors.white },
});
