/*
 * Shows a table's opening and either registers the persons and notes or closes the table. The
 * presence of an opening date splits the screen in two: without one only registering is offered,
 * with one closing is offered and registering appears once the form is in use. The form keeps its
 * own copies of persons and notes, taken from the route when the screen mounts. Both actions run
 * through a busy action and go back only after the request succeeded.
 */
import { useEffect, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppNumberInput } from '@/components/AppNumberInput';
import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { HeaderTitle } from '@/components/HeaderTitle';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import { Tavo01 } from '@/models/Tavo01';
import { Tavo51 } from '@/models/Tavo51';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { core_formatDate } from '@/utils/formatDate';

import { personsToSend } from './openingPersons';
import { useBusyAction } from './useBusyAction';
import { useScreenTexts } from './useScreenTexts';

export type EditOpenTableScreenProps = StackScreenProps<'EditOpenTableScreen'> & {
  setShowLoad: (isShown: boolean) => void;
  logoutApp: () => void;
};

/**
 * Loaded together by useScreenTexts, which also gets setShowLoad. Until they arrive each text is
 * undefined, hence the fallbacks to an empty string further down.
 */
const textKeys = [
  'loc_opening_date',
  'loc_opening_time',
  'loc_waiter',
  'loc_success_close_table',
  'loc_persons',
  'loc_notes',
  'loc_action_close_table',
  'loc_register_change',
  'loc_success_update_opening',
  'loc_action_table_manage',
  'loc_success_opening',
] as const;

// The notes read so until the texts are loaded.
const notesFallback = 'Παρατηρήσεις';

/**
 * Unlike a plain truth test this accepts 0 and false as set, so an opening with 0 persons is shown
 * from its own value and not taken for a missing one.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A table's opening: when and by whom it was opened, persons and notes; registers or closes. */
