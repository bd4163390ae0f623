/*
 * Reads the dishes from the back office, lets the waiter select rows or whole sections, and
 * reports the selected ones as served. Everything passes through `load`: the opening, the header's
 * refresh, the switch and the end of a report. It empties the list, raises the overlay and then
 * ends in rows, an empty notice, a banner or a toast. The stored switch must be known first,
 * because it is part of the request, so the body is not drawn until then. The selection is kept
 * apart from the rows, by `uid`, and therefore survives a reload.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';

import { AppAlert } from '@/components/AppAlert';
import { AppButton } from '@/components/AppButton';
import { AppSwitch } from '@/components/AppSwitch';
import { AppText } from '@/components/AppText';
import { colors } from '@/components/colors';
import { touchTarget } from '@/components/defaultStyles';
import { HeaderTitle } from '@/components/HeaderTitle';
import { IconButton } from '@/components/IconButton';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import type { ServingsTable } from '@/models/servings';
import { Servings } from '@/models/servings';
import type { StackScreenProps } from '@/shell/navigationTypes';
import { controlName } from '@/texts/controlNames';
import type { Texts } from '@/texts/Dictionary';
import { Dictionary } from '@/texts/Dictionary';

import { readShowPending, storeShowPending } from './servings/showPendingSetting';
import { ServingRowItem } from './servings/ServingRowItem';
import {
  chosenRows,
  isSectionSelected,
  toSections,
  toggleSection,
} from './servings/servingsSections';
import type { ServingRow, ServingsSection } from './servings/servingsSections';

export type ServingsScreenProps = StackScreenProps<'ServingsScreen'> & {
  setShowLoad: (isShown: boolean) => void;
  logoutApp: () => void;
};

const textKeys = [
  'loc_servings',
  'loc_show_all_servings',
  'loc_table',
  'loc_group',
  'loc_without',
  'loc_send_servings',
  'loc_send_servings_success',
  'loc_servings_update_error',
  'loc_no_servings',
] as const;

/**
 * Anything can be thrown, so a value that is not an `Error` is turned into text as it is.
 */
