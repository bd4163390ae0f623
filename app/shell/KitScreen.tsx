import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppAccordion } from '@/components/AppAccordion';
import { AppAlert } from '@/components/AppAlert';
import { AppAlertDecision } from '@/components/AppAlertDecision';
import { AppButton } from '@/components/AppButton';
import { AppDateTimePicker } from '@/components/AppDateTimePicker';
import { AppFlatlist2RowItem } from '@/components/AppFlatlist2RowItem';
import { AppFloatingButton } from '@/components/AppFloatingButton';
import { AppNumberInput } from '@/components/AppNumberInput';
import { AppPicker } from '@/components/AppPicker';
import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { AppTextStamp } from '@/components/AppTextStamp';
import { colors } from '@/components/colors';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { GridView } from '@/components/GridView';
import { HeaderTitle } from '@/components/HeaderTitle';
import { Loading } from '@/components/Loading';
import { Screen } from '@/components/Screen';
import { ToastComponent } from '@/components/ToastComponent';
import { ToastHost } from '@/platform/toast';
import { builtInText } from '@/texts/builtInTexts';

import { AppProvider } from './contexts/AppContext';
import { ReservationProvider } from './contexts/ReservationContext';

const waiters = [
  { label: 'Maria', value: 1 },
  { label: 'Nikos', value: 2 },
];

const tables = [
  { nr01: 1, pp01: 'T1', color: colors.secondary },
  { nr01: 2, pp01: 'T2', color: colors.pending },
  { nr01: 3, pp01: 'T3', color: colors.primary },
];

// The page opens no database, so its texts are the built-in English ones.
const kitTexts = async (keys: readonly string[]) =>
  Object.fromEntries(keys.map((key) => [key, builtInText(key, 'EN')]));

// The overlay takes every touch, so the page itself ends it after a while.
const busyFor = 2500;

function Failing({ shouldFail }: { shouldFail: boolean }) {
  if (shouldFail) throw new Error('Drawing failed on purpose');
  return <AppText>Content drawn</AppText>;
}

/**
 * The text field owns its text, as the product search does, so a letter redraws the field alone:
 * the benchmark types here for the least a keystroke costs.
 */
function KitNameField() {
  const [name, setName] = useState('');
  return (
    <AppTextInput
      iconLeft="user"
      iconRight="close"
      onIconRightPress={() => setName('')}
      iconRightLabel="Clear"
      placeholder="Username"
      value={name}
      onChangeText={setName}
      testID="kit.input"
    />
  );
}

function KitContent() {
  const [isPickerOpen, setPickerOpen] = useState(false);
  const [waiter, setWaiter] = useState<number | null>(null);
  const [quantity, setQuantity] = useState('1');
  const [date, setDate] = useState<Date>(new Date(2025, 2, 7, 20, 30));
  const [presses, setPresses] = useState(0);
  const [isBusy, setBusy] = useState(false);
  const [isAsking, setAsking] = useState(false);
  const [answer, setAnswer] = useState('');
  const [shouldFail, setShouldFail] = useState(false);
  const [loggedOut, setLoggedOut] = useState(false);

  useEffect(() => {
    if (!isBusy) return undefined;
    const timer = setTimeout(() => setBusy(false), busyFor);
    return () => clearTimeout(timer);
  }, [isBusy]);

  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.page} testID="kit.page">
        <HeaderTitle title="UI kit" subtitle="Every shared component" />
        <AppText testID="kit.presses">{`Presses: ${presses}`}</AppText>
        <AppButton title="Press me" onPress={() => setPresses(presses + 1)} testID="kit.press" />
        <AppButton title="Busy" onPress={() => setBusy(true)} testID="kit.busy" />
        <AppButton title="Secondary" color="secondary" icon="print" />
        <AppButton title="Disabled" color="danger" disabled />
        <KitNameField />
        <AppAlert errorMessage="Login failed" />
        <AppAlert errorMessage="No reservations" type="warn" />
        <AppPicker
          open={isPickerOpen}
          setOpen={setPickerOpen}
          value={waiter}
          setValue={setWaiter}
          items={waiters}
          placeholder="Choose User"
          testID="kit.picker"
        />
        <View style={styles.row}>
          <AppDateTimePicker
            mode="date"
            timestamp={date}
            setTimestamp={setDate}
            style={styles.cell}
          />
          <AppDateTimePicker
            mode="time"
            timestamp={date}
            setTimestamp={setDate}
            style={styles.cell}
          />
        </View>
        <AppNumberInput
          value={quantity}
          updateValue={setQuantity}
          minValue={0}
          maxValue={10}
          maxDecimals={0}
          testID="kit.quantity"
        />
        <AppFlatlist2RowItem title="Maria - 4 persons" subtitle="20:30 Terrace" />
        <View style={styles.stamps}>
          <AppTextStamp basicColor={colors.pending} lightColor={colors.pending_light}>
            Pending
          </AppTextStamp>
          <AppTextStamp basicColor={colors.receipt} lightColor={colors.receipt_light}>
            Receipt
          </AppTextStamp>
          <AppTextStamp basicColor={colors.ticket} lightColor={colors.ticket_light}>
            Ticket
          </AppTextStamp>
        </View>
        <AppAccordion headerText="Extras" bodyCmp={<AppText>Cheese, Bacon</AppText>} />
        <GridView items={tables} labelKey="pp01" tileColor={(table) => table.color} />
        <AppButton
          title="Show toast"
          onPress={() => ToastComponent({ message: 'Order sent', type: 'success' })}
          testID="kit.toast"
        />
        <AppButton title="Ask" onPress={() => setAsking(true)} testID="kit.ask" />
        {answer !== '' ? <AppText testID="kit.answer">{answer}</AppText> : null}
        <AppButton
          title="Fail drawing"
          color="danger"
          onPress={() => setShouldFail(true)}
          testID="kit.fail"
        />
        {loggedOut ? <AppText testID="kit.loggedOut">Logged out</AppText> : null}
        {/* A logout leaves the failed screen, so the boundary starts afresh. */}
        <ErrorBoundary
          key={loggedOut ? 'after-logout' : 'before-logout'}
          getTexts={kitTexts}
          logoutApp={() => {
            setShouldFail(false);
            setLoggedOut(true);
          }}
        >
          <Failing shouldFail={shouldFail} />
        </ErrorBoundary>
      </ScrollView>
      <AppFloatingButton icon="plus" label="Add" onPress={() => setPresses(presses + 1)} />
      {isAsking ? (
        <AppAlertDecision
          message="Delete this device?"
          acceptActionText="Yes"
          rejectActionText="No"
          onAcceptAction={() => {
            setAnswer('Accepted');
            setAsking(false);
          }}
          onRejectAction={() => {
            setAnswer('Rejected');
            setAsking(false);
          }}
        />
      ) : null}
      {isBusy ? <Loading /> : null}
    </Screen>
  );
}

/** A page of every UI kit component, with the hosts they need, for the browser tests. */
export function KitScreen() {
  return (
    <SafeAreaProvider>
      <ToastHost>
        <AppProvider>
          <ReservationProvider>
            <KitContent />
          </ReservationProvider>
        </AppProvider>
      </ToastHost>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 96 },
  row: { flexDirection: 'row', gap: 8, marginVertical: 8 },
  cell: { flex: 1 },
  stamps: { gap: 6, marginVertical: 8 },
});