export function EditOpenTableScreen({
  route,
  navigation,
  setShowLoad,
  logoutApp,
}: EditOpenTableScreenProps) {
  const { user, table_nr, table_desc, isWeb } = route.params;
  // The opening is passed under the key '0' and is undefined for a table without one, so every
  // read of it is optional.
  const opening = route.params['0'];
  const texts = useScreenTexts(textKeys, setShowLoad);
  // Read only for the first render; later changes to the route do not overwrite what the waiter
  // has entered. The count is held as text, as the number field expects.
  const [persons, setPersons] = useState(isSet(opening?.p02) ? String(opening?.p02) : '0');
  const [notes, setNotes] = useState(isSet(opening?.p06) ? String(opening?.p06) : '');
  const [isNotesFocused, setNotesFocused] = useState(false);
  // Together with isNotesFocused this records that the form is in use, not that a value differs:
  // raising the persons and lowering them again still counts as touched.
  const [isPersonsTouched, setPersonsTouched] = useState(false);
  // Closing and registering each have their own busy state, and each button is disabled by its
  // own.
  const closing = useBusyAction(setShowLoad);
  const registering = useBusyAction(setShowLoad);

  useEffect(() => {
    // The table's description comes first; without one the number from the opening is used, and
    // without an opening the name stays empty.
    const tableName = isSet(table_desc) ? String(table_desc) : String(opening?.p01 ?? '');
    navigation.setOptions({
      headerTitle: () => (
        <HeaderTitle
          title={`${texts.loc_action_table_manage ?? ''} - ${tableName}`}
          numberOfLines={1}
          ellipsizeMode="tail"
        />
      ),
    });
  }, [navigation, texts, table_desc, opening?.p01]);

  // Decided by the opening date, whereas updateOpenTable goes by nr01 to tell a change from a new
  // registration.
  const hasOpening = isSet(opening?.p10);
  // A table without an opening always shows the register button, as there is nothing else to do on
  // the screen.
  const isRegisterShown = !hasOpening || isNotesFocused || isPersonsTouched;

  // Only the marks of use are reset. The persons and notes entered stay in the state and are sent
  // if the form is used and registered afterwards.
  const handlePressOutside = () => {
    Keyboard.dismiss();
    setNotesFocused(false);
    setPersonsTouched(false);
  };

  // A busy action shows its own failure in a toast and never rejects.
  const handleCloseTable = () =>
    void closing.run(async () => {
      // Closes the table named in the opening, which can differ from table_nr: an opening for 14
      // viewed from table 12 closes 14.
      await Tavo51.closeTable(opening?.p01 ?? null, isWeb);
      // Reached only when the request succeeded. A rejection leaves the callback before this line,
      // so the screen stays open.
      ToastComponent({ message: texts.loc_success_close_table, type: 'success' });
      navigation.goBack();
    });

  // A busy action shows its own failure in a toast and never rejects.
  const updateOpenTable = () =>
    void registering.run(async () => {
      // An empty id registers a new opening, while a set one changes the existing row. The same id
      // picks the success message below, so the two must stay in step.
      const openingId = isSet(opening?.nr01) ? (opening?.nr01 ?? '') : '';
      // The waiter sent is the signed-in user and not the one who made the opening. The persons
      // pass through personsToSend together with the original count, because an opening may hold
      // more than the field's maximum of 100: an untouched 150 is sent as 150, but lowered by one
      // it becomes 99.
      await Tavo01.changeTavo01(
        openingId,
        table_nr,
        user.nr01 ?? null,
        personsToSend(persons, opening?.p02),
        notes,
        isWeb,
      );
      const success =
        openingId === '' ? texts.loc_success_opening : texts.loc_success_update_opening;
      ToastComponent({ message: success, type: 'success' });
      navigation.goBack();
    });

  // Serves as both the label and the placeholder, so the two read the same before and after the
  // texts load.
  const notesText = texts.loc_notes ?? notesFallback;

  return (
    <ErrorBoundary logoutApp={logoutApp}>
      <Screen testID="openTable.screen">
        <TouchableWithoutFeedback
          onPress={handlePressOutside}
          accessible={false}
          // a tap beside the fields is no control: no stop for the focus
          focusable={false}
          testID="openTable.outside"
        >
          <KeyboardAvoidingView style={styles.body} behavior="padding">
            <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
              {isSet(opening?.p10) ? (
                <AppText testID="openTable.date">
                  {`${texts.loc_opening_date ?? ''}: ${core_formatDate(opening?.p10 as string, 'd/m/Y') ?? ''}`}
                </AppText>
              ) : null}
              {isSet(opening?.p100) ? (
                <AppText testID="openTable.time">
                  {`${texts.loc_opening_time ?? ''}: ${String(opening?.p100)}`}
                </AppText>
              ) : null}
              {isSet(opening?.tavo55_p01) ? (
                <AppText testID="openTable.waiter">
                  {`${texts.loc_waiter ?? ''}: ${String(opening?.tavo55_p01)}`}
                </AppText>
              ) : null}
              <AppText style={styles.label}>{`${texts.loc_persons ?? ''}:`}</AppText>
              {/* Taps on the controls are theirs: they must not count as a tap outside. */}
              <Pressable accessible={false} tabIndex={-1} onPress={() => setPersonsTouched(true)}>
                <AppNumberInput
                  label={texts.loc_persons ?? ''}
                  value={persons}
                  updateValue={(value) => {
                    setPersons(value);
                    // Marked here as well as in the surrounding Pressable, because a press on the
                    // field's own plus or minus is handled by that button and does not reach the
                    // wrapper.
                    setPersonsTouched(true);
                  }}
                  allowDecimals={false}
                  maxDecimals={0}
                  minValue={0}
                  maxValue={100}
                  testID="openTable.persons"
                />
              </Pressable>
              <AppText style={styles.label}>{notesText}</AppText>
              <Pressable accessible={false} tabIndex={-1} onPress={() => setNotesFocused(true)}>
                <AppTextInput
                  value={notes}
                  onChangeText={setNotes}
                  onFocus={() => setNotesFocused(true)}
                  placeholder={notesText}
                  multiline
                  style={styles.notes}
                  testID="openTable.notes"
                />
              </Pressable>
            </ScrollView>
            <View style={styles.buttons}>
              {hasOpening ? (
                <AppButton
                  title={texts.loc_action_close_table ?? ''}
                  onPress={handleCloseTable}
                  disabled={closing.isBusy}
                  color="danger"
                  testID="openTable.close"
                />
              ) : null}
              {isRegisterShown ? (
                <AppButton
                  title={texts.loc_register_change ?? ''}
                  onPress={updateOpenTable}
                  disabled={registering.isBusy}
                  testID="openTable.register"
                />
              ) : null}
            </View>
          </KeyboardAvoidingView>
        </TouchableWithoutFeedback>
      </Screen>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  form: { padding: 16 },
  label: { marginTop: 16, marginBottom: 4 },
  notes: { minHeight: 90, alignItems: 'flex-start' },
  buttons: { paddingHorizontal: 16, paddingBottom: 8 },
});