function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** The dishes production has finished, by table and group, and the report of those served. */
export function ServingsScreen({ navigation, setShowLoad }: ServingsScreenProps) {
  const [texts, setTexts] = useState<Texts>({});
  // Undefined until the stored setting has been read. Until then the body is not drawn, and both
  // refresh and report do nothing.
  const [showPending, setShowPending] = useState<boolean | undefined>(undefined);
  const [tables, setTables] = useState<ServingsTable[]>([]);
  // Holds the `uid` of each selected row. `load` does not touch it; it is emptied after a report
  // that succeeded.
  const [selection, setSelection] = useState<string[]>([]);
  // Kept apart from `tables.length === 0`, which is also true during a read and after a failed
  // one, when the notice would be wrong.
  const [hasNoServings, setHasNoServings] = useState(false);
  // Holds the detail of a refused read. A read that throws leaves it alone and shows a toast
  // instead, so the switch stays within reach.
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // Only the reply to the latest read is shown, should an earlier one come in late.
  const latestRead = useRef(0);

  // The fallback to true only matters before the setting is known, when `tables` is still empty.
  const sections = useMemo(
    () => toSections(tables, texts, showPending ?? true),
    [tables, texts, showPending],
  );

  // Handles its own failures and so does not reject, which lets callers start it without waiting.
  // It depends only on `setShowLoad`: if that changed identity, the opening effect would run
  // again.
  const load = useCallback(
    async (isPendingShown: boolean) => {
      // Each read takes the next number. If read 1 is slow and the switch starts read 2, the reply
      // to read 1 finds 1 against 2 and is dropped. It also leaves the overlay up, as read 2 is
      // still running and will lower it.
      const read = ++latestRead.current;
      setTables([]);
      setShowLoad(true);
      setHasNoServings(false);
      setErrorText(undefined);
      try {
        const reply = await Servings.read(isPendingShown);
        if (read !== latestRead.current) return;
        setShowLoad(false);
        // A refusal arrives as a reply with another code, not as an exception, so it is told apart
        // here and not in the `catch`.
        if (reply.code === 200) {
          setHasNoServings(reply.tables.length === 0);
          setTables(reply.tables);
        } else {
          setErrorText(reply.detail);
        }
      } catch (failure) {
        if (read !== latestRead.current) return;
        setShowLoad(false);
        ToastComponent({ message: messageOf(failure), type: 'fail' });
      }
    },
    [setShowLoad],
  );

  useEffect(() => {
    let isMounted = true;
    // Each step falls back or shows its own failure (`load` toasts it), so nothing can reject.
    void (async () => {
      // The order matters: the setting decides what is asked for, and the texts are in place
      // before rows are grouped under titles. Should the texts fail, the screen goes on with none.
      const stored = await readShowPending();
      if (!isMounted) return;
      setShowPending(stored);
      const loaded = await Dictionary.getMulti(textKeys).catch((): Texts => ({}));
      if (!isMounted) return;
      setTexts(loaded);
      await load(stored);
    })();
    return () => {
      isMounted = false;
    };
  }, [load]);

  // `showPending` is among the dependencies because the refresh button closes over it; without
  // that, refresh would read with an outdated setting.
  useEffect(() => {
    navigation.setOptions({
      headerTitle: () => <HeaderTitle title={texts.loc_servings ?? ''} />,
      headerRight: () => (
        <IconButton
          family="FontAwesome"
          name="refresh"
          label={controlName('refresh')}
          size={22}
          color={colors.medium}
          onPress={() => {
            // `load` toasts its own failure; it never rejects.
            if (showPending !== undefined) void load(showPending);
          }}
          style={styles.headerIcon}
          testID="servings.refresh"
        />
      ),
    });
  }, [navigation, texts.loc_servings, load, showPending]);

  // Passes `isOn` along, because `showPending` in this closure still holds the value from before
  // the tap.
  const onSwitch = (isOn: boolean) => {
    setShowPending(isOn);
    // Neither rejects: a failed write only loses the preference, and `load` toasts its failure.
    void storeShowPending(isOn);
    void load(isOn);
  };

  // Works from the current selection, not the one last drawn, so that quick taps on several rows
  // all count.
  const toggleRow = (row: ServingRow) =>
    setSelection((current) =>
      current.includes(row.uid) ? current.filter((uid) => uid !== row.uid) : [...current, row.uid],
    );

  // Sends the rows that `chosenRows` finds for the selection in the sections, and nothing when it
  // finds none. Any outcome the model returns is followed by a new read, since the dishes may have
  // changed at the back office; a thrown failure is toasted without one.
  const report = async () => {
    const chosen = chosenRows(sections, selection);
    if (chosen.length === 0 || showPending === undefined) return;
    setShowLoad(true);
    let isReloaded = true;
    try {
      const outcome = await Servings.markServed(chosen.map((row) => row.nr01));
      setShowLoad(false);
      if (outcome.outcome === 'served') {
        // Cleared on success alone. After a refusal or a missing answer the selection stays, so
        // the waiter can send again without tapping the dishes anew.
        setSelection([]);
        ToastComponent({ message: texts.loc_send_servings_success, type: 'success' });
      } else if (outcome.outcome === 'unanswered') {
        ToastComponent({ message: outcome.message, type: 'fail' });
      } else {
        ToastComponent({
          message: outcome.detail ?? texts.loc_servings_update_error,
          type: 'fail',
        });
      }
    } catch (failure) {
      isReloaded = false;
      setShowLoad(false);
      ToastComponent({ message: messageOf(failure), type: 'fail' });
    }
    // Raises and lowers the overlay itself, so it has to come after the report has lowered its
    // own.
    if (isReloaded) await load(showPending);
  };

  // A tap on a header hands the whole section to `toggleSection`; the checked state is worked out
  // from the selection, so it also follows taps on single rows.
  const renderSectionHeader = ({ section }: { section: ServingsSection }) => {
    const isSelected = isSectionSelected(selection, section);
    return (
      <Pressable
        testID={`servings.section.${section.key}`}
        role="checkbox"
        aria-checked={isSelected}
        onPress={() => setSelection((current) => toggleSection(current, section))}
        style={[styles.section, isSelected && styles.sectionSelected]}
      >
        <AppText style={[styles.sectionText, isSelected && styles.sectionTextSelected]}>
          {section.title}
        </AppText>
      </Pressable>
    );
  };

  if (errorText !== undefined && errorText !== '') {
    return (
      <Screen testID="servings.screen">
        <AppAlert errorMessage={errorText} type="warn" testID="servings.error" />
      </Screen>
    );
  }

  return (
    <Screen testID="servings.screen">
      {showPending === undefined ? null : (
        <View style={styles.body}>
          <View style={styles.switchRow}>
            <AppText style={styles.switchLabel}>{texts.loc_show_all_servings}</AppText>
            <AppSwitch
              value={showPending}
              onValueChange={onSwitch}
              label={texts.loc_show_all_servings ?? ''}
              testID="servings.switch"
            />
          </View>
          {tables.length > 0 ? (
            <>
              <SectionList
                sections={sections}
                keyExtractor={(row) => row.uid}
                renderSectionHeader={renderSectionHeader}
                renderItem={({ item }) =>
                  item.isReady || showPending ? (
                    <ServingRowItem
                      row={item}
                      showPending={showPending}
                      isSelected={selection.includes(item.uid)}
                      onPress={toggleRow}
                    />
                  ) : null
                }
                style={styles.list}
                testID="servings.list"
              />
              <AppButton
                title={texts.loc_send_servings ?? ''}
                // The report and the reload toast their own failures; it never rejects.
                onPress={() => void report()}
                disabled={selection.length === 0}
                testID="servings.send"
              />
            </>
          ) : null}
          {hasNoServings ? (
            <AppText style={styles.empty} testID="servings.empty">
              {texts.loc_no_servings}
            </AppText>
          ) : null}
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 10 },
  headerIcon: { marginRight: 4 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  switchLabel: { fontSize: 16 },
  list: { flex: 1 },
  section: {
    minHeight: touchTarget,
    justifyContent: 'center',
    backgroundColor: colors.light,
    padding: 10,
    marginTop: 8,
    borderRadius: 6,
  },
  sectionSelected: { backgroundColor: colors.receipt_light },
  sectionText: { fontSize: 16, fontWeight: 'bold' },
  sectionTextSelected: { color: colors.dark_green },
  empty: { textAlign: 'center', marginTop: 20, color: colors.medium },
});
